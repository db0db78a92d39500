/**
 * The one masker for log lines that carry outside data (host results, launch options, shell
 * callbacks, cloud replies, request bodies). It replaces the values of credential fields with
 * "***" inside the text itself, so everything else (key order, number forms, spacing) stays as it
 * was: JSON text is never parsed and written again. It reads
 * - JSON members (`"name": value`), also inside JSON texts held in string fields, and in text that
 *   is not whole JSON (a log prefix, a cut line);
 * - form-encoded and query text (`name=value&...`), also with a percent-encoded JSON value;
 * - plain `name: value` / `name=value` text (an `Authorization: Bearer ...` header line).
 * Field names are compared case-insensitively without "_" and "-".
 */

const MASK = '***';

/** Names whose value is a credential whatever its form (text, number, record). */
const SECRET_NAMES = new Set(['sig', 'sign', 'pwd', 'passwd', 'pass', 'auth', 'authorization', 'cookie']);
/** Parts of names whose value is a credential: tokens, tickets, signatures, session keys, encrypted data. */
const SECRET_NAME_PARTS = [
  'token', 'ticket', 'secret', 'password', 'signature', 'sessionkey', 'apikey', 'accesskey', 'privatekey',
  'authcode', 'logincode', 'anonymouscode', 'encrypted', 'authsign', 'ssign', 'paysign', 'credential',
];
/** Names that are credentials only when they hold text: a login "code" is text, an error "code" a number. */
const SECRET_TEXT_NAMES = new Set(['code']);

/** Nested JSON or form text inside fields is masked this many levels deep. */
const MAX_DEPTH = 4;
/** Extra values shorter than this are not masked: they would blank unrelated digits of every line. */
const MIN_VALUE_LENGTH = 4;

type SecretKind = 'any' | 'text';

function secretKind(name: string): SecretKind | undefined {
  const plain = name.toLowerCase().replace(/[_-]/g, '');
  if (SECRET_NAMES.has(plain) || SECRET_NAME_PARTS.some((part) => plain.includes(part))) return 'any';
  return SECRET_TEXT_NAMES.has(plain) ? 'text' : undefined;
}

/** Whether a value of this kind is masked; null and booleans say nothing. */
function hides(kind: SecretKind, value: string): boolean {
  if (value === '' || value === 'null' || value === 'true' || value === 'false') return false;
  return kind === 'any' || value.startsWith('"');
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
function maskStringToken(token: string, depth: number): string {
  if (depth >= MAX_DEPTH || !/[:=]/.test(token)) return token;
  const inner = decodedString(token);
  if (inner === undefined) return token;
  const masked = maskFields(inner, depth + 1);
  return masked === inner ? token : JSON.stringify(masked);
}

/** A form value that is not a credential may still hold percent-encoded JSON or form text. */
function maskFormValue(value: string, depth: number): string {
  if (depth >= MAX_DEPTH || !value.includes('%')) return value;
  try {
    const inner = decodeURIComponent(value.replace(/\+/g, ' '));
    const masked = maskFields(inner, depth + 1);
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

/** In form and plain text every value is text; a "code" of digits only is an error code, not a login code. */
function hidesPlain(kind: SecretKind, value: string): boolean {
  return kind === 'any' || !/^-?\d+$/.test(value);
}

/** Text outside JSON strings: form pairs, query strings, `name: value` and `name=value` text. */
function maskPairs(text: string, depth: number): string {
  if (!/[=:]/.test(text)) return text;
  const maskPair = (whole: string, lead: string, name: string, sep: string, value: string): string => {
    if (value === '') return whole;
    const kind = secretKind(decodedName(name));
    if (kind !== undefined) return hidesPlain(kind, value) ? `${lead}${name}${sep}${MASK}` : whole;
    const masked = maskFormValue(value, depth);
    return masked === value ? whole : `${lead}${name}${sep}${masked}`;
  };
  return PAIRS.reduce((out, pair) => out.replace(pair, maskPair), text);
}

/** Field-name masking over any text; the parts outside JSON strings are read as form or plain pairs. */
function maskFields(text: string, depth: number): string {
  let out = '';
  let plainFrom = 0;
  const flushPlain = (to: number) => {
    out += maskPairs(text.slice(plainFrom, to), depth);
  };
  let i = text.indexOf('"');
  while (i !== -1 && i < text.length) {
    flushPlain(i);
    const end = stringEnd(text, i);
    const token = text.slice(i, end);
    const colon = skipSpace(text, end);
    if (text[colon] !== ':') {
      const named = NAME_BEFORE_VALUE.exec(text.slice(plainFrom, i));
      const kind = named ? secretKind(decodedName(named[1])) : undefined;
      out += kind !== undefined && hides(kind, token) ? `"${MASK}"` : maskStringToken(token, depth);
      plainFrom = end;
    } else {
      const valueStart = skipSpace(text, colon + 1);
      const kind = secretKind(decodedString(token) ?? token.slice(1));
      const valueStop = valueEnd(text, valueStart);
      const value = text.slice(valueStart, valueStop);
      if (kind !== undefined && hides(kind, value)) {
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
 * A log text with every credential masked in place: the values of credential fields, and every
 * occurrence of `values` (what the current login holds: codes, tokens), in any form. Never throws.
 */
export function maskSecrets(text: string, values: Iterable<string> = []): string {
  try {
    return maskValues(maskFields(String(text), 0), values);
  } catch {
    return MASK;
  }
}

/** Plain JSON for a value of any shape: cycles, BigInts and errors written, hostile members caught. */
function loggableJson(value: unknown): string {
  const ancestors: unknown[] = [];
  const text = JSON.stringify(value, function (this: unknown, _key: string, member: unknown): unknown {
    if (typeof member === 'bigint') return member.toString();
    if (typeof member !== 'object' || member === null) return member;
    while (ancestors.length > 0 && ancestors[ancestors.length - 1] !== this) ancestors.pop();
    if (ancestors.includes(member)) return '[Circular]';
    const written = member instanceof Error ? { name: member.name, message: member.message, stack: member.stack } : member;
    ancestors.push(written);
    return written;
  });
  return text ?? String(value);
}

function printable(value: unknown): string {
  try {
    return loggableJson(value);
  } catch {
    try {
      return String(value);
    } catch {
      return '[unprintable]';
    }
  }
}

/**
 * JSON text of any value for a log line, credentials masked (by field name and by `values`).
 * Never throws: a cycle is written "[Circular]", a value that cannot be written at all "[unprintable]".
 */
export function maskedJson(value: unknown, values: Iterable<string> = []): string {
  return maskSecrets(printable(value), values);
}
