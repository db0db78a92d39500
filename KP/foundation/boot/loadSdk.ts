import { armStartupRun } from '../common/PriorityInit';
import { ExternCallback, startDrain } from '../common/ExternCallback';
import { startSystemInfo } from '../common/SystemInfo';
import { buildConfig, buildSettings } from '../dp/buildConfig';
import { makeBuildParameters } from '../dp/DP';
import type { BuildOverrides } from '../dp/types';
import { createKP, type KPNamespace } from '../namespace';
import type { Platform } from '../platform/types';
import { makeSettings, type Settings } from '../settings';
import { logError, safeJson } from '../util/log';
import { enterSdk, runForSdk, type SdkContext } from './context';
import { ownPlatform } from './ownPlatform';

/** What an installer gets: the loaded SDK and the `KP` object, to which it adds its namespaces. */
export interface InstallContext extends SdkContext {
  readonly kp: KPNamespace;
}

export type Installer = (sdk: InstallContext) => void;

/**
 * The load steps at which other subsystems install themselves. Each installer defines its classes,
 * adds its namespaces to `kp` and queues its start-up entries with `PriorityInit.Add`, so that
 * entries of one priority run in this order.
 */
export interface Installers {
  /** Step 4: the raw native senders of the Android and iOS shells (`KP.Engine.Android`, `KP.Engine.iOS`). */
  nativeSenders?: Installer;
  /** Step 8: the Android handle proxies (`KP.Common.Android`). */
  androidHandles?: Installer;
  /** Step 11: the iOS handle proxies (`KP.Common.iOS`). */
  iosHandles?: Installer;
  /** Step 17: ReYun reporting and the cloud client (`KP.Develop`); the location sync's priority-0 entry, the promotion module's own zero-delay timer. */
  develop?: Installer;
  /** Step 18: the Android shell's class bindings, then its adapters (`KP.Platform.Android`). */
  androidShell?: Installer;
  /** Step 19: the mini-game host bindings (`KP.Platform.ZirIr.Extern`). */
  hostBindings?: Installer;
  /** Step 20: the mini-game runtime's own clients, such as the TA reporter (`KP.Platform.ZirIr.Develop`). */
  zirIrDevelop?: Installer;
  /** Step 21: the mini-game ad contract (`KP.Platform.ZirIr.API`). */
  adContract?: Installer;
  /** Step 22: the mini-game host kits (`KP.Platform.ZirIr.DevKit`). */
  hostKits?: Installer;
  /** Step 23: the mini-game adapters (`KP.Platform.ZirIr.SDK`): aggregator, app information, host adapters and their start-up entries. */
  hostAdapters?: Installer;
  /** Step 24: the iOS shell's class bindings, then its adapters (`KP.Platform.iOS`). */
  iosShell?: Installer;
}

export interface LoadOptions {
  /** Build parameters other than the build config's, such as the channel "OPPO_ZirIr". */
  readonly dp?: BuildOverrides;
  /** Settings other than the build's, such as a local server's address. */
  readonly settings?: Partial<Settings>;
}

type Step = readonly [step: number, run: (sdk: InstallContext, installers: Installers) => void];

const slot = (name: keyof Installers) => (sdk: InstallContext, installers: Installers): void => {
  const install = installers[name];
  if (install === undefined) return;
  try {
    install(sdk);
  } catch (error) {
    logError(safeJson(error));
  }
};

/** The fixed module order; steps that only define classes and constants have no entry. */
const LOAD_TABLE: readonly Step[] = [
  [1, (sdk) => sdk.platform.global.set('DP', sdk.dp)],
  [4, slot('nativeSenders')],
  [8, slot('androidHandles')],
  [9, (sdk) => { startDrain(); sdk.platform.global.set('ExternCallback', ExternCallback); }],
  [11, slot('iosHandles')],
  [13, armStartupRun],
  [14, startSystemInfo],
  [17, slot('develop')],
  [18, slot('androidShell')],
  [19, slot('hostBindings')],
  [20, slot('zirIrDevelop')],
  [21, slot('adContract')],
  [22, slot('hostKits')],
  [23, slot('hostAdapters')],
  [24, slot('iosShell')],
  [26, (sdk) => sdk.platform.global.set('KP', sdk.kp)],
];

/**
 * Loads a fresh SDK on `platform`: runs the load steps in order, arming the drain, the start-up
 * queue's single run and the foreground clock, and publishes `DP`, `ExternCallback` and `KP`.
 * The game must load in the same turn, before any timer fires.
 */
export function loadSdk(platform: Platform, installers: Installers = {}, options: LoadOptions = {}): InstallContext {
  const context: SdkContext = {
    platform: ownPlatform(platform, (callback) => (...args) => runForSdk(context, () => callback(...args))),
    dp: makeBuildParameters(buildConfig, options.dp),
    settings: makeSettings({ ...buildSettings, ...options.settings }),
  };
  enterSdk(context);
  const sdk: InstallContext = { ...context, kp: createKP() };
  runForSdk(context, () => {
    for (const [, run] of LOAD_TABLE) run(sdk, installers);
  });
  return sdk;
}
