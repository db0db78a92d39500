/*
 * Boots the SDK against a fake iOS shell and drives it through its public `kp` services, comparing
 * the log lines and native calls that result. The first group covers what each service sends, what
 * it answers by default, and how it behaves without a bridge. The second covers which adapters
 * start-up registers, and on which platform.
 */
import { describe, expect, it } from 'vitest';
import { Param as AdParam } from '../../foundation/api/AdService';
import { Manager } from '../../foundation/common/Component';
import { createFakeIosShell, type ShellBootOptions } from '../../../testing/fakeShells';
import { OAdService, OAnalytics, OAppCtl, OAppInfo, OPromo, OVibrate } from './adapters';

/**
 * The answers are scripted before `boot`, so they are in place when the SDK starts. Each test
 * boots its own shell and shares no recorded calls with another.
 */
function bootIos(options: ShellBootOptions = {}) {
  const shell = createFakeIosShell()
    .answer('test.KP_ADS_ExApi', 'RewardReady:', () => true)
    .answer('test.KP_APP_Api', 'AppGuid', () => 'ios-guid');
  const { fake, sdk, record } = shell.boot(options);
  return { shell, fake, kp: sdk.kp, record };
}

type KP = ReturnType<typeof bootIos>['kp'];

describe('iOS services', () => {
  // Each row holds a name, an action, the expected log line and the expected call as class,
  // selector and argument. A selector ends in a colon only when an argument follows, hence
  // `Event:` but `ReviewApp`.
  it.each([
    ['an analytics event', (kp: KP) => {
      const param = new kp.GSA.Param();
      param.id = 'game_start';
      kp.GSA.Api.Event(param);
    }, 'call KP.iOS.GSA.ExApi.Event -> {"dic":{},"id":"game_start"}', ['test.KP_GSA_ExApi', 'Event:', '{"dic":{},"id":"game_start"}']],
    ['a review', (kp: KP) => kp.API.AppCtl.Review(), 'call KP.iOS.Tools.StoreKitHelper.ReviewApp -> ', ['test.KP_Tools_StoreKitHelper', 'ReviewApp']],
    ['a promotion, its app id unlogged', (kp: KP) => {
      const param = new kp.API.Promo.Param();
      // The id must show up in the call but not in the log line, because `PopApp` passes an empty
      // `logged` list.
      param.appId = '1234567';
      kp.API.Promo.Pop(param);
    }, 'call KP.iOS.Tools.StoreKitHelper.PopApp -> ', ['test.KP_Tools_StoreKitHelper', 'PopApp:', '1234567']],
    ['a short vibration', (kp: KP) => kp.API.Vibrate.Short(), 'call KP.iOS.Tools.VibrateHelper.Short -> ', ['test.KP_Tools_VibrateHelper', 'Short']],
    ['a long vibration', (kp: KP) => kp.API.Vibrate.Long(), 'call KP.iOS.Tools.VibrateHelper.Long -> ', ['test.KP_Tools_VibrateHelper', 'Long']],
    ['the app GUID', (kp: KP) => kp.APP.Api.appGuid, 'call KP.iOS.APP.Api.AppGuid -> ', ['test.KP_APP_Api', 'AppGuid']],
  ])('%s reaches the shell class', (_name, act, line, call) => {
    const { kp, record } = bootIos();
    const { lines, calls } = record(() => act(kp));
    expect(lines).toEqual([line]);
    expect(calls).toEqual([call]);
  });

  it('answers the GUID from the shell and the rest from its defaults, asking the shell nothing else', () => {
    const { kp, record } = bootIos();
    const { result, lines } = record(() => ({
      exist: kp.ADS.Api.exist,
      channel: kp.APP.Api.channel,
      guid: kp.APP.Api.appGuid,
      names: [kp.APP.Api.productName, kp.APP.Api.packageName, kp.APP.Api.versionName],
      versionCode: kp.APP.Api.versionCode,
      billing: kp.IAP.Api.exist,
      native: kp.API.AdService.LoadNative(new AdParam()),
    }));
    expect(result).toEqual({ exist: true, channel: 'AppStore_iOS', guid: 'ios-guid', names: ['', '', ''], versionCode: 0, billing: false, native: null });
    // One line proves that `exist` and `channel` are answered in script: only the GUID crosses the
    // bridge.
    expect(lines).toEqual(['call KP.iOS.APP.Api.AppGuid -> ']);
  });

  it('sends nothing for what the iOS shell does not serve', () => {
    const { kp, record } = bootIos();
    const { calls } = record(() => {
      kp.API.Vibrate.Time(0.5);
      kp.APP.Api.Quit();
      kp.APP.Api.UserAgreement();
      kp.APP.Api.PrivacyPolicy();
      kp.GSA.Api.PageBegin(new kp.GSA.Param());
      kp.IAP.Api.Purchase(new kp.IAP.Param());
    });
    expect(calls).toEqual([]);
  });

  it('logs every call and answers from empty texts when the page has no bridge', () => {
    const { fake, kp, record } = bootIos({ bridge: false });
    const { result, lines } = record(() => [kp.ADS.Api.RewardReady(new kp.ADS.Param()), kp.APP.Api.appGuid, kp.ADS.Api.exist]);
    // Without a bridge the GUID is an empty text and readiness reads as false, while `exist` stays
    // true because the adapter never asks the shell.
    expect(result).toEqual([false, '', true]);
    // The first line is matched by its beginning only, since its JSON carries an id made afresh
    // for each request.
    expect(lines).toEqual([expect.stringMatching(/^call KP\.iOS\.ADS\.ExApi\.RewardReady -> /), 'call KP.iOS.APP.Api.AppGuid -> ']);
    expect(fake.console.lines.filter((line) => line.level === 'error')).toEqual([]);
  });
});

describe('iOS start-up', () => {
  it('registers the six adapters in order and sends nothing while doing so', () => {
    const { shell } = bootIos();
    expect(Manager.components.map((component) => component.constructor)).toEqual([
      OAdService, OAnalytics, OAppCtl, OAppInfo, OPromo, OVibrate,
    ]);
    expect(shell.raw).toEqual([]);
  });

  it.each([
    ['Android', { ios: false, android: true }],
    ['a mini-game host', { ios: false, qqMiniGame: true }],
  ])('registers none of them on %s and never asks for the iOS bridge', (_name, flags) => {
    const { shell } = bootIos({ flags });
    // These are the iOS classes, so an Android adapter of the same name does not match.
    expect(Manager.components.filter((c) => c instanceof OAdService || c instanceof OVibrate)).toEqual([]);
    expect(shell.proxyRequests).not.toContain('KP_Objc');
    // Faults that mention `kp.Java` are left out, as this fake stands in for the iOS shell only.
    expect(shell.takeFaults().filter((fault) => !fault.includes('kp.Java'))).toEqual([]);
  });
});
