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

type AnyFunction = (...args: never[]) => unknown;
type MethodOf<H, K extends keyof H> = Extract<H[K], AnyFunction>;
/** The names of the methods a host object has for sure. */
type MethodName<H> = { [K in keyof H]-?: undefined extends H[K] ? never : H[K] extends AnyFunction ? K : never }[keyof H];

/** One binding's door to its host global: whether it exists, the host object, and thin functions over it. */
export interface HostBinding<H> {
  /** Whether the host's global object is defined, asked at every call. */
  readonly Exist: () => boolean;
  readonly host: () => H;
  /** A function that calls the host method of that name with its arguments, and gives back its answer. */
  answer<K extends MethodName<H>>(method: K): (...args: Parameters<MethodOf<H, K>>) => ReturnType<MethodOf<H, K>>;
  /** A function that calls the host method of that name with its arguments, and gives back nothing. */
  command<K extends MethodName<H>>(method: K): (...args: Parameters<MethodOf<H, K>>) => void;
}

export function hostBinding<H>(name: string): HostBinding<H> {
  const host = (): H => hostObject<H>(name);
  const invoke = (method: keyof H, args: unknown[]): unknown => {
    const target = host();
    return Reflect.apply(target[method] as (...a: unknown[]) => unknown, target, args);
  };
  return {
    Exist: () => hostExists(name),
    host,
    answer: (method) => (...args) => invoke(method, args) as never,
    command: (method) => (...args) => {
      invoke(method, args);
    },
  };
}
