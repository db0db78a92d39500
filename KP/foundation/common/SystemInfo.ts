import { perSdk, platform } from '../boot/context';
import { log } from '../util/log';
import { Date_ } from './Date_';
import { Guid } from './Guid';
import { System } from './Prefs';

const CLIENT_GUID_KEY = 'SystemInfo.clientGuid';
const USER_GUID_KEY = 'SystemInfo.userGuid';
export const FOREGROUND_TICK_MS = 100;

const state = perSdk(() => ({
  clientGuid: null as string | null,
  userGuid: null as string | null,
  startupGuid: '',
  startupTime: 0,
  foreground: true,
  /** Whole ticks, so that ten ticks make exactly one second. */
  foregroundTicks: 0,
}));

/** The SDK's identities and clocks. */
export class SystemInfo {
  /** The device's id: made on its first read, then kept in the System preferences. */
  static get clientGuid(): string {
    const current = state();
    current.clientGuid ??= System.GetString(CLIENT_GUID_KEY);
    if (current.clientGuid === null) {
      current.clientGuid = Guid.New();
      System.SetString(CLIENT_GUID_KEY, current.clientGuid);
    }
    return current.clientGuid;
  }

  /** The player's id at the maker's cloud; asks the preferences again while none is stored. */
  static get userGuid(): string | null {
    const current = state();
    current.userGuid ??= System.GetString(USER_GUID_KEY);
    return current.userGuid;
  }

  static set userGuid(value: string | null) {
    state().userGuid = value;
    System.SetString(USER_GUID_KEY, value);
  }

  static get startupGuid(): string {
    return state().startupGuid;
  }

  /** Seconds since the epoch when the SDK loaded. */
  static get startupTime(): number {
    return state().startupTime;
  }

  static get foreground(): boolean {
    return state().foreground;
  }

  static set foreground(value: boolean) {
    state().foreground = value;
  }

  /** Seconds spent in the foreground since load, counted in tenths. */
  static get foregroundTime(): number {
    return state().foregroundTicks / 10;
  }
}

/** The load step: the start-up id and time, its log line, then the foreground clock. */
export function startSystemInfo(): void {
  const current = state();
  current.startupGuid = Guid.New();
  current.startupTime = Date_.nowSeconds;
  current.foreground = true;
  current.foregroundTicks = 0;
  log(`startupGuid = ${current.startupGuid}`);
  platform().timers.setInterval(() => {
    if (current.foreground) current.foregroundTicks++;
  }, FOREGROUND_TICK_MS);
}
