/*
 * Drives the 4399 portal adapter against a fake host and a hand-moved clock. A test boots the
 * portal row, advances the clock until the adapter polls `canPlayAd`, then takes the handler the
 * portal was given and calls it with a chosen result. Plays work the same way through `playAd`,
 * and what the caller hears is collected, in order, in an array of event names. Handlers are read
 * from the latest recorded call, so the clock must move, or the show be requested, before a
 * handler can be fetched.
 */
import { describe, expect, it } from 'vitest';
import * as AppInfo from '../../../foundation/api/AppInfo';
import * as ADS from '../../../foundation/facades/ADS';
import { recordingAdRequest } from '../../../../testing/adRequests';
import type { FakeHost, HostBoot } from '../../../../testing/fakeHosts';
import { bootRow, hostileResult, portalRow } from '../../../../testing/hostAdapters';

const lines = (boot: HostBoot) => boot.fake.console.texts();
/**
 * Counts polls asked, answered or not, so a growing count means that the adapter's load timer
 * fired.
 */
const polls = (host: FakeHost) => host.calls.filter((c) => c.method === 'canPlayAd');

/** The handler the portal got with its last call of `method`. */
const handlerOf = (host: FakeHost, method: string) => host.call(method).args[0] as (result: unknown) => void;

/** Boots with the first poll answered that a video can play. */
function ready(): HostBoot {
  // No `canPlayAd` call exists until the first poll at 1000 ms, so the clock moves before the
  // handler is read. Tests that start here have one poll behind them, and later counts begin at 1.
  const boot = bootRow(portalRow);
  boot.fake.clock.advance(1000);
  handlerOf(boot.host, 'canPlayAd')({ canPlayAd: true });
  return boot;
}

/**
 * Returns the events of this one request with the handler of its play; the array keeps filling as
 * the handler is called.
 */
function play(boot: HostBoot, extraAd = false): [string[], (result: unknown) => void] {
  const events: string[] = [];
  ADS.Api.ShowReward(recordingAdRequest(events, extraAd));
  return [events, handlerOf(boot.host, 'playAd')];
}

describe('4399 portal start', () => {
  it('adds the portal script over HTTPS, titles the page with the product name and starts its ads', () => {
    const boot = bootRow(portalRow);
    expect(boot.fake.page.scripts).toEqual(['https://h5api.example.com/h5mini-2.0/h5api-interface.php']);
    expect(boot.fake.page.title).toBe('Zephyra');
    expect(AppInfo.Channel()).toBe('4399_ZirIr');
    expect(AppInfo.VersionCode()).toBe(0);
  });

  // The first two addresses parse to the same bare origin, so the trailing slash makes no
  // difference. The refused ones include a protocol other than https, credentials, a path and a
  // query, and any one of these is enough to leave the page without the script.
  it.each([
    ['https://portal.test', ['https://portal.test/h5mini-2.0/h5api-interface.php']],
    ['https://portal.test/', ['https://portal.test/h5mini-2.0/h5api-interface.php']],
    ['http://h5api.example.com', []],
    ['//portal.test', []],
    ['javascript:alert(1)', []],
    ['https://user:pw@portal.test', []],
    ['https://portal.test/other/path', []],
    ['https://portal.test/?v=1', []],
    ['', []],
  ])('adds the interface script only from an https origin (%s), and serves its ads either way', (scriptHost, scripts) => {
    const boot = bootRow(portalRow, { settings: { portal4399ScriptHost: scriptHost } });
    expect(boot.fake.page.scripts).toEqual(scripts);
    const refused = scripts.length === 0 ? ['_4399.Manager: the script host is not an https origin; no script added'] : [];
    expect(lines(boot).filter((l) => l.startsWith('_4399.Manager'))).toEqual(refused);
    expect(boot.fake.page.title).toBe('Zephyra');
    // A refused script host only skips the script: the title is still set and the ads registered,
    // so the first poll comes at 1000 ms in every row.
    boot.fake.clock.advance(1000);
    expect(polls(boot.host)).toHaveLength(1);
  });

  it('does nothing without the portal object: no script, no title, every video request NoAds', () => {
    // Without the portal object the manager's start step does not run, so the title stays null,
    // and the video request finds no adapter to serve it.
    const boot = bootRow(portalRow, { withHost: false });
    boot.fake.clock.advance(10_000);
    expect([boot.fake.page.scripts, boot.fake.page.title]).toEqual([[], null]);
    const events: string[] = [];
    ADS.Api.ShowReward(recordingAdRequest(events));
    expect(events).toEqual(['NoAds']);
  });
});

describe('4399 portal video', () => {
  it('polls 1 s after the start, then every 5 s while no video can play, and stops once one can', () => {
    const boot = bootRow(portalRow);
    let count = 0;
    const answerAt = (after: number, canPlayAd: boolean) => {
      // Stopping 1 ms short shows that the poll is not early, and the last millisecond shows that
      // it is not late. The three answers therefore fall at 1000, 6000 and 11000 ms after the
      // start.
      boot.fake.clock.advance(after - 1);
      expect(polls(boot.host)).toHaveLength(count);
      boot.fake.clock.advance(1);
      expect(polls(boot.host)).toHaveLength((count += 1));
      handlerOf(boot.host, 'canPlayAd')({ canPlayAd });
    };
    answerAt(1000, false);
    answerAt(5000, false);
    expect(ADS.Api.RewardReady(new ADS.Param())).toBe(false);
    answerAt(5000, true);
    expect(polls(boot.host)).toHaveLength(3);
    expect(ADS.Api.RewardReady(new ADS.Param())).toBe(true);
    expect(lines(boot)).toContain('_4399.Video.CanPlayAd {"canPlayAd":true}');
    // A positive answer arms no new timer, so a minute, twelve times the 5 s delay, brings no
    // further poll.
    boot.fake.clock.advance(60_000);
    expect(polls(boot.host)).toHaveLength(3);
  });

  it('reports Expose at 10000, Reward then Close at 10001, once, and polls again 1 s later', () => {
    const boot = ready();
    const [events, onPlay] = play(boot, true);
    onPlay({ code: 10000 });
    expect(events).toEqual(['Expose']);
    // Readiness is dropped when the play ends, not when the video shows.
    expect(ADS.Api.RewardReady(new ADS.Param())).toBe(true);
    onPlay({ code: 10001 });
    // The repeated code is still logged, but the play has already ended, so it neither pays again
    // nor arms another poll.
    onPlay({ code: 10001 });
    expect(events).toEqual(['Expose', 'Reward', 'Close']);
    expect(lines(boot)).toContain('_4399.Video.PlayAd {"code":10001}');
    expect(lines(boot)).toContain('normal no ads');
    expect(ADS.Api.RewardReady(new ADS.Param())).toBe(false);
    boot.fake.clock.advance(999);
    expect(polls(boot.host)).toHaveLength(1);
    boot.fake.clock.advance(1);
    expect(polls(boot.host)).toHaveLength(2);
  });

  // Codes are compared by strict equality, so the text '10001' counts as an unknown code. An
  // unknown code ends the play with NoAds, or with Close once 10000 has marked the video as shown.
  it.each([
    ['another code before the video showed', [{ code: 20000 }], ['NoAds']],
    ['another code after it showed', [{ code: 10000 }, { code: 20000 }], ['Expose', 'Close']],
    ['the code as text', [{ code: '10001' }], ['NoAds']],
    ['a result that throws on every read', [hostileResult], ['NoAds']],
  ])('ends a play with %s without a reward, and polls again 1 s later', (_case, results, expected) => {
    const boot = ready();
    const [events, onPlay] = play(boot);
    for (const result of results) expect(() => onPlay(result)).not.toThrow();
    expect(events).toEqual(expected);
    expect(ADS.Api.RewardReady(new ADS.Param())).toBe(false);
    boot.fake.clock.advance(1000);
    expect(polls(boot.host)).toHaveLength(2);
  });

  it('handles a play the portal refuses by throwing as a play without a video', () => {
    const boot = ready();
    // The throw reaches the failure callback of the call with nothing shown and nothing ended,
    // which gives NoAds and the usual poll 1 s later.
    boot.host.target.playAd = () => { throw new Error('blocked'); };
    const events: string[] = [];
    expect(() => ADS.Api.ShowReward(recordingAdRequest(events))).not.toThrow();
    expect(events).toEqual(['NoAds']);
    expect(lines(boot)).toContain('_4399.Video.PlayAd failed blocked');
    boot.fake.clock.advance(1000);
    expect(polls(boot.host)).toHaveLength(2);
  });

  // Only the boolean true counts as a video; any other answer arms the 5 s poll.
  it.each([
    ['without the flag', {}],
    ['with the flag as text', { canPlayAd: 'true' }],
    ['that throws on every read', hostileResult],
  ])('takes an answer %s as no video, and polls again 5 s later', (_case, answer) => {
    const boot = bootRow(portalRow);
    boot.fake.clock.advance(1000);
    expect(() => handlerOf(boot.host, 'canPlayAd')(answer)).not.toThrow();
    expect(ADS.Api.RewardReady(new ADS.Param())).toBe(false);
    boot.fake.clock.advance(5000);
    expect(polls(boot.host)).toHaveLength(2);
  });

  it('polls again 5 s after a poll that throws', () => {
    // The replacement counts its own calls: one at 1000 ms, the next at 6000 ms, armed by the
    // failure callback.
    let tries = 0;
    const boot = bootRow(portalRow, { prepare: (host) => (host.target.canPlayAd = () => { tries += 1; throw new Error('not yet'); }) });
    boot.fake.clock.advance(1000);
    expect(tries).toBe(1);
    expect(lines(boot)).toContain('_4399.Video.CanPlayAd failed not yet');
    boot.fake.clock.advance(5000);
    expect(tries).toBe(2);
  });
});
