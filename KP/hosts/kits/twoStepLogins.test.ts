/*
 * Runs the ByteDance, WeChat and vivo logins against fake hosts, each a chain of two host steps
 * whose results gather in one answer. A test starts the login without awaiting it, answers the
 * first host request, flushes the microtasks so that the second step can start, and then answers
 * that one. The checks cover what the promise yields when a step fails, what calls made in the
 * meantime get, and that codes and tokens stay out of the log.
 */
import { describe, expect, it } from 'vitest';
import { expectNoSecretLogged } from '../../../testing/noSecretLogged';
import { flushMicrotasks } from '../../../testing/fakePlatform';
import { installFakeHost, tt, vivoQg, wx, type FakeHost, type HostFlavour } from '../../../testing/fakeHosts';
import { hostileResult } from '../../../testing/hostAdapters';
import { loadFakeSdk } from '../../../testing/fakeSdk';
import { IAppInfo } from '../../foundation/api/AppInfo';
import { Manager } from '../../foundation/common/Component';
import type { HostLoginResult } from '../../cloud/zirir/login';
import * as TT from './ttLogin';
import * as VIVO from './vivoProfile';
import * as WX from './wxLogin';

/** The WeChat adapter's app information, as far as the WeChat login reads it. */
class WeChatInfo extends IAppInfo {
  /**
   * The WeChat login takes its channel from the app information, while the other two compare
   * `DP.Basic.channel`.
   */
  override Channel(): string {
    return 'WX_ZirIr';
  }
}

function boot(channel: string, flavour: HostFlavour): { host: FakeHost; lines: () => string[] } {
  const fake = loadFakeSdk({ dp: { Basic: { channel } }, flags: { clientWidth: 400, clientHeight: 800 } });
  // Registered for the WeChat channel alone, so in the off-channel test the WeChat login does not
  // find its own channel here.
  if (channel === 'WX_ZirIr') Manager.AddComponent(WeChatInfo);
  return { host: installFakeHost(fake.global, flavour), lines: () => fake.console.texts() };
}

/** Starts a call and keeps its answer once it comes. */
function call(login: () => Promise<HostLoginResult>): { answer: HostLoginResult | null } {
  // The holder is returned at once and filled in later, so a test can tell a login still pending
  // (null) from one that answered an empty record.
  const seen: { answer: HostLoginResult | null } = { answer: null };
  // Awaiting here would hang the test, because the login settles only after the test itself has
  // answered the host.
  void login().then((result) => (seen.answer = result));
  return seen;
}

describe('ByteDance host login', () => {
  it('asks for the code without forcing a login, then the user information; a call made during the login answers the code alone', async () => {
    const { host, lines } = boot('ZJTD_ZirIr', tt);
    const first = call(TT.Login);
    // Made while the first step is still open, so it is answered when that step ends, before the
    // user information is known.
    const during = call(TT.Login);
    const login = host.request('login');
    expect(login.record.force).toBe(false);
    login.succeed({ code: 'code-SECRET', anonymousCode: 'anon' });
    // The steps are joined by promises, so neither the next request nor an answer can be seen
    // until the microtasks have run.
    await flushMicrotasks();
    expect(during.answer).toEqual({ code: 'code-SECRET' });
    expect(first.answer).toBeNull();
    const info = host.request('getUserInfo');
    expect(info.record.withCredentials).toBe(false);
    info.succeed({ userInfo: { nickName: 'Ann' }, rawData: 'raw' });
    await flushMicrotasks();

    expect(first.answer).toEqual({ code: 'code-SECRET', userInfo: { nickName: 'Ann' } });
    // A call after the login has ended gets the same answer again, without a new request, as the
    // counts below confirm.
    expect(await TT.Login()).toEqual(first.answer);
    expect([host.requests('login'), host.requests('getUserInfo')].map((list) => list.length)).toEqual([1, 1]);
    // The login line masks both codes, while the user information is logged as it came.
    expect(lines()).toEqual(expect.arrayContaining([
      'TT.Login complete {"code":"***","anonymousCode":"***"}',
      'TT.GetUserInfo complete {"userInfo":{"nickName":"Ann"},"rawData":"raw"}',
    ]));
    expectNoSecretLogged(lines(), ['SECRET']);
  });

  it('a failed login still asks for the user information and answers it without a code', async () => {
    const { host } = boot('ZJTD_ZirIr', tt);
    const first = call(TT.Login);
    // `fail` and `complete` are run one after the other, as a host reports a failed call; the
    // login goes on to its second step with no code stored.
    host.request('login').fail({ errMsg: 'denied' }).complete({ errMsg: 'denied' });
    await flushMicrotasks();
    host.request('getUserInfo').succeed({ userInfo: { nickName: 'Ann' } });
    await flushMicrotasks();
    expect(first.answer).toEqual({ userInfo: { nickName: 'Ann' } });
  });
});

describe('WeChat host login', () => {
  it('after the code, lays an undrawn window-sized button over the game; the first tap hands over the user information and removes it', async () => {
    const { host, lines } = boot('WX_ZirIr', wx);
    const first = call(WX.Login);
    host.request('login').succeed({ code: 'code-SECRET' });
    await flushMicrotasks();
    const button = host.ad('userInfoButton');
    // The button takes the size of the 400 by 800 window, so a tap anywhere in the game lands on
    // it.
    expect(button.createRecord).toEqual({ type: 'image', style: { left: 0, top: 0, width: 400, height: 800 } });
    // The code is already there, but the login stays open until the player taps.
    expect(first.answer).toBeNull();
    button.emit('Tap', { userInfo: { nickName: 'Wu' }, encryptedData: 'enc' });
    await flushMicrotasks();

    expect(first.answer).toEqual({ code: 'code-SECRET', userInfo: { nickName: 'Wu' } });
    // A button left in place would lie over the whole game and go on catching its taps.
    expect(button.destroyed).toBe(true);
    expect(lines()).toContain('WX.Login complete {"code":"***"}');
    expectNoSecretLogged(lines(), ['SECRET']);
  });

  // In both cases the handler finds no `userInfo`. The second also shows that a throwing read does
  // not escape it, which would skip both the end of the login and the removal of the button.
  it.each<[string, unknown]>([
    ['without user information', { errMsg: 'deny' }],
    ['whose result throws on every read', hostileResult],
  ])('a tap %s answers the code alone and removes the button', async (_case, result) => {
    const { host } = boot('WX_ZirIr', wx);
    const first = call(WX.Login);
    host.request('login').succeed({ code: 'c-1234' });
    await flushMicrotasks();
    host.ad('userInfoButton').emit('Tap', result);
    await flushMicrotasks();
    expect(first.answer).toEqual({ code: 'c-1234' });
    expect(host.ad('userInfoButton').destroyed).toBe(true);
  });

  it('a host without the button ends the login with the code', async () => {
    const { host } = boot('WX_ZirIr', wx);
    // Removed before the code is answered, since the second step creates the button as soon as the
    // first one ends.
    host.remove('createUserInfoButton');
    const first = call(WX.Login);
    host.request('login').succeed({ code: 'c-1234' });
    await flushMicrotasks();
    expect(first.answer).toEqual({ code: 'c-1234' });
  });
});

describe('vivo host login', () => {
  // The first step keeps the token in a state of its own, apart from the values that make up the
  // answer, and the second step reads it from there.
  it('asks for the profile with the authorisation\'s token; the token is in no log line and not in the answer', async () => {
    const { host, lines } = boot('VIVO_ZirIr', vivoQg);
    const first = call(VIVO.GetProfile);
    const authorize = host.request('authorize');
    expect(authorize.record.type).toBe('token');
    authorize.succeed({ accessToken: 'acc-SECRET' });
    await flushMicrotasks();
    // This call comes in the second step, so it waits for the profile and gets the full answer,
    // unlike the ByteDance call made during the first step.
    const during = call(VIVO.GetProfile);
    const profile = host.request('getProfile');
    expect(profile.record.token).toBe('acc-SECRET');
    profile.succeed({ openId: 'o-1', nickname: 'Vi' });
    await flushMicrotasks();

    expect([first.answer, during.answer]).toEqual([{ userInfo: { openId: 'o-1', nickname: 'Vi' } }, { userInfo: { openId: 'o-1', nickname: 'Vi' } }]);
    // Each vivo step logs its success and its completion, so the token has to be masked in two
    // lines.
    expect(lines()).toEqual(expect.arrayContaining([
      'VIVO.QG.Authorize success = {"accessToken":"***"}', 'VIVO.QG.Authorize complete = {"accessToken":"***"}',
      'VIVO.QG.GetProfile success = {"openId":"o-1","nickname":"Vi"}', 'VIVO.QG.GetProfile complete = {"openId":"o-1","nickname":"Vi"}',
    ]));
    expectNoSecretLogged(lines(), ['SECRET']);
  });

  it('a failed authorisation still asks for the profile, with no token', async () => {
    const { host } = boot('VIVO_ZirIr', vivoQg);
    const first = call(VIVO.GetProfile);
    host.request('authorize').fail({ code: 1 }).complete({ code: 1 });
    await flushMicrotasks();
    // Looks for the key itself: the kit sets `token` only when it holds a string, so the record
    // must lack the field rather than carry undefined.
    expect('token' in host.request('getProfile').record).toBe(false);
    host.request('getProfile').fail({ code: 2 }).complete({ code: 2 });
    await flushMicrotasks();
    // When both steps fail the promise still resolves, with an empty record, so the caller is not
    // left waiting.
    expect(first.answer).toEqual({});
  });
});

describe('two-step host logins off their channel', () => {
  it.each<[string, () => Promise<HostLoginResult>, HostFlavour]>([
    ['ByteDance', TT.Login, tt],
    ['WeChat', WX.Login, wx],
    ['vivo', VIVO.GetProfile, vivoQg],
  ])('%s answers an empty record at once and asks no host', async (_case, login, flavour) => {
    // The host with all its functions is installed, so it is the channel check alone that keeps
    // the logins from calling it.
    const { host } = boot('OPPO_ZirIr', flavour);
    // The second call shows that repeating the login off its channel asks no host either.
    expect([await login(), await login()]).toEqual([{}, {}]);
    expect(host.calls).toEqual([]);
  });
});
