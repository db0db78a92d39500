/*
 * Pins down how the save data is started, written, checked and read back, with a store in memory
 * that also records writes and log lines. A test puts raw texts into the store, runs the start
 * sequence and compares the recorded writes, in order, with what DataMgr then answers. Two ways of
 * reading are kept apart throughout: getPlayerData answers from the cache, getPlatformData from
 * the storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataMgr, SAVE_VERSION } from './DataMgr';
import { GameCommon } from './GameCommon';
import { guardedStore } from './GameEnv';
import { useMemoryEnv, type MemoryEnv } from '../../testing/game/testEnv';

/**
 * The values are the JSON texts as stored, not the values the game reads. Tests compare this list
 * with the recorded writes, so its order counts as well.
 */
const DEFAULT_WRITES: [string, string][] = [
  ['level', '0'],
  ['keys', '0'],
  ['lastKeyLevel', '0'],
  ['gold', '0'],
  ['sound', '1'],
  ['lastSignTime', '0'],
  ['leftSignTimes', '7'],
  ['skins', '{"0":true}'],
  ['equipedSkin', '0'],
  ['lastShareTime', '0'],
  ['showShareCount', '3'],
  ['adskinCount', '0'],
];

/** What the start sequence does with the save data. */
function startSaveData(): void {
  DataMgr.sg = new DataMgr();
  // The reset comes before start, so that a wiped save gets its defaults in the same run; the
  // version is written last.
  DataMgr.resetVersion();
  DataMgr.start();
  DataMgr.setValue('version', SAVE_VERSION);
}

let env: MemoryEnv;
/**
 * The given texts are in the store before the sequence runs and do not show up in env.writes,
 * which holds just what the game itself wrote.
 */
function boot(stored: Record<string, string> = {}): void {
  env = useMemoryEnv(stored);
  startSaveData();
}

describe('start and version reset', () => {
  it('a first start writes the twelve defaults in table order, then the version', () => {
    boot();
    expect(env.writes).toEqual([...DEFAULT_WRITES, ['version', '"0.0.16"']]);
    expect(DataMgr.getPlayerData('skins')).toEqual({ 0: true });
  });

  it('another version wipes the save data but keeps counters, tuning values and addTable', () => {
    boot({ version: '"0.0.15"', level: '12', gold: '900', addTable: '1', WatchADCount: '4', Grv: '-5', '<Prefs>x': 'y' });
    // The old version is overwritten with null first, then the defaults follow, replacing level 12
    // and gold 900.
    expect(env.writes).toEqual([['version', 'null'], ...DEFAULT_WRITES, ['version', '"0.0.16"']]);
    expect(DataMgr.getPlayerData('level')).toBe(0);
    expect(env.store.get('addTable')).toBe('1');
    expect(env.store.get('WatchADCount')).toBe('4');
    expect(env.store.get('Grv')).toBe('-5');
    expect(env.store.get('<Prefs>x')).toBe('y');
  });

  it('the current version loads every key; only the version is stored again', () => {
    const stored = Object.fromEntries(DEFAULT_WRITES);
    // The later entries replace the defaults spread in front of them, so each key is still
    // present, and gold is present but empty.
    boot({ ...stored, version: '"0.0.16"', level: '23', skins: '{"0":true,"11":true}', gold: '' });
    expect(env.writes).toEqual([['version', '"0.0.16"']]);
    expect(DataMgr.getPlayerData('level')).toBe(23);
    expect(DataMgr.getPlayerData('skins')).toEqual({ 0: true, 11: true });
    expect(DataMgr.getPlayerData('gold')).toBeUndefined(); // empty text reads as none
  });

  it('a stored text that is not JSON reads as its default, is rewritten and is logged', () => {
    const stored = Object.fromEntries(DEFAULT_WRITES);
    boot({ ...stored, version: '"0.0.16"', gold: '{oops', skins: 'not json' });
    expect(env.writes).toEqual([
      ['gold', '0'],
      ['skins', '{"0":true}'],
      ['version', '"0.0.16"'],
    ]);
    expect(DataMgr.getPlayerData('gold')).toBe(0);
    expect(env.lines.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([
      'save data "gold" is not JSON: {oops',
      'save data "skins" is not JSON: not json',
    ]);
  });

  it('a version text that is not JSON counts as no version: the defaults are written', () => {
    // Without its inner quotes 0.0.16 is not valid JSON, so even the right version number does not
    // save level 5.
    boot({ version: '0.0.16', level: '5' });
    expect(DataMgr.getPlayerData('level')).toBe(0);
    expect(env.store.get('version')).toBe('"0.0.16"');
  });
});

describe('writes', () => {
  beforeEach(() => boot());

  it('setValue writes only a changed value', () => {
    // Drops the writes of the start sequence, so that the list below holds those of this test
    // alone.
    env.writes.length = 0;
    expect(DataMgr.setValue('gold', 0)).toBe(false);
    expect(DataMgr.setValue('gold', 150)).toBe(true);
    expect(env.writes).toEqual([['gold', '150']]);
  });

  it('deltaNumber always writes and logs key and delta on the error log', () => {
    env.writes.length = 0;
    DataMgr.deltaNumber('gold', 0);
    DataMgr.deltaNumber('leftSignTimes', -1);
    // A delta of 0 is written too, unlike an unchanged value in setValue; 7 sign-ins less 1 leaves
    // 6.
    expect(env.writes).toEqual([
      ['gold', '0'],
      ['leftSignTimes', '6'],
    ]);
    expect(env.lines.filter((l) => l.level === 'error').map((l) => l.text)).toEqual(['gold0', 'leftSignTimes-1']);
    expect(DataMgr.getPlatformData('leftSignTimes')).toBe(6);
  });

  it('setJsonItem writes once and keeps the defaults untouched', () => {
    env.writes.length = 0;
    DataMgr.setJsonItem('skins', 11, true);
    DataMgr.setJsonItem('skins', 11, true);
    expect(env.writes).toEqual([['skins', '{"0":true,"11":true}']]);
    // The new skin must go into a copy: if the cache shared its table with the defaults, skin 11
    // would turn up in the next fresh save.
    expect(GameCommon.playerInitData.skins).toEqual({ 0: true });
  });

  it('setArray stores the given elements under the key; the whole cache answers it by key', () => {
    env.writes.length = 0;
    DataMgr.setArray('skins', [3, 5]);
    DataMgr.setArray('skins', [7]);
    expect(env.writes).toEqual([
      ['skins', '[3,5]'],
      ['skins', '[7]'],
    ]);
    expect(DataMgr.getAllPlayerData().get('skins')).toEqual([7]);
  });

  it('getPlatformData bypasses the cache; setPlatformData leaves it alone', () => {
    DataMgr.setPlatformData('level', 7);
    expect(DataMgr.getPlatformData('level')).toBe(7);
    expect(DataMgr.getPlayerData('level')).toBe(0);
  });
});

it('number and object updates on a key cached as none start from the default instead of NaN', () => {
  // With the current version stored and nothing else, the defaults are not written and gold has no
  // value; adding 5 to that would give NaN.
  boot({ version: '"0.0.16"' });
  DataMgr.deltaNumber('gold', 5);
  DataMgr.setJsonItem('skins', 3, true);
  expect(env.store.get('gold')).toBe('5');
  expect(env.store.get('skins')).toBe('{"0":true,"3":true}');
});

describe('sign-in rule', () => {
  beforeEach(() => boot());
  it.each([
    ['never claimed', 0, 7, 1],
    ['claimed today', -1, 6, 2],
    ['claimed yesterday', -86_400_000, 6, 1],
    ['all seven claimed', -86_400_000, 0, 3],
  ])('%s', (_name, claimOffset, left, want) => {
    // An offset of 0 marks "never claimed" and stores 0 itself. The others are milliseconds from
    // the current time of the environment, so -86,400,000 is 24 hours ago.
    DataMgr.setValue('lastSignTime', claimOffset === 0 ? 0 : env.now + claimOffset);
    // This goes to the storage only and the cache keeps 7, so the row with 0 left gets its 3 only
    // if the rule reads the stored count.
    DataMgr.setPlatformData('leftSignTimes', left);
    expect(GameCommon.checkCanSign()).toBe(want);
  });
});

it('a storage that refuses writes is logged and the cache still holds the value', () => {
  const env = useMemoryEnv();
  // Reads find nothing and writes throw. The store is swapped in before start, so the default
  // writes already meet the refusal, and the guard turns each throw into a log line.
  env.storage = guardedStore({ getItem: () => null, setItem: () => { throw new Error('QuotaExceededError'); } }, env.console);
  DataMgr.sg = new DataMgr();
  DataMgr.start();
  expect(DataMgr.setValue('gold', 5)).toBe(true);
  expect(DataMgr.getPlayerData('gold')).toBe(5);
  expect(env.lines.some((l) => l.level === 'error' && l.text.startsWith('storage write failed: gold'))).toBe(true);
});

describe('stored values out of form read as the default, logged once; readable progress stays', () => {
  // A complete, valid save: each row spoils or changes one key of it, so the other keys show
  // whether the damage spreads.
  const current = { ...Object.fromEntries(DEFAULT_WRITES), version: '"0.0.16"', gold: '320', level: '6' };
  it.each([
    // key, stored text, what the game reads
    ['level', '1.5', 0],
    ['level', '-1', 0],
    ['level', '1e400', 0],
    ['level', '{"n":3}', 0],
    ['level', '"4"', 0],
    ['level', '0', 0],
    ['level', '9', 9],
    ['equipedSkin', '99', 0],
    ['equipedSkin', '-1', 0],
    ['equipedSkin', '1.5', 0],
    ['equipedSkin', '"x"', 0],
    ['equipedSkin', '3', 0], // a skin the player does not own
    ['equipedSkin', '11', 11],
    ['gold', '"abc"', 0],
    ['gold', '"500"', 0],
    ['gold', '-200', 0],
    ['gold', '0', 0],
    ['gold', '500', 500],
    ['skins', '[true]', { 0: true }],
    ['skins', '7', { 0: true }],
    ['skins', '{}', { 0: true }],
    ['skins', '{"0":true,"99":true,"x":true,"1.5":true,"4":1}', { 0: true }],
    ['skins', '{"0":true,"11":true}', { 0: true, 11: true }],
  ])('%s stored as %s reads as %j', (key, text, want) => {
    // Skin 11 is owned here, which is why equipped skin 11 is kept and 3 is not. The tested key
    // comes last, so a row for skins replaces this table.
    boot({ ...current, skins: '{"0":true,"11":true}', [key]: text });
    const k = key as 'level' | 'equipedSkin' | 'gold' | 'skins';
    expect(DataMgr.getPlayerData(k)).toEqual(want);
    expect(DataMgr.getPlatformData(k)).toEqual(want);
    // One more read of the same bad text, to show that the complaint is not repeated.
    DataMgr.getPlatformData(k);
    const complaints = env.lines.filter((l) => l.level === 'error' && l.text.includes(`"${key}"`));
    // A row expects no complaint when the stored value already equals the wanted one. For '1e400'
    // the parse gives Infinity, which is turned into "null" and differs from "0", so one complaint
    // is due.
    const intact = JSON.stringify(want) === JSON.stringify(JSON.parse(text));
    expect(complaints).toHaveLength(intact ? 0 : 1);
    // The rest of the progress is read as stored, and nothing is written but the version.
    if (key !== 'level') expect(DataMgr.getPlayerData('level')).toBe(6);
    if (key !== 'gold') expect(DataMgr.getPlayerData('gold')).toBe(320);
    expect(env.writes).toEqual([['version', '"0.0.16"']]);
  });

  it('a table cut down to its readable skins keeps them', () => {
    // Skin 99 is dropped from the table while 5 stays, so the equipped 5 still counts as owned.
    boot({ ...current, skins: '{"0":true,"5":true,"99":true}', equipedSkin: '5' });
    expect(DataMgr.getPlayerData('skins')).toEqual({ 0: true, 5: true });
    expect(DataMgr.getPlayerData('equipedSkin')).toBe(5);
  });

  it('a stored level that is missing reads as 0 straight from storage as well as from the cache', () => {
    // Takes level out of the save while the version stays current, so no default is written in its
    // place.
    const { level: _dropped, ...withoutLevel } = current;
    boot(withoutLevel);
    expect(DataMgr.getNumber('level')).toBe(0);
    expect(DataMgr.getStoredNumber('level')).toBe(0);
  });
});
