/*
 * Checks which ad and analytics calls ADManager makes, using an SDK that records them instead of
 * showing anything. Before each test boot builds a new SDK, UI manager and save data, and a test
 * may boot again with another channel. Reward tests start a request, then fire the callbacks of
 * its recorded parameter by hand and look at the counters, the tips and the storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Event } from '../../KP/foundation/define/Event';
import { ADManager, TIP_NO_ADS, TIP_VIDEO_NOT_FINISHED } from './ADManager';
import { DataMgr } from './DataMgr';
import { testEngine } from '../../testing/game/testEngine';
import { recordedSdk, type RecordedSdk } from '../../testing/game/testSdk';
import { UIMgr } from './UIMgr';

let sdk: RecordedSdk;
let tips: string[];

function boot(channel = ''): void {
  sdk = recordedSdk(channel);
  tips = [];
  UIMgr.sg = new UIMgr(testEngine().engine);
  // Bound before the method is replaced, so the replacement can still pass other attachments on to
  // it.
  const show = UIMgr.sg.doShowAttach.bind(UIMgr.sg);
  UIMgr.sg.doShowAttach = (name, arg, opened) => {
    if (name !== 'Tip') return show(name, arg, opened);
    // A tip is only noted by its text and reported as shown, so no tip screen opens.
    tips.push(String(arg));
    return true;
  };
  DataMgr.sg = new DataMgr();
  DataMgr.start();
  // The counter is static and would carry over: a leftover 1 would make the second ShowNormal ask
  // for the interstitial.
  ADManager.insterNum = 0;
}

beforeEach(() => boot());

describe('banners and interstitials', () => {
  it('every third ShowNormal asks for an interstitial', () => {
    for (let i = 0; i < 6; i++) ADManager.ShowNormal();
    expect(sdk.calls).toEqual(['ShowNormal 0', 'ShowNormal 0']);
  });

  it('banners sit at place 81 off OPPO', () => {
    ADManager.ShowBanner();
    ADManager.CloseBanner();
    ADManager.OppoShowBanner();
    expect(sdk.calls).toEqual(['ShowBanner 81', 'RemoveBanner 81', 'ShowBanner 81']);
  });

  it('on OPPO only OppoShowBanner shows, and every ShowNormal removes the banner', () => {
    boot('OPPO_ZirIr');
    ADManager.ShowBanner();
    ADManager.CloseBanner();
    ADManager.OppoShowBanner();
    for (let i = 0; i < 3; i++) ADManager.ShowNormal();
    // The first two calls leave no trace on this channel. The three removals come one from each
    // ShowNormal, and the third call removes the banner before it asks.
    expect(sdk.calls).toEqual(['ShowBanner 81', 'RemoveBanner 81', 'RemoveBanner 81', 'RemoveBanner 81', 'ShowNormal 0']);
  });
});

describe('rewarded videos', () => {
  // The returned object is live: its counts change later, when a test runs the callbacks of the
  // request.
  function request(): { paid: number; refused: number } {
    const result = { paid: 0, refused: 0 };
    ADManager.ShowReward(() => result.paid++, () => result.refused++, true);
    return result;
  }

  it('a video watched to the end counts the view, then pays once; its Close shows nothing', () => {
    const result = request();
    const param = sdk.rewards[0];
    expect(param.extraAd).toBe(true);
    param.cbi.Run(Event.Reward);
    param.cbi.Run(Event.Reward); // a replayed report pays nothing more
    param.cbi.Run(Event.Close);
    expect(result).toEqual({ paid: 1, refused: 0 });
    expect(sdk.storage.getItem('WatchADCount')).toBe('1');
    expect(tips).toEqual([]);
  });

  it('closed early: the tip, then the no-reward action, nothing counted', () => {
    const result = request();
    sdk.rewards[0].cbi.Run(Event.Close);
    expect(result).toEqual({ paid: 0, refused: 1 });
    expect(tips).toEqual([TIP_VIDEO_NOT_FINISHED]);
    expect(sdk.storage.getItem('WatchADCount')).toBeNull();
  });

  it('no ads: the tip and nothing else', () => {
    const result = request();
    sdk.rewards[0].cbi.Run(Event.NoAds);
    expect(result).toEqual({ paid: 0, refused: 0 });
    expect(tips).toEqual([TIP_NO_ADS]);
  });

  it('with the video flag clear nothing happens at all', () => {
    ADManager.ShowReward(() => undefined, null, false);
    expect(sdk.calls).toEqual([]);
  });

  it.each([
    ['4', '2', true],
    ['3', '2', false],
    ['', '2', false],
  ])('pig-skin rule after a paid view (TreasureGame "%s", WatchADCount "%s" before): granted %s', (treasure, views, granted) => {
    // An empty text means the key is not stored at all.
    if (treasure) sdk.storage.setItem('TreasureGame', treasure);
    // The paid view raises this 2 to 3 before the rule is checked, so 4 treasure games grant skin
    // 11 and 3 do not.
    sdk.storage.setItem('WatchADCount', views);
    let skinsAtReward: unknown;
    // The table is copied inside the reward callback, which shows that the skin is already there
    // when the reward runs.
    ADManager.ShowReward(() => (skinsAtReward = { ...DataMgr.getPlayerData('skins') }), null, true);
    sdk.rewards[0].cbi.Run(Event.Reward);
    expect(Boolean((skinsAtReward as Record<string, boolean>)[11])).toBe(granted);
    expect(sdk.storage.getItem('skins')).toBe(granted ? '{"0":true,"11":true}' : '{"0":true}');
  });
});

it('event ids: the name, with the value appended when given, logged before sending', () => {
  // Both 0 and the empty text count as given values; a test for truthiness would lose the 0 and
  // send "NEW_START_".
  ADManager.Event('NEW_START_', 0);
  ADManager.Event('MAIN_PAGE_001', '');
  ADManager.Event('X');
  expect(sdk.calls).toEqual(['Event NEW_START_0', 'Event MAIN_PAGE_001', 'Event X']);
  expect(sdk.console.texts().filter((t) => !t.startsWith('startupGuid'))).toEqual([
    'Param:>NEW_START_Value:>0', 'NEW_START_0', 'Param:>MAIN_PAGE_001Value:>', 'MAIN_PAGE_001', 'Param:>XValue:>', 'X',
  ]);
});
