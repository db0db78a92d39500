import type { ControlType, TextAlign, TextVAlign } from '../formats';

interface ControlState {
  x: number;
  y: number;
  width: number;
  height: number;
  pivotX: number;
  pivotY: number;
  scaleX: number;
  scaleY: number;
  rotation: number;
  alpha: number;
  visible: boolean;
  skin: string;
  text: string;
  top: number | null;
  bottom: number | null;
  maskWidth: number | null;
}

export type ControlHandler = (control: Control) => void;

/** What a change can move without changing what the control looks like: where it is drawn, and how opaque. */
const PLACING = new Set<keyof ControlState>(['x', 'y', 'pivotX', 'pivotY', 'scaleX', 'scaleY', 'rotation', 'alpha']);

/** A filled pie sector drawn on a control, in its own frame; angles in degrees, clockwise from the +x axis. */
export interface PieShape {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly startDeg: number;
  readonly endDeg: number;
  readonly fill: string;
}

/**
 * A node of a 2D screen tree. Positions are design pixels in the parent's frame. Every property write marks the
 * tree as changed (so a renderer redraws only then); writes to a control whose scene has closed simply land on a
 * control that nobody draws.
 */
export class Control {
  readonly type: ControlType;
  name: string;
  readonly varName: string;
  parent: Control | null = null;
  readonly children: Control[] = [];
  /** Called on the root when anything in the tree changes, with the control that changed and whether only its
   *  placement or opacity did. */
  onTreeChange: ((changed: Control, placed: boolean) => void) | null = null;
  readonly clickHandlers: ControlHandler[] = [];
  readonly releaseHandlers: ControlHandler[] = [];

  private readonly state: ControlState = {
    x: 0, y: 0, width: 0, height: 0, pivotX: 0, pivotY: 0, scaleX: 1, scaleY: 1, rotation: 0, alpha: 1, visible: true,
    skin: '', text: '', top: null, bottom: null, maskWidth: null,
  };
  fill = '';
  fontSize = 24;
  color = '#ffffff';
  bold = false;
  align: TextAlign;
  valign: TextVAlign;
  outline = '';
  outlineWidth = 6;
  wrap = false;
  sheet = '0123456789';
  clip = false;
  clipRadius = 0;
  blocksInput = false;
  private shapes: PieShape[] = [];

  constructor(type: ControlType, name = '', varName = '') {
    this.type = type;
    this.name = name;
    this.varName = varName;
    this.align = type === 'button' ? 'center' : 'left';
    this.valign = type === 'button' ? 'middle' : 'top';
  }

  get x(): number { return this.state.x; }
  set x(v: number) { this.set('x', v); }
  /** With a top margin set, y follows it; with only a bottom margin, y follows the parent's height. */
  get y(): number {
    const { top, bottom, pivotY } = this.state;
    if (top !== null) return top + pivotY;
    if (bottom === null || !this.parent) return this.state.y;
    return this.parent.height - bottom - this.height + pivotY;
  }
  set y(v: number) { this.set('y', v); }
  get width(): number { return this.state.width; }
  set width(v: number) { this.set('width', v); }
  /** With both margins set, the control spans the parent between them. */
  get height(): number {
    const { top, bottom } = this.state;
    if (top === null || bottom === null || !this.parent) return this.state.height;
    return Math.max(0, this.parent.height - top - bottom);
  }
  set height(v: number) { this.set('height', v); }
  get pivotX(): number { return this.state.pivotX; }
  set pivotX(v: number) { this.set('pivotX', v); }
  get pivotY(): number { return this.state.pivotY; }
  set pivotY(v: number) { this.set('pivotY', v); }
  get scaleX(): number { return this.state.scaleX; }
  set scaleX(v: number) { this.set('scaleX', v); }
  get scaleY(): number { return this.state.scaleY; }
  set scaleY(v: number) { this.set('scaleY', v); }
  /** Degrees, clockwise. */
  get rotation(): number { return this.state.rotation; }
  set rotation(v: number) { this.set('rotation', v); }
  get alpha(): number { return this.state.alpha; }
  set alpha(v: number) { this.set('alpha', v); }
  get visible(): boolean { return this.state.visible; }
  set visible(v: boolean) { this.set('visible', v); }
  /** Picture path (atlas path or http(s) address). */
  get skin(): string { return this.state.skin; }
  set skin(v: string) { this.set('skin', v); }
  get text(): string { return this.state.text; }
  set text(v: string) { this.set('text', String(v)); }
  /** Distance from the parent's top edge, or null for a plain y. */
  get top(): number | null { return this.state.top; }
  set top(v: number | null) { this.set('top', v); }
  /** Distance from the parent's bottom edge, or null for a plain y. */
  get bottom(): number | null { return this.state.bottom; }
  set bottom(v: number | null) { this.set('bottom', v); }
  /** Width of the drawn part from the left (progress bars), or null for all of it. */
  get maskWidth(): number | null { return this.state.maskWidth; }
  set maskWidth(v: number | null) { this.set('maskWidth', v); }

  /** What was drawn on the control, in drawing order (over its picture, beneath its children). */
  get graphics(): readonly PieShape[] {
    return this.shapes;
  }

  /** Clears what was drawn on the control. */
  clearGraphics(): void {
    if (this.shapes.length === 0) return;
    this.shapes = [];
    this.changed();
  }

  /** Draws a filled pie sector on the control. */
  drawPie(x: number, y: number, radius: number, startDeg: number, endDeg: number, fill: string): void {
    this.shapes.push({ x, y, radius, startDeg, endDeg, fill });
    this.changed();
  }

  /** First direct child of that name. */
  child(name: string): Control | null {
    return this.children.find((c) => c.name === name) ?? null;
  }

  /** First control of that name in the subtree below (depth first). */
  findByName(name: string): Control | null {
    for (const c of this.children) {
      if (c.name === name) return c;
      const deeper = c.findByName(name);
      if (deeper) return deeper;
    }
    return null;
  }

  addChild(child: Control): Control {
    child.removeSelf();
    child.parent = this;
    this.children.push(child);
    this.changed();
    return child;
  }

  removeSelf(): void {
    const parent = this.parent;
    if (!parent) return;
    parent.children.splice(parent.children.indexOf(this), 1);
    this.parent = null;
    parent.changed();
  }

  /** Runs `handler` when a press and its release both land on this control. */
  onClick(handler: ControlHandler): this {
    this.clickHandlers.push(handler);
    return this;
  }

  /** Runs `handler` when a press is released over this control (wherever it began). */
  onRelease(handler: ControlHandler): this {
    this.releaseHandlers.push(handler);
    return this;
  }

  /** Whether presses stop at this control. */
  get interactive(): boolean {
    return this.type === 'button' || this.blocksInput || this.clickHandlers.length > 0 || this.releaseHandlers.length > 0;
  }

  /** Visible together with every ancestor. */
  get visibleInTree(): boolean {
    if (!this.state.visible) return false;
    return this.parent ? this.parent.visibleInTree : true;
  }

  get root(): Control {
    return this.parent ? this.parent.root : this;
  }

  /** Marks the tree as changed here; `placed` when only the control's placement or opacity changed. */
  changed(placed = false): void {
    this.root.onTreeChange?.(this, placed);
  }

  private set<K extends keyof ControlState>(key: K, value: ControlState[K]): void {
    if (this.state[key] === value) return;
    this.state[key] = value;
    this.changed(PLACING.has(key));
  }
}
