import { ZirIr } from '../../foundation/define/Channel';
import { DP } from '../../foundation/dp/DP';
import { isJsonObject } from '../../foundation/util/jsonObject';
import { holdLoginAnswer } from '../../foundation/util/heldSecrets';
import { logLoginAnswer } from '../../foundation/util/log';
import * as QG from '../bindings/oppoQg';
import { hostLogin } from './hostLogin';
import { callHost } from '../adapters/family/hostCall';

/**
 * The OPPO quick game's login (`KP.Platform.ZirIr.DevKit.OPPO.QG.Login`): the login token and the user's
 * data of the host's answer, the token also inside that data.
 */
export const Login = hostLogin(() => DP.Basic.channel === ZirIr.OPPO_ZirIr, [
  (values, done) => {
    const param = new QG.LoginParam();
    param.success = (result) => {
      holdLoginAnswer(result);
      const data = isJsonObject(result) ? result.data : undefined;
      if (data === undefined) return;
      values.userInfo = data;
      values.token = isJsonObject(data) ? data.token : undefined;
    };
    param.complete = (result) => {
      logLoginAnswer('QG.Login complete = ', result);
      done();
    };
    callHost('QG.Login', () => QG.Login(param), done);
  },
]);
