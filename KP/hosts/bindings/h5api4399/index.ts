/** The 4399 game portal binding (`KP.Platform.ZirIr.Extern._4399`): whether a rewarded video can play, and playing it. */
import { platform } from '../../../foundation/boot/context';
import { settings } from '../../../foundation/settings';
import { log } from '../../../foundation/util/log';
import { hostBinding } from '../hostScope';

/** What `canPlayAd` hands its handler. */
export interface CanPlayAdResult {
  /** A rewarded video can play now. */
  canPlayAd?: unknown;
}

/** What `playAd` hands its handler at each state of the play: 10000 the video shows, 10001 it was watched to its end. */
export interface PlayAdResult {
  code?: unknown;
}

/** The 4399 portal's global object `h5api`; both calls take a handler, not a record. */
export interface H5apiHost {
  canPlayAd(callback: (result: CanPlayAdResult) => void): void;
  playAd(callback: (result: PlayAdResult) => void): void;
}

const h5api = hostBinding<H5apiHost>('h5api');

export const { Exist } = h5api;
export const CanPlayAd = h5api.command('canPlayAd');
export const PlayAd = h5api.command('playAd');

/** Where the portal serves its interface script, on its script host. */
const INTERFACE_SCRIPT_PATH = '/h5mini-2.0/h5api-interface.php';

/** The script's address on the configured host, or null unless that host is a plain HTTPS origin. */
function interfaceScriptAddress(scriptHost: string): string | null {
  let url: URL;
  try {
    url = new URL(scriptHost);
  } catch {
    return null;
  }
  const bare = url.username === '' && url.password === '' && url.search === '' && url.hash === '';
  const origin = url.protocol === 'https:' && bare && (url.pathname === '/' || url.pathname === '');
  return origin ? url.origin + INTERFACE_SCRIPT_PATH : null;
}

/**
 * Adds the portal's interface script to the end of the page, loaded from the script host of the settings
 * and over HTTPS only: the script runs with the page's rights, so its address is never taken from elsewhere.
 * Answers whether it was added; the page does not wait for it to load.
 */
export function AddInterfaceScript(): boolean {
  const address = interfaceScriptAddress(settings().portal4399ScriptHost);
  if (address === null) {
    log('_4399.AddInterfaceScript: the script host is not an https origin; no script added');
    return false;
  }
  platform().page.appendScript(address);
  return true;
}
