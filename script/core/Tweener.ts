import { linear, type EaseFunction } from '../../engine/index';
import { Util } from './Util';

export type EaseFn = EaseFunction;
export const linearEase: EaseFn = linear;

/** Once, restart from the beginning, or back-and-forth. */
export type LoopDir = 0 | 1 | 2;

export type ParamGroupName = 'inParams' | 'outParams';

/** How a tween runs: its handlers, its length, looping and easing, and the wait before it starts (ms). */
export interface TweenSetup {
  /** What the handlers run on (`this`). */
  caller?: object | null;
  duration: number;
  update: (t: Tweener) => void;
  complete: (() => void) | null;
  loopDir: LoopDir;
  /** Discarded (back to the pool) once its pass ends. */
  autoClear: boolean;
  /** Keeps running while the manager is paused. */
  ignoreTime: boolean;
  ease: EaseFn;
  delay: number;
}

let lastId = 0;

// Slots of Tweener.times. Fractional numbers kept in object fields each live in a box of their own; in one typed
// array a step reads and writes them without leaving the tween's own memory.
const DURATION = 0;
const DELAY = 1;
const COUNTER = 2;
const DELAY_COUNTER = 3;
const FACTOR = 4;

/** One time-driven progress value; pooled and reused by the tween manager, keeping its id. */
export class Tweener {
  readonly id = ++lastId;
  readonly inParams: number[][] = [];
  readonly outParams: number[][] = [];
  /** The handlers run with this as `this`. */
  caller: object | null = null;
  update: ((t: Tweener) => void) | null = null;
  complete: (() => void) | null = null;
  loopDir: LoopDir = 0;
  autoClear = false;
  ignoreTime = false;
  ease: EaseFn = linearEase;
  dir = true;
  pause = true;
  hasClear = false;
  private readonly times = new Float64Array(5);

  get duration(): number {
    return this.times[DURATION];
  }

  set duration(value: number) {
    this.times[DURATION] = value;
  }

  get delay(): number {
    return this.times[DELAY];
  }

  set delay(value: number) {
    this.times[DELAY] = value;
  }

  get counter(): number {
    return this.times[COUNTER];
  }

  set counter(value: number) {
    this.times[COUNTER] = value;
  }

  get delayCounter(): number {
    return this.times[DELAY_COUNTER];
  }

  set delayCounter(value: number) {
    this.times[DELAY_COUNTER] = value;
  }

  get factor(): number {
    return this.times[FACTOR];
  }

  /** Every write runs the update handler once. */
  set factor(value: number) {
    this.times[FACTOR] = value;
    this.update?.call(this.caller, this);
  }

  play(): void {
    this.pause = false;
    this.emptyGroups();
    this.delayCounter = 0;
    this.counter = 0;
    this.factor = 0;
    this.dir = true;
  }

  reverse(fromNow = false): void {
    if (this.loopDir !== 0) return;
    this.pause = false;
    this.emptyGroups();
    this.delayCounter = 0;
    if (fromNow) {
      this.counter = this.duration * this.factor;
    } else {
      this.counter = this.duration;
      this.factor = 1;
    }
    this.dir = false;
  }

  stop(): void {
    this.pause = true;
  }

  discard(): void {
    this.hasClear = true;
    this.complete = null;
    this.update = null;
    this.caller = null;
  }

  getPG(groupName: ParamGroupName, group: number): number[] {
    const groups = groupName === 'inParams' ? this.inParams : this.outParams;
    return groups[group] ?? newGroup(groups, group);
  }

  /** Takes on a new setup; the progress, direction and group lists stay as the previous user left them until `play`. */
  _conf(setup: TweenSetup): void {
    this.caller = setup.caller ?? null;
    this.duration = setup.duration;
    this.update = setup.update;
    this.complete = setup.complete;
    this.loopDir = setup.loopDir;
    this.autoClear = setup.autoClear;
    this.ignoreTime = setup.ignoreTime;
    this.ease = setup.ease;
    this.delay = setup.delay;
    this.hasClear = false;
    this.pause = true;
  }

  _step(dt: number): void {
    if (this.pause || this.hasClear) return;
    const times = this.times;
    if (times[DELAY_COUNTER] < times[DELAY]) {
      times[DELAY_COUNTER] += dt;
      return;
    }
    if (this.dir) this.stepForward(times, dt);
    else this.stepBackward(times, dt);
  }

  private stepForward(times: Float64Array, dt: number): void {
    const counter = (times[COUNTER] += dt);
    const duration = times[DURATION];
    this.factor = passRatio(counter, duration, true) === 1 ? 1 : this.ease(counter, 0, 1, duration);
    if (times[FACTOR] !== 1) return;
    if (this.loopDir === 0) this.finish();
    else if (this.loopDir === 1) {
      times[COUNTER] = 0;
      times[DELAY_COUNTER] = 0;
    } else {
      this.dir = false;
      times[COUNTER] = duration;
      times[DELAY_COUNTER] = 0;
    }
  }

  private stepBackward(times: Float64Array, dt: number): void {
    const counter = (times[COUNTER] -= dt);
    const duration = times[DURATION];
    this.factor = passRatio(counter, duration, false) === 0 ? 0 : this.ease(counter, 0, 1, duration);
    if (times[FACTOR] !== 0) return;
    if (this.loopDir === 0) this.finish();
    else if (this.loopDir === 2) {
      this.dir = true;
      times[COUNTER] = 0;
      times[DELAY_COUNTER] = 0;
    }
  }

  private finish(): void {
    this.pause = true;
    this.complete?.call(this.caller);
    if (this.autoClear) this.discard();
  }

  private emptyGroups(): void {
    for (const list of this.inParams) list.length = 0;
    for (const list of this.outParams) list.length = 0;
  }
}

/** counter / duration limited to 0..1; a pass without length (0 / 0) counts as ended rather than NaN. */
function passRatio(counter: number, duration: number, forward: boolean): number {
  const ratio = counter / duration;
  if (Number.isNaN(ratio)) return forward ? 1 : 0;
  return Util.clamp(ratio, 0, 1);
}

/** The empty list of a group on its first use. */
function newGroup(groups: number[][], group: number): number[] {
  const list: number[] = [];
  groups[group] = list;
  return list;
}
