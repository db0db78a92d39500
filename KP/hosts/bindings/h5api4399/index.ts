/** The 4399 game portal binding (`KP.Platform.ZirIr.Extern._4399`): whether a rewarded video can play, and playing it. */
import { hostBinding } from '../hostScope';

/** What `canPlayAd` hands its handler. */
export interface CanPlayAdResult {
  /** A rewarded video can play now. */
  canPlayAd?: unknown;
}

/** What `playAd` hands its handler at each state of the play: 10000 the video shows, 10001 it was watched to its end. */
export interface PlayAdResult {
  code?: unknown;
}

/** The 4399 portal's global object `h5api`; both calls take a handler, not a record. */
export interface H5apiHost {
  canPlayAd(callback: (result: CanPlayAdResult) => void): void;
  playAd(callback: (result: PlayAdResult) => void): void;
}

const h5api = hostBinding<H5apiHost>('h5api');

export const { Exist } = h5api;
export const CanPlayAd = h5api.command('canPlayAd');
export const PlayAd = h5api.command('playAd');
