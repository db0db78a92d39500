import { afterEach, describe, expect, it } from 'vitest';
import { loadCloudSdk, type CloudSdk } from '../../../testing/cloudSdk';
import { PriorityInit } from '../../foundation/common/PriorityInit';
import { IAppInfo } from '../../foundation/api/AppInfo';
import { Manager } from '../../foundation/common/Component';
import { GameConfig } from './gameConfig';

let cloud: CloudSdk;

afterEach(async () => {
  await cloud.stop();
});

class TestAppInfo extends IAppInfo {
  override AppGuid(): string {
    return 'app-1';
  }
}

describe('game configuration', () => {
  it('reads the app\'s configuration file as JSON, and null when the file is missing or not JSON', async () => {
    cloud = await loadCloudSdk({ files: { '/res/app-1/config/game.json': '{"levels":[1,2]}' } });
    PriorityInit.Add(0, () => Manager.AddComponent(TestAppInfo));
    await cloud.fake.clock.advanceAsync(0);
    expect(await GameConfig.GameCfg()).toEqual({ levels: [1, 2] });

    cloud.server.enqueue('/res/app-1/config/game.json', { status: 200, body: 'levels: 1' }, { status: 404, body: 'gone' });
    expect(await GameConfig.GameCfg()).toBeNull();
    expect(cloud.fake.console.texts()).toContain('Yun.Config.GameCfg : the configuration is not JSON');
    expect(await GameConfig.GameCfg()).toBeNull();
  });
});
