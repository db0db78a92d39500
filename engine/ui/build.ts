/*
 * Turns a plain control definition into a live control tree, calling itself for each child and
 * filling in defaults for omitted fields.
 */
import type { ControlDef } from '../formats';
import { Control } from './control';

/** Builds a control tree from its definition. */
export function buildControl(def: ControlDef): Control {
  const c = new Control(def.type, def.name ?? '', def.var ?? '');
  c.x = def.x;
  c.y = def.y;
  c.width = def.width;
  c.height = def.height;
  c.pivotX = def.pivotX ?? 0;
  c.pivotY = def.pivotY ?? 0;
  c.scaleX = def.scaleX ?? 1;
  c.scaleY = def.scaleY ?? 1;
  c.rotation = def.rotation ?? 0;
  // `??` replaces just null and undefined, so an explicit alpha of 0 survives.
  c.alpha = def.alpha ?? 1;
  c.visible = def.visible ?? true;
  c.skin = def.skin ?? '';
  c.text = def.text ?? '';
  // Null means no margin, whereas 0 pins the control to the parent's top edge.
  c.top = def.top ?? null;
  c.bottom = def.bottom ?? null;
  c.maskWidth = def.maskWidth ?? null;
  c.fill = def.fill ?? '';
  c.fontSize = def.fontSize ?? c.fontSize;
  c.color = def.color ?? c.color;
  c.bold = def.bold ?? false;
  // The constructor has already chosen by type, centred for a button and left for the rest, so its
  // value is the fallback.
  c.align = def.align ?? c.align;
  c.valign = def.valign ?? c.valign;
  c.outline = def.outline ?? '';
  c.outlineWidth = def.outlineWidth ?? c.outlineWidth;
  c.wrap = def.wrap ?? false;
  c.sheet = def.sheet ?? c.sheet;
  c.clip = def.clip ?? false;
  c.clipRadius = def.clipRadius ?? 0;
  c.blocksInput = def.blocksInput ?? false;
  for (const child of def.children ?? []) c.addChild(buildControl(child));
  return c;
}
