import { Platform } from '../../foundation/define/Platform';
import { registerOn } from '../shared/registerOn';
import { OAdService, OAnalytics, OAppCtl, OAppInfo, OPromo, OVibrate } from './adapters';

/** The iOS adapters' start-up entries, in the order the services dispatch to them. */
export function addIosAdapters(): void {
  registerOn(Platform.iOS, [
    { type: OAdService },
    { type: OAnalytics },
    { type: OAppCtl },
    { type: OAppInfo },
    { type: OPromo },
    { type: OVibrate },
  ]);
}
