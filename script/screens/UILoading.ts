import { BaseUI } from '../core/BaseUI';
import { GameUI } from '../core/GameUI';
import { UIMgr } from '../core/UIMgr';
import { hideSelf } from './screenFlow';

const GROWTH_PER_FRAME = 8;
const HOLD_WIDTH = 380;
const END_WIDTH = 417;

/**
 * The loading bar: grows each frame, holds near its end until the level is ready, then opens the main screen. When
 * a file of the start could not be read, a notice with a retry button takes the bar's place until the retry.
 * Opened over the game with a retry step, once the start is over, it is that notice alone: its retry closes it and
 * runs the step.
 */
export class UILoading extends BaseUI {
  loadConPlete = false;
  private inPlayRetry: (() => void) | null = null;

  override onShow(retry?: unknown): void {
    this.btnEv('Retry', () => this.retry());
    if (typeof retry === 'function') {
      this.inPlayRetry = retry as () => void;
      this.LoadFailed();
      return;
    }
    this.vars('loading').visible = true;
    this.loadConPlete = GameUI.ins.levelReady;
    if (GameUI.ins.startRetry.failed) this.LoadFailed();
    this.timers?.frameLoop(this, () => this.UpdatreLoading());
  }

  override onHide(): void {
    super.onHide();
    GameUI.ins.startRetry.finish();
  }

  /** A file of the start could not be read. */
  LoadFailed(): void {
    this.setShown(false, 'loading');
    this.setShown(true, 'loadFailed');
  }

  UpdatreLoading(): void {
    const bar = this.vars('Slider');
    bar.width += GROWTH_PER_FRAME;
    if (bar.width >= HOLD_WIDTH && !this.loadConPlete) bar.width = HOLD_WIDTH;
    if (bar.width >= END_WIDTH) {
      bar.width = END_WIDTH;
      this.timers?.clearAll(this);
      UIMgr.show('GameMain');
    }
  }

  LoadConPlete(): void {
    this.loadConPlete = true;
  }

  private retry(): void {
    const inPlay = this.inPlayRetry;
    if (inPlay) {
      if (hideSelf(this, 'Loading')) inPlay();
      return;
    }
    this.setShown(false, 'loadFailed');
    this.setShown(true, 'loading');
    GameUI.ins.startRetry.retry();
  }
}
