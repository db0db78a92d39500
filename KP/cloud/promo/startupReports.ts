import { platform } from '../../foundation/boot/context';
import { ReYun } from '../reyun/ReYun';
import { PromoData } from './PromoData';

/**
 * Arms the SDK's own start-up reports to ReYun. Armed after the start-up queue's run, the timer fires
 * right after it, once the app information that names the app GUID is registered.
 */
export function armStartupReports(): void {
  platform().timers.setTimeout(() => {
    ReYun.Install(PromoData.reyunData);
    ReYun.Startup(PromoData.reyunData);
    ReYun.Event(PromoData.reyunData, 'KP.Init');
  }, 0);
}
