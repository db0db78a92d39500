import * as AppInfo from '../../foundation/api/AppInfo';
import { ZirIr } from '../../foundation/define/Channel';
import { RuntimeInfo } from '../../foundation/engine/RuntimeInfo';
import { callHost, makeHost, member } from '../adapters/family/hostCall';
import * as WX from '../bindings/wx';
import { hostLogin, loginCodeStep } from './hostLogin';

/** Takes the button away; a host that fails to is only logged, the login is over all the same. */
const destroy = (button: WX.UserInfoButton): void => callHost('WX.UserInfoButton.Destroy', () => button.Destroy());

/**
 * The WeChat login (`KP.Platform.ZirIr.DevKit.WX.Login`): the login code, then the user information that
 * the player's first tap hands over. The tap lands on an undrawn host button as large as the window; a host
 * without the button (or failing to make it) ends the login with the code alone, and so does a button that
 * cannot take taps, which is taken away again so that it does not lie over the game.
 */
export const Login = hostLogin(() => AppInfo.Channel() === ZirIr.WX_ZirIr, [
  loginCodeStep('WX.Login', () => new WX.LoginParam(), WX.Login),
  (values, done) => {
    const param = new WX.CreateUserInfoButtonParam();
    const { width, height } = RuntimeInfo.windowSize;
    param.type = 'image';
    Object.assign(param.style, { left: 0, top: 0, width, height });
    const button = makeHost('WX.CreateUserInfoButton', () => WX.CreateUserInfoButton(param));
    if (button === null) {
      done();
      return;
    }
    let tapped = false;
    const onTap = (result: unknown): void => {
      if (tapped) return;
      tapped = true;
      const userInfo = member(result, 'userInfo');
      if (userInfo !== undefined) values.userInfo = userInfo;
      done();
      destroy(button);
    };
    callHost('WX.UserInfoButton.OnTap', () => button.OnTap(onTap), () => {
      destroy(button);
      done();
    });
  },
]);
