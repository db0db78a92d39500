import type { ScreenSceneFile } from '../../engine/formats';
import { GameMain } from './GameMain';
import { Loading } from './Loading';
import { Ready } from './Ready';
import { Revive } from './Revive';
import { SettleGold } from './SettleGold';
import { SettleSuc } from './SettleSuc';
import { Setting } from './Setting';
import { ShareTip } from './ShareTip';
import { Sign } from './Sign';
import { Skin } from './Skin';
import { SkinTip } from './SkinTip';
import { SubNativeCum } from './SubNativeCum';
import { Tip } from './Tip';
import { Treasure } from './Treasure';
import { TreasureGame } from './TreasureGame';
import { TreasureTip } from './TreasureTip';
import { TrySkinTip } from './TrySkinTip';

/** Every screen scene by screen name; each is written to "sys/<name>.json". */
export const SCREENS: ReadonlyMap<string, ScreenSceneFile> = new Map([
  ['Loading', Loading],
  ['GameMain', GameMain],
  ['Revive', Revive],
  ['Sign', Sign],
  ['Treasure', Treasure],
  ['TreasureGame', TreasureGame],
  ['TreasureTip', TreasureTip],
  ['Setting', Setting],
  ['SettleSuc', SettleSuc],
  ['ShareTip', ShareTip],
  ['Skin', Skin],
  ['SkinTip', SkinTip],
  ['Tip', Tip],
  ['TrySkinTip', TrySkinTip],
  ['SubNativeCum', SubNativeCum],
  ['Ready', Ready],
  ['SettleGold', SettleGold],
]);
