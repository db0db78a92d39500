import type { BaseUI } from './BaseUI';
import { UITip } from './UITip';
import { UILoading } from '../screens/UILoading';
import { UIGameMain } from '../screens/UIGameMain';
import { UIRevive } from '../screens/UIRevive';
import { UISign } from '../screens/UISign';
import { UITreasure } from '../screens/UITreasure';
import { UITreasureGame } from '../screens/UITreasureGame';
import { UITreasureTip } from '../screens/UITreasureTip';
import { UISetting } from '../screens/UISetting';
import { UISettleSuc } from '../screens/UISettleSuc';
import { UIShareTip } from '../screens/UIShareTip';
import { UISkin } from '../screens/UISkin';
import { UISkinTip } from '../screens/UISkinTip';
import { UITrySkinTip } from '../screens/UITrySkinTip';
import { UISubNativeCum } from '../screens/UISubNativeCum';
import { UIReady } from '../screens/UIReady';
import { UISettleGold } from '../screens/UISettleGold';

export type ScreenClass = new () => BaseUI;

/** Every screen the game can open, by screen name. */
export const SCREEN_NAMES = [
  'Loading', 'GameMain', 'Revive', 'Sign', 'Treasure', 'TreasureGame', 'TreasureTip', 'Setting', 'SettleSuc',
  'ShareTip', 'Skin', 'SkinTip', 'Tip', 'TrySkinTip', 'SubNativeCum', 'Ready', 'SettleGold',
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];

const registry = new Map<string, ScreenClass>();

/** The screen registry: "_UI" + screen name → screen class. */
export const UISys = {
  register(name: ScreenName, type: ScreenClass): void {
    registry.set(`_UI${name}`, type);
  },
  classOf(name: string): ScreenClass | undefined {
    return registry.get(`_UI${name}`);
  },
};

/**
 * Fills the registry when the game loads: one line per screen class.
 * A screen name without a line opens its scene with a bare `BaseUI` script.
 */
export function fillUISys(): void {
  UISys.register('Tip', UITip);
  UISys.register('Loading', UILoading);
  UISys.register('GameMain', UIGameMain);
  UISys.register('Revive', UIRevive);
  UISys.register('Sign', UISign);
  UISys.register('Treasure', UITreasure);
  UISys.register('TreasureGame', UITreasureGame);
  UISys.register('TreasureTip', UITreasureTip);
  UISys.register('Setting', UISetting);
  UISys.register('SettleSuc', UISettleSuc);
  UISys.register('ShareTip', UIShareTip);
  UISys.register('Skin', UISkin);
  UISys.register('SkinTip', UISkinTip);
  UISys.register('TrySkinTip', UITrySkinTip);
  UISys.register('SubNativeCum', UISubNativeCum);
  UISys.register('Ready', UIReady);
  UISys.register('SettleGold', UISettleGold);
}
