import { ADManager } from '../core/ADManager';
import { AnalyticsId } from '../core/AnalyticsIds';
import { BaseUI } from '../core/BaseUI';
import { PlayeConTroller } from '../core/PlayeConTroller';
import { UIMgr } from '../core/UIMgr';
import { isTop, VideoGate } from './screenFlow';

/** The revive offer: another try from the last platform for a rewarded video, or the failure settle. */
export class UIRevive extends BaseUI {
  private readonly video = new VideoGate(this);
  /** Set by the first way out; a late second reward or a press after it changes nothing. */
  private done = false;

  override onShow(): void {
    ADManager.Event(AnalyticsId.ADV_RDA_SHOW_007, '');
    ADManager.Event(AnalyticsId.ADV_RDA_SHOW_008, '');
    ADManager.Event(AnalyticsId.ADV_RDA_SHOW_009, '');
    this.btnUpEv('OK', () => this.askVideo(AnalyticsId.ADV_RDA_CLICK_007));
    this.btnEv('Cancale', () => this.refuse());
    this.btnEv('Frame', () => this.askVideo(AnalyticsId.ADV_RDA_CLICK_008));
    this.pulse('Heart', 1.2, 1);
  }

  private askVideo(clickId: string): void {
    ADManager.Event(clickId, '');
    if (this.done) return;
    this.video.ask(() => this.revive());
  }

  private revive(): void {
    if (this.done || !isTop(this, 'Revive')) return;
    this.done = true;
    PlayeConTroller.ins?.Revive();
    UIMgr.hideAttach('Revive');
    UIMgr.callUI('GameMain', 'ReviveReady');
  }

  private refuse(): void {
    ADManager.Event(AnalyticsId.ADV_RDA_CLICK_009, '');
    if (this.done || !isTop(this, 'Revive')) return;
    this.done = true;
    UIMgr.hideAttach('Revive');
    UIMgr.show('SettleSuc', false);
  }
}
