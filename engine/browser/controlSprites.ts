import { Group } from 'three';
import { Bag } from '../scene3d/bag';
import type { Control } from '../ui/control';
import { clips, isEmpty, overlaps, type Box } from './drawnBounds';
import { Sprite } from './sprite';
import { inksItself, type LayerLifts, type Lift, type UiRenderer } from './uiRenderer';

/** Frames in a row a control must move, changing nothing else, before it is drawn as a sprite of its own. */
const LIFT_AFTER = 3;
/** Frames a moving control's sprite may stand still before the control goes back onto the layer. */
const DROP_AFTER = 120;
/** Share of the layer one moving sprite may cover, and the sprites raised over them all together: a big blended
 *  quad costs what drawing the layer again would. */
const MAX_SHARE = 1 / 8;

/** Whether `control` is drawn inside the clip of an ancestor (a sprite is not clipped by what holds it). */
function clippedAbove(control: Control): boolean {
  for (let c = control.parent; c; c = c.parent) if (clips(c)) return true;
  return false;
}

function area(box: Box): number {
  return (box[2] - box[0]) * (box[3] - box[1]);
}

/**
 * Controls that keep moving (a pulsing or turning button) are drawn as sprites of their own, placed on the GPU each
 * frame, instead of being drawn again on the screen layer and uploaded. Sprites are shown over the layer, so what is
 * drawn after a moving control and meets its reach is raised into a sprite of its own too, keeping the screens'
 * drawing order. The walks over the screens ask which controls the sprites draw.
 */
export class ControlSprites implements LayerLifts {
  /** Holds the sprites' quads; goes into the layer's scene. */
  readonly group = new Group();
  private readonly moving = new Map<Control, Sprite>();
  private raised = new Map<Control, Sprite>();
  private raisedBefore = new Map<Control, Sprite>();
  /** The sprites in drawing order, as the last walk passed them. */
  private readonly ordered = new Bag<Sprite>();
  private streaks = new Map<Control, number>();
  private streaksBefore = new Map<Control, number>();
  /** Changed by more than a move this frame. */
  private readonly redrawn = new Set<Control>();
  /** Moving controls that could not be drawn as sprites with the screens as they are. */
  private readonly refused = new Set<Control>();
  private planning = false;
  private misplaced = false;
  private failed = false;
  private raisedArea = 0;
  private layerArea = 0;
  private placed = true;

  constructor(private readonly ui: UiRenderer) {}

  /** The sprite that draws `control`: one drawing its subtree, or one drawing only what `control` draws itself. */
  owner(control: Control): Sprite | undefined {
    for (let c: Control | null = control; c; c = c.parent) {
      const sprite = this.moving.get(c) ?? this.raised.get(c);
      if (sprite && (sprite.withChildren || c === control)) return sprite;
    }
    return undefined;
  }

  /** A control the layer draws changed; `placed` when only its placement or opacity did. */
  noteChange(control: Control, placed: boolean): void {
    if (!placed) this.redrawn.add(control);
    else if (!this.streaks.has(control)) this.streaks.set(control, (this.streaksBefore.get(control) ?? 0) + 1);
  }

  /** A control a sprite draws changed: the sprite is placed again, and drawn again unless only it moved. */
  spriteChanged(sprite: Sprite, control: Control, placed: boolean): void {
    if (!placed || control !== sprite.control) sprite.stale = true;
    else sprite.stillFrames = 0;
    this.placed = false;
  }

  /** Everything is drawn again: sprites too, and refused controls may be tried again. */
  invalidate(): void {
    for (let i = 0; i < this.ordered.size; i++) this.ordered.at(i).stale = true;
    this.refused.clear();
    this.placed = false;
  }

  /** Whether every sprite shows its control as it is now. */
  get upToDate(): boolean {
    return this.placed;
  }

  /**
   * Ends the frame's changes: controls that kept moving get sprites, sprites that stood still too long go. Returns
   * whether the layer must be planned and drawn again in full. `boxOf` gives where the layer last drew a control.
   */
  settleChanges(boxOf: (control: Control) => Box | undefined, layerArea: number): boolean {
    this.layerArea = layerArea;
    // Looked at only when something moved: the walk over an empty map is not free where it is not optimised yet.
    let replan = this.streaks.size > 0 && this.liftMoving(boxOf);
    for (let i = 0; i < this.ordered.size; i++) {
      const sprite = this.ordered.at(i);
      if (!sprite.moving || ++sprite.stillFrames < DROP_AFTER) continue;
      this.drop(this.moving, sprite.control, sprite);
      replan = true;
    }
    const counted = this.streaks;
    this.streaks = this.streaksBefore;
    this.streaksBefore = counted;
    this.streaks.clear();
    this.redrawn.clear();
    return replan;
  }

  /** Gives a sprite to each control that moved, changing nothing else, in enough frames in a row. */
  private liftMoving(boxOf: (control: Control) => Box | undefined): boolean {
    let lifted = false;
    for (const [control, frames] of this.streaks) {
      const box = boxOf(control);
      if (frames < LIFT_AFTER || this.redrawn.has(control) || !box || !this.liftable(control, box)) continue;
      this.moving.set(control, new Sprite(control, true, true).startAt(box));
      lifted = true;
    }
    return lifted;
  }

  private liftable(control: Control, box: Box): boolean {
    if (!control.parent || this.moving.has(control) || this.refused.has(control) || clippedAbove(control)) return false;
    return !isEmpty(box) && area(box) <= this.layerArea * MAX_SHARE;
  }

  /** Places every sprite, drawing those that changed; false when one moved out of its reach (what is drawn after it
   *  may lie beneath it now: the layer must be planned again). */
  place(scale: number, width: number, height: number): boolean {
    let within = true;
    for (let i = 0; i < this.ordered.size; i++) {
      const sprite = this.ordered.at(i);
      if (sprite.place(this.ui, scale, width, height, i)) continue;
      sprite.growReach();
      within = false;
    }
    this.placed = within;
    return within;
  }

  /** Starts a walk over the screens; a planning walk decides anew which controls are raised over the moving ones. */
  begin(planning: boolean): void {
    this.planning = planning;
    this.ordered.clear();
    // Only the sprites the walk passes are shown: the others' controls are hidden now.
    this.group.clear();
    this.misplaced = false;
    this.failed = false;
    this.placed = false;
    if (!planning) return;
    this.raisedArea = 0;
    const raised = this.raised;
    this.raised = this.raisedBefore;
    this.raisedBefore = raised;
    this.raised.clear();
  }

  takes(c: Control, lastBox: Box | undefined): Lift {
    const sprite = this.moving.get(c) ?? this.raised.get(c);
    if (sprite) return this.pass(sprite);
    if (!this.planning || this.ordered.size === 0 || !inksItself(c)) return 'layer';
    const before = this.raisedBefore.get(c);
    const box = before && !isEmpty(before.box) ? before.box : lastBox;
    if (!box || !this.meetsPassed(box)) return 'layer';
    this.raisedArea += area(box);
    if (clippedAbove(c) || this.raisedArea > this.layerArea * MAX_SHARE) this.failed = true;
    // Raised with all it holds, unless it holds a moving control: then its children are walked, each in its turn.
    const withChildren = !this.holdsMoving(c);
    const raised = before?.withChildren === withChildren ? before : new Sprite(c, false, withChildren).startAt(box);
    if (raised === before) this.raisedBefore.delete(c);
    this.raised.set(c, raised);
    return this.pass(raised);
  }

  drawn(c: Control, box: Box): void {
    if (this.ordered.size > 0 && inksItself(c) && this.meetsPassed(box)) this.misplaced = true;
  }

  /**
   * Ends a walk: true when it drew everything where it belongs. A planning walk that raised too much, or something
   * clipped, gives every sprite up (their moving controls refused until the screens change) and returns false, as
   * does a walk that drew on the layer what belongs over a sprite: the caller plans and draws again.
   */
  end(): boolean {
    if (this.planning) {
      for (const [control, sprite] of this.raisedBefore) this.drop(this.raisedBefore, control, sprite);
      for (const [control, sprite] of this.moving) if (!this.wasPassed(sprite)) this.drop(this.moving, control, sprite);
    }
    if (!this.failed) return !this.misplaced;
    this.giveUp();
    return false;
  }

  /** Drops every sprite; their moving controls are refused until the screens change. */
  giveUp(): void {
    for (const control of this.moving.keys()) this.refused.add(control);
    for (const [control, sprite] of this.moving) this.drop(this.moving, control, sprite);
    for (const [control, sprite] of this.raised) this.drop(this.raised, control, sprite);
    this.ordered.clear();
    this.placed = true;
  }

  private pass(sprite: Sprite): Lift {
    this.ordered.push(sprite);
    this.group.add(sprite.mesh);
    return sprite.withChildren ? 'whole' : 'children';
  }

  private wasPassed(sprite: Sprite): boolean {
    for (let i = 0; i < this.ordered.size; i++) if (this.ordered.at(i) === sprite) return true;
    return false;
  }

  private meetsPassed(box: Box): boolean {
    for (let i = 0; i < this.ordered.size; i++) {
      const sprite = this.ordered.at(i);
      if (overlaps(box, sprite.reach) || overlaps(box, sprite.box)) return true;
    }
    return false;
  }

  private holdsMoving(c: Control): boolean {
    for (const control of this.moving.keys()) {
      for (let up = control.parent; up; up = up.parent) if (up === c) return true;
    }
    return false;
  }

  private drop(map: Map<Control, Sprite>, control: Control, sprite: Sprite): void {
    map.delete(control);
    this.group.remove(sprite.mesh);
    sprite.dispose();
  }
}
