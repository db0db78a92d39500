import { loadKP } from './KP/load';
import { browserPlatform } from './KP/foundation/platform/browser';
import { createBrowserEngine } from './engine/browser/index';
import { loadGame } from './script/load';

// One bundle and one turn: the game's gate entry must be queued before the SDK's zero-delay
// start-up run fires, so the game is loaded right after the SDK, with no await in between.
const platform = browserPlatform();
platform.global.set('screenOrientation', 'portrait');
loadKP(platform);
const canvas = document.getElementById('stage');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no #stage canvas');
const engine = createBrowserEngine(canvas);
// Only the Android app shell has a back key that quits the game; a web page on a phone leaves it to the browser.
loadGame(engine, platform.flags.android ? { backKey: (handler) => engine.onBackKey(handler) } : {});
