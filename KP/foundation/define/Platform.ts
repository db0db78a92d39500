/** The runtime platforms. ZirIr is a mini-game host or a PC or mobile browser. */
export const Platform = {
  Unknown: 0,
  Android: 1,
  iOS: 2,
  ZirIr: 3,
} as const;

export type PlatformId = (typeof Platform)[keyof typeof Platform];
