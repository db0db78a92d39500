/*
 * Runs host logins, a launch options report and cloud posts against fake hosts and a fake cloud
 * server, with marked credentials planted in the answers, and reads back what the console
 * received. The main table pairs a runner with a label that finds the line under test; the line
 * must exist, must hold no planted value and must still show harmless fields. Two further tests
 * fix the limits of the masking: a login code stays masked in later lines, while error codes in
 * shell and cloud answers stay readable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startCloudSdk, type CloudSdk } from '../../../testing/cloudSdk';
import { replies } from '../../../testing/cloudServer';
import { createFakeAndroidShell } from '../../../testing/fakeShells';
import { flushMicrotasks } from '../../../testing/fakePlatform';
import { hbs, installFakeHost, oppoQg, tt, vivoQg, type FakeHost, type HostFlavour } from '../../../testing/fakeHosts';
import { loadFakeSdk } from '../../../testing/fakeSdk';
import { expectNoSecretLogged } from '../../../testing/noSecretLogged';
import { postEnvelope } from '../../cloud/yun/envelope';
import { reportLaunchOptions } from '../adapters/family/launchOptions';
import { GameLogin } from './hbsLogin';
import { Login as OppoLogin } from './oppoLogin';
import { Login as TTLogin } from './ttLogin';
import { GetProfile } from './vivoProfile';

/** Session credentials under the names hosts and clouds give them; every value holds "PLANT". */
const planted = {
  sessionId: 'sess-PLANT', sid: 'sid-PLANT', skey: 'skey-PLANT', jwt: 'jwt.PLANT.x', authorization_code: 'authz-PLANT',
  header: 'Bearer bear-PLANT', note: 'kept', tokenCount: 3,
};

/** A host login's code of the number kind, as some hosts answer it. */
const NUMERIC_CODE = 918273645;

/**
 * The returned `lines` is a function because the console fills up while the test goes on; a list
 * taken here would miss whatever the login writes later.
 */
function hostSdk(channel: string, flavour: HostFlavour): { host: FakeHost; lines: () => string[] } {
  const fake = loadFakeSdk({ dp: { Basic: { channel }, HBS: { appId: 'hbs-app' } } });
  return { host: installFakeHost(fake.global, flavour), lines: () => fake.console.texts() };
}

/** Runs a host login whose host answers each step through `answers`, and gives the lines written meanwhile. */
async function hostLogin(channel: string, flavour: HostFlavour, login: () => Promise<unknown>, ...answers: ((host: FakeHost) => void)[]): Promise<string[]> {
  const { host, lines } = hostSdk(channel, flavour);
  // The login is not awaited: it cannot finish until the host answers, and those answers come from
  // the loop below. Awaiting it here would hang the test.
  void login();
  for (const answer of answers) {
    answer(host);
    // A login with several steps sends its next request only after the promise of the step before
    // has resolved. Flushing lets that happen, so the next `answer` finds its request; after the
    // last answer it lets the remaining lines be written.
    await flushMicrotasks();
  }
  return lines();
}

/**
 * Kept outside the tests so that the clean-up can stop the server even when an expectation throws.
 */
let cloud: CloudSdk | null = null;

afterEach(async () => {
  // The host login cases start no cloud, so `cloud` is often null here.
  await cloud?.stop();
  cloud = null;
});

/** Posts one cloud request whose reply is `reply`, with its text logged, and gives every line written. */
async function cloudReply(reply: ReturnType<typeof replies.json>): Promise<string[]> {
  cloud = await startCloudSdk();
  // The reply is queued before the post, so that it is waiting when the request reaches `/player`.
  cloud.server.enqueue('/player', reply);
  await postEnvelope('/player', 'Player.GetUserInfo', { userguid: 'u-1' }, { logText: true });
  return cloud.fake.console.texts();
}

describe('log lines of outside data', () => {
  // A row gives the case name, the runner that returns the written lines, and the text by which
  // the line under test is found.
  it.each<[string, () => Promise<string[]>, string]>([
    ['QG.Login', () => hostLogin('OPPO_ZirIr', oppoQg, OppoLogin, (host) => {
      host.request('login').succeed({ data: { token: 'tok-PLANT', ...planted } });
    }), 'QG.Login complete = '],
    ['TT.Login, completed before its success', () => hostLogin('ZJTD_ZirIr', tt, TTLogin, (host) => {
      // The completion comes first, so its line is written before the success callback has handed
      // the code to `holdLoginAnswer`. The code is a number here, which shows that masking does
      // not depend on it being a text.
      host.request('login').complete({ code: NUMERIC_CODE, ...planted }).success({ code: NUMERIC_CODE, ...planted });
    }), 'TT.Login complete '],
    ['VIVO.QG.Authorize', () => hostLogin('VIVO_ZirIr', vivoQg, GetProfile, (host) => {
      host.request('authorize').succeed({ accessToken: 'acc-PLANT', ...planted });
    }), 'VIVO.QG.Authorize success = '],
    ['HBS.GameLogin', () => hostLogin('HUAWEI_ZirIr', hbs, GameLogin, (host) => {
      host.request('gameLogin').succeed({ playerId: 'p-1', gameAuthSign: 'g-PLANT', ...planted });
    }), 'HBS.GameLogin success = '],
    ['launch options', () => {
      const { lines } = hostSdk('ZJTD_ZirIr', tt);
      // The same credentials appear twice: as plain fields of `query`, and inside a JSON text in
      // `extraData`, where the quotes are escaped once the whole record is logged.
      reportLaunchOptions('TT', () => ({ query: planted, referrerInfo: { extraData: JSON.stringify(planted) } }));
      return Promise.resolve(lines());
    }, 'TT.GetLaunchOptionsSync '],
    ['a cloud reply text', () => cloudReply(replies.json({ P: { userInfo: planted } })), '"userInfo"'],
    ['an error the cloud reports', () => cloudReply(replies.json({ E: { reason: 'refused', ...planted } })), 'E = '],
    ['an error text the cloud reports', () => cloudReply(replies.cloudError('refused Bearer bear-PLANT for sid=sid-PLANT')), 'E = refused Bearer ***'],
  ])('%s carries no planted credential and keeps the rest', async (_site, run, label) => {
    const lines = await run();
    // The numeric code cannot contain the word PLANT, so its digits are searched for separately.
    expectNoSecretLogged(lines, ['PLANT', String(NUMERIC_CODE)]);
    const line = lines.find((text) => text.includes(label));
    // Without this check a case that logs nothing would pass, since no line means no leaked
    // credential either.
    expect(line, `a line with ${JSON.stringify(label)} in ${JSON.stringify(lines)}`).toBeDefined();
    // The refused text is a plain sentence without the `note` and `tokenCount` fields, so only the
    // other rows are checked for them. `tokenCount` must survive although its name contains
    // "token".
    if (!label.startsWith('E = refused')) expect(line).toMatch(/"note":"kept".*"tokenCount":3/);
  });

  it('masks the code of a login answer, whichever callback brings it, in every later line too', async () => {
    // Only the completion brings the code; the success callback never runs in this first step. The
    // second answer then repeats the number under `echo`, a name that says nothing about a login.
    const lines = await hostLogin('ZJTD_ZirIr', tt, TTLogin,
      (host) => host.request('login').complete({ code: NUMERIC_CODE, errCode: 0 }),
      (host) => host.request('getUserInfo').succeed({ userInfo: { echo: NUMERIC_CODE } }));
    // The first line shows the code field as a quoted "***" and leaves `errCode` alone. In the
    // second the number 918273645 is replaced by bare asterisks, so it is recognised by its value.
    expect(lines).toEqual(expect.arrayContaining([
      'TT.Login complete {"code":"***","errCode":0}',
      'TT.GetUserInfo complete {"userInfo":{"echo":***}}',
    ]));
  });

  // The field name `code` is masked in login answers only; here it carries an error code, which is
  // needed to understand a failure.
  it('keeps the error codes of shell and cloud answers readable', async () => {
    const shell = createFakeAndroidShell();
    const { fake, sdk } = shell.boot();
    sdk.kp.ADS.Api.ShowReward(new sdk.kp.ADS.Param());
    shell.fire(shell.lastCbi('kp.ADS.ExApi', 'ShowReward'), 'NoAds', '{"code":"E_NO_FILL"}');
    expect(fake.console.texts().at(-1)).toMatch(/ - NoAds - \{"code":"E_NO_FILL"\}$/);
    const lines = await cloudReply(replies.json({ E: { code: 'E_RATE' } }));
    expect(lines).toContain('E = {"code":"E_RATE"}');
  });
});
