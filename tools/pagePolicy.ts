import { makeSettings, type Settings } from '../KP/foundation/settings.ts';
import { parsedUrl } from '../KP/foundation/util/url.ts';

/** The origin of each service address that is set; an empty or unreadable address reaches nothing. */
function origins(addresses: readonly string[]): string[] {
  const found = new Set<string>();
  for (const address of addresses) {
    const url = parsedUrl(address);
    if (url !== null) found.add(url.origin);
  }
  return [...found];
}

/**
 * What the game page may load: its own scripts, styles, pictures, sounds and content; requests to
 * the maker's cloud, its static files, TA and ReYun; pictures from the static and picture hosts;
 * the 4399 portal's interface script.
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

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;

/**
 * The page with the policies of `settings` written in right after its charset declaration, before anything
 * they govern. The build and the dev server write them, so the page never holds a policy of other settings.
 */
export function withPagePolicies(html: string, settings: Settings): string {
  const charset = CHARSET.exec(html);
  if (charset === null) throw new Error('the page has no <meta charset> to write its policies after');
  const policies = [
    `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings)}" />`,
    `<meta name="referrer" content="${REFERRER_POLICY}" />`,
  ];
  const end = charset.index + charset[0].length;
  return html.slice(0, end) + policies.map((meta) => `\n    ${meta}`).join('') + html.slice(end);
}
