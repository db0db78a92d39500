import { Manager, type ComponentType, type Interface } from '../common/Component';
import { logError, safeJson } from '../util/log';

/**
 * How every service function reaches the registered implementations: one snapshot per call, every
 * listed implementation initialised before the first is asked, each call guarded on its own so
 * that no error ever leaves a service function.
 */
function implementations<T extends Interface>(type: ComponentType<T>): T[] {
  return Manager.GetComponentsWithInit(type);
}

const FAILED = Symbol('failed');

function guarded<R>(call: () => R): R | typeof FAILED {
  try {
    return call();
  } catch (error) {
    logError(safeJson(error));
    return FAILED;
  }
}

/** Commands: every implementation, in registration order; an asynchronous one is not waited for, its failure is logged. */
export function callEach<T extends Interface>(type: ComponentType<T>, call: (impl: T) => unknown): void {
  for (const impl of implementations(type)) {
    const result = guarded(() => call(impl));
    if (result instanceof Promise) result.catch((error: unknown) => logError(safeJson(error)));
  }
}

/** True at the first implementation answering true; a failed call counts as not true. */
export function firstTrue<T extends Interface>(type: ComponentType<T>, ask: (impl: T) => boolean): boolean {
  for (const impl of implementations(type)) if (guarded(() => ask(impl)) === true) return true;
  return false;
}

/** The first answer that is not null ("" and 0 are answers); a failed call counts as no answer. */
export function firstAnswer<T extends Interface, R>(type: ComponentType<T>, ask: (impl: T) => R | null | undefined): R | null {
  for (const impl of implementations(type)) {
    const answer = guarded(() => ask(impl));
    if (answer !== FAILED && answer != null) return answer;
  }
  return null;
}

/** The answer of the last implementation whose call did not fail, else `fallback`. */
export function lastAnswer<T extends Interface, R>(type: ComponentType<T>, ask: (impl: T) => R, fallback: R): R {
  let answer = fallback;
  for (const impl of implementations(type)) {
    const result = guarded(() => ask(impl));
    if (result !== FAILED) answer = result;
  }
  return answer;
}
