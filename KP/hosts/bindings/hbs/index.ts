/** The Huawei quick-game binding (`KP.Platform.ZirIr.Extern.HBS`): login, quitting, launch options. */
import { HostRequestRecord } from '../conventions';
import { hostBinding } from '../hostScope';

export class CallbackParam extends HostRequestRecord {}

/** The login's success result: the user's information, kept whole. */
export type LoginSuccessResult = Record<string, unknown>;

export class LoginParam extends CallbackParam {
  declare forceLogin?: number;
  declare appid?: string | null;
}

/** The host's launch options record; passed on whole. */
export type LaunchOption = Record<string, unknown>;

/** The Huawei quick-game host's global object `hbs`, as far as the SDK calls it. */
export interface HbsHost {
  /** `fail` comes with two arguments, a description and a code; `complete` in every case. */
  gameLogin(param: LoginParam): void;
  exitApplication(param: CallbackParam): void;
  getLaunchOptionsSync(): LaunchOption;
}

const hbs = hostBinding<HbsHost>('hbs');

export const { Exist } = hbs;
export const GameLogin = hbs.command('gameLogin');
export const ExitApplication = hbs.command('exitApplication');
/** The host's launch options record itself. */
export const GetLaunchOptionsSync = hbs.answer('getLaunchOptionsSync');
