import type { HostListener } from './conventions';

/**
 * The three ad wrapper forms that several hosts share (QQ, and the ByteDance, WeChat and vivo bindings):
 * every `Off` method hands its handler to the host, and `Show`, `Hide` and `Load` give back what the
 * host's call returns.
 */

/** A host banner with a live style record. */
export interface StyledBannerObject<S> {
  style: S;
  show(): unknown;
  hide(): unknown;
  destroy(): unknown;
  onLoad(h: HostListener): void;
  offLoad(h: HostListener): void;
  onError(h: HostListener): void;
  offError(h: HostListener): void;
  onResize(h: HostListener): void;
  offResize(h: HostListener): void;
}

export interface InterstitialObject {
  load(): unknown;
  show(): unknown;
  destroy(): unknown;
  onLoad(h: HostListener): void;
  offLoad(h: HostListener): void;
  onClose(h: HostListener): void;
  offClose(h: HostListener): void;
  onError(h: HostListener): void;
  offError(h: HostListener): void;
}

export interface RewardedVideoObject {
  load(): unknown;
  show(): unknown;
  onLoad(h: HostListener): void;
  offLoad(h: HostListener): void;
  onError(h: HostListener): void;
  offError(h: HostListener): void;
  onClose(h: HostListener): void;
  offClose(h: HostListener): void;
}

export class BannerAd<S> {
  constructor(readonly ad: StyledBannerObject<S>) {}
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
  OnResize(h: HostListener): void {
    this.ad.onResize(h);
  }
  OffResize(h: HostListener): void {
    this.ad.offResize(h);
  }
}

export class InterstitialAd {
  constructor(readonly ad: InterstitialObject) {}
  Load(): unknown {
    return this.ad.load();
  }
  Show(): unknown {
    return this.ad.show();
  }
  Destroy(): void {
    this.ad.destroy();
  }
  OnLoad(h: HostListener): void {
    this.ad.onLoad(h);
  }
  OffLoad(h: HostListener): void {
    this.ad.offLoad(h);
  }
  OnClose(h: HostListener): void {
    this.ad.onClose(h);
  }
  OffClose(h: HostListener): void {
    this.ad.offClose(h);
  }
  OnError(h: HostListener): void {
    this.ad.onError(h);
  }
  OffError(h: HostListener): void {
    this.ad.offError(h);
  }
}

/** A rewarded video; these hosts offer no destroy for it. */
export class RewardedVideoAd {
  constructor(readonly ad: RewardedVideoObject) {}
  Load(): unknown {
    return this.ad.load();
  }
  Show(): unknown {
    return this.ad.show();
  }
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
  OnClose(h: HostListener): void {
    this.ad.onClose(h);
  }
  OffClose(h: HostListener): void {
    this.ad.offClose(h);
  }
}
