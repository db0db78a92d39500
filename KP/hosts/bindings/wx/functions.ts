import type { HostListener } from '../conventions';
import { byUnitId, hostBinding, type Maybe, setFields } from '../hostScope';
import {
  BannerAd, InterstitialAd, type InterstitialObject, type StyledBannerObject, type StyledBannerRecord,
} from '../sharedAds';
import { RewardedVideoAd, UserInfoButton, type UserInfoButtonObject } from './ads';
import type {
  AuthorizeParam, BannerAdStyle, CallbackParam, CreateUserInfoButtonParam, GetUserInfoParam, LaunchOption, LoginParam,
  NavigateToMiniProgramParam,
} from './records';

type BannerRecord = StyledBannerRecord & { adIntervals?: number };

/** The WeChat mini-game host's global object `wx`, as far as the SDK calls it; `?` marks the guarded one. */
export interface WxHost {
  navigateToMiniProgram(param: NavigateToMiniProgramParam): void;
  authorize(param: AuthorizeParam): void;
  createUserInfoButton?(param: CreateUserInfoButtonParam): Maybe<UserInfoButtonObject>;
  login(param: LoginParam): void;
  getUserInfo(param: GetUserInfoParam): void;
  onShow(callback: HostListener): void;
  offShow(callback: HostListener): void;
  onHide(callback: HostListener): void;
  offHide(callback: HostListener): void;
  getLaunchOptionsSync(): LaunchOption;
  vibrateShort(parm: CallbackParam): void;
  vibrateLong(parm: CallbackParam): void;
  createBannerAd(rec: BannerRecord): Maybe<StyledBannerObject>;
  createInterstitialAd(rec: { adUnitId: string }): Maybe<InterstitialObject>;
  createRewardedVideoAd(rec: { adUnitId: string; multiton?: boolean }): Maybe<InterstitialObject>;
}

const wx = hostBinding<WxHost>('wx');

export const { Exist } = wx;
export const NavigateToMiniProgram = wx.command('navigateToMiniProgram');
export const Authorize = wx.command('authorize');
export const Login = wx.command('login');
export const GetUserInfo = wx.command('getUserInfo');
export const OnShow = wx.command('onShow');
export const OffShow = wx.command('offShow');
export const OnHide = wx.command('onHide');
export const OffHide = wx.command('offHide');
/** The host's launch options record itself. */
export const GetLaunchOptionsSync = wx.answer('getLaunchOptionsSync');
export const VibrateShort = wx.command('vibrateShort');
export const VibrateLong = wx.command('vibrateLong');

/** Null, without a host call, on a host without the button. */
export const CreateUserInfoButton = wx.guardedCreator(
  'createUserInfoButton',
  UserInfoButton,
  (param: CreateUserInfoButtonParam) => [param],
);
/**
 * The host gets the caller's style record itself, and its refresh interval when one is given. Each creator
 * answers null when the host made no object.
 */
export const CreateBannerAd = wx.creator(
  'createBannerAd',
  BannerAd,
  (adUnitId: string, style: BannerAdStyle, adIntervals?: number) => [setFields({ adUnitId, style, adIntervals })],
);
export const CreateInterstitialAd = wx.creator('createInterstitialAd', InterstitialAd, byUnitId);
/** Asks the host at every call: the binding keeps no ad per unit id. */
export const CreateRewardedVideoAd = wx.creator(
  'createRewardedVideoAd',
  RewardedVideoAd,
  (adUnitId: string, multiton?: boolean) => [setFields({ adUnitId, multiton })],
);
