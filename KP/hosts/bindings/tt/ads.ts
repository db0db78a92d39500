import { HostHeld, type HostObject, hostWrapper } from '../forwarding';
import { tappedButtonForm } from '../sharedAds';
import type { ClipVideoParam, RecordClipParam } from './records';

/** What the ByteDance game recorder offers beyond forwarding. */
interface RecorderCallObject {
  start(rec: { duration: number }): unknown;
  recordClip(param: RecordClipParam): unknown;
  clipVideo(param: ClipVideoParam): unknown;
}

/**
 * The recorder's calls that take a value: a record made from a number, or the caller's record. Each gives
 * back what the host's call returns.
 */
class RecorderCalls extends HostHeld<RecorderCallObject> {
  Start(duration: number): unknown {
    return this.ad.start({ duration });
  }
  RecordClip(param: RecordClipParam): unknown {
    return this.ad.recordClip(param);
  }
  ClipVideo(param: ClipVideoParam): unknown {
    return this.ad.clipVideo(param);
  }
}

const recorderForm = { returning: ['stop'], onOnlyEvents: ['Start', 'Stop'] } as const;

/** The host's game recorder; each call gives back what the host's call returns. */
export type RecorderObject = HostObject<typeof recorderForm> & RecorderCallObject;
export class GameRecorderManager extends hostWrapper(recorderForm, RecorderCalls) {}

const moreGamesButtonForm = { ...tappedButtonForm, fields: ['buttonId'] } as const;

export type MoreGamesButtonObject = HostObject<typeof moreGamesButtonForm>;

/** The host's more-games button; every tap reports the tapped button's `buttonId`, which its getter answers. */
export class MoreGamesButton extends hostWrapper(moreGamesButtonForm) {}
