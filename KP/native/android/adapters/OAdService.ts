/*
 * Supplies the shared shell ad logic with the Android ad class, and asks that class whether ads
 * are available.
 */
import { ShellAdService } from '../../shared/ShellAdService';
import { androidShell } from '../../shells';
import type { AdsExApi } from '../extern';

/** Ads through the Android shell's "kp.ADS.ExApi". */
export class OAdService extends ShellAdService {
  protected bridge(): AdsExApi {
    return androidShell().Extern.ADS.ExApi;
  }

  override Exist(): boolean {
    return this.bridge().Exist();
  }
}
