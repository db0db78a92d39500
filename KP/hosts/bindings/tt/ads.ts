import { HostHeld, type HostObject, hostWrapper } from '../forwarding';
import { tappedButtonForm } from '../sharedAds';
import type { ClipVideoParam, RecordClipParam } from './records';

/** What the ByteDance game recorder offers beyond forwarding. */
interface RecorderCallObject {
  start(rec: { duration: number }): void;
  recordClip(param: RecordClipParam): void;
  clipVideo(param: ClipVideoParam): void;
}

/** The recorder's calls that take a value: a record made from a number, or the caller's record. */
class RecorderCalls extends HostHeld<RecorderCallObject> {
  Start(duration: number): void {
    this.ad.start({ duration });
  }
  RecordClip(param: RecordClipParam): void {
    this.ad.recordClip(param);
  }
  ClipVideo(param: ClipVideoParam): void {
    this.ad.clipVideo(param);
  }
}

const recorderForm = { silent: ['stop'], onOnlyEvents: ['Start', 'Stop'] } as const;

/** The host's game recorder. None of its methods returns anything. */
export type RecorderObject = HostObject<typeof recorderForm> & RecorderCallObject;
export class GameRecorderManager extends hostWrapper(recorderForm, RecorderCalls) {}

const moreGamesButtonForm = { ...tappedButtonForm, fields: ['buttonId'] } as const;

export type MoreGamesButtonObject = HostObject<typeof moreGamesButtonForm>;

/** The host's more-games button; every tap reports the tapped button's `buttonId`, which its getter answers. */
export class MoreGamesButton extends hostWrapper(moreGamesButtonForm) {}
