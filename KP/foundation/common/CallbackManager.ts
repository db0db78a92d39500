import { perSdk } from '../boot/context';
import { CallbackInfo } from './CallbackInfo';
import { Guid } from './Guid';

const tables = perSdk(() => new Map<string, CallbackInfo>());

/**
 * Callback tables of requests sent to a native shell, by request id. Ids are never removed: a
 * shell may report several events for one request, at any later time.
 */
export class CallbackManager {
  static get callbacks(): ReadonlyMap<string, CallbackInfo> {
    return tables();
  }

  /** Stores the table itself under a new id, also when it is stored already. */
  static Set(cbi: CallbackInfo): string {
    const guid = Guid.New();
    tables().set(guid, cbi);
    return guid;
  }

  /** The stored table, or a new empty table that is not stored. */
  static Get(guid: string): CallbackInfo {
    return tables().get(guid) ?? new CallbackInfo();
  }

  static Has(guid: string): boolean {
    return tables().has(guid);
  }
}
