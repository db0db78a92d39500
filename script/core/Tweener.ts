import { linear, type EaseFunction } from '../../engine/index';
import { Util } from './Util';

export type EaseFn = EaseFunction;
export const linearEase: EaseFn = linear;

/** Once, restart from the beginning, or back-and-forth. */
export type LoopDir = 0 | 1 | 2;

export type ParamGroupName = 'inParams' | 'outParams';

/** How a tween runs: its handlers, its length, looping and easing, and the wait before it starts (ms). */
export interface TweenSetup {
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

/** One time-driven progress value; pooled and reused by the tween manager, keeping its id. */
export class Tweener {
  readonly id = ++lastId;
  readonly inParams: number[][] = [];
  readonly outParams: number[][] = [];
  duration = 0;
  update: ((t: Tweener) => void) | null = null;
  complete: (() => void) | null = null;
  loopDir: LoopDir = 0;
  autoClear = false;
  ignoreTime = false;
  ease: EaseFn = linearEase;
  delay = 0;
  counter = 0;
  delayCounter = 0;
  dir = true;
  pause = true;
  hasClear = false;
  private _factor = 0;

  get factor(): number {
    return this._factor;
  }

  /** Every write runs the update handler once. */
  set factor(value: number) {
    this._factor = value;
    this.update?.(this);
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
      this.counter = this.duration * this._factor;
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
  }

  getPG(groupName: ParamGroupName, group: number): number[] {
    const groups = groupName === 'inParams' ? this.inParams : this.outParams;
    let list = groups[group];
    if (!list) {
      list = [];
      groups[group] = list;
    }
    return list;
  }

  /** Takes on a new setup; the progress, direction and group lists stay as the previous user left them until `play`. */
  _conf(setup: TweenSetup): void {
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
    if (this.delayCounter < this.delay) {
      this.delayCounter += dt;
      return;
    }
    if (this.dir) this.stepForward(dt);
    else this.stepBackward(dt);
  }

  private stepForward(dt: number): void {
    this.counter += dt;
    this.factor = this.passRatio() === 1 ? 1 : this.ease(this.counter, 0, 1, this.duration);
    if (this._factor !== 1) return;
    if (this.loopDir === 0) this.finish();
    else if (this.loopDir === 1) {
      this.counter = 0;
      this.delayCounter = 0;
    } else {
      this.dir = false;
      this.counter = this.duration;
      this.delayCounter = 0;
    }
  }

  private stepBackward(dt: number): void {
    this.counter -= dt;
    this.factor = this.passRatio() === 0 ? 0 : this.ease(this.counter, 0, 1, this.duration);
    if (this._factor !== 0) return;
    if (this.loopDir === 0) this.finish();
    else if (this.loopDir === 2) {
      this.dir = true;
      this.counter = 0;
      this.delayCounter = 0;
    }
  }

  /** counter / duration limited to 0..1; a pass without length (0 / 0) counts as ended rather than NaN. */
  private passRatio(): number {
    const ratio = this.counter / this.duration;
    if (Number.isNaN(ratio)) return this.dir ? 1 : 0;
    return Util.clamp(ratio, 0, 1);
  }

  private finish(): void {
    this.pause = true;
    this.complete?.();
    if (this.autoClear) this.discard();
  }

  private emptyGroups(): void {
    for (const list of this.inParams) list.length = 0;
    for (const list of this.outParams) list.length = 0;
  }
}
