import type { Param } from '../../../foundation/api/AdService';
import { Event, type EventKey } from '../../../foundation/define/Event';
import type { HostListener } from '../../bindings/conventions';
import { LoadTimer } from './loadTimer';
import { type SlotName, listener, slotCall } from './slotName';

/** What a slot asks of its host ad object, as the host's binding wraps it; some hosts' objects never load. */
export interface HostSlotAd {
  Load?(): unknown;
  Show(): unknown;
}

/** One show of the slot, from `Show` to its outcome: each event reaches the caller at most once. */
interface ShowRequest {
  readonly param: Param;
  readonly reported: Set<EventKey>;
}

/**
 * What the interstitial and video slots of every host share: the position id, the loaded flag, one
 * pending load timer at most, the request of the last show, the host event log lines, and host calls
 * whose failure goes down the slot's own failure path instead of escaping.
 *
 * A show opens a request that ends at its last event (a video's Close, an interstitial's Expose) or at a
 * refusal (the show call throws or rejects, or an error event comes while it is open), which reports
 * NoAds and re-arms the load. Events after the end, and events of a host object that is no longer the
 * slot's (replaced, destroyed, or never made whole), reach nobody.
 */
export abstract class AdSlot<A extends HostSlotAd> {
  posId = '';
  loaded = false;
  /** The host ad object, from the subclass's initialisation on. */
  protected ad: A | null = null;
  private request: ShowRequest | null = null;
  private readonly loadTimer = new LoadTimer();

  constructor(
    protected readonly name: SlotName,
    /** Whether a show ends the slot's readiness, so that a refused one does too. */
    private readonly readyEndsAtShow = true,
  ) {}

  /** Arms the load timer for `delay` ms, replacing the pending one. */
  Load(delay: number): void {
    this.loadTimer.arm(delay, () => this.OnLoadTimer());
  }

  Ready(_param?: Param): boolean {
    return this.loaded;
  }

  Show(param: Param): void {
    const request: ShowRequest = { param, reported: new Set() };
    this.request = request;
    const ad = this.ad;
    if (ad === null) {
      this.Refused(request);
      return;
    }
    slotCall(this.name, 'Show', () => ad.Show(), () => this.Refused(request));
  }

  /** What the slot does on a host error event, and on a host call that threw or whose promise rejected. */
  protected abstract OnFailure(): void;

  /** What the load timer does when it fires: as a rule, asks the host object to load. */
  protected OnLoadTimer(): void {
    const ad = this.ad;
    if (ad?.Load !== undefined) this.callHost('Load', () => ad.Load?.());
  }

  protected cancelLoad(): void {
    this.loadTimer.cancel();
  }

  protected callHost(method: string, call: () => unknown): void {
    slotCall(this.name, method, call, () => this.OnFailure());
  }

  /**
   * A handler of an event of `ad` that logs the event with the host's result, then reacts only while
   * `ad` is the slot's host object.
   */
  protected listener(ad: A, event: string, react?: (result: unknown) => void): HostListener {
    return listener(this.name, event, (result) => {
      if (this.ad === ad) react?.(result);
    });
  }

  /** The host's error event: a show under way is refused by it; otherwise the slot's failure path. */
  protected OnErrorEvent(): void {
    const { request } = this;
    if (request === null) this.OnFailure();
    else this.Refused(request);
  }

  /** Runs `event` on the open request, once per request; without one, nothing. */
  protected report(event: EventKey): void {
    const { request } = this;
    if (request !== null) this.run(request, event);
  }

  /** Ends the open request with its last event. */
  protected finish(event: EventKey): void {
    const { request } = this;
    if (request === null) return;
    this.request = null;
    this.run(request, event);
  }

  /** A refused show of a request still open: the slot is not ready, the load is re-armed, and NoAds ends it. */
  private Refused(request: ShowRequest): void {
    if (this.request !== request) return;
    this.request = null;
    if (this.readyEndsAtShow) this.loaded = false;
    this.OnFailure();
    this.run(request, Event.NoAds);
  }

  /** The table is read from the parameter now, since the aggregator may have replaced it. */
  private run(request: ShowRequest, event: EventKey): void {
    if (request.reported.has(event)) return;
    request.reported.add(event);
    request.param.cbi.Run(event);
  }
}
