import { gameEnv } from './GameEnv';
import { GameSdk } from './GameSdk';
import { checkPigSkin } from './PigSkin';
import { readCounter, writeCounter } from './StorageCounters';
import { UIMgr } from './UIMgr';

/** Banner place: bottom (80) | centre (17). */
const BANNER_PLACE = 81;
const OPPO = 'OPPO_ZirIr';

export const TIP_VIDEO_NOT_FINISHED = '观看完整广告才能获取奖励哦！';
export const TIP_NO_ADS = '暂时没有广告，过会儿再试试吧！';

function isOppo(): boolean {
  return GameSdk.channel() === OPPO;
}

function bannerParam(): ReturnType<typeof GameSdk.newAdParam> {
  const param = GameSdk.newAdParam();
  param.place = BANNER_PLACE;
  return param;
}

/** The game's one door to ads and analytics. */
export class ADManager {
  /** Interstitial requests since the program started. */
  static insterNum = 0;

  static OppoShowBanner(): void {
    GameSdk.ads.ShowBanner(bannerParam());
  }

  static ShowBanner(): void {
    if (!isOppo()) GameSdk.ads.ShowBanner(bannerParam());
  }

  static CloseBanner(): void {
    if (!isOppo()) GameSdk.ads.RemoveBanner(bannerParam());
  }

  /** Every third call asks for an interstitial; on OPPO every call removes the banner. */
  static ShowNormal(): void {
    ADManager.insterNum++;
    if (isOppo()) GameSdk.ads.RemoveBanner(bannerParam());
    if (ADManager.insterNum === 3) {
      GameSdk.ads.ShowNormal(GameSdk.newAdParam());
      ADManager.insterNum = 0;
    }
  }

  /**
   * A rewarded video. A paid view is counted in "WatchADCount" and may grant the pig skin before `reward` runs.
   * A request pays at most once, even if the service reports Reward again. `settled` runs once the request has
   * ended: paid, closed early, or without an ad to show.
   */
  static ShowReward(
    reward: (() => void) | null,
    noReward: (() => void) | null,
    video: boolean,
    settled: (() => void) | null = null,
  ): void {
    if (!video) return;
    const param = GameSdk.newAdParam();
    param.extraAd = true;
    let granted = false;
    param.cbi.Add(GameSdk.Event.Reward, () => {
      if (granted) return;
      granted = true;
      writeCounter('WatchADCount', readCounter('WatchADCount') + 1);
      checkPigSkin();
      settled?.();
      reward?.();
    });
    param.cbi.Add(GameSdk.Event.Close, () => {
      if (granted) return;
      UIMgr.showAttach('Tip', TIP_VIDEO_NOT_FINISHED);
      settled?.();
      noReward?.();
    });
    param.cbi.Add(GameSdk.Event.NoAds, () => {
      UIMgr.showAttach('Tip', TIP_NO_ADS);
      settled?.();
    });
    GameSdk.ads.ShowReward(param);
  }

  /** Sends the event whose id is the name followed by the value (as text), if one is given. */
  static Event(name: string, value: string | number | null = null): void {
    const { console } = gameEnv();
    console.log(`Param:>${name}Value:>${value ?? ''}`);
    const id = value === null ? name : `${name}${value}`;
    console.log(id);
    GameSdk.event(id);
  }
}
