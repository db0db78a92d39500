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

/** The OPPO host's interstitial object. */
export interface QgInsertObject {
  load(): unknown;
  show(): unknown;
  destroy(): unknown;
  onLoad(h: HostListener): void;
  offLoad(): void;
  onShow(h: HostListener): void;
  offShow(): void;
  onError(h: HostListener): void;
  offError(): void;
}

/** The OPPO host's rewarded video object. */
export interface QgRewardedVideoObject {
  load(): unknown;
  show(): unknown;
  destroy(): unknown;
  onLoad(h: HostListener): void;
  offLoad(): void;
  onVideoStart(h: HostListener): void;
  offVideoStart(): void;
  onRewarded(h: HostListener): void;
  offRewarded(): void;
  onClose(h: HostListener): void;
  offClose(): void;
  onError(h: HostListener): void;
  offError(): void;
}

/** The OPPO host's native ad object. */
export interface QgNativeObject {
  load(): unknown;
  reportAdShow(rec: { adId: unknown }): void;
  reportAdClick(rec: { adId: unknown }): void;
  destroy(): unknown;
  onLoad(h: HostListener): void;
  offLoad(): void;
  onError(h: HostListener): void;
  offError(): void;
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

export class InsertAd {
  constructor(readonly ad: QgInsertObject) {}
  Load(): void {
    this.ad.load();
  }
  Show(): void {
    this.ad.show();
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
  OnShow(h: HostListener): void {
    this.ad.onShow(h);
  }
  OffShow(): void {
    this.ad.offShow();
  }
  OnError(h: HostListener): void {
    this.ad.onError(h);
  }
  OffError(): void {
    this.ad.offError();
  }
}

export class RewardedVideoAd {
  constructor(readonly ad: QgRewardedVideoObject) {}
  Load(): void {
    this.ad.load();
  }
  Show(): void {
    this.ad.show();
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
  OnError(h: HostListener): void {
    this.ad.onError(h);
  }
  OffError(): void {
    this.ad.offError();
  }
}

export class NativeAd {
  constructor(readonly ad: QgNativeObject) {}
  Load(): void {
    this.ad.load();
  }
  ReportAdShow(adId: unknown): void {
    this.ad.reportAdShow({ adId });
  }
  ReportAdClick(adId: unknown): void {
    this.ad.reportAdClick({ adId });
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
