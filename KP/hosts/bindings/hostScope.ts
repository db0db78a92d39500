import { platform } from '../../foundation/boot/context';

/**
 * How the host bindings reach their host's global object: through the platform's global scope, asked
 * afresh at every call, so a host that appears or goes away is seen at once.
 */

/** Whether the global object of that name is defined. */
function hostExists(name: string): boolean {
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
function offers(host: object, method: PropertyKey): boolean {
  return method in host && typeof (host as Record<PropertyKey, unknown>)[method] === 'function';
}

/** What a host answers where it may answer nothing. */
export type Maybe<T> = T | null | undefined;

/** A new wrapper around the object the host answered, or null when the host answered no object. */
function wrapHostObject<T extends object, W>(Wrap: new (ad: T) => W, answer: Maybe<T>): W | null {
  return typeof answer === 'object' && answer !== null ? new Wrap(answer) : null;
}

/** The record of a creator that takes the ad id as `posId`, under that key. */
export const byPosId = (posId: string): [{ posId: string }] => [{ posId }];
/** The record of a creator that takes the ad id under the key `adUnitId`. */
export const byUnitId = (adUnitId: string): [{ adUnitId: string }] => [{ adUnitId }];

/** A record of the given fields without those nobody set, so that the host applies its own default. */
export function setFields<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;
}

type AnyFunction = (...args: never[]) => unknown;
type MethodOf<H, K extends keyof H> = Extract<NonNullable<H[K]>, AnyFunction>;
/** The names of the methods a host object has for sure. */
type MethodName<H> = { [K in keyof H]-?: undefined extends H[K] ? never : H[K] extends AnyFunction ? K : never }[keyof H];
/** The names of the methods a host object may lack. */
type OptionalMethodName<H> = {
  [K in keyof H]-?: undefined extends H[K] ? (NonNullable<H[K]> extends AnyFunction ? K : never) : never;
}[keyof H];
/** The object a host creator makes, when it makes one. */
type Made<H, K extends keyof H> = NonNullable<ReturnType<Extract<NonNullable<H[K]>, AnyFunction>>> & object;

/** One binding's door to its host global: whether it exists, the host object, and thin functions over it. */
export interface HostBinding<H> {
  /** Whether the host's global object is defined, asked at every call. */
  readonly Exist: () => boolean;
  readonly host: () => H;
  /** A function that calls the host method of that name with its arguments, and gives back its answer. */
  answer<K extends MethodName<H>>(method: K): (...args: Parameters<MethodOf<H, K>>) => ReturnType<MethodOf<H, K>>;
  /**
   * A function that calls the host method of that name with its arguments, and gives back what the host
   * answered, untyped: a promise on some hosts, which the caller must not leave to reject unheard.
   */
  command<K extends MethodName<H>>(method: K): (...args: Parameters<MethodOf<H, K>>) => unknown;
  /**
   * A creator: it builds the host creator's arguments (its record) from its own, calls the host's creator
   * with them, and wraps what the host made (null when the host made no object).
   */
  creator<K extends MethodName<H>, A extends unknown[], W>(
    method: K,
    Wrap: new (ad: Made<H, K>) => W,
    hostArgs: (...args: A) => Parameters<MethodOf<H, K>>,
  ): (...args: A) => W | null;
  /**
   * As `creator`, for a creator the host may lack: then null, without a host call. `answered`, when given,
   * sees what the host made before it is wrapped.
   */
  guardedCreator<K extends OptionalMethodName<H>, A extends unknown[], W>(
    method: K,
    Wrap: new (ad: Made<H, K>) => W,
    hostArgs: (...args: A) => Parameters<MethodOf<H, K>>,
    answered?: (made: Maybe<Made<H, K>>) => void,
  ): (...args: A) => W | null;
  /** As `command`, for a method the host may lack: then nothing happens, and nothing is given back. */
  guardedCommand<K extends OptionalMethodName<H>>(method: K): (...args: Parameters<MethodOf<H, K>>) => unknown;
}

export function hostBinding<H>(name: string): HostBinding<H> {
  const host = (): H => hostObject<H>(name);
  const invoke = (method: keyof H, args: unknown[]): unknown => {
    const target = host();
    return Reflect.apply(target[method] as (...a: unknown[]) => unknown, target, args);
  };
  type Answered = (made: never) => void;
  const make = <W>(method: keyof H, Wrap: new (ad: never) => W, args: unknown[], answered?: Answered): W | null => {
    const made = invoke(method, args) as Maybe<object>;
    answered?.(made as never);
    return wrapHostObject(Wrap as new (ad: object) => W, made);
  };
  const offered = (method: keyof H): boolean => offers(host() as object, method);
  return {
    Exist: () => hostExists(name),
    host,
    answer: (method) => (...args) => invoke(method, args) as never,
    command: (method) => (...args) => invoke(method, args),
    creator: (method, Wrap, hostArgs) => (...args) => make(method, Wrap, hostArgs(...args)),
    guardedCreator: (method, Wrap, hostArgs, answered) => (...args) =>
      offered(method) ? make(method, Wrap, hostArgs(...args), answered) : null,
    guardedCommand: (method) => (...args) => (offered(method) ? invoke(method, args) : undefined),
  };
}
