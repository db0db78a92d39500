/**
 * The OPPO quick game's home-screen shortcut (`KP.Platform.ZirIr.DevKit.OPPO.QG`): asks the host to install it
 * and reports what the host answers. Off the OPPO channel nothing is asked.
 */
import * as Analytics from '../../foundation/api/Analytics';
import * as AppInfo from '../../foundation/api/AppInfo';
import { platform } from '../../foundation/boot/context';
import { ZirIr } from '../../foundation/define/Channel';
import * as QG from '../bindings/oppoQg';

/** How long the host gets to settle the install before it is asked whether the shortcut is there. */
const SHORTCUT_CHECK_DELAY_MS = 500;

const onOppo = (): boolean => AppInfo.Channel() === ZirIr.OPPO_ZirIr;

/** The caller's handler of the answer; a caller may give none. */
type Answer = ((installed: boolean) => void) | null | undefined;

function event(id: string): void {
  const param = new Analytics.Param();
  param.id = id;
  Analytics.Event(param);
}

/** Whether the shortcut is installed; false off the OPPO channel and when the host reports no success. */
export function HasShortcutInstalled(action: Answer): void {
  if (!onOppo()) {
    action?.(false);
    return;
  }
  let answered = false;
  const answer = (installed: boolean): void => {
    if (answered) return;
    answered = true;
    if (installed) event('OPPO.QG.HasShortcutInstalled');
    action?.(installed);
  };
  const param = new QG.HasShortcutInstalledParam();
  param.success = (result) => answer(result === true);
  param.complete = () => answer(false);
  QG.HasShortcutInstalled(param);
}

/** Asks for the shortcut and runs `action` once with whether it is installed; true at once off the OPPO channel. */
export function InstallShortcut(action: Answer, source: string): void {
  if (!onOppo()) {
    action?.(true);
    return;
  }
  let succeeded = false;
  let completed = false;
  const param = new QG.CallbackParam();
  param.success = () => {
    succeeded = true;
  };
  param.complete = () => {
    if (completed) return;
    completed = true;
    platform().timers.setTimeout(() => {
      HasShortcutInstalled((installed) => {
        if (succeeded) {
          event(`OPPO.QG.InstallShortcut-${source}`);
          if (installed) event(`OPPO.QG.InstallShortcut-Success-${source}`);
        }
        action?.(installed);
      });
    }, SHORTCUT_CHECK_DELAY_MS);
  };
  QG.InstallShortcut(param);
}
