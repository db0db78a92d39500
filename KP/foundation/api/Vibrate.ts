/*
 * Relays vibration requests to every registered implementation in registration order; the no-op
 * defaults let an implementation support only some of the kinds.
 */
import { Interface } from '../common/Component';
import { callEach } from './dispatch';

export class IVibrate extends Interface {
  Short(): void {}
  Long(): void {}
  /** A length in seconds, fractional. */
  Time(_seconds: number): void {}
}

export function Short(): void {
  callEach(IVibrate, (impl) => impl.Short());
}

export function Long(): void {
  callEach(IVibrate, (impl) => impl.Long());
}

export function Time(seconds: number): void {
  callEach(IVibrate, (impl) => impl.Time(seconds));
}
