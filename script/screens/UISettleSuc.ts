/*
 * Closes a run: onShow takes the result, reports it, advances the saved progress on a win and
 * shows the buttons that fit. The buttons that end the screen all go through leave, which settles,
 * resets the level objects and shows the main screen, at most once. Progress is therefore saved as
 * soon as the screen opens, while the run's gold is paid only on the way out. The payout is worked
 * out anew at each read from the run's gold and the player's rate.
 */
import { InstallShortcut } from '../../KP/hosts/kits/oppoShortcut';
import { ADManager } from '../core/ADManager';
import { AnalyticsId } from '../core/AnalyticsIds';
import { DataMgr } from '../core/DataMgr';
import { GameSdk } from '../core/GameSdk';
import { GameUI } from '../core/GameUI';
import { PlayeConTroller } from '../core/PlayeConTroller';
import { RecordManager } from '../core/RecordManager';
import { writeCounter } from '../core/StorageCounters';
import { UIMgr } from '../core/UIMgr';
import { BannerScreen } from './BannerScreen';
import { isOpen, playButton, VideoGate } from './screenFlow';

/**
 * Compared with the saved level before it is raised; as that counts from 0, this is the level
 * shown to the player as 2.
 */
const SHORTCUT_LEVEL = 1;

/** The end of every run: pays the run's gold (or three times it for a video), or offers replay and skip. */
export class UISettleSuc extends BannerScreen {
  success = false;
  private readonly video = new VideoGate(this);
  /** Set by the first way out, so a double tap or a late reward cannot pay or leave twice. */
  private leaving = false;

  /** The run's gold times the rate. */
  get payout(): number {
    // 40 gold at rate 3 gives 120. With no player controller the rate is 0, and so is the payout.
    return GameUI.ins.gotGold * (PlayeConTroller.ins?.rate ?? 0);
  }

  private get challenge(): boolean {
    return GameUI.ins.specialLevel !== -1;
  }

  override onShow(success?: unknown): void {
    // A settle opened by a screen manager that has since been replaced (the game was started again) counts nothing.
    if (!isOpen(this, 'SettleSuc')) return;
    this.isvideo = true;
    // Only a literal true is a win; the revive offer passes false.
    this.success = success === true;
    const channel = GameSdk.channel();
    if (channel === 'ZJTD_ZirIr') RecordManager.stopAutoRecord(false);
    if (channel === 'ZJTD_ZirIr' || channel === 'SQ_ZirIr') UIMgr.showAttach('ShareTip');
    this.refreshGold();
    this.vars('TenRoot').visible = false;
    if (this.success) this.showWon();
    this.countLevel(channel);
    this.vars('TitleFail').visible = !this.success;
    this.vars('TitleSuccess').visible = this.success;
    if (!this.success) {
      this.floatLight('BtnRevive', -200, 500);
      ADManager.Event(AnalyticsId.ADV_RDA_SHOW_003, '');
    }
    ADManager.ShowBanner();
    this.floatLight('BtnTenGet', -200, 500);
    this.showButtons();
    this.bindButtons();
    this.popIn('TitleSuccess');
    this.rotateImg('Light');
    this.floatLight('BtnNext', -200, 500);
    ADManager.ShowNormal();
  }

  refreshGold(): void {
    this.vars('Coin').text = String(DataMgr.getNumber('gold'));
  }

  private showWon(): void {
    this.setShown(true, 'Coins', 'BtnMultiple');
    this.vars('GetCoin').text = String(this.payout);
  }

  private countLevel(channel: string): void {
    // Read before the level is raised below, so the events carry the level just played.
    const level = DataMgr.getNumber('level');
    if (!this.success) {
      ADManager.Event(AnalyticsId.newFail(level), '');
      return;
    }
    ADManager.Event(AnalyticsId.newSuccess(level), '');
    if (channel === 'OPPO_ZirIr' && level === SHORTCUT_LEVEL) {
      InstallShortcut((installed) => {
        if (installed) DataMgr.setValue('addTable', 1);
      }, '');
    }
    // A won challenge moves only its own counter, from 2 to 3 for instance, and leaves the normal
    // level alone; a normal win does the reverse.
    if (this.challenge) {
      writeCounter('TreasureGame', GameUI.ins.specialLevel + 1);
      PlayeConTroller.ins?.CheckPigSkin();
    } else {
      DataMgr.deltaNumber('level', 1);
    }
  }

  private showButtons(): void {
    // A result falls into exactly one of three groups: won, failed normal run or failed challenge.
    // Each has its own set of buttons.
    const failedNormal = !this.success && !this.challenge;
    const failedChallenge = !this.success && this.challenge;
    this.setShown(this.success, 'BtnNext', 'BtnTenNext', 'BtnTenGet');
    this.setShown(failedNormal, 'BtnRevive', 'BtnReplay');
    this.setShown(failedChallenge, 'quitChallenge', 'restartChallenge');
    this.vars('BtnTreasure').visible = false;
    this.checkBtnADState(this.vars('BtnRevive'), this.isvideo);
    this.checkBtnADState(this.vars('BtnTenGet'), this.isvideo);
  }

  private bindButtons(): void {
    for (const name of ['BtnNext', 'BtnTenNext', 'BtnReplay', 'quitChallenge']) this.btnEv(name, () => this.collect());
    // Restarting challenge 2 asks for the level named DX2; the other ways out pass no name.
    this.btnEv('restartChallenge', () => this.collect(`DX${GameUI.ins.specialLevel}`));
    this.btnEv('BtnTenGet', () => this.tripleVideo());
    this.btnEv('BtnRevive', () => this.skipVideo());
    this.btnEv('BtnMultiple', () => playButton());
  }

  /**
   * Replay and quit come through here too, so a failed run's gold is paid as well.
   */
  private collect(levelName?: string): void {
    if (this.leaving) return;
    playButton();
    this.leave(() => DataMgr.deltaNumber('gold', this.payout), levelName);
  }

  private tripleVideo(): void {
    playButton();
    if (this.leaving) return;
    // The reward may come after another button has already left the screen, so leave checks the
    // flag again. The payout is read at that moment: 50 becomes 150.
    this.video.ask(() => this.leave(() => DataMgr.deltaNumber('gold', this.payout * 3)));
  }

  private skipVideo(): void {
    ADManager.Event(AnalyticsId.ADV_RDA_CLICK_003, '');
    if (this.leaving) return;
    // Skipping raises the saved level by one in place of paying the run's gold.
    this.video.ask(() => this.leave(() => DataMgr.deltaNumber('level', 1)));
  }

  /** Settles (`settle` pays or skips), loads the level and goes back to the main screen, once. */
  private leave(settle: () => void, levelName?: string): void {
    if (this.leaving) return;
    this.leaving = true;
    // Must come before the reset: the payout reads the finished run's gold, and a skipped level
    // has to be counted by the time the level objects are reset.
    settle();
    GameUI.ins.ResetLevelObjs(levelName);
    UIMgr.show('GameMain');
  }
}
