import { perSdk, platform } from '../boot/context';
import { LocalStorage } from '../engine/LocalStorage';
import { isJsonObject } from '../util/jsonObject';
import { log } from '../util/log';

/** One stored preference: its value and the time of its write in milliseconds since the epoch. */
export class RawData {
  value: unknown = null;
  time = 0;

  static of(value: unknown, time: number): RawData {
    const data = new RawData();
    data.value = value;
    data.time = time;
    return data;
  }
}

const PREFIX = '<Prefs>';
const TYPE_TAGS = ['<Int>', '<Float>', '<String>', '<Bool>'] as const;
const PLAYER_TAG = '<Player>';

const tracking = perSdk(() => ({
  changeKey: null as string | null,
  changeKeys: null as string[] | null,
  unreadableLogged: new Set<string>(),
}));

/** A stored text that is not the JSON of a record reads as an empty record (logged once per key). */
function parseRecord(key: string, text: string): RawData {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (parsed === null) return new RawData();
  if (!isJsonObject(parsed)) {
    const logged = tracking().unreadableLogged;
    if (!logged.has(key)) log(`Prefs: unreadable record under ${key}`);
    logged.add(key);
    return new RawData();
  }
  const { value, time } = parsed;
  return RawData.of(value ?? null, typeof time === 'number' && Number.isFinite(time) ? time : 0);
}

function GetRaw(key: string): string | null {
  return LocalStorage.Get(key);
}

function SetRaw(key: string, value: string | null): void {
  LocalStorage.Set(key, value);
  const state = tracking();
  state.changeKey = key;
  (state.changeKeys ??= []).push(key);
}

function GetRawData(key: string): RawData {
  const text = GetRaw(key);
  return text === null ? new RawData() : parseRecord(key, text);
}

/** Removes on null; otherwise stores only a record strictly newer than the stored one, else answers the stored one. */
function SetRawData(key: string, data: RawData | null | undefined): RawData | null {
  if (data == null) {
    SetRaw(key, null);
    return null;
  }
  const stored = GetRawData(key);
  if (!(stored.time < data.time)) return stored;
  SetRaw(key, JSON.stringify(data));
  return null;
}

function RawGet(key: string): unknown {
  return GetRawData(key).value;
}

/** A stored time this far ahead of the clock is no clock set back but a corrupted record. */
const FUTURE_LIMIT_MS = 10 * 365 * 24 * 60 * 60 * 1000;

/** Whether a local write can be stamped as newer than this stored time (+ 1 still counts). */
function isPlausibleTime(time: number, now: number): boolean {
  return Number.isSafeInteger(time + 1) && time <= now + FUTURE_LIMIT_MS;
}

/**
 * A local write always lands: it is stamped with the later of now and the stored time + 1, so a
 * second write in the same millisecond, or one after the clock was set back, is not lost and
 * still counts as newer than what it replaces. A stored time that cannot be beaten that way
 * (absurdly far ahead) is corrupted: the write replaces the record, stamped now.
 */
function RawSet(key: string, value: unknown): unknown {
  if (value == null) return SetRawData(key, null);
  const now = Math.trunc(platform().clock.nowMs());
  const stored = GetRawData(key).time;
  if (!isPlausibleTime(stored, now)) {
    SetRaw(key, JSON.stringify(RawData.of(value, now)));
    return null;
  }
  return SetRawData(key, RawData.of(value, Math.max(now, stored + 1)))?.value ?? null;
}

function typed<T>(value: unknown, is: (v: unknown) => v is T, fallback: T): T {
  return is(value) ? value : fallback;
}
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isString = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

/** The thirteen functions of one scope, each putting its scope tag before the caller's key. */
function scope(tag: string) {
  const Get = (key: string): unknown => RawGet(PREFIX + tag + key);
  const Set = (key: string, value: unknown): void => void RawSet(PREFIX + tag + key, value);
  const typedGet = (typeTag: string, key: string): unknown => RawGet(PREFIX + typeTag + tag + key);
  const typedSet = (typeTag: string, key: string, value: unknown): void => void RawSet(PREFIX + typeTag + tag + key, value);
  return {
    Get,
    Set,
    GetInt: (key: string, defaultValue = 0): number => typed(typedGet('<Int>', key), isNumber, defaultValue),
    SetInt: (key: string, value: number): void => typedSet('<Int>', key, Math.trunc(value)),
    GetFloat: (key: string, defaultValue = 0): number => typed(typedGet('<Float>', key), isNumber, defaultValue),
    SetFloat: (key: string, value: number): void => typedSet('<Float>', key, value),
    GetString: (key: string, defaultValue: string | null = null): string | null =>
      typed(typedGet('<String>', key), isString, defaultValue),
    SetString: (key: string, value: string | null): void => typedSet('<String>', key, value),
    GetBool: (key: string, defaultValue = false): boolean => typed(typedGet('<Bool>', key), isBoolean, defaultValue),
    SetBool: (key: string, value: boolean): void => typedSet('<Bool>', key, value),
    /** Removes the four typed records of the key (the untyped one stays); `changeKeys` then lists all four. */
    DeleteKey(key: string): void {
      tracking().changeKeys = null;
      for (const typeTag of TYPE_TAGS) typedSet(typeTag, key, null);
    },
    HasKey: (key: string): boolean => TYPE_TAGS.some((typeTag) => typedGet(typeTag, key) != null),
  };
}

/** Removes every preference whose key holds `tag` (all of them when none); `changeKeys` then lists them. */
function DeleteAll(tag: string | null = null): void {
  tracking().changeKeys = null;
  for (const key of LocalStorage.keys) {
    if (key.includes(PREFIX) && (tag === null || key.includes(tag))) SetRawData(key, null);
  }
}

/** Preferences without a scope, and the record-level functions every scope stands on. */
export const Raw = {
  ...scope(''),
  GetRaw,
  SetRaw,
  GetRawData,
  SetRawData,
  RawGet,
  RawSet,
  DeleteAll,
  get changeKey(): string | null {
    return tracking().changeKey;
  },
  get changeKeys(): readonly string[] | null {
    return tracking().changeKeys;
  },
};

function scoped(tag: string) {
  return { ...scope(tag), DeleteAll: (): void => DeleteAll(tag) };
}

/** The player's data, which the cloud-synced preferences mirror. */
export const Player = scoped(PLAYER_TAG);

/** Whether a full storage key is a player preference's: "<Prefs>", a type tag or none, "<Player>" and a name. */
export function isPlayerKey(key: string): boolean {
  if (!key.startsWith(PREFIX)) return false;
  const typeTag = TYPE_TAGS.find((tag) => key.startsWith(tag, PREFIX.length)) ?? '';
  return key.startsWith(PLAYER_TAG, PREFIX.length + typeTag.length);
}

/** The SDK's own data. */
export const System = scoped('<System>');
