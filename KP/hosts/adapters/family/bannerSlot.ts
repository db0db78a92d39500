import type { Param } from '../../../foundation/api/AdService';
import type { HostListener } from '../../bindings/conventions';
import { makeHost } from './hostCall';
import { type SlotName, listener, slotCall } from './slotName';

/** A banner slot: shown and removed per request. */
export interface BannerSlot {
  /** Answers whether a host banner was created. */
  Show(param: Param): boolean;
  Remove(param: Param): void;
}

/** What every banner the family makes anew at each show offers. */
export interface HostBanner {
  Show(): unknown;
  OnLoad(h: HostListener): void;
  OnError(h: HostListener): void;
}

/** Whether the request's place asks for the top of the window (the TOP bit). */
export function atTop(param: Param): boolean {
  return (param.place & 32) !== 0;
}

/**
 * A banner slot that makes a new host banner at every show and shows the latest one made at any banner's
 * load event; subclasses make it (subscribing the further events it reports) and say how it goes away.
 * A removal forgets the banner, so that no later load event of the host shows it again: only the next
 * show brings a banner back.
 */
export abstract class FreshBanner<A extends HostBanner> implements BannerSlot {
  posId = '';
  protected bannerAd: A | null = null;

  constructor(protected readonly name: SlotName) {}

  Init(id: string): void {
    this.posId = id;
  }

  Show(param: Param): boolean {
    const ad = makeHost(`${this.name.path}.Create`, () => {
      const made = this.Create(param);
      if (made === null || made === undefined) return null;
      made.OnLoad(listener(this.name, 'OnLoad', () => this.ShowLatest()));
      made.OnError(listener(this.name, 'OnError'));
      return made;
    });
    if (ad === null) return false;
    this.bannerAd = ad;
    return true;
  }

  Remove(): void {
    const ad = this.bannerAd;
    if (ad === null) return;
    this.bannerAd = null;
    this.Release(ad);
  }

  /** The host banner for this request, or nothing when the host gives none. */
  protected abstract Create(param: Param): A | null | undefined;

  /** Takes a removed banner off the screen. */
  protected abstract Release(ad: A): void;

  protected call(method: string, call: () => unknown): void {
    slotCall(this.name, method, call);
  }

  private ShowLatest(): void {
    const ad = this.bannerAd;
    if (ad !== null) this.call('Show', () => ad.Show());
  }
}
