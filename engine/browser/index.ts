import { Vector2, WebGLRenderer } from 'three';
import { Engine } from '../engine';
import type { FileSource } from '../files';
import type { Scene3D } from '../scene3d/scene';
import { listenBackKey } from './backKey';
import { MeshBatcher } from './batches';
import { drawOrderFreeInOnePass } from './onePass';
import { ImageStore } from './images';
import { loadLabelFont } from './labelFont';
import { ScreenLayer } from './screenLayer';
import { UiRenderer } from './uiRenderer';
import { WebAudioPlayer } from './webAudio';

const SOUND = /\.(wav|mp3|ogg)$/i;
const bufferSize = new Vector2();

/**
 * The engine on a web page: three.js draws the 3D scene on `canvas`, the screens are drawn on a 2D canvas that is
 * composited over it in the same WebGL canvas (one canvas on screen), pointer events drive presses, files are
 * fetched relative to the page, sound goes through Web Audio.
 */
export class BrowserEngine extends Engine {
  readonly renderer: WebGLRenderer;
  private readonly layer: ScreenLayer;
  private readonly batcher = new MeshBatcher();
  private batched: Scene3D | null = null;
  private batchedVersion = -1;
  /** The screens are first drawn once the label font has settled, so no label is drawn in a fallback first. */
  private labelFontSettled = false;

  constructor(readonly canvas: HTMLCanvasElement) {
    const audio = new WebAudioPlayer();
    const images = new ImageStore(() => this.layer.invalidate());
    const files: FileSource = {
      text: async (path) => {
        const response = await fetch(new URL(path, document.baseURI));
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return response.text();
      },
      asset: (path) => (SOUND.test(path) ? audio.preload(path) : images.load(path)),
    };
    super({ files, sound: audio });
    this.layer = new ScreenLayer(new UiRenderer(this.loader.pictures, images), new UiRenderer(this.loader.pictures, images));
    this.renderer = new WebGLRenderer({ canvas, antialias: true });
    this.renderer.autoClear = false;
    // Its counters then cover a whole frame (the 3D view and the screen layer), not the last of its passes.
    this.renderer.info.autoReset = false;
    this.screens.onChange = (changed, placed) => {
      if (changed) this.layer.controlChanged(changed, placed);
      else this.layer.invalidate();
    };
    this.render = () => this.draw();
    void loadLabelFont(document.fonts, document.baseURI).then(() => {
      this.labelFontSettled = true;
      this.layer.invalidate();
    });
    this.listen();
    this.fitWindow();
    this.start();
  }

  /**
   * Nothing is loading and the last frame drew the screens with every change made to them: what a test waits for
   * before it reads the picture, instead of a guessed pause. Checked on demand, so frames pay nothing for it.
   */
  get settled(): boolean {
    return this.layer.upToDate && !this.loader.busy;
  }

  /** The native runtime's back-key hook: `handler` runs at each press of an app shell's back key. */
  onBackKey(handler: () => void): void {
    listenBackKey(window, handler);
  }

  /** Ticks on animation frames from now on. */
  private start(): void {
    let last = 0;
    const frame = (time: number): void => {
      // Arm the next frame first: an error thrown by game code in this one must not stop the game.
      requestAnimationFrame(frame);
      const dt = last ? time - last : 0;
      last = time;
      this.tick(dt);
    };
    requestAnimationFrame(frame);
  }

  private listen(): void {
    const canvas = this.canvas;
    canvas.style.touchAction = 'none';
    const point = (e: PointerEvent): [number, number] => {
      const rect = canvas.getBoundingClientRect();
      return this.display.toStage(e.clientX - rect.left, e.clientY - rect.top);
    };
    canvas.addEventListener('pointerdown', (e) => {
      canvas.setPointerCapture(e.pointerId);
      this.sound.unlock();
      this.input.press(...point(e));
    });
    canvas.addEventListener('pointerup', (e) => this.input.release(...point(e)));
    // A press the browser takes over (a system gesture) still ends, so nothing stays held down.
    canvas.addEventListener('pointercancel', (e) => this.input.release(...point(e)));
    canvas.addEventListener('contextmenu', (e) => e.preventDefault());
    window.addEventListener('resize', () => this.fitWindow());
  }

  /** Sizes and places the canvas on the stage box that the display fits into the window. */
  private fitWindow(): void {
    this.display.resize(window.innerWidth, window.innerHeight);
    const { left, top, width, height } = this.display.stageBox;
    const ratio = window.devicePixelRatio || 1;
    Object.assign(this.canvas.style, { position: 'fixed', left: `${left}px`, top: `${top}px`, width: `${width}px`, height: `${height}px` });
    this.renderer.setPixelRatio(ratio);
    this.renderer.setSize(width, height, false);
    // The screen layer is uploaded whenever it changes: past 2 device pixels per CSS pixel the cost outgrows the gain.
    const layerRatio = Math.min(ratio, 2);
    this.layer.resize(Math.round(width * layerRatio), Math.round(height * layerRatio));
    this.layer.invalidate();
  }

  private draw(): void {
    const renderer = this.renderer;
    renderer.info.reset();
    // The screens first: whether they hide the 3D view is known once they are drawn.
    if (this.labelFontSettled) this.layer.update(renderer, this.screens.openScenes, this.display.designWidth);
    const scene = this.scene3d;
    const camera = scene?.camera;
    renderer.setClearColor(scene?.fog?.color ?? 0x000000);
    renderer.clear();
    if (scene && camera && !this.hidden(scene)) {
      this.syncBatches(scene);
      renderer.getDrawingBufferSize(bufferSize);
      this.batcher.prepare(scene.renderScene, camera, bufferSize.x, bufferSize.y, scene.shownVersion);
      this.batcher.hideBatchedOnly();
      try {
        renderer.render(scene.renderScene, camera);
      } finally {
        this.batcher.showBatchedOnly();
      }
    }
    if (!this.labelFontSettled) return;
    renderer.clearDepth();
    renderer.render(this.layer.scene, this.layer.camera);
  }

  /**
   * Whether the 3D view may be left undrawn: the screens cover it with something opaque (the loading screen), and
   * it was drawn once as it stands, which compiles its shaders and uploads its meshes while it is still hidden.
   */
  private hidden(scene: Scene3D): boolean {
    return this.labelFontSettled && this.layer.coversStage && scene === this.batched &&
      scene.structureVersion === this.batchedVersion;
  }

  /** Regroups the scene's meshes into batches when another scene is shown or its tree changed. */
  private syncBatches(scene: Scene3D): void {
    if (scene === this.batched && scene.structureVersion === this.batchedVersion) return;
    if (scene !== this.batched) scene.renderScene.add(this.batcher.group);
    this.batched = scene;
    this.batchedVersion = scene.structureVersion;
    this.batcher.rebuild(scene.contentRoot);
    drawOrderFreeInOnePass(scene.renderScene);
  }
}

/** Creates the engine on a page's canvas and starts its frame loop. */
export function createBrowserEngine(canvas: HTMLCanvasElement): BrowserEngine {
  return new BrowserEngine(canvas);
}
