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

/** Whether a host object offers a method: the test of the guarded functions, asked without reading it. */
export function hasMethod<T extends object, K extends keyof T & string>(
  host: T,
  method: K,
): host is T & Required<Pick<T, K>> {
  return method in host && typeof host[method] === 'function';
}

/** What a host answers where it may answer nothing. */
export type Maybe<T> = T | null | undefined;

/** A new wrapper around the object the host answered, or null when the host answered no object. */
export function wrapHostObject<T extends object, W>(Wrap: new (ad: T) => W, answer: Maybe<T>): W | null {
  return typeof answer === 'object' && answer !== null ? new Wrap(answer) : null;
}

/** A record of the given fields without those nobody set, so that the host applies its own default. */
export function setFields<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;
}
