import { readFileSync } from 'node:fs';
import { Android, ZirIr, iOS } from '../KP/foundation/define/Channel.ts';
import type { BuildFile, BuildParameters } from '../KP/foundation/dp/types';
import { isJsonObject } from '../KP/foundation/util/jsonObject.ts';
import { settingsProblems } from './buildSettings.ts';

/** What a leaf of the build parameters holds: text, a finite number, or an id (text, or null when unset). */
type Kind = 'text' | 'number' | 'id';
type Schema<T> = { readonly [K in keyof T]: T[K] extends object ? Schema<T[K]> : Kind };

const adIds = { appId: 'id', bannerId: 'id', insertId: 'id', videoId: 'id' } as const;

/** Every group and field a build parameter file must hold, and of what kind. */
const schema: Schema<BuildParameters> = {
  Basic: {
    appGuid: 'text',
    companyName: 'text',
    productName: 'text',
    packageName: 'text',
    versionName: 'text',
    versionCode: 'number',
    channel: 'text',
  },
  Adwending: { username: 'id', gameid: 'number' },
  HBS: { appId: 'id' },
  OPPO: { QG: { ...adIds, nativeId: 'id', nativeCustomInsert: 'id' } },
  QQ: adIds,
  ReYun: { appId: 'id' },
  TT: adIds,
  UC: { appid: 'id', clientid: 'id' },
  VIVO: { QG: { bannerId: 'id', insertId: 'id', videoId: 'id', nativeId: 'id', nativeCustomInsert: 'id' } },
  WX: adIds,
  XIAOMI: { QG: { insertId: 'id', videoId: 'id' } },
};

/** Every channel a build can be made for. */
const channels: ReadonlySet<string> = new Set([...Object.values(Android), ...Object.values(iOS), ...Object.values(ZirIr)]);

const kindFits: Record<Kind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  id: (value) => value === null || typeof value === 'string',
};

const kindText: Record<Kind, string> = { text: 'a text', number: 'a number', id: 'a text or null' };

const join = (path: string, key: string) => (path === '' ? key : `${path}.${key}`);

/** The problems of one group against its schema, each naming the field by its dotted path. */
function problems(value: unknown, shape: Readonly<Record<string, unknown>>, path: string): string[] {
  if (!isJsonObject(value)) return [`${path || 'the file'} must be a group of fields`];
  const found: string[] = [];
  for (const [key, part] of Object.entries(shape)) {
    const field = join(path, key);
    if (!Object.hasOwn(value, key)) found.push(`${field} is missing`);
    else if (typeof part === 'string') {
      const kind = part as Kind;
      if (!kindFits[kind](value[key])) found.push(`${field} must be ${kindText[kind]}`);
    } else found.push(...problems(value[key], part as Record<string, unknown>, field));
  }
  for (const key of Object.keys(value)) {
    if (!Object.hasOwn(shape, key)) found.push(`${join(path, key)} is not a build parameter`);
  }
  return found;
}

/** The problems of a whole build file: its parameters and, when it has one, its settings group. */
function fileProblems(value: unknown): string[] {
  if (!isJsonObject(value) || !Object.hasOwn(value, 'Settings')) return problems(value, schema, '');
  const { Settings: settings, ...params } = value;
  return [...problems(params, schema, ''), ...settingsProblems(settings, 'Settings')];
}

/**
 * Checks a parsed build file field by field and answers it; anything amiss throws one error that names
 * every wrong field on one line, so a build never ships with a misspelt or missing id or address.
 */
export function validateBuildParams(value: unknown, source = 'build parameters'): BuildFile {
  const found = fileProblems(value);
  if (found.length === 0) {
    const channel = (value as BuildParameters).Basic.channel;
    if (!channels.has(channel)) found.push(`Basic.channel "${channel}" is not a known channel`);
  }
  if (found.length > 0) throw new Error(`${source}: ${found.join('; ')}`);
  return value as BuildFile;
}

/** The build file this build is made from: the one `KP_BUILD_PARAMS` names, or the plain browser build's. */
export function chosenBuildFile(): string {
  return process.env.KP_BUILD_PARAMS ?? 'channels/default.json';
}

/**
 * Reads and checks the build file at `path`. An unreadable file throws, like a wrong one, one line with its
 * path: the parser quotes the text around a syntax error, line breaks and all, so those are folded.
 */
export function readBuildFile(path: string): BuildFile {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`${path}: ${reason.replace(/\s*\n\s*/g, ' ')}`, { cause: error });
  }
  return validateBuildParams(parsed, path);
}
