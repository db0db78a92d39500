/*
 * Offers the pig skin in return for rewarded videos. Each reward raises a saved count and redraws
 * the marks; once the count reaches the goal, the skin is saved as owned and equipped, the game
 * objects are synced, and the offer closes here and on the main screen.
 */
import { ADManager } from '../core/ADManager';
import { AnalyticsId } from '../core/AnalyticsIds';
import { DataMgr } from '../core/DataMgr';
import { LevelRoot } from '../core/LevelRoot';
import { PlayeConTroller } from '../core/PlayeConTroller';
import { PIG_SKIN } from '../core/PigSkin';
import { UIMgr } from '../core/UIMgr';
import { BannerScreen } from './BannerScreen';
import { hideSelf, VideoGate } from './screenFlow';

/** Videos that win the pig skin in the limited-skin offer, counted across visits. */
const LIMITED_SKIN_VIDEOS = 3;

/** The limited-skin offer: the pig skin for three rewarded videos. */
export class UISkinTip extends BannerScreen {
  private readonly video = new VideoGate(this);

  override onShow(): void {
    this.isvideo = true;
    ADManager.Event(AnalyticsId.ADV_RDA_SHOW_001, '');
    this.btnEv('OK', () => this.onOK());
    this.checkBtnADState(this.vars('OK'), this.isvideo);
    ADManager.ShowBanner();
    this.btnEv('Close', () => hideSelf(this, 'SkinTip')).visible = true;
    this.rotateImg('Light');
    this.showMarks();
  }

  private onOK(): void {
    ADManager.Event(AnalyticsId.ADV_RDA_CLICK_001, '');
    this.video.ask(() => this.onReward());
  }

  private onReward(): void {
    DataMgr.deltaNumber('adskinCount', 1);
    this.showMarks();
    // The first two rewards stop here with only a new mark; the third goes on to the grant.
    if (watched() < LIMITED_SKIN_VIDEOS) return;
    DataMgr.setJsonItem('skins', PIG_SKIN, true);
    // Ownership and choice are both saved before the SyncSkin calls, which take no index.
    DataMgr.setValue('equipedSkin', PIG_SKIN);
    PlayeConTroller.ins?.SyncSkin();
    LevelRoot.ins?.SyncSkin();
    UIMgr.callUI('GameMain', 'hideSkinTip');
    hideSelf(this, 'SkinTip');
  }

  private showMarks(): void {
    // With a count of 2, ad1 and ad2 show and ad3 stays hidden.
    for (let i = 1; i <= LIMITED_SKIN_VIDEOS; i++) this.vars(`ad${i}`).visible = watched() >= i;
  }
}

function watched(): number {
  // A save without this count reads as 0 videos.
  return DataMgr.getPlayerData('adskinCount') ?? 0;
}
