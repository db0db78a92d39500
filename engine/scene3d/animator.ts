import { AnimationMixer, LoopOnce, LoopRepeat, type AnimationAction, type AnimationClip, type Object3D } from 'three';
import type { ClipUserData } from '../formats';

function loops(clip: AnimationClip): boolean {
  return (clip.userData as ClipUserData).loop === true;
}

/** Plays a node's clips by name: one clip at a time, from its first frame; clips loop when marked so. */
export class Animator {
  private readonly mixer: AnimationMixer;
  private action: AnimationAction | null = null;
  private currentName: string | null = null;

  constructor(
    root: Object3D,
    private readonly clips: readonly AnimationClip[],
    /** Clip that restarts whenever the node is shown again. */
    readonly autoplay: string | null = null,
  ) {
    this.mixer = new AnimationMixer(root);
  }

  /** Name of the clip last started, or null. */
  get current(): string | null {
    return this.currentName;
  }

  /** Whether the current clip is still running (a looping clip always is). */
  get isPlaying(): boolean {
    return this.action !== null && this.action.isRunning();
  }

  /** Starts the named clip from its first frame, stopping the one before. Unknown names return false. */
  play(name: string): boolean {
    const clip = this.clips.find((c) => c.name === name);
    if (!clip) return false;
    this.mixer.stopAllAction();
    const action = this.mixer.clipAction(clip);
    action.reset();
    action.setLoop(loops(clip) ? LoopRepeat : LoopOnce, Infinity);
    action.clampWhenFinished = true;
    action.play();
    this.action = action;
    this.currentName = name;
    return true;
  }

  update(dtMs: number): void {
    this.mixer.update(dtMs / 1000);
  }
}
