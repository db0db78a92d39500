import { IPromo, type Param } from '../../../foundation/api/Promo';
import { maskedJson } from '../../../foundation/util/mask';
import { Event } from '../../../foundation/define/Event';
import { log } from '../../../foundation/util/log';
import type { HostCallbacks } from '../../bindings/conventions';
import { callHost } from './hostCall';
import type { Concrete } from './registration';

/** How one host opens a promoted game: the request record for a promotion, and the host call that sends it. */
export interface NavigateRules<R extends HostCallbacks> {
  /** Such as "OPPO.QG.NavigateToMiniGame". */
  readonly label: string;
  readonly record: (param: Param) => R;
  /** Gives back what the host answered (a promise on some hosts). */
  readonly send: (record: R) => unknown;
}

/**
 * A cross-promotion that opens the promoted game through the host: Success on the caller's table when the
 * host opened it, and its completion logged as `${label} complete ` and the result.
 */
export function navigatePromo<R extends HostCallbacks>(rules: NavigateRules<R>): Concrete<IPromo> {
  return class Promo extends IPromo {
    override Pop(param: Param): void {
      const record = rules.record(param);
      record.success = () => param.cbi.Run(Event.Success);
      record.complete = (result) => log(`${rules.label} complete ${maskedJson(result)}`);
      callHost(rules.label, () => rules.send(record));
    }
  };
}
