import { settings } from '../../KP/foundation/settings';
import * as QQ from '../../KP/hosts/bindings/qq/functions';
import { ShareAppMessageParam } from '../../KP/hosts/bindings/qq/records';
import { ADManager } from '../core/ADManager';
import { AnalyticsId } from '../core/AnalyticsIds';
import { BaseUI } from '../core/BaseUI';
import { DataMgr } from '../core/DataMgr';
import { GameSdk } from '../core/GameSdk';
import { GameUI } from '../core/GameUI';
import { RecordManager } from '../core/RecordManager';
import { UIMgr } from '../core/UIMgr';
import { hideSelf } from './screenFlow';
import { callHost } from '../../KP/hosts/adapters/family/hostCall';

const SHARE_TITLE = '太难了，你能完美避开所有障碍吗？';
/** The share picture, on the maker's static-file host. */
const SHARE_PICTURE_PATH = '/png/share.png';
const SHARE_FACTOR = 5;
const OK_DELAY_MS = 2000;

/** Over the settle screen on ByteDance and QQ: five times the run's gold for a share (paid only on QQ). */
export class UIShareTip extends BaseUI {
  amount = 0;
  private paid = false;

  override onShow(): void {
    this.btnEv('OK', () => hideSelf(this, 'ShareTip'));
    this.btnEv('ShareBtn', () => this.share());
    this.amount = GameUI.ins.gotGold;
    this.vars('GetCoin').text = String(this.amount);
    const ok = this.vars('OK');
    ok.visible = false;
    this.timers?.once(OK_DELAY_MS, this, () => {
      ok.visible = true;
    });
    ADManager.Event(AnalyticsId.VID_RDA_SHOW_001, '');
  }

  private share(): void {
    if (GameSdk.channel() === 'SQ_ZirIr') {
      const param = new ShareAppMessageParam();
      param.title = SHARE_TITLE;
      param.imageUrl = `${settings().yunStaticHost}${SHARE_PICTURE_PATH}`;
      param.success = () => this.payout();
      callHost('QQ.ShareAppMessage', () => QQ.ShareAppMessage(param));
      return;
    }
    ADManager.Event(AnalyticsId.VID_RDA_CLICK_001, '');
    RecordManager._share(() => this.payout());
  }

  /** A share pays once; one reported after the tip closed still pays, but closes nothing. */
  private payout(): void {
    if (this.paid) return;
    this.paid = true;
    DataMgr.deltaNumber('gold', this.amount * SHARE_FACTOR);
    UIMgr.callUI('SettleSuc', 'refreshGold');
    UIMgr.callUI('SettleGold', 'refreshGold');
    hideSelf(this, 'ShareTip');
  }
}
