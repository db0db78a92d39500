import { platform } from '../boot/context';
import { Platform, type PlatformId } from '../define/Platform';

/** Where the program runs, worked out anew from the runtime's flags at every read. */
export class RuntimeInfo {
  static get platform(): PlatformId {
    const flags = platform().flags;
    if (flags.oppoQuickGame || flags.vivoQuickGame || flags.qqMiniGame || flags.weChat) return Platform.ZirIr;
    if (flags.android) return Platform.Android;
    if (flags.ios) return Platform.iOS;
    if (flags.pc || flags.mobileBrowser) return Platform.ZirIr;
    return Platform.Unknown;
  }

  static get windowSize(): { width: number; height: number } {
    const flags = platform().flags;
    return { width: flags.clientWidth, height: flags.clientHeight };
  }
}
