import type { Param } from '../../../foundation/api/AdService';
import { Event } from '../../../foundation/define/Event';
import { Grade, type GradeId, IAdPoly } from '../adPoly';

/** A banner slot: shown and removed per request. */
export interface BannerSlot {
  Show(param: Param): void;
  Remove(param: Param): void;
}

/** An interstitial or video slot. */
export interface ShowSlot {
  Ready(): boolean;
  Show(param: Param): void;
}

/**
 * The family's standard answers over the optional slots; host adapters override where their host differs.
 * Slots are created by the subclass's initialisation, each only when its position id is set.
 */
export class StandardAds extends IAdPoly {
  protected banner: BannerSlot | null = null;
  protected insert: ShowSlot | null = null;
  protected video: ShowSlot | null = null;

  override ADReady(param: Param, grade: GradeId): boolean {
    if (grade === Grade.banner) return this.banner !== null;
    if (grade === Grade.normal) return this.NormalReady(param);
    return this.video?.Ready() ?? false;
  }

  override ShowAD(param: Param, grade: GradeId): void {
    if (grade === Grade.banner) this.ShowBanner(param);
    else if (grade === Grade.normal) this.ShowNormal(param);
    else this.ShowVideo(param);
  }

  override RemoveAD(param: Param, grade: GradeId): void {
    if (grade === Grade.banner) this.banner?.Remove(param);
  }

  protected NormalReady(_param: Param): boolean {
    return this.insert?.Ready() ?? false;
  }

  protected ShowNormal(param: Param): void {
    this.insert?.Show(param);
  }

  /** The banner reports Expose at once, without waiting for the host to display it. */
  private ShowBanner(param: Param): void {
    if (this.banner === null) return;
    this.banner.Show(param);
    param.cbi.Run(Event.Expose);
  }

  /** Turns the video's Complete into Reward on whatever table `param.cbi` holds when it comes. */
  private ShowVideo(param: Param): void {
    if (this.video === null) return;
    param.cbi.Add(Event.Complete, () => param.cbi.Run(Event.Reward));
    this.video.Show(param);
  }
}
