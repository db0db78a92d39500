/*
 * Builds ReYun's usage reports and posts them as JSON to the configured host. A call on `ReYun`
 * passes through `report`, which sets the log switch from the settings record and adds the device
 * id, then through the matching `ReYunRaw` builder, which shapes the body, and ends in `Request`.
 * Callers may also use `ReYunRaw` directly with every value spelled out. The switch is shared by
 * both ways in, so a raw report logs as the last settings record said.
 */
import { perSdk } from '../../foundation/boot/context';
import { SystemInfo } from '../../foundation/common/SystemInfo';
import { WWW } from '../../foundation/common/WWW';
import { serviceUrl } from '../address';

/**
 * The kind is also the last part of the address, so `event` is posted to `/receive/rest/event`.
 */
export type ReYunKind = 'install' | 'startup' | 'register' | 'loggedin' | 'payment' | 'economy' | 'quest' | 'event' | 'heartbeat';

/** A report value, sent as the caller gives it. */
export type ReYunValue = string | number | boolean | null;

/** The settings of one report; callers make a new one for each report. */
export class ReYunData {
  /**
   * A field left null is still sent, as JSON null, rather than dropped from the body.
   */
  appid: string | null = null;
  channelid: string | null = null;
  who: string | null = null;
  /** Whether the request line and the reply text are logged. */
  log = true;
}

/**
 * The switch starts on, so raw reports sent before the first wrapper call are logged. It is kept
 * through `perSdk`, not in a plain module variable.
 */
const logState = perSdk(() => ({ log: true }));

/** One builder per report kind, every value an argument; each sends at once and forgets. */
export class ReYunRaw {
  /** One switch for the whole layer: logs the request line and reply of every report sent while on. */
  static get log(): boolean {
    return logState().log;
  }

  static set log(value: boolean) {
    logState().log = value;
  }

  static Install(appid: string | null, deviceid: string, channelid: string | null): void {
    // Install and startup carry no `who`, unlike the other kinds.
    ReYunRaw.Request('install', { appid, context: { deviceid, channelid } });
  }

  static Startup(appid: string | null, deviceid: string, channelid: string | null): void {
    ReYunRaw.Request('startup', { appid, context: { deviceid, channelid } });
  }

  static Register(appid: string | null, deviceid: string, channelid: string | null, who: string | null): void {
    // The keys are sent in the order written here, with `who` after `context`.
    ReYunRaw.Request('register', { appid, context: { deviceid, channelid }, who });
  }

  static Loggedin(appid: string | null, deviceid: string, channelid: string | null, who: string | null): void {
    ReYunRaw.Request('loggedin', { appid, context: { deviceid, channelid }, who });
  }

  static Heartbeat(appid: string | null, deviceid: string, channelid: string | null, who: string | null): void {
    ReYunRaw.Request('heartbeat', { appid, context: { deviceid, channelid }, who });
  }

  static Event(appid: string | null, deviceid: string, channelid: string | null, who: string | null, what: string | null): void {
    // Only this kind has a `what`, and it stands beside `who`, outside the context.
    ReYunRaw.Request('event', { appid, context: { deviceid, channelid }, who, what });
  }

  /**
   * The seven values from `currencyAmount` on share one type, so the compiler does not notice two
   * of them being swapped.
   */
  static Payment(
    appid: string | null,
    deviceid: string,
    channelid: string | null,
    who: string | null,
    currencyAmount: ReYunValue,
    currencytype: ReYunValue,
    iapamount: ReYunValue,
    iapname: ReYunValue,
    paymenttype: ReYunValue,
    transactionid: ReYunValue,
    virtualcoinamount: ReYunValue,
  ): void {
    // The parameter names become the JSON keys, so renaming one changes the report. That includes
    // the mixed spelling of `currencyAmount` and `currencytype`.
    const context = { deviceid, channelid, currencyAmount, currencytype, iapamount, iapname, paymenttype, transactionid, virtualcoinamount };
    ReYunRaw.Request('payment', { appid, context, who });
  }

  static Economy(
    appid: string | null,
    deviceid: string,
    channelid: string | null,
    who: string | null,
    itemamount: ReYunValue,
    itemname: ReYunValue,
    itemtotalprice: ReYunValue,
  ): void {
    ReYunRaw.Request('economy', { appid, context: { deviceid, channelid, itemamount, itemname, itemtotalprice }, who });
  }

  static Quest(
    appid: string | null,
    deviceid: string,
    channelid: string | null,
    who: string | null,
    questid: ReYunValue,
    queststatus: ReYunValue,
    questtype: ReYunValue,
  ): void {
    ReYunRaw.Request('quest', { appid, context: { deviceid, channelid, questid, queststatus, questtype }, who });
  }

  /** Posts the body as JSON to the kind's address; failures are still logged whatever the switch says. */
  static Request(kind: ReYunKind, body: Readonly<Record<string, unknown>>): void {
    const url = serviceUrl('reyunHost', `/receive/rest/${kind}`);
    // The host has no address, so the report is dropped; `hasAddress` has already seen to the log
    // line.
    if (url === null) return;
    const request = new WWW(url, body);
    // The switch is read now, for this request. A later report that changes it does not affect the
    // logging of one already under way.
    request.logSend = ReYunRaw.log;
    request.logText = ReYunRaw.log;
    // The promise is not awaited, so the caller learns nothing of the outcome, and reports sent in
    // quick succession may overlap.
    void request.Send('post', 'json');
  }
}

/** Runs one wrapper: nothing for null data; otherwise the switch follows the data, then the report goes out. */
function report(data: ReYunData | null, send: (data: ReYunData, deviceid: string) => void): void {
  // Returning before the switch is touched means a null record leaves the logging as it was.
  if (data === null) return;
  // The switch must be set before `send`, because `Request` reads it during that call. It is not
  // put back afterwards, so later raw reports keep this setting.
  ReYunRaw.log = data.log;
  send(data, SystemInfo.clientGuid);
}

/** ReYun reports filed under a settings record, the device id filled in. */
export class ReYun {
  /**
   * The record class and the raw builders hang on this class so that code given only
   * `KP.Develop.ReYun` can reach them.
   */
  static readonly Data = ReYunData;
  static readonly Raw = ReYunRaw;

  static Install(data: ReYunData | null): void {
    // The callback uses `d`, the record `report` has checked for null, because `data` itself may
    // still be null as far as the compiler knows. The record's `who` is not used for this kind.
    report(data, (d, deviceid) => ReYunRaw.Install(d.appid, deviceid, d.channelid));
  }

  static Startup(data: ReYunData | null): void {
    report(data, (d, deviceid) => ReYunRaw.Startup(d.appid, deviceid, d.channelid));
  }

  static Register(data: ReYunData | null): void {
    report(data, (d, deviceid) => ReYunRaw.Register(d.appid, deviceid, d.channelid, d.who));
  }

  static Loggedin(data: ReYunData | null): void {
    report(data, (d, deviceid) => ReYunRaw.Loggedin(d.appid, deviceid, d.channelid, d.who));
  }

  static Heartbeat(data: ReYunData | null): void {
    report(data, (d, deviceid) => ReYunRaw.Heartbeat(d.appid, deviceid, d.channelid, d.who));
  }

  static Event(data: ReYunData | null, what: string | null): void {
    // `what` comes from the caller and not from the record, so one set of settings serves any
    // event.
    report(data, (d, deviceid) => ReYunRaw.Event(d.appid, deviceid, d.channelid, d.who, what));
  }

  static Payment(
    data: ReYunData | null,
    currencyAmount: ReYunValue,
    currencytype: ReYunValue,
    iapamount: ReYunValue,
    iapname: ReYunValue,
    paymenttype: ReYunValue,
    transactionid: ReYunValue,
    virtualcoinamount: ReYunValue,
  ): void {
    report(data, (d, deviceid) =>
      ReYunRaw.Payment(d.appid, deviceid, d.channelid, d.who, currencyAmount, currencytype, iapamount, iapname, paymenttype, transactionid, virtualcoinamount),
    );
  }

  static Economy(data: ReYunData | null, itemamount: ReYunValue, itemname: ReYunValue, itemtotalprice: ReYunValue): void {
    // The three item values join the device and channel in the context, while `who` stays at the
    // top level.
    report(data, (d, deviceid) => ReYunRaw.Economy(d.appid, deviceid, d.channelid, d.who, itemamount, itemname, itemtotalprice));
  }

  static Quest(data: ReYunData | null, questid: ReYunValue, queststatus: ReYunValue, questtype: ReYunValue): void {
    report(data, (d, deviceid) => ReYunRaw.Quest(d.appid, deviceid, d.channelid, d.who, questid, queststatus, questtype));
  }
}
