import { DataMgr } from './DataMgr';
import { PLAYER_INIT_DATA, type SaveDefaults } from './SaveData';
import { signStateOf, type SignState } from './SignInRule';
import { Util } from './Util';

/** Shared game rules and the save-data defaults. */
export class GameCommon {
  /** Save keys and their defaults, in table order. */
  static readonly playerInitData: SaveDefaults = PLAYER_INIT_DATA;

  static readonly maxKey = 3;

  /** The sign-in state: 1 a claim is possible now, 2 claimed today, 3 all seven claimed. */
  static checkCanSign(): SignState {
    const lastSignTime = DataMgr.getPlayerData('lastSignTime') ?? 0;
    const left = DataMgr.getStoredNumber('leftSignTimes');
    return signStateOf(lastSignTime, left, Util.checkNewDay(lastSignTime));
  }
}
