import { IPromo, type Param } from '../../../foundation/api/Promo';
import { Event } from '../../../foundation/define/Event';
import { log } from '../../../foundation/util/log';
import type { HostListener } from '../../bindings/conventions';
import { hostJson } from './hostCall';
import type { Concrete } from './registration';

/** The handlers of one navigation request to a promoted game. */
export interface NavigateHandlers {
  readonly success: HostListener;
  readonly complete: HostListener;
}

/**
 * A cross-promotion that opens the promoted game through the host: Success on the caller's table when the
 * host opened it, and its completion logged as `${label} complete ` and the result.
 */
export function navigatePromo(label: string, navigate: (param: Param, on: NavigateHandlers) => void): Concrete<IPromo> {
  return class Promo extends IPromo {
    override Pop(param: Param): void {
      navigate(param, {
        success: () => param.cbi.Run(Event.Success),
        complete: (result) => log(`${label} complete ${hostJson(result)}`),
      });
    }
  };
}
