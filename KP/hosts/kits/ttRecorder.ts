import { platform } from '../../foundation/boot/context';
import { ZirIr } from '../../foundation/define/Channel';
import { DP } from '../../foundation/dp/DP';
import { isJsonObject } from '../../foundation/util/jsonObject';
import { log, safeJson } from '../../foundation/util/log';
import * as TT from '../bindings/tt';
import { callHost } from '../adapters/family/hostCall';

/** A field of a host result, or nothing when the result has none. */
const field = (result: unknown, name: string): unknown => (isJsonObject(result) ? result[name] : undefined);

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** One highlight marked during a recording. */
export class GameRecorderClip {
  /** The wall-clock time in milliseconds when the clip was asked for. */
  readonly time = platform().clock.nowMs();
  /** The clip's index in the recording, once the host confirms it. */
  index: unknown = undefined;
}

/**
 * The ByteDance game recorder (`KP.Platform.ZirIr.DevKit.TT.GameRecorderVideo`): records the screen, marks
 * clips, cuts the video down to them when the recording stops and shares it when asked. Off the ByteDance
 * channel, or on a host without a recorder, it does nothing but keep the clips asked for.
 */
export class GameRecorderVideo {
  /** Whether the video is shared when the recording stops; set by each `Stop`. */
  share = false;
  clips: GameRecorderClip[] = [];
  /** The last recorded video, the cut one once a cut succeeded. */
  videoPath: string | undefined = undefined;

  constructor() {
    const grm = this.grm;
    if (grm === null) return;
    grm.OnStart((result) => {
      this.clips = [];
      log(`TT.GameRecorderVideo OnStart ${safeJson(result)}`);
    });
    grm.OnStop((result) => {
      log(`TT.GameRecorderVideo OnStop ${safeJson(result)}`);
      this.videoPath = text(field(result, 'videoPath'));
      if (this.clips.length > 0) this.cut(grm);
      else if (this.share) this.Share();
    });
  }

  /** The host's recorder, asked anew at every use; none off the ByteDance channel or on a host without one. */
  get grm(): TT.GameRecorderManager | null {
    return DP.Basic.channel === ZirIr.ZJTD_ZirIr && TT.Exist() ? TT.GetGameRecorderManager() : null;
  }

  Start(duration: number): void {
    const grm = this.grm;
    if (grm !== null) callHost('TT.GameRecorderVideo.Start', () => grm.Start(duration));
  }

  Stop(share = false): void {
    const grm = this.grm;
    if (grm === null) return;
    this.share = share;
    callHost('TT.GameRecorderVideo.Stop', () => grm.Stop());
  }

  /** A new clip of the stretch from `beforeTime` before to `afterTime` after now, returned before the host answers. */
  RecordClip(beforeTime: number, afterTime: number): GameRecorderClip {
    const clip = new GameRecorderClip();
    this.clips.push(clip);
    const grm = this.grm;
    if (grm === null) return clip;
    const param = new TT.RecordClipParam();
    param.timeRange = [beforeTime, afterTime];
    param.success = (result) => {
      log(`TT.RecordClip success ${safeJson(result)}`);
      clip.index = field(result, 'index');
    };
    param.fail = (result) => log(`TT.RecordClip fail ${safeJson(result)}`);
    callHost('TT.RecordClip', () => grm.RecordClip(param));
    return clip;
  }

  /** Offers the player to share the current video; a caller's record keeps its own success and failure handlers. */
  Share(param: TT.ShareAppMessageParam | null = null): void {
    if (this.grm === null) return;
    const share = param ?? GameRecorderVideo.logged(new TT.ShareAppMessageParam());
    share.channel = 'video';
    share.extra.videoPath = this.videoPath;
    share.complete = (result) => log(`TT.ShareAppMessage complete ${safeJson(result)}`);
    share.query = 'GameRecorderVideo=1';
    callHost('TT.ShareAppMessage', () => TT.ShareAppMessage(share));
  }

  private static logged(param: TT.ShareAppMessageParam): TT.ShareAppMessageParam {
    param.success = (result) => log(`TT.ShareAppMessage success ${safeJson(result)}`);
    param.fail = (result) => log(`TT.ShareAppMessage fail ${safeJson(result)}`);
    return param;
  }

  /** Cuts the recording down to its clips, then shares when asked, whether the cut succeeded or not. */
  private cut(grm: TT.GameRecorderManager): void {
    const param = new TT.ClipVideoParam();
    param.path = this.videoPath;
    param.success = (result) => {
      log(`TT.ClipVideo success ${safeJson(result)}`);
      this.videoPath = text(field(result, 'videoPath'));
    };
    param.fail = (result) => log(`TT.ClipVideo fail ${safeJson(result)}`);
    param.complete = (result) => {
      log(`TT.ClipVideo complete ${safeJson(result)}`);
      if (this.share) this.Share();
    };
    callHost('TT.ClipVideo', () => grm.ClipVideo(param));
  }
}
