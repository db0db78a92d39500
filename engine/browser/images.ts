/** Pictures fetched by path (atlas sheets, or single pictures such as remote addresses), kept once loaded. */
export class ImageStore {
  private readonly images = new Map<string, HTMLImageElement>();
  private readonly loading = new Map<string, Promise<void>>();
  /** Whether a picture is opaque, by its atlas frame (or its image, for a picture of its own). */
  private readonly opacity = new WeakMap<object, boolean>();

  constructor(private readonly onLoaded: () => void) {}

  get(path: string): HTMLImageElement | null {
    return this.images.get(path) ?? null;
  }

  /**
   * Whether the (x, y, w, h) part of `image`, known by `key`, lets nothing through. Read once from its pixels; a
   * picture whose pixels may not be read (from another site) counts as see-through.
   */
  opaque(image: HTMLImageElement, key: object, x: number, y: number, w: number, h: number): boolean {
    let known = this.opacity.get(key);
    if (known === undefined) {
      known = readOpaque(image, x, y, w, h);
      this.opacity.set(key, known);
    }
    return known;
  }

  load(path: string): Promise<void> {
    let pending = this.loading.get(path);
    if (!pending) {
      const image = new Image();
      image.crossOrigin = 'anonymous';
      image.src = new URL(path, document.baseURI).href;
      pending = image.decode().then(() => {
        this.images.set(path, image);
        this.onLoaded();
      });
      pending.catch(() => this.loading.delete(path));
      this.loading.set(path, pending);
    }
    return pending;
  }
}

function readOpaque(image: HTMLImageElement, x: number, y: number, w: number, h: number): boolean {
  const width = Math.max(1, Math.round(w));
  const height = Math.max(1, Math.round(h));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return false;
  try {
    ctx.drawImage(image, x, y, w, h, 0, 0, width, height);
    const pixels = ctx.getImageData(0, 0, width, height).data;
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 255) return false;
    return true;
  } catch {
    return false;
  }
}
