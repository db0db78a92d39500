/** The OPPO quick-game adapter's delays, limits and record keys. */
export const oppoRules = {
  channel: 'OPPO_ZirIr',
  insert: { firstLoad: 1000, reloadAfterExpose: 10000, reloadAfterError: 5000 },
  video: { firstLoad: 1000, reloadAfterClose: 1000, reloadAfterError: 5000 },
  /** From the last interstitial asked to show, in memory. */
  insertCoolDown: 60000,
  insertsPerDay: 8,
  insertRecordKey: 'OPPO.QG.Insert.Record',
  bannerHidesPerDay: 5,
  bannerRecordKey: 'OPPO.QG.Banner.Record',
  nativeServiceDelay: 1000,
  nativeRefill: 5000,
  vibrateThreshold: 0.1,
} as const;
