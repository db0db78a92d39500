import type { BuildParameters } from '../dp/types';
import type { Platform } from '../platform/types';
import type { Settings } from '../settings';

/** One loaded SDK: the platform it runs on and its fixed parameters. */
export interface SdkContext {
  readonly platform: Platform;
  readonly dp: BuildParameters;
  readonly settings: Settings;
}

/**
 * How code that runs later (a timer, an HTTP answer, the rest of an operation after it waited) finds the
 * SDK it belongs to. A page holds one SDK, the one loaded last; a process that loads many (the tests) sets
 * a scope that carries each SDK along its own continuations, so that a late answer of one never reaches
 * another.
 */
export interface SdkScope {
  /** The SDK whose code is running, when the scope knows it. */
  active(): SdkContext | undefined;
  /** Runs `body` for `context`: `body`, and whatever it starts that runs later, see `context`. */
  run<T>(context: SdkContext, body: () => T): T;
}

/** One SDK to a page: nothing to carry, the SDK loaded last answers. */
const pageScope: SdkScope = { active: () => undefined, run: (_context, body) => body() };

let scope = pageScope;
let lastLoaded: SdkContext | undefined;

/** Sets how continuations find their SDK; for a process that loads more than one SDK. */
export function useSdkScope(next: SdkScope): void {
  scope = next;
}

/** The SDK whose code is running, else the SDK that `loadSdk` loaded last. Every static-looking SDK API works on it. */
export function currentSdk(): SdkContext {
  const context = scope.active() ?? lastLoaded;
  if (context === undefined) throw new Error('the KP SDK is not loaded');
  return context;
}

/** Makes `context` the SDK loaded last; every per-SDK state starts fresh for it. */
export function enterSdk(context: SdkContext): void {
  lastLoaded = context;
}

/** Runs `body` for `context`, as a callback of its platform does. */
export function runForSdk<T>(context: SdkContext, body: () => T): T {
  return scope.run(context, body);
}

/**
 * An operation that waits: each call runs for the SDK current at the call, and so does everything it does
 * after each of its waits, whichever SDK was loaded meanwhile.
 */
export function sdkTask<A extends unknown[], R>(operation: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  return (...args) => scope.run(currentSdk(), () => operation(...args));
}

export function platform(): Platform {
  return currentSdk().platform;
}

/**
 * State owned by one module and kept per loaded SDK, so that loading the SDK again (each test
 * does) starts from a fresh state without any module knowing about the others.
 */
export function perSdk<T>(make: (context: SdkContext) => T): () => T {
  const states = new WeakMap<SdkContext, T>();
  return () => {
    const context = currentSdk();
    let state = states.get(context);
    if (state === undefined) {
      state = make(context);
      states.set(context, state);
    }
    return state;
  };
}
