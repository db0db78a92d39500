import { PIG_SKIN } from '../../core/PigSkin';
import { SKIN_COUNT } from '../../core/SaveData';

/** Skins on sale in the shop's lottery: every skin but 0 (owned at start), 8 (never obtainable) and 11 (the pig). */
const NOT_SOLD = new Set([8, PIG_SKIN]);

/** Indexes of the skins still for sale, in increasing order. */
export function lockedSkins(owned: (index: number) => boolean): number[] {
  const locked: number[] = [];
  for (let i = 0; i < SKIN_COUNT; i++) if (!owned(i) && !NOT_SOLD.has(i)) locked.push(i);
  return locked;
}

/** The lottery price for a locked list of this length: it rises with each purchase. */
export function lotteryPrice(lockedCount: number): number {
  if (lockedCount === 9) return 200;
  if (lockedCount === 8) return 250;
  return 500;
}

/** Picks an index into a list of `n` entries. */
export type PickIndex = (n: number) => number;

/** The ticks between the draw's first highlight and its result. */
const DRAW_HOPS = 6;

/**
 * Plans a lottery draw over `locked` (two skins or more): the won skin, then the seven highlighted skins (the first
 * at the press, one per tick after), so that no two successive highlights are the same skin. Reorders `locked` as
 * the hops go, as the shop keeps the list between draws.
 */
export function planDraw(locked: number[], pick: PickIndex): { won: number; highlights: number[] } {
  const won = locked[pick(locked.length)];
  const takeOut = (): number => locked.splice(pick(locked.length), 1)[0];
  const highlights = [takeOut()];
  let candidate = locked[pick(locked.length)];
  locked.push(highlights[0]);
  for (let tick = 0; tick < DRAW_HOPS; tick++) {
    const selected = candidate;
    highlights.push(selected);
    locked.splice(locked.indexOf(selected), 1);
    candidate = locked[pick(locked.length)];
    locked.push(selected);
  }
  return { won, highlights };
}
