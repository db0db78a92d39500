/*
 * Boots the WeChat adapter on a fake host and checks it from both ends. The tests emit host events
 * or answer host requests, then read the foreground flag, the console lines, the fake's recorded
 * calls and the events reported to the caller. Ads are requested through ADS.Api and promotion
 * through Promo.Pop, so the adapter's registrations are exercised along with its settings. Each
 * test boots its own row, and a host ad must be sent its Load before a show is expected of it.
 */
import { describe, expect, it } from 'vitest';
import * as Promo from '../../../foundation/api/Promo';
import { SystemInfo } from '../../../foundation/common/SystemInfo';
import { Event } from '../../../foundation/define/Event';
import * as ADS from '../../../foundation/facades/ADS';
import { recordingAdRequest } from '../../../../testing/adRequests';
import type { HostBoot } from '../../../../testing/fakeHosts';
import { bootRow, wxRow } from '../../../../testing/hostAdapters';

const lines = (boot: HostBoot) => boot.fake.console.texts();

describe('WeChat manager', () => {
  it('follows the host show and hide events with the foreground flag', () => {
    const boot = bootRow(wxRow);
    expect(SystemInfo.foreground).toBe(true);
    boot.host.emit('Hide', {});
    expect(SystemInfo.foreground).toBe(false);
    boot.host.emit('Show', { scene: 1001 });
    expect(SystemInfo.foreground).toBe(true);
  });

  it('still follows show and hide when the launch options cannot be read', () => {
    const boot = bootRow(wxRow, {
      // The throwing function has to be in place before the manager boots, because the options are
      // read during the boot.
      prepare: (host) => (host.target.getLaunchOptionsSync = () => { throw new Error('no options'); }),
    });
    expect(lines(boot)).toContain('WX.GetLaunchOptionsSync failed no options');
    boot.host.emit('Hide', {});
    expect(SystemInfo.foreground).toBe(false);
  });
});

describe('WeChat promotion', () => {
  it('opens the promoted mini program by its app id with the extra data, and reports Success', () => {
    const boot = bootRow(wxRow);
    const param = new Promo.Param();
    param.appId = 'wx-other';
    // Set to show that it stays behind: the key list checked below has no appPackage.
    param.appPackage = 'com.unused';
    param.extraData = { KP_Promo: 'p1', KP_App: 'g1' };
    const events: string[] = [];
    param.cbi.Add(Event.Success, () => events.push('Success'));
    Promo.Pop(param);
    const nav = boot.host.request('navigateToMiniProgram');
    expect(Object.keys(nav.record).sort()).toEqual(['appId', 'complete', 'envVersion', 'extraData', 'success']);
    expect(nav.record).toMatchObject({ envVersion: 'release', appId: 'wx-other' });
    // Identity, since an equal copy would pass a deep comparison.
    expect(nav.record.extraData).toBe(param.extraData);
    nav.succeed({ errMsg: 'ok' });
    expect(events).toEqual(['Success']);
    expect(lines(boot)).toContain('WX.NavigateToMiniProgram complete {"errMsg":"ok"}');
  });
});

describe('WeChat ads through the aggregator', () => {
  it('asks for an interstitial after a video closes when extraAd is set, paid or not', () => {
    const boot = bootRow(wxRow);
    // Passes the video's firstLoad of 1000 ms.
    boot.fake.clock.advance(1000);
    const [insert, video] = [boot.host.ad('insert'), boot.host.ad('video')];
    insert.emit('Load', {});
    video.emit('Load', {});
    const events: string[] = [];
    ADS.Api.ShowReward(recordingAdRequest(events, true));
    // isEnded false is a video closed early, so the caller hears Close without a success; the
    // interstitial must follow all the same.
    video.emit('Close', { isEnded: false });
    expect(events).toEqual(['Close']);
    expect(insert.methods().at(-1)).toBe('show');
  });

  it('serves only the video when only its id is set', () => {
    // A null id leaves its slot out, and each request for such a slot is answered with one NoAds.
    bootRow(wxRow, { ids: { bannerId: null, insertId: null } });
    const events: string[] = [];
    ADS.Api.ShowBanner(recordingAdRequest(events));
    ADS.Api.ShowNormal(recordingAdRequest(events));
    expect(events).toEqual(['NoAds', 'NoAds']);
  });
});
