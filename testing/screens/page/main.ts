import type { StageBox } from '../../../engine/display';
import { createBrowserEngine } from '../../../engine/browser/index';
import type { Control } from '../../../engine/index';
import { toStage } from '../../../engine/ui/screens';
import { browserPlatform } from '../../../KP/foundation/platform/browser';
import { loadKP } from '../../../KP/load';
import { GameUI } from '../../../script/core/GameUI';
import { UIMgr } from '../../../script/core/UIMgr';
import { loadGame } from '../../../script/load';

/** A drawn control's bounds on the stage (design pixels), as far as clipping ancestors let it show. */
export interface DrawnControl {
  readonly screen: string;
  readonly name: string;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The whole game as the entry page boots it, with a handle for browser tests to open any screen by name. */
export interface Gallery {
  /** Whether the named screen's scene is open. */
  isOpen(name: string): boolean;
  /** Opens the named screen as the only screen, as `UIMgr.show` does; the loading screen then waits for a level. */
  show(name: string, arg?: unknown): void;
  /** Closes every screen scene, leaving the bare 3D view. */
  closeAll(): void;
  /** Puts the level and the player back to the start, ending a run in flight. */
  resetLevel(): void;
  /** Whether the named control is shown on an open screen. */
  shown(name: string): boolean;
  /** Every control drawn now, topmost screen last. */
  drawn(): DrawnControl[];
  /**
   * Resolves at the first frame after the call that leaves the engine settled: nothing loading, every change to
   * the screens drawn. Rejects when none does within ten seconds.
   */
  settle(): Promise<void>;
  /** Draws a frame and reads back the [r, g, b] shown at stage points (design pixels). */
  colours(points: [number, number][]): number[][];
  stageBox(): StageBox;
  stageHeight(): number;
}

declare global {
  interface Window {
    gallery: Gallery;
  }
}

const platform = browserPlatform();
platform.global.set('screenOrientation', 'portrait');
loadKP(platform);
const canvas = document.getElementById('stage') as HTMLCanvasElement;
const engine = createBrowserEngine(canvas);
loadGame(engine);

const screenPath = (name: string): string => `sys/${name}.json`;
const SETTLE_LIMIT_MS = 10000;

/** The next animation frame, once the engine has drawn it: its own frame callback was asked for first. */
const drawnFrame = (): Promise<void> => new Promise((done) => requestAnimationFrame(() => done()));

function describe(c: Control): string {
  return c.varName || c.name || `${c.type}${c.text ? ` "${c.text}"` : ''}`;
}

type Bounds = [number, number, number, number];

/**
 * Where the control is laid out on the stage. Its own turn about its centre is left out: that is how the lights
 * spin, and what they draw is a disc that the turn does not move.
 */
function boundsOf(c: Control): Bounds {
  const spins = c.rotation !== 0 && c.pivotX === c.width / 2 && c.pivotY === c.height / 2;
  const corners: [number, number][] = [[0, 0], [c.width, 0], [0, c.height], [c.width, c.height]];
  const onStage = corners.map(([x, y]) => {
    if (!spins) return toStage(c, x, y);
    const [px, py] = [c.x + (x - c.pivotX) * c.scaleX, c.y + (y - c.pivotY) * c.scaleY];
    return c.parent ? toStage(c.parent, px, py) : [px, py];
  });
  const xs = onStage.map((p) => p[0]);
  const ys = onStage.map((p) => p[1]);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

/** Walks the drawn tree, narrowing each control's bounds by the clipping ancestors above it. */
function collect(screen: string, c: Control, clip: Bounds | null, out: DrawnControl[]): void {
  if (!c.visible || c.alpha <= 0) return;
  const own = boundsOf(c);
  const shown: Bounds = clip
    ? [Math.max(own[0], clip[0]), Math.max(own[1], clip[1]), Math.min(own[2], clip[2]), Math.min(own[3], clip[3])]
    : own;
  if (shown[0] >= shown[2] || shown[1] >= shown[3]) return;
  if (c.parent) out.push({ screen, name: describe(c), left: shown[0], top: shown[1], right: shown[2], bottom: shown[3] });
  const childClip = c.clip || c.maskWidth !== null ? shown : clip;
  for (const child of c.children) collect(screen, child, childClip, out);
}

window.gallery = {
  isOpen: (name) => engine.screens.find(screenPath(name)) !== null,
  show(name, arg) {
    if (name === 'Loading') GameUI.ins.levelReady = false;
    UIMgr.show(name, arg);
  },
  closeAll() {
    for (const scene of [...engine.screens.openScenes]) engine.screens.close(scene.path);
  },
  resetLevel: () => GameUI.ins.ResetLevelObjs(),
  shown(name) {
    const scenes = engine.screens.openScenes;
    return scenes.some((s) => (s.vars(name) ?? s.root.findByName(name))?.visibleInTree === true);
  },
  drawn() {
    const out: DrawnControl[] = [];
    for (const scene of engine.screens.openScenes) collect(scene.path.replace(/^sys\/|\.json$/g, ''), scene.root, null, out);
    return out;
  },
  async settle() {
    const limit = performance.now() + SETTLE_LIMIT_MS;
    do {
      await drawnFrame();
      if (engine.settled) return;
    } while (performance.now() < limit);
    throw new Error(`the screens did not settle within ${SETTLE_LIMIT_MS} ms`);
  },
  colours(points) {
    // Read in the same turn as the frame is drawn: the drawing buffer is not kept after it is shown.
    engine.tick(0);
    const gl = engine.renderer.getContext();
    const ratio = (window.devicePixelRatio || 1) * engine.display.scale;
    return points.map(([x, y]) => {
      const out = new Uint8Array(4);
      gl.readPixels(Math.floor(x * ratio), gl.drawingBufferHeight - 1 - Math.floor(y * ratio), 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, out);
      return [out[0] ?? 0, out[1] ?? 0, out[2] ?? 0];
    });
  },
  stageBox: () => engine.display.stageBox,
  stageHeight: () => engine.display.stageHeight,
};
