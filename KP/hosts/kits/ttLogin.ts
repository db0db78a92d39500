import { ZirIr } from '../../foundation/define/Channel';
import { DP } from '../../foundation/dp/DP';
import { isJsonObject } from '../../foundation/util/jsonObject';
import { log } from '../../foundation/util/log';
import { holdSecret, maskJson } from '../../cloud/secrets';
import * as TT from '../bindings/tt';
import { hostLogin } from './hostLogin';

/**
 * The ByteDance login (`KP.Platform.ZirIr.DevKit.TT.Login`): the login code, then the user information,
 * asked for whether the login gave a code or not.
 */
export const Login = hostLogin(() => DP.Basic.channel === ZirIr.ZJTD_ZirIr, [
  (values, done) => {
    const param = new TT.LoginParam();
    param.force = false;
    param.success = (result) => {
      if (!isJsonObject(result) || result.code === undefined) return;
      values.code = result.code;
      holdSecret(result.code);
    };
    param.complete = (result) => {
      log(`TT.Login complete ${maskJson(result)}`);
      done();
    };
    TT.Login(param);
  },
  (values, done) => {
    const param = new TT.GetUserInfoParam();
    param.success = (result) => {
      if (isJsonObject(result) && result.userInfo !== undefined) values.userInfo = result.userInfo;
    };
    param.complete = (result) => {
      log(`TT.GetUserInfo complete ${maskJson(result)}`);
      done();
    };
    TT.GetUserInfo(param);
  },
]);
