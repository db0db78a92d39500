import { ZirIr } from '../../foundation/define/Channel';
import { DP } from '../../foundation/dp/DP';
import { log, logLoginAnswer, safeJson } from '../../foundation/util/log';
import * as HBS from '../bindings/hbs';
import { hostLogin } from './hostLogin';
import { callHost } from '../adapters/family/hostCall';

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
      values.userInfo = result;
      logLoginAnswer('HBS.GameLogin success = ', result);
    };
    param.fail = (data, code) => log(`HBS.GameLogin fail = ${plain(code)} - ${plain(data)}`);
    param.complete = () => done();
    callHost('HBS.GameLogin', () => HBS.GameLogin(param), done);
  },
]);
