import { sdkTask } from '../../foundation/boot/context';
import { SystemInfo } from '../../foundation/common/SystemInfo';
import { isJsonObject } from '../../foundation/util/jsonObject';
import { postEnvelope } from './envelope';

/** Full preference storage keys to the JSON texts of their records, as local storage holds them. */
export type StoredRecords = ReadonlyMap<string, string>;

/** The cloud's copy: full storage keys to their values as the cloud gave them (a record text, null, or worse). */
export type CloudRecords = Map<string, unknown>;

/** The player's preference records kept at the maker's cloud under the user GUID. */
export class PlayerStorage {
  /**
   * What the cloud holds for the player, every value as the cloud answered it (the merge reads a null as
   * "upload the local record"); an empty map when the request failed. Sent even with no user GUID.
   */
  static readonly GetData = sdkTask(async (): Promise<CloudRecords> => {
    const reply = await postEnvelope('/player', 'Player.GetData', { userguid: SystemInfo.userGuid });
    return new Map(isJsonObject(reply?.P) ? Object.entries(reply.P) : []);
  });

  /** Uploads records; with no user GUID nothing is sent. */
  static readonly SaveData = sdkTask(async (data: StoredRecords): Promise<void> => {
    const userguid = SystemInfo.userGuid;
    if (userguid === null) return;
    await postEnvelope('/player', 'Player.SaveData', { userguid, data: Object.fromEntries(data) });
  });

  /** Removes the records of `keys` (null: as the cloud decides); with no user GUID nothing is sent. */
  static readonly ClearData = sdkTask(async (keys: readonly string[] | null): Promise<void> => {
    const userguid = SystemInfo.userGuid;
    if (userguid === null) return;
    await postEnvelope('/player', 'Player.ClearData', { userguid, keys });
  });
}
