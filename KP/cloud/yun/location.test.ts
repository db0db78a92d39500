/*
 * Exercises `Location` against the test cloud's "/getIp" with a fake clock, so sync moments and
 * the ten-minute period can be hit to the millisecond. The tests cover the start-up query and its
 * repeats, the switch from local to server time, and replies that must leave the state alone.
 * Loading the SDK does not yet run its start-up work; advancing the clock by 0 does. Each test
 * loads a fresh SDK into `cloud`, and `afterEach` stops it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoSecretLogged } from '../../../testing/noSecretLogged';
import { loadCloudSdk, type CloudSdk } from '../../../testing/cloudSdk';
import { replies } from '../../../testing/cloudServer';
import { FAKE_EPOCH } from '../../../testing/fakePlatform';
import { PriorityInit } from '../../foundation/common/PriorityInit';
import { Location } from './location';

let cloud: CloudSdk;

afterEach(async () => {
  await cloud.stop();
});

/**
 * In seconds, as `server_time` is sent; `readFix` multiplies it by 1000, which puts the server
 * exactly 3600000 ms ahead of the fake local clock.
 */
const HOUR_AHEAD_SECONDS = FAKE_EPOCH / 1000 + 3600;

describe('location and server clock', () => {
  it.each([
    ['the Android shell', { android: true }],
    ['the iOS shell', { ios: true }],
    ['a mini-game host', { oppoQuickGame: true }],
    ['a browser', { pc: true }],
  ])('queries "/getIp" first thing in the start-up run on %s, then every 10 minutes', async (_place, flags) => {
    cloud = await loadCloudSdk({ flags });
    const order: string[] = [];
    // The entry records how many requests were already sent when it runs, so "entry after 1
    // requests" proves that the location query went out before it.
    PriorityInit.Add(0, () => order.push(`entry after ${cloud.http.sent} requests`));
    await cloud.fake.clock.advanceAsync(0);
    expect(order).toEqual(['entry after 1 requests']);
    // One millisecond short of the period, so there must still be a single query. The next
    // millisecond brings the second, and another 600000 the third.
    await cloud.fake.clock.advanceAsync(599999);
    await cloud.http.settled();
    expect(cloud.server.requestsTo('/getIp')).toHaveLength(1);
    await cloud.fake.clock.advanceAsync(1);
    await cloud.fake.clock.advanceAsync(600000);
    const queries = await cloud.server.waitForRequests(3, '/getIp');
    expect(queries.map((q) => [q.method, q.query, q.body])).toEqual(Array(3).fill(['GET', '', '']));
  });

  it('reads the local clock until a sync, then keeps the server offset and the location', async () => {
    cloud = await loadCloudSdk({ serverTimeSeconds: HOUR_AHEAD_SECONDS });
    expect(Location.NowTime()).toBe(FAKE_EPOCH);
    expect(Location.ip).toBeNull();
    await cloud.fake.clock.advanceAsync(0);
    await Location.syncPromise;
    expect([Location.ip, Location.country, Location.province, Location.city]).toEqual(['127.0.0.1', 'CN', 'Zhejiang', 'Hangzhou']);
    expect(Location.NowTime()).toBe(FAKE_EPOCH + 3600_000);
    // With the sync at FAKE_EPOCH, `NowTime` gives now - syncMomentMs + serverTimeMs: 5000 ms
    // elapsed plus the 3600000 ms lead makes 3605000.
    await cloud.fake.clock.advanceAsync(5000);
    expect(Location.NowTime()).toBe(FAKE_EPOCH + 3605_000);
    const texts = cloud.fake.console.texts();
    // The key order matters because whole JSON texts are compared; masking overwrites the place
    // fields without moving them, and the server time stays readable.
    const masked = { code: 200, data: { ip: '***', country: '***', province: '***', city: '***', server_time: HOUR_AHEAD_SECONDS } };
    expect(texts.filter((text) => text.endsWith(` text -> ${JSON.stringify(masked)}`))).toHaveLength(1);
    expectNoSecretLogged(cloud.fake.console, ['Hangzhou', 'Zhejiang']);
  });

  it('changes nothing on a refused, unreadable or failed query, and leaves the first-sync signal pending', async () => {
    cloud = await loadCloudSdk({ serverTimeSeconds: HOUR_AHEAD_SECONDS });
    let synced = false;
    void Location.syncPromise.then(() => (synced = true));
    // The first reply has a usable server time but code 500, so `readFix` refuses it; the second
    // does not parse; the last two are a server error and a dropped connection.
    for (const reply of [replies.json({ code: 500, data: { ip: '1.1.1.1', server_time: 1 } }), replies.text('nope'), replies.serverError(), 'drop' as const]) {
      cloud.server.enqueue('/getIp', reply);
      await Location.Sync();
    }
    expect([synced, Location.ip, Location.NowTime()]).toEqual([false, null, FAKE_EPOCH]);
  });

  it('runs the next query on time while an earlier one gets no answer', async () => {
    cloud = await loadCloudSdk({ serverTimeSeconds: HOUR_AHEAD_SECONDS });
    // The first query never completes. The interval does not wait for it, so the second query
    // still leaves at 600000 ms, and its reply is what settles `syncPromise`.
    cloud.server.enqueue('/getIp', 'hang');
    await cloud.fake.clock.advanceAsync(0);
    await cloud.fake.clock.advanceAsync(600000);
    await cloud.server.waitForRequests(2, '/getIp');
    await Location.syncPromise;
    expect(Location.ip).toBe('127.0.0.1');
  });
});
