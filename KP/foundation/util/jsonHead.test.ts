/*
 * Holds the JSON head writer to two measures: the text `JSON.stringify` gives for the same value,
 * and how few members of a huge value are read to write it. The first tables stay under the
 * default limit and compare whole texts, with the log's own forms spelled out by hand. The later
 * tests set a limit of 64 characters, pass values far larger, and check both the cut and, through
 * a counting proxy, the work done.
 */
import { describe, expect, it } from 'vitest';
import { JSON_HEAD_LIMIT, jsonHead } from './jsonHead';

/** A value whose member reads are counted, to show how much of it was looked at. */
function counted<T extends object>(target: T): { value: T; reads: () => number } {
  let reads = 0;
  const value = new Proxy(target, {
    // Only `get` on the outermost value is trapped, so reads inside nested records and the listing
    // of keys are not counted. A list's `length` and the look for `toJSON` do count.
    get(t, key, receiver) {
      reads += 1;
      return Reflect.get(t, key, receiver) as unknown;
    },
  });
  return { value, reads: () => reads };
}

const wideRecord = (keys: number): Record<string, number> => {
  const record: Record<string, number> = {};
  for (let i = 0; i < keys; i++) record[`k${i}`] = i;
  return record;
};

describe('the head of a JSON text', () => {
  // Echoes the key it is given, quoted, so a wrong or non-string key shows: under `mine` it writes
  // `asked for "mine"`, as the first list item `asked for "0"`.
  const withKey = { toJSON: (key: string) => `asked for ${JSON.stringify(key)}` };
  it.each([
    ['a nested record', { a: 1, b: { c: [true, null, 'x'] }, d: {} }],
    ['members JSON leaves out or writes as null', { u: undefined, f: () => 1, s: Symbol('s'), list: [undefined, () => 1, Symbol('t')], last: 2 }],
    ['numbers', [0, -0, 1e21, 5e-7, -1.5, NaN, Infinity, -Infinity]],
    ['texts with escapes', ['"quoted"\n\t\\', 'é\u2028\u2029', '\ud83d\ude00', '\ud83d alone', '\u0000\u001f']],
    ['toJSON with the member key', { at: new Date(0), mine: withKey, list: [withKey] }],
    ['boxed values', [Object(1), Object('s'), Object(false)]],
    ['collections and views', { map: new Map([[1, 2]]), set: new Set([1]), bytes: new Uint8Array([1, 2, 3]), view: new DataView(new ArrayBuffer(2)) }],
    ['a sparse list', Object.assign(new Array<number>(3), { 0: 1, 2: 3 })],
    ['plain values at the top', null],
    ['a text at the top', 'top'],
    ['an empty record and list', [{}, []]],
  ])('writes %s as JSON does', (_, value) => {
    expect(jsonHead(value)).toBe(JSON.stringify(value));
  });

  const shared = { n: 1 };
  const cycle: Record<string, unknown> = { name: 'loop' };
  cycle.self = cycle;
  // The cycle is met both directly and through a list, while `shared` stands twice side by side;
  // only a record still being written counts as circular.
  cycle.list = [cycle];
  it.each([
    ['a BigInt as its digits', { big: 12345678901234567890n }, '{"big":"12345678901234567890"}'],
    ['an Error as its name, message and stack', { e: Object.assign(new Error('boom'), { stack: 'at here', code: 7 }) }, '{"e":{"name":"Error","message":"boom","stack":"at here"}}'],
    ['a record met again inside itself', cycle, '{"name":"loop","self":"[Circular]","list":["[Circular]"]}'],
    ['a record met twice side by side in full', { a: shared, b: shared }, '{"a":{"n":1},"b":{"n":1}}'],
    ['undefined at the top as its plain text', undefined, 'undefined'],
    ['a symbol at the top as its plain text', Symbol('s'), 'Symbol(s)'],
  ])('writes %s', (_, value, text) => {
    expect(jsonHead(value)).toBe(text);
  });

  it('throws what a member getter throws, for its caller to write the value otherwise', () => {
    const hostile = { get x(): never { throw new Error('hostile'); } };
    expect(() => jsonHead(hostile)).toThrow('hostile');
  });

  const limit = 64;
  it.each([
    ['a record of a hundred thousand keys', () => wideRecord(100_000)],
    ['a list of a million items', () => Array.from({ length: 1_000_000 }, (_, i) => ({ i }))],
    ['a list of a billion holes', () => new Array<unknown>(1_000_000_000)],
    ['a text of ten million characters', () => ({ text: 'é"'.repeat(5_000_000) })],
    ['a long key', () => ({ ['k'.repeat(1_000_000)]: 1 })],
    ['members JSON leaves out before one it writes', () => ({ ...Object.fromEntries(Array.from({ length: 100_000 }, (_, i) => [`u${i}`, undefined])), last: 1 })],
    ['a nesting a hundred thousand deep', () => {
      // Built by a loop; each level writes `{"d":`, five characters, so the limit of 64 is passed
      // at the 13th level, long before the nesting limit.
      let deep: unknown = 1;
      for (let i = 0; i < 100_000; i++) deep = { d: deep };
      return deep as object;
    }],
  ])('writes only the head of %s, and reads only what it writes', (_, make) => {
    // The table holds functions, so each huge value is built only when its own case runs.
    const { value, reads } = counted(make());
    const head = jsonHead(value, limit);
    expect(head.endsWith('…')).toBe(true);
    expect(head.length).toBeLessThanOrEqual(limit + 1);
    // A list costs two reads an item, `length` and the index, plus one for `toJSON`; the 8 is
    // slack. Members that write nothing never fill the head, so there the count of members taken
    // ends the work, leaving `{…`.
    expect(reads()).toBeLessThanOrEqual(limit * 2 + 8);
  });

  it('lists the keys of a typed array of a hundred million bytes only as far as it writes', () => {
    // Passed without the proxy, for which `ArrayBuffer.isView` would be false. A hundred zero
    // bytes are enough for the expected text, since both arrays begin with the same 64 characters.
    expect(jsonHead(new Uint8Array(100_000_000), limit)).toBe(`${JSON.stringify(new Uint8Array(100)).slice(0, limit)}…`);
  });

  it.each([
    ['a record', wideRecord(1000)],
    ['a list', Array.from({ length: 1000 }, (_, i) => [i, `n${i}`])],
    ['a text', { text: '"é\n'.repeat(1000) }],
    ['a typed array', new Uint8Array(1000).map((_, i) => i)],
  ])('cuts %s exactly where its JSON text passes the limit', (_, value) => {
    // Escapes must not shift the cut: after `{"text":` 56 characters of room are left, 57 are
    // escaped, and the longer result is cut back to 56.
    expect(jsonHead(value, limit)).toBe(`${JSON.stringify(value).slice(0, limit)}…`);
  });

  it('keeps a text that ends right at the limit whole, and writes the log head by default', () => {
    // 62 characters and two quotes make exactly 64; only a text longer than the room left is cut.
    const exact = 'x'.repeat(limit - 2);
    expect(jsonHead(exact, limit)).toBe(JSON.stringify(exact));
    expect(jsonHead(wideRecord(100_000))).toHaveLength(JSON_HEAD_LIMIT + 1);
  });
});
