/*
 * Pays out a given amount of gold with a coin animation and goes back to the main screen. The
 * direct button starts a chain in which each step begins the next: pay fades the view, flyCoins
 * sends the coins, and credit saves the gold and changes the screen. The countdown only drives its
 * label and neither pays nor closes anything.
 */
import { ADManager } from '../core/ADManager';
import { DataMgr } from '../core/DataMgr';
import { RecordManager } from '../core/RecordManager';
import { TweenMgr } from '../core/TweenMgr';
import { UIMgr } from '../core/UIMgr';
import { Util } from '../core/Util';
import { BannerScreen } from './BannerScreen';
import { flyCoin, makeCoin } from './coins';
import { playButton } from './screenFlow';

const COINS = 30;
const COUNTDOWN_FROM = 4;
const KEY_HELD = 'newUI2/Common/keyact.png';
const KEY_EMPTY = 'newUI2/Common/keyin.png';

/** A second settle screen: pays the given gold once with a flight of coins, then returns to the main screen. */
export class UISettleGold extends BannerScreen {
  amount = 0;
  total = 0;
  /**
   * True from the end of onShow until the first payment starts, so repeated presses during the
   * animation pay nothing more.
   */
  private canPay = false;
  private count = COUNTDOWN_FROM;

  override onShow(amount?: unknown): void {
    ADManager.ShowBanner();
    if (RecordManager.stopAutoRecord()) UIMgr.showAttach('ShareTip');
    this.popIn('Title');
    // An argument that is not a number pays 0.
    this.amount = typeof amount === 'number' ? amount : 0;
    this.total = DataMgr.getNumber('gold');
    this.vars('GetCoin').text = String(this.amount);
    this.vars('Coin').text = String(this.total);
    this.rotateImg('RotLight', 'Ring');
    this.btnEv('BtnMultiple', () => playButton());
    this.btnEv('BtnDirect', () => {
      this.pay(1);
      playButton();
    });
    this.count = COUNTDOWN_FROM;
    this.vars('ScdCount').text = String(this.count);
    this.timers?.repeat(1000, this, () => this.countDown());
    this.canPay = true;
    this.vars('BtnDirect').visible = true;
    const keys = DataMgr.getNumber('keys');
    // With 2 keys, Key1 and Key2 show as held and Key3 as empty.
    for (let i = 1; i <= 3; i++) this.vars(`Key${i}`).skin = i <= keys ? KEY_HELD : KEY_EMPTY;
  }

  /**
   * The share tip calls this by name after it has paid, to redraw the saved gold.
   */
  refreshGold(): void {
    this.vars('Coin').text = String(DataMgr.getNumber('gold'));
  }

  private countDown(): void {
    // The timer keeps ticking after the end, so ticks at 0 are ignored. The label goes 4, 3, 2, 1
    // and is hidden on the fourth tick.
    if (this.count <= 0) return;
    this.count--;
    const label = this.vars('ScdCount');
    if (this.count === 0) label.visible = false;
    label.text = String(this.count);
  }

  /** Starts the payment once: the view fades, 30 coins fly, and the last to land credits the gold. */
  private pay(factor: number): void {
    if (!this.canPay) return;
    this.canPay = false;
    const paid = this.amount * factor;
    const view = this.vars('View');
    TweenMgr.tweenTiny(200, this, (t) => {
      view.alpha = 1 - TweenMgr._getFactor(t);
    }, () => this.flyCoins(paid));
  }

  private flyCoins(paid: number): void {
    const layer = this.vars('CoinNode');
    const icon = this.vars('Icon');
    for (let i = 0; i < COINS; i++) {
      const from = { x: Util.randomInRange_f(0, 664), y: Util.randomInRange_f(0, 546) };
      // The wait grows with the index but is random: coin 10 waits up to 150 ms, coin 29 up to 435
      // ms.
      const wait = i * Util.randomInRange_f(0, 15);
      // Only the coin with index 29 carries the credit, so thirty landings pay once.
      const landed = i === COINS - 1 ? () => this.credit(paid) : () => {};
      flyCoin(this, makeCoin(layer), { from, wait, grow: 100, rest: 550, fly: 400 }, icon, landed);
    }
  }

  /** Credits on top of the saved gold, so gold paid meanwhile (a share, late chest coins) is kept. */
  private credit(paid: number): void {
    this.total += paid;
    this.vars('Coin').text = String(this.total);
    DataMgr.deltaNumber('gold', paid);
    UIMgr.show('GameMain');
  }
}
