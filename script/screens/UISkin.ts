/*
 * Shows the skins, equips owned ones and sells a random locked one. A paid draw runs from onUnLock
 * through draw, which moves the selection frame over the planned highlights, to finishDraw, which
 * equips the prize and brings the buttons back; with one skin left the animation is skipped. The
 * locked list drives the price and whether the lottery shows, so it has to match the saved skins.
 */
import type { Control } from '../../engine/index';
import { ADManager } from '../core/ADManager';
import { AnalyticsId } from '../core/AnalyticsIds';
import { childOf } from '../core/BaseUI';
import { DataMgr } from '../core/DataMgr';
import { gameEnv } from '../core/GameEnv';
import { LevelRoot } from '../core/LevelRoot';
import { PlayeConTroller } from '../core/PlayeConTroller';
import { SKIN_COUNT } from '../core/SaveData';
import { UIMgr } from '../core/UIMgr';
import { Util } from '../core/Util';
import { BannerScreen } from './BannerScreen';
import { lockedSkins, lotteryPrice, planDraw } from './rules/skinLottery';
import { bindClose, playButton, playSceneAnimation } from './screenFlow';

const DRAW_TICK_MS = 200;

export function skinPicture(index: number): string {
  return `tessel/skins/${index}.png`;
}

/** Whether the player owns skin `index`. */
export function owns(index: number): boolean {
  // A save without a skin list owns nothing, and only a literal true counts as owned.
  return DataMgr.getPlayerData('skins')?.[index] === true;
}

const pickIndex = (n: number): number => Util.randomInRange_iWithOutY(0, n);

/** A card's press: equips its skin in the open shop. */
export class CarSkin {
  constructor(readonly index: number) {}

  Click(): void {
    gameEnv().console.log(String(this.index));
    // Goes through the UI manager by name, so a card needs no reference to the shop.
    UIMgr.callUI('Skin', 'Equip', this.index);
  }
}

/** The skin shop: equip an owned skin, or spend gold on a lottery whose price rises with each purchase. */
export class UISkin extends BannerScreen {
  locked: number[] = [];
  price = 0;

  override onShow(): void {
    ADManager.ShowBanner();
    this.btnEv('UnLock', () => this.onUnLock());
    bindClose(this, 'Close', 'Skin');
    this.floatLight('UnLock', -200, 500);
    this.rotateImg('ShowSkinLight');
    this.locked = lockedSkins(owns);
    for (let i = 0; i < SKIN_COUNT; i++) {
      this.lockCover(i).visible = !owns(i);
      const card = new CarSkin(i);
      this.vars(`Card${i}`).onClick(() => card.Click());
    }
    this.updatePrice();
    this.SetSelectID(DataMgr.getNumber('equipedSkin'));
    this.vars('Tip').visible = false;
    this.vars('UnLock').visible = this.locked.length > 0;
    this.vars('CoinInfo').visible = this.locked.length > 0;
    this.updateCoin();
    ADManager.Event(AnalyticsId.MAIN_PAGE_002, '');
  }

  Equip(index: number): void {
    // A press on a locked card ends here and changes nothing.
    if (!owns(index)) return;
    this.SetSelectID(index);
    // Saved before the SyncSkin calls, which are not told the index.
    DataMgr.setValue('equipedSkin', index);
    PlayeConTroller.ins?.SyncSkin();
    LevelRoot.ins?.SyncSkin();
  }

  SetSelectID(index: number): void {
    const card = this.vars(`Card${index}`);
    const select = this.vars('selectImg');
    select.x = card.x;
    select.y = card.y;
    this.vars('ShowSkin').skin = skinPicture(index);
  }

  updateCoin(): void {
    this.vars('Coin').text = String(DataMgr.getNumber('gold'));
    UIMgr.callUI('GameMain', 'updateCoin', 0);
  }

  private onUnLock(): void {
    ADManager.Event(AnalyticsId.MAIN_PAGE_003, '');
    playButton();
    // Gold equal to the price is enough; with less, only the tip and its animation show.
    if (DataMgr.getNumber('gold') < this.price) {
      this.vars('Tip').visible = true;
      playSceneAnimation(this, 'ani1');
      return;
    }
    // This button and Close stay hidden until finishDraw, so a running draw can be neither paid
    // for twice nor closed from its button.
    this.vars('UnLock').visible = false;
    DataMgr.deltaNumber('gold', -this.price);
    this.updateCoin();
    this.vars('Close').visible = false;
    if (this.locked.length === 1) this.finishDraw(this.locked[0]);
    else this.draw();
  }

  private draw(): void {
    const { won, highlights } = planDraw(this.locked, pickIndex);
    // The prize is saved before the animation starts, so a player who leaves midway keeps the skin
    // already paid for.
    DataMgr.setJsonItem('skins', won, true);
    this.SetSelectID(highlights[0]);
    let tick = 0;
    // The first highlight shows at once and each tick shows the next. With 5 highlights, ticks 1
    // to 4 show the rest and the fifth, at about 1000 ms, ends the draw.
    this.timers?.repeat(DRAW_TICK_MS, this, () => {
      playButton();
      tick++;
      if (tick < highlights.length) {
        this.SetSelectID(highlights[tick]);
        return;
      }
      // Stops the repeat before finishing; another tick would run finishDraw again for the same
      // skin.
      this.timers?.clearAll(this);
      this.finishDraw(won);
    });
  }

  /** The won skin is owned, equipped and off the list; the lottery shows again while skins are left. */
  private finishDraw(won: number): void {
    // Needed before Equip, which ignores skins not owned. When the last skin is bought without a
    // draw, this is its only save.
    DataMgr.setJsonItem('skins', won, true);
    this.Equip(won);
    this.lockCover(won).visible = false;
    // The won skin must still be in the list: for a missing one indexOf gives -1, and splice would
    // drop the last entry.
    this.locked.splice(this.locked.indexOf(won), 1);
    this.vars('UnLock').visible = this.locked.length > 0;
    this.vars('Close').visible = true;
    this.updatePrice();
  }

  private updatePrice(): void {
    // Depends on how many skins are still locked, so finishDraw calls this after the splice.
    this.price = lotteryPrice(this.locked.length);
    this.vars('costCoin').text = String(this.price);
  }

  private lockCover(index: number): Control {
    return childOf(this.vars(`Card${index}`), 'Frame');
  }
}
