import type { Timers } from '../../engine/index';
import { Tweener, linearEase, type EaseFn, type LoopDir, type TweenSetup } from './Tweener';
import { CLEAR, ENTERING, IGNORE_TIME, PAUSE, TweenSlots } from './TweenSlots';

/** Whatever runs a handler once per rendered frame with that frame's time in milliseconds (the engine's timers). */
export type FrameLoops = Pick<Timers, 'frameLoop'>;

const SWEEP_EVERY = 10;

function insertById(list: Tweener[], t: Tweener): void {
  let i = list.length;
  list.push(t);
  while (i > 0 && list[i - 1].id > t.id) {
    list[i] = list[i - 1];
    i--;
  }
  list[i] = t;
}

/** Owns every tweener: steps the running ones each frame and recycles discarded ones every 10th frame. */
export class TweenMgr {
  static sg: TweenMgr;

  /** Ready for reuse; the last pushed is taken first. */
  readonly idle: Tweener[] = [];
  /** Every tween made and not yet swept, in ascending id. */
  readonly busy: Tweener[] = [];
  clearCounter = 0;
  pause = false;
  /** Tweens made by handlers during a frame pass; they join `busy` after the pass. */
  private readonly entering: Tweener[] = [];
  /** The times and flags of every tweener made here, and the tweeners by slot (so in ascending id). */
  private readonly slots = new TweenSlots();
  private readonly bySlot: Tweener[] = [];
  private stepping = false;
  private readonly frameHandler = (dtMs: number): void => this._update(dtMs);

  constructor(private readonly frames: FrameLoops) {}

  static start(): void {
    TweenMgr.sg.doStart();
  }

  doStart(): void {
    this.frames.frameLoop(this, this.frameHandler);
    this.pause = false;
  }

  gamePause(state: boolean): void {
    this.pause = state;
  }

  /** A pooled tween with `setup`, entered in `busy` under its id; paused and not played. */
  doTween(setup: TweenSetup): Tweener {
    const t = this.idle.pop() ?? this.newTweener();
    t._conf(setup);
    if (this.stepping) {
      this.slots.state[t.slot] |= ENTERING;
      this.entering.push(t);
    } else insertById(this.busy, t);
    return t;
  }

  private newTweener(): Tweener {
    const t = new Tweener(this.slots, this.slots.take());
    this.bySlot.push(t);
    return t;
  }

  /**
   * One frame: step every tween in ascending id, then sweep discarded ones on every 10th frame. The walk goes by slot,
   * which is ascending id too; every tween out of `busy` is an idle one and so discarded, and is skipped with the
   * paused ones on its state byte alone.
   */
  _update(dtMs: number): void {
    this.stepping = true;
    const slots = this.slots;
    const bySlot = this.bySlot;
    const skip = this.pause ? PAUSE | CLEAR | ENTERING | IGNORE_TIME : PAUSE | CLEAR | ENTERING;
    const ignoring = this.pause ? IGNORE_TIME : 0;
    let state = slots.state;
    for (let i = 0, n = bySlot.length; i < n; i++) {
      const flags = state[i];
      if ((flags & skip) !== ignoring) continue;
      bySlot[i]._advance(dtMs, flags);
      // A handler may have made tweens, which can replace the arrays.
      state = slots.state;
    }
    this.stepping = false;
    for (const t of this.entering) {
      slots.state[t.slot] &= ~ENTERING;
      insertById(this.busy, t);
    }
    this.entering.length = 0;
    if (++this.clearCounter >= SWEEP_EVERY) {
      this.clearCounter = 0;
      this.sweep();
    }
  }

  private sweep(): void {
    const busy = this.busy;
    let kept = 0;
    for (let i = 0; i < busy.length; i++) {
      const t = busy[i];
      if (t.hasClear) this.idle.push(t);
      else busy[kept++] = t;
    }
    busy.length = kept;
  }

  /** A once-tween that runs at once and returns to the pool when it ends. */
  static tweenTiny(
    duration: number,
    caller: object,
    update: (t: Tweener) => void,
    complete: (() => void) | null = null,
    ignoreTime = false,
    ease: EaseFn = linearEase,
    delay = 0,
  ): void {
    TweenMgr.sg.doTween({ caller, duration, update, complete, loopDir: 0, autoClear: true, ignoreTime, ease, delay }).play();
  }

  /** A once-tween kept by its maker, paused until played. */
  static tweenCust(
    duration: number,
    caller: object,
    update: (t: Tweener) => void,
    complete: (() => void) | null = null,
    ignoreTime = false,
    ease: EaseFn = linearEase,
  ): Tweener {
    return TweenMgr.sg.doTween({ caller, duration, update, complete, loopDir: 0, autoClear: false, ignoreTime, ease, delay: 0 });
  }

  /** A looping tween kept by its maker, paused until played. */
  static tweenLoop(
    duration: number,
    caller: object,
    update: (t: Tweener) => void,
    loopDir: LoopDir = 1,
    delay = 0,
    ease: EaseFn = linearEase,
    ignoreTime = false,
  ): Tweener {
    return TweenMgr.sg.doTween({ caller, duration, update, complete: null, loopDir, autoClear: false, ignoreTime, ease, delay });
  }

  /**
   * The factor rounded to 4 decimals, halves away from zero, on its exact stored value (0.00015, stored slightly
   * below, gives 0.0001). Scaling by 10⁴ decides every case but those within a hair of a half (the scaled value that
   * far from its nearest whole number), which take the exact decimal rounding of `toFixed`.
   */
  static _getFactor(t: Tweener): number {
    const f = t.factor;
    const scaled = f * 1e4;
    const nearest = Math.round(scaled);
    if (0.5 - Math.abs(scaled - nearest) < 1e-6) return Number(f.toFixed(4));
    return nearest / 1e4;
  }

  static lerp_Num(start: number, end: number, t: Tweener, group = 0): number {
    let inp = t._group('inParams', group);
    if (inp === null) inp = t._newGroup('inParams', group, [start, end]);
    else if (inp.length === 0) inp.push(start, end);
    const value = inp[0] + (inp[1] - inp[0]) * TweenMgr._getFactor(t);
    const out = t._group('outParams', group);
    if (out === null) t._newGroup('outParams', group, [value]);
    else out[0] = value;
    return value;
  }

  static lerp_Vec2(start: Vec2Like, end: Vec2Like, t: Tweener, group = 0): number[] {
    return lerpPairs(t, group, 2, start, end);
  }

  static lerp_Vec3(start: Vec3Like, end: Vec3Like, t: Tweener, group = 0): number[] {
    return lerpPairs(t, group, 3, start, end);
  }

  static lerp_Vec4(start: Vec4Like, end: Vec4Like, t: Tweener, group = 0): number[] {
    return lerpPairs(t, group, 4, start, end);
  }

  /** Spherical interpolation along the shorter arc; the result is not normalised. */
  static lerp_Quat(start: Vec4Like, end: Vec4Like, t: Tweener, group = 0): number[] {
    const a = t.getPG('inParams', group);
    if (a.length === 0) a.push(start.x, start.y, start.z, start.w, end.x, end.y, end.z, end.w);
    const f = TweenMgr._getFactor(t);
    let cos = a[0] * a[4] + a[1] * a[5] + a[2] * a[6] + a[3] * a[7];
    const sign = cos < 0 ? -1 : 1;
    cos *= sign;
    let s0 = 1 - f;
    let s1 = f;
    if (1 - cos > 0.000001) {
      const omega = Math.acos(cos);
      const sinOmega = Math.sin(omega);
      s0 = Math.sin((1 - f) * omega) / sinOmega;
      s1 = Math.sin(f * omega) / sinOmega;
    }
    s1 *= sign;
    const out = t.getPG('outParams', group);
    for (let i = 0; i < 4; i++) out[i] = s0 * a[i] + s1 * a[i + 4];
    return out;
  }
}

export interface Vec2Like {
  x: number;
  y: number;
}
export interface Vec3Like extends Vec2Like {
  z: number;
}
export interface Vec4Like extends Vec3Like {
  w: number;
}

function component(v: Vec2Like & Partial<Vec4Like>, i: number): number {
  switch (i) {
    case 0:
      return v.x;
    case 1:
      return v.y;
    case 2:
      return v.z ?? 0;
    default:
      return v.w ?? 0;
  }
}

/** Captures (start, end − start) per component on the first call after `play`, then writes start + change × f. */
function lerpPairs(t: Tweener, group: number, n: number, start: Vec2Like, end: Vec2Like): number[] {
  const inp = t.getPG('inParams', group);
  if (inp.length === 0) {
    for (let i = 0; i < n; i++) inp.push(component(start, i), component(end, i) - component(start, i));
  }
  const f = TweenMgr._getFactor(t);
  const out = t.getPG('outParams', group);
  for (let i = 0; i < n; i++) out[i] = inp[2 * i] + inp[2 * i + 1] * f;
  return out;
}
