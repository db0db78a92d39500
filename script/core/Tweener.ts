import { linear, type EaseFunction } from '../../engine/index';
import { isArrowFunction } from './arrowFunction';
import {
  AUTO_CLEAR,
  CLEAR,
  COUNTER,
  DELAY,
  DELAY_COUNTER,
  DURATION,
  FACTOR,
  FORWARD,
  IGNORE_TIME,
  PAUSE,
  TIMES,
  type TweenSlots,
} from './TweenSlots';

export type EaseFn = EaseFunction;
export const linearEase: EaseFn = linear;

/** Once, restart from the beginning, or back-and-forth. */
export type LoopDir = 0 | 1 | 2;

export type ParamGroupName = 'inParams' | 'outParams';

/** How a tween runs: its handlers, its length, looping and easing, and the wait before it starts (ms). */
export interface TweenSetup {
  /** What the handlers run on (`this`). */
  caller: object;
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

/** One time-driven progress value; pooled and reused by the tween manager, keeping its id and its slot. */
export class Tweener {
  readonly id = ++lastId;
  readonly inParams: number[][] = [];
  readonly outParams: number[][] = [];
  /** The handlers run with this as `this`. */
  caller: object | null = null;
  complete: (() => void) | null = null;
  ease: EaseFn = linearEase;
  private updateFn: ((t: Tweener) => void) | null = null;
  /**
   * Whether the update handler can see `this`, and so is run through `call` with the caller. An arrow function cannot;
   * it is called directly, a call the JIT can inline where one through `call` stays opaque.
   */
  private updateOnCaller = false;
  // Group 0's lists, kept at hand: nearly every interpolation uses group 0.
  private in0: number[] | null = null;
  private out0: number[] | null = null;
  /** Where this tween's numbers start in the slots' `times`. */
  private readonly at: number;

  /** `slot` of `slots` holds this tween's times and flags. */
  constructor(
    private readonly slots: TweenSlots,
    readonly slot: number,
  ) {
    this.at = slot * TIMES;
  }

  get update(): ((t: Tweener) => void) | null {
    return this.updateFn;
  }

  set update(handler: ((t: Tweener) => void) | null) {
    this.updateFn = handler;
    this.updateOnCaller = handler !== null && !isArrowFunction(handler);
  }

  get duration(): number {
    return this.slots.times[this.at + DURATION];
  }

  set duration(value: number) {
    this.slots.times[this.at + DURATION] = value;
  }

  get delay(): number {
    return this.slots.times[this.at + DELAY];
  }

  set delay(value: number) {
    this.slots.times[this.at + DELAY] = value;
  }

  get counter(): number {
    return this.slots.times[this.at + COUNTER];
  }

  set counter(value: number) {
    this.slots.times[this.at + COUNTER] = value;
  }

  get delayCounter(): number {
    return this.slots.times[this.at + DELAY_COUNTER];
  }

  set delayCounter(value: number) {
    this.slots.times[this.at + DELAY_COUNTER] = value;
  }

  get factor(): number {
    return this.slots.times[this.at + FACTOR];
  }

  /** Every write runs the update handler once. */
  set factor(value: number) {
    this.slots.times[this.at + FACTOR] = value;
    this.runUpdate();
  }

  get loopDir(): LoopDir {
    return this.slots.loopDir[this.slot] as LoopDir;
  }

  set loopDir(value: LoopDir) {
    this.slots.loopDir[this.slot] = value;
  }

  get dir(): boolean {
    return this.flag(FORWARD);
  }

  set dir(value: boolean) {
    this.setFlag(FORWARD, value);
  }

  get pause(): boolean {
    return this.flag(PAUSE);
  }

  set pause(value: boolean) {
    this.setFlag(PAUSE, value);
  }

  get hasClear(): boolean {
    return this.flag(CLEAR);
  }

  set hasClear(value: boolean) {
    this.setFlag(CLEAR, value);
  }

  get autoClear(): boolean {
    return this.flag(AUTO_CLEAR);
  }

  set autoClear(value: boolean) {
    this.setFlag(AUTO_CLEAR, value);
  }

  get ignoreTime(): boolean {
    return this.flag(IGNORE_TIME);
  }

  set ignoreTime(value: boolean) {
    this.setFlag(IGNORE_TIME, value);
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
    return this._group(groupName, group) ?? this._newGroup(groupName, group, []);
  }

  /** The list of a group, or null before the group's first use. */
  _group(groupName: ParamGroupName, group: number): number[] | null {
    const input = groupName === 'inParams';
    if (group === 0) return input ? this.in0 : this.out0;
    return (input ? this.inParams : this.outParams)[group] ?? null;
  }

  /**
   * Makes `list` the list of a group on the group's first use. An interpolation hands it in already filled: made at
   * its size, it stays small, where a list filled from empty reserves room for 16 more numbers that every frame
   * then walks past in memory.
   */
  _newGroup(groupName: ParamGroupName, group: number, list: number[]): number[] {
    const input = groupName === 'inParams';
    (input ? this.inParams : this.outParams)[group] = list;
    if (group === 0) {
      if (input) this.in0 = list;
      else this.out0 = list;
    }
    return list;
  }

  /** Takes on a new setup; the progress, direction and group lists stay as the previous user left them until `play`. */
  _conf(setup: TweenSetup): void {
    this.caller = setup.caller;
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
    if (!this.pause && !this.hasClear) this._advance(dt);
  }

  /** A step of a tween known to be running (neither paused nor discarded); `flags` is its state byte. */
  _advance(dt: number, flags = this.slots.state[this.slot]): void {
    const times = this.slots.times;
    const at = this.at;
    if (times[at + DELAY_COUNTER] < times[at + DELAY]) {
      times[at + DELAY_COUNTER] += dt;
      return;
    }
    const forward = (flags & FORWARD) !== 0;
    const counter = (times[at + COUNTER] += forward ? dt : -dt);
    const ratio = counter / times[at + DURATION];
    const end = forward ? 1 : 0;
    // The pass ends where the ratio, limited to 0..1, reaches its end, and a pass without length (0 / 0) at once.
    times[at + FACTOR] = ratio === ratio && (forward ? ratio < 1 : ratio > 0) ? this.eased(counter, ratio) : end;
    this.runUpdate();
    // The handler may have made tweens, which can replace the arrays: read them afresh.
    if (this.slots.times[at + FACTOR] === end) this.endPass(forward);
  }

  /** The ease at `counter`; the linear one is worked out here to the same bits (its `+ begin` turns -0 into 0). */
  private eased(counter: number, ratio: number): number {
    return this.ease === linearEase ? ratio + 0 : this.ease(counter, 0, 1, this.duration);
  }

  private runUpdate(): void {
    const update = this.updateFn;
    if (update === null) return;
    if (this.updateOnCaller) update.call(this.caller, this);
    else update(this);
  }

  private endPass(forward: boolean): void {
    const loopDir = this.loopDir;
    if (loopDir === 0) this.finish();
    else if (forward || loopDir === 2) {
      const backward = forward && loopDir === 2;
      this.dir = !backward;
      this.counter = backward ? this.duration : 0;
      this.delayCounter = 0;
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

  private flag(bit: number): boolean {
    return (this.slots.state[this.slot] & bit) !== 0;
  }

  private setFlag(bit: number, on: boolean): void {
    const state = this.slots.state;
    state[this.slot] = on ? state[this.slot] | bit : state[this.slot] & ~bit;
  }
}
