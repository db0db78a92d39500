import { ZirIr } from '../../foundation/define/Channel';
import { DP } from '../../foundation/dp/DP';
import { isJsonObject } from '../../foundation/util/jsonObject';
import { log, safeJson } from '../../foundation/util/log';
import { holdSecret, maskJson, maskLine } from '../../cloud/secrets';
import * as HBS from '../bindings/hbs';
import { hostLogin } from './hostLogin';

/** Fields of the login result that hold the host's signatures and tokens, whatever their exact names. */
const SIGNED_FIELD = /sign|token|ticket/i;

/** A host value as the log shows it: a text as it is, anything else as its JSON text. */
const plain = (value: unknown): string => (typeof value === 'string' ? value : safeJson(value));

/**
 * The Huawei quick game's login (`KP.Platform.ZirIr.DevKit.HBS.GameLogin`): the host's whole success
 * result, its signatures kept out of every log line.
 */
export const GameLogin = hostLogin(() => DP.Basic.channel === ZirIr.HUAWEI_ZirIr, [
  (values, done) => {
    const param = new HBS.LoginParam();
    param.forceLogin = 1;
    param.appid = DP.HBS.appId;
    param.success = (result) => {
      if (isJsonObject(result)) for (const [name, value] of Object.entries(result)) if (SIGNED_FIELD.test(name)) holdSecret(value);
      values.userInfo = result;
      log(`HBS.GameLogin success = ${maskJson(result)}`);
    };
    param.fail = (data, code) => log(maskLine(`HBS.GameLogin fail = ${plain(code)} - ${plain(data)}`));
    param.complete = () => done();
    HBS.GameLogin(param);
  },
]);
