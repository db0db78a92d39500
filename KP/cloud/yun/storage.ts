import { SystemInfo } from '../../foundation/common/SystemInfo';
import { isJsonObject } from '../../foundation/util/jsonObject';
import { postEnvelope } from './envelope';

/** Full preference storage keys to the JSON texts of their records, as local storage holds them. */
export type StoredRecords = ReadonlyMap<string, string>;

function recordTexts(result: unknown): Map<string, string> {
  const texts = new Map<string, string>();
  if (!isJsonObject(result)) return texts;
  for (const [key, text] of Object.entries(result)) if (typeof text === 'string') texts.set(key, text);
  return texts;
}

/** The player's preference records kept at the maker's cloud under the user GUID. */
export class PlayerStorage {
  /** What the cloud holds for the player; an empty map when the request failed. Sent even with no user GUID. */
  static async GetData(): Promise<Map<string, string>> {
    const reply = await postEnvelope('/player', 'Player.GetData', { userguid: SystemInfo.userGuid });
    return recordTexts(reply?.P);
  }

  /** Uploads records; with no user GUID nothing is sent. */
  static async SaveData(data: StoredRecords): Promise<void> {
    const userguid = SystemInfo.userGuid;
    if (userguid === null) return;
    await postEnvelope('/player', 'Player.SaveData', { userguid, data: Object.fromEntries(data) });
  }

  /** Removes the records of `keys` (null: as the cloud decides); with no user GUID nothing is sent. */
  static async ClearData(keys: readonly string[] | null): Promise<void> {
    const userguid = SystemInfo.userGuid;
    if (userguid === null) return;
    await postEnvelope('/player', 'Player.ClearData', { userguid, keys });
  }
}
