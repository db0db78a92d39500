import { log } from '../../../foundation/util/log';
import { maskedJson } from '../../../foundation/util/mask';

/** Why a host call failed, for a log line. */
function failureText(error: unknown): string {
  try {
    return error instanceof Error ? error.message : maskedJson(error);
  } catch {
    return '[unreadable]';
  }
}

function logFailure(label: string, error: unknown): void {
  log(`${label} failed ${failureText(error)}`);
}

/** Whether a host's answer is a promise-like object; a hostile `then` getter counts as none. */
function thenOf(value: unknown): ((ok: undefined, fail: (error: unknown) => void) => unknown) | null {
  if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return null;
  try {
    const then: unknown = (value as { then?: unknown }).then;
    return typeof then === 'function' ? (then.bind(value) as ReturnType<typeof thenOf>) : null;
  } catch {
    return null;
  }
}

/** Runs the caller's failure path; a failure of its own is logged, never thrown into a promise chain. */
function fail(label: string, error: unknown, onFail: () => void): void {
  logFailure(label, error);
  try {
    onFail();
  } catch (inner) {
    logFailure(label, inner);
  }
}

/**
 * Calls into the host so that nothing it does escapes: a throw, or a promise it answers that rejects, is
 * logged under `label` (such as "QQ.Video.Show") and handed to `onFail`, the caller's failure path.
 */
export function callHost(label: string, call: () => unknown, onFail: () => void = () => undefined): void {
  let answer: unknown;
  try {
    answer = call();
  } catch (error) {
    fail(label, error, onFail);
    return;
  }
  guardAnswer(label, answer, onFail);
}

/**
 * Catches the rejection of a host's answer that is a promise, logging it under `label` and running
 * `onFail`; answers the answer itself. For a host value read where a throw must reach the caller.
 */
export function guardAnswer<T>(label: string, answer: T, onFail: () => void = () => undefined): T {
  const then = thenOf(answer);
  if (then === null) return answer;
  try {
    then(undefined, (error) => fail(label, error, onFail));
  } catch (error) {
    logFailure(label, error);
  }
  return answer;
}

/**
 * Makes a host object (and subscribes its events, inside `make`): a throw is logged under `label` and, like
 * a host that gives nothing, answered with null.
 */
export function makeHost<T>(label: string, make: () => T | null | undefined): T | null {
  try {
    const made = make() ?? null;
    if (made === null) log(`${label} failed: the host made no object`);
    return made;
  } catch (error) {
    logFailure(label, error);
    return null;
  }
}

/** A member of a host result, or undefined when the result has none or will not give it. */
export function member(result: unknown, name: string): unknown {
  if (typeof result !== 'object' || result === null) return undefined;
  try {
    return (result as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
}

/** A positive number a host result holds under `name`, or null. */
export function positive(result: unknown, name: string): number | null {
  const value = member(result, name);
  return typeof value === 'number' && value > 0 && Number.isFinite(value) ? value : null;
}

/** Whether a video's close result says it was watched to its end; an absent or odd result says not. */
export function isEnded(result: unknown): boolean {
  return member(result, 'isEnded') === true;
}
