/*
 * Runs the main screen in its two states, the ready panel and the HUD of a run, which showHud
 * swaps so that one hides when the other shows. onShow fills the texts from saved data, binds the
 * buttons and starts on the ready panel; onGameStart switches to the HUD and ReviveReady switches
 * back. The public setters then take progress, gauge and coin values and only change what is
 * drawn. The add-wing uses live in stored counters, and SyncAddBox turns them into the label or
 * the video badge.
 */
import { ADManager } from '../core/ADManager';
import { AnalyticsId } from '../core/AnalyticsIds';
import { BaseUI } from '../core/BaseUI';
import { DataMgr } from '../core/DataMgr';
import { GameCommon } from '../core/GameCommon';
import { GameSdk } from '../core/GameSdk';
import { GameUI } from '../core/GameUI';
import { PIG_SKIN } from '../core/PigSkin';
import { PlayeConTroller } from '../core/PlayeConTroller';
import { RecordManager } from '../core/RecordManager';
import { readCounter, writeCounter } from '../core/StorageCounters';
import { TweenMgr } from '../core/TweenMgr';
import type { Tweener } from '../core/Tweener';
import { levelStrip } from './rules/levelStrip';
import { SignState } from '../core/SignInRule';
import { OverlayDoor, playButton, VideoGate } from './screenFlow';
import { owns } from './UISkin';

const FREE_ADD_WING_USES = 3;
const PROGRESS_WIDTH = 326;
const GAUGE_HEIGHT = 63;
/**
 * An empty gauge is drawn at 63 * 0.01 = 0.63 high, not at 0.
 */
const EMPTY_GAUGE = 0.01;

function ownsPigSkin(): boolean {
  return owns(PIG_SKIN);
}

/** The hub before a run (ready panel, doors, add-wing) and the HUD during it (progress, fly gauge). */
export class UIGameMain extends BaseUI {
  /** Openings since the program started. */
  static ShowCount = 0;

  private readonly door = new OverlayDoor('GameMain');
  private readonly video = new VideoGate(this);
  /**
   * Null until makeTweens has run and again after onHide, so its users call it with `?.`.
   */
  private redFlash: Tweener | null = null;

  override onShow(): void {
    ADManager.Event(AnalyticsId.newStart(DataMgr.getNumber('level')), '');
    this.setGamePanelLevels();
    this.bindButtons();
    this.vars('SkinTip').visible = !ownsPigSkin();
    this.rotateImg('rotateLight');
    this.updateCoin(0);
    this.SetLevelInfo();
    this.hideSignRed();
    this.showHud(false);
    this.makeTweens();
    this.vars('LevelPro').width = 0;
    // The offer opens by itself only past saved level 0, without the pig skin, and not on the
    // first opening: ShowCount is raised after this test, so the first opening still reads 0.
    if (DataMgr.getNumber('level') !== 0 && UIGameMain.ShowCount > 0 && !ownsPigSkin()) this.openDoor('SkinTip', true);
    UIGameMain.ShowCount++;
    if (GameSdk.channel() === 'OPPO_ZirIr') ADManager.OppoShowBanner();
    this.SyncAddBox();
    this.vars('AddBox').visible = true;
  }

  override onHide(): void {
    super.onHide();
    // The tween is back in the pool now; a late gauge report must not play it for its next user.
    this.redFlash = null;
  }

  private bindButtons(): void {
    this.btnEv('ReadyBtn', () => this.onGameStart());
    this.btnEv('SkinBtn', () => this.openDoor('Skin', true));
    this.btnEv('SkinTip', () => this.openDoor('SkinTip', true));
    this.btnEv('BtnSign', () => this.openDoor('Sign', false));
    this.btnEv('Setting', () => this.openDoor('Setting', false));
    this.btnEv('Treasure', () => this.openDoor('TreasureGame', true));
    this.btnEv('AddBox', () => this.ClickAddBox());
  }

  /** Opens an overlay with the button sound, before or after it as each door does. */
  private openDoor(name: string, soundFirst: boolean): void {
    if (soundFirst) playButton();
    // A door that plays its sound last stays silent when open returns false; a sound-first door
    // has clicked already.
    const opened = this.door.open(name);
    if (!soundFirst && opened) playButton();
  }

  private makeTweens(): void {
    const red = this.vars('FlyingBGRed');
    // The loop is kept in the field because setFlyingPro plays it and StopNoFlyTweener stops it.
    this.redFlash = this.ownLoop(TweenMgr.tweenLoop(500, this, (t) => {
      red.alpha = TweenMgr._getFactor(t);
    }, 2));
    this.pulse('Treasure', 1, 1.2);
  }

  setGamePanelLevels(): void {
    // The saved level counts from 0 and the shown one from 1, so saved level 4 asks for the strip
    // around 5. Slots map to controls by position: the first one fills L1T, L1C, L1G, L1L and L1.
    levelStrip(DataMgr.getNumber('level') + 1).forEach((slot, i) => {
      const prefix = `L${i + 1}`;
      this.vars(`${prefix}T`).text = String(slot.number);
      this.vars(`${prefix}C`).visible = slot.current;
      this.vars(`${prefix}G`).visible = slot.ahead;
      this.vars(`${prefix}L`).visible = slot.reached;
      this.vars(prefix).visible = slot.passed;
    });
  }

  onGameStart(): void {
    RecordManager.startAutoRecord();
    // The level starts one frame later, so startGame below has already switched to the HUD by
    // then.
    this.timers?.nextFrame(this, () => GameUI.ins.startLevel());
    this.startGame();
  }

  startGame(): void {
    this.showHud(true);
  }

  /** The HUD while a run is on, the ready panel otherwise. */
  private showHud(running: boolean): void {
    this.setShown(running, 'Gaming');
    this.setShown(!running, 'Ready');
  }

  SyncAddBox(): void {
    // The init counter records that the free uses were handed out. Without it, a count used up to
    // 0 could not be told from one never set, and each sync would refill it.
    if (readCounter('AddBoxCountInit') === 0) {
      writeCounter('AddBoxCountInit', 1);
      writeCounter('AddBoxCount', FREE_ADD_WING_USES);
    }
    const left = readCounter('AddBoxCount');
    this.vars('WatchADADD').visible = left === 0;
    const label = this.vars('LeftBox');
    label.visible = left !== 0;
    if (left !== 0) label.text = `剩余${left}次`;
  }

  /**
   * The badge set by SyncAddBox doubles as the "no uses left" flag, so every write of the counter
   * must be followed by a sync. From 3, three presses leave 2, 1 and 0; the fourth asks for a
   * video, whose reward restores 3 but creates no cube by itself.
   */
  ClickAddBox(): void {
    if (this.vars('WatchADADD').visible) {
      this.video.ask(() => {
        writeCounter('AddBoxCount', FREE_ADD_WING_USES);
        this.SyncAddBox();
      });
      return;
    }
    PlayeConTroller.ins?.CreateCube();
    writeCounter('AddBoxCount', readCounter('AddBoxCount') - 1);
    this.SyncAddBox();
  }

  /**
   * Takes the fill as a fraction: 0.5 gives a height of 31.5, and anything above 1 is cut to 63.
   * At 0 or below the red flash starts as well; a later positive value does not end it,
   * StopNoFlyTweener does.
   */
  setFlyingPro(v: number): void {
    let value = v;
    if (value <= 0) {
      value = EMPTY_GAUGE;
      this.redFlash?.play();
    } else if (value > 1) {
      value = 1;
    }
    this.vars('ClickProgress').height = GAUGE_HEIGHT * value;
  }

  StopNoFlyTweener(): void {
    this.redFlash?.stop();
    // The loop can be stopped in the middle of a fade, so the red is cleared by hand.
    this.vars('FlyingBGRed').alpha = 0;
  }

  updateProgress(p: number): void {
    // Clamped to 0..1 before scaling: 0.5 gives a width of 163, and 1.2 gives 326.
    this.vars('LevelPro').width = PROGRESS_WIDTH * Math.min(Math.max(p, 0), 1);
  }

  SetLevel1GuideState(shown: boolean): void {
    // Reads through `this.view?.`, so a call while there is no view does nothing.
    const guide = this.view?.vars('Level1Guide');
    if (guide) guide.visible = shown;
  }

  /**
   * The amount is added to the text only, the saved gold stays as it is. Passing 0 redraws the
   * saved gold, and `|| 0` turns undefined or NaN into 0.
   */
  updateCoin(amount: number): void {
    this.vars('Coin').text = String(DataMgr.getNumber('gold') + (amount || 0));
  }

  /**
   * Works both ways despite its name: the mark shows exactly while a gift can be claimed. The
   * sign-in screen calls it by name after a claim.
   */
  hideSignRed(): void {
    this.vars('SignRed').visible = GameCommon.checkCanSign() === SignState.CanClaim;
  }

  hideSkinTip(): void {
    this.vars('SkinTip').visible = false;
  }

  /**
   * Called by name from the revive offer. The ready panel returns without the skin and sign-in
   * buttons, and they must be hidden after showHud has brought the panel back.
   */
  ReviveReady(): void {
    this.showHud(false);
    this.setShown(false, 'SkinTip', 'SkinBtn', 'BtnSign');
  }

  SetLevelInfo(): void {
    // A special level of -1 means a normal run. Saved level 4 then shows 5 and 6, while special
    // level 3 shows 3 and 4 with nothing added to the first.
    const special = GameUI.ins.specialLevel;
    const current = special !== -1 ? special : DataMgr.getNumber('level') + 1;
    this.vars('GameCurrent').text = String(current);
    this.vars('GameNext').text = String(current + 1);
  }
}
