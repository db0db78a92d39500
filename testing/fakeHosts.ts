/**
 * Fake mini-game hosts for tests.
 *
 * A fake host is an object put into the page's global scope under the host's name (`qg`, `wx`, ...).
 * Its methods come from a flavour table (`hostFlavours.ts`), so a new host is one more table: creators with
 * the methods and events of the objects they make, getters that answer one object for good (a recorder),
 * request methods that take one record with `success`/`fail`/`complete`, synchronous getters, plain
 * commands and events of the host global. Every call is recorded in order, with its arguments kept by
 * reference; every host event is fired by the test itself; what a method answers (a promise, also a
 * rejected one) is set by the test. The fakes are strict: reading a member the flavour does not have throws.
 * The page the H5 ad channel and the 4399 portal use is the fake platform's `FakePage`.
 */

import type { InstallContext } from '../KP/foundation/boot/loadSdk';
import type { BuildOverrides, BuildParameters } from '../KP/foundation/dp/types';
import type { RuntimeFlags } from '../KP/foundation/platform/types';
import type { Settings } from '../KP/foundation/settings';
import { loadKP } from '../KP/load';
import { type FakePlatform, type FakePlatformOptions, createFakePlatform } from './fakePlatform';
import { oppoQg } from './hostFlavours';
import { loadFakeSdk } from './fakeSdk';

export * from './hostFlavours';

export type HostHandler = (...args: unknown[]) => unknown;

/** One call that the SDK made on a fake host object. */
export interface HostCall {
  /** "qg" for the host global, or the ad's kind and index, such as "video#0". */
  readonly target: string;
  readonly method: string;
  readonly args: readonly unknown[];
  readonly argc: number;
}

/** Methods and events of one kind of host object (an ad, a button, the recorder). */
export interface AdShape {
  readonly kind: string;
  /** Methods that are recorded and answer what the test set (`show`, `load`, `reportAdShow`, ...). */
  readonly methods: readonly string[];
  /** Events in upper camel case; each gives `on<Event>(h)` and `off<Event>(h?)`. */
  readonly events: readonly string[];
  /** Events with `on<Event>(h)` only. */
  readonly onOnly?: readonly string[];
  /** Fields of the creator's record that the host object holds itself (the same objects), such as `style`. */
  readonly fields?: readonly string[];
  /** A field under which the host gives each object an id of its own: its name, such as "moreGames#1". */
  readonly ownId?: string;
  /** False for an object without `destroy`; true by default. */
  readonly destroy?: boolean;
}

export interface HostFlavour {
  /** Name of the global object. */
  readonly global: string;
  /** Creator method name to the shape of the object that it returns, a new one per call. */
  readonly creators: ReadonlyMap<string, AdShape>;
  /** Getters that answer one object of that shape, made at the first call and the same at every later one. */
  readonly singletons?: ReadonlyMap<string, AdShape>;
  /** Methods whose only argument is a record with the handlers `success`, `fail` and `complete`. */
  readonly requests: readonly string[];
  /** Synchronous getters; each answers the value set with `FakeHost.answer`. */
  readonly getters: readonly string[];
  /** Methods that are only recorded (and answer what the test set with `FakeHost.answer`). */
  readonly commands: readonly string[];
  /** Events of the host global itself (`wx.onShow`), fired with `FakeHost.emit`. */
  readonly events?: readonly string[];
}

/** Where a fake host is installed: the page's global scope of the fake platform. */
export interface GlobalSlot {
  set(name: string, value: unknown): void;
}

type Journal = HostCall[];
type Target = Record<string, unknown>;

/** Adds a method to a host object; each call is recorded in `own` and the journal, then `run` answers it. */
type AddMethod = (method: string, run: (args: unknown[]) => unknown) => void;

function recordedMethods(raw: Target, target: string, own: HostCall[], journal: Journal): AddMethod {
  return (method, run) => {
    raw[method] = (...args: unknown[]) => {
      const call = { target, method, args, argc: args.length };
      own.push(call);
      journal.push(call);
      return run(args);
    };
  };
}

/** Names that test tools and the language probe on any object; a strict fake answers them as a plain object does. */
const PROBES = new Set(['then', 'toJSON', 'asymmetricMatch', 'nodeType', 'tagName', '$$typeof', 'constructor']);

/**
 * The object handed to the SDK: reading a member the host does not have fails loudly, so a wrong wire
 * cannot pass as an absent feature. Asking with `in` answers honestly, as guards do.
 */
function strict(name: string, raw: Target): Target {
  return new Proxy(raw, {
    get(target, key, receiver) {
      if (typeof key === 'string' && !(key in target) && !PROBES.has(key)) {
        throw new Error(`fake ${name} has no member "${key}"`);
      }
      return Reflect.get(target, key, receiver) as unknown;
    },
  });
}

/** Handler lists of the events of one host object. */
class EventTable {
  private readonly handlers = new Map<string, HostHandler[]>();

  constructor(
    private readonly owner: string,
    private readonly events: readonly string[],
    onOnly: readonly string[] = [],
  ) {
    for (const event of [...events, ...onOnly]) this.handlers.set(event, []);
  }

  /** Adds `on<Event>` and `off<Event>` (`on<Event>` only for the on-only events), recorded by `call`, to a host object. */
  wire(call: AddMethod): void {
    for (const event of this.handlers.keys()) {
      call(`on${event}`, ([h]) => {
        if (typeof h === 'function') this.list(event).push(h as HostHandler);
      });
    }
    for (const event of this.events) {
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

  /** Runs the handlers registered now, in order, and answers how many ran. */
  emit(event: string, result: unknown): number {
    const list = [...this.list(event)];
    for (const h of list) h(result);
    return list.length;
  }

  count(event: string): number {
    return this.list(event).length;
  }

  private list(event: string): HostHandler[] {
    const list = this.handlers.get(event);
    if (!list) throw new Error(`${this.owner} has no event ${event}`);
    return list;
  }
}

/** What a recorded method answers: a fixed value, or one made at each call (a fresh promise, say). */
export type Answer = { readonly value: unknown } | { readonly make: () => unknown };

const answerOf = (answer: Answer | undefined): unknown =>
  answer === undefined ? undefined : 'make' in answer ? answer.make() : answer.value;

/** A host object whose events the test fires. */
export class FakeAd {
  readonly calls: HostCall[] = [];
  destroyed = false;
  /** The object handed to the SDK. */
  readonly target: Target;
  private readonly raw: Target = {};
  private readonly events: EventTable;
  private readonly answers = new Map<string, Answer>();

  constructor(
    readonly shape: AdShape,
    readonly name: string,
    /** The record that the creator was called with, kept by reference. */
    readonly createRecord: unknown,
    journal: Journal,
    /** What a method answers that the test set nothing for. */
    fallback: () => Answer | undefined = () => undefined,
    /** Members this object lacks, as a host that made it only in part. */
    lacking: readonly string[] = [],
  ) {
    this.events = new EventTable(name, shape.events, shape.onOnly);
    const call = recordedMethods(this.raw, name, this.calls, journal);
    const own = (createRecord ?? {}) as Target;
    for (const field of shape.fields ?? []) this.raw[field] = own[field];
    if (shape.ownId !== undefined) this.raw[shape.ownId] = name;
    for (const method of shape.methods) call(method, () => answerOf(this.answers.get(method) ?? fallback()));
    if (shape.destroy !== false) {
      call('destroy', () => {
        this.destroyed = true;
      });
    }
    this.events.wire(call);
    const raw: Partial<Target> = this.raw;
    for (const member of lacking) delete raw[member];
    this.target = strict(name, this.raw);
  }

  /** Sets what one of this object's methods answers from now on. */
  answer(method: string, answer: Answer): this {
    this.answers.set(method, answer);
    return this;
  }

  /** Fires a host event: runs the handlers registered now, in order, and answers how many ran. */
  emit(event: string, result?: unknown): number {
    if (this.destroyed) throw new Error(`${this.name}: ${event} fired on a destroyed ad`);
    return this.events.emit(event, result);
  }

  /** Fires a host event even on a destroyed ad, as a host whose late event outlives the object. */
  emitLate(event: string, result?: unknown): number {
    return this.events.emit(event, result);
  }

  handlerCount(event: string): number {
    return this.events.count(event);
  }

  /** Names of the methods called on this object, in order. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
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
  /** Every call on the host and on its objects, in order. */
  readonly journal: HostCall[] = [];
  readonly ads: FakeAd[] = [];
  /** The object handed to the SDK. */
  readonly target: Target;
  private readonly raw: Target = {};
  private readonly requestLog: HostRequest[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly autos = new Map<string, (request: HostRequest) => void>();
  private readonly emptyCreators = new Set<string>();
  private readonly partial = new Map<string, string[]>();
  private fallback: Answer | undefined;
  private readonly singletons = new Map<string, FakeAd>();
  private readonly events: EventTable;

  constructor(readonly flavour: HostFlavour) {
    const name = flavour.global;
    this.events = new EventTable(name, flavour.events ?? []);
    const method = recordedMethods(this.raw, name, this.calls, this.journal);
    for (const [creator, shape] of flavour.creators) {
      method(creator, ([rec]) => (this.emptyCreators.has(creator) ? undefined : this.make(shape, rec, creator).target));
    }
    for (const [getter, shape] of flavour.singletons ?? []) {
      method(getter, () => {
        const made = this.singletons.get(getter) ?? this.make(shape, undefined);
        this.singletons.set(getter, made);
        return made.target;
      });
    }
    for (const m of flavour.requests) {
      method(m, ([rec]) => {
        const request = new HostRequest(m, (rec ?? {}) as Record<string, unknown>);
        this.requestLog.push(request);
        this.autos.get(m)?.(request);
        return this.answerFor(m);
      });
    }
    for (const m of [...flavour.getters, ...flavour.commands]) method(m, () => this.answerFor(m));
    this.events.wire(method);
    this.target = strict(name, this.raw);
  }

  /** Puts this host into a global scope under its name. */
  installIn(scope: GlobalSlot): this {
    scope.set(this.flavour.global, this.target);
    return this;
  }

  /** Takes a method away from the host object, as a host that lacks it. */
  remove(method: string): this {
    const raw: Partial<Target> = this.raw;
    delete raw[method];
    return this;
  }

  /** Sets what a getter, command or request method answers. */
  answer(method: string, value: unknown): this {
    this.answers.set(method, { value });
    return this;
  }

  /**
   * Makes every method of the host and of its objects that the test set nothing for answer as given, such
   * as a new rejected promise at each call.
   */
  answerAll(answer: Answer): this {
    this.fallback = answer;
    return this;
  }

  /** Makes the objects of a creator lack a member (a host that makes them only in part). */
  lacking(creator: string, member: string): this {
    this.partial.set(creator, [...(this.partial.get(creator) ?? []), member]);
    return this;
  }

  /** Makes a creator answer nothing (a host that could not make the object). */
  emptyCreator(creator: string): this {
    this.emptyCreators.add(creator);
    return this;
  }

  /** Answers every later call of a request method at once with the given script. */
  auto(method: string, script: (request: HostRequest) => void): this {
    this.autos.set(method, script);
    return this;
  }

  /** Fires an event of the host global (`onShow`), and answers how many handlers ran. */
  emit(event: string, result?: unknown): number {
    return this.events.emit(event, result);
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

  /** The last (or the i-th) call of any method on the host global; throws when there is none. */
  call(method: string, i = -1): HostCall {
    const found = this.calls.filter((c) => c.method === method).at(i);
    if (!found) throw new Error(`${this.flavour.global}.${method} was not called`);
    return found;
  }

  /** Objects of one kind, in creation order. */
  adsOf(kind: string): FakeAd[] {
    return this.ads.filter((a) => a.shape.kind === kind);
  }

  /** The i-th object of a kind (the last when i is -1); throws when there is none. */
  ad(kind: string, i = -1): FakeAd {
    const found = this.adsOf(kind).at(i);
    if (!found) throw new Error(`no ${kind} ad was created`);
    return found;
  }

  /** Names of the methods called on the host global, in order. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  private answerFor(method: string): unknown {
    return answerOf(this.answers.get(method) ?? this.fallback);
  }

  private make(shape: AdShape, rec: unknown, creator = ''): FakeAd {
    const index = this.adsOf(shape.kind).length;
    const lacking = this.partial.get(creator) ?? [];
    const ad = new FakeAd(shape, `${shape.kind}#${index}`, rec, this.journal, () => this.fallback, lacking);
    this.ads.push(ad);
    return ad;
  }
}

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
  /** Settings beside the fake service addresses. */
  readonly settings?: Partial<Settings>;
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
  const sdk = loadKP(fake.platform, { dp, settings: { ...FAKE_SERVICE_ADDRESSES, ...options.settings } });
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
