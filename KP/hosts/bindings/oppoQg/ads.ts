import type { HostListener } from '../conventions';

/** The OPPO host's banner object. */
export interface QgBannerObject {
  show(): unknown;
  hide(): unknown;
  destroy(): unknown;
  onShow(h: HostListener): void;
  offShow(h: HostListener): void;
  onHide(h: HostListener): void;
  offHide(h: HostListener): void;
  onError(h: HostListener): void;
  offError(h: HostListener): void;
  onResize(h: HostListener): void;
  offResize(): void;
}

/** What the OPPO host's loadable ad objects share; their `off` calls take no handler. */
export interface QgLoadableObject {
  load(): unknown;
  destroy(): unknown;
  onLoad(h: HostListener): void;
  offLoad(): void;
  onError(h: HostListener): void;
  offError(): void;
}

/** The OPPO host's interstitial object. */
export interface QgInsertObject extends QgLoadableObject {
  show(): unknown;
  onShow(h: HostListener): void;
  offShow(): void;
}

/** The OPPO host's rewarded video object. */
export interface QgRewardedVideoObject extends QgLoadableObject {
  show(): unknown;
  onVideoStart(h: HostListener): void;
  offVideoStart(): void;
  onRewarded(h: HostListener): void;
  offRewarded(): void;
  onClose(h: HostListener): void;
  offClose(): void;
}

/** The OPPO host's native ad object. */
export interface QgNativeObject extends QgLoadableObject {
  reportAdShow(rec: { adId: unknown }): void;
  reportAdClick(rec: { adId: unknown }): void;
}

export class BannerAd {
  constructor(readonly ad: QgBannerObject) {}
  Show(): void {
    this.ad.show();
  }
  Hide(): void {
    this.ad.hide();
  }
  Destroy(): void {
    this.ad.destroy();
  }
  OnShow(h: HostListener): void {
    this.ad.onShow(h);
  }
  OffShow(h: HostListener): void {
    this.ad.offShow(h);
  }
  OnHide(h: HostListener): void {
    this.ad.onHide(h);
  }
  OffHide(h: HostListener): void {
    this.ad.offHide(h);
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
  OffResize(): void {
    this.ad.offResize();
  }
}

/** The wrapper calls of every loadable OPPO ad. */
class LoadableAd<T extends QgLoadableObject> {
  constructor(readonly ad: T) {}
  Load(): void {
    this.ad.load();
  }
  Destroy(): void {
    this.ad.destroy();
  }
  OnLoad(h: HostListener): void {
    this.ad.onLoad(h);
  }
  OffLoad(): void {
    this.ad.offLoad();
  }
  OnError(h: HostListener): void {
    this.ad.onError(h);
  }
  OffError(): void {
    this.ad.offError();
  }
}

export class InsertAd extends LoadableAd<QgInsertObject> {
  Show(): void {
    this.ad.show();
  }
  OnShow(h: HostListener): void {
    this.ad.onShow(h);
  }
  OffShow(): void {
    this.ad.offShow();
  }
}

export class RewardedVideoAd extends LoadableAd<QgRewardedVideoObject> {
  Show(): void {
    this.ad.show();
  }
  OnVideoStart(h: HostListener): void {
    this.ad.onVideoStart(h);
  }
  OffVideoStart(): void {
    this.ad.offVideoStart();
  }
  OnRewarded(h: HostListener): void {
    this.ad.onRewarded(h);
  }
  OffRewarded(): void {
    this.ad.offRewarded();
  }
  OnClose(h: HostListener): void {
    this.ad.onClose(h);
  }
  OffClose(): void {
    this.ad.offClose();
  }
}

export class NativeAd extends LoadableAd<QgNativeObject> {
  ReportAdShow(adId: unknown): void {
    this.ad.reportAdShow({ adId });
  }
  ReportAdClick(adId: unknown): void {
    this.ad.reportAdClick({ adId });
  }
}
