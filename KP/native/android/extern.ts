/*
 * Wraps the Android shell's service classes so that script can call them as ordinary methods. A
 * method packs its operation name and texts with `call` and passes the result to `command`,
 * `bool`, `text` or `int`. In `ShellBridge` these log the line, store each text in the shell and
 * send a static call with the handles. The typed three then read the answer through a second
 * exchange and fall back to false, "" or 0. Making a wrapper sends nothing, so building the whole
 * tree in `androidExtern` is possible before a bridge exists.
 */
import { ShellBridge, shellCall as call } from '../bridge/ShellBridge';
import { AdsBridge } from '../shared/AdsBridge';
import { JavaClass } from './JavaHandles';

/** "kp.ADS.ExApi": banners, interstitials and rewarded videos; outcomes come back to the JSON's "cbi". */
export class AdsExApi extends AdsBridge {
  constructor() {
    super(new JavaClass('kp.ADS.ExApi'), 'call KP.Android.ADS.ExApi.');
  }
  Exist(): boolean { return this.bool(call('Exist')); }
}

/** "kp.APP.Api": the app's GUID at the maker's services. */
export class AppApi extends ShellBridge {
  constructor() {
    // The class name selects the Java class, while the prefix shows up just in the log, here as
    // "call KP.Android.APP.Api.AppGuid -> ".
    super(new JavaClass('kp.APP.Api'), 'call KP.Android.APP.Api.');
  }
  AppGuid(): string { return this.text(call('AppGuid')); }
}

/** "kp.APP.ExApi": app information and control. */
export class AppExApi extends ShellBridge {
  constructor() {
    super(new JavaClass('kp.APP.ExApi'), 'call KP.Android.APP.ExApi.');
  }
  Quit(): void { this.command(call('Quit')); }
  ProductName(): string { return this.text(call('ProductName')); }
  PackageName(): string { return this.text(call('PackageName')); }
  VersionName(): string { return this.text(call('VersionName')); }
  /**
   * The number crosses the bridge as text: the call answers a handle, "GetInt" reads it and `Int_`
   * turns it back. Without a bridge the result is 0.
   */
  VersionCode(): number { return this.int(call('VersionCode')); }
  Channel(): string { return this.text(call('Channel')); }
  UserAgreement(): void { this.command(call('UserAgreement')); }
  PrivacyPolicy(): void { this.command(call('PrivacyPolicy')); }
}

/** "kp.GSA.ExApi": the twelve analytics reports, each taking the report's JSON. */
export class GsaExApi extends ShellBridge {
  constructor() {
    super(new JavaClass('kp.GSA.ExApi'), 'call KP.Android.GSA.ExApi.');
  }
  /**
   * The JSON goes over as one text and is not parsed here. `Event('{"a":1}')` logs it in full,
   * stores it as, say, h1, and calls with '["h1"]'.
   */
  Event(json: string): void { this.command(call('Event', json)); }
  EventBegin(json: string): void { this.command(call('EventBegin', json)); }
  EventEnd(json: string): void { this.command(call('EventEnd', json)); }
  PageBegin(json: string): void { this.command(call('PageBegin', json)); }
  PageEnd(json: string): void { this.command(call('PageEnd', json)); }
  LevelStart(json: string): void { this.command(call('LevelStart', json)); }
  LevelFinish(json: string): void { this.command(call('LevelFinish', json)); }
  LevelFail(json: string): void { this.command(call('LevelFail', json)); }
  Pay(json: string): void { this.command(call('Pay', json)); }
  Buy(json: string): void { this.command(call('Buy', json)); }
  Use(json: string): void { this.command(call('Use', json)); }
  Bonus(json: string): void { this.command(call('Bonus', json)); }
}

/** "kp.IAP.ExApi": purchases. */
export class IapExApi extends ShellBridge {
  constructor() {
    super(new JavaClass('kp.IAP.ExApi'), 'call KP.Android.IAP.ExApi.');
  }
  /**
   * The handle the shell answers is dropped, so the caller learns nothing about the purchase from
   * the return.
   */
  Purchase(json: string): void { this.command(call('Purchase', json)); }
  QueryAll(json: string): void { this.command(call('QueryAll', json)); }
  Consume(json: string): void { this.command(call('Consume', json)); }
  Exist(): boolean { return this.bool(call('Exist')); }
}

/** "kp.sdk.oppo.mobad.Act": the OPPO shell's custom native ad. */
export class OppoMobadAct extends ShellBridge {
  constructor() {
    // The logged path differs from the Java class name on purpose of the two arguments: changing
    // the prefix alters log lines, changing the class name alters which class is called.
    super(new JavaClass('kp.sdk.oppo.mobad.Act'), 'call KP.Platform.Android.Extern.oppo.mobad.');
  }
  GetNativeCustom(): string { return this.text(call('GetNativeCustom')); }
  ShowNativeCustom(guid: string): void { this.command(call('ShowNativeCustom', guid)); }
  ClickNativeCustom(guid: string): void { this.command(call('ClickNativeCustom', guid)); }
}

/** "kp.tools.App": opens a URI in the installed app with package `pkg`. */
export class ToolsApp extends ShellBridge {
  constructor() {
    super(new JavaClass('kp.tools.App'), 'call KP.Android.Tools.App.');
  }
  /**
   * Handles are listed in argument order, so `uri` must stay before `pkg`.
   */
  StartUri(uri: string, pkg: string): void { this.command(call('StartUri', uri, pkg)); }
}

/** The Android shell's service bridges, named as the shell's classes are. */
export function androidExtern() {
  // Each call builds a new set of wrappers. The nested keys are the path by which callers reach
  // them, such as `oppo.mobad.Act`.
  return {
    ADS: { ExApi: new AdsExApi() },
    APP: { Api: new AppApi(), ExApi: new AppExApi() },
    GSA: { ExApi: new GsaExApi() },
    IAP: { ExApi: new IapExApi() },
    oppo: { mobad: { Act: new OppoMobadAct() } },
    Tools: { App: new ToolsApp() },
  };
}
