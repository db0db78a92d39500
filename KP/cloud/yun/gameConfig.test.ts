/*
 * Checks `GameConfig.GameCfg` by giving the cloud SDK's test server a file or canned replies and
 * comparing what the call returns and logs. A readable file comes back parsed, while bad JSON and
 * failed requests both give null. Each test starts its own cloud in the shared `cloud` variable,
 * which `afterEach` stops.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoSecretLogged } from '../../../testing/noSecretLogged';
import { startCloudSdk, type CloudSdk } from '../../../testing/cloudSdk';
import { GameConfig } from './gameConfig';

let cloud: CloudSdk;

afterEach(async () => {
  await cloud.stop();
});

describe('game configuration', () => {
  it('reads the app\'s configuration file as JSON, and null when the file is missing or not JSON', async () => {
    cloud = await startCloudSdk({ files: { '/res/app-1/config/game.json': '{"levels":[1,2]}' } });
    expect(await GameConfig.GameCfg()).toEqual({ levels: [1, 2] });

    // The queued replies go out in order, one per call, ahead of the file that is still set up at
    // this path: first the unparsable text, then the 404.
    cloud.server.enqueue('/res/app-1/config/game.json', { status: 200, body: 'levels: 1' }, { status: 404, body: 'gone' });
    expect(await GameConfig.GameCfg()).toBeNull();
    expect(cloud.fake.console.texts()).toContain('Yun.Config.GameCfg : the configuration is not JSON');
    expect(await GameConfig.GameCfg()).toBeNull();
  });

  it('a failed fetch logs its error line with the server\'s credential fields masked', async () => {
    cloud = await startCloudSdk();
    cloud.server.enqueue('/res/app-1/config/game.json', { status: 403, body: '{"reason":"denied","signature":"sig-SECRET"}' });
    expect(await GameConfig.GameCfg()).toBeNull();
    expect(cloud.fake.console.texts()).toContainEqual(expect.stringMatching(/ error -> 403 - \{"reason":"denied","signature":"\*\*\*"\}$/));
    expectNoSecretLogged(cloud.fake.console, ['SECRET']);
  });
});
