import * as AppInfo from '../../foundation/api/AppInfo';
import { perSdk, sdkTask } from '../../foundation/boot/context';
import { PriorityInit } from '../../foundation/common/PriorityInit';
import { SystemInfo } from '../../foundation/common/SystemInfo';
import { Url } from '../../foundation/common/Url';
import { ZirIr } from '../../foundation/define/Channel';
import { Platform } from '../../foundation/define/Platform';
import { RuntimeInfo } from '../../foundation/engine/RuntimeInfo';
import { ReYun } from '../../cloud/reyun/ReYun';
import { PlayerPrefs } from '../../cloud/yun/prefs';
import { Login as CloudLogin } from '../../cloud/zirir/login';
import { ReYunManager } from '../../cloud/zirir/reyunSchedule';
import * as HbsLogin from './hbsLogin';
import * as OppoLogin from './oppoLogin';
import * as TTLogin from './ttLogin';
import * as VivoProfile from './vivoProfile';
import * as WXLogin from './wxLogin';

/** The host login and the cloud login request for each channel that logs in. */
const LOGINS: ReadonlyMap<string, () => Promise<void>> = new Map([
  [ZirIr.OPPO_ZirIr, async () => CloudLogin.OPPOLogin(await OppoLogin.Login())],
  [ZirIr.VIVO_ZirIr, async () => CloudLogin.VIVOLogin(await VivoProfile.GetProfile())],
  [ZirIr.ZJTD_ZirIr, async () => CloudLogin.TTLogin(await TTLogin.Login())],
  [ZirIr.WX_ZirIr, async () => CloudLogin.WXLogin(await WXLogin.Login())],
  [ZirIr.QTT_ZirIr, () => CloudLogin.QTTLogin(Url.GetArgs())],
  [ZirIr.HUAWEI_ZirIr, async () => CloudLogin.HWLogin(await HbsLogin.GameLogin())],
]);

const state = perSdk(() => {
  let loggedIn: () => void = () => undefined;
  const loginPromise = new Promise<void>((resolve) => {
    loggedIn = resolve;
  });
  return { loginPromise, loggedIn };
});

/**
 * The launch's login: only while no user GUID is stored, through the host that the app information's
 * channel names; then, whatever came of it, the ReYun register and logged-in reports. Without a login to
 * wait for, it runs to its end inside the start-up run.
 */
async function Login(): Promise<void> {
  if (SystemInfo.userGuid === null) {
    const login = LOGINS.get(AppInfo.Channel());
    if (login !== undefined) await login();
  }
  state().loggedIn();
  ReYun.Register(ReYunManager.reyunData);
  ReYun.Loggedin(ReYunManager.reyunData);
}

/** The cloud login of the mini-game runtime (`KP.Platform.ZirIr.DevKit.Yun`). */
export class Yun {
  /** Completes when the launch's login attempt is over, successful or not; never off the mini-game runtime. */
  static get loginPromise(): Promise<void> {
    return state().loginPromise;
  }

  /** Merges the cloud-synced player preferences once the login is over. */
  static readonly SyncStorage = sdkTask(async (): Promise<void> => {
    await state().loginPromise;
    await PlayerPrefs.Sync();
  });
}

/** Queues the login, which must be the first start-up entry of priority 10. */
export function queueCloudLogin(): void {
  PriorityInit.Add(10, () => (RuntimeInfo.platform === Platform.ZirIr ? Login() : undefined));
}
