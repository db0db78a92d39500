import { gameEnv } from './GameEnv';

/** Counters kept as decimal text under their own storage keys, outside the save data. */
export type CounterKey = 'WatchADCount' | 'TreasureGame' | 'ADCount' | 'AddBoxCount' | 'AddBoxCountInit';

/** An absent or empty entry reads as 0, and so does text that is not a number. */
export function readCounter(key: CounterKey): number {
  const text = gameEnv().storage.getItem(key);
  if (text === null || text === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

export function writeCounter(key: CounterKey, value: number): void {
  gameEnv().storage.setItem(key, String(value));
}
