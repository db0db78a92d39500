import { ZirIr } from '../../foundation/define/Channel';
import { DP } from '../../foundation/dp/DP';
import { isJsonObject } from '../../foundation/util/jsonObject';
import { log, safeJson } from '../../foundation/util/log';
import * as TT from '../bindings/tt';
import { hostLogin, loginCodeStep } from './hostLogin';
import { callHost } from '../adapters/family/hostCall';

/**
 * The ByteDance login (`KP.Platform.ZirIr.DevKit.TT.Login`): the login code, then the user information,
 * asked for whether the login gave a code or not.
 */
export const Login = hostLogin(() => DP.Basic.channel === ZirIr.ZJTD_ZirIr, [
  loginCodeStep('TT.Login', () => Object.assign(new TT.LoginParam(), { force: false }), TT.Login),
  (values, done) => {
    const param = new TT.GetUserInfoParam();
    param.success = (result) => {
      if (isJsonObject(result) && result.userInfo !== undefined) values.userInfo = result.userInfo;
    };
    param.complete = (result) => {
      log(`TT.GetUserInfo complete ${safeJson(result)}`);
      done();
    };
    callHost('TT.GetUserInfo', () => TT.GetUserInfo(param), done);
  },
]);
