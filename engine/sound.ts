/** Sound output: effects on channels of their own, one music channel. Paths are files under the game's root. */
export interface SoundPlayer {
  /** Plays an effect once, or looping until stopped. */
  playEffect(path: string, loop?: boolean): void;
  /** Stops every channel playing that path; harmless when none is. */
  stopEffect(path: string): void;
  /** Plays music on the one music channel, looping, replacing what played there. */
  playMusic(path: string): void;
  stopMusic(): void;
  /** Called at the first press: browsers allow audio to start only after a user gesture. */
  unlock(): void;
}

export type SoundEvent =
  | { kind: 'effect'; path: string; loop: boolean }
  | { kind: 'stopEffect'; path: string }
  | { kind: 'music'; path: string }
  | { kind: 'stopMusic' };

/** Headless sound: records what was asked and what is still playing. */
export class SoundRecorder implements SoundPlayer {
  readonly events: SoundEvent[] = [];
  private readonly loops: string[] = [];
  private musicPath: string | null = null;

  playEffect(path: string, loop = false): void {
    this.events.push({ kind: 'effect', path, loop });
    if (loop) this.loops.push(path);
  }

  stopEffect(path: string): void {
    this.events.push({ kind: 'stopEffect', path });
    for (let i = this.loops.length - 1; i >= 0; i--) if (this.loops[i] === path) this.loops.splice(i, 1);
  }

  playMusic(path: string): void {
    this.events.push({ kind: 'music', path });
    this.musicPath = path;
  }

  stopMusic(): void {
    this.events.push({ kind: 'stopMusic' });
    this.musicPath = null;
  }

  unlock(): void {}

  /** Paths of the looping effects still playing (one entry per channel). */
  get looping(): readonly string[] {
    return this.loops;
  }

  get music(): string | null {
    return this.musicPath;
  }

  /** Paths of every effect played, in order. */
  get effectsPlayed(): string[] {
    return this.events.flatMap((e) => (e.kind === 'effect' ? [e.path] : []));
  }
}
