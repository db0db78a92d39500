import type { HostListener } from '../conventions';
import { hasMethod, hostExists, hostObject, type Maybe, wrapHostObject } from '../hostScope';
import {
  BannerAd, InterstitialAd, type InterstitialObject, RewardedVideoAd, type RewardedVideoObject, type StyledBannerObject,
} from '../sharedAds';
import type {
  BannerAdStyle, GetShareInfoParam, HideShareMenuParam, NavigateToMiniProgramParam, ShareAppMessageParam,
  ShowModalParam, ShowShareMenuParam, UpdateShareMenuParam,
} from './records';

/** The QQ mini-game host's global object `qq`, as far as the SDK calls it. */
export interface QqHost {
  showShareMenu(param: ShowShareMenuParam): void;
  shareAppMessage(param: ShareAppMessageParam): void;
  onShareAppMessage(callback: HostListener): void;
  offShareAppMessage(callback: HostListener): void;
  updateShareMenu(param: UpdateShareMenuParam): void;
  hideShareMenu(param: HideShareMenuParam): void;
  getShareInfo(param: GetShareInfoParam): void;
  navigateToMiniProgram(param: NavigateToMiniProgramParam): void;
  showModal(param: ShowModalParam): void;
  addColorSign(parm: unknown): void;
  vibrateShort(parm: unknown): void;
  vibrateLong(parm: unknown): void;
  createBannerAd(rec: { adUnitId: string; style: BannerAdStyle }): Maybe<StyledBannerObject<BannerAdStyle>>;
  createInterstitialAd?(rec: { adUnitId: string }): Maybe<InterstitialObject>;
  createRewardedVideoAd(rec: { adUnitId: string }): Maybe<RewardedVideoObject>;
}

const qq = (): QqHost => hostObject<QqHost>('qq');

export function Exist(): boolean {
  return hostExists('qq');
}
export function ShowShareMenu(param: ShowShareMenuParam): void {
  qq().showShareMenu(param);
}
export function ShareAppMessage(param: ShareAppMessageParam): void {
  qq().shareAppMessage(param);
}
export function OnShareAppMessage(callback: HostListener): void {
  qq().onShareAppMessage(callback);
}
export function OffShareAppMessage(callback: HostListener): void {
  qq().offShareAppMessage(callback);
}
export function UpdateShareMenu(param: UpdateShareMenuParam): void {
  qq().updateShareMenu(param);
}
export function HideShareMenu(param: HideShareMenuParam): void {
  qq().hideShareMenu(param);
}
export function GetShareInfo(param: GetShareInfoParam): void {
  qq().getShareInfo(param);
}
export function NavigateToMiniProgram(param: NavigateToMiniProgramParam): void {
  qq().navigateToMiniProgram(param);
}
export function ShowModal(param: ShowModalParam): void {
  qq().showModal(param);
}
export function AddColorSign(parm: unknown): void {
  qq().addColorSign(parm);
}
export function VibrateShort(parm: unknown): void {
  qq().vibrateShort(parm);
}
export function VibrateLong(parm: unknown): void {
  qq().vibrateLong(parm);
}
/** The host gets the caller's style record itself. Each creator answers null when the host made no object. */
export function CreateBannerAd(adUnitId: string, style: BannerAdStyle): BannerAd<BannerAdStyle> | null {
  return wrapHostObject(BannerAd, qq().createBannerAd({ adUnitId, style }));
}
/** Null, without a host call, on a host that offers no interstitials. */
export function CreateInterstitialAd(adUnitId: string): InterstitialAd | null {
  const host = qq();
  return hasMethod(host, 'createInterstitialAd')
    ? wrapHostObject(InterstitialAd, host.createInterstitialAd({ adUnitId }))
    : null;
}
export function CreateRewardedVideoAd(adUnitId: string): RewardedVideoAd | null {
  return wrapHostObject(RewardedVideoAd, qq().createRewardedVideoAd({ adUnitId }));
}
