import * as Vibrate from '../../KP/foundation/api/Vibrate';
import { platform } from '../../KP/foundation/boot/context';
import { PriorityInit } from '../../KP/foundation/common/PriorityInit';
import { Event } from '../../KP/foundation/define/Event';
import { Platform, type PlatformId } from '../../KP/foundation/define/Platform';
import { RuntimeInfo } from '../../KP/foundation/engine/RuntimeInfo';
import * as ADS from '../../KP/foundation/facades/ADS';
import * as APP from '../../KP/foundation/facades/APP';
import * as GSA from '../../KP/foundation/facades/GSA';
import { guardedStore, type GameEnv } from './GameEnv';

/** What the game uses of the SDK, in one place. */
export const GameSdk = {
  Event,
  Platform,
  ads: ADS.Api,
  newAdParam: (): ADS.Param => new ADS.Param(),
  addStartup(priority: number, action: () => void): void {
    PriorityInit.Add(priority, action);
  },
  /** The build's channel, asked anew at each call. */
  channel(): string {
    return APP.Api.channel;
  },
  platform(): PlatformId {
    return RuntimeInfo.platform;
  },
  quit(): void {
    APP.Api.Quit();
  },
  event(id: string): void {
    const param = new GSA.Param();
    param.id = id;
    GSA.Api.Event(param);
  },
  vibrateShort(): void {
    Vibrate.Short();
  },
  vibrateLong(): void {
    Vibrate.Long();
  },
};

/** The game's environment over the loaded SDK's platform: its storage (failures logged), console, random source and clock. */
export function gameEnvFromSdk(): GameEnv {
  const p = platform();
  return {
    storage: guardedStore(p.storage, p.console),
    console: p.console,
    random: () => p.random.next(),
    nowMs: () => p.clock.nowMs(),
  };
}
