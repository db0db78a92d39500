import * as AppInfo from '../../foundation/api/AppInfo';
import * as Promo from '../../foundation/api/Promo';
import { perSdk, platform, sdkTask } from '../../foundation/boot/context';
import { String_ } from '../../foundation/common/values';
import { SystemInfo } from '../../foundation/common/SystemInfo';
import { WWW } from '../../foundation/common/WWW';
import { Event } from '../../foundation/define/Event';
import { isJsonObject } from '../../foundation/util/jsonObject';
import { log } from '../../foundation/util/log';
import { settings } from '../../foundation/settings';
import { hasAddress } from '../address';
import { ReYun, ReYunData } from '../reyun/ReYun';
import { appFileUrl } from '../yun/gameConfig';

export type PromoEventName = 'Load' | 'Show' | 'Click' | 'Open';
export type PromoStyleEventName = 'Awake' | 'Start';

type Item = Record<string, unknown>;

/** The configuration request of the run: its address, the configuration once read, and the send under way. */
interface LoadState {
  url: string | null;
  config: unknown;
  held: boolean;
  pending: Promise<void> | null;
}

const loadState = perSdk((): LoadState => ({ url: null, config: null, held: false, pending: null }));

const part = (value: string | null | undefined): string => value ?? '';

const asText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** The record members a configuration field may replace, each with the form it must take. */
const MEMBER_FORMS = new Map<string, (value: unknown) => unknown>([
  ['promoGuid', asText],
  ['appId', asText],
  ['appPackageName', asText],
  ['channelPackageName', asText],
  ['channelRule', asText],
  ['style', (value) => (value === null ? null : asText(value))],
  ['weight', (value) => (typeof value === 'number' ? value : undefined)],
  ['iconList', (value) => (Array.isArray(value) ? value.filter((name) => typeof name === 'string') : undefined)],
  ['promoStyle', (value) => (isJsonObject(value) ? value : undefined)],
]);

/** Whether the style lets the item show: a style entry of false, 0 or a text reading 0 shuts it out. */
function admits(item: Item, style: string | null): boolean {
  if (style === null || !isJsonObject(item.promoStyle)) return true;
  const entry = new Map(Object.entries(item.promoStyle)).get(style);
  return !(entry === false || entry === 0 || (typeof entry === 'string' && Number(entry) === 0));
}

async function fetchConfig(url: string): Promise<void> {
  const request = new WWW(url);
  await request.Send('get');
  if (request.text === null) return;
  try {
    const state = loadState();
    state.config = JSON.parse(request.text);
    state.held = true;
  } catch {
    log('Yun.Promo : the promotion configuration is not JSON');
  }
}

/** One promoted app from the maker's promotion configuration, with the reports of what happens to it. */
export class PromoData {
  promoGuid: string | null = null;
  appId: string | null = null;
  appPackageName: string | null = null;
  channelPackageName: string | null = null;
  channelRule: string | null = null;
  weight = 0;
  iconList: string[] | null = null;
  promoStyle: Item | null = null;
  /** The style asked for when the list was loaded. */
  style: string | null = null;
  /** The icon chosen by the last Load. */
  iconMD5: string | null = null;
  loaded = false;
  showed = false;
  clicked = false;
  opened = false;

  /**
   * Copies the item's fields under their own names. Fields that would replace the record's operations,
   * or the prototype, are left out, and known members keep their form, so a configuration cannot
   * break the record.
   */
  assign(item: Item): void {
    for (const [name, value] of Object.entries(item)) {
      if (name in PromoData.prototype) continue;
      const form = MEMBER_FORMS.get(name);
      const member = form ? form(value) : value;
      if (member === undefined) continue;
      Object.defineProperty(this, name, { value: member, writable: true, enumerable: true, configurable: true });
    }
  }

  /** The address of the chosen icon picture. */
  get icon(): string {
    return `${settings().yunStaticHost}/png/${String(this.iconMD5)}.png`;
  }

  get formatLogPromo(): string {
    return `promo{${part(this.promoGuid)}}`;
  }

  get formatLogIcon(): string {
    return `icon{${part(this.iconMD5)}}`;
  }

  get formatLogStyle(): string {
    return PromoData.FormatLogStyle(this.style);
  }

  /** Chooses an icon, clears the report guards and reports the load. */
  Load(): void {
    const icons = this.iconList ?? [];
    this.iconMD5 = icons.length > 0 ? icons[Math.floor(platform().random.next() * icons.length)] : null;
    this.loaded = false;
    this.showed = false;
    this.clicked = false;
    this.opened = false;
    this.ReportLoad();
  }

  ReportLoad(): void {
    this.reportOnce('loaded', 'Load');
  }

  ReportShow(): void {
    this.reportOnce('showed', 'Show');
  }

  ReportClick(): void {
    this.reportOnce('clicked', 'Click');
  }

  ReportOpen(): void {
    this.reportOnce('opened', 'Open');
  }

  /** Reports the event unless its guard is already up, and raises the guard. */
  private reportOnce(guard: 'loaded' | 'showed' | 'clicked' | 'opened', event: PromoEventName): void {
    if (this[guard]) return;
    this[guard] = true;
    this.Event(event);
  }

  /** The event's four ReYun events: by promotion, by icon, by app, by icon across apps. */
  Event(event: PromoEventName): void {
    const app = PromoData.formatLogApp;
    const what = PromoData.FormatLogEvent(event);
    for (const id of [
      `[promo]-${app}-${this.formatLogPromo}-${what}`,
      `[icon]-${app}-${this.formatLogIcon}-${what}`,
      `[app]-${app}-${what}`,
      `[global-icon]-${this.formatLogIcon}-${what}`,
    ]) {
      ReYun.Event(PromoData.reyunData, id);
    }
  }

  /** Reports the click and asks every promotion service to open the promoted app. */
  Click(): void {
    this.ReportClick();
    const param = new Promo.Param();
    param.appId = this.appId ?? undefined;
    param.appPackage = this.appPackageName ?? undefined;
    param.storePackage = this.channelPackageName ?? undefined;
    param.extraData = { KP_Promo: this.promoGuid, KP_App: AppInfo.AppGuid() };
    param.uri = this.channelRule === null ? undefined : String_.Format(this.channelRule, this.appPackageName);
    param.cbi.Add(Event.Success, () => this.ReportOpen());
    Promo.Pop(param);
  }

  /** The promotion configuration's address as it reads now. */
  static get dataUrl(): string {
    return appFileUrl('promo/config.json');
  }

  static get formatLogApp(): string {
    return `app{${part(AppInfo.AppGuid())}}`;
  }

  static FormatLogStyle(style: string | null): string {
    return `style{${part(style)}}`;
  }

  static FormatLogEvent(event: string): string {
    return `event{${event}}`;
  }

  /** The SDK's own ReYun settings: its fixed app key, the app GUID as channel, the device as account, no logs. */
  static get reyunData(): ReYunData {
    const data = new ReYunData();
    data.appid = settings().sdkReYunAppKey;
    data.channelid = AppInfo.AppGuid();
    data.who = SystemInfo.clientGuid;
    data.log = false;
    return data;
  }

  /**
   * New records for the configuration's items that the style admits. The configuration is fetched once
   * per run (calls made meanwhile share that request), and again only after a failure.
   */
  static readonly LoadList = sdkTask(async (style: string | null = null): Promise<PromoData[]> => {
    if (!hasAddress('yunStaticHost')) return [];
    const state = loadState();
    state.url ??= PromoData.dataUrl;
    if (!state.held) {
      state.pending ??= fetchConfig(state.url).finally(() => {
        state.pending = null;
      });
      await state.pending;
    }
    if (!Array.isArray(state.config)) return [];
    return state.config.filter(isJsonObject).filter((item) => admits(item, style)).map((item) => {
      const record = new PromoData();
      record.style = style;
      record.assign(item);
      return record;
    });
  });

  static ReportAwake(style: string | null = null): void {
    PromoData.Event(style, 'Awake');
  }

  static ReportStart(style: string | null = null): void {
    PromoData.Event(style, 'Start');
  }

  /** One style event, unguarded. */
  static Event(style: string | null, event: PromoStyleEventName): void {
    ReYun.Event(PromoData.reyunData, `${PromoData.formatLogApp}-${PromoData.FormatLogStyle(style)}-${PromoData.FormatLogEvent(event)}`);
  }
}
