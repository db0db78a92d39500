import { sdkTask } from '../../foundation/boot/context';
import * as Prefs from '../../foundation/common/Prefs';
import { isJsonObject } from '../../foundation/util/jsonObject';
import { log, safeJson } from '../../foundation/util/log';
import { PlayerStorage } from './storage';

const local = Prefs.Player;

/**
 * A cloud value as a record for the merge: null for a JSON null (the local record goes), undefined
 * (logged) for anything that is not a record's JSON text with a numeric time, which never replaces a
 * local record.
 */
function cloudRecord(key: string, value: unknown): Prefs.RawData | null | undefined {
  let parsed: unknown;
  try {
    parsed = typeof value === 'string' ? JSON.parse(value) : undefined;
  } catch {
    parsed = undefined;
  }
  if (parsed === null) return null;
  if (isJsonObject(parsed) && typeof parsed.time === 'number' && Number.isFinite(parsed.time)) {
    return Prefs.RawData.of(parsed.value ?? null, parsed.time);
  }
  log(`Yun.Prefs : the cloud's record under ${key} cannot be read, it is skipped`);
  return undefined;
}

/** Runs a local setter, then uploads what it stored; nothing waits for the upload. */
function andUpload<A extends unknown[]>(set: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    set(...args);
    PlayerPrefs.UploadData();
  };
}

/** Runs a local delete, then clears at the cloud the keys it removed; nothing waits for the clear. */
function andClear(remove: (...args: string[]) => void): (...args: string[]) => void {
  return (...args) => {
    remove(...args);
    void PlayerStorage.ClearData(Prefs.Raw.changeKeys);
  };
}

/** The player's preferences, mirrored into the maker's cloud: the newer record wins both ways. */
export class PlayerPrefs {
  static readonly Get = local.Get;
  static readonly GetInt = local.GetInt;
  static readonly GetFloat = local.GetFloat;
  static readonly GetString = local.GetString;
  static readonly GetBool = local.GetBool;
  static readonly HasKey = local.HasKey;
  static readonly Set = andUpload(local.Set);
  static readonly SetInt = andUpload(local.SetInt);
  static readonly SetFloat = andUpload(local.SetFloat);
  static readonly SetString = andUpload(local.SetString);
  static readonly SetBool = andUpload(local.SetBool);
  static readonly DeleteAll = andClear(local.DeleteAll);
  static readonly DeleteKey = andClear((key: string) => local.DeleteKey(key));

  /** Uploads the local record under `key` (the last written key when none is given); nothing when none is stored. */
  static UploadData(key: string | null = null): void {
    const name = key ?? Prefs.Raw.changeKey;
    if (name === null) return;
    const text = Prefs.Raw.GetRaw(name);
    if (text !== null) void PlayerStorage.SaveData(new Map([[name, text]]));
  }

  /**
   * Merges the cloud's copy of the player's preferences into local storage key by key: a strictly newer
   * cloud record replaces the local one; otherwise the local record is uploaded. Only player preference
   * keys are merged: whatever else the cloud names (the SDK's identities and records, the game's own save
   * keys) is skipped and logged, never written nor uploaded. The uploads it starts run on by themselves.
   */
  static readonly Sync = sdkTask(async (): Promise<void> => {
    const data = await PlayerStorage.GetData();
    const skipped = [...data.keys()].filter((key) => !Prefs.isPlayerKey(key));
    if (skipped.length > 0) log(`Yun.Prefs : skipped the cloud's keys that are no player preferences: ${safeJson(skipped)}`);
    for (const [key, value] of data) {
      if (!Prefs.isPlayerKey(key)) continue;
      if (value === null) {
        PlayerPrefs.UploadData(key);
        continue;
      }
      const record = cloudRecord(key, value);
      if (record === undefined) continue;
      if (record === null) Prefs.Raw.SetRawData(key, null);
      else if (Prefs.Raw.SetRawData(key, record) !== null) PlayerPrefs.UploadData(key);
    }
  });
}
