import { CallbackInfo } from '../common/CallbackInfo';
import { Interface } from '../common/Component';
import { callEach } from './dispatch';

/** A request to open a promoted app; `Success` runs on `cbi` when the host reports it opened. */
export class Param {
  cbi = new CallbackInfo();
  appId: string | undefined = undefined;
  appPackage: string | undefined = undefined;
  storePackage: string | undefined = undefined;
  extraData: Record<string, unknown> | undefined = undefined;
  uri: string | undefined = undefined;
}

export class IPromo extends Interface {
  /** An implementation may open the app asynchronously. */
  Pop(_param: Param): void | Promise<void> {}
}

/** Does not wait for an implementation that opens the app asynchronously. */
export function Pop(param: Param): void {
  callEach(IPromo, (impl) => impl.Pop(param));
}
