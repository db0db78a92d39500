/*
 * Checks the build files in `channels` and the validator that guards them. The real files must all
 * pass, and together they must cover the host channels. The failure cases start from the default
 * file, change one or two things through `edited` or `withSettings`, and compare the error with
 * the expected field path and reason. They therefore depend on the default file being valid: a
 * fault in it would add its own problems to the messages.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ZirIr } from '../KP/foundation/define/Channel';
import { validateBuildParams } from './buildParams';

type Params = Record<string, Record<string, unknown>>;

/**
 * Parses the file anew on each call, so an edit made for one case cannot reach the next. The path
 * is relative, so the tests must run from the project root.
 */
const read = (file: string): Params => JSON.parse(readFileSync(`channels/${file}`, 'utf8')) as Params;

/** The default file with one change made by `edit`. */
function edited(edit: (params: Params) => void): unknown {
  const params = read('default.json');
  edit(params);
  return params;
}

describe('build parameter files', () => {
  const files = readdirSync('channels').filter((f) => f.endsWith('.json'));

  it.each(files)('%s is a valid file', (file) => {
    expect(() => validateBuildParams(read(file), file)).not.toThrow();
  });

  it('has one example per host channel beside the plain browser default', () => {
    const channels = files.map((f) => read(f).Basic?.channel);
    // Comparing sorted lists rather than sets also catches two files for one host channel, since
    // the extra entry makes the lists differ.
    expect(channels.filter((c) => c !== 'tongyong').sort()).toEqual(Object.values(ZirIr).sort());
    expect(read('default.json').Basic?.channel).toBe('tongyong');
  });
});

describe('validateBuildParams', () => {
  // The unknown channel is reported only because the rest of the file is right: the validator
  // looks the channel up after the field checks have found nothing.
  it.each([
    ['an unknown channel', (p: Params) => (p.Basic.channel = 'VIVO'), 'Basic.channel "VIVO" is not a known channel'],
    ['a missing group', (p: Params) => delete p.HBS, 'HBS is missing'],
    ['a group that is not one', (p: Params) => ((p as Record<string, unknown>).QQ = 'ids'), 'QQ must be a group of fields'],
    ['a missing field', (p: Params) => delete (p.VIVO.QG as Record<string, unknown>).videoId, 'VIVO.QG.videoId is missing'],
    ['a number as text', (p: Params) => (p.Basic.versionCode = '2'), 'Basic.versionCode must be a number'],
    ['an id as a number', (p: Params) => (p.WX.videoId = 42), 'WX.videoId must be a text or null'],
    ['a null text', (p: Params) => (p.Basic.productName = null), 'Basic.productName must be a text'],
    ['a misspelt field', (p: Params) => (p.TT.videold = 'x'), 'TT.videold is not a build parameter'],
  ])('fails on %s, naming the field', (_case, edit, message) => {
    // A text given to `toThrow` need only occur somewhere in the message, so a row may hold just
    // its beginning. The file name directly before it pins the problem as the first one reported.
    expect(() => validateBuildParams(edited(edit), 'my.json')).toThrow(`my.json: ${message}`);
  });

  it('names every wrong field at once', () => {
    const params = edited((p) => {
      p.Basic.versionCode = null;
      delete p.UC;
    });
    // Problems come in the order of the schema, where Basic stands before UC. With no second
    // argument, the message opens with the default source name.
    expect(() => validateBuildParams(params)).toThrow('build parameters: Basic.versionCode must be a number; UC is missing');
  });

  it.each([['an array', []], ['null', null], ['a text', 'DP']])('fails on a file holding %s', (_case, value) => {
    expect(() => validateBuildParams(value)).toThrow('the file must be a group of fields');
  });
});

describe('the settings group of a build file', () => {
  const withSettings = (settings: unknown) => edited((p) => (p.Settings = settings as Record<string, unknown>));

  it('may set any setting, each to a value of its form, and may leave any out', () => {
    // Accepted forms at their edges: an origin with a port, plain HTTP on both loopback names, an
    // empty address, and zero and negative codes.
    const settings = {
      yunApiHost: 'https://api.example.com', yunStaticHost: 'https://static.example.com:8443', taHost: 'http://127.0.0.1:9000',
      reyunHost: 'http://localhost:9001', yunPictureHost: '', portal4399ScriptHost: 'https://h5.example.com',
      qttPropIconUrl: 'https://pic.example.com/game/icon.png', qttVideoFinishedCodes: [1, 0, -2],
      h5AdChannelTargetOrigin: 'https://portal.example.com', taProjectId: '0123456789abcdef0123456789abcdef',
      sdkReYunAppKey: 'fedcba9876543210fedcba9876543210',
    };
    // The validator hands back the value it was given, so the group comes out as written, with no
    // defaults filled in for settings left out.
    expect(validateBuildParams(withSettings(settings)).Settings).toEqual(settings);
    expect(() => validateBuildParams(withSettings({}))).not.toThrow();
    expect(() => validateBuildParams(withSettings({ h5AdChannelTargetOrigin: '*' }))).not.toThrow();
  });

  const origin = 'must be an https: origin such as "https://api.example.com" (http: only on 127.0.0.1 or localhost)';
  it.each([
    ['an unknown name', { yunApiHots: 'https://api.example.com' }, 'Settings.yunApiHots is not a setting'],
    ['an address as a number', { taHost: 443 }, 'Settings.taHost must be a text'],
    ['a plain http address', { yunApiHost: 'http://api.example.com' }, `Settings.yunApiHost ${origin}, or "" for none`],
    ['an address with a path', { yunStaticHost: 'https://static.example.com/res' }, 'Settings.yunStaticHost must be an https: origin'],
    ['an address with a closing slash', { reyunHost: 'https://log.example.com/' }, 'Settings.reyunHost must be an https: origin'],
    ['an address with a login', { yunApiHost: 'https://me:pw@api.example.com' }, 'Settings.yunApiHost must be an https: origin'],
    ['an address of another scheme', { portal4399ScriptHost: 'ftp://h5.example.com' }, 'Settings.portal4399ScriptHost must be an https: origin'],
    ['a text that is no address', { yunPictureHost: 'pictures' }, 'Settings.yunPictureHost must be an https: origin'],
    ['a target origin that is empty', { h5AdChannelTargetOrigin: '' }, `Settings.h5AdChannelTargetOrigin ${origin}, or "*" for any`],
    ['a plain http icon', { qttPropIconUrl: 'http://pic.example.com/icon.png' }, 'Settings.qttPropIconUrl must be an https: address'],
    ['a TA id in capitals', { taProjectId: '0123456789ABCDEF0123456789ABCDEF' }, 'Settings.taProjectId must be 32 lower-case hex digits'],
    ['a short key', { sdkReYunAppKey: 'fedcba98' }, 'Settings.sdkReYunAppKey must be 32 lower-case hex digits'],
    ['a code as text', { qttVideoFinishedCodes: ['1'] }, 'Settings.qttVideoFinishedCodes must be a list of whole numbers'],
    ['a code list as one number', { qttVideoFinishedCodes: 1 }, 'Settings.qttVideoFinishedCodes must be a list of whole numbers'],
  ])('fails on %s, naming the setting', (_case, settings, message) => {
    expect(() => validateBuildParams(withSettings(settings), 'my.json')).toThrow(`my.json: ${message}`);
  });

  // The group is checked as soon as its key is present, so null is a wrong group and not one that
  // was left out.
  it.each([['a list', []], ['null', null]])('fails on a group that is %s', (_case, settings) => {
    expect(() => validateBuildParams(withSettings(settings), 'my.json')).toThrow('my.json: Settings must be a group of fields');
  });
});
