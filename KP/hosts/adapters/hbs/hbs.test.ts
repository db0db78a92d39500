/*
 * Checks the Huawei adapter on a fake host: quitting goes through the host, ads are not served,
 * and the launch options reach the ground relay unmasked but the log masked. The adapter reads the
 * launch options while it boots, so host answers, throwing replacements and spies have to be in
 * place before `bootRow` runs. Quitting is tested afterwards, by calling the app control and
 * inspecting the request the host received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as AppCtl from '../../../foundation/api/AppCtl';
import * as AppInfo from '../../../foundation/api/AppInfo';
import * as ADS from '../../../foundation/facades/ADS';
import { recordingAdRequest } from '../../../../testing/adRequests';
import type { HostBoot } from '../../../../testing/fakeHosts';
import { bootRow, hbsRow } from '../../../../testing/hostAdapters';
import { Ground } from '../../../cloud/zirir/ground';

const lines = (boot: HostBoot) => boot.fake.console.texts();

// The relay is one object shared by the tests here, so a spy left on it would carry over into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('Huawei', () => {
  it('answers its channel with the build\'s version code, and quits through the host once, logging its answers', () => {
    const boot = bootRow(hbsRow);
    expect([AppInfo.Channel(), AppInfo.VersionCode()]).toEqual(['HUAWEI_ZirIr', 2]);
    AppCtl.Quit();
    const quit = boot.host.request('exitApplication');
    expect(boot.host.requests('exitApplication')).toHaveLength(1);
    // The keys are sorted because their order does not matter; what counts is that the record
    // holds these three callbacks and nothing else.
    expect(Object.keys(quit.record).sort()).toEqual(['complete', 'fail', 'success']);
    quit.success({ ok: 1 }).fail({ code: 9 }).complete({});
    // Other lines may stand in the log too, such as the one for the launch options written at
    // boot.
    expect(lines(boot)).toEqual(expect.arrayContaining([
      'HBS.ExitApplication success = {"ok":1}',
      'HBS.ExitApplication fail = {"code":9}',
      'HBS.ExitApplication complete = {}',
    ]));
  });

  it('serves no ads: a video request gets NoAds at once', () => {
    bootRow(hbsRow);
    const events: string[] = [];
    ADS.Api.ShowReward(recordingAdRequest(events));
    expect(events).toEqual(['NoAds']);
  });

  it('hands the launch options to the ground relay as the host gave them, and logs them masked', () => {
    const launch = { query: { from: 'card', token: 'tok-hbs-1' } };
    // The spy records the call and still lets the relay run.
    const relayed = vi.spyOn(Ground.Api, 'SystemEvent');
    const boot = bootRow(hbsRow, { prepare: (host) => host.answer('getLaunchOptionsSync', launch) });
    expect(relayed.mock.calls).toEqual([['LaunchOptions', 'HBS', { app: '3f6d2b8a-91c4-4e07-b5a2-6c8e1d40f937', data: launch }]]);
    // `toEqual` would also accept a copy; this requires the very object the host answered with.
    expect((relayed.mock.calls[0][2] as { data: unknown }).data).toBe(launch);
    expect(lines(boot).filter((l) => l.startsWith('HBS.GetLaunchOptionsSync'))).toEqual(['HBS.GetLaunchOptionsSync {"query":{"from":"card","token":"***"}}']);
    // Searches the whole log, not only the adapter's own line, for the raw token.
    expect(lines(boot).filter((l) => l.includes('tok-hbs-1'))).toEqual([]);
  });

  it('keeps quitting when reading the launch options throws', () => {
    // Quitting is registered before the options are read, so it must work whatever that read does.
    const boot = bootRow(hbsRow, { prepare: (host) => (host.target.getLaunchOptionsSync = () => { throw new Error('no options'); }) });
    expect(() => AppCtl.Quit()).not.toThrow();
    expect(boot.host.requests('exitApplication')).toHaveLength(1);
  });

  it('logs a quit the host refuses by throwing', () => {
    const boot = bootRow(hbsRow, { prepare: (host) => (host.target.exitApplication = () => { throw new Error('locked'); }) });
    expect(() => AppCtl.Quit()).not.toThrow();
    expect(lines(boot)).toContain('HBS.ExitApplication failed locked');
  });

  it('registers nothing without the host object', () => {
    const boot = bootRow(hbsRow, { withHost: false });
    AppCtl.Quit();
    expect(AppInfo.Channel()).toBe('');
    expect(boot.host.calls).toEqual([]);
  });
});
