/** The Xiaomi quick-game adapter (`KP.Platform.ZirIr.SDK.XIAOMI.QG`): interstitials and rewarded videos. */
import { ZirIr } from '../../../foundation/define/Channel';
import { DP } from '../../../foundation/dp/DP';
import * as XIAOMI from '../../bindings/xiaomiQg';
import { CloseVideo } from '../family/closeVideo';
import { hostAppInfo } from '../family/hostAppInfo';
import { hostManager } from '../family/hostManager';
import { type HostAdapter, register } from '../family/registration';
import { hostAds, slotFor } from '../family/standardAds';
import { Insert } from './insert';

const AppInfo = hostAppInfo(XIAOMI.Exist);

/** No banners; the video stops counting as ready at an error, as at a close. */
const Ads = hostAds({
  name: 'XIAOMI.QG.Ads',
  // The ids are read when this function is called. There is no banner key, so a banner request
  // ends in NoAds. Insert takes no settings here: its id reaches it through Init, and its own Show
  // makes the host ad, whereas the video is given its load delays in milliseconds.
  slots: () => ({
    insert: slotFor(DP.XIAOMI.QG.insertId, () => new Insert()),
    video: slotFor(DP.XIAOMI.QG.videoId, () =>
      new CloseVideo({
        path: 'XIAOMI.QG.Video',
        separator: ' = ',
        create: XIAOMI.CreateRewardedVideoAd,
        firstLoad: 1000,
        reloadAfterClose: 1000,
        reloadAfterError: 5000,
        clearOnClose: true,
        clearOnError: true,
      }),
    ),
  }),
});

/**
 * The ads are the sole registration: this adapter adds no promotion, no vibration and no listener
 * for the foreground flag.
 */
export const Manager = hostManager(XIAOMI.Exist, () => register(Ads));

export const xiaomiQgAdapter: HostAdapter = { channel: ZirIr.XIAOMI_ZirIr, AppInfo, Manager };
