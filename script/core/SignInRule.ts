/** One day of the seven-day sign-in. */
export interface SignEntry {
  readonly id: number;
  readonly value: number;
}

/** Sign-in state: a claim is possible now, claimed today, or every gift claimed. */
export const SignState = { CanClaim: 1, ClaimedToday: 2, AllClaimed: 3 } as const;
export type SignState = (typeof SignState)[keyof typeof SignState];

export const SIGN_DAYS = 7;

function buildSignConf(): { map: ReadonlyMap<number, SignEntry>; arr: readonly SignEntry[] } {
  const map = new Map<number, SignEntry>();
  const arr: SignEntry[] = [];
  for (let day = 1; day <= SIGN_DAYS; day++) {
    const entry = { id: day, value: day === SIGN_DAYS ? 200 : 100 };
    map.set(day, entry);
    arr.push(entry);
  }
  return { map, arr };
}

/** The sign-in table: day → gift, and the gifts in day order. */
export const ld_signConf = buildSignConf();

/** The sign-in rule over the stored claim time, the claims left and whether a new day began since the claim. */
export function signStateOf(lastSignTime: number, leftSignTimes: number, newDaySinceClaim: boolean): SignState {
  if (lastSignTime === 0) return SignState.CanClaim;
  if (leftSignTimes > 0) return newDaySinceClaim ? SignState.CanClaim : SignState.ClaimedToday;
  return SignState.AllClaimed;
}

/** Index (0 for the first gift) of the next gift, or null when none is left to claim. */
export function nextGiftIndex(leftSignTimes: number): number | null {
  const index = SIGN_DAYS - leftSignTimes;
  return Number.isInteger(index) && index >= 0 && index < SIGN_DAYS ? index : null;
}
