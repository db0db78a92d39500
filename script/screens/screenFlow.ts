import type { BaseUI } from '../core/BaseUI';
import { ADManager } from '../core/ADManager';
import { SoundControl } from '../core/SoundControl';
import { UIMgr } from '../core/UIMgr';

/** The sound every button plays. */
export function playButton(): void {
  SoundControl.PlaySound('Button');
}

/** Whether `ui` is still the open screen of that name (a late report must not close someone else). */
export function isOpen(ui: BaseUI, name: string): boolean {
  return UIMgr.sg.openMap.get(name) === ui;
}

/** Whether `ui` is the open screen of that name and on top of the stack, where closing an overlay acts. */
export function isTop(ui: BaseUI, name: string): boolean {
  return isOpen(ui, name) && UIMgr.sg.openStack.at(-1) === name;
}

/**
 * Closes the overlay `ui` of that name, once, and only from the top: a second press or a late report finds it
 * gone (or covered) and does nothing, so the stack never loses the screen beneath.
 */
export function hideSelf(ui: BaseUI, name: string): boolean {
  if (!isTop(ui, name)) return false;
  UIMgr.hideAttach(name);
  return true;
}

/** Binds the overlay's close button: it closes the overlay (once, from the top) with the button sound. */
export function bindClose(ui: BaseUI, button: string, name: string): void {
  ui.btnEv(button, () => {
    hideSelf(ui, name);
    playButton();
  });
}

function topScreen(): string | undefined {
  return UIMgr.sg.openStack.at(-1);
}

/**
 * Rewarded videos asked from one screen: while one is showing, further presses are ignored. The video has
 * ended when it paid, when it was closed early, or when there was no ad to show.
 */
export class VideoGate {
  private showing = false;

  constructor(private readonly ui: BaseUI) {}

  ask(reward: () => void): void {
    if (this.showing || !this.ui.isvideo) return;
    this.showing = true;
    ADManager.ShowReward(reward, null, this.ui.isvideo, () => {
      this.showing = false;
    });
  }
}

/**
 * Overlays opened from one screen: a press while the last one asked for is still loading is ignored, so a
 * fast double tap cannot open the same overlay twice.
 */
export class OverlayDoor {
  private pending = false;

  constructor(private readonly home: string) {}

  open(name: string, arg?: unknown): boolean {
    if (this.pending || topScreen() !== this.home) return false;
    this.pending = UIMgr.showAttach(name, arg, () => {
      this.pending = false;
    });
    return this.pending;
  }
}

/** Plays one of the screen scene's own timelines once from its first frame. */
export function playSceneAnimation(ui: BaseUI, name: string): void {
  ui.view?.play(name, false);
}
