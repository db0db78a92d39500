import * as AdService from '../api/AdService';

/** The game's ad request. */
export class Param extends AdService.Param {}

export const Place = AdService.Place;

/** The game's way to ads; every member forwards to the ad service. */
export class Api {
  static ShowBanner = AdService.ShowBanner;
  static RemoveBanner = AdService.RemoveBanner;
  static NormalReady = AdService.NormalReady;
  static ShowNormal = AdService.ShowNormal;
  static RewardReady = AdService.RewardReady;
  static ShowReward = AdService.ShowReward;

  /** Asked anew at every read. */
  static get exist(): boolean {
    return AdService.Exist();
  }
}
