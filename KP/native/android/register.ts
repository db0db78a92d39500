import { Channel } from '../../foundation/api/AppInfo';
import { Android } from '../../foundation/define/Channel';
import { Platform } from '../../foundation/define/Platform';
import { registerOn } from '../shared/registerOn';
import { NativeAd } from './adapters/NativeAd';
import { OAdService } from './adapters/OAdService';
import { OAnalytics } from './adapters/OAnalytics';
import { OAppCtl } from './adapters/OAppCtl';
import { OAppInfo } from './adapters/OAppInfo';
import { OBilling } from './adapters/OBilling';
import { OPromo } from './adapters/OPromo';
import { OVibrate } from './adapters/OVibrate';

/**
 * The Android adapters' start-up entries, in the order the services dispatch to them. The OPPO native ad
 * asks the channel of the app information registered just before it, so it is the shell's own channel.
 */
export function addAndroidAdapters(): void {
  registerOn(Platform.Android, [
    { type: OAdService },
    { type: OAnalytics },
    { type: OAppCtl },
    { type: OAppInfo },
    { type: OBilling },
    { type: NativeAd, when: () => Channel() === Android.oppo },
    { type: OPromo },
    { type: OVibrate },
  ]);
}
