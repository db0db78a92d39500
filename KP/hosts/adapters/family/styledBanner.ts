import type { Param } from '../../../foundation/api/AdService';
import { RuntimeInfo } from '../../../foundation/engine/RuntimeInfo';
import type { HostListener } from '../../bindings/conventions';
import { type HostBanner, FreshBanner, atTop } from './bannerSlot';
import { positive } from './hostCall';
import { listener } from './slotName';
import type { SlotName } from './slotName';

/** A banner's place and size, in the window's units. */
export interface BannerStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A host banner placed by a style record of its own, which the host reads again when it changes. */
export interface HostStyledBanner extends HostBanner {
  readonly style: BannerStyle;
  Destroy(): unknown;
  OnResize(h: HostListener): void;
}

export interface StyledBannerRules<A extends HostStyledBanner> extends SlotName {
  /** The banner's height as a share of the window's width. */
  readonly heightRatio: number;
  /** The host banner for a position id and style, or nothing when the host gives none. */
  readonly create: (posId: string, style: BannerStyle) => A | null | undefined;
}

/**
 * A banner the width of the window, at its top or bottom edge, a new host banner per show. When the host
 * reports the size it really took, the banner is centred again on the window size read at its show; a
 * removal destroys it.
 */
export class StyledBanner<A extends HostStyledBanner> extends FreshBanner<A> {
  constructor(private readonly rules: StyledBannerRules<A>) {
    super(rules);
  }

  protected override Release(ad: A): void {
    this.call('Destroy', () => ad.Destroy());
  }

  protected override Create(param: Param): A | null | undefined {
    const { width: W, height: H } = RuntimeInfo.windowSize;
    const top = atTop(param);
    const height = W * this.rules.heightRatio;
    const style: BannerStyle = { left: 0, top: top ? 0 : H - height, width: W, height };
    const ad = this.rules.create(this.posId, style);
    ad?.OnResize(listener(this.rules, 'OnResize', (result) => this.Place(ad, result, W, H, top)));
    return ad;
  }

  /** Writes left and top into the host's style, each only when it changes; a size that is not positive moves nothing. */
  private Place(ad: A, result: unknown, W: number, H: number, top: boolean): void {
    const width = positive(result, 'width');
    const height = positive(result, 'height');
    if (width === null || height === null) return;
    const left = (W - width) / 2;
    const y = top ? 0 : H - height;
    this.call('style', () => {
      const { style } = ad;
      if (style.left !== left) style.left = left;
      if (style.top !== y) style.top = y;
    });
  }
}
