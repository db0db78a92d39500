import { sdkTask } from '../../foundation/boot/context';
import * as AppInfo from '../../foundation/api/AppInfo';
import { WWW } from '../../foundation/common/WWW';
import { log } from '../../foundation/util/log';
import { settings } from '../../foundation/settings';
import { hasAddress } from '../address';

/** The address of one of the app's files on the maker's static-file host. */
export function appFileUrl(file: string): string {
  return `${settings().yunStaticHost}/res/${AppInfo.AppGuid() ?? ''}/${file}`;
}

/** The game's configuration file on the maker's static-file host. */
export class GameConfig {
  /** The file read as JSON; null when the request failed or the text is not JSON. */
  static readonly GameCfg = sdkTask(async (): Promise<unknown> => {
    if (!hasAddress('yunStaticHost')) return null;
    const request = new WWW(appFileUrl('config/game.json'));
    await request.Send('get');
    if (request.text === null) return null;
    try {
      return JSON.parse(request.text) as unknown;
    } catch {
      log('Yun.Config.GameCfg : the configuration is not JSON');
      return null;
    }
  });
}
