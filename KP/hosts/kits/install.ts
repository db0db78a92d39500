/*
 * Gathers the exports of the single host kits under one namespace object of the SDK and then
 * queues the launch's login, which uses several of the same kits.
 */
import type { InstallContext } from '../../foundation/boot/loadSdk';
import { zirIr } from '../../foundation/namespace';
import { queueCloudLogin, Yun } from './cloudLogin';
import * as HbsLogin from './hbsLogin';
import * as OppoLogin from './oppoLogin';
import * as OppoShortcut from './oppoShortcut';
import * as TTLogin from './ttLogin';
import { MoreGamesButton } from './ttMoreGames';
import { GameRecorderClip, GameRecorderVideo } from './ttRecorder';
import * as VivoProfile from './vivoProfile';
import * as WXLogin from './wxLogin';

/** Publishes the host kits as `KP.Platform.ZirIr.DevKit` and queues the cloud login, first of priority 10. */
export function installHostKits(sdk: InstallContext): void {
  // `Object.assign` adds to the QG object already in the namespace; if both modules exported the
  // same name, the later `OppoLogin` would win.
  Object.assign(zirIr(sdk.kp, 'DevKit', 'OPPO', 'QG'), OppoShortcut, OppoLogin);
  zirIr(sdk.kp, 'DevKit', 'VIVO').QG = { ...VivoProfile };
  const devKit = zirIr(sdk.kp, 'DevKit');
  devKit.HBS = { ...HbsLogin };
  devKit.TT = { ...TTLogin, GameRecorderClip, GameRecorderVideo, MoreGamesButton };
  devKit.WX = { ...WXLogin };
  devKit.Yun = Yun;
  queueCloudLogin();
}
