import { hostExists, hostObject } from '../hostScope';
import type { QgBannerObject, QgInsertObject, QgNativeObject, QgRewardedVideoObject } from './ads';
import { BannerAd, InsertAd, NativeAd, RewardedVideoAd } from './ads';
import type {
  CallbackParam,
  HasShortcutInstalledParam,
  InitAdServiceParam,
  LoginParam,
  NavigateToMiniGameParam,
} from './records';

/** The OPPO quick-game runtime's global object `qg`, as far as the SDK calls it. */
export interface QgHost {
  initAdService(param: InitAdServiceParam): void;
  createBannerAd(rec: { posId: string }): QgBannerObject;
  createInsertAd(rec: { posId: string }): QgInsertObject;
  createRewardedVideoAd(rec: { posId: string }): QgRewardedVideoObject;
  createNativeAd(rec: { posId: string }): QgNativeObject;
  installShortcut(param: CallbackParam): void;
  hasShortcutInstalled(param: HasShortcutInstalledParam): void;
  navigateToMiniGame(param: NavigateToMiniGameParam): void;
  login(param: LoginParam): void;
  setLoadingProgress(rec: { progress: number }): void;
  loadingComplete(param: CallbackParam): void;
  getLaunchOptionsSync(): unknown;
  vibrateShort(param: CallbackParam): void;
  vibrateLong(param: CallbackParam): void;
  reportMonitor(name: string, value: number): void;
}

const qg = (): QgHost => hostObject<QgHost>('qg');

export function Exist(): boolean {
  return hostExists('qg');
}
export function InitAdService(param: InitAdServiceParam): void {
  qg().initAdService(param);
}
export function CreateBannerAd(posId: string): BannerAd {
  return new BannerAd(qg().createBannerAd({ posId }));
}
export function CreateInsertAd(posId: string): InsertAd {
  return new InsertAd(qg().createInsertAd({ posId }));
}
export function CreateRewardedVideoAd(posId: string): RewardedVideoAd {
  return new RewardedVideoAd(qg().createRewardedVideoAd({ posId }));
}
export function CreateNativeAd(posId: string): NativeAd {
  return new NativeAd(qg().createNativeAd({ posId }));
}
export function InstallShortcut(param: CallbackParam): void {
  qg().installShortcut(param);
}
export function HasShortcutInstalled(param: HasShortcutInstalledParam): void {
  qg().hasShortcutInstalled(param);
}
export function NavigateToMiniGame(param: NavigateToMiniGameParam): void {
  qg().navigateToMiniGame(param);
}
export function Login(param: LoginParam): void {
  qg().login(param);
}
export function SetLoadingProgress(progress: number): void {
  qg().setLoadingProgress({ progress });
}
export function LoadingComplete(param: CallbackParam): void {
  qg().loadingComplete(param);
}
/** The host's launch options record itself. */
export function GetLaunchOptionsSync(): unknown {
  return qg().getLaunchOptionsSync();
}
export function VibrateShort(parm: CallbackParam): void {
  qg().vibrateShort(parm);
}
export function VibrateLong(parm: CallbackParam): void {
  qg().vibrateLong(parm);
}
/** The host's crash and anomaly monitor; both values go over unchanged. */
export function ReportMonitor(name: string, value: number): void {
  qg().reportMonitor(name, value);
}
