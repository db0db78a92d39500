/*
 * Drives whole screens through a simulated play: `startPlay` boots it with stored save values,
 * then the tests press buttons or call `UIMgr`, let time run and read back nodes, the screen
 * stack, the save and the recorded platform calls. Screens open over time, so a test waits with
 * `run` or `until` before it reads them. State set on `GameUI.ins` or the player has to be in
 * place before the screen that uses it is shown.
 */
import { describe, expect, it } from 'vitest';
import { IAdService, NativeItem, type Param } from '../../KP/foundation/api/AdService';
import { Manager } from '../../KP/foundation/common/Component';
import { GameUI } from '../core/GameUI';
import { PlayeConTroller } from '../core/PlayeConTroller';
import { present } from '../../testing/game/testGame';
import { UIMgr } from '../core/UIMgr';
import { PIG_OWNED, startPlay, type Play } from '../../testing/game/testPlay';


/**
 * Keeps both the show and the remove calls in the order they were made, so comparing the list also
 * checks that order.
 */
function banners(play: Play): string[] {
  return play.calls.filter((c) => c.includes('Banner'));
}

describe('the main screen', () => {
  it('gives three add-wing uses once, then refills them to three for a video', async () => {
    const play = await startPlay({ stored: PIG_OWNED });
    const labels: string[] = [];
    // The label is read before the press, so the three texts count 3, 2, 1; after the third use
    // the label gives way to the video mark.
    for (let use = 0; use < 3; use++) {
      labels.push(play.text('LeftBox'));
      await play.click('AddBox');
    }
    expect([labels, play.shown('WatchADADD'), play.shown('LeftBox')]).toEqual([['剩余3次', '剩余2次', '剩余1次'], true, false]);
    expect(present(PlayeConTroller.ins, 'player').leftWingRoot.scale.x).toBe(2.5);
    // A video closed early pays nothing: the counter has to stay at 0 after its tip is dismissed
    // with "OK", and only the next, completed video brings back three uses.
    await play.watch('AddBox', 'close');
    await play.click('OK');
    expect(play.counter('AddBoxCount')).toBe(0);
    await play.watch('AddBox');
    expect([play.counter('AddBoxCount'), play.text('LeftBox'), play.counter('AddBoxCountInit')]).toEqual([3, '剩余3次', 1]);
  });

  it('a fast double tap on a door opens its overlay once', async () => {
    const play = await startPlay({ stored: PIG_OWNED });
    // Neither press is awaited, so the second arrives while the overlay is still loading, the case
    // `OverlayDoor` ignores through its `pending` flag. Awaiting the first would test an already
    // open overlay instead.
    play.driver.click('Setting');
    play.driver.click('Setting');
    await play.run(100);
    expect(play.stack).toEqual(['GameMain', 'Setting']);
    await play.click('Close');
    expect([play.stack, play.driver.openScenes]).toEqual([['GameMain'], ['sys/GameMain.json']]);
  });

  it('drives the HUD: fly gauge with its red flash, and progress, both clamped', async () => {
    const play = await startPlay({ stored: PIG_OWNED });
    // A node that cannot be found reads as -1, a height no clamped gauge can have, so a renamed
    // node fails the check instead of passing as an empty gauge.
    const gauge = (v: number): number => {
      UIMgr.callUI('GameMain', 'setFlyingPro', v);
      return play.driver.find('ClickProgress')?.height ?? -1;
    };
    const progress = (p: number): number => {
      UIMgr.callUI('GameMain', 'updateProgress', p);
      return play.driver.find('LevelPro')?.width ?? -1;
    };
    // Full size is 63 for the gauge and 326 for the progress bar: 1.5 is cut to 63, 2 to 326 and
    // -1 to 0, while 0.5 gives 163.
    expect([gauge(1.5), gauge(0.4), progress(2), progress(-1), progress(0.5)]).toEqual([63, 63 * 0.4, 326, 0, 163]);
    // An empty gauge keeps a hundredth of its height, 63 * 0.01 = 0.63, and does not reach 0 as
    // the progress bar does.
    expect(gauge(0)).toBeCloseTo(0.63);
    await play.run(250);
    expect(play.driver.find('FlyingBGRed')?.alpha).toBeGreaterThan(0.3);
    // Stopping the flash must also clear it: the red background was caught above 0.3 partway
    // through and has to end at 0, not stay tinted.
    UIMgr.callUI('GameMain', 'StopNoFlyTweener');
    await play.run(100);
    expect(play.driver.find('FlyingBGRed')?.alpha).toBe(0);
    // The scene draws no level-1 guide: telling the screen about it changes nothing.
    expect(() => UIMgr.callUI('GameMain', 'SetLevel1GuideState', true)).not.toThrow();
    // 163 is the width left by the last `progress(0.5)`, so the guide call has moved neither the
    // bar nor the stack.
    expect([play.stack, play.shown('Gaming'), play.driver.find('LevelPro')?.width]).toEqual([['GameMain'], false, 163]);
  });

  it.each([
    // slot, then its flags: current "C", not yet passed "G", reached "L", passed (the slot itself)
    [1, [false, false, true, true]],
    [3, [true, true, true, false]],
    [4, [false, true, false, false]],
  ])('on level number 3 the strip\'s slot %d shows current, ahead, reached, passed as %j', async (slot, flags) => {
    // The save holds the number of passed levels, one less than the level number, so '2' stands
    // for level number 3.
    const play = await startPlay({ stored: { ...PIG_OWNED, level: '2' } });
    const shown = ['C', 'G', 'L', ''].map((suffix) => play.driver.find(`L${slot}${suffix}`)?.visible);
    expect([play.text(`L${slot}T`), ...shown]).toEqual([String(slot), ...flags]);
  });

  it('the loading bar holds at 380 until the level is ready, then opens the main screen on the fifth frame', async () => {
    const play = await startPlay({ stored: PIG_OWNED });
    // Must be cleared before the screen is shown; with the level already ready the bar would not
    // hold at 380.
    GameUI.ins.levelReady = false;
    UIMgr.show('Loading');
    await play.until('Loading');
    await play.run(1000);
    expect(play.driver.find('Slider')?.width).toBe(380);
    UIMgr.callUI('Loading', 'LoadConPlete');
    const widths: number[] = [];
    // One pass is one frame at 60 per second and widens the bar by 8: 380 + 4 * 8 = 412. The
    // screen is still open then, and the fifth frame replaces it.
    for (let frame = 0; frame < 4; frame++) {
      await play.run(1000 / 60);
      widths.push(play.driver.find('Slider')?.width ?? 0);
    }
    expect([widths, play.top]).toEqual([[388, 396, 404, 412], 'Loading']);
    await play.run(1000 / 60);
    expect(play.stack).toEqual(['GameMain']);
  });

  it('the loading screen still finishes when the level was ready before it opened', async () => {
    const play = await startPlay({ stored: PIG_OWNED });
    // The test sends no `LoadConPlete` here, so the loading screen has to notice by itself that
    // the level is ready; waiting for the call alone would leave it open for good.
    expect(GameUI.ins.levelReady).toBe(true);
    UIMgr.show('Loading');
    await play.until('Loading');
    await play.until('GameMain');
  });
});

describe('banners', () => {
  // The two rows are opposites: in the first the banner appears with the settings and the settle
  // screen and is absent from the main screen; in the second the main screen has it, the settings
  // leave it alone and the settle screen removes it.
  it.each([
    ['', [], ['ShowBanner 81', 'RemoveBanner 81'], ['ShowBanner 81']],
    ['OPPO_ZirIr', ['ShowBanner 81'], [], ['RemoveBanner 81']],
  ])('channel "%s": main screen %j, settings %j, settle %j', async (channel, main, setting, settle) => {
    const play = await startPlay({ channel, stored: PIG_OWNED });
    expect(banners(play)).toEqual(main);
    // Emptying the log between steps makes the next check see the calls of opening and closing the
    // settings alone.
    play.calls.length = 0;
    await play.click('Setting');
    await play.click('Close');
    expect(banners(play)).toEqual(setting);
    play.calls.length = 0;
    UIMgr.show('SettleSuc', false);
    await play.until('SettleSuc');
    expect(banners(play)).toEqual(settle);
  });
});

describe('the settings', () => {
  it('on Android shows the agreement and privacy links, which log their names', async () => {
    const play = await startPlay({ stored: PIG_OWNED, flags: { android: true } });
    await play.click('Setting');
    expect([play.shown('yhxy'), play.shown('he'), play.shown('yszc')]).toEqual([true, true, true]);
    await play.click('yhxy');
    await play.click('yszc');
    // Other console output is filtered out, so the check covers these two texts and their order,
    // which follows the two presses.
    expect(play.booted.sdk.console.texts().filter((t) => t === '用户协议' || t === '隐私政策')).toEqual(['用户协议', '隐私政策']);
  });

  it('switches sound off and on, with the music, and hides the links off Android', async () => {
    const play = await startPlay({ stored: PIG_OWNED });
    await play.click('Setting');
    expect([play.shown('yhxy'), play.shown('he'), play.shown('yszc')]).toEqual([false, false, false]);
    await play.click('BtnSound');
    // The picture, the saved value and the music have to change together. The stop event is
    // compared whole, the later restart by its kind alone.
    expect([play.driver.find('BtnSound')?.skin, play.stored('sound'), play.booted.engine.recorder.events.at(-1)]).toEqual(['tessel/setting/off.png', '0', { kind: 'stopMusic' }]);
    await play.click('BtnSound');
    expect([play.driver.find('BtnSound')?.skin, play.stored('sound'), play.booted.engine.recorder.events.at(-1)?.kind]).toEqual(['tessel/setting/on.png', '1', 'music']);
  });
});

describe('the share tip', () => {
  it('on QQ pays five times the run gold for a share, refreshes the settle screen and closes', async () => {
    const play = await startPlay({ stored: { ...PIG_OWNED, gold: '7' } });
    play.answerChannel('SQ_ZirIr');
    const shares: { title?: string; success?: () => void }[] = [];
    play.booted.sdk.global.set('qq', { shareAppMessage: (p: { title?: string; success?: () => void }) => shares.push(p) });
    // The run gold and the rate are fixed before the settle screen opens, which makes the sums
    // exact: a share pays 5 * 10 = 50, the normal collect 10.
    GameUI.ins.gotGold = 10;
    present(PlayeConTroller.ins, 'player').rate = 1;
    UIMgr.show('SettleSuc', true);
    await play.until('ShareTip');
    expect([play.text('GetCoin'), play.shown('OK')]).toEqual(['10', false]);
    // The "OK" button appears late: it is still hidden after 1900 ms and visible 150 ms later, so
    // its delay lies between the two.
    await play.run(1900);
    expect(play.shown('OK')).toBe(false);
    await play.run(150);
    expect(play.shown('OK')).toBe(true);
    await play.click('ShareBtn');
    expect(shares[0].title).toBe('太难了，你能完美避开所有障碍吗？');
    shares[0].success?.();
    // The second report of the same share must pay nothing: gold goes from 7 to 57, not to 107.
    shares[0].success?.();
    await play.run(100);
    expect([play.saved('gold'), play.text('Coin'), play.stack]).toEqual([57, '57', ['SettleSuc']]);
    // The share bonus does not use up the run's own gold, so collecting still adds 10 and ends at
    // 67.
    await play.click('BtnNext');
    expect(play.saved('gold')).toBe(67);
  });

  it('on ByteDance the share button only reports its press', async () => {
    const play = await startPlay({ channel: 'ZJTD_ZirIr', stored: PIG_OWNED });
    UIMgr.show('SettleSuc', false);
    await play.until('ShareTip');
    // Takes away the events logged while the screens opened, so the later list holds the press
    // alone.
    play.takeEvents();
    await play.click('ShareBtn');
    expect([play.takeEvents(), play.stack]).toEqual([['VID_RDA_CLICK_001'], ['SettleSuc', 'ShareTip']]);
  });
});

describe('screens opened by name', () => {
  it('the native-ad popup closes at once without an ad, and draws one when an ad service offers it', async () => {
    const play = await startPlay({ stored: PIG_OWNED });
    UIMgr.showAttach('SubNativeCum');
    await play.run(100);
    expect(play.stack).toEqual(['GameMain']);
    const reports: string[] = [];
    class NativeAds extends IAdService {
      override LoadNative(_param: Param): NativeItem {
        const item = new NativeItem();
        item.title = 'Sky';
        item.desc = 'Fly far';
        item.OnShow = () => reports.push('show');
        item.OnClick = () => reports.push('click');
        return item;
      }
    }
    // Added after the first half on purpose: until then no service offers an ad and the popup
    // leaves the stack at once, while the next `showAttach` finds this one.
    Manager.AddComponent(NativeAds);
    UIMgr.showAttach('SubNativeCum');
    await play.until('SubNativeCum');
    expect([play.text('Title'), play.text('Des'), play.shown('NativeRoot'), reports]).toEqual(['Sky', 'Fly far', true, ['show']]);
    // A press on the ad both reports the click and closes the popup.
    await play.click('WatchAD');
    expect([reports, play.stack]).toEqual([['show', 'click'], ['GameMain']]);
  });

  it('the ready screen shows the sound state and the sign-in dot, and starts to the main screen', async () => {
    const play = await startPlay({ stored: { ...PIG_OWNED, sound: '0' } });
    UIMgr.show('Ready');
    await play.until('Ready');
    expect([play.driver.find('BtnSound')?.skin, play.shown('SignRed')]).toEqual(['common/sound_off.png', true]);
    // The sign-in opens over this screen, so closing it has to uncover the start button again for
    // the next press.
    await play.click('BtnSign');
    await play.until('Sign');
    await play.click('Close');
    await play.click('BtnStart');
    await play.until('GameMain');
  });

  it('the gold settle screen pays its amount once, with its coins, and returns to the main screen', async () => {
    const play = await startPlay({ stored: { ...PIG_OWNED, gold: '5', keys: '2' } });
    UIMgr.show('SettleGold', 30);
    await play.until('SettleGold');
    // Two stored keys light the second key picture and leave the third dark, which checks the
    // boundary between them.
    expect([play.text('GetCoin'), play.text('Coin'), play.driver.find('Key2')?.skin, play.driver.find('Key3')?.skin]).toEqual(
      ['30', '5', 'newUI2/Common/keyact.png', 'newUI2/Common/keyin.png'],
    );
    // Three presses in a row, yet gold ends at 5 + 30 = 35: the amount is paid once however many
    // buttons are pressed before the screen leaves.
    await play.click('BtnMultiple');
    await play.click('BtnDirect');
    await play.click('BtnDirect');
    await play.run(1000);
    // The screen stays for at least a second after the payment, so the main screen must not be
    // expected right after the press.
    expect(play.top).toBe('SettleGold');
    await play.until('GameMain', 800);
    expect(play.saved('gold')).toBe(35);
  });
});

describe('the OPPO home-screen shortcut', () => {
  it('is asked for on the success settle of the second level, and marks "addTable" once installed', async () => {
    const play = await startPlay({ channel: 'OPPO_ZirIr', stored: { ...PIG_OWNED, level: '1' } });
    type Request = { success?: (r?: unknown) => void; complete?: () => void };
    // Both fakes answer inside the call itself, success before complete, so no platform reply has
    // to be awaited.
    play.booted.sdk.global.set('qg', {
      installShortcut: (p: Request) => { p.success?.(); p.complete?.(); },
      hasShortcutInstalled: (p: Request) => { p.success?.(true); p.complete?.(); },
    });
    UIMgr.show('SettleSuc', true);
    await play.until('SettleSuc');
    play.later(500);
    // The level is already saved as 2 when the success settle opens, with no button pressed.
    expect([play.stored('addTable'), play.saved('level')]).toEqual(['1', 2]);
  });
});
