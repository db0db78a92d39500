import * as AppInfo from '../../foundation/api/AppInfo';
import { ZirIr } from '../../foundation/define/Channel';
import { RuntimeInfo } from '../../foundation/engine/RuntimeInfo';
import { isJsonObject } from '../../foundation/util/jsonObject';
import * as WX from '../bindings/wx';
import { hostLogin, loginCodeStep } from './hostLogin';

/**
 * The WeChat login (`KP.Platform.ZirIr.DevKit.WX.Login`): the login code, then the user information that
 * the player's first tap hands over. The tap lands on an undrawn host button as large as the window; a host
 * without the button ends the login with the code alone.
 */
export const Login = hostLogin(() => AppInfo.Channel() === ZirIr.WX_ZirIr, [
  loginCodeStep('WX.Login', () => new WX.LoginParam(), WX.Login),
  (values, done) => {
    const param = new WX.CreateUserInfoButtonParam();
    const { width, height } = RuntimeInfo.windowSize;
    param.type = 'image';
    Object.assign(param.style, { left: 0, top: 0, width, height });
    const button = WX.CreateUserInfoButton(param);
    if (button === null) {
      done();
      return;
    }
    let tapped = false;
    button.OnTap((result) => {
      if (tapped) return;
      tapped = true;
      if (isJsonObject(result) && result.userInfo !== undefined) values.userInfo = result.userInfo;
      done();
      button.Destroy();
    });
  },
]);
