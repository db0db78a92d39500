import { platform } from '../../../foundation/boot/context';
import { settings } from '../../../foundation/settings';
import { log } from '../../../foundation/util/log';
import { parsedUrl } from '../../../foundation/util/url';

/** Where the portal serves its interface script, on its script host. */
const INTERFACE_SCRIPT_PATH = '/h5mini-2.0/h5api-interface.php';

/** The script's address on the configured host, or null unless that host is a plain HTTPS origin. */
function interfaceScriptAddress(scriptHost: string): string | null {
  const url = parsedUrl(scriptHost);
  if (url === null) return null;
  const bare = url.username === '' && url.password === '' && url.search === '' && url.hash === '';
  const origin = url.protocol === 'https:' && bare && (url.pathname === '/' || url.pathname === '');
  return origin ? url.origin + INTERFACE_SCRIPT_PATH : null;
}

/**
 * Adds the portal's interface script to the end of the page, loaded from the script host of the settings
 * and over HTTPS only: the script runs with the page's rights, so its address is never taken from elsewhere.
 * The page does not wait for it to load.
 */
export function addInterfaceScript(): void {
  const address = interfaceScriptAddress(settings().portal4399ScriptHost);
  if (address === null) log('_4399.Manager: the script host is not an https origin; no script added');
  else platform().page.appendScript(address);
}
