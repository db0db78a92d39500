/*
 * Runs the ByteDance binding against a fake host and compares what the host recorded with what the
 * caller handed over. `boot` loads a fresh fake SDK and puts the `tt` host on its global; a test
 * then calls the binding, plays the host's part through `host.ad(...)` or `host.request(...)`, and
 * reads the recorded calls and console lines. Several checks use `toBe`, because the wrapper has
 * to share the host's object and the caller's record, not copies of them.
 */
import { describe, expect, it } from 'vitest';
import { installFakeHost, tt } from '../../../../testing/fakeHosts';
import { loadFakeSdk } from '../../../../testing/fakeSdk';
import * as TT from './index';

/**
 * Keeps the button's own log lines, so that other console output cannot upset the counts below.
 */
const buttonLines = (fake: ReturnType<typeof loadFakeSdk>): string[] =>
  fake.console.texts().filter((t) => t.startsWith('createMoreGamesButton'));

/**
 * The SDK comes first, since the host is installed on the global it brings.
 */
const boot = () => {
  const fake = loadFakeSdk();
  return { fake, host: installFakeHost(fake.global, tt) };
};

describe('ByteDance binding', () => {
  it('reaches one and the same host recorder at every call', () => {
    const { host } = boot();
    const first = TT.GetGameRecorderManager();
    const second = TT.GetGameRecorderManager();
    expect(first?.ad).toBe(second?.ad);
    expect(host.adsOf('recorder')).toHaveLength(1);
    const stops: unknown[] = [];
    // The listener goes in through one wrapper and the recording is driven through the other; the
    // event still arrives because both stand on one host object.
    first?.OnStop((r) => stops.push(r));
    second?.Start(300);
    const clip = new TT.RecordClipParam();
    clip.timeRange = [3, 2];
    second?.RecordClip(clip);
    const cut = new TT.ClipVideoParam();
    cut.path = 'ttfile://rec.mp4';
    second?.ClipVideo(cut);
    second?.Stop();
    host.ad('recorder').emit('Stop', { videoPath: 'ttfile://rec.mp4' });
    expect(stops).toEqual([{ videoPath: 'ttfile://rec.mp4' }]);
    const calls = host.ad('recorder').calls.map((c) => [c.method, c.args]);
    // Entry 0 is the registration made by `OnStop`, so the slice begins at `start`, and
    // `recordClip` is entry 2 of the full list.
    expect(calls.slice(1)).toEqual([
      ['start', [{ duration: 300 }]],
      ['recordClip', [clip]],
      ['clipVideo', [cut]],
      ['stop', []],
    ]);
    // `toEqual` would accept a copy; this asks for the caller's own clip.
    expect(host.ad('recorder').calls[2]?.args[0]).toBe(clip);
  });

  it('logs the more-games button the host answered, then wraps it with a live buttonId', () => {
    const { fake, host } = boot();
    const param = new TT.CreateMoreGamesButtonParam();
    param.type = 'image';
    param.image = 'more.png';
    // Zero is falsy, yet it has to show up in the logged JSON.
    param.style.borderWidth = 0;
    const button = TT.CreateMoreGamesButton(param);
    expect(host.ad('moreGames').createRecord).toBe(param);
    expect(buttonLines(fake)).toEqual([
      'createMoreGamesButton = {"type":"image","image":"more.png","style":{"borderWidth":0},"buttonId":"moreGames#0"}',
    ]);
    expect(button?.buttonId).toBe('moreGames#0');
    // Changed after the wrapping: a `buttonId` copied at creation would still read `moreGames#0`.
    (host.ad('moreGames').target as { buttonId: unknown }).buttonId = 'moved';
    expect(button?.buttonId).toBe('moved');
  });

  it('logs a button it cannot write as JSON without throwing, and logs nothing without the method', () => {
    const fake = loadFakeSdk();
    // Plain `JSON.stringify` throws on an object that holds itself.
    const cyclic: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
    cyclic.self = cyclic;
    fake.global.set('tt', { createMoreGamesButton: () => cyclic });
    expect(TT.CreateMoreGamesButton(new TT.CreateMoreGamesButtonParam())?.ad).toBe(cyclic);
    expect(buttonLines(fake)).toEqual(['createMoreGamesButton = {"self":"[Circular]"}']);
    fake.global.set('tt', { createMoreGamesButton: () => undefined });
    expect(TT.CreateMoreGamesButton(new TT.CreateMoreGamesButtonParam())).toBeNull();
    installFakeHost(fake.global, tt).remove('createMoreGamesButton');
    TT.CreateMoreGamesButton(new TT.CreateMoreGamesButtonParam());
    // Two lines from three calls: the cyclic button and the undefined answer wrote one apiece, the
    // call without the method none.
    expect(buttonLines(fake)).toHaveLength(2);
  });

  it('hands the share record with its extra, the video path added by the caller', () => {
    const { host } = boot();
    const share = new TT.ShareAppMessageParam();
    share.channel = 'video';
    share.query = 'GameRecorderVideo=1';
    share.extra.videoPath = 'ttfile://cut.mp4';
    TT.ShareAppMessage(share);
    // The trip through JSON drops functions and undefined fields, leaving the data;
    // `createChallenge` is the record's own default.
    expect(JSON.parse(JSON.stringify(host.request('shareAppMessage').record))).toEqual({
      extra: { createChallenge: false, videoPath: 'ttfile://cut.mp4' },
      channel: 'video',
      query: 'GameRecorderVideo=1',
    });
  });

  it('opens the more-games modal with the entries the caller appended', () => {
    const { host } = boot();
    const modal = new TT.ShowMoreGamesModalParam();
    const entry = new TT.AppLaunchOptions();
    entry.appId = 'tt-other';
    entry.extraData = { KP_Promo: 3, KP_App: 'guid' };
    modal.appLaunchOptions.push(entry);
    TT.ShowMoreGamesModal(modal);
    expect(host.request('showMoreGamesModal').record).toEqual({ appLaunchOptions: [entry] });
  });
});
