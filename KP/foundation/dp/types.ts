import type { Settings } from '../settings';

/** The build parameters: constants each build fixes for the channel it is made for. */
export interface BuildParameters {
  readonly Basic: {
    readonly appGuid: string;
    readonly companyName: string;
    readonly productName: string;
    readonly packageName: string;
    readonly versionName: string;
    readonly versionCode: number;
    /** The `Define.Channel` name of the channel the build is made for. */
    readonly channel: string;
  };
  readonly Adwending: { readonly username: string | null; readonly gameid: number };
  readonly HBS: { readonly appId: string | null };
  readonly OPPO: {
    readonly QG: {
      readonly appId: string | null;
      readonly bannerId: string | null;
      readonly insertId: string | null;
      readonly videoId: string | null;
      readonly nativeId: string | null;
      readonly nativeCustomInsert: string | null;
    };
  };
  readonly QQ: AdIds;
  readonly ReYun: { readonly appId: string | null };
  readonly TT: AdIds;
  readonly UC: { readonly appid: string | null; readonly clientid: string | null };
  readonly VIVO: {
    readonly QG: {
      readonly bannerId: string | null;
      readonly insertId: string | null;
      readonly videoId: string | null;
      readonly nativeId: string | null;
      readonly nativeCustomInsert: string | null;
    };
  };
  readonly WX: AdIds;
  readonly XIAOMI: { readonly QG: { readonly insertId: string | null; readonly videoId: string | null } };
}

export interface AdIds {
  readonly appId: string | null;
  readonly bannerId: string | null;
  readonly insertId: string | null;
  readonly videoId: string | null;
}

type Overrides<T> = { -readonly [K in keyof T]?: T[K] extends object ? Overrides<T[K]> : T[K] };

/** Build parameters that differ from the build config, such as another channel in a test. */
export type BuildOverrides = Overrides<BuildParameters>;

/**
 * A build file: the build parameters and, beside them, the `Settings` group, which holds the service
 * settings this build changes; a setting it leaves out keeps its default.
 */
export type BuildFile = BuildParameters & { readonly Settings?: Partial<Settings> };
