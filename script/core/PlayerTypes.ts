/** The state of a run. */
export const PlayerState = { ready: 0, playing: 1, over: 2, successMoving: 3, success: 4 } as const;
export type PlayerState = (typeof PlayerState)[keyof typeof PlayerState];

/** The character's animation clips, each named as itself. */
export const AniAction = {
  die: 'die',
  FlyClose: 'FlyClose',
  FlyIdle: 'FlyIdle',
  FlyOpen: 'FlyOpen',
  FlytoGlide: 'FlytoGlide',
  glideDance: 'glideDance',
  glideIdle: 'glideIdle',
  GlidetoFly: 'GlidetoFly',
  idle: 'idle',
  Run: 'Run',
  StandFlyClose: 'StandFlyClose',
  StandFlyOpen: 'StandFlyOpen',
  Success: 'Success',
} as const;
export type AniAction = (typeof AniAction)[keyof typeof AniAction];
