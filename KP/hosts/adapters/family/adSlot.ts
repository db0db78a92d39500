import type { Param } from '../../../foundation/api/AdService';
import type { EventKey } from '../../../foundation/define/Event';
import { log, safeJson } from '../../../foundation/util/log';
import { LoadTimer } from './loadTimer';

/** What a slot asks of its host ad object, as the host's binding wraps it. */
export interface HostSlotAd {
  Load(): void;
  Show(): void;
}

/**
 * What the interstitial and video slots of every host share: the position id, the loaded flag, one
 * pending load at most, the parameter of the last show, and the host event log lines.
 */
export abstract class AdSlot<A extends HostSlotAd> {
  posId = '';
  loaded = false;
  param: Param | null = null;
  /** The host ad object, from the subclass's initialisation on. */
  protected ad: A | null = null;
  private readonly loadTimer = new LoadTimer();

  /** `path` names the slot in log lines, such as "OPPO.QG.Insert". */
  constructor(protected readonly path: string) {}

  /** Asks the host to load after `delay` ms, replacing the pending request. */
  Load(delay: number): void {
    this.loadTimer.arm(delay, () => this.ad?.Load());
  }

  Ready(): boolean {
    return this.loaded;
  }

  Show(param: Param): void {
    this.param = param;
    this.ad?.Show();
  }

  protected logEvent(event: string, result: unknown): void {
    log(`${this.path}.${event} ${safeJson(result)}`);
  }

  /** Runs `event` on the table the kept parameter holds now; a host event before any show reaches nobody. */
  protected report(event: EventKey): void {
    this.param?.cbi.Run(event);
  }
}
