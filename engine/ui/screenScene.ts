import type { ScreenSceneFile } from '../formats';
import { buildControl } from './build';
import type { Control } from './control';
import { TimelinePlayer } from './timeline';

/** Optional base class for a screen scene's script: `scene` is set when it is attached. */
export class SceneScript {
  scene: ScreenScene | null = null;
}

/** An opened screen scene: its control tree, named controls, timelines and attached script. */
export class ScreenScene {
  readonly root: Control;
  private readonly varMap = new Map<string, Control>();
  private readonly players: TimelinePlayer[] = [];
  private open = true;
  private attached: object | null = null;

  constructor(
    readonly path: string,
    private readonly file: ScreenSceneFile,
  ) {
    this.root = buildControl(file.root);
    this.index(this.root);
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** The script attached to this scene (the scene file's runtime script, or one attached later). */
  get script(): object | null {
    return this.attached;
  }

  /** Attaches a script object to the scene and returns it. */
  attach<T extends object>(script: T): T {
    if (script instanceof SceneScript) script.scene = this;
    this.attached = script;
    return script;
  }

  /** The control the scene declares under that variable name, or null. */
  vars(name: string): Control | null {
    return this.varMap.get(name) ?? null;
  }

  /** Plays a named timeline from its start (once unless `loop`); returns false for an unknown name. */
  play(name: string, loop = false): boolean {
    const timeline = new Map(Object.entries(this.file.animations ?? {})).get(name);
    if (!timeline) return false;
    this.stop(name);
    this.players.push(
      TimelinePlayer.bind(name, timeline, (target) => this.vars(target) ?? this.root.findByName(target), loop || timeline.loop === true),
    );
    return true;
  }

  /** Stops the named timeline (all when no name), leaving controls as they are. */
  stop(name?: string): void {
    for (let i = this.players.length - 1; i >= 0; i--) {
      if (name === undefined || this.players[i]?.name === name) this.players.splice(i, 1);
    }
  }

  isPlaying(name: string): boolean {
    return this.players.some((p) => p.name === name && !p.finished);
  }

  advance(dtMs: number): void {
    for (const p of this.players) p.advance(dtMs);
  }

  /** Called by the screen manager. */
  markClosed(): void {
    this.open = false;
    this.stop();
  }

  private index(control: Control): void {
    if (control.varName && !this.varMap.has(control.varName)) this.varMap.set(control.varName, control);
    for (const c of control.children) this.index(c);
  }
}
