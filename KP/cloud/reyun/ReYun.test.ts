/*
 * Sends reports through the ReYun layer to a test server and checks the JSON that arrives, the
 * handling of null, and which log lines appear. Requests are not awaited by the code under test,
 * so the tests wait for them to settle before reading the server or the console.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadCloudSdk, type CloudSdk } from '../../../testing/cloudSdk';
import { replies } from '../../../testing/cloudServer';
import { SystemInfo } from '../../foundation/common/SystemInfo';
import { ReYun, ReYunData, ReYunRaw } from './ReYun';

let cloud: CloudSdk;

afterEach(async () => {
  await cloud.stop();
});

/**
 * Makes a new record on each call, with logging on unless the test turns it off.
 */
function data(log = true): ReYunData {
  const made = new ReYunData();
  made.appid = 'key-1';
  made.channelid = 'OPPO_ZirIr';
  made.who = 'player-1';
  made.log = log;
  return made;
}

/** The reports the server received, by kind, with their bodies read as JSON. */
async function reports(count: number): Promise<[string, unknown][]> {
  // Waiting for `count` requests makes a missing report fail the test instead of shortening the
  // list.
  await cloud.http.settled();
  const received = await cloud.server.waitForRequests(count);
  return received.map((r) => [r.path.replace('/receive/rest/', ''), JSON.parse(r.body)]);
}

describe('ReYun reports', () => {
  it('posts each kind as JSON to its address, context values inside "context", "who" and "what" only where the kind has them', async () => {
    cloud = await loadCloudSdk();
    const deviceid = SystemInfo.clientGuid;
    const sends: (() => void)[] = [
      () => ReYun.Install(data()),
      () => ReYun.Startup(data()),
      () => ReYun.Register(data()),
      () => ReYun.Event(data(), 'KP.Init'),
      () => ReYun.Payment(data(), 6, 'CNY', 1, 'gold', 'wx', 't-1', 60),
      () => ReYun.Economy(data(), 2, 'skin', 10),
      () => ReYun.Quest(data(), 'q1', 'done', 'main'),
    ];
    // The reports go out one at a time because each is a separate request, and several under way
    // at once could arrive in another order than the one expected below.
    for (const send of sends) {
      send();
      await cloud.http.settled();
    }
    const context = { deviceid, channelid: 'OPPO_ZirIr' };
    expect(await reports(sends.length)).toEqual([
      ['install', { appid: 'key-1', context }],
      ['startup', { appid: 'key-1', context }],
      ['register', { appid: 'key-1', context, who: 'player-1' }],
      ['event', { appid: 'key-1', context, who: 'player-1', what: 'KP.Init' }],
      ['payment', {
        appid: 'key-1', who: 'player-1',
        context: { ...context, currencyAmount: 6, currencytype: 'CNY', iapamount: 1, iapname: 'gold', paymenttype: 'wx', transactionid: 't-1', virtualcoinamount: 60 },
      }],
      ['economy', { appid: 'key-1', context: { ...context, itemamount: 2, itemname: 'skin', itemtotalprice: 10 }, who: 'player-1' }],
      ['quest', { appid: 'key-1', context: { ...context, questid: 'q1', queststatus: 'done', questtype: 'main' }, who: 'player-1' }],
    ]);
    const [payment] = cloud.server.requestsTo('/receive/rest/payment');
    // `toEqual` does not compare key order, so the order in the sent text is checked here and for
    // the event below.
    expect(Object.keys((JSON.parse(payment.body) as { context: object }).context).slice(0, 3)).toEqual(['deviceid', 'channelid', 'currencyAmount']);
    const [event] = cloud.server.requestsTo('/receive/rest/event');
    expect(Object.keys(JSON.parse(event.body) as object)).toEqual(['appid', 'context', 'who', 'what']);
    // The body is JSON, yet the request carries the form content type.
    expect(payment.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('sends null values as JSON null, and nothing for null data', async () => {
    cloud = await loadCloudSdk();
    ReYun.Heartbeat(null);
    ReYun.Loggedin(new ReYunData());
    // One report is expected, since the null heartbeat sends nothing.
    expect(await reports(1)).toEqual([['loggedin', { appid: null, context: { deviceid: SystemInfo.clientGuid, channelid: null }, who: null }]]);
  });

  it('logs request line and reply as the last data said, failures always', async () => {
    cloud = await loadCloudSdk();
    const lines = (): string[] => cloud.fake.console.texts().filter((text) => text.startsWith('WWW'));
    // This record turns the shared switch off. The raw calls have no record of their own and
    // follow it, and the null heartbeat between them leaves it as it is.
    ReYun.Install(data(false));
    ReYunRaw.Startup('key-1', 'device', 'raw');
    ReYun.Heartbeat(null);
    ReYunRaw.Startup('key-1', 'device', 'still raw');
    await cloud.http.settled();
    expect(lines()).toEqual([]);

    cloud.server.enqueue('/receive/rest/event', replies.serverError());
    ReYun.Event(data(false), 'fails');
    await cloud.http.settled();
    // The switch is off here, so this line shows that a failure is logged regardless.
    expect(lines()).toEqual([expect.stringMatching(/ error -> 500 - internal error$/)]);

    ReYun.Install(data(true));
    await cloud.http.settled();
    // The first line is the earlier failure; after it come the request line and the reply, whose
    // text is empty.
    expect(lines().slice(1)).toEqual([
      expect.stringMatching(/\/receive\/rest\/install <post> \{"appid":"key-1"/),
      expect.stringMatching(/ text -> $/),
    ]);
  });
});
