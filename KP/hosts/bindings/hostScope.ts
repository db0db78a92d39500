import { platform } from '../../foundation/boot/context';

/**
 * How the host bindings reach their host's global object: through the platform's global scope, asked
 * afresh at every call, so a host that appears or goes away is seen at once.
 */

/** Whether the global object of that name is defined. */
export function hostExists(name: string): boolean {
  const value = platform().global.get(name);
  return value !== undefined && value !== null;
}

/**
 * The host object of that name, typed as its binding describes it. Users test `Exist()` first; called
 * without the host it answers undefined and the call fails in the caller, as the bindings guard nothing.
 */
export function hostObject<T>(name: string): T {
  return platform().global.get(name) as T;
}
