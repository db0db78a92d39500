/** The part of the window the stage is drawn in, in window pixels. */
export interface StageBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The stage: a 720 x 1280 portrait design scaled to the width of a portrait box ("fixedwidth"), aligned top-left.
 * A window as narrow as the design or narrower is the box, and the stage height follows it (controls with a bottom
 * margin follow the screen). A wider window shows the largest box of the design's shape that fits, centred: scaled
 * to such a window's width, most of the design would fall below its bottom edge.
 */
export class Display {
  readonly designWidth = 720;
  readonly designHeight = 1280;
  private box: StageBox = { left: 0, top: 0, width: 720, height: 1280 };
  private readonly listeners: (() => void)[] = [];

  /** Where the stage is drawn in the window. */
  get stageBox(): StageBox {
    return this.box;
  }

  /** Window pixels per design pixel. */
  get scale(): number {
    return this.box.width / this.designWidth;
  }

  get stageHeight(): number {
    return this.box.height / this.scale;
  }

  /** The stage box's width over its height: the 3D camera's aspect. */
  get aspect(): number {
    return this.box.width / this.box.height;
  }

  resize(windowWidth: number, windowHeight: number): void {
    if (windowWidth <= 0 || windowHeight <= 0) return;
    const widest = (windowHeight * this.designWidth) / this.designHeight;
    // Whole pixels keep the canvas's edges sharp.
    const width = Math.min(windowWidth, Math.floor(widest));
    this.box = { left: Math.floor((windowWidth - width) / 2), top: 0, width, height: windowHeight };
    for (const l of this.listeners) l();
  }

  onResize(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** Point in the stage box (window pixels from its top-left corner) -> stage point. */
  toStage(boxX: number, boxY: number): [number, number] {
    return [boxX / this.scale, boxY / this.scale];
  }
}
