import type { Settings } from '../KP/foundation/settings.ts';
import { isJsonObject } from '../KP/foundation/util/jsonObject.ts';
import { parsedUrl } from '../KP/foundation/util/url.ts';

/** The problem with one setting's value, or null when it is fine. */
type Check = (value: unknown) => string | null;

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost']);

/** Whether `text` parses as an address that may be reached from a shipped page: HTTPS, or plain HTTP on this machine. */
function secureUrl(text: string): URL | null {
  const url = parsedUrl(text);
  if (url === null) return null;
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
  return secure && url.username === '' && url.password === '' ? url : null;
}

/** An origin exactly as written: no path, not even "/", since the clients append their paths to it. */
const isOrigin = (text: string): boolean => secureUrl(text)?.origin === text;

const ORIGIN = 'an https: origin such as "https://api.example.com" (http: only on 127.0.0.1 or localhost)';

const text = (fits: (value: string) => boolean, form: string): Check => (value) => {
  if (typeof value !== 'string') return 'must be a text';
  return fits(value) ? null : `must be ${form}`;
};

/** A service address: an origin, or "" for a service this build does not use. */
const address = text((value) => value === '' || isOrigin(value), `${ORIGIN}, or "" for none`);
const hex32 = text((value) => /^[0-9a-f]{32}$/.test(value), '32 lower-case hex digits');
const wholeNumbers: Check = (value) =>
  Array.isArray(value) && value.every((item) => Number.isInteger(item)) ? null : 'must be a list of whole numbers';

const checks: { readonly [K in keyof Settings]: Check } = {
  yunApiHost: address,
  yunStaticHost: address,
  taHost: address,
  taProjectId: hex32,
  reyunHost: address,
  yunPictureHost: address,
  portal4399ScriptHost: address,
  qttPropIconUrl: text((value) => secureUrl(value) !== null, 'an https: address (http: only on 127.0.0.1 or localhost)'),
  qttVideoFinishedCodes: wholeNumbers,
  h5AdChannelTargetOrigin: text((value) => value === '*' || isOrigin(value), `${ORIGIN}, or "*" for any`),
  sdkReYunAppKey: hex32,
};

/**
 * The problems of a build file's settings group, each naming the setting by its dotted path under `path`.
 * Any setting may be left out; it then keeps its default.
 */
export function settingsProblems(value: unknown, path: string): string[] {
  if (!isJsonObject(value)) return [`${path} must be a group of fields`];
  return Object.entries(value).flatMap(([name, setting]) => {
    const check: Check | undefined = Object.hasOwn(checks, name) ? checks[name as keyof Settings] : undefined;
    const problem = check === undefined ? 'is not a setting' : check(setting);
    return problem === null ? [] : [`${path}.${name} ${problem}`];
  });
}
