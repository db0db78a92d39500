/*
 * Builds nine chests over the room's cards, spends a key for each one opened and pays its gold
 * once its coins reach the counter. A click on a video chest goes to the room for the video and
 * comes back to the chest through the reward callback. Chests and room share leftTimes: the chest
 * lowers it, then the room redraws the keys and decides what follows. The first time the keys run
 * out, the room offers more; once the extra keys are spent, the landing coins lead to the settle
 * screen.
 */
import { bounceOut, type Control } from '../../engine/index';
import { ADManager } from '../core/ADManager';
import { childOf } from '../core/BaseUI';
import { DataMgr } from '../core/DataMgr';
import { GameCommon } from '../core/GameCommon';
import { SoundControl } from '../core/SoundControl';
import { TweenMgr } from '../core/TweenMgr';
import { UIMgr } from '../core/UIMgr';
import { Util } from '../core/Util';
import { BannerScreen } from './BannerScreen';
import { flyCoin, makeCoin } from './coins';
import { playButton, VideoGate } from './screenFlow';

const CHEST_COUNT = 9;
const COINS_PER_CHEST = 10;
const COIN_SPREAD = 40;
const CLOSED_CHEST = 'tessel/Boxpanel/1.png';
const VIDEO_CHEST = 'tessel/Boxpanel/ad1.png';
const KEY_HELD = 'newUI2/Common/1.png';
const KEY_USED = 'newUI2/Common/2.png';

/** The chests that want a video too, one pattern drawn per room. */
const VIDEO_CHEST_PATTERNS: readonly (readonly number[])[] = [
  [1, 2, 6], [2, 6, 7], [3, 5, 6], [2, 4, 7], [0, 5, 7],
];

/** One chest of the room. */
export class TreasureItem {
  _close = true;
  isAD = false;
  readonly _gold: number;
  readonly _range: { top: number; bottom: number; left: number; right: number };

  constructor(readonly id: number, readonly card: Control, private readonly room: UITreasure) {
    this.box.skin = CLOSED_CHEST;
    // The amount is a multiple of five, and the frame changes at 50: a draw of 9 gives 45 and
    // hides G2, a draw of 10 gives 50 and keeps it.
    this._gold = Util.randomInRange_i(3, 15) * 5;
    // Start area of the coins, 40 units to each side of the card: a card at x 100 gives 60 to 140.
    this._range = { top: card.y - COIN_SPREAD, bottom: card.y + COIN_SPREAD, left: card.x - COIN_SPREAD, right: card.x + COIN_SPREAD };
    this.frame.visible = false;
    childOf(this.frame, 'Num').text = String(this._gold);
    if (this._gold < 50) {
      childOf(this.frame, 'G2').visible = false;
      childOf(this.frame, 'G1').x = 47;
    }
  }

  get box(): Control {
    return childOf(this.card, 'Box');
  }

  get frame(): Control {
    return childOf(this.card, 'Frame');
  }

  setAD(): void {
    this.isAD = true;
    this.box.skin = VIDEO_CHEST;
  }

  clickItem(): void {
    if (!this.canOpen()) return;
    // The check above is made again in open(), because the room can change while the video plays.
    if (this.isAD) this.room.askVideo(() => this.open());
    else this.open();
  }

  private canOpen(): boolean {
    return this._close && this.room.leftTimes > 0;
  }

  /** A late video reward for a chest already opened, or with no key left, opens nothing. */
  private open(): void {
    if (!this.canOpen()) return;
    SoundControl.PlaySound('reward');
    this._close = false;
    // The chest is marked open and the key spent before the tweens start, so a click during the
    // 500 ms of animation can neither open this chest again nor use the same key on another.
    this.room.leftTimes--;
    const box = this.box;
    TweenMgr.tweenTiny(200, this, (t) => {
      box.scaleX = box.scaleY = 1 + 0.2 * TweenMgr._getFactor(t);
    }, () => {
      TweenMgr.tweenTiny(300, this, (t) => {
        box.scaleX = box.scaleY = 1.2 - 0.2 * TweenMgr._getFactor(t);
      }, () => {
        this.room.goldAnim(this._range, this.id);
        this.frame.visible = true;
        // A delta of 0 leaves the count alone: the key was already taken, and this call redraws
        // the strip and makes the offer if none is left.
        this.room.checkTimes(0);
      }, false, bounceOut);
    });
  }
}

/** The chest room after every fifth level: three keys (three more for a video, once), nine chests of gold. */
export class UITreasure extends BannerScreen {
  /** The first room since the program started has no video chests. */
  static isFirst = true;

  itemList: TreasureItem[] = [];
  goldNum = 0;
  leftTimes = GameCommon.maxKey;
  getKeyValid = true;
  quitValid = true;
  needShowAD = VIDEO_CHEST_PATTERNS;
  private readonly video = new VideoGate(this);

  override onShow(): void {
    ADManager.ShowBanner();
    this.goldNum = DataMgr.getNumber('gold');
    this.vars('Coin').text = String(this.goldNum);
    const pattern = this.drawPattern();
    this.itemList = [];
    for (let i = 0; i < CHEST_COUNT; i++) {
      const card = this.vars(`Card${i}`);
      const item = new TreasureItem(i, card, this);
      card.onClick(() => item.clickItem());
      // This must follow the constructor, which sets the closed-chest picture that setAD replaces.
      if (pattern.includes(i)) item.setAD();
      this.itemList.push(item);
    }
    this.rotateImg('RotLight');
    this.btnEv('BtnMoreKey', () => this.onMoreKey());
    this.btnEv('BtnDirect', () => {
      playButton();
      this.quit();
    });
    this.vars('BtnDirect').visible = false;
    this.checkBtnADState(this.vars('BtnMoreKey'), this.isvideo);
  }

  /**
   * The flag sits on the class, so it outlasts a single room. From the second room on one pattern
   * is drawn; [1, 2, 6] puts videos on Card1, Card2 and Card6.
   */
  private drawPattern(): readonly number[] {
    if (UITreasure.isFirst) {
      UITreasure.isFirst = false;
      return [];
    }
    return this.needShowAD[Util.randomInRange_iWithOutY(0, this.needShowAD.length)];
  }

  askVideo(reward: () => void): void {
    this.video.ask(reward);
  }

  addGold(add: number): void {
    this.goldNum += add;
    this.vars('Coin').text = String(this.goldNum);
    // Saved as a difference, while goldNum holds the total shown on screen.
    DataMgr.deltaNumber('gold', add);
  }

  checkTimes(delta: number): void {
    this.leftTimes += delta;
    // Key pictures count from 1: with 2 keys left, Key1 and Key2 show as held and Key3 as used.
    for (let i = 1; i <= GameCommon.maxKey; i++) this.vars(`Key${i}`).skin = i <= this.leftTimes ? KEY_HELD : KEY_USED;
    if (this.leftTimes > 0 || !this.getKeyValid) return;
    this.offerMoreKeys(true);
    this.floatLight('BtnMoreKey', -200, 500);
  }

  /** Ten coins fly from the chest to the counter; the chest's gold is credited when coin 9 lands. */
  goldAnim(range: TreasureItem['_range'], id: number): void {
    const layer = this.vars('CoinNode');
    const icon = this.vars('Icon');
    for (let k = 0; k < COINS_PER_CHEST; k++) {
      const from = { x: Util.randomInRange_f(range.left, range.right), y: Util.randomInRange_f(range.top, range.bottom) };
      // The random part is multiplied by the coin's number: coin 0 starts at once, coin 9 waits at
      // most about 270 ms. Coins may therefore overtake one another.
      const wait = Util.randomInRange_f(0, 30) * k;
      const landed = k === COINS_PER_CHEST - 1 ? () => this.moveFinish(id) : () => {};
      flyCoin(this, makeCoin(layer), { from, wait, grow: 100, rest: 200, fly: 500 }, icon, landed);
    }
  }

  moveFinish(id: number): void {
    const item = this.itemList[id];
    if (!item) return;
    this.addGold(item._gold);
    DataMgr.setValue('keys', this.leftTimes);
    // Leaves by itself only after the extra keys have been granted and spent; before that, the
    // player chooses between the video and the leave button.
    if (this.leftTimes <= 0 && !this.getKeyValid) this.quit();
  }

  /** The key strip, or in its place the more-keys video and the leave button. */
  private offerMoreKeys(offer: boolean): void {
    this.setShown(!offer, 'KeyNode');
    this.setShown(offer, 'BtnMoreKey', 'BtnDirect');
  }

  private onMoreKey(): void {
    this.askVideo(() => {
      // A second reward stops here, so the extra keys are added once.
      if (!this.getKeyValid) return;
      this.offerMoreKeys(false);
      this.getKeyValid = false;
      this.checkTimes(GameCommon.maxKey);
      DataMgr.setValue('keys', this.leftTimes);
    });
    playButton();
  }

  quit(): void {
    // Several chests may land their coins with no key left, and the leave button may be pressed as
    // well; the first call wins and the settle screen is shown once.
    if (!this.quitValid) return;
    this.quitValid = false;
    UIMgr.show('SettleSuc', true);
  }
}
