/*
 * Checks that work begun under one SDK stays with it after another is loaded. Each row gives a
 * step that starts the work, one that lets it go on, and a check on the first SDK. The second SDK
 * is loaded between the first two steps, so the SDK loaded last is the wrong one for the waiting
 * work, which has to find its own through the scope.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_SERVICE_ADDRESSES } from '../../../testing/fakeHosts';
import { flushMicrotasks, type FakePlatform } from '../../../testing/fakePlatform';
import { loadFakeSdk } from '../../../testing/fakeSdk';
import { installDevelop, installZirIrDevelop } from '../../cloud/install';
import { Rank } from '../../cloud/yun/rank';
import { Login } from '../../cloud/zirir/login';
import { PriorityInit } from '../common/PriorityInit';
import { SystemInfo } from '../common/SystemInfo';
import { log } from '../util/log';

const USER_GUID_KEY = '<Prefs><String><System>SystemInfo.userGuid';

/** An SDK with the cloud on a fake platform whose requests the test answers; its start-up run not yet run. */
const load = (): FakePlatform => loadFakeSdk({
  installers: { develop: installDevelop, zirIrDevelop: installZirIrDevelop },
  settings: FAKE_SERVICE_ADDRESSES,
});

/** What a test can see of an SDK: its stored keys, its console and the requests it sent. */
const seen = (fake: FakePlatform) => ({ keys: fake.storage.keys(), lines: fake.console.texts(), sent: fake.http.requests.length });

describe('two SDKs, the second loaded while the first still waits', () => {
  it.each<[string, (first: FakePlatform) => void, (first: FakePlatform) => Promise<void>, (first: FakePlatform) => void]>([
    ['a login reply stores the user GUID in the first SDK', () => void Login.HWLogin({}), async (first) => {
      first.http.respond(0, 200, '{"P":{"userguid":"u-9"}}');
      // Lets the continuations of the reply run before the check reads their results.
      await flushMicrotasks();
    }, (first) => {
      expect(JSON.parse(first.storage.getItem(USER_GUID_KEY) ?? '{}')).toMatchObject({ value: 'u-9' });
      expect(first.console.texts()).toContainEqual(expect.stringMatching(/ text -> \{"P":\{"userguid":"u-9"\}\}$/));
    }],
    ['a leaderboard reply with an error is logged by the first SDK', () => void Rank.GetRankList('board'), async (first) => {
      first.http.respond(0, 200, '{"E":"busy"}');
      await flushMicrotasks();
    }, (first) => expect(first.console.texts()).toContain('E = busy')],
    ['a start-up run due after the second load runs the first SDK\'s queue', () => PriorityInit.Add(5, () => log('first entry')), (first) => {
      // Advancing by 0 fires what is already due, which is enough for the waiting start-up run.
      first.clock.advance(0);
      return Promise.resolve();
    }, (first) => expect(first.console.texts()).toContain('first entry')],
  ])('%s, and nothing of it reaches the second', async (_case, start, finish, check) => {
    const first = load();
    start(first);
    const second = load();
    // Taken after the load, so that what the second SDK wrote while loading does not count as a
    // change.
    const before = seen(second);
    await finish(first);
    check(first);
    expect(seen(second)).toEqual(before);
    // Read outside the first SDK's work, so this asks the second SDK, where 'u-9' must not appear.
    expect(SystemInfo.userGuid).toBeNull();
  });
});
