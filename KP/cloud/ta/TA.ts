import { perSdk } from '../../foundation/boot/context';
import { Date_ } from '../../foundation/common/Date_';
import { SystemInfo } from '../../foundation/common/SystemInfo';
import { floorToMs } from '../seconds';
import { EventPairing } from './pairing';
import { trackRecord, userSetOnceRecord, type TaProperties } from './records';
import { sendTaRecord } from './sender';

/** How many times each kind of record is posted while the endpoint refuses it. */
const ATTEMPTS = {
  startup: 1,
  firstStartup: 10,
  launchOptions: 10,
  promo: 3,
  tracking: 2,
} as const;

const state = perSdk(() => ({
  lastStartupSeconds: null as number | null,
  lastForegroundSeconds: 0,
  pairing: new EventPairing(),
}));

function send(eventName: string, own: TaProperties, attempts: number): void {
  sendTaRecord(trackRecord(eventName, own), attempts);
}

/** A value a promotion event reports as text. */
export type TaText = string | number | boolean | null;

/** `value` as text under `name`, or nothing when it is null. */
function optionalText(name: string, value: TaText | undefined): TaProperties {
  return value === null || value === undefined ? {} : { [name]: String(value) };
}

/** A paired event: sent only as its pairing allows, with the seconds since its opener. */
function paired(eventName: string, type: string, id: string, idSource?: string): void {
  const duration = state().pairing.pass(`${eventName}_${type}`, id, Date_.nowSeconds);
  if (duration === null) return;
  const source = idSource === undefined ? {} : { id_source: idSource };
  send(eventName, { id, type, ...source, duration: floorToMs(duration) }, ATTEMPTS.tracking);
}

/**
 * The TA event reporter of the mini-game runtime: every operation builds its record, posts it and
 * returns at once; nothing comes back to the caller.
 */
export class TA {
  /** The time since the previous Startup record (since load for the first), in total and in the foreground. */
  static Startup(): void {
    const current = state();
    const now = Date_.nowSeconds;
    const foreground = SystemInfo.foregroundTime;
    const duration = now - (current.lastStartupSeconds ?? SystemInfo.startupTime);
    const durationForeground = foreground - current.lastForegroundSeconds;
    current.lastStartupSeconds = now;
    current.lastForegroundSeconds = foreground;
    send('Startup', { duration: floorToMs(duration), duration_foreground: floorToMs(durationForeground) }, ATTEMPTS.startup);
  }

  /** A Startup record, then the start's id as a user property set once. */
  static FirstStartup(): void {
    TA.Startup();
    sendTaRecord(userSetOnceRecord({ first_startup_guid: SystemInfo.startupGuid }), ATTEMPTS.firstStartup);
  }

  /** The host's launch options record, as it is. */
  static LaunchOptions(ops: unknown): void {
    send('LaunchOptions', ops === null || ops === undefined ? {} : { launch_options: ops }, ATTEMPTS.launchOptions);
  }

  static PromoEvent(promoGuid: TaText, type: TaText, style: TaText, icon: TaText): void {
    const own = { ...optionalText('promo_guid', promoGuid), ...optionalText('type', type), ...optionalText('style', style), ...optionalText('icon', icon) };
    send('PromoEvent', own, ATTEMPTS.promo);
  }

  static PromoEvents(list: readonly unknown[] | null): void {
    send('PromoEvents', list === null ? {} : { promo_list: list }, ATTEMPTS.promo);
  }

  static Event_LifeCycle_Load(id: string): void {
    paired('Event_LifeCycle', 'Load', id);
  }

  static Event_LifeCycle_Start(id: string): void {
    paired('Event_LifeCycle', 'Start', id);
  }

  static Event_LifeCycle_Destroy(id: string): void {
    paired('Event_LifeCycle', 'Destroy', id);
  }

  static Event_LifeCycle_Enable(id: string): void {
    paired('Event_LifeCycle', 'Enable', id);
  }

  static Event_LifeCycle_Disable(id: string): void {
    paired('Event_LifeCycle', 'Disable', id);
  }

  static Event_Page_Enter(id: string, idSource = ''): void {
    paired('Event_Page', 'Enter', id, idSource);
  }

  static Event_Page_Show(id: string, idSource = ''): void {
    paired('Event_Page', 'Show', id, idSource);
  }

  static Event_Page_Leave(id: string, idSource = ''): void {
    paired('Event_Page', 'Leave', id, idSource);
  }

  static Event_Button_Show(id: string, idSource = ''): void {
    send('Event_Button', { id, type: 'Show', id_source: idSource }, ATTEMPTS.tracking);
  }

  static Event_Button_Click(id: string, idSource = ''): void {
    send('Event_Button', { id, type: 'Click', id_source: idSource }, ATTEMPTS.tracking);
  }

  static Event_Level_Start(id: string): void {
    paired('Event_Level', 'Start', id);
  }

  static Event_Level_Finish(id: string): void {
    paired('Event_Level', 'Finish', id);
  }

  static Event_Level_Fail(id: string): void {
    paired('Event_Level', 'Fail', id);
  }
}
