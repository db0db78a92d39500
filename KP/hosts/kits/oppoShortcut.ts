/**
 * The OPPO quick game's home-screen shortcut (`KP.Platform.ZirIr.DevKit.OPPO.QG`): asks the host to install it
 * and reports what the host answers. Off the OPPO channel nothing is asked.
 */
import * as Analytics from '../../foundation/api/Analytics';
import { platform } from '../../foundation/boot/context';
import { ZirIr } from '../../foundation/define/Channel';
import { DP } from '../../foundation/dp/DP';
import { log, safeJson } from '../../foundation/util/log';
import * as QG from '../bindings/oppoQg';
import { guardAnswer } from '../adapters/family/hostCall';

/** How long the host gets to settle the install before it is asked whether the shortcut is there. */
const SHORTCUT_CHECK_DELAY_MS = 500;

const onOppo = (): boolean => DP.Basic.channel === ZirIr.OPPO_ZirIr;

/** The caller's handler of the answer; a caller may give none. */
type Answer = ((installed: boolean) => void) | null | undefined;

function event(id: string): void {
  const param = new Analytics.Param();
  param.id = id;
  Analytics.Event(param);
}

/**
 * Hands a request to the host; a host that cannot take it (a runtime without the call, or an answer that
 * rejects) is logged and `refused` runs, so that the caller goes on.
 */
function ask(name: string, request: () => unknown, refused: () => void): void {
  try {
    guardAnswer(`OPPO.QG.${name}`, request(), refused);
  } catch (error) {
    log(`OPPO.QG.${name} failed: ${safeJson(error)}`);
    refused();
  }
}

/**
 * The end of one request to the host: the host's completion and a refusal may both come, and only the
 * first of them answers the caller.
 */
function requestEnd(): (end: () => void) => void {
  let ended = false;
  return (end) => {
    if (ended) return;
    ended = true;
    end();
  };
}

/** Whether the shortcut is installed: the host's answer once it completes; false off the OPPO channel. */
export function HasShortcutInstalled(action: Answer): void {
  if (!onOppo()) {
    action?.(false);
    return;
  }
  let has = false;
  const end = requestEnd();
  const param = new QG.HasShortcutInstalledParam();
  param.success = (result) => {
    has = result === true;
  };
  param.complete = () => end(() => {
    if (has) event('OPPO.QG.HasShortcutInstalled');
    action?.(has);
  });
  ask('HasShortcutInstalled', () => QG.HasShortcutInstalled(param), () => end(() => action?.(false)));
}

/**
 * Asks for the shortcut and, 500 ms after the host completed the request, runs `action` with whether it
 * is installed; true at once off the OPPO channel.
 */
export function InstallShortcut(action: Answer, source: string): void {
  if (!onOppo()) {
    action?.(true);
    return;
  }
  let invoke = false;
  const end = requestEnd();
  const param = new QG.CallbackParam();
  param.success = () => {
    invoke = true;
  };
  param.complete = () => end(() => {
    platform().timers.setTimeout(() => {
      HasShortcutInstalled((has) => {
        if (invoke) {
          event(`OPPO.QG.InstallShortcut-${source}`);
          if (has) event(`OPPO.QG.InstallShortcut-Success-${source}`);
        }
        action?.(has);
      });
    }, SHORTCUT_CHECK_DELAY_MS);
  });
  ask('InstallShortcut', () => QG.InstallShortcut(param), () => end(() => action?.(false)));
}
