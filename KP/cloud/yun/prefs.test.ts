/*
 * Tests how `PlayerPrefs` mirrors local preference records to the cloud's "/player" and merges the
 * cloud's copy back. Setters and deletes change local storage first and send their request without
 * waiting, so the tests call `cloud.http.settled()` before looking at what was sent. `Sync`
 * compares record times key by key, and the tests check both the resulting local values and the
 * uploads it starts. Most cases first set a user GUID through `withUser`, because saves and clears
 * send nothing without one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadCloudSdk, type CloudSdk } from '../../../testing/cloudSdk';
import { replies } from '../../../testing/cloudServer';
import { FAKE_EPOCH } from '../../../testing/fakePlatform';
import * as Prefs from '../../foundation/common/Prefs';
import { SystemInfo } from '../../foundation/common/SystemInfo';
import { PlayerPrefs } from './prefs';

let cloud: CloudSdk;

afterEach(async () => {
  await cloud.stop();
});

/**
 * The full storage key that `SetInt('level', ...)` writes to; the same text names the record at
 * the cloud.
 */
const LEVEL = '<Prefs><Int><Player>level';
/**
 * Builds the JSON text of a stored record. The order `value`, then `time` matters, since the tests
 * compare whole texts.
 */
const record = (value: unknown, time: number): string => JSON.stringify({ value, time });

async function withUser(): Promise<CloudSdk> {
  cloud = await loadCloudSdk();
  SystemInfo.userGuid = 'u-1';
  return cloud;
}

/** The `P` of every "/player" request sent, in order. */
function sent(): unknown[] {
  return cloud.server.requestsTo('/player').map((request) => JSON.parse(request.form.get('P') ?? '') as unknown);
}

describe('cloud-synced player preferences', () => {
  it('a set writes the local record and uploads it under its full key; a set to null uploads nothing', async () => {
    await withUser();
    PlayerPrefs.SetInt('level', 3);
    // A null leaves no stored text under the key, so `UploadData` finds nothing to send and the
    // list below holds just the `level` upload.
    PlayerPrefs.SetString('nick', null);
    await cloud.http.settled();
    expect(PlayerPrefs.GetInt('level')).toBe(3);
    expect(sent()).toEqual([{ userguid: 'u-1', data: { [LEVEL]: record(3, FAKE_EPOCH) } }]);
  });

  it('deletes clear at the cloud exactly the keys they removed', async () => {
    await withUser();
    PlayerPrefs.DeleteAll();
    PlayerPrefs.DeleteKey('level');
    await cloud.http.settled();
    // `DeleteAll` clears with `keys: null`, whereas `DeleteKey` takes a bare name without a type
    // and therefore lists the key under all four type tags, whether or not a record existed.
    expect(sent()).toEqual([
      { userguid: 'u-1', keys: null },
      { userguid: 'u-1', keys: ['<Int>', '<Float>', '<String>', '<Bool>'].map((tag) => `<Prefs>${tag}<Player>level`) },
    ]);
  });

  it('without a user GUID changes local storage only', async () => {
    cloud = await loadCloudSdk();
    PlayerPrefs.SetBool('sound', true);
    PlayerPrefs.DeleteKey('sound');
    await cloud.http.settled();
    expect(cloud.http.sent).toBe(0);
  });

  it('Sync merges both ways by record time: the newer record wins, the local one is uploaded when it is as new', async () => {
    await withUser();
    // Writes straight to the fake storage so that each record gets a chosen time and no setter
    // starts an upload of its own.
    const local = (key: string, text: string): void => cloud.fake.storage.setItem(key, text);
    local('<Prefs><Int><Player>older', record(1, 100));
    local('<Prefs><Int><Player>newer', record(1, 300));
    local('<Prefs><Int><Player>same', record(1, 200));
    local('<Prefs><Int><Player>asked', record(1, 50));
    local('<Prefs><Int><Player>gone', record(1, 50));
    // Each name stands for one outcome. A JSON null (`asked`, `unknown`) asks for the local
    // record, and `unknown` has none to send. The text 'null' (`gone`) parses to null and deletes
    // the local record instead. `fresh` has no local record, so even time 1 is new enough to be
    // stored.
    cloud.server.enqueue('/player', replies.json({ P: {
      '<Prefs><Int><Player>older': record(2, 200),
      '<Prefs><Int><Player>newer': record(2, 200),
      '<Prefs><Int><Player>same': record(2, 200),
      '<Prefs><Int><Player>fresh': record(2, 1),
      '<Prefs><Int><Player>asked': null,
      '<Prefs><Int><Player>unknown': null,
      '<Prefs><Int><Player>gone': 'null',
    } }));
    await PlayerPrefs.Sync();
    await cloud.http.settled();

    // `older` takes the cloud's 2 because 200 is later than 100. `newer` (300 against 200) and
    // `same` (200 against 200) keep the local 1, as just a strictly later cloud record wins.
    // `gone` falls back to the default -1.
    expect(['older', 'newer', 'same', 'fresh', 'asked', 'gone'].map((name) => PlayerPrefs.GetInt(name, -1))).toEqual([2, 1, 1, 2, 1, -1]);
    // The first request is the read made by `Sync` itself; the rest are uploads in the order in
    // which the cloud's reply named the keys.
    expect(sent().slice(1)).toEqual([
      { userguid: 'u-1', data: { '<Prefs><Int><Player>newer': record(1, 300) } },
      { userguid: 'u-1', data: { '<Prefs><Int><Player>same': record(1, 200) } },
      { userguid: 'u-1', data: { '<Prefs><Int><Player>asked': record(1, 50) } },
    ]);
  });

  it.each([
    ['a text that is not JSON', '{"value":9,'],
    ['a non-numeric time', record(9, 'late' as unknown as number)],
    ['no time at all', '{"value":9}'],
    ['a number in place of a record text', 9],
  ])('a cloud value with %s never replaces the local record, and is logged', async (_case, value) => {
    await withUser();
    PlayerPrefs.SetInt('level', 4);
    await cloud.http.settled();
    cloud.server.enqueue('/player', replies.json({ P: { [LEVEL]: value } }));
    await PlayerPrefs.Sync();
    await cloud.http.settled();
    expect(Prefs.Raw.GetRaw(LEVEL)).toBe(record(4, FAKE_EPOCH));
    // One upload from `SetInt` and one read from `Sync`: an unreadable cloud record must not
    // trigger an upload of the local one either.
    expect(cloud.http.sent).toBe(2);
    expect(cloud.fake.console.texts()).toContain(`Yun.Prefs : the cloud's record under ${LEVEL} cannot be read, it is skipped`);
  });

  it.each([
    ['the user GUID', '<Prefs><String><System>SystemInfo.userGuid'],
    ['the device GUID', '<Prefs><String><System>SystemInfo.clientGuid'],
    ['a daily ad record of the SDK', '<Prefs><System>OPPO.QG.Insert.Record'],
    ['a raw save key of the game', 'level'],
    ['a key named __proto__', '__proto__'],
    ['a System key that names the player scope later', '<Prefs><String><System>x<Player>y'],
    ['a player name without its preference prefix', '<Int><Player>level'],
  ])('Sync never writes or uploads %s from the cloud, logs it, and still merges the player records', async (_case, key) => {
    await withUser();
    const kept = record('kept', 100);
    cloud.fake.storage.setItem(key, kept);
    // Time 999 is later than the local 100, so a merge would overwrite the kept record; its
    // survival shows that the key was filtered out. The computed key makes even `__proto__` an
    // ordinary own property of the reply.
    cloud.server.enqueue('/player', replies.json({ P: { [key]: record('cloud', 999), [LEVEL]: record(7, 999) } }));
    await PlayerPrefs.Sync();
    // A null value would make `Sync` upload the local record, so this second round covers the
    // other direction: the key must not leave the device.
    cloud.server.enqueue('/player', replies.json({ P: { [key]: null } }));
    await PlayerPrefs.Sync();
    await cloud.http.settled();
    expect([cloud.fake.storage.getItem(key), PlayerPrefs.GetInt('level')]).toEqual([kept, 7]);
    expect(cloud.server.requestsTo('/player').map((request) => request.form.get('A'))).toEqual(['Player.GetData', 'Player.GetData']);
    expect(cloud.fake.console.texts().filter((text) => text.startsWith('Yun.Prefs : '))).toEqual([
      `Yun.Prefs : skipped the cloud's keys that are no player preferences: ${JSON.stringify([key])}`,
      `Yun.Prefs : skipped the cloud's keys that are no player preferences: ${JSON.stringify([key])}`,
    ]);
  });

  it('a failed cloud read makes the sync do nothing', async () => {
    await withUser();
    PlayerPrefs.SetInt('level', 4);
    // The first reply answers the upload that `SetInt` has just started, the second the read made
    // by `Sync`. The failed read yields an empty map, so there is nothing to merge.
    cloud.server.enqueue('/player', replies.json({}), replies.serverError());
    await PlayerPrefs.Sync();
    await cloud.http.settled();
    expect([cloud.http.sent, PlayerPrefs.GetInt('level')]).toEqual([2, 4]);
  });
});
