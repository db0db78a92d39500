/**
 * The one masker for log lines that carry outside data (host results, launch options, shell
 * callbacks, cloud replies, request bodies). It replaces the values of credential fields with
 * "***" inside the text itself, so everything else (key order, number forms, spacing) stays as it
 * was: JSON text is never parsed and written again. It reads
 * - JSON members (`"name": value`), also inside JSON texts held in string fields, and in text that
 *   is not whole JSON (a log prefix, a cut line);
 * - form-encoded and query text (`name=value&...`), also with a percent-encoded JSON value;
 * - plain `name: value` / `name=value` text (an `Authorization: Bearer ...` header line);
 * - a bearer token anywhere.
 * Field names are read as words (see `isCredentialName`).
 */

import { jsonHead } from './jsonHead';

const MASK = '***';

/**
 * Names whose value is a credential, as words: a name matches when its last words are one of these
 * (`accessToken`, `refresh_token`, `X-Auth-Token`, `session_key`), so `tokenCount` or `token_type` stay
 * readable. A phrase also matches written as one word (`sessionkey`, `authorizationcode`).
 */
const CREDENTIAL_PHRASES = new Set([
  'token', 'ticket', 'secret', 'password', 'passwd', 'pwd', 'pass', 'passphrase', 'signature', 'sign', 'sig',
  'credential', 'credentials', 'cookie', 'auth', 'authorization', 'jwt', 'skey', 'sid', 'encrypted',
  'session key', 'session id', 'api key', 'access key', 'private key', 'secret key', 'encrypted key', 'encrypted data',
  'auth code', 'login code', 'anonymous code', 'authorization code',
].map((phrase) => phrase.replace(/ /g, '')));
/** Words long enough to end a name written in one word (`accesstoken`) without matching unrelated words. */
const CREDENTIAL_ENDINGS = ['token', 'ticket', 'secret', 'password', 'signature', 'credential', 'credentials'];
/** Longest phrase, in words. */
const MAX_PHRASE_WORDS = 3;

/** What else a text is masked for: the current login's values, and whether it is a login answer or request. */
export interface MaskOptions {
  /** Values to mask wherever they show, in any written form: what the current login holds. */
  readonly values?: Iterable<string>;
  /** The text is a login answer or request: a field named `code` is its login code, whatever its type. */
  readonly login?: boolean;
}

/** Nested JSON or form text inside fields is masked this many levels deep. */
const MAX_DEPTH = 4;
/** Extra values shorter than this are not masked: they would blank unrelated words and digits of every line. */
const MIN_VALUE_LENGTH = 6;

interface Reading {
  readonly depth: number;
  readonly login: boolean;
}

const deeper = (reading: Reading): Reading => ({ ...reading, depth: reading.depth + 1 });

/** The words of a field name: camelCase, snake_case, kebab-case and dotted parts, lower-cased. */
function nameWords(name: string): string[] {
  return name
    .split(/[^A-Za-z0-9]+|(?<=[a-z0-9])(?=[A-Z])|(?<=[A-Z])(?=[A-Z][a-z])/)
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase());
}

/** Whether a field of this name holds a credential; in a login answer or request `code` does too. */
export function isCredentialName(name: string, login = false): boolean {
  const words = nameWords(name);
  if (words.length === 0) return false;
  if (login && words.length === 1 && words[0] === 'code') return true;
  const last = words[words.length - 1];
  if (CREDENTIAL_ENDINGS.some((ending) => last.endsWith(ending))) return true;
  for (let count = 1; count <= Math.min(MAX_PHRASE_WORDS, words.length); count++) {
    if (CREDENTIAL_PHRASES.has(words.slice(-count).join(''))) return true;
  }
  return false;
}

/** Whether a credential field's value is masked; null and booleans say nothing. */
function hides(value: string): boolean {
  return value !== '' && value !== 'null' && value !== 'true' && value !== 'false';
}

/** Index just after the JSON string token opening at `start` (the end of the text when unterminated). */
function stringEnd(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i + 1;
  }
  return text.length;
}

function skipSpace(text: string, from: number): number {
  let i = from;
  while (i < text.length && /\s/.test(text[i])) i++;
  return i;
}

/** Index just after the JSON value starting at `start`: a string, a bracketed record or list, or a scalar. */
function valueEnd(text: string, start: number): number {
  if (text[start] === '"') return stringEnd(text, start);
  if (text[start] === '{' || text[start] === '[') {
    let depth = 0;
    for (let i = start; i < text.length; i++) {
      const ch = text[i];
      if (ch === '"') i = stringEnd(text, i) - 1;
      else if (ch === '{' || ch === '[') depth++;
      else if ((ch === '}' || ch === ']') && --depth === 0) return i + 1;
    }
    return text.length;
  }
  let i = start;
  while (i < text.length && !/[\s,}\]]/.test(text[i])) i++;
  return i;
}

function decodedString(token: string): string | undefined {
  try {
    const value: unknown = JSON.parse(token);
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A JSON string token whose text is itself JSON or form text: masked inside, written again only when changed. */
function maskStringToken(token: string, reading: Reading): string {
  if (reading.depth >= MAX_DEPTH || !/[:=]/.test(token)) return token;
  const inner = decodedString(token);
  if (inner === undefined) return token;
  const masked = maskFields(inner, deeper(reading));
  return masked === inner ? token : JSON.stringify(masked);
}

/** A form value that is not a credential may still hold percent-encoded JSON or form text. */
function maskFormValue(value: string, reading: Reading): string {
  if (reading.depth >= MAX_DEPTH || !value.includes('%')) return value;
  try {
    const inner = decodeURIComponent(value.replace(/\+/g, ' '));
    const masked = maskFields(inner, deeper(reading));
    return masked === inner ? value : encodeURIComponent(masked);
  } catch {
    return value;
  }
}

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * A value is single-quoted, or ends at a delimiter, "=" or "?", so that a query inside a value is
 * read too; a header may name its scheme. (A double-quoted value is a JSON string, read apart.)
 */
const VALUE = String.raw`('[^']*'|(?:(?:Bearer|Basic)[ \t]+)?[^\s&;,"'<>{}[\]=?]*)`;
/** `name=value` pairs, then `name: value` pairs, each read over the whole text, so that neither hides the other. */
const PAIRS = ['=', ':[ \\t]*'].map((separator) => new RegExp(String.raw`(^|[^\w%.-])([\w%.-]+)(${separator})${VALUE}`, 'g'));

/** A credential's name right before a quoted value: `token="..."`, `{token: "..."}`. */
const NAME_BEFORE_VALUE = /(?:^|[^\w%.-])([\w%.-]+)(?:=|:[ \t]*)$/;

/** A bearer token wherever it stands: in a header line, a message, a JSON text. */
const BEARER = /\b(Bearer[ \t]+)[\w\-.~+/]+=*/gi;

/** Text outside JSON strings: form pairs, query strings, `name: value` and `name=value` text. */
function maskPairs(text: string, reading: Reading): string {
  if (!/[=:]/.test(text)) return text;
  const maskPair = (whole: string, lead: string, name: string, sep: string, value: string): string => {
    if (value === '') return whole;
    if (isCredentialName(decodedName(name), reading.login)) return `${lead}${name}${sep}${MASK}`;
    const masked = maskFormValue(value, reading);
    return masked === value ? whole : `${lead}${name}${sep}${masked}`;
  };
  return PAIRS.reduce((out, pair) => out.replace(pair, maskPair), text);
}

/** Field-name masking over any text; the parts outside JSON strings are read as form or plain pairs. */
function maskFields(text: string, reading: Reading): string {
  let out = '';
  let plainFrom = 0;
  const flushPlain = (to: number) => {
    out += maskPairs(text.slice(plainFrom, to), reading);
  };
  let i = text.indexOf('"');
  while (i !== -1 && i < text.length) {
    flushPlain(i);
    const end = stringEnd(text, i);
    const token = text.slice(i, end);
    const colon = skipSpace(text, end);
    if (text[colon] !== ':') {
      const named = NAME_BEFORE_VALUE.exec(text.slice(plainFrom, i));
      const secret = named !== null && isCredentialName(decodedName(named[1]), reading.login);
      out += secret && hides(token) ? `"${MASK}"` : maskStringToken(token, reading);
      plainFrom = end;
    } else {
      const valueStart = skipSpace(text, colon + 1);
      const secret = isCredentialName(decodedString(token) ?? token.slice(1), reading.login);
      const valueStop = valueEnd(text, valueStart);
      if (secret && hides(text.slice(valueStart, valueStop))) {
        out += `${text.slice(i, valueStart)}"${MASK}"`;
        plainFrom = valueStop;
      } else {
        out += text.slice(i, valueStart);
        plainFrom = valueStart;
      }
    }
    i = text.indexOf('"', plainFrom);
  }
  flushPlain(text.length);
  return out;
}

/** Every form in which a value can appear in a log line: as is, JSON-escaped, percent-encoded. */
function writtenForms(value: string): string[] {
  const forms = new Set([value, JSON.stringify(value).slice(1, -1), encodeURIComponent(value)]);
  return [...forms].sort((a, b) => b.length - a.length);
}

function maskValues(text: string, values: Iterable<string>): string {
  let out = text;
  for (const value of values) {
    if (typeof value !== 'string' || value.length < MIN_VALUE_LENGTH) continue;
    for (const form of writtenForms(value)) out = out.split(form).join(MASK);
  }
  return out;
}

/**
 * A log text with every credential masked in place: the values of credential fields, bearer tokens,
 * and every occurrence of `values` (what the current login holds: codes, tokens), in any form. Never throws.
 */
export function maskSecrets(text: string, options: MaskOptions = {}): string {
  try {
    const fields = maskFields(String(text), { depth: 0, login: options.login === true });
    return maskValues(fields.replace(BEARER, `$1${MASK}`), options.values ?? []);
  } catch {
    return MASK;
  }
}

function printable(value: unknown): string {
  try {
    return jsonHead(value);
  } catch {
    try {
      return String(value);
    } catch {
      return '[unprintable]';
    }
  }
}

/**
 * JSON text of any value for a log line, credentials masked (by field name and by `options.values`).
 * Only the head of a huge value is written (`jsonHead`), so that the line's work is bounded, not only its
 * length. Never throws: a cycle is written "[Circular]", a value that cannot be written at all "[unprintable]".
 */
export function maskedJson(value: unknown, options: MaskOptions = {}): string {
  return maskSecrets(printable(value), options);
}
