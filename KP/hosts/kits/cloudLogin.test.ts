/*
 * Launches the SDK on fake hosts against a local cloud server and checks when the cloud login
 * happens, what it carries and what else goes out around it. A launch with a stored user GUID
 * skips the login; otherwise the host's answer leads to the `/login` request, and the ReYun
 * register and logged-in reports follow. The tests play the host by answering its recorded
 * requests, then compare the ordered request labels, the stored GUID and the console. Server and
 * storage are shared by the launches of one test, which is how a second launch sees what the first
 * one kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectNoSecretLogged } from '../../../testing/noSecretLogged';
import { launch, sentLabels, type Launch } from '../../../testing/cloudSdk';
import { replies, startCloudServer, type CannedReply, type CloudServer } from '../../../testing/cloudServer';
import { hbs, oppoQg, tt, vivoQg, wx, type FakeHost, type HostFlavour } from '../../../testing/fakeHosts';
import { flushMicrotasks, MemoryStorage } from '../../../testing/fakePlatform';
import { carryHostRequests } from '../../../testing/hostRequests';
import type { NodeHttpTransport } from '../../../testing/nodeHttp';
import { AppGuid, IAppInfo } from '../../foundation/api/AppInfo';
import { Manager } from '../../foundation/common/Component';
import { PriorityInit } from '../../foundation/common/PriorityInit';
import type { BuildOverrides } from '../../foundation/dp/types';
import type { RuntimeFlags } from '../../foundation/platform/types';
import { SystemInfo } from '../../foundation/common/SystemInfo';
import { DP } from '../../foundation/dp/DP';
import { Yun } from './cloudLogin';

/** An app information that names the build's channel, as a host adapter's does while its host is there. */
class ChannelAppInfo extends IAppInfo {
  /**
   * Read at the call, so one class serves whatever channel the launch under test has set.
   */
  override Channel(): string {
    return DP.Basic.channel;
  }
}

/** Registers the channel's app information first of all, for hosts whose adapter does not register one here. */
const namingChannel = (): void => PriorityInit.Add(0, () => Manager.AddComponent(ChannelAppInfo));

/**
 * The full key under which the preferences keep the GUID. The tests write and read the storage
 * directly, so it has to match the SDK's key exactly.
 */
const USER_GUID_KEY = '<Prefs><String><System>SystemInfo.userGuid';
const APP_ID = 'a'.repeat(32);

let server: CloudServer;
/**
 * Outlives a single launch but not a test: a GUID left over from another test would suppress the
 * login.
 */
let storage: MemoryStorage;

beforeEach(async () => {
  server = await startCloudServer();
  storage = new MemoryStorage();
});

afterEach(async () => {
  await server.stop();
});

/**
 * Where a launch runs. Without `host` no host object is installed, even if the channel or flags
 * name one.
 */
interface Place {
  readonly channel: string;
  readonly flags: Partial<RuntimeFlags>;
  readonly host?: HostFlavour;
}

const OPPO: Place = { channel: 'OPPO_ZirIr', flags: { oppoQuickGame: true }, host: oppoQg };
/**
 * Has the same flag as the plain browser below; channel and host make the difference.
 */
const BYTEDANCE: Place = { channel: 'ZJTD_ZirIr', flags: { pc: true }, host: tt };
const WECHAT: Place = { channel: 'WX_ZirIr', flags: { weChat: true }, host: wx };
const BROWSER: Place = { channel: 'tongyong', flags: { pc: true } };

/**
 * An omitted app id becomes `APP_ID`, while an explicit null stays null, because defaults replace
 * undefined alone. The null cases rely on this.
 */
function start(place: Place, appId: string | null = APP_ID): Promise<Launch> {
  const dp: BuildOverrides = { Basic: { channel: place.channel }, ReYun: { appId } };
  return launch({ server, storage, dp, flags: place.flags, host: place.host });
}

/**
 * Has to run before `start`, as the login is decided during the launch. The value is wrapped with
 * a time, the form in which the preference is stored.
 */
function storeUserGuid(guid: string): void {
  storage.setItem(USER_GUID_KEY, JSON.stringify({ value: guid, time: 1 }));
}

/** The SDK's own start-up reports, under its fixed key, right after the start-up run. */
const PROMO_REPORTS = ['ReYun install 00000000000000000000000000000000', 'ReYun startup 00000000000000000000000000000000', 'ReYun event 00000000000000000000000000000000'];
/**
 * The start-up reports for the build's own app id; a launch whose id is null leaves them out,
 * though register and logged-in still go out with "null".
 */
const SCHEDULE = [`ReYun install ${APP_ID}`, `ReYun startup ${APP_ID}`, `ReYun event ${APP_ID}`];
const TA_FIRST = ['TA Startup', 'TA user_setOnce'];

/** A host call that throws, as a host that is not ready may. */
const fails = (): never => {
  throw new Error('host down');
};

/** WeChat answering its login with a code at once. */
const wxCode = (host: FakeHost): void => void host.auto('login', (request) => request.succeed({ code: 'wx-code' }));

/** WeChat whose user-information button lacks its tap events or its `destroy`. */
function buttonWithout(part: 'events' | 'destroy'): HostFlavour {
  // Copies the button's shape rather than changing it, since the `wx` flavour is shared with the
  // other tests.
  const shape = wx.creators.get('createUserInfoButton');
  if (shape === undefined) throw new Error('WeChat makes no user-information button');
  const button = part === 'events' ? { ...shape, events: [] } : { ...shape, destroy: false };
  // For a repeated key a Map keeps the last entry, so the altered button replaces the original
  // one.
  return { ...wx, creators: new Map([...wx.creators, ['createUserInfoButton', button]]) };
}

describe('the cloud login at start-up, in the order of everything a launch sends', () => {
  // Columns: name, place, ReYun app id, whether a GUID is stored, and the labels in sending order.
  // OPPO with an id sends 1 + 2 + 1 + 3 + 2 + 3 = 12 requests; without one the three of `SCHEDULE`
  // fall away and 9 remain. The Android and iOS shells send four, without register or logged-in,
  // whether a GUID is stored or not.
  it.each<[string, Place, string | null, boolean, string[]]>([
    ['OPPO with a user GUID stored', OPPO, APP_ID, true,
      ['getIp', `ReYun register ${APP_ID}`, `ReYun loggedin ${APP_ID}`, 'TA LaunchOptions', ...SCHEDULE, ...TA_FIRST, ...PROMO_REPORTS]],
    ['OPPO with a user GUID stored, no ReYun app id', OPPO, null, true,
      ['getIp', 'ReYun register null', 'ReYun loggedin null', 'TA LaunchOptions', ...TA_FIRST, ...PROMO_REPORTS]],
    ['ByteDance with a user GUID stored: its launch options after the first-start records', BYTEDANCE, APP_ID, true,
      ['getIp', `ReYun register ${APP_ID}`, `ReYun loggedin ${APP_ID}`, ...SCHEDULE, ...TA_FIRST, 'TA LaunchOptions', ...PROMO_REPORTS]],
    ['WeChat with a user GUID stored', WECHAT, null, true,
      ['getIp', 'ReYun register null', 'ReYun loggedin null', ...TA_FIRST, 'TA LaunchOptions', ...PROMO_REPORTS]],
    ['a browser, which has no login', BROWSER, APP_ID, false,
      ['getIp', `ReYun register ${APP_ID}`, `ReYun loggedin ${APP_ID}`, ...SCHEDULE, ...TA_FIRST, ...PROMO_REPORTS]],
    ['a browser, no ReYun app id', BROWSER, null, false,
      ['getIp', 'ReYun register null', 'ReYun loggedin null', ...TA_FIRST, ...PROMO_REPORTS]],
    ['OPPO without the host\'s global object', { ...OPPO, host: undefined }, APP_ID, false,
      ['getIp', `ReYun register ${APP_ID}`, `ReYun loggedin ${APP_ID}`, ...SCHEDULE, ...TA_FIRST, ...PROMO_REPORTS]],
    ['the Android shell', { channel: 'tongyong', flags: { android: true } }, APP_ID, false, ['getIp', ...PROMO_REPORTS]],
    ['the iOS shell', { channel: 'tongyong', flags: { ios: true } }, APP_ID, true, ['getIp', ...PROMO_REPORTS]],
  ])('%s', async (_case, place, appId, stored, expected) => {
    if (stored) storeUserGuid('u-kept');
    const { http, host } = await start(place, appId);
    expect(sentLabels(http)).toEqual(expected);
    // No row may ask the host for a login: either the GUID is already there or the place has none
    // to offer. Rows without a host count as an empty list.
    expect(host?.requests('login') ?? []).toEqual([]);
  });

  it('OPPO, first launch: logs in once the host answers, after the start-up reports, and stores the user GUID', async () => {
    const { http, host } = await start(OPPO);
    // What went out while the host was still silent. It holds ten labels and neither the login nor
    // its two reports; the later slice starts from this length.
    const before = sentLabels(http);
    expect(before).toEqual(['getIp', 'TA LaunchOptions', ...SCHEDULE, ...TA_FIRST, ...PROMO_REPORTS]);
    let loggedIn = false;
    // Not awaited, because the promise cannot settle before the host answers on the next line.
    void Yun.loginPromise.then(() => (loggedIn = true));
    host?.request('login').succeed({ data: { token: 'tok-1', nickName: 'Ann' } });
    // The eleventh request is the cloud login; the second wait lets the reports that depend on its
    // reply go out too.
    await http.settled(before.length + 1);
    await http.settled();

    expect(sentLabels(http).slice(before.length)).toEqual(['Login.OPPOZirIR', `ReYun register ${APP_ID}`, `ReYun loggedin ${APP_ID}`]);
    expect(loggedIn).toBe(true);
    expect(JSON.parse(storage.getItem(USER_GUID_KEY) ?? '{}')).toMatchObject({ value: 'u-1' });
    // The form field `P` carries JSON. The host's `data` travels whole as `userInfo`, so
    // `nickName` goes along with the token.
    expect(JSON.parse(server.requestsTo('/login')[0].form.get('P') ?? '')).toEqual({ appguid: AppGuid(), userInfo: { token: 'tok-1', nickName: 'Ann' } });
  });

  it('Qutoutiao logs in with the platform and ticket of the page address, as it holds them', async () => {
    // No host object here: the credentials come from the address, and `namingChannel` supplies the
    // app information that names the channel. The bare `x` at the end is a parameter without a
    // value, which must not disturb the others.
    const { http, fake } = await launch({
      server, storage, dp: { Basic: { channel: 'QTT_ZirIr' }, ReYun: { appId: APP_ID } }, flags: { pc: true },
      href: 'https://game.test/index.html?platform=qtt%20h5&ticket=t%3D1-SECRET&x',
      prepare: namingChannel,
    });
    await http.settled();
    const [login] = server.requestsTo('/login');
    // The escapes stay as they are: `t%3D1-SECRET` is sent, not `t=1-SECRET`.
    expect([login.form.get('A'), JSON.parse(login.form.get('P') ?? '')]).toEqual(['Login.QTTZirIR', { appguid: AppGuid(), platform: 'qtt%20h5', ticket: 't%3D1-SECRET' }]);
    // With no host to wait for, the login goes out straight after `getIp`. Register and logged-in
    // wait for the cloud's reply and so end up behind the start-up reports.
    expect(sentLabels(http)).toEqual([
      'getIp', 'Login.QTTZirIR', ...SCHEDULE, ...TA_FIRST, ...PROMO_REPORTS, `ReYun register ${APP_ID}`, `ReYun loggedin ${APP_ID}`,
    ]);
    expect(SystemInfo.userGuid).toBe('u-1');
    expectNoSecretLogged(fake.console, ['SECRET']);
  });

  // Columns: name, host flavour, flags, channel, how the host answers, and what the cloud must
  // receive. In the last one `action` is the form field `A` and the rest belongs in `P`.
  // Credentials contain the word SECRET, so that one search of the console finds a leak of them.
  it.each<[string, HostFlavour, Partial<RuntimeFlags>, string, (host: FakeHost) => Promise<unknown>, Record<string, unknown>]>([
    ['ByteDance', tt, { pc: true }, 'ZJTD_ZirIr', (host) => {
      host.request('login').succeed({ code: 'tt-code-SECRET' });
      // The user information is requested after the login's answer has been handled; without the
      // flush there would be no `getUserInfo` request to answer yet.
      return flushMicrotasks().then(() => host.request('getUserInfo').succeed({ userInfo: { nickName: 'T' } }));
    }, { action: 'Login.TTZirIR', code: 'tt-code-SECRET', userInfo: { nickName: 'T' } }],
    ['WeChat', wx, { weChat: true }, 'WX_ZirIr', (host) => {
      host.request('login').succeed({ code: 'wx-code-SECRET' });
      // WeChat gives the user information through a tap on its button, not through a reply to a
      // request.
      return flushMicrotasks().then(() => host.ad('userInfoButton').emit('Tap', { userInfo: { nickName: 'W' } }));
    }, { action: 'Login.WXLogin', code: 'wx-code-SECRET', userInfo: { nickName: 'W' } }],
    ['vivo', vivoQg, { vivoQuickGame: true }, 'VIVO_ZirIr', (host) => {
      // The access token serves the profile step; the expected cloud parameters do not contain it.
      host.request('authorize').succeed({ accessToken: 'acc-SECRET' });
      return flushMicrotasks().then(() => host.request('getProfile').succeed({ nickname: 'V' }));
    }, { action: 'Login.VIVOZirIR', userInfo: { nickname: 'V' } }],
    ['Huawei', hbs, { pc: true }, 'HUAWEI_ZirIr', (host) => {
      // A single host step: its whole result, signature included, becomes `userInfo`.
      host.request('gameLogin').succeed({ playerId: 'p', gameAuthSign: 'sig-SECRET' });
      return flushMicrotasks();
    }, { action: 'Login.HWLogin', userInfo: { playerId: 'p', gameAuthSign: 'sig-SECRET' } }],
  ])('%s, first launch: logs in once the host has answered, stores the user GUID and logs no credential', async (_case, host, flags, channel, answer, sent) => {
    // The vivo runtime carries the SDK's requests itself.
    const prepare = (fakeHost: FakeHost | null, http: NodeHttpTransport) => {
      // Has to be registered before the start-up run, which is why it sits in `prepare`.
      namingChannel();
      if (fakeHost !== null && host === vivoQg) carryHostRequests(fakeHost, http);
    };
    const run = await launch({ server, storage, dp: { Basic: { channel }, ReYun: { appId: APP_ID } }, flags, host, prepare });
    // The launch is over but the host has not answered, so nothing may have reached the cloud
    // login.
    expect(server.requestsTo('/login')).toEqual([]);
    await answer(run.host as FakeHost);
    // Logged-in is the last report of the chain; once the server has it, the login and the
    // register report are there too.
    await server.waitForRequests(1, '/receive/rest/loggedin');
    await run.http.settled();
    const [login] = server.requestsTo('/login');
    const { action, ...params } = sent;
    expect([login.form.get('A'), JSON.parse(login.form.get('P') ?? '')]).toEqual([action, { appguid: AppGuid(), ...params }]);
    // The final two labels suffice, since what comes before them differs from host to host.
    expect(sentLabels(run.http).slice(-2)).toEqual([`ReYun register ${APP_ID}`, `ReYun loggedin ${APP_ID}`]);
    expect(SystemInfo.userGuid).toBe('u-1');
    expectNoSecretLogged(run.fake.console, ['SECRET']);
  });

  // `script` sets the host's automatic answers before the launch, and `drive` acts on the host
  // afterwards. The last two columns are the cloud logins expected and the console line naming the
  // failed step. A failed step does not always cost the cloud login: on ByteDance and WeChat a
  // failed host login does, as it leaves no code to send, while the other failures still end in
  // one.
  it.each<[string, HostFlavour, Partial<RuntimeFlags>, string, (host: FakeHost) => void, (host: FakeHost) => void, string[], string]>([
    ['OPPO whose login throws', oppoQg, { oppoQuickGame: true }, 'OPPO_ZirIr', (host) => host.auto('login', fails), () => undefined,
      ['Login.OPPOZirIR'], 'QG.Login failed host down'],
    ['ByteDance whose login throws', tt, { pc: true }, 'ZJTD_ZirIr', (host) => {
      // The user information is answered, yet without a login code no cloud login follows.
      host.auto('login', fails).auto('getUserInfo', (request) => request.succeed({ userInfo: { nickName: 'T' } }));
    }, () => undefined, [], 'TT.Login failed host down'],
    ['ByteDance whose user information throws', tt, { pc: true }, 'ZJTD_ZirIr', (host) => {
      // The reverse case: the code alone is enough for the cloud login.
      host.auto('login', (request) => request.succeed({ code: 'tt-code' })).auto('getUserInfo', fails);
    }, () => undefined, ['Login.TTZirIR'], 'TT.GetUserInfo failed host down'],
    ['vivo whose authorisation throws', vivoQg, { vivoQuickGame: true }, 'VIVO_ZirIr', (host) => {
      // The profile is still asked for after the failed authorisation, and the cloud login goes
      // ahead.
      host.auto('authorize', fails).auto('getProfile', (request) => request.succeed({ nickname: 'V' }));
    }, () => undefined, ['Login.VIVOZirIR'], 'VIVO.QG.Authorize failed host down'],
    ['Huawei whose login throws', hbs, { pc: true }, 'HUAWEI_ZirIr', (host) => host.auto('gameLogin', fails), () => undefined,
      ['Login.HWLogin'], 'HBS.GameLogin failed host down'],
    ['WeChat whose login throws', wx, { weChat: true }, 'WX_ZirIr', (host) => host.auto('login', fails),
      (host) => host.ad('userInfoButton').emit('Tap', { userInfo: { nickName: 'W' } }), [], 'WX.Login failed host down'],
    ['WeChat whose button takes no taps', buttonWithout('events'), { weChat: true }, 'WX_ZirIr', wxCode, () => undefined,
      ['Login.WXLogin'], 'WX.UserInfoButton.OnTap failed fake userInfoButton#0 has no member "onTap"'],
    ['WeChat whose button cannot be destroyed', buttonWithout('destroy'), { weChat: true }, 'WX_ZirIr', wxCode,
      (host) => host.ad('userInfoButton').emit('Tap', { userInfo: { nickName: 'W' } }),
      ['Login.WXLogin'], 'WX.UserInfoButton.Destroy failed fake userInfoButton#0 has no member "destroy"'],
  ])('%s: the step counts as failed, the login goes on and both reports go out', async (_case, host, flags, channel, script, drive, logins, failure) => {
    const prepare = (fakeHost: FakeHost | null, http: NodeHttpTransport) => {
      namingChannel();
      if (fakeHost === null) return;
      // Set before the start-up run, because a host login is requested during it and would
      // otherwise stay unanswered.
      script(fakeHost);
      if (host === vivoQg) carryHostRequests(fakeHost, http);
    };
    const run = await launch({ server, storage, dp: { Basic: { channel }, ReYun: { appId: APP_ID } }, flags, host, prepare });
    // Taps the button in the rows that need it; elsewhere it does nothing.
    drive(run.host as FakeHost);
    await server.waitForRequests(1, '/receive/rest/loggedin');
    await run.http.settled();
    const labels = sentLabels(run.http);
    expect(labels.filter((label) => label.startsWith('Login.'))).toEqual(logins);
    // Expected in full for every row, including those without a cloud login: a failure must
    // neither hold back nor double these reports.
    expect(labels.filter((label) => /^ReYun (register|loggedin) /.test(label))).toEqual([
      `ReYun register ${APP_ID}`, `ReYun loggedin ${APP_ID}`,
    ]);
    expect(run.fake.console.texts()).toContain(failure);
    // A button that can be destroyed no longer lies over the game.
    const [button] = run.host?.adsOf('userInfoButton') ?? [];
    // Hosts without the button give undefined and skip this, as does the row whose button has no
    // `destroy`. The button that takes no taps is still expected to be gone.
    if (button !== undefined && button.shape.destroy !== false) expect(button.destroyed).toBe(true);
  });

  it('a later launch over the same storage does not log in again and still reports register and logged-in', async () => {
    const first = await start(OPPO);
    first.host?.request('login').succeed({ data: { token: 'tok-1' } });
    // One request beyond those already sent is the cloud login; the second wait covers the rest,
    // so the GUID is stored before the next launch begins.
    await first.http.settled(first.http.sent + 1);
    await first.http.settled();

    const second = await start(OPPO);
    expect(second.host?.requests('login')).toEqual([]);
    // With the GUID known from the start, both reports follow `getIp` directly instead of trailing
    // the start-up reports.
    expect(sentLabels(second.http).slice(0, 3)).toEqual(['getIp', `ReYun register ${APP_ID}`, `ReYun loggedin ${APP_ID}`]);
    // Counted over both launches, since they talk to the same server: the one login belongs to the
    // first.
    expect(server.requestsTo('/login')).toHaveLength(1);
    expect(SystemInfo.userGuid).toBe('u-1');
  });

  // Five ways for the cloud's reply to bring no GUID; the last is a well-formed reply that merely
  // lacks it.
  it.each<[string, CannedReply]>([
    ['an error E', replies.cloudError('denied')],
    ['a text that is not JSON', replies.text('<html>busy</html>')],
    ['status 500', replies.serverError()],
    ['a dropped connection', 'drop'],
    ['a reply without a user GUID', replies.json({ P: {} })],
  ])('a cloud login that meets %s stores nothing, still reports, and the next launch tries again', async (_case, reply) => {
    // Queued before the launch, so that the login meets this reply instead of the server's usual
    // one.
    server.enqueue('/login', reply);
    const first = await start(OPPO);
    first.host?.request('login').succeed({ data: { token: 'tok-1' } });
    // Three more requests: the login that fails and the two reports that go out regardless.
    await first.http.settled(first.http.sent + 3);
    expect(sentLabels(first.http).slice(-3)).toEqual(['Login.OPPOZirIR', `ReYun register ${APP_ID}`, `ReYun loggedin ${APP_ID}`]);
    expect(storage.getItem(USER_GUID_KEY)).toBeNull();

    const second = await start(OPPO);
    // Nothing was stored, so the host is asked afresh.
    expect(second.host?.requests('login')).toHaveLength(1);
  });

  it('a host that never completes its login holds the login and both reports, and the launch goes on', async () => {
    const { http, host, fake } = await start(OPPO);
    // Calls the success handler alone. The other tests use `succeed`, after which the login
    // proceeds; here the step stays open although the token has been delivered.
    host?.request('login').success({ data: { token: 'tok-1' } });
    // Thirty seconds on the fake clock, to show that no timeout within that span releases the
    // login.
    await fake.clock.advanceAsync(30000);
    await http.settled();
    const labels = sentLabels(http);
    expect(labels).toContain('TA Startup');
    expect(labels.filter((label) => label.startsWith('Login') || label.startsWith('ReYun register'))).toEqual([]);
  });

  it('SyncStorage merges the preferences only after the login is over', async () => {
    const { http, host } = await start(OPPO);
    // Started but not awaited: it stays pending until the host answers below, so waiting here
    // would never end.
    void Yun.SyncStorage();
    await http.settled();
    // All that could be sent has been sent, and the merge has still not asked the cloud for the
    // player.
    expect(server.requestsTo('/player')).toEqual([]);
    host?.request('login').succeed({ data: { token: 'tok-1' } });
    await server.waitForRequests(1, '/player');
    // The GUID is the one the login has just brought, which is why the merge cannot run earlier.
    expect(server.requestsTo('/player')[0].form.get('P')).toBe('{"userguid":"u-1"}');
  });
});
