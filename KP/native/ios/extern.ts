import { ShellBridge, shellCall as call, type MethodNaming } from '../bridge/ShellBridge';
import { AdsBridge } from '../shared/AdsBridge';
import { SwiftClass } from './ObjcHandles';

/** An operation that takes an argument is the selector with a colon. */
const selector: MethodNaming = (operation, argCount) => (argCount > 0 ? `${operation}:` : operation);

/** A bridge to one of the shell's own service classes, addressed under the module prefix. */
class SwiftBridge extends ShellBridge {
  constructor(shortName: string, prefix: string) {
    super(new SwiftClass(shortName), prefix, selector);
  }
}

/** "test.KP_ADS_ExApi": banners, interstitials and rewarded videos; outcomes come back to the JSON's "cbi". */
export class AdsExApi extends AdsBridge {
  constructor() {
    super(new SwiftClass('KP_ADS_ExApi'), 'call KP.iOS.ADS.ExApi.', selector);
  }
}

/** "test.KP_APP_Api": the app's GUID. */
export class AppApi extends SwiftBridge {
  constructor() {
    super('KP_APP_Api', 'call KP.iOS.APP.Api.');
  }
  AppGuid(): string { return this.text(call('AppGuid')); }
}

/** "test.KP_GSA_ExApi": analytics events. */
export class GsaExApi extends SwiftBridge {
  constructor() {
    super('KP_GSA_ExApi', 'call KP.iOS.GSA.ExApi.');
  }
  Event(json: string): void { this.command(call('Event', json)); }
}

/** "test.KP_Tools_StoreKitHelper": the store's review prompt and other apps' store pages. */
export class StoreKitHelper extends SwiftBridge {
  constructor() {
    super('KP_Tools_StoreKitHelper', 'call KP.iOS.Tools.StoreKitHelper.');
  }
  ReviewApp(): void { this.command(call('ReviewApp')); }
  /** The promoted app's id is not written to the log. */
  PopApp(appId: string): void { this.command({ operation: 'PopApp', args: [appId], logged: [] }); }
}

/** "test.KP_Tools_VibrateHelper": a short and a long vibration. */
export class VibrateHelper extends SwiftBridge {
  constructor() {
    super('KP_Tools_VibrateHelper', 'call KP.iOS.Tools.VibrateHelper.');
  }
  Short(): void { this.command(call('Short')); }
  Long(): void { this.command(call('Long')); }
}

/** The iOS shell's service bridges, named as the shell's classes are. */
export function iosExtern() {
  return {
    ADS: { ExApi: new AdsExApi() },
    APP: { Api: new AppApi() },
    GSA: { ExApi: new GsaExApi() },
    Tools: { StoreKitHelper: new StoreKitHelper(), VibrateHelper: new VibrateHelper() },
  };
}
