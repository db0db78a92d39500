/*
 * Checks the OPPO login alone against a fake quick-game host, with the test playing the host's
 * callbacks. It follows the path from one request to the answers of several callers, and covers
 * failure, a foreign channel and a host that does not complete. Microtasks are flushed after a
 * host answer, because the login's promise settles only then.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../testing/fakePlatform';
import { installFakeHost, oppoQg, type FakeHost } from '../../../testing/fakeHosts';
import { loadFakeSdk } from '../../../testing/fakeSdk';
import type { HostLoginResult } from '../../cloud/zirir/login';
import { Login } from './oppoLogin';

function boot(channel = 'OPPO_ZirIr'): { host: FakeHost; lines: () => string[] } {
  const fake = loadFakeSdk({ dp: { Basic: { channel } } });
  return { host: installFakeHost(fake.global, oppoQg), lines: () => fake.console.texts() };
}

/** Starts a call and keeps its answer once it comes. */
function call(): { answer: HostLoginResult | null } {
  // Wrapped in an object so that the test can see the answer arrive later; a returned null would
  // stay null.
  const seen: { answer: HostLoginResult | null } = { answer: null };
  void Login().then((result) => (seen.answer = result));
  return seen;
}

describe('OPPO host login', () => {
  it('asks the host once per run; calls made meanwhile and later answer the same token and user data', async () => {
    const { host, lines } = boot();
    const first = call();
    // Made before the host has answered, so it shares the pending request, as the single recorded
    // `login` below confirms.
    const during = call();
    await flushMicrotasks();
    expect([first.answer, during.answer]).toEqual([null, null]);
    const data = { token: 'tok-SECRET', nickName: 'Ann', avatar: 'a.png' };
    host.request('login').succeed({ data });
    await flushMicrotasks();
    const later = await Login();

    const expected = { token: 'tok-SECRET', userInfo: data };
    expect([first.answer, during.answer, later]).toEqual([expected, expected, expected]);
    // Equal content but a different object: the kit copies its stored values for each call.
    expect(later).not.toBe(first.answer);
    expect(host.requests('login')).toHaveLength(1);
    expect(Object.keys(host.request('login').record).sort()).toEqual(['complete', 'success']);
    expect(lines()).toContain('QG.Login complete = {"data":{"token":"***","nickName":"Ann","avatar":"a.png"}}');
    expect(lines().join('\n')).not.toContain('SECRET');
  });

  it('a failed login answers a record without values, and is not tried again in the run', async () => {
    const { host } = boot();
    const first = call();
    host.request('login').fail({ code: 1 }).complete({ code: 1 });
    await flushMicrotasks();
    // A failed attempt leaves nothing stored, and its finished step keeps the later call from
    // asking again.
    expect([first.answer, await Login()]).toEqual([{}, {}]);
    expect(host.requests('login')).toHaveLength(1);
  });

  it('off the OPPO channel answers an empty record at once and asks no host', async () => {
    const { host } = boot('VIVO_ZirIr');
    expect(await Login()).toEqual({});
    expect(host.calls).toEqual([]);
  });

  it('stays pending while the host does not complete', async () => {
    const { host } = boot();
    const first = call();
    // `success` fires that callback alone, unlike `succeed` above, which also completes the
    // request.
    host.request('login').success({ data: { token: 't' } });
    await flushMicrotasks();
    expect(first.answer).toBeNull();
  });
});
