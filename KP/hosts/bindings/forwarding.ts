import type { HostListener } from './conventions';

/**
 * Wrapper classes over host objects, built from the list of what each one forwards, so that no binding
 * writes `Show`/`Hide`/`On…`/`Off…` again: every wrapper method calls the host object's method of the same
 * name in lower camel case, with the same arguments.
 */
export interface WrapperForm {
  /** Host methods whose answer the wrapper gives back (`show` gives `Show`). */
  readonly returning?: readonly string[];
  /** Host methods whose answer the wrapper drops. */
  readonly silent?: readonly string[];
  /** Events (`Load` gives `OnLoad`/`OffLoad`) whose Off method hands its handler to the host. */
  readonly events?: readonly string[];
  /** Events whose Off method takes no handler and calls the host without an argument. */
  readonly bareOffEvents?: readonly string[];
  /** Events with an On method only. */
  readonly onOnlyEvents?: readonly string[];
  /** Fields of the host object that getters of the same names answer, the host's own values. */
  readonly fields?: readonly string[];
}

type Names<T> = T extends readonly (infer U extends string)[] ? U : never;
type Calls<F extends WrapperForm> = Names<F['returning']> | Names<F['silent']>;
type Listened<F extends WrapperForm> = Names<F['events']> | Names<F['bareOffEvents']> | Names<F['onOnlyEvents']>;

/** The host object that a wrapper of form F forwards to. */
export type HostObject<F extends WrapperForm> = { [K in Calls<F>]: () => unknown }
  & { [K in Listened<F> as `on${K}`]: (h: HostListener) => void }
  & { [K in Names<F['events']> as `off${K}`]: (h: HostListener) => void }
  & { [K in Names<F['bareOffEvents']> as `off${K}`]: () => void }
  & { [K in Names<F['fields']>]?: unknown };

/** The members of a wrapper of form F. */
export type Wrapper<F extends WrapperForm> = { readonly ad: HostObject<F> }
  & { [K in Names<F['returning']> as Capitalize<K>]: () => unknown }
  & { [K in Names<F['silent']> as Capitalize<K>]: () => void }
  & { [K in Listened<F> as `On${K}`]: (h: HostListener) => void }
  & { [K in Names<F['events']> as `Off${K}`]: (h: HostListener) => void }
  & { [K in Names<F['bareOffEvents']> as `Off${K}`]: () => void }
  & { readonly [K in Names<F['fields']>]: unknown };

/** A class whose instances hold the host's object in `ad`: the plain one, or one that adds members of its own. */
export class HostHeld<T = unknown> {
  constructor(readonly ad: T) {}
}

type HeldClass = new (ad: never) => HostHeld;
type HeldObject<B extends HeldClass> = InstanceType<B>['ad'];

export type WrapperClass<F extends WrapperForm, B extends HeldClass = typeof HostHeld> =
  new (ad: HostObject<F> & HeldObject<B>) => Wrapper<F> & InstanceType<B>;

type HostMethods = Record<string, (...args: unknown[]) => unknown>;

const upper = (name: string): string => name.charAt(0).toUpperCase() + name.slice(1);

function define(proto: object, name: string, body: (this: HostHeld<HostMethods>, ...args: unknown[]) => unknown): void {
  Object.defineProperty(proto, name, { value: body, writable: true, configurable: true });
}

function defineGetter(proto: object, name: string): void {
  Object.defineProperty(proto, name, {
    get(this: HostHeld<Record<string, unknown>>) {
      return this.ad[name];
    },
    configurable: true,
  });
}

/**
 * A wrapper class that holds one field, the host's object, and forwards as the form lists; `base` gives the
 * members that are more than forwarding.
 */
export function hostWrapper<const F extends WrapperForm, B extends HeldClass = typeof HostHeld>(
  form: F,
  base?: B,
): WrapperClass<F, B> {
  const Base = (base ?? HostHeld) as unknown as new (ad: unknown) => HostHeld<HostMethods>;
  class HostWrapper extends Base {}
  const proto = HostWrapper.prototype;
  for (const m of form.returning ?? []) define(proto, upper(m), function (...args) { return this.ad[m](...args); });
  for (const m of form.silent ?? []) define(proto, upper(m), function (...args) { this.ad[m](...args); });
  const listened = [...(form.events ?? []), ...(form.bareOffEvents ?? []), ...(form.onOnlyEvents ?? [])];
  for (const e of listened) define(proto, `On${e}`, function (h) { this.ad[`on${e}`](h); });
  for (const e of form.events ?? []) define(proto, `Off${e}`, function (h) { this.ad[`off${e}`](h); });
  for (const e of form.bareOffEvents ?? []) define(proto, `Off${e}`, function () { this.ad[`off${e}`](); });
  for (const f of form.fields ?? []) defineGetter(proto, f);
  return HostWrapper as unknown as WrapperClass<F, B>;
}
