/**
 * An arrow function's own source text opens with its parameters: a parenthesis, or a single name followed by `=>`.
 * No other kind of function (plain, method, accessor, generator, async, class, bound or built-in) opens that way.
 */
const ARROW_HEAD = /^(?:\(|[\p{ID_Start}$_][\p{ID_Continue}$\u200c\u200d]*\s*=>)/u;

/**
 * Whether `fn` is an arrow function, which never sees the `this` it is called with. A false answer is always safe:
 * async arrows and arrows whose head holds a comment or an escaped name answer false.
 */
export function isArrowFunction(fn: (...args: never[]) => unknown): boolean {
  return ARROW_HEAD.test(Function.prototype.toString.call(fn));
}
