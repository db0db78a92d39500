import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ZirIr } from '../KP/foundation/define/Channel';
import { validateBuildParams } from './buildParams';

type Params = Record<string, Record<string, unknown>>;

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
    expect(channels.filter((c) => c !== 'tongyong').sort()).toEqual(Object.values(ZirIr).sort());
    expect(read('default.json').Basic?.channel).toBe('tongyong');
  });
});

describe('validateBuildParams', () => {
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
    expect(() => validateBuildParams(edited(edit), 'my.json')).toThrow(`my.json: ${message}`);
  });

  it('names every wrong field at once', () => {
    const params = edited((p) => {
      p.Basic.versionCode = null;
      delete p.UC;
    });
    expect(() => validateBuildParams(params)).toThrow('build parameters: Basic.versionCode must be a number; UC is missing');
  });

  it.each([['an array', []], ['null', null], ['a text', 'DP']])('fails on a file holding %s', (_case, value) => {
    expect(() => validateBuildParams(value)).toThrow('the file must be a group of fields');
  });
});
