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

type OptionsCall = 'showVideo' | 'showHDAD' | 'showHDReward';
/** A call's arguments with its last one, the options, left out as the caller may. */
type OptionsLeftOut<P extends unknown[]> = P extends [...infer Head, VideoOptions] ? [...Head, VideoOptions?] : never;

/**
 * The host method of that name, its options (argument `at`) a new record of the defaults when left out;
 * it gives back what the host's call returns.
 */
function withDefaultOptions<K extends OptionsCall>(
  method: K,
  at: number,
): (...args: OptionsLeftOut<Parameters<QttGameHost[K]>>) => unknown {
  const call = qtt.command(method) as (...args: unknown[]) => unknown;
  return (...args) => {
    const full: unknown[] = [...args];
    if (full[at] === undefined) full[at] = new VideoOptions();
    return call(...full);
  };
}

/** The rewarded video. */
export const ShowVideo = withDefaultOptions('showVideo', 1);
/** The interactive ad. */
export const ShowHDAD = withDefaultOptions('showHDAD', 0);
/** The interactive rewarded ad. */
export const ShowHDReward = withDefaultOptions('showHDReward', 0);
