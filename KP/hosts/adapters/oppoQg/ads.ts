/*
 * Builds the OPPO ad slots from the configured ids and sets a cool-down and a daily cap in front
 * of the interstitials. OnInit makes the slots; from then on NormalReady judges by the time and
 * the count that ShowNormal writes back after each request to show.
 */
import { Param } from '../../../foundation/api/AdService';
import { platform } from '../../../foundation/boot/context';
import { DP } from '../../../foundation/dp/DP';
import * as QG from '../../bindings/oppoQg';
import { DailyCount } from '../family/dailyRecord';
import { InsertChooser } from '../family/insertChooser';
import { CustomInsert } from '../family/nativeQueue';
import { register } from '../family/registration';
import { ReloadingInsert } from '../family/reloadingInsert';
import { StandardAds, slotFor } from '../family/standardAds';
import { Banner } from './banner';
import { NativeAd, oppoNativeRules } from './native';
import { oppoRules } from './rules';
import { Video } from './video';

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
  /** Wall-clock ms of the last interstitial asked to show; a restart clears it. */
  private lastInsertShowTime = 0;
  private readonly insertRecordCount = new DailyCount(oppoRules.insertRecordKey);

  override get adName(): string {
    return 'OPPO.QG.Ads';
  }

  override OnInit(): void {
    const ids = DP.OPPO.QG;
    this.banner = slotFor(ids.bannerId, () => new Banner());
    // This is the host's own interstitial, while `custom` is drawn by the caller from native ads;
    // InsertChooser picks between them, so both pass through the same limits below.
    const insert = slotFor(ids.insertId, oppoInsert);
    this.video = slotFor(ids.videoId, () => new Video());
    const custom = slotFor(ids.nativeCustomInsert, () => new CustomInsert(oppoNativeRules));
    this.insert = new InsertChooser(insert, custom);
    if (ids.nativeId !== null) platform().timers.setTimeout(() => register(NativeAd), oppoRules.nativeServiceDelay);
  }

  protected override NormalReady(param: Param): boolean {
    // Strictly greater: an interstitial asked for exactly `insertCoolDown` ms ago no longer blocks
    // the next one.
    if (this.lastInsertShowTime > platform().clock.nowMs() - oppoRules.insertCoolDown) return false;
    if (this.insertRecordCount.value >= oppoRules.insertsPerDay) return false;
    return super.NormalReady(param);
  }

  protected override ShowNormal(param: Param): void {
    // The new Param asks for no refresh; with `refresh` set, Banner.Remove would leave the banner
    // up.
    this.banner?.Remove(new Param());
    super.ShowNormal(param);
    // Counted once asked to show, without waiting for the host's show event.
    this.insertRecordCount.value += 1;
    this.lastInsertShowTime = platform().clock.nowMs();
  }
}
