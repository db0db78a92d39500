import { CallbackInfo } from '../common/CallbackInfo';
import { CallbackManager } from '../common/CallbackManager';
import { Interface } from '../common/Component';
import { callEach, firstAnswer, firstTrue } from './dispatch';

/** Banner placement bits (Android gravity values), combined by bitwise or. */
export const Place = {
  LEFT: 3,
  RIGHT: 5,
  CENTER: 17,
  TOP: 48,
  BOTTOM: 80,
} as const;

/** One native ad that its caller draws; its maker replaces `OnShow` and `OnClick` with its reports. */
export class NativeItem {
  title: string | null = null;
  desc: string | null = null;
  logoUrl: string | null = null;
  iconUrl: string | null = null;
  imgUrl: string | null = null;

  OnShow(): void {}

  OnClick(): void {}
}

/** One ad request; its outcome comes as events on `cbi`. */
export class Param {
  cbi = new CallbackInfo();
  id: string | null = null;
  place = 0;
  extraAd = true;
  template = true;
  video = true;
  refresh = false;
  onNative: ((item: NativeItem) => void) | null = null;

  /** Registers `cbi` under a new request id (on every call) and writes the shell's JSON. */
  ToJson(): string {
    const cbi = CallbackManager.Set(this.cbi);
    const { id, place, extraAd, template, video } = this;
    return JSON.stringify({ cbi, id, place, extraAd, template, video });
  }
}

export class IAdService extends Interface {
  ShowBanner(_param: Param): void {}

  RemoveBanner(_param: Param): void {}

  NormalReady(_param: Param): boolean {
    return false;
  }

  ShowNormal(_param: Param): void {}

  RewardReady(_param: Param): boolean {
    return false;
  }

  ShowReward(_param: Param): void {}

  LoadNative(_param: Param): NativeItem | null {
    return null;
  }

  Exist(): boolean {
    return false;
  }
}

export function ShowBanner(param: Param): void {
  callEach(IAdService, (impl) => impl.ShowBanner(param));
}

export function RemoveBanner(param: Param): void {
  callEach(IAdService, (impl) => impl.RemoveBanner(param));
}

export function NormalReady(param: Param): boolean {
  return firstTrue(IAdService, (impl) => impl.NormalReady(param));
}

export function ShowNormal(param: Param): void {
  callEach(IAdService, (impl) => impl.ShowNormal(param));
}

export function RewardReady(param: Param): boolean {
  return firstTrue(IAdService, (impl) => impl.RewardReady(param));
}

export function ShowReward(param: Param): void {
  callEach(IAdService, (impl) => impl.ShowReward(param));
}

export function LoadNative(param: Param): NativeItem | null {
  return firstAnswer(IAdService, (impl) => impl.LoadNative(param));
}

export function Exist(): boolean {
  return firstTrue(IAdService, (impl) => impl.Exist());
}
