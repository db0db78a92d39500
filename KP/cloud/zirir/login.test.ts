/*
 * Drives the login calls, the user-information request and the ground relay through an SDK started
 * against a canned cloud server. Each test starts its own SDK into the shared `cloud`, queues a
 * reply where the server's usual one will not do, makes the call, and then looks at the requests
 * received, the stored user GUID and the console lines. Test credentials carry the marker
 * "SECRET", so a single search of the console finds a leak whichever field it came from.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoSecretLogged } from '../../../testing/noSecretLogged';
import { loadCloudSdk, startCloudSdk, type CloudSdk } from '../../../testing/cloudSdk';
import { replies, type CannedReply } from '../../../testing/cloudServer';
import { SystemInfo } from '../../foundation/common/SystemInfo';
import { Ground } from './ground';
import { Login, Player, type HostLoginResult } from './login';

/**
 * Holds the SDK of the running test. A test that replaces it must stop the former one itself,
 * because the hook below stops only the one held at the end.
 */
let cloud: CloudSdk;

afterEach(async () => {
  await cloud.stop();
});

describe('cloud login requests', () => {
  // Each row gives the case name, the call, the expected action and the exact text of the
  // parameters. Comparing text rather than parsed objects makes key order count, and shows that a
  // field without a value is left out instead of being sent as null.
  it.each<[string, () => Promise<void>, string, string]>([
    ['OPPO sends the user data, not the token beside it', () => Login.OPPOLogin({ token: 't-SECRET', userInfo: { token: 't-SECRET', name: 'a' } }),
      'Login.OPPOZirIR', '{"appguid":"app-1","userInfo":{"token":"t-SECRET","name":"a"}}'],
    ['OPPO whose host login failed', () => Login.OPPOLogin({}), 'Login.OPPOZirIR', '{"appguid":"app-1"}'],
    ['vivo', () => Login.VIVOLogin({ userInfo: { openId: 'o' } }), 'Login.VIVOZirIR', '{"appguid":"app-1","userInfo":{"openId":"o"}}'],
    ['Huawei', () => Login.HWLogin({ userInfo: { playerId: 'p' } }), 'Login.HWLogin', '{"appguid":"app-1","userInfo":{"playerId":"p"}}'],
    ['Huawei whose host login failed', () => Login.HWLogin({}), 'Login.HWLogin', '{"appguid":"app-1"}'],
    ['ByteDance without a user record', () => Login.TTLogin({ code: 'c-SECRET' }), 'Login.TTZirIR', '{"appguid":"app-1","code":"c-SECRET","userInfo":{}}'],
    ['WeChat, the user record before the code in the result', () => Login.WXLogin({ userInfo: { nickName: 'n&m=1+' }, code: 'c-SECRET' }),
      'Login.WXLogin', '{"appguid":"app-1","code":"c-SECRET","userInfo":{"nickName":"n&m=1+"}}'],
    ['Qutoutiao, values as the address holds them', () => Login.QTTLogin(new Map([['ticket', 'tk%3D-SECRET'], ['x', '1'], ['platform', 'a%20b']])),
      'Login.QTTZirIR', '{"appguid":"app-1","platform":"a%20b","ticket":"tk%3D-SECRET"}'],
    ['Qutoutiao without a ticket', () => Login.QTTLogin(new Map([['platform', 'p']])), 'Login.QTTZirIR', '{"appguid":"app-1","platform":"p"}'],
  ])('%s: posts its action and parameters in order, stores the user GUID, and logs no credential', async (_case, send, action, params) => {
    // No reply is queued here, so the server gives its usual answer, which holds the user GUID
    // "u-1".
    cloud = await startCloudSdk();
    await send();
    const [request] = cloud.server.requestsTo('/login');
    // The values are read back from the parsed form, so the WeChat name "n&m=1+" matches only if
    // the body was form-encoded: a bare "&" would end the field early and a bare "+" would come
    // back as a blank.
    expect([request.form.get('A'), request.form.get('P')]).toEqual([action, params]);
    expect(SystemInfo.userGuid).toBe('u-1');
    expectNoSecretLogged(cloud.fake.console, ['SECRET']);
    // The login turns off only the log line of its request; the text of the reply is still logged,
    // and this line proves it.
    expect(cloud.fake.console.texts()).toContainEqual(expect.stringMatching(/ text -> \{"P":\{"userguid":"u-1"\}\}$/));
  });

  it('ByteDance and WeChat log a mask for the code and the user record they send', async () => {
    cloud = await startCloudSdk();
    // The nickname stays readable in the log while the signature inside the same record is masked,
    // so the masking works by field and not on the record as a whole.
    await Login.TTLogin({ code: 'c-SECRET', userInfo: { nickName: 'n', signature: 's-SECRET' } });
    // With no user record in the result, `codeLogin` falls back to an empty one, hence the "WXX
    // userInfo = {}" expected below.
    await Login.WXLogin({ code: 'c2-SECRET' });
    const texts = cloud.fake.console.texts();
    expect(texts).toEqual(expect.arrayContaining([
      'TTT code = ***', 'TTT userInfo = {"nickName":"n","signature":"***"}', 'WXX code = ***', 'WXX userInfo = {}',
    ]));
    expectNoSecretLogged(cloud.fake.console, ['SECRET']);
  });

  it.each<[string, (result: HostLoginResult) => Promise<void>]>([
    ['ByteDance', (result) => Login.TTLogin(result)],
    ['WeChat', (result) => Login.WXLogin(result)],
  ])('%s without a login code logs "no code" and sends nothing', async (_case, send) => {
    cloud = await startCloudSdk();
    // A user record alone is not enough: `codeLogin` returns before it reaches the request.
    await send({ userInfo: { nickName: 'n' } });
    expect(cloud.server.requestsTo('/login')).toEqual([]);
    expect(cloud.fake.console.texts()).toContain('no code');
  });

  // The last row differs from the others: its reply is a proper success whose P is a record, so it
  // is the GUID check in `login` that turns it down.
  it.each<[string, CannedReply]>([
    ['an error E that echoes the code', replies.cloudError('bad code c-SECRET')],
    ['a page of markup', replies.text('<html>c-SECRET</html>')],
    ['status 500 with the code in its body', replies.text('c-SECRET refused', 500)],
    ['a dropped connection', 'drop'],
    ['a success without a user GUID', replies.json({ P: { token: 'x-SECRET' } })],
  ])('a reply with %s stores nothing, ends normally and logs no credential', async (_case, reply) => {
    cloud = await startCloudSdk();
    // The reply must be queued before the login is called, since the request takes whatever is
    // waiting for its path.
    cloud.server.enqueue('/login', reply);
    // Awaiting without a catch is itself a check: a rejected login would fail the test here.
    await Login.TTLogin({ code: 'c-SECRET' });
    expect(SystemInfo.userGuid).toBeNull();
    expectNoSecretLogged(cloud.fake.console, ['SECRET']);
  });

  // Each value breaks one part of the GUID rule. 129 characters is one over the limit and the
  // empty text is one under the minimum. The number 42 would fit the pattern once turned into
  // text, so only the type check keeps it out.
  it.each<[string, unknown]>([
    ['a 2 MB text', 'u'.repeat(2 * 1024 * 1024)],
    ['129 characters', 'u'.repeat(129)],
    ['the empty text', ''],
    ['blanks', 'u 1'],
    ['a control character', 'u-1\n'],
    ['an address with a query', '../../x?y=1&userguid=z'],
    ['a number', 42],
    ['a record', { id: 'u-1' }],
  ])('a user GUID that is %s is not stored, as if the reply held none', async (_case, userguid) => {
    cloud = await startCloudSdk();
    cloud.server.enqueue('/login', replies.json({ P: { userguid } }));
    await Login.HWLogin({});
    expect(SystemInfo.userGuid).toBeNull();
    // The storage keys are searched as well, so a value that was written but hidden by the getter
    // would still be noticed.
    expect(cloud.fake.storage.keys().filter((key) => key.includes('userGuid'))).toEqual([]);
    expect(cloud.fake.console.texts()).toContain('Yun Login.HWLogin : the reply holds no user GUID');
  });

  // These sit on the accepted side of the limits: 128 characters is the longest allowed, and "u-1"
  // and "User_9.x~" together use all four permitted punctuation marks.
  it.each(['u-1', 'a'.repeat(128), '0f3c9a2b5d7e4f60718293a4b5c6d7e8', 'User_9.x~'])('a user GUID %s is stored', async (userguid) => {
    cloud = await startCloudSdk();
    cloud.server.enqueue('/login', replies.json({ P: { userguid } }));
    await Login.HWLogin({});
    expect(SystemInfo.userGuid).toBe(userguid);
  });

  it('a stored user GUID is read back after a restart', async () => {
    cloud = await startCloudSdk();
    await Login.HWLogin({ userInfo: { playerId: 'p' } });
    // The storage is picked up before the stop and given to the second SDK, which makes no login,
    // so the GUID can only come from what the first one stored.
    const storage = cloud.fake.storage;
    await cloud.stop();
    cloud = await loadCloudSdk({ storage });
    expect(SystemInfo.userGuid).toBe('u-1');
  });

  it('a login that never gets an answer leaves its awaitable pending', async () => {
    cloud = await startCloudSdk();
    cloud.server.enqueue('/login', 'hang');
    let ended = false;
    // Not awaited, because the promise never settles and the test would hang with it.
    void Login.OPPOLogin({}).then(() => (ended = true));
    // Waiting until the request has arrived gives the check below its meaning; before that,
    // `ended` would be false for any login.
    await cloud.server.waitForRequests(1, '/login');
    expect(ended).toBe(false);
  });
});

describe('user information', () => {
  it('answers the user record the cloud holds for the stored user GUID, null without one, and logs its request line', async () => {
    cloud = await startCloudSdk();
    // The request goes out even with no GUID stored, which is why two requests and two log lines
    // are expected further down.
    expect(await Player.GetUserInfo()).toBeNull();
    await Login.VIVOLogin({ userInfo: { nickName: 'v' } });
    expect(await Player.GetUserInfo()).toEqual({ nickName: 'v' });
    const asked = cloud.server.requestsTo('/player').map((request) => request.form.get('P'));
    expect(asked).toEqual(['{"userguid":null}', '{"userguid":"u-1"}']);
    expect(cloud.fake.console.texts().filter((text) => text.includes('/player <post>'))).toHaveLength(2);
  });

  // These replies differ in where they fail, yet `GetUserInfo` gives null for them all, so a
  // caller cannot tell a failed request from a player without a record.
  it.each<[string, CannedReply]>([
    ['an error E', replies.cloudError('no user')],
    ['a text that is not JSON', replies.text('busy')],
    ['status 500', replies.serverError()],
    ['a reply without P', replies.json({})],
  ])('answers null for %s', async (_case, reply) => {
    cloud = await startCloudSdk();
    cloud.server.enqueue('/player', reply);
    expect(await Player.GetUserInfo()).toBeNull();
  });
});

describe('the ground relay', () => {
  it('sends nothing and logs nothing, whatever it is given', async () => {
    cloud = await startCloudSdk();
    // Both counts are taken after start-up, whose own requests and log lines would otherwise be
    // counted against the relay.
    const before = [cloud.http.sent, cloud.fake.console.lines.length];
    Ground.Api.SystemEvent('HBS', 'launch', { token: 't' });
    Ground.Api.Event('e');
    Ground.Heartbeat();
    Ground.LoginTT('app', 'open', {});
    // Lets requests under way finish first, so that one started without being awaited would still
    // show in the count.
    await cloud.http.settled();
    expect([cloud.http.sent, cloud.fake.console.lines.length]).toEqual(before);
  });
});
