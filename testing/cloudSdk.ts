import { installDevelop, installZirIrDevelop } from '../KP/cloud/install';
import { loadSdk, type InstallContext, type Installers } from '../KP/foundation/boot/loadSdk';
import type { BuildOverrides } from '../KP/foundation/dp/types';
import type { Settings } from '../KP/foundation/settings';
import { startCloudServer, type CloudServer, type CloudServerOptions } from './cloudServer';
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from './fakePlatform';
import { NodeHttpTransport } from './nodeHttp';

export interface CloudSdkOptions extends FakePlatformOptions, CloudServerOptions {
  /** Installers besides the cloud's own, such as a test app information. */
  readonly installers?: Installers;
  readonly dp?: BuildOverrides;
  /** Settings besides the addresses, which all point to the local server. */
  readonly settings?: Partial<Settings>;
}

export interface CloudSdk {
  readonly server: CloudServer;
  /** Real HTTP to the server; `settled()` waits until every answer has been handled. */
  readonly http: NodeHttpTransport;
  /** Virtual clock, console and storage. */
  readonly fake: FakePlatform;
  readonly sdk: InstallContext;
  stop(): Promise<void>;
}

/**
 * A fresh SDK with the cloud installed, whose every cloud, static-file, TA and ReYun address points to a
 * local server; timers run on a virtual clock while requests travel over real HTTP.
 */
export async function loadCloudSdk(options: CloudSdkOptions = {}): Promise<CloudSdk> {
  const server = await startCloudServer(options);
  const fake = createFakePlatform(options);
  const http = new NodeHttpTransport();
  const hosts = { ...options.settings, yunApiHost: server.url, yunStaticHost: server.url, taHost: server.url, reyunHost: server.url };
  const installers: Installers = { ...options.installers, develop: installDevelop, zirIrDevelop: installZirIrDevelop };
  const sdk = loadSdk({ ...fake.platform, http }, installers, { dp: options.dp, settings: hosts });
  return { server, http, fake, sdk, stop: () => server.stop() };
}
