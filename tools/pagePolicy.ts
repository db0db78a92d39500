import { makeSettings, type Settings } from '../KP/foundation/settings';

/** The origin of each service address that is set; an empty or unreadable address reaches nothing. */
function origins(addresses: readonly string[]): string[] {
  const found = new Set<string>();
  for (const address of addresses) {
    if (address === '') continue;
    try {
      found.add(new URL(address).origin);
    } catch {
      // not an address: nothing to allow
    }
  }
  return [...found];
}

/**
 * What the game page may load: its own scripts, styles, pictures, sounds and content; requests to
 * the maker's cloud, its static files, TA and ReYun; pictures from the static and picture hosts;
 * the 4399 portal's interface script. index.html holds this text for the build's settings.
 */
export function contentSecurityPolicy(settings: Settings = makeSettings()): string {
  const { yunApiHost, yunStaticHost, yunPictureHost, taHost, reyunHost, portal4399ScriptHost } = settings;
  const sources: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...origins([portal4399ScriptHost])]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...origins([yunStaticHost, yunPictureHost])]],
    ['media-src', ["'self'", 'data:', 'blob:']],
    ['connect-src', ["'self'", ...origins([yunApiHost, yunStaticHost, taHost, reyunHost])]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return sources.map(([name, allowed]) => `${name} ${allowed.join(' ')}`).join('; ');
}

/**
 * Only the origin goes with a request, never the page's address: a host may put a login ticket
 * in its query.
 */
export const REFERRER_POLICY = 'strict-origin';
