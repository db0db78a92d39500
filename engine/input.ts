import type { Control } from './ui/control';

export interface StagePoint {
  readonly x: number;
  readonly y: number;
}

export type StageListener = (point: StagePoint) => void;

interface Subscription {
  readonly owner: object;
  readonly fn: StageListener;
}

interface QueuedEvent {
  readonly kind: 'press' | 'release';
  readonly point: StagePoint;
}

/** What the input needs of the screens: the interactive control under a stage point. */
export type HitTester = (x: number, y: number) => Control | null;

/**
 * Press and release events, queued as they arrive and handled at the start of the next frame. Every press and
 * release reaches the stage listeners, over controls too; a control under the point gets its release handlers,
 * and its click handlers when the press began on it.
 */
export class StageInput {
  private readonly pressListeners: Subscription[] = [];
  private readonly releaseListeners: Subscription[] = [];
  private queue: QueuedEvent[] = [];
  private pressed: Control | null = null;
  private readonly firstPressHooks: (() => void)[] = [];
  private hadPress = false;

  constructor(private readonly hitTest: HitTester) {}

  onPress(owner: object, fn: StageListener): void {
    this.pressListeners.push({ owner, fn });
  }

  onRelease(owner: object, fn: StageListener): void {
    this.releaseListeners.push({ owner, fn });
  }

  /** Removes every stage listener of `owner`. */
  off(owner: object): void {
    for (const list of [this.pressListeners, this.releaseListeners]) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i]?.owner === owner) list.splice(i, 1);
    }
  }

  /** Runs `hook` at the first press (audio unlocking needs a user gesture). */
  onFirstPress(hook: () => void): void {
    this.firstPressHooks.push(hook);
  }

  press(x: number, y: number): void {
    this.queue.push({ kind: 'press', point: { x, y } });
  }

  release(x: number, y: number): void {
    this.queue.push({ kind: 'release', point: { x, y } });
  }

  /** Handles the queued events in arrival order. */
  dispatch(): void {
    if (this.queue.length === 0) return;
    const events = this.queue;
    this.queue = [];
    for (const e of events) {
      if (e.kind === 'press') this.handlePress(e.point);
      else this.handleRelease(e.point);
    }
  }

  private handlePress(point: StagePoint): void {
    if (!this.hadPress) {
      this.hadPress = true;
      for (const hook of this.firstPressHooks) hook();
    }
    this.pressed = this.hitTest(point.x, point.y);
    for (const l of [...this.pressListeners]) l.fn(point);
  }

  private handleRelease(point: StagePoint): void {
    const target = this.hitTest(point.x, point.y);
    const pressed = this.pressed;
    this.pressed = null;
    if (target) {
      for (const h of [...target.releaseHandlers]) h(target);
      if (target === pressed) for (const h of [...target.clickHandlers]) h(target);
    }
    for (const l of [...this.releaseListeners]) l.fn(point);
  }
}
