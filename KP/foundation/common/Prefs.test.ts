/*
 * Checks the typed preferences down to the exact keys and JSON texts in storage. A write through
 * `Player`, `System` or `Raw` goes to one record of value and time; the time decides whether a
 * later record may replace it, and `Raw.changeKeys` collects the keys touched. The fake clock
 * stands still unless a case sets it, so expected times can be given exactly as now, or now + 1
 * for a second write. Some cases put texts straight into the fake storage to imitate damaged
 * records.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_EPOCH } from '../../../testing/fakePlatform';
import { loadFakeSdk } from '../../../testing/fakeSdk';
import { Player, Raw, RawData, System } from './Prefs';

describe('typed preferences', () => {
  it('store the record of value and time under "<Prefs>" + type tag + scope tag + key', () => {
    const fake = loadFakeSdk();
    System.SetString('SystemInfo.clientGuid', 'abc');
    Player.SetInt('level', 3);
    System.Set('OPPO.QG.Insert.Record', { count: 1, date: 20200305 });
    Raw.SetBool('music', true);
    // The type tag comes before the scope tag. Plain `Set` leaves the type tag out, and `Raw` has
    // an empty scope tag.
    expect([...fake.storage.items]).toEqual([
      ['<Prefs><String><System>SystemInfo.clientGuid', `{"value":"abc","time":${fake.clock.now()}}`],
      ['<Prefs><Int><Player>level', `{"value":3,"time":${fake.clock.now()}}`],
      ['<Prefs><System>OPPO.QG.Insert.Record', `{"value":{"count":1,"date":20200305},"time":${fake.clock.now()}}`],
      ['<Prefs><Bool>music', `{"value":true,"time":${fake.clock.now()}}`],
    ]);
  });

  it('answer defaults for keys never written, and keep scopes apart', () => {
    loadFakeSdk();
    expect([Player.GetInt('k'), Player.GetFloat('k'), Player.GetString('k'), Player.GetBool('k')]).toEqual([0, 0, null, false]);
    expect([Player.GetInt('k', 5), Player.GetString('k', 'd'), Player.GetBool('k', true)]).toEqual([5, 'd', true]);
    Player.SetInt('k', 7);
    Player.SetFloat('f', 0.5);
    expect(Player.GetInt('k')).toBe(7);
    expect(Player.GetFloat('f')).toBe(0.5);
    expect(System.GetInt('k')).toBe(0);
    // With the empty scope of `Raw`, this key becomes "<Prefs><Int><Player>k", the very record
    // that `Player.SetInt` wrote.
    expect(Raw.GetInt('<Player>k')).toBe(7);
  });

  it('a second write in the same millisecond, or after the clock was set back, still lands and stays newer', () => {
    const fake = loadFakeSdk();
    System.SetString('userGuid', 'first');
    System.SetString('userGuid', 'second');
    expect(System.GetString('userGuid')).toBe('second');
    const stamped = Raw.GetRawData('<Prefs><String><System>userGuid').time;
    // The first write is stamped now; the second takes the later of now and stored + 1, which is
    // now + 1.
    expect(stamped).toBe(fake.clock.now() + 1);
    fake.clock.setNow(fake.clock.now() - 60_000);
    System.SetString('userGuid', 'after clock set back');
    expect(System.GetString('userGuid')).toBe('after clock set back');
    expect(Raw.GetRawData('<Prefs><String><System>userGuid').time).toBe(stamped + 1);
  });

  // Each time fails in its own way: 1e17 + 1 is no safe integer, 1e400 parses to Infinity and is
  // read as 0, and 300 years ahead is past the ten-year limit. All three end in a record stamped
  // now.
  it.each([
    ['far beyond exact integers', '1e17'],
    ['not finite', '1e400'],
    ['centuries ahead', String(FAKE_EPOCH + 300 * 365 * 86_400_000)],
  ])('a local write lands over a stored time %s, stamped now, and the next write is newer', (_case, time) => {
    const fake = loadFakeSdk();
    const key = '<Prefs><Int><Player>level';
    fake.storage.items.set(key, `{"value":4,"time":${time}}`);
    Player.SetInt('level', 5);
    expect(fake.storage.items.get(key)).toBe(`{"value":5,"time":${fake.clock.now()}}`);
    Player.SetInt('level', 6);
    expect(Player.GetInt('level')).toBe(6);
    expect(Raw.GetRawData(key).time).toBe(fake.clock.now() + 1);
  });

  it('a record brought with its own time lands only when strictly newer; a refusal answers the stored record and tracks nothing', () => {
    loadFakeSdk();
    const key = '<Prefs><Int><Player>gold';
    expect(Raw.SetRawData(key, RawData.of(10, 100))).toBeNull();
    expect(Raw.changeKeys).toEqual([key]);
    // Equal times do not count as newer, so the stored 10 stays and is handed back.
    expect(Raw.SetRawData(key, RawData.of(20, 100))).toMatchObject({ value: 10, time: 100 });
    expect(Raw.SetRawData(key, RawData.of(20, 99))).toMatchObject({ value: 10 });
    expect(Raw.changeKeys).toEqual([key]);
    expect(Raw.SetRawData(key, RawData.of(30, 101))).toBeNull();
    expect(Player.GetInt('gold')).toBe(30);
    // Null removes the record without comparing times, and the removal is tracked like a write.
    expect(Raw.SetRawData(key, null)).toBeNull();
    expect(Raw.GetRaw(key)).toBeNull();
    expect(Raw.changeKey).toBe(key);
    // One entry for each change that landed (times 100 and 101, then the removal); repeated keys
    // are kept, and the two refusals left no trace.
    expect(Raw.changeKeys).toEqual([key, key, key]);
  });

  it('a stored text that is not a record reads as absent, is logged once, and the key can be written again', () => {
    const fake = loadFakeSdk();
    const key = '<Prefs><String><System>name';
    // The last text does parse as an object; its time is not a number and is read as 0, so the new
    // write is newer.
    for (const text of ['not json', '[1,2]', '"text"', '{"value":"v","time":"soon"}']) {
      fake.storage.items.set(key, text);
      expect(() => System.GetString('name')).not.toThrow();
      System.SetString('name', 'fresh');
      expect(System.GetString('name')).toBe('fresh');
    }
    // JSON null gives an empty record by a path of its own, with no log line.
    fake.storage.items.set(key, 'null');
    expect(Raw.GetRawData(key)).toEqual(new RawData());
    System.GetString('name');
    expect(fake.console.texts().filter((t) => t === `Prefs: unreadable record under ${key}`)).toHaveLength(1);
  });

  it('SetString with none removes, and HasKey counts only the typed records', () => {
    loadFakeSdk();
    Player.SetString('nick', 'ann');
    Player.Set('nick', 'untyped');
    expect(Player.HasKey('nick')).toBe(true);
    Player.SetString('nick', null);
    expect(Player.HasKey('nick')).toBe(false);
    // A stored false still counts, because `HasKey` compares with null and does not test for
    // truth.
    Player.SetBool('nick', false);
    expect(Player.HasKey('nick')).toBe(true);
  });

  it('DeleteKey removes the four typed records, keeps the untyped one, and lists all four keys', () => {
    loadFakeSdk();
    Player.SetInt('x', 1);
    Player.Set('x', 'untyped');
    Player.DeleteKey('x');
    // The list is reset first and then takes one key per type tag, so the three records that were
    // never written are listed too.
    expect(Raw.changeKeys).toEqual(['<Int>', '<Float>', '<String>', '<Bool>'].map((t) => `<Prefs>${t}<Player>x`));
    expect(Player.GetInt('x')).toBe(0);
    expect(Player.Get('x')).toBe('untyped');
  });

  it('DeleteAll of a scope removes only that scope and lists what it removed, or none', () => {
    const fake = loadFakeSdk();
    // This key lacks "<Prefs>", so it outlives even the unscoped `Raw.DeleteAll` at the end.
    fake.storage.setItem('version', '"0.0.16"');
    Player.SetInt('a', 1);
    Player.Set('b', 2);
    System.SetInt('a', 3);
    Player.DeleteAll();
    expect(Raw.changeKeys).toEqual(['<Prefs><Int><Player>a', '<Prefs><Player>b']);
    expect(System.GetInt('a')).toBe(3);
    expect(fake.storage.getItem('version')).toBe('"0.0.16"');
    Player.DeleteAll();
    // The reset happens before the search, so a pass that finds nothing leaves null, not an empty
    // list or the previous one.
    expect(Raw.changeKeys).toBeNull();
    Raw.DeleteAll();
    expect(fake.storage.keys()).toEqual(['version']);
  });

  it('a storage that throws on write is logged once per key and the program goes on', () => {
    const fake = loadFakeSdk();
    fake.storage.throwOnSet = true;
    expect(() => Player.SetInt('k', 1)).not.toThrow();
    Player.SetInt('k', 2);
    Player.SetInt('j', 1);
    // The refused write left nothing in storage, so the default comes back.
    expect(Player.GetInt('k')).toBe(0);
    const refused = fake.console.lines.filter((l) => l.level === 'error' && l.text.startsWith('LocalStorage.Set failed'));
    // The key is the part after the first colon; "k" was refused twice but appears once.
    expect(refused.map((l) => l.text.split(': ')[1])).toEqual(['<Prefs><Int><Player>k', '<Prefs><Int><Player>j']);
  });
});
