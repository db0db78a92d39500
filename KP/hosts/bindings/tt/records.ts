import { HostRequestRecord } from '../conventions';

/** The host's system information record; the SDK reads none of it. */
export type SystemInfo = Record<string, unknown>;

/** Base of the records the ByteDance host hands to handlers; names the shape only. */
export type CallbackResult = Record<string, unknown>;

/** Base of the ByteDance request records: the caller's handlers, nothing set by the binding. */
export class CallbackParam extends HostRequestRecord {}

/** The login's success result. */
export interface LoginResult extends CallbackResult {
  /** The login code. */
  code?: unknown;
}

export class LoginParam extends CallbackParam {
  force = true;
}

/** The player's user information, kept and passed on whole. */
export type UserInfo = Record<string, unknown>;

/** The user-information success result. */
export interface GetUserInfoResult extends CallbackResult {
  userInfo?: UserInfo;
}

export class GetUserInfoParam extends CallbackParam {
  /** Whether the host also returns its sensitive data. */
  withCredentials = false;
}

export class NavigateToMiniProgramParam extends CallbackParam {
  /** Which version of the target mini program opens. */
  envVersion = 'current';
  declare appId?: string;
  declare extraData?: unknown;
}

/** The clip's success result. */
export interface RecordClipResult extends CallbackResult {
  /** The clip's index in the recording. */
  index?: unknown;
}

export class RecordClipParam extends CallbackParam {
  /** How far before and how far after the moment of the call the clip reaches. */
  declare timeRange?: [number, number];
}

/** The cut's success result. */
export interface ClipVideoResult extends CallbackResult {
  /** The path of the video cut from the clips. */
  videoPath?: unknown;
}

export class ClipVideoParam extends CallbackParam {
  /** The recorded video's path. */
  declare path?: string;
}

class ShareAppMessageParamExtra {
  /** Whether the shared video is a challenge video. */
  createChallenge = false;
  declare videoPath?: string;
}

export class ShareAppMessageParam extends CallbackParam {
  extra = new ShareAppMessageParamExtra();
  declare channel?: string;
  declare query?: string;
}

/** The host's launch options record; the SDK reads none of it. */
export type LaunchOption = Record<string, unknown>;

/** The result of opening another mini game from the more-games button or modal; nothing read. */
export type OnNavigateToMiniGameResult = Record<string, unknown>;

/** One mini game to offer: its app id and the record handed to it. */
export class AppLaunchOptions {
  declare appId?: string;
  declare extraData?: unknown;
}

class MoreGamesButtonStyle {
  declare left?: number;
  declare top?: number;
  declare width?: number;
  declare height?: number;
  declare borderWidth?: number;
}

/** Not a callback record: the button reports through its tap handlers. */
export class CreateMoreGamesButtonParam {
  style = new MoreGamesButtonStyle();
  appLaunchOptions: AppLaunchOptions[] = [];
  declare type?: string;
  declare image?: string;
}

export class ShowMoreGamesModalParam extends CallbackParam {
  appLaunchOptions: AppLaunchOptions[] = [];
}

export type { BannerAdStyle } from '../sharedAds';
