import { type SendStep, WWW } from '../../../foundation/common/WWW';
import { Platform } from '../../../foundation/define/Platform';
import { DP } from '../../../foundation/dp/DP';
import { RuntimeInfo } from '../../../foundation/engine/RuntimeInfo';
import * as VIVO from '../../bindings/vivoQg';
import { callHost, member } from '../family/hostCall';
import { maskedJson } from '../../../foundation/util/mask';
import { vivoRules } from './index';

/** The JSON text of the answer the host parsed, or null when it handed none (or one that cannot be written). */
function answerText(result: unknown): string | null {
  const data = member(result, 'data');
  if (data === undefined) return null;
  try {
    return JSON.stringify(data) ?? null;
  } catch {
    return null;
  }
}

/** The host's error code as text; a code that is neither a number nor a text is written as JSON. */
function codeText(code: unknown): string {
  return typeof code === 'number' || typeof code === 'string' ? String(code) : maskedJson(code);
}

/**
 * Sends through the host's `request`: the host's success gives the JSON text of the answer it parsed,
 * whatever its status; its failure gives "<code> - <error as JSON>". A request ends once, whatever the host
 * calls after; a host without `request`, or one whose call throws or whose answer rejects, makes the
 * request end as one that got no answer.
 */
const vivoSendStep: SendStep = (request, url, method, data) => {
  let ended = false;
  const end = (store: () => void, log: () => void): void => {
    if (ended) return;
    ended = true;
    store();
    request._resolve?.();
    log();
  };
  const param = new VIVO.RequestParam();
  param.url = url;
  param.method = method.toUpperCase();
  param.data = data;
  param.success = (result) => end(() => (request._text = answerText(result)), () => request.LogText());
  param.fail = (error, code) => end(() => (request._error = `${codeText(code)} - ${maskedJson(error)}`), () => request.LogError());
  const unanswered = (): void => end(() => (request._error = '0 - '), () => request.LogError());
  callHost('VIVO.QG.Request', () => VIVO.Request(param), unanswered);
};

/**
 * In a build for the vivo channel on the mini-game runtime, every request of the run goes through the
 * host from the SDK's load on, so even the first sync of the start-up run does.
 */
export function installVivoTransport(): void {
  if (RuntimeInfo.platform === Platform.ZirIr && DP.Basic.channel === vivoRules.channel) WWW.SetSendStep(vivoSendStep);
}
