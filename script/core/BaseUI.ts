import type { Control, ScreenScene, Timers } from '../../engine/index';
import type { Tweener } from './Tweener';
import { TweenMgr } from './TweenMgr';
import { Util } from './Util';

/** A component attached to a control by `attachCom`. */
export interface ControlComponent {
  owner: Control | null;
  onInit(): void;
}

const SWEEP_STEP = 12;
const REST_STEP = 0.02;
const REST_LENGTH = 2;
const PULSE_MS = 500;
const POP_IN_MS = 200;

/** A progress bar over a control: the control itself, whose `setValue` (0..1) sets the width of its drawn part. */
export type ProgressBar = Control & { setValue(v: number): void };

/** The control made a progress bar; its full width is taken when the bar is first used. */
function progressBarOf(control: Control): ProgressBar {
  let fullWidth: number | null = null;
  return Object.assign(control, {
    setValue: (v: number): void => {
      fullWidth ??= control.width;
      control.maskWidth = Util.clamp(v, 0, 1) * fullWidth;
    },
  });
}

/** Base of every screen script: control lookup, button binding and the frame effects of the screens. */
export class BaseUI {
  /** The video flag the screen passes to its rewarded videos. */
  isvideo = true;
  /** The screen scene this script is attached to. */
  view: ScreenScene | null = null;
  timers: Timers | null = null;
  private readonly loops: Tweener[] = [];

  /** Called by the screen manager when the screen's scene has opened. */
  attach(view: ScreenScene, timers: Timers): void {
    this.view = view;
    this.timers = timers;
  }

  onShow(_arg?: unknown): void {}

  /** Clears every timer, frame loop and owned looping tween of the screen. */
  onHide(): void {
    this.timers?.clearAll(this);
    for (const loop of this.loops) loop.discard();
    this.loops.length = 0;
  }

  /** The control of that variable name (once attached as a progress bar, the bar). */
  vars(name: string): Control {
    const control = this.view?.vars(name);
    if (!control) throw new Error(`screen control not found: ${name}`);
    return control;
  }

  /** Shows or hides each named control. */
  setShown(shown: boolean, ...names: string[]): void {
    for (const name of names) this.vars(name).visible = shown;
  }

  btnEv(name: string, handler: (this: this) => void): Control {
    return this.vars(name).onClick(() => handler.call(this));
  }

  btnUpEv(name: string, handler: (this: this) => void): Control {
    return this.vars(name).onRelease(() => handler.call(this));
  }

  /** The shine sweep over the control's child "fl": +12 px per frame from sx past ex, then 100 frames of rest. */
  floatLight(name: string, sx: number, ex: number): void {
    const light = childOf(this.vars(name), 'fl');
    light.x = sx;
    let resting = false;
    let rest = 0;
    this.ownTimers().frameLoop(this, () => {
      if (resting) {
        rest += REST_STEP;
        if (rest > REST_LENGTH) {
          rest = 0;
          resting = false;
        }
        return;
      }
      const x = light.x + SWEEP_STEP;
      if (x > ex) {
        light.x = sx;
        resting = true;
      } else {
        light.x = x;
      }
    });
  }

  /** Scales the control from `from` to `to` and back, 500 ms each way, until the screen closes. */
  pulse(name: string, from: number, to: number): void {
    const control = this.vars(name);
    this.ownLoop(TweenMgr.tweenLoop(PULSE_MS, this, (t) => {
      control.scaleX = control.scaleY = from + (to - from) * TweenMgr._getFactor(t);
    }, 2)).play();
  }

  /** Grows the control from nothing to its full size in 200 ms. */
  popIn(name: string): void {
    const control = this.vars(name);
    control.scaleX = control.scaleY = 0;
    TweenMgr.tweenTiny(POP_IN_MS, this, (t) => {
      control.scaleX = control.scaleY = TweenMgr._getFactor(t);
    });
  }

  /** Discards the looping tween when the screen closes. */
  protected ownLoop(loop: Tweener): Tweener {
    this.loops.push(loop);
    return loop;
  }

  /** Turns each named control by −1 degree every frame. */
  rotateImg(...names: string[]): void {
    const controls = names.map((n) => this.vars(n));
    this.ownTimers().frameLoop(this, () => {
      for (const c of controls) c.rotation -= 1;
    });
  }

  /** Shows the "AD" badge of a reward button when the flag is set, its "SHARE" badge otherwise. */
  checkBtnADState(root: Control, flag: boolean): void {
    childOf(root, 'AD').visible = flag;
    childOf(root, 'SHARE').visible = !flag;
  }

  boredBanner(name: string, bottom = 200): void {
    this.vars(name).bottom = bottom;
  }

  attachCom<T extends ControlComponent>(name: string, type: new () => T): T {
    const com = new type();
    com.owner = this.vars(name);
    com.onInit();
    return com;
  }

  /** Makes the control a progress bar; from then on `vars` answers the bar for that name. */
  attach_Prg(name: string): ProgressBar {
    return progressBarOf(this.vars(name));
  }

  protected ownTimers(): Timers {
    if (!this.timers) throw new Error('screen script not attached');
    return this.timers;
  }
}

/** A named child of a control, found among its direct children first, then anywhere below. */
export function childOf(control: Control, name: string): Control {
  const found = control.child(name) ?? control.findByName(name);
  if (!found) throw new Error(`child control not found: ${name}`);
  return found;
}
