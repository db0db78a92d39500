/*
 * Checks the bindings whose hosts live in the web page: two global game-portal objects and a
 * parent frame reached by posted messages. Each test builds a fake SDK page first, calls the
 * binding, then reads what the fake recorded or delivers messages back into it. The bindings are
 * imported once at the top, so everything a test varies, such as settings, frames or host, has to
 * be picked up when a binding function runs. Expectations cover object identity and key order as
 * well as values.
 */
import { describe, expect, it } from 'vitest';
import { h5api4399, installFakeHost, qttGame } from '../../../testing/fakeHosts';
import type { FakePage, PageFrames } from '../../../testing/fakePlatform';
import { loadFakeSdk } from '../../../testing/fakeSdk';
import type { FrameRef } from '../../foundation/platform/types';
import * as Adwending from './adwending';
import * as _4399 from './h5api4399';
import * as QTTGame from './qttGame';

const ICON = 'https://pic.test/prop.png';

describe('Qutoutiao binding', () => {
  it('hands every ad a new default options record when the caller gives none', () => {
    // The icon setting has to be in place before the first ad call, because the default options
    // read it while they are being constructed.
    const fake = loadFakeSdk({ settings: { qttPropIconUrl: ICON } });
    const host = installFakeHost(fake.global, qttGame);
    const onCode = (): undefined => undefined;
    QTTGame.ShowVideo(onCode);
    QTTGame.ShowVideo(onCode);
    QTTGame.ShowHDAD();
    QTTGame.ShowHDReward();
    const defaults = { gametype: 1, rewardtype: 1, data: { title: '刷新道具', url: ICON } };
    const [first, second] = host.calls.slice(0, 2);
    expect(first?.args[0]).toBe(onCode);
    // Comparing JSON text also pins the key order, gametype, rewardtype, data, which `toEqual`
    // would ignore.
    expect(JSON.stringify(first?.args[1])).toBe(JSON.stringify(defaults));
    // The default argument is evaluated at each call, so a change to one call's record cannot leak
    // into the next.
    expect(first?.args[1]).not.toBe(second?.args[1]);
    expect(host.calls.slice(2).map((c) => [c.method, c.args])).toEqual([['showHDAD', [defaults]], ['showHDReward', [defaults]]]);
    const own = new QTTGame.VideoOptions();
    // Differs from the default of 1, so the last assertion cannot pass on a default record.
    own.gametype = 3;
    QTTGame.ShowHDAD(own);
    expect(host.call('showHDAD').args).toEqual([own]);
  });
});

describe('4399 portal binding', () => {
  it('hands the caller handler itself to the host, which may call it at every state of the play', () => {
    const fake = loadFakeSdk();
    const host = installFakeHost(fake.global, h5api4399);
    const codes: unknown[] = [];
    _4399.PlayAd((r) => codes.push(r.code));
    const handler = host.call('playAd').args[0] as (r: unknown) => void;
    // The test plays the host and calls the one handler twice; a wrapper that fired only once
    // would lose 10001.
    handler({ code: 10000 });
    handler({ code: 10001 });
    expect(codes).toEqual([10000, 10001]);
  });
});

/**
 * Builds a new fake page for each call. Without a target origin the setting is left out entirely,
 * so the SDK's own default applies, which the first test below shows to be `*`.
 */
const onPage = (frames: PageFrames = 'framed', targetOrigin?: string) => {
  const fake = loadFakeSdk({ frames, settings: targetOrigin === undefined ? {} : { h5AdChannelTargetOrigin: targetOrigin } });
  return fake.page;
};

describe('H5 ad channel binding', () => {
  it('posts each command as one {cmd, data} record to the parent frame, for the configured origin', () => {
    const page = onPage();
    const parm = new Adwending.Parm();
    parm.username = 'maker';
    parm.gameid = 42;
    parm.subtype = 'X_INSPIRE';
    parm.isheng = 0;
    parm.reward = 0;
    Adwending.PlayVideo(parm);
    Adwending.GameOut(1);
    Adwending.GameInto(2);
    Adwending.GameStart(3);
    Adwending.GameOver(4);
    expect(page.posted.map((p) => [p.to, p.message, p.targetOrigin])).toEqual([
      [page.parentFrame, { cmd: 'playvideo', data: parm }, '*'],
      [page.parentFrame, { cmd: 'gameout', data: 1 }, '*'],
      [page.parentFrame, { cmd: 'gameinto', data: 2 }, '*'],
      [page.parentFrame, { cmd: 'gamestart', data: 3 }, '*'],
      [page.parentFrame, { cmd: 'gameover', data: 4 }, '*'],
    ]);
    // `toEqual` skips keys whose value is undefined, so the exact key list is checked separately.
    expect(Object.keys(page.posted[0]?.message as object)).toEqual(['cmd', 'data']);
    expect((page.posted[0]?.message as { data: unknown }).data).toBe(parm);
    // The zeros must survive: dropping falsy fields would lose `isheng` and `reward`.
    expect(JSON.stringify(parm)).toBe('{"username":"maker","gameid":42,"subtype":"X_INSPIRE","isheng":0,"reward":0}');
    // A second page replaces the first while the imported binding stays the same, so the new
    // origin shows up only if page and setting are looked up at call time.
    const pinned = onPage('framed', 'https://channel.test');
    Adwending.GameStart(null);
    expect(pinned.posted[0]?.targetOrigin).toBe('https://channel.test');
  });

  // Each sender is a function because the page it picks a frame from is created inside the test.
  // The last column says whether the handler should get the message.
  const senders: [string, (page: FakePage) => FrameRef | null, boolean][] = [
    ['the parent frame', (page) => page.parentFrame, true],
    ['the page itself', (page) => page.own, false],
    ['a child frame', (page) => page.child, false],
    ['another frame', (page) => page.other, false],
    ['no known sender', () => null, false],
  ];

  it.each(senders)('in a frame, hands on only messages whose sender is the parent (%s)', (_, source, taken) => {
    const page = onPage();
    const seen: unknown[] = [];
    Adwending.Message((data) => seen.push(data));
    // `false` goes first on purpose: a truthiness check on the data would swallow it.
    for (const data of [false, true, { answer: 1 }]) page.deliver(data, source(page));
    expect(seen).toEqual(taken ? [false, true, { answer: 1 }] : []);
  });

  it('in a top-level page posts nothing and takes no message at all, though a parent reference exists', () => {
    const page = onPage('topLevel');
    const seen: unknown[] = [];
    Adwending.Message((data) => seen.push(data));
    expect(Adwending.Exist()).toBe(true);
    Adwending.PlayVideo(new Adwending.Parm());
    Adwending.GameStart(1);
    expect(page.posted).toEqual([]);
    // In a browser, a top-level window's `parent` is the window itself, so comparing the sender
    // with the parent is not enough to refuse this message.
    page.deliver({ cmd: 'playvideo', data: {} }, page.own);
    page.deliver(true, page.parentFrame);
    expect(seen).toEqual([]);
  });

  it.each([
    ['any origin while the commands go to any', '*', 'https://elsewhere.test', true],
    ['the origin the commands go to', 'https://channel.test', 'https://channel.test', true],
    ['that origin written with a path', 'https://channel.test/play/', 'https://channel.test', true],
    ['another origin than the commands go to', 'https://channel.test', 'https://elsewhere.test', false],
    ['the same host over plain http', 'https://channel.test', 'http://channel.test', false],
    ['another port', 'https://channel.test', 'https://channel.test:8443', false],
    ['an opaque origin, whatever the settings name', 'file:///channel.html', 'null', false],
    ['any origin, when the settings name no origin at all', 'channel', 'https://channel.test', false],
  ])('takes a parent message from %s', (_, targetOrigin, origin, taken) => {
    const page = onPage('framed', targetOrigin);
    const seen: unknown[] = [];
    Adwending.Message((data) => seen.push(data));
    page.deliver(true, page.parentFrame, origin);
    // The right origin from the wrong frame must still be refused, so a taken row expects exactly
    // one entry, not two.
    page.deliver(true, page.other, targetOrigin);
    expect(seen).toEqual(taken ? [true] : []);
  });

  it('registers one more listener at each call, and a null handler takes nothing', () => {
    const page = onPage();
    const seen: string[] = [];
    Adwending.Message(() => seen.push('a'));
    Adwending.Message(() => seen.push('b'));
    Adwending.Message(null);
    // The fake answers 3 because the null handler is registered too; it just passes nothing on.
    expect(page.deliver(true, page.parentFrame)).toBe(3);
    expect(seen).toEqual(['a', 'b']);
  });

  it('has no parent frame where the runtime has no window, and posts nothing there', () => {
    const page = onPage('none');
    expect(Adwending.Exist()).toBe(false);
    // Must return quietly, without throwing, although there is no frame to post to.
    Adwending.PlayVideo(new Adwending.Parm());
    expect(page.posted).toEqual([]);
  });
});
