/*
 * Checks the Qutoutiao adapter through the public ADS facade against a fake host. Each test boots
 * the adapter, shows ads with requests that record the events they hear, then compares those
 * events with the host's calls and the console lines. The host's video answers are played by
 * calling the callback it was given.
 */
import { describe, expect, it } from 'vitest';
import * as AppInfo from '../../../foundation/api/AppInfo';
import * as ADS from '../../../foundation/facades/ADS';
import { recordingAdRequest } from '../../../../testing/adRequests';
import type { HostBoot } from '../../../../testing/fakeHosts';
import { bootRow, qttRow } from '../../../../testing/hostAdapters';

const lines = (boot: HostBoot) => boot.fake.console.texts();
const grades = [ADS.Api.ShowBanner, ADS.Api.ShowNormal, ADS.Api.ShowReward] as const;

const allReady = () => [ADS.Api.NormalReady(new ADS.Param()), ADS.Api.RewardReady(new ADS.Param())];

/** Shows a video and answers the host's result callback with each code in turn. */
function video(boot: HostBoot, ...codes: unknown[]): string[] {
  const events: string[] = [];
  ADS.Api.ShowReward(recordingAdRequest(events, true));
  // All codes go to the one callback of a single showVideo call, so two codes mean one view
  // answered twice, not two views.
  const onResult = boot.host.call('showVideo').args[0] as (code: unknown) => void;
  for (const code of codes) onResult(code);
  return events;
}

describe('Qutoutiao', () => {
  it('is ready for every grade at any time, also right after a show of it', () => {
    bootRow(qttRow);
    expect(AppInfo.Channel()).toBe('QTT_ZirIr');
    expect(allReady()).toEqual([true, true]);
    // The adapter's slots keep no ready state, so showing every grade must leave both answers
    // true.
    for (const showGrade of grades) showGrade(new ADS.Param());
    expect(allReady()).toEqual([true, true]);
  });

  it('shows the host banner once with Expose once, and hides it', () => {
    const boot = bootRow(qttRow);
    const events: string[] = [];
    ADS.Api.ShowBanner(recordingAdRequest(events));
    // The banner slot only calls the host and returns true; the Expose heard here is reported by
    // the code that asked it to show.
    expect([boot.host.methods(), events]).toEqual([['showBanner'], ['Expose']]);
    ADS.Api.RemoveBanner(new ADS.Param());
    expect(boot.host.methods().at(-1)).toBe('hideBanner');
  });

  it('shows the interactive ad with the default options and reports nothing', () => {
    const boot = bootRow(qttRow);
    const events: string[] = [];
    ADS.Api.ShowNormal(recordingAdRequest(events));
    expect(boot.host.methods()).toEqual(['showHDAD']);
    expect(JSON.stringify(boot.host.call('showHDAD').args)).toBe(
      '[{"gametype":1,"rewardtype":1,"data":{"title":"刷新道具","url":"https://qtt-pic.example.com/game/prop-icon.png"}}]',
    );
    expect(events).toEqual([]);
  });

  it('logs the video result code and closes without a reward for a code not listed as finished', () => {
    const boot = bootRow(qttRow);
    expect(video(boot, 1)).toEqual(['Close']);
    expect(lines(boot)).toContain('code = 1');
    // The interactive ad follows the closed video, although the adapter's video slot itself asks
    // the host only for showVideo.
    expect(boot.host.methods()).toEqual(['showVideo', 'showHDAD']);
  });

  it.each([
    ['a finished code', [7], ['Reward', 'Close']],
    ['another code', [2], ['Close']],
    ['the finished code as text', ['7'], ['Close']],
    ['a second answer for the same view', [7, 7], ['Reward', 'Close']],
  ])('with finished codes in the settings, reports %s as the settings say', (_case, codes, expected) => {
    // With 7 listed, the number 7 gives Reward and then Close. The text '7' fails the number check
    // and gives Close alone. A second 7 is still logged, as logging comes before the check for an
    // earlier answer, but it reports nothing.
    const boot = bootRow(qttRow, { settings: { qttVideoFinishedCodes: [7] } });
    expect(video(boot, ...codes)).toEqual(expected);
    expect(lines(boot).filter((l) => l.startsWith('code = '))).toHaveLength(codes.length);
  });

  it.each([
    ['banner', 'showBanner', ADS.Api.ShowBanner, ['Expose']],
    ['interactive ad', 'showHDAD', ADS.Api.ShowNormal, []],
    ['video', 'showVideo', ADS.Api.ShowReward, ['NoAds']],
  ] as const)('logs a %s the host refuses by throwing, without letting it escape', (_case, method, showGrade, expected) => {
    // The method throws before any result arrives, so the video's failure callback reports NoAds.
    // The banner still returns true after the caught error, which is why its request hears Expose.
    const boot = bootRow(qttRow, { prepare: (host) => (host.target[method] = () => { throw new Error('busy'); }) });
    const events: string[] = [];
    expect(() => showGrade(recordingAdRequest(events))).not.toThrow();
    expect(events).toEqual(expected);
    expect(lines(boot).some((l) => l.startsWith('QTTGame.') && l.endsWith('failed busy'))).toBe(true);
  });

  it('registers nothing without the host object', () => {
    bootRow(qttRow, { withHost: false });
    const events: string[] = [];
    for (const showGrade of grades) showGrade(recordingAdRequest(events));
    // With no slot registered, each request still gets an answer, so a game waiting on one is not
    // left hanging.
    expect(events).toEqual(['NoAds', 'NoAds', 'NoAds']);
  });
});
