import type { Param } from '../../../foundation/api/AdService';
import { log } from '../../../foundation/util/log';
import * as QG from '../../bindings/oppoQg';
import { DailyCount } from '../family/dailyRecord';
import type { BannerSlot } from '../family/bannerSlot';
import { makeHost } from '../family/hostCall';
import { type SlotName, listener, slotCall } from '../family/slotName';
import { oppoRules } from './rules';

const name: SlotName = { path: 'OPPO.QG.Banner' };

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
  private readonly onShow = listener(name, 'OnShow', () => (this.showing = true));
  private readonly onHide = listener(name, 'OnHide', () => {
    this.showing = false;
    this.recordCount.value += 1;
  });
  private readonly onError = listener(name, 'OnError');

  Init(id: string): void {
    this.posId = id;
  }

  /** Answers whether a host banner was made; the showing banner kept on a refresh counts as none. */
  Show(param: Param): boolean {
    if (param.refresh && this.showing) return false;
    const count = this.recordCount.value;
    log(`Banner.recordCount = ${count}`);
    if (count >= oppoRules.bannerHidesPerDay) return false;
    this.Release();
    const ad = makeHost('OPPO.QG.Banner.Create', () => {
      const made = QG.CreateBannerAd(this.posId);
      made?.OnShow(this.onShow);
      made?.OnHide(this.onHide);
      made?.OnError(this.onError);
      return made;
    });
    if (ad === null) return false;
    this.bannerAd = ad;
    slotCall(name, 'Show', () => ad.Show());
    return true;
  }

  /** Destroys the banner, unless the same adapter is about to show one again (`refresh`). */
  Remove(param: Param): void {
    if (!param.refresh) this.Release();
  }

  private Release(): void {
    const ad = this.bannerAd;
    if (ad === null) return;
    this.bannerAd = null;
    this.showing = false;
    slotCall(name, 'Release', () => {
      ad.OffShow(this.onShow);
      ad.OffHide(this.onHide);
      ad.OffError(this.onError);
      ad.Destroy();
    });
  }
}
