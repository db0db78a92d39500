import { perSdk } from '../foundation/boot/context';
import { log } from '../foundation/util/log';
import { settings } from '../foundation/settings';

/** The settings that name a service the SDK sends to. */
export type ServiceHost = 'yunApiHost' | 'yunStaticHost' | 'taHost' | 'reyunHost';

const SERVICE_NAMES: ReadonlyMap<ServiceHost, string> = new Map([
  ['yunApiHost', "the maker's cloud"],
  ['yunStaticHost', "the maker's static files"],
  ['taHost', 'TA'],
  ['reyunHost', 'ReYun'],
]);

const told = perSdk(() => new Set<ServiceHost>());

/**
 * Whether the build gives the service that `host` names an address. Without one nothing may be sent to
 * it, and the run's first request that finds this out says so in one log line.
 */
export function hasAddress(host: ServiceHost): boolean {
  if (settings()[host] !== '') return true;
  if (!told().has(host)) {
    told().add(host);
    log(`${SERVICE_NAMES.get(host) ?? host} : the address is not set, nothing is sent`);
  }
  return false;
}

/** The address of `path` on the service that `host` names, or null (see `hasAddress`) when it has none. */
export function serviceUrl(host: ServiceHost, path: string): string | null {
  return hasAddress(host) ? settings()[host] + path : null;
}
