/*
 * Shows two goals side by side, each as a progress text or, when reached, a completion mark. Both
 * are computed from stored counters, and a paid video here redraws the second goal without
 * reopening the popup. Ownership of the pig skin is read once on show and switches between Get and
 * Geted.
 */
import { ADManager } from '../core/ADManager';
import { AnalyticsId } from '../core/AnalyticsIds';
import { BaseUI } from '../core/BaseUI';
import { PIG_SKIN } from '../core/PigSkin';
import { readCounter } from '../core/StorageCounters';
import { CHALLENGE_POINTS, goalProgress, VIDEO_GOAL } from './rules/challenge';
import { hideSelf, playButton, VideoGate } from './screenFlow';
import { owns } from './UISkin';

/** The two goals that win the pig skin (clear the map, watch three videos) and their progress. */
export class UITreasureTip extends BaseUI {
  private readonly video = new VideoGate(this);

  override onShow(): void {
    const n = readCounter('TreasureGame');
    // The counter names the next point, so one less is cleared: 2 means 1 of 3, and 4 means the
    // map is done.
    this.showGoal('Pro1', 'ComPlete1', goalProgress(n - 1, CHALLENGE_POINTS));
    this.showVideoGoal();
    this.btnEv('X', () => {
      playButton();
      hideSelf(this, 'TreasureTip');
    });
    this.btnEv('adbtn', () => this.onClickAD());
    ADManager.Event(AnalyticsId.ADV_RDA_SHOW_011, '');
    const owned = owns(PIG_SKIN);
    this.vars('Get').visible = !owned;
    this.vars('Geted').visible = owned;
  }

  onClickAD(): void {
    ADManager.Event(AnalyticsId.ADV_RDA_CLICK_011, '');
    this.video.ask(() => this.showVideoGoal());
  }

  private showVideoGoal(): void {
    this.showGoal('Pro2', 'ComPlete2', goalProgress(readCounter('WatchADCount'), VIDEO_GOAL));
  }

  /**
   * A null progress means the goal is reached. The text and the mark are then swapped, so exactly
   * one of the two is visible.
   */
  private showGoal(progressName: string, completeName: string, progress: string | null): void {
    const text = this.vars(progressName);
    text.visible = progress !== null;
    if (progress !== null) text.text = progress;
    this.vars(completeName).visible = progress === null;
  }
}
