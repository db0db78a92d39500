import { gameEnv } from './GameEnv';

/** Flight tuning values, each stored as decimal text under its own key, with its default. */
const TUNING_DEFAULTS = {
  Grv: -3,
  ClickDownForce: 6,
  ClickDownForceTime: 150,
  ClickUpForce: 12,
  ClickUpForceTime: 150,
  MoveSpeed: 0.015,
  StartFlyTime: 800,
  FlyMaxTime: 1200,
} as const;

export type TuningKey = keyof typeof TUNING_DEFAULTS;

/**
 * Reads storage at every use. Absent, empty, 0 — or text that is not a finite number, which would otherwise turn
 * the player's position into NaN and stall the run — gives the default, which is written back.
 */
export function GetTestValue(key: string, defaultValue: number): number {
  const { storage } = gameEnv();
  const n = Number(storage.getItem(key) ?? '');
  if (n !== 0 && Number.isFinite(n)) return n;
  storage.setItem(key, String(defaultValue));
  return defaultValue;
}

export function SetTestValue(key: string, value: number): void {
  gameEnv().storage.setItem(key, String(value));
}

export function tuning(key: TuningKey): number {
  return GetTestValue(key, TUNING_DEFAULTS[key]);
}
