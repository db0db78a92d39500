/*
 * Checks the SDK's load sequence on a fake platform: which globals exist when each installer runs,
 * in what order timers are armed, how a throwing installer is contained, and what the published
 * `KP` object exposes. Most cases load through `loadFakeSdk`; the timer case calls `loadSdk`
 * itself so that it can put recording timers into the platform. `DP`, `PriorityInit` and
 * `RuntimeInfo` are imported once but answer for the SDK loaded last, so each case must load its
 * own SDK before it reads them.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../../testing/fakePlatform';
import { loadFakeSdk } from '../../../testing/fakeSdk';
import { PriorityInit } from '../common/PriorityInit';
import { SystemInfo } from '../common/SystemInfo';
import { RuntimeInfo } from '../engine/RuntimeInfo';
import { Platform } from '../define/Platform';
import { DP } from '../dp/DP';
import type { Timers } from '../platform/types';
import { loadSdk, type InstallContext, type Installers } from './loadSdk';

describe('loadSdk', () => {
  it('publishes DP first, ExternCallback at the drain step and KP last, and calls installers in step order', () => {
    const seen: string[] = [];
    // Looks the globals up at the moment the installer runs, so each entry is a snapshot of what
    // had been published by that step.
    const note = (name: string) => (sdk: InstallContext) => {
      const globals = ['DP', 'ExternCallback', 'KP'].filter((g) => sdk.platform.global.has(g));
      seen.push(`${name}:${globals.join('+')}`);
    };
    // The properties stand in another order than the load steps, so the result below can only come
    // from the order of `LOAD_TABLE`.
    const installers: Installers = {
      iosShell: note('iosShell'), nativeSenders: note('nativeSenders'), develop: note('develop'),
      androidHandles: note('androidHandles'), hostKits: note('hostKits'), iosHandles: note('iosHandles'),
      androidShell: note('androidShell'), hostBindings: note('hostBindings'), zirIrDevelop: note('zirIrDevelop'),
      adContract: note('adContract'), hostAdapters: note('hostAdapters'),
    };
    const fake = loadFakeSdk({ installers });
    // `DP` is set at step 1 and `ExternCallback` at step 9, so the installers of steps 4 and 8 see
    // `DP` alone and those from step 11 on see both. `KP` follows at step 26, after the last
    // installer.
    expect(seen).toEqual([
      'nativeSenders:DP', 'androidHandles:DP', 'iosHandles:DP+ExternCallback', 'develop:DP+ExternCallback',
      'androidShell:DP+ExternCallback', 'hostBindings:DP+ExternCallback', 'zirIrDevelop:DP+ExternCallback',
      'adContract:DP+ExternCallback', 'hostKits:DP+ExternCallback', 'hostAdapters:DP+ExternCallback',
      'iosShell:DP+ExternCallback',
    ]);
    expect(fake.global.get('KP')).toBe(fake.sdk.kp);
    expect(fake.global.get('DP')).toMatchObject({ Basic: { channel: 'tongyong', versionCode: 2, versionName: '1.0.0' } });
  });

  it('arms the drain, the start-up run and the foreground clock in that order, so the run precedes a later zero-delay timer', () => {
    const fake = createFakePlatform();
    const armed: string[] = [];
    const timers: Timers = {
      setTimeout: (callback, ms) => { armed.push(`timeout ${ms}`); return fake.clock.setTimeout(callback, ms); },
      setInterval: (callback, ms) => { armed.push(`interval ${ms}`); return fake.clock.setInterval(callback, ms); },
      clearTimeout: (id) => fake.clock.clearTimeout(id),
      clearInterval: (id) => fake.clock.clearInterval(id),
    };
    const order: string[] = [];
    loadSdk({ ...fake.platform, timers }, {
      // Runs at step 17, after step 13 has armed the start-up run, so its zero-delay timer is
      // second in line.
      develop: (sdk) => sdk.platform.timers.setTimeout(() => order.push('promotion reports'), 0),
    });
    // Added after `loadSdk` has returned but before any timer fires, which is still in time
    // because the start-up queue runs from a timer.
    PriorityInit.Add(100, () => order.push('game gate'));
    // In step order: the drain (9), the start-up run (13), the foreground clock (14) and the timer
    // of the `develop` installer (17).
    expect(armed).toEqual(['interval 500', 'timeout 0', 'interval 100', 'timeout 0']);
    // Makes both zero-delay timers due without reaching the 100 ms and 500 ms intervals.
    fake.clock.advance(0);
    expect(order).toEqual(['game gate', 'promotion reports']);
  });

  it('logs the start-up id at load and an installer that throws, and still publishes KP', () => {
    // `slot` catches the error and logs it, so the loop over the load steps goes on to step 26,
    // where `KP` is set.
    const fake = loadFakeSdk({ installers: { hostKits: () => { throw new Error('kit broke'); } } });
    expect(fake.console.texts()).toContain(`startupGuid = ${SystemInfo.startupGuid}`);
    expect(SystemInfo.startupGuid).toMatch(/^[0-9a-f]{32}$/);
    expect(fake.console.lines.some((l) => l.level === 'error' && l.text.includes('kit broke'))).toBe(true);
    expect(fake.global.has('KP')).toBe(true);
  });

  it('loads with other build parameters, and every load starts from a fresh state', () => {
    loadFakeSdk({ dp: { Basic: { channel: 'OPPO_ZirIr' }, OPPO: { QG: { videoId: 'v1' } } } });
    expect(DP.Basic.channel).toBe('OPPO_ZirIr');
    // Overrides replace single values: `bannerId` beside the given `videoId`, and `productName`
    // beside the given channel, keep the build's own values.
    expect(DP.OPPO.QG).toMatchObject({ videoId: 'v1', bannerId: null });
    expect(DP.Basic.productName).toBe('Zephyra');
    // Loading again without overrides brings the build's values back, which fails if an earlier
    // load wrote its overrides into the shared config.
    loadFakeSdk();
    expect(DP.Basic.channel).toBe('tongyong');
    expect(DP.OPPO.QG.videoId).toBeNull();
  });
});

describe('the KP object', () => {
  it('holds the namespace paths the game and the other subsystems use', () => {
    const fake = loadFakeSdk();
    const { kp } = fake.sdk;
    expect(kp.Common.PriorityInit).toBe(PriorityInit);
    expect(kp.Common.ExternCallback).toBe(fake.global.get('ExternCallback'));
    expect(kp.Define.Event.Reward).toBe(4);
    // The leading underscore belongs to the property name only, since a name after a dot cannot
    // start with a digit; the channel's value has none.
    expect(kp.Define.Channel.ZirIr._4399_ZirIr).toBe('4399_ZirIr');
    expect(kp.Define.Channel.Android._233).toBe('233');
    expect(Object.keys(kp.Define.Channel.Android)).toHaveLength(40);
    expect(Object.keys(kp.Define.Channel.ZirIr)).toHaveLength(11);
    expect(kp.ADS.Place.BOTTOM | kp.ADS.Place.CENTER).toBe(81);
    expect(new kp.ADS.Param()).toBeInstanceOf(kp.API.AdService.Param);
    expect(new kp.GSA.Param()).toBeInstanceOf(kp.API.Analytics.Param);
    expect(new kp.IAP.Param()).toBeInstanceOf(kp.API.Billing.Param);
    expect([typeof kp.Engine.RuntimeInfo, typeof kp.Common.Component.Manager, typeof kp.Common.Prefs.System.SetString,
      typeof kp.API.TA.Event_Level_Fail, typeof kp.APP.Api.Quit]).toEqual(Array(5).fill('function'));
  });
});

describe('RuntimeInfo.platform', () => {
  // The rows with two flags fix the precedence: a mini-game host wins over `android` or `ios`, and
  // `ios` wins over `mobileBrowser`.
  it.each([
    [{}, Platform.Unknown],
    [{ pc: true }, Platform.ZirIr],
    [{ mobileBrowser: true }, Platform.ZirIr],
    [{ android: true }, Platform.Android],
    [{ ios: true, mobileBrowser: true }, Platform.iOS],
    [{ weChat: true, ios: true }, Platform.ZirIr],
    [{ oppoQuickGame: true, android: true }, Platform.ZirIr],
    [{ vivoQuickGame: true }, Platform.ZirIr],
    [{ qqMiniGame: true, android: true }, Platform.ZirIr],
  ])('flags %o give platform %i', (flags, expected) => {
    loadFakeSdk({ flags });
    expect(RuntimeInfo.platform).toBe(expected);
  });

  it('is read anew at every read', () => {
    const fake = loadFakeSdk();
    expect(RuntimeInfo.platform).toBe(Platform.Unknown);
    // Changes the flags after loading, so a platform or window size remembered from the load or
    // from the first read would fail here.
    fake.flags.android = true;
    fake.flags.clientWidth = 400;
    expect(RuntimeInfo.platform).toBe(Platform.Android);
    expect(RuntimeInfo.windowSize).toEqual({ width: 400, height: 1280 });
  });
});
