/**
 * The stage: a 720 x 1280 portrait design scaled to the window's width ("fixedwidth"), aligned top-left; the
 * stage height follows the window.
 */
export class Display {
  readonly designWidth = 720;
  private windowWidth = 720;
  private windowHeight = 1280;
  private readonly listeners: (() => void)[] = [];

  /** Window pixels per design pixel. */
  get scale(): number {
    return this.windowWidth / this.designWidth;
  }

  get stageHeight(): number {
    return this.windowHeight / this.scale;
  }

  /** Window width over height: the 3D camera's aspect. */
  get aspect(): number {
    return this.windowWidth / this.windowHeight;
  }

  resize(windowWidth: number, windowHeight: number): void {
    if (windowWidth <= 0 || windowHeight <= 0) return;
    this.windowWidth = windowWidth;
    this.windowHeight = windowHeight;
    for (const l of this.listeners) l();
  }

  onResize(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** Window point -> stage point. */
  toStage(clientX: number, clientY: number): [number, number] {
    return [clientX / this.scale, clientY / this.scale];
  }
}
