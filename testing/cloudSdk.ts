import { installDevelop, installZirIrDevelop } from '../KP/cloud/install';
import { IAppInfo } from '../KP/foundation/api/AppInfo';
import { loadSdk, type InstallContext, type Installers } from '../KP/foundation/boot/loadSdk';
import { Manager } from '../KP/foundation/common/Component';
import { PriorityInit } from '../KP/foundation/common/PriorityInit';
import type { BuildOverrides } from '../KP/foundation/dp/types';
import type { HttpRequest } from '../KP/foundation/platform/types';
import type { Settings } from '../KP/foundation/settings';
import { loadKP } from '../KP/load';
import { startCloudServer, type CloudServer, type CloudServerOptions } from './cloudServer';
import { FakeHost, type HostFlavour } from './fakeHosts';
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
  const hosts = { ...options.settings, ...addressesOf(server) };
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

/** Every service address of the SDK, pointed at one server. */
function addressesOf(server: CloudServer): Partial<Settings> {
  return { yunApiHost: server.url, yunStaticHost: server.url, taHost: server.url, reyunHost: server.url };
}

export interface LaunchOptions extends FakePlatformOptions {
  /** The server of an earlier launch, so that a launch over the same storage acts as a restart. */
  readonly server: CloudServer;
  readonly dp?: BuildOverrides;
  /** The mini-game host whose global object is present, if any. */
  readonly host?: HostFlavour;
  /** Runs after the load and before the start-up queue, with the launch's host and transport (to script its answers). */
  readonly prepare?: (host: FakeHost | null, http: NodeHttpTransport) => void;
}

export interface Launch {
  readonly http: NodeHttpTransport;
  readonly fake: FakePlatform;
  readonly host: FakeHost | null;
}

/**
 * Loads the whole SDK, every address at the server and the host (if any) present, and runs the start-up
 * queue and the timers due with it; resolves once every answer asked for meanwhile has been handled.
 */
export async function launch(options: LaunchOptions): Promise<Launch> {
  const fake = createFakePlatform(options);
  const http = new NodeHttpTransport();
  const host = options.host ? new FakeHost(options.host).installIn(fake.global) : null;
  loadKP({ ...fake.platform, http }, { dp: options.dp, settings: addressesOf(options.server) });
  options.prepare?.(host, http);
  await fake.clock.advanceAsync(0);
  await http.settled();
  return { http, fake, host };
}

/**
 * A request as the SDK sent it, in a few words, for tables of what a launch sent: "getIp", the cloud's
 * action ("Login.OPPOZirIR"), "ReYun <kind> <appid>" or "TA <event name or record type>".
 */
function requestLabel(request: HttpRequest): string {
  const path = new URL(request.url).pathname;
  const body = request.body ?? '';
  const form = new URLSearchParams(body);
  if (path === '/getIp') return 'getIp';
  if (path === '/player' || path === '/login') return form.get('A') ?? '?';
  if (path.startsWith('/receive/rest/')) return `ReYun ${path.slice('/receive/rest/'.length)} ${String((JSON.parse(body) as { appid: unknown }).appid)}`;
  if (path === '/sync_data') {
    const record = JSON.parse(form.get('data') ?? '{}') as Record<string, unknown>;
    return `TA ${String(record['#event_name'] ?? record['#type'])}`;
  }
  return `${request.method} ${path}`;
}

/** What the launch sent so far, in send order. */
export function sentLabels(http: NodeHttpTransport): string[] {
  return http.requests.map(requestLabel);
}
