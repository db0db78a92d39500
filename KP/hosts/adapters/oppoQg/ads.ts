import { Param } from '../../../foundation/api/AdService';
import { platform } from '../../../foundation/boot/context';
import { DP } from '../../../foundation/dp/DP';
import * as QG from '../../bindings/oppoQg';
import { DailyCount } from '../family/dailyRecord';
import { CustomInsert } from '../family/nativeQueue';
import { register } from '../family/registration';
import { ReloadingInsert } from '../family/reloadingInsert';
import { StandardAds } from '../family/standardAds';
import { Banner } from './banner';
import { NativeAd, oppoNativeRules } from './native';
import { oppoRules } from './rules';
import { Video } from './video';

const InsertType = { none: 0, host: 1, custom: 2 } as const;
type InsertTypeId = (typeof InsertType)[keyof typeof InsertType];

function oppoInsert(): ReloadingInsert<QG.InsertAd> {
  return new ReloadingInsert({
    path: 'OPPO.QG.Insert',
    create: (posId) => QG.CreateInsertAd(posId),
    exposeEvent: 'OnShow',
    onExpose: (ad, h) => ad.OnShow(h),
    ...oppoRules.insert,
  });
}

/**
 * The OPPO ad adapter. Interstitials of both kinds share a cool-down from the last one asked to show and
 * a daily cap; an interstitial first removes the adapter's own banner.
 */
export class Ads extends StandardAds {
  /** Which interstitial the last ready answer chose. */
  private insertType: InsertTypeId = InsertType.none;
  /** Wall-clock ms of the last interstitial asked to show; a restart clears it. */
  private lastInsertShowTime = 0;
  private customInsert: CustomInsert | null = null;
  private readonly insertRecordCount = new DailyCount(oppoRules.insertRecordKey);

  override get adName(): string {
    return 'OPPO.QG.Ads';
  }

  override OnInit(): void {
    const ids = DP.OPPO.QG;
    if (ids.bannerId !== null) {
      const banner = new Banner();
      banner.Init(ids.bannerId);
      this.banner = banner;
    }
    if (ids.insertId !== null) {
      const insert = oppoInsert();
      insert.Init(ids.insertId);
      this.insert = insert;
    }
    if (ids.videoId !== null) {
      const video = new Video();
      video.Init(ids.videoId);
      this.video = video;
    }
    if (ids.nativeCustomInsert !== null) {
      this.customInsert = new CustomInsert(oppoNativeRules);
      this.customInsert.Init(ids.nativeCustomInsert);
    }
    if (ids.nativeId !== null) platform().timers.setTimeout(() => register(NativeAd), oppoRules.nativeServiceDelay);
  }

  protected override NormalReady(param: Param): boolean {
    if (this.lastInsertShowTime > platform().clock.nowMs() - oppoRules.insertCoolDown) return false;
    if (this.insertRecordCount.value >= oppoRules.insertsPerDay) return false;
    if (this.customInsert?.Ready(param)) {
      this.insertType = InsertType.custom;
      return true;
    }
    if (this.insert?.Ready()) {
      this.insertType = InsertType.host;
      return true;
    }
    return false;
  }

  protected override ShowNormal(param: Param): void {
    this.banner?.Remove(new Param());
    if (this.insertType === InsertType.host) this.insert?.Show(param);
    else if (this.insertType === InsertType.custom) this.customInsert?.Show(param);
    this.insertRecordCount.value += 1;
    this.lastInsertShowTime = platform().clock.nowMs();
  }
}
