import { perSdk } from '../../foundation/boot/context';
import { ZirIr } from '../../foundation/define/Channel';
import { DP } from '../../foundation/dp/DP';
import { isJsonObject } from '../../foundation/util/jsonObject';
import { logLoginAnswer } from '../../foundation/util/log';
import * as VIVO from '../bindings/vivoQg';
import { hostLogin } from './hostLogin';
import { callHost } from '../adapters/family/hostCall';

/** The access token of the run's authorisation: it serves the profile request alone, never the result. */
const authorisation = perSdk((): { token: unknown } => ({ token: undefined }));

/**
 * The vivo quick game's profile (`KP.Platform.ZirIr.DevKit.VIVO.QG.GetProfile`): an authorisation, then
 * the player's profile asked with its access token, also when the authorisation failed.
 */
export const GetProfile = hostLogin(() => DP.Basic.channel === ZirIr.VIVO_ZirIr, [
  (_values, done) => {
    const param = new VIVO.AuthorizeParam();
    param.success = (result) => {
      logLoginAnswer('VIVO.QG.Authorize success = ', result);
      authorisation().token = isJsonObject(result) ? result.accessToken : undefined;
    };
    param.complete = (result) => {
      logLoginAnswer('VIVO.QG.Authorize complete = ', result);
      done();
    };
    callHost('VIVO.QG.Authorize', () => VIVO.Authorize(param), done);
  },
  (values, done) => {
    const param = new VIVO.GetProfileParam();
    const { token } = authorisation();
    if (typeof token === 'string') param.token = token;
    param.success = (result) => {
      logLoginAnswer('VIVO.QG.GetProfile success = ', result);
      if (result !== undefined) values.userInfo = result;
    };
    param.complete = (result) => {
      logLoginAnswer('VIVO.QG.GetProfile complete = ', result);
      done();
    };
    callHost('VIVO.QG.GetProfile', () => VIVO.GetProfile(param), done);
  },
]);
