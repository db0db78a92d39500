/*
 * Plays keyed animation on the controls of a screen scene. Binding resolves the target name of
 * each track to a control once and applies the frame at time 0, so nothing waits for the first
 * tick. After that, advance adds the elapsed milliseconds and writes the value of the keys at that
 * time into the bound controls.
 */
import type { Timeline, TimelineKey, TimelineProp, TimelineTrack } from '../formats';
import { valueAt } from '../keys';
import type { Control } from './control';

interface BoundTrack {
  readonly control: Control;
  readonly prop: TimelineProp;
  readonly keys: readonly TimelineKey[];
}

function apply(track: BoundTrack, t: number): void {
  const value = valueAt(track.keys, t);
  if (value === undefined) return;
  if (track.prop === 'visible') track.control.visible = Boolean(value);
  else track.control[track.prop] = Number(value);
}

/** One playing timeline of a screen scene. */
export class TimelinePlayer {
  private elapsed = 0;
  private done = false;

  private constructor(
    readonly name: string,
    private readonly timeline: Timeline,
    private readonly tracks: readonly BoundTrack[],
    private readonly loop: boolean,
  ) {}

  static bind(name: string, timeline: Timeline, find: (target: string) => Control | null, loop: boolean): TimelinePlayer {
    // A track whose target is not found is dropped; the others still play.
    const tracks = timeline.tracks.flatMap((t: TimelineTrack) => {
      const control = find(t.target);
      return control ? [{ control, prop: t.prop, keys: t.keys }] : [];
    });
    const player = new TimelinePlayer(name, timeline, tracks, loop);
    player.applyAll();
    return player;
  }

  get finished(): boolean {
    return this.done;
  }

  /** Moves the timeline forward; a finished once-timeline holds its last frame. */
  advance(dtMs: number): void {
    if (this.done) return;
    this.elapsed += dtMs;
    // A length of 0 counts as 1 ms, which keeps the modulo below from giving NaN.
    const length = Math.max(this.timeline.length, 1);
    if (this.elapsed >= length) {
      // A loop keeps its overshoot: 1050 ms in a length of 1000 continues at 50.
      if (this.loop) this.elapsed %= length;
      else {
        this.elapsed = length;
        this.done = true;
      }
    }
    this.applyAll();
  }

  private applyAll(): void {
    for (const track of this.tracks) apply(track, this.elapsed);
  }
}
