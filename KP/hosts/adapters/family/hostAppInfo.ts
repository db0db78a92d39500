import { IAppInfo } from '../../../foundation/api/AppInfo';
import type { Concrete } from './registration';
import { DP } from '../../../foundation/dp/DP';

/** A host adapter's app information: the build's channel while the host's global object exists. */
export function hostAppInfo(exist: () => boolean): Concrete<IAppInfo> {
  return class extends IAppInfo {
    override Channel(): string | null {
      return exist() ? DP.Basic.channel : null;
    }
  };
}
