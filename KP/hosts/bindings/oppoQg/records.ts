import { HostRequestRecord, type HostListener } from '../conventions';

/** Base of the records the OPPO host hands to handlers; names the shape only. */
export type CallbackResult = Record<string, unknown>;

/** Base of the OPPO request records: the caller's handlers, nothing set by the binding. */
export class CallbackParam extends HostRequestRecord {}

/** Starts the host's ad service; the success result's `code` is 0 when ads may be created. */
export class InitAdServiceParam extends CallbackParam {
  declare appId: string | null;
  isDebug = false;
}

/** The success result of `initAdService`. */
export interface InitAdServiceResult extends CallbackResult {
  code?: unknown;
}

/** One native ad of a native load result's `adList`. */
export interface NativeAdData {
  adId?: unknown;
  title?: unknown;
  desc?: unknown;
  logoUrl?: unknown;
  iconUrlList?: unknown;
  imgUrlList?: unknown;
}

/** A native load result. */
export interface NativeAdLoadResult extends CallbackResult {
  adList?: unknown;
}

/** Asks whether the home-screen shortcut is installed; the success result is the boolean answer itself. */
export class HasShortcutInstalledParam {
  declare success?: HostListener;
  declare complete?: HostListener;
}

/** Opens another quick game. */
export class NavigateToMiniGameParam extends CallbackParam {
  declare pkgName?: string;
  declare extraData?: unknown;
}

/** The login result's `data`. */
export interface LoginResultData {
  token?: unknown;
  [field: string]: unknown;
}

export class LoginParam extends CallbackParam {}
