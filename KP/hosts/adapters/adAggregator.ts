import { IAdService, Param } from '../../foundation/api/AdService';
import { Manager } from '../../foundation/common/Component';
import { Event } from '../../foundation/define/Event';
import { log } from '../../foundation/util/log';
import { Grade, type GradeId, IAdPoly, gradeName } from './adPoly';

/**
 * The ad service of the mini-game runtime. It knows no host: it asks every registered `IAdPoly`, in
 * registration order, whether it can show an ad of the grade, shows through the first that can, falls
 * through to the next when one reports NoAds, and runs the caller's NoAds when none is left.
 */
export class OAdService extends IAdService {
  /** The adapter last asked to show a banner. */
  private bannerOwner: IAdPoly | null = null;

  override ShowBanner(param: Param): void {
    this.ShowAds(param, Grade.banner);
  }

  override RemoveBanner(param: Param): void {
    if (this.bannerOwner === null) return;
    this.bannerOwner.RemoveAD(param, Grade.banner);
    this.bannerOwner = null;
  }

  override NormalReady(param: Param): boolean {
    return this.ReadyAds(param, Grade.normal).length > 0;
  }

  override ShowNormal(param: Param): void {
    this.ShowAds(param, Grade.normal);
  }

  override RewardReady(param: Param): boolean {
    return this.ReadyAds(param, Grade.reward).length > 0;
  }

  override ShowReward(param: Param): void {
    const callerTable = param.cbi.Clone();
    if (param.extraAd) param.cbi.Add(Event.Close, () => this.ShowNormal(new Param()));
    param.cbi.Set(Event.NoAds, () => callerTable.Run(Event.NoAds));
    this.ShowAds(param, Grade.reward);
  }

  private ReadyAds(param: Param, grade: GradeId): IAdPoly[] {
    const ads = Manager.GetComponentsWithInit(IAdPoly);
    log(`ads = ${ads.length}`);
    return ads.filter((ad) => {
      const ready = ad.ADReady(param, grade);
      log(`${ad.adName} ready = ${ready}`);
      return ready;
    });
  }

  private ShowAds(param: Param, grade: GradeId): void {
    this.QueueShowAd(this.ReadyAds(param, grade), param, grade);
  }

  private QueueShowAd(list: readonly IAdPoly[], param: Param, grade: GradeId): void {
    const [candidate, ...rest] = list;
    if (candidate === undefined) {
      log(`${gradeName(grade)} no ads`);
      param.cbi.Run(Event.NoAds);
      return;
    }
    const fallBack = param.cbi.Clone();
    param.cbi.Add(Event.Expose, () => log(`${candidate.adName} 曝光`));
    param.cbi.Set(Event.NoAds, () => {
      param.cbi = fallBack;
      this.QueueShowAd(rest, param, grade);
    });
    log(`${candidate.adName} show ad`);
    if (grade === Grade.banner) this.TakeBanner(candidate, param);
    candidate.ShowAD(param, grade);
  }

  /** The candidate becomes the banner owner; the former owner removes its banner first. */
  private TakeBanner(candidate: IAdPoly, param: Param): void {
    const owner = this.bannerOwner;
    if (owner !== null) {
      if (owner === candidate) param.refresh = true;
      owner.RemoveAD(param, Grade.banner);
    }
    this.bannerOwner = candidate;
  }
}
