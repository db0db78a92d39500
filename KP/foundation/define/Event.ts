/** The callback events: the keys of every callback table. Shells name them by these names. */
export const Event = {
  Click: 0,
  Close: 1,
  Expose: 2,
  NoAds: 3,
  Reward: 4,
  NoReward: 5,
  Success: 6,
  Failure: 7,
  Error: 8,
  Cancel: 9,
  Complete: 10,
  Statistic: 11,
} as const;

export type EventKey = (typeof Event)[keyof typeof Event];

const byName = new Map<string, EventKey>(Object.entries(Event));

/** The event a shell names, matched exactly against the twelve names; undefined for any other text. */
export function eventFromName(name: string): EventKey | undefined {
  return byName.get(name);
}
