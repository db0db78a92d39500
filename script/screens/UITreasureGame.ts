/*
 * Shows how far the treasure challenge has come and starts the current point as a special level.
 * The stored TreasureGame counter is the point to play next, and ADCount holds the videos watched
 * towards clearing it. A paid video updates both counters and then reopens the map, so onShow is
 * the one place that draws the state.
 */
import { ADManager } from '../core/ADManager';
import { AnalyticsId } from '../core/AnalyticsIds';
import { BaseUI } from '../core/BaseUI';
import { GameUI } from '../core/GameUI';
import { readCounter, writeCounter } from '../core/StorageCounters';
import { UIMgr } from '../core/UIMgr';
import { advanceChallenge, CHALLENGE_POINTS, challengeTitle, pointLook, VIDEOS_PER_POINT } from './rules/challenge';
import { hideSelf, isTop, OverlayDoor, playButton, VideoGate } from './screenFlow';

/** The treasure-challenge map: three points, one cleared for every two rewarded videos watched here. */
export class UITreasureGame extends BaseUI {
  n = 1;
  private readonly video = new VideoGate(this);
  private readonly tipDoor = new OverlayDoor('TreasureGame');

  override onShow(): void {
    this.n = readCounter('TreasureGame');
    // A counter of 0 means the challenge was not begun; points count from 1, so 1 is stored at
    // once.
    if (this.n === 0) {
      this.n = 1;
      writeCounter('TreasureGame', 1);
    }
    this.vars('title').skin = challengeTitle(this.n);
    this.vars('ADCount').text = `(${readCounter('ADCount')}/${VIDEOS_PER_POINT})`;
    this.btnEv('back', () => this.onClick_Back());
    this.pulse('Hand', 1, 1.2);
    for (let point = 1; point <= CHALLENGE_POINTS; point++) this.CheckPointState(point, this.n);
    this.btnEv('TreasureBox', () => this.onTreasureBoxClick());
    // Once the counter passes the last point, at 4, nothing is left to play and this part is
    // hidden.
    this.vars('Down').visible = this.n <= CHALLENGE_POINTS;
    this.btnEv('ADJump', () => this.WatchAD());
    ADManager.Event(AnalyticsId.ADV_RDA_SHOW_010, '');
  }

  CheckPointState(point: number, n: number): void {
    const control = this.vars(`Point${point}`);
    const look = pointLook(point, n);
    control.skin = `tessel/Treasure/${look}.png`;
    // Cleared and later points get no click handler; the active one also carries the selection
    // mark.
    if (look !== 'active') return;
    const select = this.vars('Select');
    select.x = control.x;
    select.y = control.y;
    control.onClick(() => this.SelectCurrentLevel());
  }

  SelectCurrentLevel(): void {
    // Ignores a click while another screen lies over the map.
    if (!isTop(this, 'TreasureGame')) return;
    playButton();
    // Set before the level is rebuilt and before the main screen is asked to refresh its level
    // display.
    GameUI.ins.specialLevel = this.n;
    GameUI.ins.ResetLevelObjs(`DX${this.n}`);
    hideSelf(this, 'TreasureGame');
    UIMgr.callUI('GameMain', 'SetLevelInfo');
  }

  /** Every paid video counts; the map reopens once, to show the new state. */
  WatchAD(): void {
    ADManager.Event(AnalyticsId.ADV_RDA_CLICK_010, '');
    this.video.ask(() => {
      const next = advanceChallenge(readCounter('ADCount'), readCounter('TreasureGame'));
      // With one video already counted on point 1, the next reward stores point 2 and a count of
      // 0.
      if (next.n !== readCounter('TreasureGame')) writeCounter('TreasureGame', next.n);
      writeCounter('ADCount', next.adCount);
      // The map is reopened only if this call really closed it, so a late reward still counts but
      // does not bring back a map the player has left.
      if (hideSelf(this, 'TreasureGame')) UIMgr.showAttach('TreasureGame');
    });
  }

  onTreasureBoxClick(): void {
    this.tipDoor.open('TreasureTip');
  }

  onClick_Back(): void {
    hideSelf(this, 'TreasureGame');
    playButton();
  }
}
