import { HostRequestRecord } from '../conventions';

/** The authorisation's success result. */
export interface AuthorizeResult {
  accessToken?: unknown;
}

/** The records of this host derive from no published base: each carries the caller's handlers itself. */
export class AuthorizeParam extends HostRequestRecord {
  type = 'token';
}

/** The profile's success result: the player's profile, kept whole as the user's information. */
export type GetProfileResult = Record<string, unknown>;

export class GetProfileParam extends HostRequestRecord {
  /** The access token of the authorisation. */
  declare token?: string;
}

/** One native ad of a native load result's `adList`. */
export interface NativeAdData {
  /** Handed back in the display and click reports. */
  adId?: unknown;
  title?: unknown;
  desc?: unknown;
  logoUrl?: unknown;
  icon?: unknown;
  imgUrlList?: unknown;
}

/** An HTTP request through the host; with `dataType` "json" the success result's `data` is the parsed reply. */
export class RequestParam extends HostRequestRecord {
  dataType = 'json';
  declare url?: string;
  /** In upper case. */
  declare method?: string;
  declare data?: unknown;
}
