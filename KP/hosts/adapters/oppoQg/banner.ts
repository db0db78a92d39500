import type { Param } from '../../../foundation/api/AdService';
import { log, safeJson } from '../../../foundation/util/log';
import * as QG from '../../bindings/oppoQg';
import type { HostListener } from '../../bindings/conventions';
import { DailyCount } from '../family/dailyRecord';
import type { BannerSlot } from '../family/standardAds';
import { oppoRules } from './rules';

/**
 * The OPPO banner: a new host banner per shown banner, the previous one released first. Banners stop for
 * the rest of the local day once the host has reported five hides (the player closing it); removals by
 * the SDK unregister the handlers first, so they do not count.
 */
export class Banner implements BannerSlot {
  posId = '';
  /** From the host's show event to its hide event or to the banner's release. */
  showing = false;
  private bannerAd: QG.BannerAd | null = null;
  private readonly recordCount = new DailyCount(oppoRules.bannerRecordKey);

  private readonly onShow: HostListener = (result) => {
    log(`OPPO.QG.Banner.OnShow ${safeJson(result)}`);
    this.showing = true;
  };
  private readonly onHide: HostListener = (result) => {
    log(`OPPO.QG.Banner.OnHide ${safeJson(result)}`);
    this.showing = false;
    this.recordCount.value += 1;
  };
  private readonly onError: HostListener = (result) => {
    log(`OPPO.QG.Banner.OnError ${safeJson(result)}`);
  };

  Init(id: string): void {
    this.posId = id;
  }

  Show(param: Param): void {
    if (param.refresh && this.showing) return;
    const count = this.recordCount.value;
    log(`Banner.recordCount = ${count}`);
    if (count >= oppoRules.bannerHidesPerDay) return;
    this.Release();
    const ad = QG.CreateBannerAd(this.posId);
    this.bannerAd = ad;
    ad.OnShow(this.onShow);
    ad.OnHide(this.onHide);
    ad.OnError(this.onError);
    ad.Show();
  }

  /** Destroys the banner, unless the same adapter is about to show one again (`refresh`). */
  Remove(param: Param): void {
    if (!param.refresh) this.Release();
  }

  private Release(): void {
    const ad = this.bannerAd;
    if (ad === null) return;
    ad.OffShow(this.onShow);
    ad.OffHide(this.onHide);
    ad.OffError(this.onError);
    ad.Destroy();
    this.bannerAd = null;
    this.showing = false;
  }
}
