import { Event } from '../../../foundation/define/Event';
import type { HostListener } from '../../bindings/conventions';
import { AdSlot, type HostSlotAd } from './adSlot';
import type { SlotName } from './slotName';
import { makeHost } from './hostCall';

/** A host interstitial object as its binding wraps it. */
export interface HostInsert extends HostSlotAd {
  OnLoad(h: HostListener): void;
  OnError(h: HostListener): void;
}

/** Where hosts whose interstitial reloads on timers differ. */
export interface InsertRules<A extends HostInsert> extends SlotName {
  /** The host's interstitial for a position id; nothing when the host offers none. */
  readonly create: (posId: string) => A | null | undefined;
  /** The host event that counts as the interstitial's exposure ("OnShow" or "OnClose"). */
  readonly exposeEvent: string;
  readonly onExpose: (ad: A, h: HostListener) => void;
  readonly firstLoad: number;
  readonly reloadAfterExpose: number;
  readonly reloadAfterError: number;
  /**
   * True for a host whose interstitial loads by itself once made: each load timer makes a new host object
   * instead of asking the last one to load. Otherwise one object serves the run, and a host that offers
   * none leaves the slot never ready.
   */
  readonly renew?: boolean;
}

/** An interstitial reloaded on timers; it reports Expose and never Close. */
export class ReloadingInsert<A extends HostInsert> extends AdSlot<A> {
  constructor(private readonly rules: InsertRules<A>) {
    super(rules);
  }

  Init(id: string): void {
    this.posId = id;
    if (this.rules.renew !== true) this.ad = this.Make();
    if (this.rules.renew === true || this.ad !== null) this.Load(this.rules.firstLoad);
  }

  protected override OnLoadTimer(): void {
    if (this.rules.renew !== true) {
      super.OnLoadTimer();
      return;
    }
    this.ad = this.Make();
    if (this.ad === null) this.OnFailure();
  }

  protected override OnFailure(): void {
    this.Load(this.rules.reloadAfterError);
  }

  private Make(): A | null {
    const { rules } = this;
    return makeHost(`${rules.path}.Create`, () => {
      const ad = rules.create(this.posId);
      if (ad === null || ad === undefined) return null;
      ad.OnLoad(this.listener(ad, 'OnLoad', () => (this.loaded = true)));
      rules.onExpose(ad, this.listener(ad, rules.exposeEvent, () => this.OnExposed()));
      ad.OnError(this.listener(ad, 'OnError', () => this.OnErrorEvent()));
      return ad;
    });
  }

  private OnExposed(): void {
    this.loaded = false;
    this.Load(this.rules.reloadAfterExpose);
    this.finish(Event.Expose);
  }
}

/** A host interstitial that reports its close. */
interface ClosingInsert extends HostInsert {
  OnClose(h: HostListener): void;
}

/**
 * The rules most hosts share: Expose at the close, the first load 1 s after `Init`, the next 1 s after a
 * close and 5 s after an error.
 */
export function closeExposedRules<A extends ClosingInsert>(
  name: SlotName,
  create: InsertRules<A>['create'],
): InsertRules<A> {
  return {
    ...name,
    create,
    exposeEvent: 'OnClose',
    onExpose: (ad, h) => ad.OnClose(h),
    firstLoad: 1000,
    reloadAfterExpose: 1000,
    reloadAfterError: 5000,
  };
}
