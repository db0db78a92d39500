/**
 * File formats the engine reads. Content tools write these; the engine loads them.
 *
 * 3D scene files are three.js `ObjectLoader` JSON (what `Object3D.toJSON()` writes), with the engine's
 * per-node conventions in `userData` ({@link NodeUserData}) and animation clips in the root's `animations`.
 * `toJSON()` writes each node's `matrix`, so call `updateMatrixWorld(true)` on the root before writing.
 * Materials use colours, not image textures: the same file also loads headless, where there are no images.
 * Nodes that never move on their own may be written with `matrixAutoUpdate: false` (three's own flag): neither the
 * renderer nor the physics pass then re-reads their local transform each frame (setting it has no effect); they
 * still follow their parents, and their position, rotation and scale read as placed.
 * Screen scenes and 2D prefabs are {@link ScreenSceneFile}. Pictures come from atlases ({@link AtlasFile}).
 */

export type Vec3Tuple = [number, number, number];

// ---------------------------------------------------------------------------------------------------------------------
// 3D scene userData
// ---------------------------------------------------------------------------------------------------------------------

/** Axis-aligned box in the node's local frame (scaled by its world scale), centred on `center` (default origin). */
export interface BoxColliderDef {
  type: 'box';
  size: Vec3Tuple;
  center?: Vec3Tuple;
}

/** Sphere in the node's local frame; the radius is scaled by the largest axis of the node's world scale. */
export interface SphereColliderDef {
  type: 'sphere';
  radius: number;
  center?: Vec3Tuple;
}

/** Every collider is a trigger: overlaps report enter/exit to scripts and ray casts hit it. */
export type ColliderDef = BoxColliderDef | SphereColliderDef;

/** One key of a width curve: `time` 0 (newest point) .. 1 (oldest point), `value` a width in scene units. */
export interface WidthKey {
  time: number;
  value: number;
}

/** Ribbon left behind by the node's world position; points live `lifetime` seconds. */
export interface TrailDef {
  lifetime: number;
  widthKeys: WidthKey[];
  /** CSS colour, default "#ffffff". */
  color?: string;
}

/**
 * Marks the node whose clips play (the mixer root; tracks address its descendants by node name).
 * `autoplay` names a clip that starts from its first frame every time the node becomes active in the
 * hierarchy: this is how an effect restarts when it is shown again.
 */
export type AnimatorDef = true | { autoplay?: string };

export interface NodeUserData {
  collider?: ColliderDef;
  /** Default true. An inactive node hides its subtree and switches off its scripts and colliders. */
  active?: boolean;
  trail?: TrailDef;
  animator?: AnimatorDef;
}

/** `userData` of an animation clip in the root's `animations`. A clip plays once unless `loop` is true. */
export interface ClipUserData {
  loop?: boolean;
}

// ---------------------------------------------------------------------------------------------------------------------
// Screen scenes and 2D prefabs
// ---------------------------------------------------------------------------------------------------------------------

/**
 * - `box`: a group (optionally a filled rectangle, see `fill`).
 * - `image`: a picture (`skin`), stretched to width x height.
 * - `label`: text.
 * - `button`: a picture with optional text on it; clickable.
 * - `clip`: a number drawn from a digit strip: `skin` is a strip of equal-width glyph cells, `sheet` names the
 *   character of each cell (default "0123456789"), `text` is the value shown.
 */
export type ControlType = 'box' | 'image' | 'label' | 'button' | 'clip';

export type TextAlign = 'left' | 'center' | 'right';
export type TextVAlign = 'top' | 'middle' | 'bottom';

export interface ControlDef {
  type: ControlType;
  /** Child name: found with `child(name)` on the parent. */
  name?: string;
  /** Scene-wide lookup name: found with `vars(name)` on the scene; unique within a scene. */
  var?: string;
  /** Top-left of the control in its parent, in design pixels (before pivot, scale and rotation). */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Point (in the control's own pixels) that x/y place and that scale and rotation turn about. Default 0, 0. */
  pivotX?: number;
  pivotY?: number;
  scaleX?: number;
  scaleY?: number;
  /** Degrees, clockwise. */
  rotation?: number;
  alpha?: number;
  visible?: boolean;
  /** Picture path resolved through the atlases (e.g. "icons/star.png"), or an http(s) address. */
  skin?: string;
  /** Solid fill colour for a box (CSS colour); none by default. */
  fill?: string;
  text?: string;
  fontSize?: number;
  /** CSS colour, default "#ffffff". */
  color?: string;
  bold?: boolean;
  /** Default "left" for labels, "center" for buttons. */
  align?: TextAlign;
  /** Default "top" for labels, "middle" for buttons. */
  valign?: TextVAlign;
  /** CSS colour of an outline drawn round the letters (none by default): light text on a light picture. */
  outline?: string;
  /** Width of that outline in design pixels, default 6. */
  outlineWidth?: number;
  /** Word-wrap the text at the control's width. */
  wrap?: boolean;
  /** Digit-strip cell characters (type `clip`). */
  sheet?: string;
  /** When set, the control's top edge sits this many pixels below its parent's top edge (y is derived). */
  top?: number;
  /**
   * When set, the control sits this many pixels above its parent's bottom edge (y is derived). With `top` set too,
   * the control spans its parent between the two (its height is derived): backdrops and backgrounds that must cover
   * a stage taller than the design.
   */
  bottom?: number;
  /** Children are clipped to this control's bounds. */
  clip?: boolean;
  /** Corner radius of that clip, for a rounded button whose shine must stay inside it. */
  clipRadius?: number;
  /** When set, only the left `maskWidth` pixels of the control and its children are drawn (progress bars). */
  maskWidth?: number;
  /** Presses over this control go no further down the tree (modal backdrops). Buttons always stop presses. */
  blocksInput?: boolean;
  children?: ControlDef[];
}

/** Control properties a timeline can animate. */
export type TimelineProp = 'x' | 'y' | 'width' | 'height' | 'scaleX' | 'scaleY' | 'rotation' | 'alpha' | 'visible';

export interface TimelineKey {
  /** Milliseconds from the start of the timeline. */
  time: number;
  /** Numbers are interpolated linearly towards the next key; `visible` steps. */
  value: number | boolean;
}

export interface TimelineTrack {
  /** The control: a `var` of the scene, else the first control of that child `name` in tree order. */
  target: string;
  prop: TimelineProp;
  /** Sorted by time. */
  keys: TimelineKey[];
}

export interface Timeline {
  /** Total length in milliseconds (at least the last key's time). */
  length: number;
  loop?: boolean;
  tracks: TimelineTrack[];
}

/** `screens/<Name>.json`, `ui/Start.json`, and 2D prefabs `prefab/<Name>.json`. */
export interface ScreenSceneFile {
  /** Design size, 720 x 1280 for screen scenes; a prefab's own size. */
  width: number;
  height: number;
  /** Runtime script name registered with the engine's class registry (e.g. "script/StartScreen"). */
  script?: string;
  root: ControlDef;
  animations?: Record<string, Timeline>;
}

// ---------------------------------------------------------------------------------------------------------------------
// Pictures
// ---------------------------------------------------------------------------------------------------------------------

export interface AtlasFrame {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** `res/atlas/<name>.json`, next to `res/atlas/<name>.png`. */
export interface AtlasFile {
  /** File name of the sheet, relative to the atlas JSON ("<name>.png"). */
  image: string;
  /** Picture path -> rectangle in the sheet. */
  frames: Record<string, AtlasFrame>;
}

/** `res/atlas/index.json`: the atlas names, each served as `res/atlas/<name>.json`. */
export type AtlasIndexFile = string[];

export const ATLAS_DIR = 'res/atlas/';
export const ATLAS_INDEX_PATH = 'res/atlas/index.json';
