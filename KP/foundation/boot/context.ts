import type { BuildParameters } from '../dp/types';
import type { Platform } from '../platform/types';
import type { Settings } from '../settings';

/** One loaded SDK: the platform it runs on and its fixed parameters. */
export interface SdkContext {
  readonly platform: Platform;
  readonly dp: BuildParameters;
  readonly settings: Settings;
}

let current: SdkContext | undefined;

/** The SDK that `loadSdk` loaded last. Every static-looking SDK API works on it. */
export function currentSdk(): SdkContext {
  if (current === undefined) throw new Error('the KP SDK is not loaded');
  return current;
}

/** Makes `context` the current SDK; every per-SDK state starts fresh for it. */
export function enterSdk(context: SdkContext): void {
  current = context;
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
