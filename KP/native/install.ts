import type { Installer } from '../foundation/boot/loadSdk';
import { NativeAd } from './android/adapters/NativeAd';
import { OAdService } from './android/adapters/OAdService';
import { OAnalytics } from './android/adapters/OAnalytics';
import { OAppCtl } from './android/adapters/OAppCtl';
import { OAppInfo } from './android/adapters/OAppInfo';
import { OBilling } from './android/adapters/OBilling';
import { OPromo } from './android/adapters/OPromo';
import { OVibrate } from './android/adapters/OVibrate';
import { addAndroidAdapters } from './android/register';
import { androidHandles, JavaClass, JavaObject, Object_ as JavaHandle } from './android/JavaHandles';
import * as IosSDK from './ios/adapters';
import { addIosAdapters } from './ios/register';
import { iosHandles, ObjcClass, ObjcObject, Object_ as ObjcHandle, SwiftClass, SwiftObject } from './ios/ObjcHandles';
import { androidShell, iosShell } from './shells';

/** Load step 4: the raw senders of "kp.Java" and "KP_Objc". */
export const installNativeSenders: Installer = ({ kp }) => {
  kp.Engine.Android = { Java: androidHandles().raw };
  kp.Engine.iOS = { Objc: iosHandles().raw };
};

/** Load step 8: the Android handle layer. */
export const installAndroidHandles: Installer = ({ kp }) => {
  kp.Common.Android = { Java: androidHandles(), Object_: JavaHandle, JavaClass, JavaObject };
};

/** Load step 11: the iOS handle layer. */
export const installIosHandles: Installer = ({ kp }) => {
  kp.Common.iOS = { Objc: iosHandles(), Object_: ObjcHandle, ObjcClass, ObjcObject, SwiftClass, SwiftObject };
};

/** Load step 18: the Android shell's bridges, then its adapters and their start-up entries. */
export const installAndroidShell: Installer = ({ kp }) => {
  kp.Platform.Android = {
    Extern: androidShell().Extern,
    SDK: {
      AdService: { OAdService },
      Analytics: { OAnalytics },
      AppCtl: { OAppCtl },
      AppInfo: { OAppInfo },
      Billing: { OBilling },
      oppo: { mobad: { NativeAd } },
      Promo: { OPromo },
      Vibrate: { OVibrate },
    },
  };
  addAndroidAdapters();
};

/** Load step 24: the iOS shell's bridges, then its adapters and their start-up entries. */
export const installIosShell: Installer = ({ kp }) => {
  kp.Platform.iOS = { Extern: iosShell().Extern, SDK: { ...IosSDK } };
  addIosAdapters();
};
