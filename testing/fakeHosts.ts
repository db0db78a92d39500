/**
 * Fake mini-game hosts for tests.
 *
 * A fake host is a plain object put into the page's global scope under the host's name (`qg`, `wx`, ...).
 * Its methods come from a flavour table, so a new host is one more table: ad creators with the methods and
 * events of the ad objects they make, request methods that take one record with `success`/`fail`/`complete`,
 * synchronous getters that answer a configured value, and plain commands. Every call is recorded in order,
 * with its arguments kept by reference, and every host event is fired by the test itself.
 */

import type { InstallContext } from '../KP/foundation/boot/loadSdk';
import type { BuildOverrides, BuildParameters } from '../KP/foundation/dp/types';
import type { RuntimeFlags } from '../KP/foundation/platform/types';
import type { Settings } from '../KP/foundation/settings';
import { loadKP } from '../KP/load';
import { type FakePlatform, type FakePlatformOptions, createFakePlatform } from './fakePlatform';
import { loadFakeSdk } from './fakeSdk';

export type HostHandler = (...args: unknown[]) => unknown;

/** One call that the SDK made on a fake host object. */
export interface HostCall {
  /** "qg" for the host global, or the ad's kind and index, such as "video#0". */
  readonly target: string;
  readonly method: string;
  readonly args: readonly unknown[];
  readonly argc: number;
}

/** Methods and events of one kind of host ad object. */
export interface AdShape {
  readonly kind: string;
  /** Methods that are recorded and do nothing else (`show`, `load`, `reportAdShow`, ...). `destroy` is always there. */
  readonly methods: readonly string[];
  /** Events in upper camel case; each gives `on<Event>(h)` and `off<Event>(h?)`. */
  readonly events: readonly string[];
  /** Fields of the creator's record that the host object holds itself (the same objects), such as `style`. */
  readonly fields?: readonly string[];
}

export interface HostFlavour {
  /** Name of the global object. */
  readonly global: string;
  /** Creator method name to the shape of the ad object that it returns. */
  readonly creators: ReadonlyMap<string, AdShape>;
  /** Methods whose only argument is a record with the handlers `success`, `fail` and `complete`. */
  readonly requests: readonly string[];
  /** Synchronous getters; each answers the value set with `FakeHost.answer`. */
  readonly getters: readonly string[];
  /** Methods that are only recorded. */
  readonly commands: readonly string[];
}

/** Where a fake host is installed: the page's global scope of the fake platform. */
export interface GlobalSlot {
  set(name: string, value: unknown): void;
}

type Journal = HostCall[];

function record(journal: Journal, own: HostCall[], target: string, method: string, args: unknown[]): void {
  const call = { target, method, args, argc: args.length };
  own.push(call);
  journal.push(call);
}

/** A host ad object whose events the test fires. */
export class FakeAd {
  readonly calls: HostCall[] = [];
  destroyed = false;
  /** The object handed to the SDK. */
  readonly target: Record<string, HostHandler> = {};
  private readonly handlers = new Map<string, HostHandler[]>();

  constructor(
    readonly shape: AdShape,
    readonly name: string,
    /** The record that the creator was called with, kept by reference. */
    readonly createRecord: unknown,
    journal: Journal,
  ) {
    const call = (method: string, run?: (args: unknown[]) => void) => {
      this.target[method] = (...args: unknown[]) => {
        record(journal, this.calls, name, method, args);
        run?.(args);
        return undefined;
      };
    };
    const own = (createRecord ?? {}) as Record<string, unknown>;
    for (const field of shape.fields ?? []) (this.target as Record<string, unknown>)[field] = own[field];
    for (const method of shape.methods) call(method);
    call('destroy', () => {
      this.destroyed = true;
    });
    for (const event of shape.events) {
      this.handlers.set(event, []);
      call(`on${event}`, ([h]) => {
        if (typeof h === 'function') this.list(event).push(h as HostHandler);
      });
      call(`off${event}`, (args) => {
        const list = this.list(event);
        if (args.length === 0) list.length = 0;
        else {
          const at = list.indexOf(args[0] as HostHandler);
          if (at >= 0) list.splice(at, 1);
        }
      });
    }
  }

  /** Fires a host event: runs the handlers registered now, in order, and answers how many ran. */
  emit(event: string, result?: unknown): number {
    if (this.destroyed) throw new Error(`${this.name}: ${event} fired on a destroyed ad`);
    const list = [...this.list(event)];
    for (const h of list) h(result);
    return list.length;
  }

  handlerCount(event: string): number {
    return this.list(event).length;
  }

  /** Names of the methods called on this ad, in order. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  private list(event: string): HostHandler[] {
    const list = this.handlers.get(event);
    if (!list) throw new Error(`${this.name} has no event ${event}`);
    return list;
  }
}

/** One call of a request method, answered by the test. */
export class HostRequest {
  constructor(readonly method: string, readonly record: Record<string, unknown>) {}

  success(result?: unknown): this {
    return this.run('success', [result]);
  }

  fail(...args: unknown[]): this {
    return this.run('fail', args);
  }

  complete(result?: unknown): this {
    return this.run('complete', [result]);
  }

  /** `success` then `complete`, as a host that carried the request out. */
  succeed(result?: unknown): this {
    return this.success(result).complete(result);
  }

  private run(name: string, args: unknown[]): this {
    const h = this.record[name];
    if (typeof h === 'function') (h as HostHandler)(...args);
    return this;
  }
}

/** A fake host global object built from a flavour. */
export class FakeHost {
  /** Calls on the host global itself. */
  readonly calls: HostCall[] = [];
  /** Every call on the host and on its ad objects, in order. */
  readonly journal: HostCall[] = [];
  readonly ads: FakeAd[] = [];
  readonly target: Record<string, HostHandler> = {};
  private readonly requestLog: HostRequest[] = [];
  private readonly answers = new Map<string, unknown>();
  private readonly autos = new Map<string, (request: HostRequest) => void>();

  constructor(readonly flavour: HostFlavour) {
    const name = flavour.global;
    const method = (m: string, run: (args: unknown[]) => unknown) => {
      this.target[m] = (...args: unknown[]) => {
        record(this.journal, this.calls, name, m, args);
        return run(args);
      };
    };
    for (const [creator, shape] of flavour.creators) {
      method(creator, ([rec]) => {
        const index = this.ads.filter((a) => a.shape.kind === shape.kind).length;
        const ad = new FakeAd(shape, `${shape.kind}#${index}`, rec, this.journal);
        this.ads.push(ad);
        return ad.target;
      });
    }
    for (const m of flavour.requests) {
      method(m, ([rec]) => {
        const request = new HostRequest(m, (rec ?? {}) as Record<string, unknown>);
        this.requestLog.push(request);
        this.autos.get(m)?.(request);
        return undefined;
      });
    }
    for (const m of flavour.getters) method(m, () => this.answers.get(m));
    for (const m of flavour.commands) method(m, () => undefined);
  }

  /** Puts this host into a global scope under its name. */
  installIn(scope: GlobalSlot): this {
    scope.set(this.flavour.global, this.target);
    return this;
  }

  /** Takes a method away from the host object, as a host that lacks it. */
  remove(method: string): this {
    const target: Partial<Record<string, HostHandler>> = this.target;
    delete target[method];
    return this;
  }

  /** Sets what a getter answers. */
  answer(getter: string, value: unknown): this {
    this.answers.set(getter, value);
    return this;
  }

  /** Answers every later call of a request method at once with the given script. */
  auto(method: string, script: (request: HostRequest) => void): this {
    this.autos.set(method, script);
    return this;
  }

  /** Every call of a request method so far. */
  requests(method: string): HostRequest[] {
    return this.requestLog.filter((r) => r.method === method);
  }

  /** The last (or the i-th) call of a request method; throws when there is none. */
  request(method: string, i = -1): HostRequest {
    const list = this.requests(method);
    const found = list.at(i);
    if (!found) throw new Error(`${this.flavour.global}.${method} was not called`);
    return found;
  }

  /** Ad objects of one kind, in creation order. */
  adsOf(kind: string): FakeAd[] {
    return this.ads.filter((a) => a.shape.kind === kind);
  }

  /** The i-th ad object of a kind (the last when i is -1); throws when there is none. */
  ad(kind: string, i = -1): FakeAd {
    const found = this.adsOf(kind).at(i);
    if (!found) throw new Error(`no ${kind} ad was created`);
    return found;
  }

  /** Names of the methods called on the host global, in order. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}

const oppoAds = {
  banner: { kind: 'banner', methods: ['show', 'hide'], events: ['Show', 'Hide', 'Error', 'Resize'] },
  insert: { kind: 'insert', methods: ['load', 'show'], events: ['Load', 'Show', 'Error'] },
  video: { kind: 'video', methods: ['load', 'show'], events: ['Load', 'VideoStart', 'Rewarded', 'Close', 'Error'] },
  native: { kind: 'native', methods: ['load', 'reportAdShow', 'reportAdClick'], events: ['Load', 'Error'] },
} as const satisfies Record<string, AdShape>;

/** The OPPO quick-game runtime. */
export const oppoQg: HostFlavour = {
  global: 'qg',
  creators: new Map<string, AdShape>([
    ['createBannerAd', oppoAds.banner],
    ['createInsertAd', oppoAds.insert],
    ['createRewardedVideoAd', oppoAds.video],
    ['createNativeAd', oppoAds.native],
  ]),
  requests: [
    'initAdService',
    'installShortcut',
    'hasShortcutInstalled',
    'navigateToMiniGame',
    'login',
    'loadingComplete',
    'vibrateShort',
    'vibrateLong',
  ],
  getters: ['getLaunchOptionsSync'],
  commands: ['setLoadingProgress', 'reportMonitor'],
};

const qqAds = {
  banner: { kind: 'banner', methods: ['show', 'hide'], events: ['Load', 'Error', 'Resize'], fields: ['style'] },
  insert: { kind: 'insert', methods: ['load', 'show'], events: ['Load', 'Close', 'Error'] },
  video: { kind: 'video', methods: ['load', 'show'], events: ['Load', 'Error', 'Close'] },
} as const satisfies Record<string, AdShape>;

/** The QQ mini-game host. */
export const qq: HostFlavour = {
  global: 'qq',
  creators: new Map<string, AdShape>([
    ['createBannerAd', qqAds.banner],
    ['createInterstitialAd', qqAds.insert],
    ['createRewardedVideoAd', qqAds.video],
  ]),
  requests: [
    'showShareMenu',
    'shareAppMessage',
    'updateShareMenu',
    'hideShareMenu',
    'getShareInfo',
    'navigateToMiniProgram',
    'showModal',
    'addColorSign',
    'vibrateShort',
    'vibrateLong',
  ],
  getters: [],
  commands: ['onShareAppMessage', 'offShareAppMessage'],
};

/** A new fake host of the given flavour, installed in the scope. */
export function installFakeHost(scope: GlobalSlot, flavour: HostFlavour): FakeHost {
  return new FakeHost(flavour).installIn(scope);
}

/** A fake host of the flavour in the global scope of a bare SDK (no subsystem installed), as binding tests need. */
export function hostOnBareSdk(flavour: HostFlavour): FakeHost {
  return installFakeHost(loadFakeSdk().global, flavour);
}

/** A loaded SDK on a fake platform with a fake host, its start-up queue run. */
export interface HostBoot {
  readonly fake: FakePlatform;
  readonly host: FakeHost;
  readonly sdk: InstallContext;
}

export interface HostBootOptions {
  readonly flavour: HostFlavour;
  /** Build parameters; the channel goes into `Basic.channel`. */
  readonly channel: string;
  readonly dp?: BuildOverrides;
  /** The runtime flags the engine reports on this host. */
  readonly flags: Partial<RuntimeFlags>;
  /** False to boot without the host's global object. */
  readonly withHost?: boolean;
  readonly platform?: FakePlatformOptions;
  /** Runs before the start-up queue, to script the host's answers. */
  readonly prepare?: (host: FakeHost) => void;
}

/** Service addresses for host boots: the build's own are empty, and a client without an address sends nothing. */
export const FAKE_SERVICE_ADDRESSES: Partial<Settings> = {
  yunApiHost: 'https://api.test',
  yunStaticHost: 'https://res.test',
  taHost: 'https://ta.test',
  reyunHost: 'https://reyun.test',
};

/** Loads the SDK with every subsystem on a fake platform, installs the fake host, and runs the start-up queue. */
export function bootOnHost(options: HostBootOptions): HostBoot {
  const fake = createFakePlatform({ ...options.platform, flags: { ...options.platform?.flags, ...options.flags } });
  const host = new FakeHost(options.flavour);
  if (options.withHost !== false) host.installIn(fake.global);
  const dp: BuildOverrides = { ...options.dp, Basic: { ...options.dp?.Basic, channel: options.channel } };
  const sdk = loadKP(fake.platform, { dp, settings: FAKE_SERVICE_ADDRESSES });
  options.prepare?.(host);
  fake.clock.advance(0);
  return { fake, host, sdk };
}

export type OppoIds = { -readonly [K in keyof BuildParameters['OPPO']['QG']]: string | null };

/** Every OPPO id set, as a build for the OPPO channel would. */
export const oppoIds: OppoIds = {
  appId: 'oppo-app',
  bannerId: 'oppo-banner',
  insertId: 'oppo-insert',
  videoId: 'oppo-video',
  nativeId: 'oppo-native',
  nativeCustomInsert: 'oppo-custom',
};

/** Boots on the OPPO channel inside the OPPO runtime, with every OPPO id set unless others are given. */
export function bootOppo(options: Partial<Pick<HostBootOptions, 'withHost' | 'prepare'>> & { ids?: OppoIds } = {}): HostBoot {
  return bootOnHost({
    ...options,
    flavour: oppoQg,
    channel: 'OPPO_ZirIr',
    dp: { OPPO: { QG: options.ids ?? oppoIds } },
    flags: { oppoQuickGame: true },
  });
}
