/*
 * Checks the in-memory platform that stands in for timers, network, storage and the page. Nothing
 * in it moves by itself: time passes through `advance`, a request ends through `respond` or
 * `fail`, and a message arrives through `deliver`. Each case therefore sets up its state and
 * triggers the effect in plain sight.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from './fakePlatform';

describe('fake clock', () => {
  it('fires by due time, then arming order, including timers armed meanwhile, and re-arms intervals', () => {
    const { clock } = createFakePlatform({ now: 0 });
    const fired: string[] = [];
    clock.setTimeout(() => fired.push(`b@${clock.now()}`), 10);
    clock.setInterval(() => fired.push(`i@${clock.now()}`), 5);
    clock.setTimeout(() => {
      fired.push(`a@${clock.now()}`);
      clock.setTimeout(() => fired.push(`nested@${clock.now()}`), 0);
    }, 10);
    const cleared = clock.setTimeout(() => fired.push('cleared'), 1);
    clock.clearTimeout(cleared);
    clock.advance(10);
    // At 5 the interval re-arms for 10 with a newer sequence number than `b` and `a`, so it fires
    // after both. `nested`, armed by `a` with no delay, is also due at 10 and runs within the same
    // `advance`.
    expect(fired).toEqual(['i@5', 'b@10', 'a@10', 'i@10', 'nested@10']);
    expect(clock.now()).toBe(10);
  });

  it('lets promise continuations run between callbacks with advanceAsync', async () => {
    const { clock } = createFakePlatform({ now: 0 });
    const seen: string[] = [];
    clock.setTimeout(() => {
      void Promise.resolve().then(() => seen.push('continuation'));
    }, 0);
    clock.setTimeout(() => seen.push('second timer'), 0);
    // Plain `advance` would run both timers in one synchronous loop, putting the continuation
    // last.
    await clock.advanceAsync(0);
    expect(seen).toEqual(['continuation', 'second timer']);
  });
});

describe('fake http and storage', () => {
  it('records requests and ends each once', () => {
    const { http } = createFakePlatform();
    const ends: string[] = [];
    http.send({ method: 'GET', url: 'http://x/', headers: {}, body: null }, (s, t) => ends.push(`${s}:${t}`));
    http.send({ method: 'POST', url: 'http://y/', headers: {}, body: 'a=1' }, (s, t) => ends.push(`${s}:${t}`));
    http.fail(1);
    expect(http.open()).toEqual([0]);
    http.respond(0, 200, 'ok');
    // A failed request ends with status 0 and empty text, hence `0:` first.
    expect(ends).toEqual(['0:', '200:ok']);
    expect(() => http.respond(0, 200, 'again')).toThrow();
  });

  it('storage throws on write when told to', () => {
    const { storage } = createFakePlatform();
    storage.setItem('k', 'v');
    storage.throwOnSet = true;
    expect(() => storage.setItem('k', 'w')).toThrow();
    // The write throws before touching the map, so the old value survives.
    expect(storage.getItem('k')).toBe('v');
  });
});

describe('fake page', () => {
  it('knows its frames and their origins, refuses a post to a frame it does not have, and has none without a window', () => {
    const framed = createFakePlatform().page;
    expect(framed.parent()).toBe(framed.parentFrame);
    expect(framed.parentFrame).not.toBe(framed.own);
    expect(() => framed.postMessage({}, 'x', '*')).toThrow(/does not have/);
    const top = createFakePlatform({ frames: 'topLevel' }).page;
    expect(top.parent()).toBe(top.self());
    const origins: string[] = [];
    framed.addMessageListener((_data, _source, origin) => origins.push(origin));
    // Without an explicit origin the sender's frame supplies it, and a null sender gives the
    // string "null"; an origin passed in overrides the frame's.
    framed.deliver(true, framed.parentFrame);
    framed.deliver(true, null);
    framed.deliver(true, framed.parentFrame, 'https://elsewhere.test');
    expect(origins).toEqual(['https://channel.test', 'null', 'https://elsewhere.test']);
    const none = createFakePlatform({ frames: 'none' }).page;
    none.addMessageListener(() => undefined);
    // Without a window the listener is never stored, so delivery reaches 0 listeners.
    expect([none.self(), none.parent(), none.deliver(true, null)]).toEqual([null, null, 0]);
  });
});
