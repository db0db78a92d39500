/*
 * Boots the H5 ad channel on a fake page, asks for rewarded videos through `ADS.Api` and plays the
 * parent frame's part by delivering messages. A test boots first, then requests, then answers,
 * because an answer counts only while a request waits. Results are read from two places: the
 * caller's events and the console lines.
 */
import { describe, expect, it } from 'vitest';
import * as AppInfo from '../../../foundation/api/AppInfo';
import { Manager as Registry } from '../../../foundation/common/Component';
import * as ADS from '../../../foundation/facades/ADS';
import { recordingAdRequest } from '../../../../testing/adRequests';
import type { HostBoot } from '../../../../testing/fakeHosts';
import { adwendingRow, bootRow, hostileResult } from '../../../../testing/hostAdapters';
import { IAdPoly } from '../adPoly';

const lines = (boot: HostBoot) => boot.fake.console.texts();

/**
 * Returns the live list: it is usually still empty here and fills when the answer is delivered, so
 * read it after that.
 */
function show(extraAd = false): string[] {
  const events: string[] = [];
  ADS.Api.ShowReward(recordingAdRequest(events, extraAd));
  return events;
}

/** The parent frame answers, as the channel's page would. */
const answer = (boot: HostBoot, data: unknown) => boot.fake.page.deliver(data, boot.fake.page.parentFrame);

describe('H5 ad channel', () => {
  it('asks the parent frame to play a video, with the build\'s user and game, for the origin of the settings', () => {
    const boot = bootRow(adwendingRow, { settings: { h5AdChannelTargetOrigin: 'https://channel.test' } });
    expect(AppInfo.Channel()).toBe('SY_ZirIr');
    expect(AppInfo.VersionCode()).toBe(0);
    expect(ADS.Api.RewardReady(new ADS.Param())).toBe(true);
    show();
    const [posted] = boot.fake.page.posted;
    expect(posted?.to).toBe(boot.fake.page.parentFrame);
    expect(posted?.targetOrigin).toBe('https://channel.test');
    // Comparing the JSON text fixes the order of the members as well as their values.
    expect(JSON.stringify(posted?.message)).toBe(
      '{"cmd":"playvideo","data":{"username":"sy-user","gameid":1001,"subtype":"X_INSPIRE","isheng":0,"reward":0}}',
    );
  });

  // Any truthy answer pays, so the text "false" and an empty record do too. With `extraAd` on,
  // Close asks for an interstitial, which no adapter can show here, hence "normal no ads".
  it.each([[true], [1], ['ok'], ['false'], [{}]])('pays a video the parent frame answers with %j, then closes it', (data) => {
    const boot = bootRow(adwendingRow);
    const events = show(true);
    answer(boot, data);
    expect(events).toEqual(['Reward', 'Close']);
    expect(lines(boot)).toContain(`Adwending.Video.Message = ${JSON.stringify(data)}`);
    expect(lines(boot)).toContain('normal no ads');
  });

  // A message without a value is still an answer: it ends the request as no video, and with no
  // other adapter left the caller gets NoAds.
  it.each([[false], [0], [''], [null], [undefined]])('reports NoAds for an answer of %j', (data) => {
    const boot = bootRow(adwendingRow);
    const events = show();
    answer(boot, data);
    expect(events).toEqual(['NoAds']);
  });

  it('completes only the latest of two requests, and takes one answer per request', () => {
    const boot = bootRow(adwendingRow);
    const first = show();
    // Takes the place of the first request, which then gets no event at all, not even NoAds. The
    // first answer completes this one and empties the slot, so the second answer finds nothing
    // waiting.
    const second = show();
    answer(boot, true);
    answer(boot, true);
    expect([first, second]).toEqual([[], ['Reward', 'Close']]);
  });

  it('logs an answer that comes while no video is asked for, and does nothing more', () => {
    const boot = bootRow(adwendingRow);
    answer(boot, { type: 'resize' });
    expect(lines(boot)).toContain('Adwending.Video.Message = {"type":"resize"}');
    // The earlier message is not kept for a later request, so this one is still waiting.
    const events = show();
    expect(events).toEqual([]);
  });

  it.each([
    ['another frame', (boot: HostBoot) => boot.fake.page.deliver(true, boot.fake.page.other)],
    ['a child frame', (boot: HostBoot) => boot.fake.page.deliver(true, boot.fake.page.child)],
    ['no sender', (boot: HostBoot) => boot.fake.page.deliver(true, null)],
  ])('ignores a message from %s', (_case, deliver) => {
    const boot = bootRow(adwendingRow);
    const events = show();
    deliver(boot);
    expect(events).toEqual([]);
    // The video's handler logs before anything else, so the absence of a line shows that the
    // message never reached it.
    expect(lines(boot).filter((l) => l.startsWith('Adwending.Video.Message'))).toEqual([]);
  });

  it.each([
    ['a top-level page (its own parent)', 'topLevel', ['Adwending.Ads']],
    ['a runtime without a window', 'none', []],
  ] as const)('%s: the channel is not ready, a video request ends with NoAds at once and nothing is posted', (_, frames, ads) => {
    const boot = bootRow(adwendingRow, { frames });
    // The two cases differ here: a top-level page still registers the adapter, which then answers
    // not ready, while without a window none is registered.
    expect(Registry.GetComponents(IAdPoly).map((a) => a.adName)).toEqual(ads);
    expect(ADS.Api.RewardReady(new ADS.Param())).toBe(false);
    const events = show();
    expect(events).toEqual(['NoAds']);
    // The parent of a top-level window is that window itself, so a message from the page's own
    // window must not count as the channel's answer.
    boot.fake.page.deliver(true, boot.fake.page.own);
    expect([events, boot.fake.page.posted]).toEqual([['NoAds'], []]);
  });

  it.each([
    ['from the origin the commands go to', 'https://channel.test', ['Reward', 'Close']],
    ['from another origin', 'https://elsewhere.test', []],
  ])('with an origin in the settings, takes the parent answer only %s', (_, origin, expected) => {
    const boot = bootRow(adwendingRow, { settings: { h5AdChannelTargetOrigin: 'https://channel.test' } });
    const events = show();
    // The sender is the parent frame in both rows, so the origin alone decides.
    boot.fake.page.deliver(true, boot.fake.page.parentFrame, origin);
    expect(events).toEqual(expected);
    expect(lines(boot).some((l) => l.startsWith('Adwending.Video.Message'))).toBe(expected.length > 0);
  });

  it('reports NoAds for a command that cannot be posted, and ignores a late answer', () => {
    const boot = bootRow(adwendingRow);
    // Replaced after the boot and before the request, so that posting the command throws. The
    // failure ends the request at once, and the late answer then finds nothing waiting.
    boot.fake.page.postMessage = () => { throw new Error('detached'); };
    const events = show();
    answer(boot, true);
    expect(events).toEqual(['NoAds']);
    expect(lines(boot)).toContain('Adwending.Video.PlayVideo failed detached');
  });

  it('logs a huge answer by its head only, reading no more of it than the line shows, and pays it', () => {
    const boot = bootRow(adwendingRow);
    const events = show();
    const record: Record<string, number> = {};
    for (let i = 0; i < 100_000; i++) record[`k${i}`] = i;
    let reads = 0;
    const huge = new Proxy(record, {
      get(target, key, receiver) {
        // Counts property reads only. Writing out the whole record would need at least 100,000 of
        // them, one per member, against the limit of 2000 below.
        reads += 1;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    answer(boot, huge);
    const logged = lines(boot).filter((l) => l.startsWith('Adwending.Video.Message = {"k0":0,"k1":1,'));
    expect(logged).toHaveLength(1);
    expect(logged[0]?.length).toBeLessThan(4200);
    expect(reads).toBeLessThan(2000);
    expect(events).toEqual(['Reward', 'Close']);
  });

  it('logs a hostile answer without letting it escape', () => {
    const boot = bootRow(adwendingRow);
    const events = show();
    // The answer is logged before the request is completed, so an error while writing it out would
    // also cost the caller its reward.
    expect(() => answer(boot, hostileResult)).not.toThrow();
    expect(events).toEqual(['Reward', 'Close']);
  });
});
