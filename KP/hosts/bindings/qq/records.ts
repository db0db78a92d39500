import { HostRequestRecord } from '../conventions';

/** Base of the records the QQ host hands to handlers; names the shape only. */
export type CallbackResult = Record<string, unknown>;

/** The share information result; nothing read. */
export type GetShareInfoResult = CallbackResult;

/** The modal's success result; nothing read. */
export type ShowModalResultSuccess = CallbackResult;

/** Base of the QQ request records: the caller's handlers, nothing set by the binding. */
class CallbackParam extends HostRequestRecord {
  /** The host method's own options, set by the caller. */
  [option: string]: unknown;
}

export class ShowShareMenuParam extends CallbackParam {}

/** The share message: the share text, the share picture's address and the caller's handlers. */
export class ShareAppMessageParam extends CallbackParam {
  declare title?: string;
  declare imageUrl?: string;
}

export class UpdateShareMenuParam extends CallbackParam {}

export class HideShareMenuParam extends CallbackParam {}

export class GetShareInfoParam extends CallbackParam {}

export class NavigateToMiniProgramParam extends CallbackParam {
  /** Open the released version of the other mini program. */
  envVersion = 'release';
  declare appId?: string;
  declare extraData?: unknown;
}

export class ShowModalParam extends CallbackParam {
  showCancel = true;
  cancelText = '取消';
  cancelColor = '#000000';
  confirmText = '确定';
  confirmColor = '#576B95';
  declare title?: string;
  declare content?: string;
}

export type { BannerAdStyle } from '../sharedAds';
