/*
 * Builds frozen build parameters from a base and overrides, and publishes those of the loaded SDK.
 * DP holds no values itself: each getter asks currentSdk() at the read, so it follows whichever
 * SDK is current.
 */
import { currentSdk } from '../boot/context';
import type { BuildOverrides, BuildParameters } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function merged(base: Record<string, unknown>, overrides: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(base)) {
    // Own fields only, so a name inherited from Object.prototype never counts as an override.
    const override = Object.hasOwn(overrides, key) ? overrides[key] : undefined;
    // A group is merged even without an override, because Object.freeze is shallow and each level
    // must be frozen by its own call. A null in the base is a plain value, so an override can fill
    // it.
    if (isRecord(value)) out[key] = merged(value, isRecord(override) ? override : {});
    else out[key] = override === undefined ? value : override;
  }
  return Object.freeze(out);
}

/** A frozen copy of `base` with the overridden fields replaced; fields unknown to `base` are ignored. */
export function makeBuildParameters(base: BuildParameters, overrides: BuildOverrides = {}): BuildParameters {
  return merged(base as unknown as Record<string, unknown>, overrides) as unknown as BuildParameters;
}

/** The build parameters of the loaded SDK, read as `DP.Basic.channel` and so on. */
export const DP: BuildParameters = {
  get Basic() { return currentSdk().dp.Basic; },
  get Adwending() { return currentSdk().dp.Adwending; },
  get HBS() { return currentSdk().dp.HBS; },
  get OPPO() { return currentSdk().dp.OPPO; },
  get QQ() { return currentSdk().dp.QQ; },
  get ReYun() { return currentSdk().dp.ReYun; },
  get TT() { return currentSdk().dp.TT; },
  get UC() { return currentSdk().dp.UC; },
  get VIVO() { return currentSdk().dp.VIVO; },
  get WX() { return currentSdk().dp.WX; },
  get XIAOMI() { return currentSdk().dp.XIAOMI; },
};
