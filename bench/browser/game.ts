import type { Control } from '../../engine/index';
import { createBrowserEngine } from '../../engine/browser/index';
import { toStage } from '../../engine/ui/screens';
import { browserPlatform } from '../../KP/foundation/platform/browser';
import { loadKP } from '../../KP/load';
import { PlayeConTroller } from '../../script/core/PlayeConTroller';
import { PlayerState } from '../../script/core/PlayerTypes';
import { loadGame } from '../../script/load';
import { sampleFrames } from './frames';

/**
 * The game as the page entry starts it, measured first on its main screen, then in a run: the start button is
 * pressed and the player is kept cruising over the level (held at one height, back to the start before the finish),
 * so the camera follows it over the platforms for as long as the run is measured.
 */
const MAIN = 'sys/GameMain.json';
const CRUISE_HEIGHT = 4;
const FINISH_MARGIN = 30;

const platform = browserPlatform();
platform.global.set('screenOrientation', 'portrait');
loadKP(platform);
const engine = createBrowserEngine(document.getElementById('stage') as HTMLCanvasElement);
loadGame(engine);

function mainScreen(): Control | null {
  const scene = engine.screens.openScenes.find((s) => s.path === MAIN);
  return scene?.vars('ReadyBtn') ?? null;
}

function cruise(player: PlayeConTroller): void {
  const p = player.m_trans.position;
  if (player.playerState !== PlayerState.playing) return;
  p.y = CRUISE_HEIGHT;
  player.moveYSpeed = 0;
  if (p.z > player.endPos - FINISH_MARGIN) p.z = 0;
}

function startRun(button: Control): Promise<boolean> {
  const [x, y] = toStage(button, button.width / 2, button.height / 2);
  engine.input.press(x, y);
  engine.input.release(x, y);
  return new Promise((resolve) => {
    engine.timers.frameLoop(window, () => {
      const player = PlayeConTroller.ins;
      if (player) cruise(player);
    });
    const waitForTakeOff = (): void => {
      if (PlayeConTroller.ins?.playerState === PlayerState.playing) resolve(true);
      else setTimeout(waitForTakeOff, 50);
    };
    waitForTakeOff();
  });
}

let running = false;
const page = {
  ready: false,
  startMs: 0,
  measure: (ms: number) => sampleFrames(engine.renderer, ms),
  next: (): Promise<boolean> => {
    const button = mainScreen();
    if (running || !button) return Promise.resolve(false);
    running = true;
    return startRun(button);
  },
};
window.benchPage = page;

// Looked for on every animation frame, after the engine's own (armed first), so the frame that finds the main screen
// open is the one that drew it.
const waitForMain = (): void => {
  if (!engine.scene3d || !mainScreen()) {
    requestAnimationFrame(waitForMain);
    return;
  }
  page.ready = true;
  page.startMs = performance.now();
};
requestAnimationFrame(waitForMain);
