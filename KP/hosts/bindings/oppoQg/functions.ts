import { byPosId, hostBinding, type Maybe } from '../hostScope';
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
  initAdService(param: InitAdServiceParam): unknown;
  createBannerAd(rec: { posId: string }): Maybe<QgBannerObject>;
  createInsertAd(rec: { posId: string }): Maybe<QgInsertObject>;
  createRewardedVideoAd(rec: { posId: string }): Maybe<QgRewardedVideoObject>;
  createNativeAd(rec: { posId: string }): Maybe<QgNativeObject>;
  installShortcut(param: CallbackParam): unknown;
  hasShortcutInstalled(param: HasShortcutInstalledParam): unknown;
  navigateToMiniGame(param: NavigateToMiniGameParam): unknown;
  login(param: LoginParam): unknown;
  setLoadingProgress(rec: { progress: number }): unknown;
  loadingComplete(param: CallbackParam): unknown;
  getLaunchOptionsSync(): unknown;
  vibrateShort(param: CallbackParam): unknown;
  vibrateLong(param: CallbackParam): unknown;
  reportMonitor(name: string, value: number): unknown;
}

const qg = hostBinding<QgHost>('qg');

export const { Exist } = qg;
export const InitAdService = qg.command('initAdService');
export const InstallShortcut = qg.command('installShortcut');
export const HasShortcutInstalled = qg.command('hasShortcutInstalled');
export const NavigateToMiniGame = qg.command('navigateToMiniGame');
export const Login = qg.command('login');
export const LoadingComplete = qg.command('loadingComplete');
/** The host's launch options record itself. */
export const GetLaunchOptionsSync = qg.answer('getLaunchOptionsSync');
export const VibrateShort = qg.command('vibrateShort');
export const VibrateLong = qg.command('vibrateLong');
/** The host's crash and anomaly monitor; both values go over unchanged. */
export const ReportMonitor = qg.command('reportMonitor');

export function SetLoadingProgress(progress: number): unknown {
  return qg.host().setLoadingProgress({ progress });
}
/** Each creator hands the host a record holding the id alone, and answers null when the host made no object. */
export const CreateBannerAd = qg.creator('createBannerAd', BannerAd, byPosId);
export const CreateInsertAd = qg.creator('createInsertAd', InsertAd, byPosId);
export const CreateRewardedVideoAd = qg.creator('createRewardedVideoAd', RewardedVideoAd, byPosId);
export const CreateNativeAd = qg.creator('createNativeAd', NativeAd, byPosId);
