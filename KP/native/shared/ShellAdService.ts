/*
 * Turns each ad request into JSON and hands it to the bridge a subclass supplies. `ToJson`
 * registers the request anew, so each method calls it exactly once.
 */
import { IAdService, type Param } from '../../foundation/api/AdService';
import type { AdsBridge } from './AdsBridge';

/** An ad service served by an app shell's ad class; outcomes come back through `ExternCallback`. */
export abstract class ShellAdService extends IAdService {
  /**
   * Asked for on every operation, so a subclass can look its bridge up each time instead of
   * storing it.
   */
  protected abstract bridge(): AdsBridge;

  override ShowBanner(param: Param): void {
    this.bridge().ShowBanner(param.ToJson());
  }

  override RemoveBanner(param: Param): void {
    this.bridge().RemoveBanner(param.ToJson());
  }

  override NormalReady(param: Param): boolean {
    return this.bridge().NormalReady(param.ToJson());
  }

  override ShowNormal(param: Param): void {
    this.bridge().ShowNormal(param.ToJson());
  }

  override RewardReady(param: Param): boolean {
    return this.bridge().RewardReady(param.ToJson());
  }

  override ShowReward(param: Param): void {
    this.bridge().ShowReward(param.ToJson());
  }
}
