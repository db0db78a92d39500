import { log, safeJson } from '../../../foundation/util/log';
import { byUnitId, hostBinding, type Maybe } from '../hostScope';
import {
  BannerAd, InterstitialAd, type InterstitialObject, RewardedVideoAd, type RewardedVideoObject, type StyledBannerObject,
  type StyledBannerRecord, styledBannerRecord,
} from '../sharedAds';
import { GameRecorderManager, MoreGamesButton, type MoreGamesButtonObject, type RecorderObject } from './ads';
import type {
  CallbackParam, CreateMoreGamesButtonParam, GetUserInfoParam, LaunchOption, LoginParam,
  NavigateToMiniProgramParam, ShareAppMessageParam, ShowMoreGamesModalParam, SystemInfo,
} from './records';

/** The ByteDance mini-game host's global object `tt`, as far as the SDK calls it; `?` marks the guarded ones. */
export interface TtHost {
  getSystemInfoSync(): SystemInfo;
  login(param: LoginParam): void;
  getUserInfo(param: GetUserInfoParam): void;
  navigateToMiniProgram(param: NavigateToMiniProgramParam): void;
  getGameRecorderManager?(): Maybe<RecorderObject>;
  shareAppMessage(param: ShareAppMessageParam): void;
  reportAnalytics(eventName: string, data: unknown): void;
  getLaunchOptionsSync(): LaunchOption;
  createMoreGamesButton?(param: CreateMoreGamesButtonParam): Maybe<MoreGamesButtonObject>;
  showMoreGamesModal?(param: ShowMoreGamesModalParam): void;
  vibrateShort(parm: CallbackParam): void;
  vibrateLong(parm: CallbackParam): void;
  createBannerAd?(rec: StyledBannerRecord): Maybe<StyledBannerObject>;
  createInterstitialAd?(rec: { adUnitId: string }): Maybe<InterstitialObject>;
  createRewardedVideoAd?(rec: { adUnitId: string }): Maybe<RewardedVideoObject>;
}

const tt = hostBinding<TtHost>('tt');

export const { Exist } = tt;
/** The host's system information record itself. */
export const GetSystemInfoSync = tt.answer('getSystemInfoSync');
export const Login = tt.command('login');
export const GetUserInfo = tt.command('getUserInfo');
export const NavigateToMiniProgram = tt.command('navigateToMiniProgram');
export const ShareAppMessage = tt.command('shareAppMessage');
/** The event's id and its table of values go over unchanged. */
export const ReportAnalytics = tt.command('reportAnalytics');
/** The host's launch options record itself. */
export const GetLaunchOptionsSync = tt.answer('getLaunchOptionsSync');
export const VibrateShort = tt.command('vibrateShort');
export const VibrateLong = tt.command('vibrateLong');

/** The host's recorder, the same one at every call; null on a host without one. */
export const GetGameRecorderManager = tt.guardedCreator('getGameRecorderManager', GameRecorderManager, () => []);
/** Logs the button object the host answered; null on a host without the button. */
export const CreateMoreGamesButton = tt.guardedCreator(
  'createMoreGamesButton',
  MoreGamesButton,
  (param: CreateMoreGamesButtonParam) => [param],
  (button) => log(`createMoreGamesButton = ${safeJson(button)}`),
);
/** Does nothing on a host without the modal. */
export const ShowMoreGamesModal = tt.guardedCommand('showMoreGamesModal');
/** The host gets the caller's style record itself. Each creator answers null on a host without it. */
export const CreateBannerAd = tt.guardedCreator('createBannerAd', BannerAd, styledBannerRecord);
export const CreateInterstitialAd = tt.guardedCreator('createInterstitialAd', InterstitialAd, byUnitId);
export const CreateRewardedVideoAd = tt.guardedCreator('createRewardedVideoAd', RewardedVideoAd, byUnitId);
