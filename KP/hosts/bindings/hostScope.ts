/**
 * The page's global scope as the host bindings see it.
 *
 * Every binding reaches its host object by name through this scope, asked afresh at each call, so a host
 * that appears or goes away is seen at once. The SDK's load points it at the platform's global scope.
 */
export interface HostScope {
  get(name: string): unknown;
}

const absent: HostScope = { get: () => undefined };
let scope: HostScope = absent;

/** Points the bindings at a global scope; called once per SDK load. */
export function useHostScope(next: HostScope): void {
  scope = next;
}

/** Whether the global object of that name is defined. */
export function hostExists(name: string): boolean {
  const value = scope.get(name);
  return value !== undefined && value !== null;
}

/**
 * The host object of that name, typed as its binding describes it. A binding calls it only after its
 * users tested `Exist()`; called without the host it answers undefined and the call fails in the caller.
 */
export function hostObject<T>(name: string): T {
  return scope.get(name) as T;
}
