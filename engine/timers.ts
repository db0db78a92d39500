/**
 * Game-time timers owned by objects. Time advances only through `advance` (the engine's frame), so every timer
 * fires inside a frame: due ones by due time, ties in arming order. A timer armed while timers are firing waits
 * for the next frame, so a zero delay always means "next frame".
 */
type Callback = () => void;
export type FrameCallback = (dtMs: number) => void;

interface Timer {
  readonly owner: object;
  readonly fn: Callback;
  readonly interval: number;
  readonly seq: number;
  due: number;
}

interface FrameLoop {
  readonly owner: object;
  readonly fn: FrameCallback;
  alive: boolean;
}

export class Timers {
  private queue: Timer[] = [];
  private loops: FrameLoop[] = [];
  /** Some frame loop was cleared since the last sweep. */
  private loopsCleared = false;
  private seq = 0;
  private time = 0;

  /** Game time in ms since the engine started (the sum of clamped frame times). */
  get now(): number {
    return this.time;
  }

  /** Runs `fn` once, `delayMs` from now (at the first frame at or after that time). */
  once(delayMs: number, owner: object, fn: Callback): void {
    this.arm(owner, fn, Math.max(0, delayMs), 0);
  }

  /** Runs `fn` every `intervalMs` (at most once per frame) until cleared. */
  repeat(intervalMs: number, owner: object, fn: Callback): void {
    this.arm(owner, fn, Math.max(0, intervalMs), Math.max(1, intervalMs));
  }

  /** Runs `fn` in the next frame. */
  nextFrame(owner: object, fn: Callback): void {
    this.arm(owner, fn, 0, 0);
  }

  /** Runs `fn(dtMs)` every frame (after the scripts' updates) until cleared. Loops added during a frame start next frame. */
  frameLoop(owner: object, fn: FrameCallback): void {
    this.loops.push({ owner, fn, alive: true });
  }

  /** Clears every timer and frame loop of `owner`, and nobody else's. */
  clearAll(owner: object): void {
    this.queue = this.queue.filter((t) => t.owner !== owner);
    for (const loop of this.loops) {
      if (loop.owner !== owner) continue;
      loop.alive = false;
      this.loopsCleared = true;
    }
  }

  /** Number of pending timers and frame loops of `owner` (all owners when omitted). */
  pending(owner?: object): number {
    const mine = (o: object): boolean => owner === undefined || o === owner;
    return this.queue.filter((t) => mine(t.owner)).length + this.loops.filter((l) => l.alive && mine(l.owner)).length;
  }

  /** Moves time forward and fires the timers now due. */
  advance(dtMs: number): void {
    this.time += dtMs;
    const armedBefore = this.seq;
    for (;;) {
      const head = this.queue[0];
      if (!head || head.due > this.time || head.seq >= armedBefore) return;
      this.queue.shift();
      if (head.interval > 0) {
        while (head.due <= this.time) head.due += head.interval;
        this.insert(head);
      }
      head.fn();
    }
  }

  /** Runs every frame loop armed before this call. */
  runFrameLoops(dtMs: number): void {
    const count = this.loops.length;
    for (let i = 0; i < count; i++) {
      const loop = this.loops[i];
      if (loop?.alive) loop.fn(dtMs);
    }
    if (!this.loopsCleared) return;
    this.loopsCleared = false;
    this.loops = this.loops.filter((l) => l.alive);
  }

  private arm(owner: object, fn: Callback, delay: number, interval: number): void {
    this.insert({ owner, fn, interval, seq: this.seq++, due: this.time + delay });
  }

  private insert(timer: Timer): void {
    let lo = 0;
    let hi = this.queue.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const other = this.queue[mid];
      if (other && (other.due < timer.due || (other.due === timer.due && other.seq < timer.seq))) lo = mid + 1;
      else hi = mid;
    }
    this.queue.splice(lo, 0, timer);
  }
}
