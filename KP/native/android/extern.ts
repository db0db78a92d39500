import { ShellClass, type HandleLayer } from '../bridge/handles';
import { ShellBridge, shellCall as call } from '../bridge/ShellBridge';
import { AdsBridge } from '../shared/AdsBridge';
import { maskSecrets } from '../../foundation/util/mask';

/** "kp.ADS.ExApi": banners, interstitials and rewarded videos; outcomes come back to the JSON's "cbi". */
export class AdsExApi extends AdsBridge {
  constructor(layer: HandleLayer) {
    super(new ShellClass(layer, 'kp.ADS.ExApi'), 'call KP.Android.ADS.ExApi.');
  }
  Exist(): boolean { return this.bool(call('Exist')); }
}

/** "kp.APP.Api": the app's GUID at the maker's services. */
export class AppApi extends ShellBridge {
  constructor(layer: HandleLayer) {
    super(new ShellClass(layer, 'kp.APP.Api'), 'call KP.Android.APP.Api.');
  }
  AppGuid(): string { return this.text(call('AppGuid')); }
}

/** "kp.APP.ExApi": app information and control. */
export class AppExApi extends ShellBridge {
  constructor(layer: HandleLayer) {
    super(new ShellClass(layer, 'kp.APP.ExApi'), 'call KP.Android.APP.ExApi.');
  }
  Quit(): void { this.command(call('Quit')); }
  ProductName(): string { return this.text(call('ProductName')); }
  PackageName(): string { return this.text(call('PackageName')); }
  VersionName(): string { return this.text(call('VersionName')); }
  VersionCode(): number { return this.int(call('VersionCode')); }
  Channel(): string { return this.text(call('Channel')); }
  UserAgreement(): void { this.command(call('UserAgreement')); }
  PrivacyPolicy(): void { this.command(call('PrivacyPolicy')); }
}

/** The twelve analytics reports, each a static method of "kp.GSA.ExApi" taking the report's JSON. */
export type AnalyticsOperation =
  | 'Event' | 'EventBegin' | 'EventEnd' | 'PageBegin' | 'PageEnd' | 'LevelStart'
  | 'LevelFinish' | 'LevelFail' | 'Pay' | 'Buy' | 'Use' | 'Bonus';

/** "kp.GSA.ExApi": analytics reports. */
export class GsaExApi extends ShellBridge {
  constructor(layer: HandleLayer) {
    super(new ShellClass(layer, 'kp.GSA.ExApi'), 'call KP.Android.GSA.ExApi.');
  }
  report(operation: AnalyticsOperation, json: string): void { this.command(call(operation, json)); }
}

/** "kp.IAP.ExApi": purchases. Tokens and signatures in the purchase JSON never reach the log line. */
export class IapExApi extends ShellBridge {
  constructor(layer: HandleLayer) {
    super(new ShellClass(layer, 'kp.IAP.ExApi'), 'call KP.Android.IAP.ExApi.');
  }
  Purchase(json: string): void { this.command(this.purchaseCall('Purchase', json)); }
  QueryAll(json: string): void { this.command(this.purchaseCall('QueryAll', json)); }
  Consume(json: string): void { this.command(this.purchaseCall('Consume', json)); }
  Exist(): boolean { return this.bool(call('Exist')); }

  private purchaseCall(operation: string, json: string) {
    return { operation, args: [json], logged: [maskSecrets(json)] };
  }
}

/** "kp.sdk.oppo.mobad.Act": the OPPO shell's custom native ad. */
export class OppoMobadAct extends ShellBridge {
  constructor(layer: HandleLayer) {
    super(new ShellClass(layer, 'kp.sdk.oppo.mobad.Act'), 'call KP.Platform.Android.Extern.oppo.mobad.');
  }
  GetNativeCustom(): string { return this.text(call('GetNativeCustom')); }
  ShowNativeCustom(guid: string): void { this.command(call('ShowNativeCustom', guid)); }
  ClickNativeCustom(guid: string): void { this.command(call('ClickNativeCustom', guid)); }
}

/** "kp.tools.App": opens a URI in the installed app with package `pkg`. */
export class ToolsApp extends ShellBridge {
  constructor(layer: HandleLayer) {
    super(new ShellClass(layer, 'kp.tools.App'), 'call KP.Android.Tools.App.');
  }
  StartUri(uri: string, pkg: string): void { this.command(call('StartUri', uri, pkg)); }
}

/** The Android shell's service bridges, named as the shell's classes are. */
export function androidExtern(layer: HandleLayer) {
  return {
    ADS: { ExApi: new AdsExApi(layer) },
    APP: { Api: new AppApi(layer), ExApi: new AppExApi(layer) },
    GSA: { ExApi: new GsaExApi(layer) },
    IAP: { ExApi: new IapExApi(layer) },
    oppo: { mobad: { Act: new OppoMobadAct(layer) } },
    Tools: { App: new ToolsApp(layer) },
  };
}
