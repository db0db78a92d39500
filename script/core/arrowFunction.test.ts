/*
 * Checks isArrowFunction, which judges a function by the opening of its source text, against
 * arrows and the other kinds of function. Samples whose exact spelling matters are built from a
 * string, and the rest are ordinary code or members of `holder`. The second table also holds two
 * real arrows, for which false is the accepted answer.
 */
import { describe, expect, it } from 'vitest';
import { isArrowFunction } from './arrowFunction';

/**
 * Parameters typed as `never[]` let functions with any parameter list be assigned to this type.
 */
type AnyFn = (...args: never[]) => unknown;

/** A function from its exact source text, which the test transform would otherwise reprint. */
function fromSource(source: string): AnyFn {
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the source is the test's own literal
  return (new Function(`return ${source}`) as () => AnyFn)();
}

/**
 * `this: void` on the members lets them be passed around unbound without a type error.
 */
const holder = {
  method(this: void): number {
    return 1;
  },
  get getter(): number {
    return 1;
  },
  async asyncMethod(this: void): Promise<void> {
    await Promise.resolve();
  },
  *generator(this: void): Generator<number> {
    yield 1;
  },
  // Its source text opens with a square bracket, which is neither a parenthesis nor a name.
  ['computed'](this: void): number {
    return 1;
  },
  // The text opens with `async(`, a name followed by a parenthesis rather than `=>`, which is what
  // separates it from the arrow `async => async`.
  async(this: void): number {
    return 1;
  },
};

// eslint-disable-next-line @typescript-eslint/unbound-method -- only the accessor's kind is looked at, it is never called
const getter = Object.getOwnPropertyDescriptor(holder, 'getter')?.get as AnyFn;

describe('isArrowFunction', () => {
  it.each<[string, AnyFn]>([
    ['parenthesised parameters', (t: number) => t],
    ['no parameters', () => undefined],
    ['one bare parameter', fromSource('t => t')],
    ['a parameter named async', fromSource('async => async')],
  ])('answers true for an arrow with %s', (_name, fn) => {
    expect(isArrowFunction(fn)).toBe(true);
  });

  // Bound and built-in functions print as `function` with a native body. An async arrow opens with
  // `async (`, and a comment between the parameter and `=>` breaks the match, so both of those
  // arrows answer false too.
  it.each<[string, AnyFn]>([
    ['a function expression', function (): number {
      return 1;
    }],
    ['a method', holder.method],
    ['a method named async', holder.async],
    ['a getter', getter],
    ['an async method', holder.asyncMethod],
    ['a generator method', holder.generator],
    ['a computed method', holder.computed],
    ['a bound function', holder.method.bind(undefined)],
    ['a built-in', Math.max],
    ['a class', class {} as unknown as AnyFn],
    ['an async arrow', async () => {
      await Promise.resolve();
    }],
    ['an arrow with a comment in its head', fromSource('t /* step */ => t')],
  ])('answers false for %s, which may see `this` or is not told apart', (_name, fn) => {
    expect(isArrowFunction(fn)).toBe(false);
  });
});
