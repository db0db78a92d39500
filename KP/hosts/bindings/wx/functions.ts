import type { HostListener } from '../conventions';
import { hasMethod, hostBinding, type Maybe, setFields, wrapHostObject } from '../hostScope';
import { BannerAd, InterstitialAd, type InterstitialObject, type StyledBannerObject } from '../sharedAds';
import { RewardedVideoAd, UserInfoButton, type UserInfoButtonObject } from './ads';
import type {
  AuthorizeParam, BannerAdStyle, CallbackParam, CreateUserInfoButtonParam, GetUserInfoParam, LaunchOption, LoginParam,
  NavigateToMiniProgramParam,
} from './records';

type BannerRecord = { adUnitId: string; style: BannerAdStyle; adIntervals?: number };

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
  createBannerAd(rec: BannerRecord): Maybe<StyledBannerObject<BannerAdStyle>>;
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
export function CreateUserInfoButton(param: CreateUserInfoButtonParam): UserInfoButton | null {
  const host = wx.host();
  return hasMethod(host, 'createUserInfoButton')
    ? wrapHostObject(UserInfoButton, host.createUserInfoButton(param))
    : null;
}
/**
 * The host gets the caller's style record itself, and its refresh interval when one is given. Each creator
 * answers null when the host made no object.
 */
export function CreateBannerAd(
  adUnitId: string,
  style: BannerAdStyle,
  adIntervals?: number,
): BannerAd<BannerAdStyle> | null {
  return wrapHostObject(BannerAd, wx.host().createBannerAd(setFields({ adUnitId, style, adIntervals })));
}
export function CreateInterstitialAd(adUnitId: string): InterstitialAd | null {
  return wrapHostObject(InterstitialAd, wx.host().createInterstitialAd({ adUnitId }));
}
/** Asks the host at every call: the binding keeps no ad per unit id. */
export function CreateRewardedVideoAd(adUnitId: string, multiton?: boolean): RewardedVideoAd | null {
  return wrapHostObject(RewardedVideoAd, wx.host().createRewardedVideoAd(setFields({ adUnitId, multiton })));
}
