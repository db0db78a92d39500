import type { Engine, ScreenScene } from '../../engine/index';
import { BaseUI } from './BaseUI';
import { gameEnv } from './GameEnv';
import { UISys } from './UISys';

function screenPath(name: string): string {
  return `sys/${name}.json`;
}

/** Opens, stacks, closes and calls screens by screen name. */
export class UIMgr {
  static sg: UIMgr;

  /** Screen names in opening order; the last is the top. */
  readonly openStack: string[] = [];
  readonly openMap = new Map<string, BaseUI>();
  /** Overlays asked for whose scenes have not opened yet. */
  private readonly attaching = new Set<string>();
  /** Told when a screen's scene cannot be read, with the call that asks for it again. */
  openFailed: ((name: string, again: () => void) => void) | null = null;

  constructor(private readonly engine: Engine) {}

  static start(): void {}

  static show(name: string, arg?: unknown): void {
    UIMgr.sg.doShow(name, arg);
  }
  static showAttach(name: string, arg?: unknown, opened?: () => void): boolean {
    return UIMgr.sg.doShowAttach(name, arg, opened);
  }
  static hideAttach(name: string): void {
    UIMgr.sg.doHideAttach(name);
  }
  static tip(text: string): void {
    UIMgr.showAttach('Tip', text);
    gameEnv().console.log(text);
  }
  static callUI(name: string, operation: string, arg?: unknown): unknown {
    return UIMgr.sg.doCallUI(name, operation, arg);
  }

  /**
   * Opens the screen as the only screen scene. Only the top entry leaves the stack; entries below stay mapped
   * although their scenes closed, but their frame effects and timers stop with their scenes.
   */
  doShow(name: string, arg: unknown): void {
    const opened = (view: ScreenScene): void => {
      const script = this.attachScript(name, view);
      this.popTop();
      this.stopClosedScreens();
      this.push(name, script, arg);
    };
    this.engine.screens.open(screenPath(name), { closeOthers: true }, opened, () => this.openFailed?.(name, () => this.doShow(name, arg)));
  }

  /**
   * Opens the screen over the others; `opened` runs once it is on top. One overlay of a name at a time: while one
   * is open or on its way, another is refused (false). Closing an overlay closes every scene of its path, so a
   * second one would leave an entry on the stack whose scene is gone, and the screen beneath could never close.
   */
  doShowAttach(name: string, arg: unknown, opened?: () => void): boolean {
    if (this.attaching.has(name) || this.openMap.get(name)?.view?.isOpen) return false;
    this.attaching.add(name);
    const attached = (view: ScreenScene): void => {
      this.attaching.delete(name);
      this.push(name, this.attachScript(name, view), arg);
      opened?.();
    };
    const failed = (): void => {
      this.attaching.delete(name);
      this.openFailed?.(name, () => this.doShowAttach(name, arg, opened));
    };
    this.engine.screens.open(screenPath(name), {}, attached, failed);
    return true;
  }

  /** Removes the top entry, whatever its name, and closes the named scene. */
  doHideAttach(name: string): void {
    this.popTop();
    this.engine.screens.close(screenPath(name));
    this.stopClosedScreens();
  }

  doCallUI(name: string, operation: string, arg: unknown): unknown {
    const screen = this.openMap.get(name);
    if (!screen) return undefined;
    const op: unknown = Reflect.get(screen, operation);
    if (typeof op !== 'function') return undefined;
    return Reflect.apply(op, screen, [arg]);
  }

  private attachScript(name: string, view: ScreenScene): BaseUI {
    const type = UISys.classOf(name) ?? BaseUI;
    const script = view.attach(new type());
    script.attach(view, this.engine.timers);
    return script;
  }

  private popTop(): void {
    const top = this.openStack.pop();
    if (top === undefined) return;
    const script = this.openMap.get(top);
    this.openMap.delete(top);
    script?.onHide();
  }

  private push(name: string, script: BaseUI, arg: unknown): void {
    this.openStack.push(name);
    this.openMap.set(name, script);
    script.onShow(arg);
  }

  /** A mapped screen whose scene was closed keeps its entry but no longer runs its frame loops and timers. */
  private stopClosedScreens(): void {
    for (const script of this.openMap.values()) {
      if (script.view && !script.view.isOpen) this.engine.timers.clearAll(script);
    }
  }
}
