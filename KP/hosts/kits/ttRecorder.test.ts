/*
 * Plays the ByteDance host by hand against the recorder kit and the more-games button, and checks
 * the calls, records and log lines that come out. Each test boots a fake SDK and host first, then
 * builds the kit object, since its constructor already looks for the host. From there the test
 * emits host events and runs the handlers found in recorded calls, so the order of these steps in
 * a test is the order in which the kit sees its answers.
 */
import { describe, expect, it } from 'vitest';
import { HostRequest, installFakeHost, tt, type FakeAd, type FakeHost } from '../../../testing/fakeHosts';
import { FAKE_EPOCH } from '../../../testing/fakePlatform';
import { loadFakeSdk } from '../../../testing/fakeSdk';
import { ShareAppMessageParam } from '../bindings/tt';
import { MoreGamesButton } from './ttMoreGames';
import { GameRecorderVideo } from './ttRecorder';

/**
 * The 400 by 800 window is what the button positions below are computed from, and the picture host
 * is the front part of the default image address. `lines` reads the console when it is called, so
 * it also returns what was logged after the boot.
 */
function boot(channel = 'ZJTD_ZirIr'): { host: FakeHost; lines: () => string[] } {
  const fake = loadFakeSdk({ dp: { Basic: { channel } }, flags: { clientWidth: 400, clientHeight: 800 }, settings: { yunPictureHost: 'https://pic.test' } });
  return { host: installFakeHost(fake.global, tt), lines: () => fake.console.texts() };
}

/** The i-th call of a recorder method, as a request whose handlers the test runs. */
function recorderCall(recorder: FakeAd, method: string, i = -1): HostRequest {
  // The index counts calls of this one method, from 0; the default of -1 takes the latest.
  const call = recorder.calls.filter((c) => c.method === method).at(i);
  if (!call) throw new Error(`recorder.${method} was not called`);
  // The kit passes its parameter object as the first argument, so wrapping that object lets the
  // test run the very handlers the kit set on it.
  return new HostRequest(method, call.args[0] as Record<string, unknown>);
}

describe('ByteDance game recorder', () => {
  it('with two clips and Stop(true): cuts the recording at the stop, then shares the cut video', () => {
    const { host, lines } = boot();
    const video = new GameRecorderVideo();
    const recorder = host.ad('recorder');
    video.Start(30);
    // The start event has to come before the clips are asked for: its handler empties the list,
    // and with no clips left the stop would share the whole video without a cut.
    recorder.emit('Start', { ok: 1 });
    const clips = [video.RecordClip(3, 2), video.RecordClip(1, 1)];
    expect(recorderCall(recorder, 'recordClip', 0).record.timeRange).toEqual([3, 2]);
    recorderCall(recorder, 'recordClip', 0).success({ index: 0 });
    // The failed clip gets no index but stays in the list.
    recorderCall(recorder, 'recordClip', 1).fail({ errMsg: 'busy' });
    video.Stop(true);
    // The constructor registers both event handlers before anything else, which puts `start`
    // third, at index 2 of the calls.
    expect(recorder.methods()).toEqual(['onStart', 'onStop', 'start', 'recordClip', 'recordClip', 'stop']);
    expect(recorder.calls[2].args).toEqual([{ duration: 30 }]);
    // The cut hangs on the host's stop event, not on the `Stop` call, because only the event
    // brings the path of the recorded video.
    recorder.emit('Stop', { videoPath: 'whole.mp4' });
    const cut = recorderCall(recorder, 'clipVideo');
    expect(cut.record.path).toBe('whole.mp4');
    // With clips present the share waits for the completion of the cut; sharing at the stop would
    // send the uncut video.
    expect(host.requests('shareAppMessage')).toEqual([]);
    // Runs the success handler, which stores the new path, and then the completion, which shares
    // it.
    cut.succeed({ videoPath: 'cut.mp4' });

    const share = host.request('shareAppMessage').record;
    expect(share).toMatchObject({ channel: 'video', extra: { videoPath: 'cut.mp4' }, query: 'GameRecorderVideo=1' });
    expect(clips.map((clip) => [clip.time, clip.index])).toEqual([[FAKE_EPOCH, 0], [FAKE_EPOCH, undefined]]);
    expect(lines()).toEqual(expect.arrayContaining([
      'TT.GameRecorderVideo OnStart {"ok":1}', 'TT.RecordClip success {"index":0}', 'TT.RecordClip fail {"errMsg":"busy"}',
      'TT.GameRecorderVideo OnStop {"videoPath":"whole.mp4"}', 'TT.ClipVideo success {"videoPath":"cut.mp4"}',
      'TT.ClipVideo complete {"videoPath":"cut.mp4"}',
    ]));
  });

  // The cut's success handler is the one place that replaces the path, so after a failure
  // `videoPath` still holds what the stop event gave.
  it('a failed cut still shares, the whole recording', () => {
    const { host } = boot();
    const video = new GameRecorderVideo();
    const recorder = host.ad('recorder');
    video.RecordClip(1, 1);
    video.Stop(true);
    recorder.emit('Stop', { videoPath: 'whole.mp4' });
    // `fail` by itself only logs; the share is started by `complete`, so the test has to run both.
    recorderCall(recorder, 'clipVideo').fail({ errMsg: 'x' }).complete({ errMsg: 'x' });
    expect(host.request('shareAppMessage').record).toMatchObject({ extra: { videoPath: 'whole.mp4' } });
  });

  it('without clips and Stop(false): neither a cut nor a share; a new recording empties the clips', () => {
    const { host } = boot();
    const video = new GameRecorderVideo();
    const recorder = host.ad('recorder');
    video.RecordClip(1, 1);
    // Arrives after the clip was asked for, so the list is empty again by the time of the stop.
    recorder.emit('Start', {});
    expect(video.clips).toEqual([]);
    // Called without an argument, `Stop` sets `share` to false, and the stop event then does no
    // more than log and keep the path.
    video.Stop();
    recorder.emit('Stop', { videoPath: 'v.mp4' });
    expect(recorder.methods()).not.toContain('clipVideo');
    expect(host.requests('shareAppMessage')).toEqual([]);
    expect(video.videoPath).toBe('v.mp4');
  });

  it('a caller\'s share record keeps its own success and failure handlers, and gets the kit\'s completion', () => {
    const { host, lines } = boot();
    const video = new GameRecorderVideo();
    const seen: string[] = [];
    const param = new ShareAppMessageParam();
    param.success = () => seen.push('mine');
    // `Share` assigns its own completion to whatever record it is given, so this handler must not
    // run.
    param.complete = () => seen.push('replaced');
    video.Share(param);
    host.request('shareAppMessage').succeed({ ok: true });
    expect(seen).toEqual(['mine']);
    expect(lines()).toContain('TT.ShareAppMessage complete {"ok":true}');
  });

  it.each([
    ['another channel', 'OPPO_ZirIr', false],
    ['a host without a recorder', 'ZJTD_ZirIr', true],
  ])('on %s does nothing but keep the clips asked for', (_case, channel, removeRecorder) => {
    const { host } = boot(channel);
    // The function is taken away before the constructor runs, so not even the event handlers get
    // registered.
    if (removeRecorder) host.remove('getGameRecorderManager');
    const video = new GameRecorderVideo();
    video.Start(10);
    const clip = video.RecordClip(3, 2);
    video.Stop(true);
    video.Share();
    // `RecordClip` adds the clip to the list before it looks for a recorder, which is why the clip
    // is there, with its time but no index.
    expect([clip.time, clip.index, video.clips]).toEqual([FAKE_EPOCH, undefined, [clip]]);
    expect(host.calls).toEqual([]);
  });
});

describe('ByteDance more-games button', () => {
  it('places the host button from the game\'s centre-based coordinates, with the default picture, and routes its taps', () => {
    const { host, lines } = boot();
    const apps = [{ appId: 'tt-other', extraData: { from: 'zephyra' } }];
    const button = new MoreGamesButton(apps, 0, 0, 100, 50);
    const made = host.ad('moreGames');
    // With a 400 by 800 window, a centre at 0, 0 and a size of 100 by 50, left is 0 - 50 + 200 =
    // 150 and top is 0 - 25 + 400 = 375.
    expect(made.createRecord).toEqual({
      type: 'image', image: 'https://pic.test/wu1.png', appLaunchOptions: apps,
      style: { left: 150, top: 375, width: 100, height: 50, borderWidth: 0 },
    });
    expect(lines()).toContain('MoreGamesButton 0 0 100 50');
    const taps: unknown[] = [];
    button.onTap = (result) => taps.push(result);
    // The id in the result picks the button out of the kit's map, so it has to be the one the fake
    // host gave to its first button.
    made.emit('Tap', { buttonId: 'moreGames#0', appId: 'tt-other' });
    button.Show();
    button.Hide();
    button.Destroy();
    expect(taps).toEqual([{ buttonId: 'moreGames#0', appId: 'tt-other' }]);
    expect(made.methods().slice(-4)).toEqual(['show', 'hide', 'offTap', 'destroy']);
    // Unregistering works because `OnTap` and `OffTap` are given the same static function.
    expect(made.handlerCount('Tap')).toBe(0);
  });

  // Both host buttons share one static handler, so nothing but the `buttonId` in the result
  // decides whose `onTap` runs.
  it.each<[string, (buttons: MoreGamesButton[], tap: (i: number) => void) => void, string[]]>([
    ['a tap on the second reaches the second only', (_buttons, tap) => tap(1), ['second']],
    ['a tap on the first reaches the first only', (_buttons, tap) => tap(0), ['first']],
    ['after the first\'s Destroy, the second still gets its taps', (buttons, tap) => {
      // Takes the shared handler off the first host button; the second keeps its own registration
      // of the same function.
      buttons[0].Destroy();
      tap(1);
      tap(1);
    }, ['second', 'second']],
  ])('of two buttons, %s', (_case, act, expected) => {
    const { host } = boot();
    const taps: string[] = [];
    const buttons = ['first', 'second'].map((name) => {
      const button = new MoreGamesButton([], 0, 0, 10, 10);
      button.onTap = () => taps.push(name);
      return button;
    });
    const tap = (i: number): void => {
      const made = host.ad('moreGames', i);
      // Reads the id from the fake button itself, as a real tap result would name the button that
      // was tapped.
      made.emit('Tap', { buttonId: (made.target as { buttonId: unknown }).buttonId });
    };
    act(buttons, tap);
    expect(taps).toEqual(expected);
  });

  it('with a picture of its own uses it; off the ByteDance channel makes no button and never calls its handler', () => {
    const { host } = boot();
    void new MoreGamesButton([], 10, 20, 40, 40, 'https://pic.test/mine.png');
    // Left is 10 - 20 + 200 = 190 and top is -20 - 20 + 400 = 360: y counts upwards, so a positive
    // y makes top smaller.
    expect(host.ad('moreGames').createRecord).toMatchObject({ image: 'https://pic.test/mine.png', style: { left: 190, top: 360 } });

    // The second boot loads a new SDK with a button map of its own, so the button made above does
    // not count in the size checked below.
    const off = boot('OPPO_ZirIr');
    const button = new MoreGamesButton([], 0, 0, 10, 10);
    button.Show();
    button.Destroy();
    expect([button.btn, off.host.calls, MoreGamesButton.buttons.size]).toEqual([null, [], 0]);
  });
});
