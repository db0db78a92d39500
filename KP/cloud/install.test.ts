/*
 * Loads the whole SDK on a fake platform and checks what the cloud part leaves behind: its
 * published namespaces, the order of its first requests, and its behaviour when no service has an
 * address. Start-up work waits on timers, so a test sees no start-up request until it advances the
 * fake clock.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../testing/fakePlatform';
import { AppGuid } from '../foundation/api/AppInfo';
import { loadKP } from '../load';
import { ReYun } from './reyun/ReYun';
import { TA } from './ta/TA';
import { GameConfig } from './yun/gameConfig';
import { Location } from './yun/location';
import { PlayerStorage } from './yun/storage';
import { PromoData } from './promo/PromoData';

describe('the cloud in the loaded SDK', () => {
  it('publishes its namespaces beside the hosts\' ones', () => {
    const fake = createFakePlatform({ flags: { pc: true } });
    const { kp } = loadKP(fake.platform);
    expect(kp.Develop).toMatchObject({ ReYun, Yun: { Location } });
    expect(kp.Platform).toMatchObject({ ZirIr: { Develop: { TA }, Extern: expect.any(Object) as object } });
  });

  it.each([
    ['a browser', { pc: true }],
    ['the Android shell', { android: true }],
  ])('on %s, syncs the location first in the start-up run and sends the SDK\'s start-up reports right after it', (_place, flags) => {
    const fake = createFakePlatform({ flags });
    loadKP(fake.platform, { settings: { yunApiHost: 'https://api.test', reyunHost: 'https://reyun.test' } });
    // Advancing by zero fires the timers already due, which covers both the start-up run and the
    // zero-delay timer of the start-up reports.
    fake.clock.advance(0);
    const urls = fake.http.requests.map((request) => request.url);
    expect(urls[0]).toBe('https://api.test/getIp');
    // Only the last three requests are compared, so other start-up requests may come between the
    // location sync and the reports.
    expect(urls.slice(-3)).toEqual(['install', 'startup', 'event'].map((kind) => `https://reyun.test/receive/rest/${kind}`));
    const last = JSON.parse(fake.http.requests[urls.length - 1].body ?? '') as { context: { channelid: unknown }; what: unknown };
    expect([last.context.channelid, last.what]).toEqual([AppGuid(), 'KP.Init']);
  });

  it('with no service addresses set, sends nothing, says so once per service, and answers each caller the empty result', async () => {
    const fake = createFakePlatform({ flags: { pc: true } });
    loadKP(fake.platform);
    fake.clock.advance(0);
    TA.Startup();
    const answers = [await PlayerStorage.GetData(), await GameConfig.GameCfg(), await PromoData.LoadList(), Location.ip];
    // Ten simulated minutes leave room for a timer that would send later or repeat a log line.
    fake.clock.advance(600000);

    expect(answers).toEqual([new Map(), null, [], null]);
    expect(fake.http.requests).toEqual([]);
    // The lines come in the order in which each service was first asked for. Later requests to the
    // same service add none, because `hasAddress` remembers which hosts it has told about.
    expect(fake.console.lines.filter((line) => line.text.includes('address'))).toEqual([
      { level: 'log', text: "the maker's cloud : the address is not set, nothing is sent" },
      { level: 'log', text: 'ReYun : the address is not set, nothing is sent' },
      { level: 'log', text: 'TA : the address is not set, nothing is sent' },
      { level: 'log', text: "the maker's static files : the address is not set, nothing is sent" },
    ]);
    expect(fake.console.lines.filter((line) => line.level === 'error')).toEqual([]);
  });
});
