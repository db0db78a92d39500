import { Event } from '../../../foundation/define/Event';
import type { HostListener } from '../../bindings/conventions';
import { AdSlot, type HostSlotAd } from './adSlot';

/** A host interstitial object as its binding wraps it. */
export interface HostInsert extends HostSlotAd {
  OnLoad(h: HostListener): void;
  OnError(h: HostListener): void;
}

/** Where hosts whose interstitial is one reloaded host object differ. */
export interface InsertRules<A extends HostInsert> {
  /** Log path of the slot, such as "OPPO.QG.Insert". */
  readonly path: string;
  readonly create: (posId: string) => A;
  /** The host event that counts as the interstitial's exposure ("OnShow" or "OnClose"). */
  readonly exposeEvent: string;
  readonly onExpose: (ad: A, h: HostListener) => void;
  readonly firstLoad: number;
  readonly reloadAfterExpose: number;
  readonly reloadAfterError: number;
}

/** An interstitial over one host object, reloaded on timers; it reports Expose and never Close. */
export class ReloadingInsert<A extends HostInsert> extends AdSlot<A> {
  constructor(private readonly rules: InsertRules<A>) {
    super(rules.path);
  }

  Init(id: string): void {
    const { rules } = this;
    this.posId = id;
    const ad = rules.create(id);
    this.ad = ad;
    ad.OnLoad((result) => {
      this.logEvent('OnLoad', result);
      this.loaded = true;
    });
    rules.onExpose(ad, (result) => {
      this.logEvent(rules.exposeEvent, result);
      this.loaded = false;
      this.Load(rules.reloadAfterExpose);
      this.report(Event.Expose);
    });
    ad.OnError((result) => {
      this.logEvent('OnError', result);
      this.Load(rules.reloadAfterError);
    });
    this.Load(rules.firstLoad);
  }
}
