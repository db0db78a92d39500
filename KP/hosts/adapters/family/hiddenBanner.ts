import type { Param } from '../../../foundation/api/AdService';
import { type HostBanner, FreshBanner } from './bannerSlot';
import type { SlotName } from './slotName';

/** A host banner that can be hidden and not destroyed. */
export interface HostHiddenBanner extends HostBanner {
  Hide(): unknown;
}

export interface HiddenBannerRules<A extends HostHiddenBanner> extends SlotName {
  /** The host banner for a position id and request, or nothing when the host gives none. */
  readonly create: (posId: string, param: Param) => A | null | undefined;
  /** Subscribes the further events of the host's banner, which are only logged. */
  readonly follow?: (ad: A, name: SlotName) => void;
}

/** A banner the host places itself, a new one per show; a removal hides the latest and leaves it with the host. */
export class HiddenBanner<A extends HostHiddenBanner> extends FreshBanner<A> {
  constructor(private readonly rules: HiddenBannerRules<A>) {
    super(rules);
  }

  protected override Release(ad: A): void {
    this.call('Hide', () => ad.Hide());
  }

  protected override Create(param: Param): A | null | undefined {
    const ad = this.rules.create(this.posId, param);
    if (ad !== null && ad !== undefined) this.rules.follow?.(ad, this.rules);
    return ad;
  }
}
