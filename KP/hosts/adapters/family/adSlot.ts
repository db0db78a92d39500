import type { Param } from '../../../foundation/api/AdService';
import type { EventKey } from '../../../foundation/define/Event';
import type { HostListener } from '../../bindings/conventions';
import { LoadTimer } from './loadTimer';
import { type SlotName, listener, slotCall } from './slotName';

/** What a slot asks of its host ad object, as the host's binding wraps it; some hosts' objects never load. */
export interface HostSlotAd {
  Load?(): unknown;
  Show(): unknown;
}

/**
 * What the interstitial and video slots of every host share: the position id, the loaded flag, one
 * pending load timer at most, the parameter of the last show, the host event log lines, and host calls
 * whose failure goes down the slot's own failure path instead of escaping.
 */
export abstract class AdSlot<A extends HostSlotAd> {
  posId = '';
  loaded = false;
  param: Param | null = null;
  /** The host ad object, from the subclass's initialisation on. */
  protected ad: A | null = null;
  private readonly loadTimer = new LoadTimer();

  constructor(protected readonly name: SlotName) {}

  /** Arms the load timer for `delay` ms, replacing the pending one. */
  Load(delay: number): void {
    this.loadTimer.arm(delay, () => this.OnLoadTimer());
  }

  Ready(_param?: Param): boolean {
    return this.loaded;
  }

  Show(param: Param): void {
    this.param = param;
    const ad = this.ad;
    if (ad !== null) this.callHost('Show', () => ad.Show());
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

  /** A host event handler that logs the event with the host's result, then reacts. */
  protected listener(event: string, react?: (result: unknown) => void): HostListener {
    return listener(this.name, event, react);
  }

  /** Runs `event` on the table the kept parameter holds now; a host event before any show reaches nobody. */
  protected report(event: EventKey): void {
    this.param?.cbi.Run(event);
  }
}
