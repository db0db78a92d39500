import { DataMgr } from './DataMgr';
import { readCounter } from './StorageCounters';

export const PIG_SKIN = 11;

/** The pig skin becomes owned once more than three challenge points are cleared and three videos have paid. */
export function checkPigSkin(): void {
  if (DataMgr.getPlayerData('skins')?.[PIG_SKIN]) return;
  if (readCounter('TreasureGame') > 3 && readCounter('WatchADCount') >= 3) DataMgr.setJsonItem('skins', PIG_SKIN, true);
}
