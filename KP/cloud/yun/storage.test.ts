/*
 * Tests the form-encoded envelope behind the cloud calls, `postEnvelope`, together with
 * `PlayerStorage`, which saves, reads and clears a player's records through it. The tests look at
 * three sides of a call: the form fields that reach the server, the value handed back and the
 * lines left in the log. A call that cannot be sent or gets a bad reply resolves to an empty
 * result (null from the envelope, an empty map from `GetData`) instead of rejecting. Secret fields
 * are masked in the log but reach the caller unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoSecretLogged } from '../../../testing/noSecretLogged';
import { loadCloudSdk, type CloudSdk } from '../../../testing/cloudSdk';
import { replies, type CannedReply } from '../../../testing/cloudServer';
import { SystemInfo } from '../../foundation/common/SystemInfo';
import { postEnvelope } from './envelope';
import { PlayerStorage } from './storage';

let cloud: CloudSdk;

afterEach(async () => {
  await cloud.stop();
});

const KEY = '<Prefs><String><Player>nick';

describe('cloud envelope and player storage', () => {
  it('posts A and P as form fields that one decode gives back whole, even with "&", "=" and "+" inside', async () => {
    cloud = await loadCloudSdk();
    SystemInfo.userGuid = 'u-7';
    // "&" and "=" would split the form and "+" would turn into a space if left unescaped, and
    // "%41" would become "A" if the text were decoded twice. The last character covers text
    // outside ASCII.
    const record = JSON.stringify({ value: 'a&b=c+d %41 火', time: 5 });
    await PlayerStorage.SaveData(new Map([[KEY, record]]));

    const [request] = cloud.server.requestsTo('/player');
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect([...request.form.keys()]).toEqual(['A', 'P']);
    expect(request.form.get('A')).toBe('Player.SaveData');
    expect(request.form.get('P')).toBe(JSON.stringify({ userguid: 'u-7', data: { [KEY]: record } }));
    // Reads the record back from the local cloud, so the text must survive the whole round trip
    // and not just the request.
    expect(await PlayerStorage.GetData()).toEqual(new Map([[KEY, record]]));
  });

  it('asks for the data with a null user GUID, and neither saves nor clears without one', async () => {
    cloud = await loadCloudSdk();
    await PlayerStorage.SaveData(new Map([[KEY, '{}']]));
    await PlayerStorage.ClearData([KEY]);
    expect(await PlayerStorage.GetData()).toEqual(new Map());
    // The single request is the read, which is sent even with a null GUID; the save and the clear
    // before it never reached the server.
    expect(cloud.server.requestsTo('/player').map((r) => r.form.get('P'))).toEqual(['{"userguid":null}']);
  });

  it('answers the cloud\'s values as they are, a null one included', async () => {
    cloud = await loadCloudSdk();
    cloud.server.enqueue('/player', replies.json({ P: { [KEY]: null, other: '{"value":1,"time":2}', odd: 5 } }));
    // `GetData` does not filter or convert values. `PlayerPrefs.Sync` depends on this, because it
    // treats null as a request for the local record and judges unreadable values itself.
    expect(await PlayerStorage.GetData()).toEqual(new Map<string, unknown>([[KEY, null], ['other', '{"value":1,"time":2}'], ['odd', 5]]));
  });

  // `JSON.stringify` throws on both a cyclic object and a BigInt, so these parameters fail before
  // there is any text to post.
  it.each([
    ['a cycle', (): Record<string, unknown> => {
      const looped: Record<string, unknown> = {};
      looped.self = looped;
      return looped;
    }],
    ['a BigInt', (): Record<string, unknown> => ({ big: 10n })],
  ])('answers the empty result for parameters holding %s, sending nothing and saying so', async (_case, params) => {
    cloud = await loadCloudSdk();
    // The promise must resolve to null and not reject, so a caller that ignores the result, such
    // as `ReportScore`, needs no handler of its own.
    await expect(postEnvelope('/player', 'Rank.ReportScore', params())).resolves.toBeNull();
    expect(cloud.server.requests).toEqual([]);
    expect(cloud.fake.console.texts()).toContain('Yun Rank.ReportScore : the parameters cannot be written as JSON, nothing is sent');
  });

  it('leaves a reported error out of the log for a caller that asks so, and masks it for the others', async () => {
    cloud = await loadCloudSdk();
    // Both replies report an error and both calls give null; they differ in the log. The first
    // caller turns the line off, so the single "E = " line expected below belongs to the second,
    // with its token masked.
    cloud.server.enqueue('/player', replies.cloudError('quiet'), replies.json({ E: { reason: 'bad', token: 'tok-SECRET' } }));
    expect(await postEnvelope('/player', 'Rank.ReportScore', {}, { logReportedError: false })).toBeNull();
    expect(await postEnvelope('/player', 'Player.GetData', {})).toBeNull();
    const texts = cloud.fake.console.texts();
    expect(texts.filter((text) => text.startsWith('E = '))).toEqual(['E = {"reason":"bad","token":"***"}']);
  });

  it('clears the listed keys for the player', async () => {
    cloud = await loadCloudSdk();
    SystemInfo.userGuid = 'u-7';
    await PlayerStorage.SaveData(new Map([[KEY, 'a'], ['other', 'b']]));
    await PlayerStorage.ClearData([KEY]);
    // Index 1 is the clear, since the save was sent first.
    expect(cloud.server.requestsTo('/player')[1].form.get('P')).toBe('{"userguid":"u-7","keys":["<Prefs><String><Player>nick"]}');
    // The key that was not listed keeps its value, which shows that a clear with a list removes no
    // more than the list.
    expect(await PlayerStorage.GetData()).toEqual(new Map([['other', 'b']]));
  });

  // Each row gives a reply and the end of the line it must leave in the log. A dropped connection
  // has no HTTP status, so it is logged as 0 with an empty message.
  it.each<[string, CannedReply, string]>([
    ['a reported error', replies.cloudError('no such user'), 'E = no such user'],
    ['a reply that is not JSON', replies.text('<html>busy</html>'), 'Yun Player.GetData : the reply is not a JSON object'],
    ['status 500', replies.serverError(), ' error -> 500 - internal error'],
    ['status 500 with a body that echoes a credential', replies.json({ ticket: 'tik-SECRET' }, 500), ' error -> 500 - {"ticket":"***"}'],
    ['a dropped connection', 'drop', ' error -> 0 - '],
  ])('answers the empty result and logs %s', async (_case, reply, line) => {
    cloud = await loadCloudSdk();
    cloud.server.enqueue('/player', reply);
    expect(await PlayerStorage.GetData()).toEqual(new Map());
    // Compares line ends because the error lines carry the request's own tag in front.
    expect(cloud.fake.console.texts().some((text) => text.endsWith(line))).toBe(true);
    expectNoSecretLogged(cloud.fake.console, ['SECRET']);
  });

  it('logs the error a save reply reports and keeps the reply text out of the log', async () => {
    cloud = await loadCloudSdk();
    SystemInfo.userGuid = 'u-7';
    // The first save meets a reported error, which is logged; the second succeeds, and its extra
    // field acts as a marker that would show up if the reply text were written to the log.
    cloud.server.enqueue('/player', replies.cloudError('quota'), replies.json({ P: null, secret: 'reply-only' }));
    await PlayerStorage.SaveData(new Map([[KEY, 'a']]));
    await PlayerStorage.SaveData(new Map([[KEY, 'b']]));
    const texts = cloud.fake.console.texts();
    expect(texts).toContain('E = quota');
    expect(texts.join('\n')).not.toContain('reply-only');
  });

  it('keeps credentials out of the log: no request line when asked, and a logged reply with its secret fields masked', async () => {
    cloud = await loadCloudSdk();
    cloud.server.enqueue('/login', replies.json({ P: { userguid: 'u-1', token: 'tok-SECRET' } }));
    // The parameters hold a login code, and `logSend: false` keeps the request line that would
    // show them out of the log. `logText: true` still logs the reply, so its token has to be
    // masked there.
    const reply = await postEnvelope('/login', 'Login.TTZirIR', { appguid: 'app-1', code: 'code-SECRET' }, { logSend: false, logText: true });
    // Masking touches the logged copy alone; the caller receives the real token.
    expect(reply).toEqual({ P: { userguid: 'u-1', token: 'tok-SECRET' } });
    expect(cloud.server.requestsTo('/login')[0].form.get('P')).toBe('{"appguid":"app-1","code":"code-SECRET"}');
    const texts = cloud.fake.console.texts();
    expect(texts.filter((text) => text.includes('SECRET'))).toEqual([]);
    expect(texts).toContainEqual(expect.stringMatching(/ text -> \{"P":\{"userguid":"u-1","token":"\*\*\*"\}\}$/));
  });
});
