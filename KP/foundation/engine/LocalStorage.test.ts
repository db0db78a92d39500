/*
 * Checks how LocalStorage answers for empty, null and missing entries and for a storage that
 * throws, with the fake SDK's storage underneath.
 */
import { describe, expect, it } from 'vitest';
import { loadFakeSdk } from '../../../testing/fakeSdk';
import { LocalStorage } from './LocalStorage';

describe('LocalStorage', () => {
  it('reads an empty text as none, removes on a none value, and ignores a none key', () => {
    const fake = loadFakeSdk();
    fake.storage.setItem('empty', '');
    LocalStorage.Set('k', 'v');
    LocalStorage.Set(null, 'v');
    expect([LocalStorage.Get('empty'), LocalStorage.Get('k'), LocalStorage.Get(null), LocalStorage.Get('missing')])
      .toEqual([null, 'v', null, null]);
    LocalStorage.Set('k', null);
    // The key 'empty' is still listed: Get answers null for it, yet the entry exists until Clear.
    expect(LocalStorage.keys).toEqual(['empty']);
    LocalStorage.Clear();
    expect(LocalStorage.keys).toEqual([]);
  });

  it('answers none and logs when the storage itself fails', () => {
    const fake = loadFakeSdk();
    // Replaced after loading, so the boot itself does not meet the failure.
    fake.storage.getItem = () => { throw new Error('storage disabled'); };
    expect(LocalStorage.Get('k')).toBeNull();
    expect(fake.console.lines.some((l) => l.level === 'error' && l.text.includes('storage disabled'))).toBe(true);
  });
});
