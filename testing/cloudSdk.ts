import { installDevelop, installZirIrDevelop } from '../KP/cloud/install';
import { IAppInfo } from '../KP/foundation/api/AppInfo';
import { loadSdk, type InstallContext, type Installers } from '../KP/foundation/boot/loadSdk';
import { Manager } from '../KP/foundation/common/Component';
import { PriorityInit } from '../KP/foundation/common/PriorityInit';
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

/** An app information naming the app "app-1", under which the tests lay out the app's static files. */
export class TestAppInfo extends IAppInfo {
  override AppGuid(): string {
    return 'app-1';
  }
}

/**
 * A cloud SDK whose start-up run (`appInfo` registered in it, the location sync, the start-up reports)
 * is over, with every answer it asked for handled.
 */
export async function startCloudSdk(options: CloudSdkOptions = {}, appInfo: new () => IAppInfo = TestAppInfo): Promise<CloudSdk> {
  const cloud = await loadCloudSdk(options);
  PriorityInit.Add(0, () => Manager.AddComponent(appInfo));
  await cloud.fake.clock.advanceAsync(0);
  await cloud.http.settled();
  return cloud;
}
