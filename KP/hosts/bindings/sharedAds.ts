import type { HostListener } from './conventions';

/**
 * The ad wrapper forms that several hosts share (QQ's among them): every `Off` method hands its handler
 * to the host, and `Show`, `Hide` and `Load` give back what the host's call returns.
 */

/** The load and error events every one of these ad objects reports. */
interface ListenedObject {
  onLoad(h: HostListener): void;
  offLoad(h: HostListener): void;
  onError(h: HostListener): void;
  offError(h: HostListener): void;
}

/** A host banner with a live style record. */
export interface StyledBannerObject<S> extends ListenedObject {
  style: S;
  show(): unknown;
  hide(): unknown;
  destroy(): unknown;
  onResize(h: HostListener): void;
  offResize(h: HostListener): void;
}

/** A full-screen ad: loaded, shown, then closed by the player. */
export interface RewardedVideoObject extends ListenedObject {
  load(): unknown;
  show(): unknown;
  onClose(h: HostListener): void;
  offClose(h: HostListener): void;
}

export interface InterstitialObject extends RewardedVideoObject {
  destroy(): unknown;
}

class ListenedAd<T extends ListenedObject> {
  constructor(readonly ad: T) {}
  OnLoad(h: HostListener): void {
    this.ad.onLoad(h);
  }
  OffLoad(h: HostListener): void {
    this.ad.offLoad(h);
  }
  OnError(h: HostListener): void {
    this.ad.onError(h);
  }
  OffError(h: HostListener): void {
    this.ad.offError(h);
  }
}

export class BannerAd<S> extends ListenedAd<StyledBannerObject<S>> {
  /** The host object's own style record: writing into it moves the banner on the host. */
  get style(): S {
    return this.ad.style;
  }
  Show(): unknown {
    return this.ad.show();
  }
  Hide(): unknown {
    return this.ad.hide();
  }
  Destroy(): void {
    this.ad.destroy();
  }
  OnResize(h: HostListener): void {
    this.ad.onResize(h);
  }
  OffResize(h: HostListener): void {
    this.ad.offResize(h);
  }
}

class FullScreenAd<T extends RewardedVideoObject> extends ListenedAd<T> {
  Load(): unknown {
    return this.ad.load();
  }
  Show(): unknown {
    return this.ad.show();
  }
  OnClose(h: HostListener): void {
    this.ad.onClose(h);
  }
  OffClose(h: HostListener): void {
    this.ad.offClose(h);
  }
}

export class InterstitialAd extends FullScreenAd<InterstitialObject> {
  Destroy(): void {
    this.ad.destroy();
  }
}

/** A rewarded video; these hosts offer no destroy for it. */
export class RewardedVideoAd extends FullScreenAd<RewardedVideoObject> {}
