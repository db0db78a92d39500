/** How the engine reads files by path (relative to the game's root). */
export interface FileSource {
  /** The file's text; rejects when it cannot be read. */
  text(path: string): Promise<string>;
  /** Makes a binary asset (picture, sound) ready for use; rejects when it cannot be read. */
  asset(path: string): Promise<void>;
}

/** Scene and prefab paths are served by their exported JSON files. */
export function servedPath(path: string): string {
  return path.replace(/\.(scene|prefab)$/, '.json');
}

const ASSET = /\.(png|jpe?g|webp|wav|mp3|ogg)$/i;

export function isAsset(path: string): boolean {
  return ASSET.test(path);
}
