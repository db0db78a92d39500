import { HostRequestRecord } from '../conventions';

/** Base of the records the WeChat host hands to handlers; names the shape only. */
export type CallbackResult = Record<string, unknown>;

/** Base of the WeChat request records: the caller's handlers, nothing set by the binding. */
export class CallbackParam extends HostRequestRecord {}

export class NavigateToMiniProgramParam extends CallbackParam {
  /** Which version of the target mini program opens. */
  envVersion = 'release';
  /** The mini program to open. */
  declare appId?: string;
  /** The record handed to it. */
  declare extraData?: unknown;
}

export class AuthorizeParam extends CallbackParam {
  declare scope?: string;
}

class UserInfoButtonStyle {
  declare left?: number;
  declare top?: number;
  declare width?: number;
  declare height?: number;
}

/** Not a callback record: the button reports through its tap handlers. */
export class CreateUserInfoButtonParam {
  style = new UserInfoButtonStyle();
  declare type?: string;
  declare text?: string;
  declare image?: string;
}

/** The player's user information, kept and passed on whole. */
export type UserInfo = Record<string, unknown>;

/** The button's tap result. */
export interface UserInfoButtonOnTapResult extends CallbackResult {
  userInfo?: UserInfo;
}

/** The login's success result. */
export interface LoginSuccessResult extends CallbackResult {
  /** The login code. */
  code?: unknown;
}

export class LoginParam extends CallbackParam {}

/** The user-information result; nothing read. */
export type GetUserInfoSuccessResult = CallbackResult;

/** Handlers only: unlike the ByteDance record of the same name, no `withCredentials` default. */
export class GetUserInfoParam extends CallbackParam {}

/** The host's launch options record; the SDK reads none of it. */
export type LaunchOption = Record<string, unknown>;

export type { BannerAdStyle } from '../sharedAds';
