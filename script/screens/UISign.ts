/*
 * Shows the sign-in gifts and pays the one that is due. Both claim buttons first look at
 * signState, the state as of the last refresh, and tip the player if nothing is due; doRecv then
 * checks the saved data afresh, since a video can end much later. A grant saves the gold and the
 * claim, updates the main screen and refreshes the cards. The number of claims left, kept in the
 * save, decides both the next gift and the flags.
 */
import type { Control } from '../../engine/index';
import { ADManager } from '../core/ADManager';
import { AnalyticsId } from '../core/AnalyticsIds';
import { BaseUI, childOf } from '../core/BaseUI';
import { DataMgr } from '../core/DataMgr';
import { GameCommon } from '../core/GameCommon';
import { gameEnv } from '../core/GameEnv';
import { UIMgr } from '../core/UIMgr';
import { ld_signConf, nextGiftIndex, SIGN_DAYS, SignState } from '../core/SignInRule';
import { bindClose, playButton, VideoGate } from './screenFlow';

const TIP_CLAIMED_TODAY = '今天领过了';
const TIP_ALL_CLAIMED = '全领完了';

/** The seven-day sign-in: one gift per calendar day, three times the gold for a video. */
export class UISign extends BaseUI {
  signState: SignState = SignState.CanClaim;
  private readonly video = new VideoGate(this);

  override onShow(): void {
    bindClose(this, 'Close', 'Sign');
    this.btnEv('Frame', () => {});
    this.btnEv('BtnRecv', () => this.onRecv());
    this.btnEv('BtnRecvEx', () => this.onRecvEx());
    this.checkBtnADState(this.vars('BtnRecvEx'), this.isvideo);
    ld_signConf.arr.forEach((entry, i) => {
      dayValue(this.vars(`DayItem${i}`)).text = String(entry.value);
    });
    this.refresh();
    ADManager.Event(AnalyticsId.MAIN_PAGE_001, '');
    ADManager.Event(AnalyticsId.ADV_RDA_SHOW_005, '');
  }

  refresh(): void {
    // Claims are counted from what is left: with 5 of 7 left, 2 are claimed, and the flags of
    // DayItem0 and DayItem1 show.
    const claimed = SIGN_DAYS - leftSignTimes();
    for (let i = 0; i < SIGN_DAYS; i++) dayFlag(this.vars(`DayItem${i}`)).visible = i < claimed;
    this.signState = GameCommon.checkCanSign();
  }

  private onRecv(): void {
    playButton();
    if (this.tipUnlessClaimable()) return;
    this.doRecv(1);
  }

  private onRecvEx(): void {
    ADManager.Event(AnalyticsId.ADV_RDA_CLICK_005, '');
    playButton();
    // Checked before the video, so that nobody watches one for a gift that cannot be claimed.
    if (this.tipUnlessClaimable()) return;
    this.video.ask(() => this.doRecv(3));
  }

  /**
   * Returns true when the claim must stop, after telling the player why.
   */
  private tipUnlessClaimable(): boolean {
    if (this.signState === SignState.ClaimedToday) UIMgr.tip(TIP_CLAIMED_TODAY);
    else if (this.signState === SignState.AllClaimed) UIMgr.tip(TIP_ALL_CLAIMED);
    return this.signState !== SignState.CanClaim;
  }

  /** Pays today's gift `times` over; a late or repeated grant on a day already claimed pays nothing. */
  doRecv(times: number): void {
    const index = nextGiftIndex(leftSignTimes());
    if (index === null || GameCommon.checkCanSign() !== SignState.CanClaim) {
      gameEnv().console.error('sign-in grant refused: nothing left to claim today');
      return;
    }
    // A gift worth 100 pays 300 after a video.
    const amount = times * ld_signConf.arr[index].value;
    DataMgr.deltaNumber('gold', amount);
    // The claim time and the lowered count have to be saved before the calls below, which work out
    // the sign-in mark and the flags again.
    DataMgr.setValue('lastSignTime', gameEnv().nowMs());
    DataMgr.deltaNumber('leftSignTimes', -1);
    // The gold is already saved, so 0 only redraws the coin text.
    UIMgr.callUI('GameMain', 'updateCoin', 0);
    UIMgr.callUI('GameMain', 'hideSignRed');
    UIMgr.tip(`获得${amount}金币`);
    this.refresh();
  }
}

function leftSignTimes(): number {
  return DataMgr.getStoredNumber('leftSignTimes');
}

function dayValue(card: Control): Control {
  return childOf(card, 'Value');
}

function dayFlag(card: Control): Control {
  return childOf(card, 'Flag');
}
