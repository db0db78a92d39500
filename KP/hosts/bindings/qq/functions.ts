/*
 * Binds the SDK's QQ calls to the host's global `qq` object. One binding object produces the
 * exports: commands forward their arguments to the host method they name, and creators build the
 * host's argument record, call the host and wrap the ad object it returns in a shared ad class.
 * Request records come from the caller, whose handlers inside them receive the outcome.
 */
import type { HostListener } from '../conventions';
import { byUnitId, hostBinding, type Maybe } from '../hostScope';
import {
  BannerAd, InterstitialAd, type InterstitialObject, RewardedVideoAd, type RewardedVideoObject, type StyledBannerObject,
  type StyledBannerRecord, styledBannerRecord,
} from '../sharedAds';
import type {
  GetShareInfoParam, HideShareMenuParam, NavigateToMiniProgramParam, ShareAppMessageParam,
  ShowModalParam, ShowShareMenuParam, UpdateShareMenuParam,
} from './records';

/** The QQ mini-game host's global object `qq`, as far as the SDK calls it. */
export interface QqHost {
  /**
   * These methods return nothing; an outcome reaches the game through the handlers set in the
   * record.
   */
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
  createBannerAd(rec: StyledBannerRecord): Maybe<StyledBannerObject>;
  /**
   * The only optional method here, hence the guarded creator below; banners and rewarded videos
   * use the plain one and need the host to have the method.
   */
  createInterstitialAd?(rec: { adUnitId: string }): Maybe<InterstitialObject>;
  createRewardedVideoAd(rec: { adUnitId: string }): Maybe<RewardedVideoObject>;
}

const qq = hostBinding<QqHost>('qq');

/**
 * Taken off the binding object, so callers run it without `qq` as its receiver.
 */
export const { Exist } = qq;
export const ShowShareMenu = qq.command('showShareMenu');
export const ShareAppMessage = qq.command('shareAppMessage');
export const OnShareAppMessage = qq.command('onShareAppMessage');
export const OffShareAppMessage = qq.command('offShareAppMessage');
export const UpdateShareMenu = qq.command('updateShareMenu');
export const HideShareMenu = qq.command('hideShareMenu');
export const GetShareInfo = qq.command('getShareInfo');
export const NavigateToMiniProgram = qq.command('navigateToMiniProgram');
export const ShowModal = qq.command('showModal');
export const AddColorSign = qq.command('addColorSign');
export const VibrateShort = qq.command('vibrateShort');
export const VibrateLong = qq.command('vibrateLong');

/** The host gets the caller's style record itself. Each creator answers null when the host made no object. */
export const CreateBannerAd = qq.creator('createBannerAd', BannerAd, styledBannerRecord);
/** Null, without a host call, on a host that offers no interstitials. */
export const CreateInterstitialAd = qq.guardedCreator('createInterstitialAd', InterstitialAd, byUnitId);
/**
 * Unlike the interstitial creator, this one does not check first that the host offers the method.
 */
export const CreateRewardedVideoAd = qq.creator('createRewardedVideoAd', RewardedVideoAd, byUnitId);
