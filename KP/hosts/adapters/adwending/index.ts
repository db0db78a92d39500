/**
 * The H5 ad channel adapter (`KP.Platform.ZirIr.SDK.Adwending`): the channel's page runs the game in a
 * frame and plays rewarded videos for it when asked by a posted command; its answer says whether the
 * video was watched.
 */
import type { Param } from '../../../foundation/api/AdService';
import { ZirIr } from '../../../foundation/define/Channel';
import { DP } from '../../../foundation/dp/DP';
import { Event } from '../../../foundation/define/Event';
import { log } from '../../../foundation/util/log';
import * as Adwending from '../../bindings/adwending';
import { channelFrame } from '../../bindings/adwending/channelFrame';
import { callHost } from '../family/hostCall';
import { maskedJson } from '../../../foundation/util/mask';
import { hostAppInfo } from '../family/hostAppInfo';
import { hostManager } from '../family/hostManager';
import { type HostAdapter, register } from '../family/registration';
import { type ShowSlot, hostAds, rewardThenClose } from '../family/standardAds';

const AppInfo = hostAppInfo(Adwending.Exist);

/**
 * A video played by the parent frame. Only the latest request waits for an answer (an earlier one still
 * waiting is dropped); an answer with a value completes it, one without (false, 0, "", null, none) reports
 * NoAds, so the next ready adapter is tried. A command that cannot be posted is answered as no video.
 */
class Video implements ShowSlot {
  username: string | null = null;
  gameid = 0;
  private param: Param | null = null;

  Init(username: string | null, gameid: number): void {
    this.username = username;
    this.gameid = gameid;
    Adwending.Message((data) => this.OnMessage(data));
  }

  /** A page without a parent frame of its own has no channel to play the video: the request ends with NoAds. */
  Ready(): boolean {
    return channelFrame() !== null;
  }

  Show(param: Param): void {
    this.param = param;
    const parm = new Adwending.Parm();
    parm.username = this.username;
    parm.gameid = this.gameid;
    parm.subtype = 'X_INSPIRE';
    parm.isheng = 0;
    parm.reward = 0;
    callHost('Adwending.Video.PlayVideo', () => Adwending.PlayVideo(parm), () => this.Answer(param, false));
  }

  /** Ends the request still waiting, if it is this one: with a value as watched, without as no video. */
  private Answer(param: Param, watched: unknown): void {
    if (this.param !== param) return;
    this.param = null;
    param.cbi.Run(watched ? Event.Complete : Event.NoAds);
  }

  private OnMessage(data: unknown): void {
    log(`Adwending.Video.Message = ${maskedJson(data)}`);
    if (this.param !== null) this.Answer(this.param, data);
  }
}

const Ads = hostAds({
  name: 'Adwending.Ads',
  convert: rewardThenClose,
  slots: () => {
    const video = new Video();
    video.Init(DP.Adwending.username, DP.Adwending.gameid);
    return { video };
  },
});

export const Manager = hostManager(Adwending.Exist, () => register(Ads));

export const adwendingAdapter: HostAdapter = { channel: ZirIr.SY_ZirIr, AppInfo, Manager };
