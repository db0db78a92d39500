import * as AdService from '../api/AdService';

/** The game's ad request. */
export class Param extends AdService.Param {}

export const Place = AdService.Place;

/** The game's way to ads; every member forwards to the ad service. */
export class Api {
  static ShowBanner(param: AdService.Param): void {
    AdService.ShowBanner(param);
  }

  static RemoveBanner(param: AdService.Param): void {
    AdService.RemoveBanner(param);
  }

  static NormalReady(param: AdService.Param): boolean {
    return AdService.NormalReady(param);
  }

  static ShowNormal(param: AdService.Param): void {
    AdService.ShowNormal(param);
  }

  static RewardReady(param: AdService.Param): boolean {
    return AdService.RewardReady(param);
  }

  static ShowReward(param: AdService.Param): void {
    AdService.ShowReward(param);
  }

  /** Asked anew at every read. */
  static get exist(): boolean {
    return AdService.Exist();
  }
}
