/*
 * Offers a skin for the coming run in one of two layouts chosen by the channel, and asks for a
 * video before lending it. The reward callback applies the skin to the player and to the level,
 * tells the main screen to hide its skin tip, and closes the popup. In the tick layout a checkbox
 * decides which button is offered.
 */
import { ADManager } from '../core/ADManager';
import { AnalyticsId } from '../core/AnalyticsIds';
import { BaseUI } from '../core/BaseUI';
import { GameSdk } from '../core/GameSdk';
import { LevelRoot } from '../core/LevelRoot';
import { PlayeConTroller } from '../core/PlayeConTroller';
import { UIMgr } from '../core/UIMgr';
import { hideSelf, VideoGate } from './screenFlow';
import { skinPicture } from './UISkin';

/** The skin trial: lends a skin for the coming run for one rewarded video; nothing is saved. */
export class UITrySkinTip extends BaseUI {
  index = 0;
  private readonly video = new VideoGate(this);

  override onShow(index?: unknown): void {
    this.isvideo = true;
    // An opening without a numeric index falls back to skin 0.
    this.index = typeof index === 'number' ? index : 0;
    ADManager.Event(AnalyticsId.ADV_RDA_SHOW_008, '');
    for (const name of ['OK', 'OK2', 'OK3', 'Try']) this.btnEv(name, () => this.onTry());
    for (const name of ['Close', 'noTry', 'noTry2']) this.btnEv(name, () => this.close());
    this.btnEv('checkBtn', () => this.onCheck());
    this.checkBtnADState(this.vars('OK'), this.isvideo);
    this.vars('SkinImg').skin = skinPicture(this.index);
    this.rotateImg('Light');
    if (GameSdk.channel() === 'OPPO_ZirIr') this.showOppoLayout();
    else this.showTickLayout();
  }

  private showTickLayout(): void {
    this.setShown(true, 'TTRoot', 'check', 'buxuyao');
    this.setShown(false, 'OPPORoot', 'chakan');
    // Runs after the tick is made visible, so this layout starts ticked, with Try on show and
    // Close hidden.
    this.matchTick();
  }

  private showOppoLayout(): void {
    this.setShown(true, 'OPPORoot', 'OK2', 'noTry');
    this.setShown(false, 'TTRoot', 'OK3', 'noTry2');
  }

  private onCheck(): void {
    const check = this.vars('check');
    check.visible = !check.visible;
    this.matchTick();
  }

  /**
   * The visibility of the tick is itself the stored state; no separate flag exists to keep in
   * step. Exactly one of Try and Close is visible.
   */
  private matchTick(): void {
    const ticked = this.vars('check').visible;
    this.vars('Try').visible = ticked;
    this.vars('Close').visible = !ticked;
  }

  private onTry(): void {
    ADManager.Event(AnalyticsId.ADV_RDA_CLICK_008, '');
    this.video.ask(() => {
      // The player or the level may be absent when the reward arrives; that part is then skipped
      // and the popup still closes.
      PlayeConTroller.ins?.SyncSkin(this.index);
      LevelRoot.ins?.SyncSkin(this.index);
      UIMgr.callUI('GameMain', 'hideSkinTip');
      this.close();
    });
  }

  private close(): void {
    hideSelf(this, 'TrySkinTip');
  }
}
