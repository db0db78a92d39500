import { sdkTask } from '../../foundation/boot/context';
import * as AppInfo from '../../foundation/api/AppInfo';
import { SystemInfo } from '../../foundation/common/SystemInfo';
import { isJsonObject } from '../../foundation/util/jsonObject';
import { log, safeJson } from '../../foundation/util/log';
import { holdSecret } from '../../foundation/util/heldSecrets';
import { postEnvelope } from '../yun/envelope';

/**
 * What a host login produced, as the host gave it; a field whose host step failed, was skipped or has
 * not finished is left out.
 */
export interface HostLoginResult {
  /** The host's login code (ByteDance, WeChat). */
  code?: unknown;
  /** The host's login token (OPPO); it is also inside `userInfo`. */
  token?: unknown;
  /** The host's user record, passed on whole. */
  userInfo?: unknown;
}

type Params = Record<string, unknown>;

/**
 * A user GUID as it may be kept: a token of at most 128 characters that an address carries as it is
 * (letters, digits and "-", ".", "_", "~"), so that no reply can store blanks, controls, an address or a
 * huge text as the player's id.
 */
const USER_GUID_FORM = /^[A-Za-z0-9._~-]{1,128}$/;

const isUserGuid = (value: unknown): value is string => typeof value === 'string' && USER_GUID_FORM.test(value);

/** `value` under `name`, or nothing when it has no value. */
const optional = (name: string, value: unknown): Params => (value === undefined ? {} : { [name]: value });

/**
 * Asks the cloud to log the player in and keeps the user GUID of a successful answer. The body carries
 * the host's credentials, so its request line stays out of the log.
 */
const login = sdkTask(async (action: string, params: Params): Promise<void> => {
  const reply = await postEnvelope('/login', action, { appguid: AppInfo.AppGuid(), ...params }, { logSend: false, logText: true });
  if (reply === null) return;
  const userguid = isJsonObject(reply.P) ? reply.P.userguid : undefined;
  if (!isUserGuid(userguid)) {
    log(`Yun ${action} : the reply holds no user GUID`);
    return;
  }
  SystemInfo.userGuid = userguid;
});

/** The ByteDance and WeChat logins: nothing is sent without a login code. */
const codeLogin = sdkTask(async (action: string, tag: string, result: HostLoginResult): Promise<void> => {
  if (result.code === undefined || result.code === null) {
    log('no code');
    return;
  }
  holdSecret(result.code);
  const userInfo = result.userInfo ?? {};
  log(`${tag} code = ***`);
  log(`${tag} userInfo = ${safeJson(userInfo)}`);
  await login(action, { code: result.code, userInfo });
});

/** The cloud login requests, one per host; each ends normally whatever the cloud answers. */
export class Login {
  static OPPOLogin(result: HostLoginResult): Promise<void> {
    holdSecret(result.token);
    return login('Login.OPPOZirIR', optional('userInfo', result.userInfo));
  }

  static VIVOLogin(result: HostLoginResult): Promise<void> {
    return login('Login.VIVOZirIR', optional('userInfo', result.userInfo));
  }

  static TTLogin(result: HostLoginResult): Promise<void> {
    return codeLogin('Login.TTZirIR', 'TTT', result);
  }

  static WXLogin(result: HostLoginResult): Promise<void> {
    return codeLogin('Login.WXLogin', 'WXX', result);
  }

  /** The Qutoutiao login, from the page address's query as it stands. */
  static QTTLogin(args: ReadonlyMap<string, string>): Promise<void> {
    holdSecret(args.get('ticket'));
    return login('Login.QTTZirIR', { ...optional('platform', args.get('platform')), ...optional('ticket', args.get('ticket')) });
  }

  static HWLogin(result: HostLoginResult): Promise<void> {
    return login('Login.HWLogin', optional('userInfo', result.userInfo));
  }
}

/** The cloud's user information for the stored user GUID. */
export class Player {
  /** The cloud's user record; null when the request failed or the answer holds none. */
  static readonly GetUserInfo = sdkTask(async (): Promise<unknown> => {
    const reply = await postEnvelope('/player', 'Player.GetUserInfo', { userguid: SystemInfo.userGuid }, { logText: true });
    return (isJsonObject(reply?.P) ? reply.P.userInfo : null) ?? null;
  });
}
