import type { BaseUI } from './BaseUI';

export type ScreenClass = new () => BaseUI;

/** Every screen the game can open, by screen name. */
export const SCREEN_NAMES = [
  'Loading', 'GameMain', 'Revive', 'Sign', 'Treasure', 'TreasureGame', 'TreasureTip', 'Setting', 'SettleSuc',
  'ShareTip', 'Skin', 'SkinTip', 'Tip', 'TrySkinTip', 'SubNativeCum', 'Ready', 'SettleGold',
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];

const registry = new Map<string, ScreenClass>();

/**
 * The screen registry: "_UI" + screen name → screen class. The game's load step fills it, so the screen manager knows
 * screens only by name and class. A screen name without an entry opens its scene with a bare `BaseUI` script.
 */
export const UISys = {
  register(name: ScreenName, type: ScreenClass): void {
    registry.set(`_UI${name}`, type);
  },
  classOf(name: string): ScreenClass | undefined {
    return registry.get(`_UI${name}`);
  },
};
