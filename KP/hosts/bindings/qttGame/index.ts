/** The Qutoutiao game centre binding (`KP.Platform.ZirIr.Extern.QTTGame`): banner, rewarded video and interactive ads. */
import { settings } from '../../../foundation/settings';
import { hostBinding } from '../hostScope';

/** The prop shown after a win in the interactive game. */
class VideoOptionsData {
  title = '刷新道具';
  /** The prop's icon, a picture on the game centre's picture host. */
  url = settings().qttPropIconUrl;
}

/** Options of the video and interactive ads; a left-out options argument is a new record of these defaults. */
export class VideoOptions {
  /** The interactive game: 1 smash the golden egg, 2 slot machine, 3 big wheel. */
  gametype = 1;
  /** The interactive ad box, the only kind. */
  rewardtype = 1;
  data = new VideoOptionsData();
}

/** The Qutoutiao game centre's global object `qttGame`, as far as the SDK calls it. */
export interface QttGameHost {
  showBanner(): unknown;
  hideBanner(): unknown;
  /** The host calls the handler with a numeric code. */
  showVideo(callback: (code: unknown) => void, options: VideoOptions): unknown;
  showHDAD(options: VideoOptions): unknown;
  showHDReward(options: VideoOptions): unknown;
}

const qtt = hostBinding<QttGameHost>('qttGame');

export const { Exist } = qtt;
export const ShowBanner = qtt.command('showBanner');
export const HideBanner = qtt.command('hideBanner');

/** The rewarded video; each call gives back what the host's call returns. */
export function ShowVideo(callback: (code: unknown) => void, options: VideoOptions = new VideoOptions()): unknown {
  return qtt.host().showVideo(callback, options);
}
/** The interactive ad. */
export function ShowHDAD(options: VideoOptions = new VideoOptions()): unknown {
  return qtt.host().showHDAD(options);
}
/** The interactive rewarded ad. */
export function ShowHDReward(options: VideoOptions = new VideoOptions()): unknown {
  return qtt.host().showHDReward(options);
}
