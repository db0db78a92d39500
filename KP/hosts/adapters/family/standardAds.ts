import type { Param } from '../../../foundation/api/AdService';
import { Event } from '../../../foundation/define/Event';
import { Grade, type GradeId, IAdPoly } from '../adPoly';
import type { BannerSlot } from './bannerSlot';
import type { Concrete } from './registration';

/** An interstitial or video slot. */
export interface ShowSlot {
  Ready(param: Param): boolean;
  Show(param: Param): void;
}

/** The slots of one host's ads, each present only when the host serves that kind. */
export interface AdSlots {
  readonly banner?: BannerSlot | null;
  readonly insert?: ShowSlot | null;
  readonly video?: ShowSlot | null;
}

/**
 * The family's standard answers over the optional slots; host adapters override where their host differs.
 * Slots are created by the subclass's initialisation, each only when its position id is set.
 */
export class StandardAds extends IAdPoly {
  protected banner: BannerSlot | null = null;
  protected insert: ShowSlot | null = null;
  protected video: ShowSlot | null = null;
  /** Whether a banner request reports Expose only when a host banner was made (otherwise always). */
  protected exposeOnlyWithBanner = false;

  /** A grade outside the three is never ready and shows nothing. */
  override ADReady(param: Param, grade: GradeId): boolean {
    if (grade === Grade.banner) return this.banner !== null;
    if (grade === Grade.normal) return this.NormalReady(param);
    if (grade === Grade.reward) return this.video?.Ready(param) ?? false;
    return false;
  }

  override ShowAD(param: Param, grade: GradeId): void {
    if (grade === Grade.banner) this.ShowBanner(param);
    else if (grade === Grade.normal) this.ShowNormal(param);
    else if (grade === Grade.reward) this.ShowVideo(param);
  }

  override RemoveAD(param: Param, grade: GradeId): void {
    if (grade === Grade.banner) this.banner?.Remove(param);
  }

  protected NormalReady(param: Param): boolean {
    return this.insert?.Ready(param) ?? false;
  }

  protected ShowNormal(param: Param): void {
    this.insert?.Show(param);
  }

  /** How the video's outcome reaches the caller: as a rule its Complete becomes Reward. */
  protected ConvertComplete(param: Param): void {
    param.cbi.Add(Event.Complete, () => param.cbi.Run(Event.Reward));
  }

  /** The banner reports Expose at once, without waiting for the host to display it. */
  private ShowBanner(param: Param): void {
    if (this.banner === null) return;
    const created = this.banner.Show(param);
    if (created || !this.exposeOnlyWithBanner) param.cbi.Run(Event.Expose);
  }

  /** The conversion reads `param.cbi` when the video reports, since the aggregator may have replaced it. */
  private ShowVideo(param: Param): void {
    if (this.video === null) return;
    this.ConvertComplete(param);
    this.video.Show(param);
  }
}

/** What a host whose ads keep the standard answers gives. */
export interface HostAdsRules {
  /** How the aggregator's log lines name the adapter, such as "QQ.Ads". */
  readonly name: string;
  /** Makes the slots the build's ids call for, at the adapter's initialisation. */
  readonly slots: () => AdSlots;
  readonly exposeOnlyWithBanner?: boolean;
  /** How the video's Complete reaches the caller, where it is not as Reward alone. */
  readonly convert?: (param: Param) => void;
}

/** The ad adapter of a host that keeps the standard answers over its slots. */
export function hostAds(rules: HostAdsRules): Concrete<StandardAds> {
  return class extends StandardAds {
    override get adName(): string {
      return rules.name;
    }

    protected override ConvertComplete(param: Param): void {
      if (rules.convert === undefined) super.ConvertComplete(param);
      else rules.convert(param);
    }

    override OnInit(): void {
      this.exposeOnlyWithBanner = rules.exposeOnlyWithBanner ?? false;
      const slots = rules.slots();
      this.banner = slots.banner ?? null;
      this.insert = slots.insert ?? null;
      this.video = slots.video ?? null;
    }
  };
}

/** For hosts whose video reports only a watched end: Complete becomes Reward, then Close. */
export function rewardThenClose(param: Param): void {
  param.cbi.Add(Event.Complete, () => {
    param.cbi.Run(Event.Reward);
    param.cbi.Run(Event.Close);
  });
}

/** A slot for the id, initialised with it, or null when the build sets no id. */
export function slotFor<S extends { Init(id: string): void }>(id: string | null, make: () => S): S | null {
  if (id === null) return null;
  const slot = make();
  slot.Init(id);
  return slot;
}
