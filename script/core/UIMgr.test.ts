/*
 * Drives the static calls of `UIMgr` against a headless engine with in-memory screen files, and
 * checks the screen stack, the open scenes and the order of the show and hide handlers. Opening a
 * scene is asynchronous, so a test asks for a screen, awaits `settle()`, then reads the state. The
 * setup before each test replaces the engine and the manager and resets the shared event log and
 * tag counter. A second group opens one screen and exercises the effects and button binding of
 * `BaseUI`, with `tick` advancing the frames.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseUI, type ProgressBar } from './BaseUI';
import { useMemoryEnv } from '../../testing/game/testEnv';
import { screenFile, testEngine } from '../../testing/game/testEngine';
import { present } from '../../testing/game/testGame';
import { UIMgr } from './UIMgr';
import { UISys, type ScreenName } from './UISys';
import { UITip } from './UITip';
import type { HeadlessEngine } from '../../engine/index';

const events: string[] = [];

class Recorder extends BaseUI {
  static next = 0;
  /**
   * Numbers the scripts in the order they are constructed, which happens when a scene opens and
   * not when it is asked for. `#2` is thus the second recorder attached in the test, whatever its
   * screen name.
   */
  readonly tag = `#${++Recorder.next}`;
  override onShow(arg?: unknown): void {
    events.push(`show ${this.tag} ${String(arg)}`);
  }
  /**
   * Logs first, then passes on to the base handler, which the effects test relies on to end the
   * rotation.
   */
  override onHide(): void {
    events.push(`hide ${this.tag}`);
    super.onHide();
  }
  ping(arg: unknown): string {
    return `pong ${String(arg)}`;
  }
}

const NAMES: ScreenName[] = ['Loading', 'GameMain', 'Skin', 'Sign', 'Revive'];
let engine: HeadlessEngine;

beforeEach(() => {
  useMemoryEnv();
  // Emptied in place, because the recorders push to this same array.
  events.length = 0;
  Recorder.next = 0;
  const files = Object.fromEntries(NAMES.map((n) => [`sys/${n}.json`, screenFile('A', 'B')]));
  files['sys/Tip.json'] = screenFile('OK', 'TextString');
  files['res/atlas/index.json'] = '[]';
  engine = testEngine(files).engine;
  UISys.register('Tip', UITip);
  for (const n of NAMES) UISys.register(n, Recorder);
  UIMgr.sg = new UIMgr(engine);
});

/**
 * A copy, so a result already taken does not change with later pushes and pops.
 */
const stack = (): string[] => [...UIMgr.sg.openStack];
const open = (): string[] => engine.driver.openScenes;

describe('screen stack', () => {
  it('show replaces the loading screen; its script is hidden before the new onShow', async () => {
    UIMgr.show('Loading');
    await engine.driver.settle();
    UIMgr.show('GameMain', 7);
    expect(stack()).toEqual(['Loading']); // nothing changes until the scene opens
    await engine.driver.settle();
    // The new script is attached first, then the old top is popped and hidden, and only then is
    // the new one pushed and shown.
    expect(events).toEqual(['show #1 undefined', 'hide #1', 'show #2 7']);
    expect(stack()).toEqual(['GameMain']);
    expect(open()).toEqual(['sys/GameMain.json']);
  });

  it('overlays stack and hideAttach pops only the top', async () => {
    UIMgr.show('GameMain');
    UIMgr.showAttach('Sign');
    UIMgr.showAttach('Tip', 'hello');
    await engine.driver.settle();
    expect(stack()).toEqual(['GameMain', 'Sign', 'Tip']);
    UIMgr.hideAttach('Tip');
    expect(stack()).toEqual(['GameMain', 'Sign']);
    UIMgr.hideAttach('Sign');
    expect(stack()).toEqual(['GameMain']);
    // `#1` is GameMain. Sign is `#2`, and Tip runs `UITip`, which writes nothing to this log.
    expect(events).not.toContain('hide #1');
  });

  it('one overlay of a name at a time: asked again while on its way or open it is refused; once closed it opens anew', async () => {
    UIMgr.show('GameMain');
    // Both calls come before the scene opens, so the second is refused by the set of overlays on
    // their way. After `settle()` the refusal comes from the mapped script's open view instead.
    expect([UIMgr.showAttach('Tip', 'a'), UIMgr.showAttach('Tip', 'b')]).toEqual([true, false]);
    await engine.driver.settle();
    expect(UIMgr.showAttach('Tip', 'c')).toBe(false);
    expect([stack(), open()]).toEqual([['GameMain', 'Tip'], ['sys/GameMain.json', 'sys/Tip.json']]);
    UIMgr.hideAttach('Tip');
    expect(UIMgr.showAttach('Tip', 'd')).toBe(true);
    await engine.driver.settle();
    expect([stack(), engine.driver.find('TextString')?.text]).toEqual([['GameMain', 'Tip'], 'd']);
  });

  it('hideAttach naming another screen pops the top but closes the named scene', async () => {
    UIMgr.show('GameMain');
    UIMgr.showAttach('Skin');
    await engine.driver.settle();
    // Skin is on top, so its script `#2` is popped and hidden, while the scene closed is
    // GameMain's. Stack and open scenes then name different screens.
    UIMgr.hideAttach('GameMain');
    expect(stack()).toEqual(['GameMain']);
    expect(events.at(-1)).toBe('hide #2');
    expect(open()).toEqual(['sys/Skin.json']);
  });

  it('show over an overlay hides the overlay only; the screen below stays mapped with its scene closed and its loops stopped', async () => {
    UIMgr.show('GameMain');
    await engine.driver.settle();
    const main = present(UIMgr.sg.openMap.get('GameMain'), 'GameMain');
    // Starts a frame loop owned by this script, so that the zero pending at the end shows it was
    // stopped.
    main.rotateImg('A');
    UIMgr.showAttach('Revive');
    await engine.driver.settle();
    UIMgr.show('Skin');
    await engine.driver.settle();
    expect(stack()).toEqual(['GameMain', 'Skin']);
    expect(events).toEqual(['show #1 undefined', 'show #2 undefined', 'hide #2', 'show #3 undefined']);
    expect(UIMgr.callUI('GameMain', 'ping', 1)).toBe('pong 1');
    expect(engine.timers.pending(main)).toBe(0);
  });

  it('show of the name on top replaces its script in the map', async () => {
    UIMgr.show('GameMain');
    await engine.driver.settle();
    UIMgr.show('GameMain');
    await engine.driver.settle();
    expect(events).toEqual(['show #1 undefined', 'hide #1', 'show #2 undefined']);
    expect((UIMgr.sg.openMap.get('GameMain') as Recorder).tag).toBe('#2');
  });

  it('callUI reaches open screens only', async () => {
    expect(UIMgr.callUI('GameMain', 'ping', 1)).toBeUndefined();
    UIMgr.show('GameMain');
    await engine.driver.settle();
    expect(UIMgr.callUI('GameMain', 'ping', 2)).toBe('pong 2');
    // The screen is open but has no such function, which also gives undefined instead of throwing.
    expect(UIMgr.callUI('GameMain', 'missing', 2)).toBeUndefined();
  });
});

describe('screen base and tip', () => {
  async function openedScreen(): Promise<BaseUI> {
    UIMgr.show('GameMain');
    await engine.driver.settle();
    return present(UIMgr.sg.openMap.get('GameMain'), 'GameMain');
  }

  it('the tip shows its text, logs it, and closes on OK', async () => {
    UIMgr.show('GameMain');
    UIMgr.tip('观看完整广告才能获取奖励哦！');
    await engine.driver.settle();
    expect(engine.driver.find('TextString')?.text).toBe('观看完整广告才能获取奖励哦！');
    engine.driver.click('OK');
    engine.tick(16);
    expect(stack()).toEqual(['GameMain']);
    expect(open()).toEqual(['sys/GameMain.json']);
  });

  // From −200, 58 steps of 12 reach 496 at index 57. The next would be 508, so index 58 is back at
  // −200. That frame and 100 of rest fill indexes 58 to 158, and −188 follows at 159, the last of
  // the 160 frames.
  it('shine sweep: +12 px per frame from −200, back on the frame it would pass 500, then 100 frames of rest', async () => {
    const ui = await openedScreen();
    ui.floatLight('A', -200, 500);
    const fl = ui.vars('A').child('fl');
    const xs: number[] = [];
    for (let i = 0; i < 160; i++) {
      engine.tick(16);
      // A missing child gives NaN, which fails the position checks below.
      xs.push(fl?.x ?? NaN);
    }
    expect(xs.slice(0, 2)).toEqual([-188, -176]);
    const back = xs.indexOf(-200);
    expect(xs[back - 1]).toBe(496);
    expect(xs.slice(back, back + 101).every((x) => x === -200)).toBe(true);
    expect(xs[back + 101]).toBe(-188);
  });

  it('rotation, badges, bottom margin, progress bar, and onHide clears the effects', async () => {
    const ui = await openedScreen();
    ui.rotateImg('A', 'B');
    engine.tick(16);
    engine.tick(16);
    // Two frames at −1 degree each. The same −2 after `onHide` and one more frame shows the loop
    // has ended.
    expect([ui.vars('A').rotation, ui.vars('B').rotation]).toEqual([-2, -2]);
    ui.checkBtnADState(ui.vars('A'), false);
    expect([ui.vars('A').child('AD')?.visible, ui.vars('A').child('SHARE')?.visible]).toEqual([false, true]);
    ui.boredBanner('B');
    expect(ui.vars('B').bottom).toBe(200);
    const bar = ui.attach_Prg('A');
    expect(ui.vars('A')).toBe(bar);
    bar.setValue(1.5);
    // A value of 1.5 is limited to the full width of 100.
    expect(ui.vars('A').maskWidth).toBe(100);
    bar.width = 40; // the full width was taken at the first use
    (ui.vars('A') as ProgressBar).setValue(0.25);
    // A quarter of the remembered 100 is 25; measured on the new width of 40 it would be 10.
    expect([ui.vars('A').maskWidth, ui.view?.vars('A')?.width]).toEqual([25, 40]);
    ui.onHide();
    engine.tick(16);
    expect(ui.vars('A').rotation).toBe(-2);
  });

  it('btnEv binds the click as an operation of the screen', async () => {
    const ui = await openedScreen();
    const seen: unknown[] = [];
    // A plain function, since an arrow function would ignore the `this` that the binding supplies.
    // Exactly two entries in `seen` also show that one click runs it once.
    ui.btnEv('B', function (this: BaseUI) {
      seen.push(this.isvideo, this === ui);
    });
    engine.driver.click('B');
    engine.tick(16);
    expect(seen).toEqual([true, true]);
  });
});
