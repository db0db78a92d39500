import { ATLAS_DIR, type AtlasFile, type AtlasFrame } from '../formats';

export interface PictureRef {
  /** Path of the sheet image ("res/atlas/<name>.png"). */
  readonly sheet: string;
  readonly frame: AtlasFrame;
}

/** Picture path -> place in an atlas sheet, over every atlas loaded. */
export class PictureIndex {
  private readonly pictures = new Map<string, PictureRef>();

  add(atlas: AtlasFile): void {
    const sheet = ATLAS_DIR + atlas.image;
    for (const [path, frame] of Object.entries(atlas.frames)) this.pictures.set(path, { sheet, frame });
  }

  find(path: string): PictureRef | null {
    return this.pictures.get(path) ?? null;
  }
}
