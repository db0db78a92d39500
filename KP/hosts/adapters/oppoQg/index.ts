/** The OPPO quick-game adapter (`KP.Platform.ZirIr.SDK.OPPO.QG`). */
import type { HostAdapter } from '../family/registration';
import { Manager } from './manager';
import { oppoRules } from './rules';
import { AppInfo } from './services';

export { Ads } from './ads';
export { Banner } from './banner';
export { Manager } from './manager';
export { NativeAd } from './native';
export { AppInfo, Promo, Vibrate } from './services';
export { Video } from './video';

/**
 * The start-up list takes these three together: AppInfo is queued at priority 0 and Manager at 10,
 * both on this channel alone.
 */
export const oppoQgAdapter: HostAdapter = { channel: oppoRules.channel, AppInfo, Manager };
