import type { HostListener } from '../conventions';
import { hasMethod, hostExists, hostObject, type Maybe, setFields, wrapHostObject } from '../hostScope';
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

const wx = (): WxHost => hostObject<WxHost>('wx');

export function Exist(): boolean {
  return hostExists('wx');
}
export function NavigateToMiniProgram(param: NavigateToMiniProgramParam): void {
  wx().navigateToMiniProgram(param);
}
export function Authorize(param: AuthorizeParam): void {
  wx().authorize(param);
}
/** Null, without a host call, on a host without the button. */
export function CreateUserInfoButton(param: CreateUserInfoButtonParam): UserInfoButton | null {
  const host = wx();
  return hasMethod(host, 'createUserInfoButton')
    ? wrapHostObject(UserInfoButton, host.createUserInfoButton(param))
    : null;
}
export function Login(param: LoginParam): void {
  wx().login(param);
}
export function GetUserInfo(param: GetUserInfoParam): void {
  wx().getUserInfo(param);
}
export function OnShow(callback: HostListener): void {
  wx().onShow(callback);
}
export function OffShow(callback: HostListener): void {
  wx().offShow(callback);
}
export function OnHide(callback: HostListener): void {
  wx().onHide(callback);
}
export function OffHide(callback: HostListener): void {
  wx().offHide(callback);
}
/** The host's launch options record itself. */
export function GetLaunchOptionsSync(): LaunchOption {
  return wx().getLaunchOptionsSync();
}
export function VibrateShort(parm: CallbackParam): void {
  wx().vibrateShort(parm);
}
export function VibrateLong(parm: CallbackParam): void {
  wx().vibrateLong(parm);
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
  return wrapHostObject(BannerAd, wx().createBannerAd(setFields({ adUnitId, style, adIntervals })));
}
export function CreateInterstitialAd(adUnitId: string): InterstitialAd | null {
  return wrapHostObject(InterstitialAd, wx().createInterstitialAd({ adUnitId }));
}
/** Asks the host at every call: the binding keeps no ad per unit id. */
export function CreateRewardedVideoAd(adUnitId: string, multiton?: boolean): RewardedVideoAd | null {
  return wrapHostObject(RewardedVideoAd, wx().createRewardedVideoAd(setFields({ adUnitId, multiton })));
}
