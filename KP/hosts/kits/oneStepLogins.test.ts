/*
 * Drives the OPPO and Huawei logins, the kits made of a single host request, through a fake host
 * whose callbacks the test fires by hand. A test loads a fake SDK, starts a login, answers the
 * request and flushes microtasks before it looks at the answer and the log. Together the tests fix
 * when a call settles, what it answers after success and failure, and that the host is asked at
 * most once per run.
 */
import { describe, expect, it } from 'vitest';
import { expectNoSecretLogged } from '../../../testing/noSecretLogged';
import { flushMicrotasks } from '../../../testing/fakePlatform';
import { hbs, installFakeHost, oppoQg, type FakeHost, type HostFlavour } from '../../../testing/fakeHosts';
import { loadFakeSdk } from '../../../testing/fakeSdk';
import type { HostLoginResult } from '../../cloud/zirir/login';
import { GameLogin } from './hbsLogin';
import { Login } from './oppoLogin';

/**
 * Loading an SDK for each test gives the login kit a state of its own; with a shared one, the
 * finished login of one test would answer the next without asking the host.
 */
function boot(channel = 'OPPO_ZirIr', flavour: HostFlavour = oppoQg): { host: FakeHost; lines: () => string[] } {
  const fake = loadFakeSdk({ dp: { Basic: { channel }, HBS: { appId: 'hbs-app' } } });
  return { host: installFakeHost(fake.global, flavour), lines: () => fake.console.texts() };
}

/** Starts a call and keeps its answer once it comes. */
function call(login: () => Promise<HostLoginResult> = Login): { answer: HostLoginResult | null } {
  // Null means that the call is still pending, which keeps it apart from the empty record a failed
  // login answers.
  const seen: { answer: HostLoginResult | null } = { answer: null };
  void login().then((result) => (seen.answer = result));
  return seen;
}

describe('OPPO host login', () => {
  it('asks the host once per run; calls made meanwhile and later answer the same token and user data', async () => {
    const { host, lines } = boot();
    const first = call();
    // This call finds the first one's step under way and waits for it instead of sending a second
    // request.
    const during = call();
    await flushMicrotasks();
    expect([first.answer, during.answer]).toEqual([null, null]);
    const data = { token: 'tok-SECRET', nickName: 'Ann', avatar: 'a.png' };
    host.request('login').succeed({ data });
    await flushMicrotasks();
    const later = await Login();

    // The token appears twice: lifted out as `token`, and still inside the user data, which is
    // passed on unchanged.
    const expected = { token: 'tok-SECRET', userInfo: data };
    expect([first.answer, during.answer, later]).toEqual([expected, expected, expected]);
    // Each call gets its own copy of the stored values, so a caller that changes its record does
    // not alter another's.
    expect(later).not.toBe(first.answer);
    expect(host.requests('login')).toHaveLength(1);
    // No `fail` callback is handed to the host, so a failed login ends through `complete` alone.
    expect(Object.keys(host.request('login').record).sort()).toEqual(['complete', 'success']);
    expect(lines()).toContain('QG.Login complete = {"data":{"token":"***","nickName":"Ann","avatar":"a.png"}}');
    expectNoSecretLogged(lines(), ['SECRET']);
  });

  it('a failed login answers a record without values, and is not tried again in the run', async () => {
    const { host } = boot();
    const first = call();
    host.request('login').fail({ code: 1 }).complete({ code: 1 });
    await flushMicrotasks();
    // The step counts as done after a failure too, so the later call finds it settled and answers
    // the same empty record without a new request.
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
    // The success callback stores the values but does not end the step; only the completion does.
    host.request('login').success({ data: { token: 't' } });
    await flushMicrotasks();
    expect(first.answer).toBeNull();
  });
});

describe('Huawei host login', () => {
  it('logs in with a forced login under the build\'s app id and answers the whole result, its signatures out of the log', async () => {
    const { host, lines } = boot('HUAWEI_ZirIr', hbs);
    const first = call(GameLogin);
    // The request is already there without a flush, because the login sends it within the call
    // itself.
    const request = host.request('gameLogin');
    expect([request.record.forceLogin, request.record.appid]).toEqual([1, 'hbs-app']);
    const result = { playerId: 'p1', displayName: 'Hua', gameAuthSign: 'sig-SECRET', ts: '1700' };
    request.succeed(result);
    await flushMicrotasks();
    expect([first.answer, await GameLogin()]).toEqual([{ userInfo: result }, { userInfo: result }]);
    expect(host.requests('gameLogin')).toHaveLength(1);
    expect(lines()).toContain('HBS.GameLogin success = {"playerId":"p1","displayName":"Hua","gameAuthSign":"***","ts":"1700"}');
    expectNoSecretLogged(lines(), ['SECRET']);
  });

  it('a failed login logs the host\'s code and data and answers no user information once the host completes', async () => {
    const { host, lines } = boot('HUAWEI_ZirIr', hbs);
    const first = call(GameLogin);
    // The host passes the data first and the code second, while the log line puts the code first:
    // "7002 - not signed in".
    host.request('gameLogin').fail('not signed in', 7002);
    await flushMicrotasks();
    // The failure callback only writes the log line, so the call is still pending until `complete`
    // arrives.
    expect(first.answer).toBeNull();
    host.request('gameLogin').complete();
    await flushMicrotasks();
    expect(first.answer).toEqual({});
    expect(lines()).toContain('HBS.GameLogin fail = 7002 - not signed in');
  });

  it('off the Huawei channel answers an empty record at once and asks no host', async () => {
    // The host offers the Huawei calls, yet the channel is OPPO: the channel decides, not what the
    // host can do.
    const { host } = boot('OPPO_ZirIr', hbs);
    expect(await GameLogin()).toEqual({});
    expect(host.calls).toEqual([]);
  });
});
