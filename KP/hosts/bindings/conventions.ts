/**
 * Shared shapes of the host bindings.
 *
 * A binding is a thin, stateless door to one host's global object: it names the host's calls, records and
 * ad objects, and decides nothing. Rules every binding keeps:
 * - Parameter records go to the host as they are, as the call's only argument, holding exactly the defaults
 *   their class sets and the fields the caller set. Optional fields are `declare`d, never initialised, so a
 *   field nobody set is absent and the host applies its own default.
 * - The host calls `success` or `fail`, then `complete` in every case.
 * - Result records only name the host's shape; users treat every field as possibly missing.
 * - An ad wrapper holds the host's object and forwards `Show`/`Load`/`OnX`/`OffX` to `show`/`load`/`onX`/`offX`.
 * - A creator answers null, never a wrapper around nothing, when the host made no object.
 * - Nothing is guarded unless the binding says so; users test `Exist()` before anything else.
 */

/** A handler that the host calls with what it reports. */
export type HostListener<R = unknown> = (result: R) => void;

/** The three handlers a host request may carry. */
export interface HostCallbacks<S = unknown, F = unknown, C = unknown> {
  success?: HostListener<S>;
  fail?: (...args: F[]) => void;
  complete?: HostListener<C>;
}

/**
 * The caller's three handlers as fields of a request record. Declared only, so that a handler nobody set is
 * absent from the record the host gets.
 */
export class HostRequestRecord implements HostCallbacks {
  declare success?: HostListener;
  declare fail?: (...args: unknown[]) => void;
  declare complete?: HostListener;
}
