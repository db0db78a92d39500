/*
 * Checks the foundation's id, date and value helpers on a fake SDK whose clock, random source and
 * storage the tests control. A second loadFakeSdk over the same MemoryStorage plays a restart:
 * what was held in memory goes, what was stored stays. The date formatting and value wrapper cases
 * load no SDK, as they work on their arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../testing/fakePlatform';
import { loadFakeSdk } from '../../../testing/fakeSdk';
import { Date_ } from './Date_';
import { Guid } from './Guid';
import { MD5 } from './MD5';
import { System } from './Prefs';
import { FOREGROUND_TICK_MS, SystemInfo } from './SystemInfo';
import { Bool_, Float_, Int_, Long_, String_ } from './values';

describe('Guid and MD5', () => {
  it('digests the time in hex padded with random hex digits to 32 characters', () => {
    const now = 1_600_000_000_123;
    loadFakeSdk({ now, random: () => 0.5 });
    // The time is 174876e807b in hex, 11 digits, so 21 digits of padding follow. A random value of
    // 0.5 picks digit 0.5 * 16 = 8, hence the fill.
    const text = now.toString(16).padEnd(32, '8');
    expect(Guid.New()).toBe(new MD5().hex_md5(text));
    // Guid is compared with the same hex_md5 above, so these two well-known digests are what ties
    // the hash itself to standard MD5.
    expect(new MD5().hex_md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(new MD5().hex_md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });

  it('makes 32 lower-case hex digits, different within one millisecond', () => {
    loadFakeSdk();
    const a = Guid.New();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(Guid.New()).not.toBe(a);
  });
});

describe('SystemInfo', () => {
  it('makes clientGuid on its first read, keeps it across a restart, and makes a new one after the storage is cleared', () => {
    const storage = new MemoryStorage();
    loadFakeSdk({ storage });
    expect(storage.keys().filter((k) => k.includes('clientGuid'))).toEqual([]);
    const id = SystemInfo.clientGuid;
    expect(SystemInfo.clientGuid).toBe(id);
    expect(System.GetString('SystemInfo.clientGuid')).toBe(id);
    loadFakeSdk({ storage });
    expect(SystemInfo.clientGuid).toBe(id);
    storage.clear();
    loadFakeSdk({ storage });
    expect(SystemInfo.clientGuid).not.toBe(id);
  });

  it('two boots at the same moment make different start-up ids; a fixed seed makes the same ones again', () => {
    const startupOf = (seed?: number) => {
      loadFakeSdk({ seed });
      return SystemInfo.startupGuid;
    };
    expect(startupOf()).not.toBe(startupOf());
    expect(startupOf(7)).toBe(startupOf(7));
    expect(startupOf(7)).not.toBe(startupOf(8));
  });

  it('keeps the ids in memory for the run when the storage refuses writes', () => {
    const fake = loadFakeSdk();
    // Set after loading, so it is the id writes that are refused; the empty key list below shows
    // that the values can only come from memory.
    fake.storage.throwOnSet = true;
    const id = SystemInfo.clientGuid;
    SystemInfo.userGuid = 'u-1';
    expect([SystemInfo.clientGuid, SystemInfo.userGuid]).toEqual([id, 'u-1']);
    expect(fake.storage.keys()).toEqual([]);
  });

  it('userGuid is none before a login, then kept in memory and across a restart', () => {
    const storage = new MemoryStorage();
    loadFakeSdk({ storage });
    expect(SystemInfo.userGuid).toBeNull();
    // Written past the setter after a null read: the null must not be remembered, or this value
    // would be missed.
    System.SetString('SystemInfo.userGuid', 'late');
    expect(SystemInfo.userGuid).toBe('late');
    SystemInfo.userGuid = 'u-1';
    SystemInfo.userGuid = 'u-2';
    expect(SystemInfo.userGuid).toBe('u-2');
    loadFakeSdk({ storage });
    expect(SystemInfo.userGuid).toBe('u-2');
    expect(storage.getItem('<Prefs><String><System>SystemInfo.userGuid')).toContain('"value":"u-2"');
  });

  it('counts foreground time in tenths only while in the foreground, exactly', () => {
    const fake = loadFakeSdk();
    expect(SystemInfo.startupTime).toBe(fake.clock.now() / 1000);
    expect([SystemInfo.foreground, SystemInfo.foregroundTime]).toEqual([true, 0]);
    fake.clock.advance(10 * FOREGROUND_TICK_MS);
    expect(SystemInfo.foregroundTime).toBe(1);
    SystemInfo.foreground = false;
    fake.clock.advance(50 * FOREGROUND_TICK_MS);
    SystemInfo.foreground = true;
    fake.clock.advance(3 * FOREGROUND_TICK_MS);
    // 10 + 3 foreground ticks make 13 tenths, and the 50 ticks between them add nothing. The match
    // is exact, so summing 0.1 per tick would not do: ten such additions already give
    // 0.9999999999999999.
    expect(SystemInfo.foregroundTime).toBe(1.3);
  });
});

describe('Date_', () => {
  // Months count from 0, so 2 is March; the one-digit parts make the padding visible.
  const date = new Date(2020, 2, 5, 9, 7, 3, 45);

  // A letter's first run is replaced and a later one stays: 'd/dd' gives '5/dd'. Even 'yy' gives
  // the full year, and letters that are no date part, such as Y and D, pass through.
  it.each([
    ['yyyy-MM-dd HH:mm:ss.SSS', '2020-03-05 09:07:03.045'],
    ['d/dd', '5/dd'],
    ['dd', '05'],
    ['yy', '2020'],
    ['s ss', '3 ss'],
    ['H:m S', '9:7 45'],
    ['Y D', 'Y D'],
  ])('formats %s as %s', (fmt, expected) => {
    expect(Date_.Format(date, fmt)).toBe(expected);
  });

  it('nowSeconds keeps the milliseconds as a fraction', () => {
    loadFakeSdk({ now: 1_600_000_000_123 });
    expect(Date_.nowSeconds).toBe(1_600_000_000.123);
  });
});

describe('value wrappers', () => {
  it.each([
    [new Bool_('false').value, false],
    [new Bool_('true').value, true],
    [new Bool_('').value, false],
    [new Bool_(true).value, true],
    [new Int_('42').value, 42],
    [new Int_('x').value, 0],
    [new Int_(2.9).value, 2],
    [new Long_('20').value, 20],
    [new Float_('0.25').value, 0.25],
    [new String_('s').value, 's'],
  ])('converts shell text: %o', (actual, expected) => {
    expect(actual).toStrictEqual(expected);
  });

  it('Format fills placeholders; IsNullOrEmpty', () => {
    expect(String_.Format('market://details?id={0}', 'com.x')).toBe('market://details?id=com.x');
    // Index 0 is filled at both places; index 1 is not below the argument count of 1, so {1}
    // stays.
    expect(String_.Format('{0}{1}{0}', 'a')).toBe('a{1}a');
    expect([String_.IsNullOrEmpty(null), String_.IsNullOrEmpty(''), String_.IsNullOrEmpty('a')]).toEqual([true, true, false]);
  });
});
