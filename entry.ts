import { loadKP } from './KP/load';
import { browserPlatform } from './KP/foundation/platform/browser';

// One bundle and one turn: the game's gate entry must be queued before the SDK's zero-delay
// start-up run fires, so the game is loaded right after the SDK, with no await in between.
const platform = browserPlatform();
platform.global.set('screenOrientation', 'portrait');
loadKP(platform);
// The game loads here.
