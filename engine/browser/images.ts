/** Pictures fetched by path (atlas sheets, or single pictures such as remote addresses), kept once loaded. */
export class ImageStore {
  private readonly images = new Map<string, HTMLImageElement>();
  private readonly loading = new Map<string, Promise<void>>();

  constructor(private readonly onLoaded: () => void) {}

  get(path: string): HTMLImageElement | null {
    return this.images.get(path) ?? null;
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
