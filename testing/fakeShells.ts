/**
 * Fake Android and iOS app shells for tests: the engine's native-class bridge on the page global, a handle
 * table, the shells' service classes as the test registers them, a record of every verb and every decoded
 * service call, and `fire` to answer a request through the page-global `ExternCallback`.
 */
import type { InstallContext, LoadOptions } from '../KP/foundation/boot/loadSdk';
import { NATIVE_BRIDGE_GLOBAL } from '../KP/foundation/platform/browser';
import type { GlobalScope, RuntimeFlags } from '../KP/foundation/platform/types';
import { loadKP } from '../KP/load';
import type { NativeArg, NativeClassBridge, NativeClassProxy } from '../KP/native/bridge/nativeClassBridge';
import { createFakePlatform, type FakePlatform } from './fakePlatform';

/** A shell method: gets the values behind the argument handles, answers a value or a FakeObject. */
export type FakeMethod = (...args: unknown[]) => unknown;

/** A shell object: its runtime class name (what "Class" answers) and its instance methods. */
export class FakeObject {
  constructor(
    readonly className: string,
    readonly methods: Record<string, FakeMethod> = {},
  ) {}
}

export interface ShellBootOptions {
  readonly load?: LoadOptions;
  readonly flags?: Partial<RuntimeFlags>;
  readonly bridge?: boolean;
}

/** What one action caused: its result, the console lines and the shell's calls as [class, method, ...args]. */
export interface ShellRecording<T> {
  readonly result: T;
  readonly lines: string[];
  readonly calls: unknown[][];
}

export interface ShellBoot {
  readonly fake: FakePlatform;
  readonly sdk: InstallContext;
  /** Runs `act` on fresh records (console and shell) and answers what it caused. */
  readonly record: <T>(act: () => T) => ShellRecording<T>;
}

/** One decoded call of a shell method: arguments are the values behind their handles. */
export interface ShellCallRecord {
  readonly className: string;
  readonly method: string;
  readonly args: readonly unknown[];
  /** "null" for a static call, else the object's handle. */
  readonly obj: string;
}

/** What a typed read answers: booleans as "true"/"false", numbers in decimal, texts raw, anything else "". */
function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The wire words of one shell's bridge class. */
interface Dialect {
  readonly platformFlag: 'android' | 'ios';
  /** The class "Class" answers for a value that is not a FakeObject. */
  readonly valueClass: string;
  readonly bridgeClass: string;
  readonly call: string;
  readonly create: string;
  readonly classOf: string;
  readonly get: string;
  readonly set: string;
  readonly reads: readonly string[];
  readonly stores: readonly string[];
}

const androidDialect: Dialect = {
  platformFlag: 'android',
  valueClass: 'java.lang.Object',
  bridgeClass: 'kp.Java',
  call: 'Call',
  create: 'New',
  classOf: 'Class',
  get: 'Get',
  set: 'Set',
  reads: ['GetInt', 'GetFloat', 'GetBoolean', 'GetString'],
  stores: ['SetValue', 'SetNumber'],
};

const iosDialect: Dialect = {
  platformFlag: 'ios',
  valueClass: 'NSObject',
  bridgeClass: 'KP_Objc',
  call: 'Call_className:Call_methodName:Call_values:Call_obj:',
  create: 'New_className:',
  classOf: 'Class_obj:',
  get: 'Get_className:Get_fieldName:Get_obj:',
  set: 'Set_className:Set_fieldName:Set_value:Set_obj:',
  reads: ['GetObj:'],
  stores: ['SetObj:'],
};

/** One fake shell. Tests register classes, inspect `raw` and `calls`, and `fire` callbacks. */
export class FakeShell {
  /** Every verb exactly as the SDK sent it, the verb first; numbers stay numbers. */
  readonly raw: NativeArg[][] = [];
  /** Every method call, decoded. */
  readonly calls: ShellCallRecord[] = [];
  /** Every class name the SDK asked the engine's bridge for a proxy of. */
  readonly proxyRequests: string[] = [];
  private readonly classes = new Map<string, Map<string, FakeMethod>>();
  private readonly statics = new Map<string, unknown>();
  private readonly handles = new Map<string, unknown>();
  private nextHandle = 1;
  private global: GlobalScope | undefined;

  constructor(private readonly dialect: Dialect) {}

  /** Puts the engine's native-class bridge on the page global. */
  install(global: GlobalScope): this {
    this.global = global;
    const bridge: NativeClassBridge = {
      proxyFor: (className) => {
        this.proxyRequests.push(className);
        return this.proxy(className);
      },
    };
    global.set(NATIVE_BRIDGE_GLOBAL, bridge);
    return this;
  }

  /**
   * Loads a fresh SDK through its load function on a fake platform that reports this shell's system (unless
   * `flags` say otherwise), with this shell's bridge on the page (unless `bridge` is false), and runs the
   * start-up queue; only the queue: other zero-delay timers wait.
   */
  boot(options: ShellBootOptions = {}): ShellBoot {
    const fake = createFakePlatform({ flags: { [this.dialect.platformFlag]: true, ...options.flags } });
    if (options.bridge !== false) this.install(fake.global);
    const sdk = loadKP(fake.platform, options.load);
    fake.clock.runNext();
    const record = <T>(act: () => T): ShellRecording<T> => {
      fake.console.lines.length = 0;
      this.clearRecords();
      const result = act();
      const calls = this.calls.map(({ className, method, args }) => [className, method, ...args]);
      return { result, lines: fake.console.texts(), calls };
    };
    return { fake, sdk, record };
  }

  /** Forgets what was recorded so far (the handles stay). */
  clearRecords(): void {
    this.raw.length = 0;
    this.calls.length = 0;
  }

  /** Registers (or extends) a service class with static methods. */
  define(className: string, methods: Record<string, FakeMethod>): this {
    const table = this.classes.get(className) ?? new Map<string, FakeMethod>();
    for (const [name, method] of Object.entries(methods)) table.set(name, method);
    this.classes.set(className, table);
    return this;
  }

  /** Calls the page-global `ExternCallback` as the shell does to report an outcome. */
  fire(guid: string, key: string, json = '{}'): void {
    const callback = this.global?.get('ExternCallback');
    if (typeof callback !== 'function') throw new Error('ExternCallback is not installed');
    (callback as (guid: string, key: string, json: string) => void)(guid, key, json);
  }

  /** The decoded calls of one method. */
  callsOf(className: string, method: string): ShellCallRecord[] {
    return this.calls.filter((record) => record.className === className && record.method === method);
  }

  /** The request id ("cbi") of the JSON argument of the latest call of `method`. */
  lastCbi(className: string, method: string): string {
    const record = this.callsOf(className, method).at(-1);
    if (record === undefined) throw new Error(`${className}.${method} was not called`);
    return (JSON.parse(String(record.args[0])) as { cbi: string }).cbi;
  }

  private store(value: unknown): string {
    const handle = `h${this.nextHandle++}`;
    this.handles.set(handle, value);
    return handle;
  }

  private proxy(className: string): NativeClassProxy {
    if (className !== this.dialect.bridgeClass) {
      return { call: () => { throw new Error(`no native class ${className}`); } };
    }
    return { call: (operation, ...args) => this.answer(operation, args) };
  }

  private answer(operation: string, args: NativeArg[]): string {
    this.raw.push([operation, ...args]);
    const d = this.dialect;
    const text = (i: number) => String(args[i]);
    if (operation === d.call) return this.store(this.invoke(text(0), text(1), text(2), text(3)));
    if (operation === d.create) return this.store(new FakeObject(text(0)));
    if (operation === d.classOf) return this.classNameOf(text(0));
    if (operation === d.get) return this.store(this.statics.get(`${text(0)}.${text(1)}`));
    if (operation === d.set) {
      this.statics.set(`${text(0)}.${text(1)}`, this.valueOf(text(2)));
      return '';
    }
    if (d.reads.includes(operation)) return plainText(this.valueOf(text(0)));
    if (d.stores.includes(operation)) return this.store(args[0]);
    throw new Error(`unknown verb ${operation}`);
  }

  private invoke(className: string, method: string, values: string, obj: string): unknown {
    const args = (JSON.parse(values) as string[]).map((handle) => this.valueOf(handle));
    this.calls.push({ className, method, args, obj });
    const target = obj === 'null' ? undefined : this.valueOf(obj);
    const impl = target instanceof FakeObject ? target.methods[method] : this.classes.get(className)?.get(method);
    return impl?.(...args);
  }

  private valueOf(handle: string): unknown {
    return this.handles.get(handle);
  }

  private classNameOf(handle: string): string {
    const value = this.valueOf(handle);
    return value instanceof FakeObject ? value.className : this.dialect.valueClass;
  }
}

/** Runtime class names the fake Android shell answers for its application object and its vibrator. */
export const APPLICATION_CLASS = 'app.Main$Impl';
export const VIBRATOR_CLASS = 'android.os.SystemVibrator';

/**
 * A fake Android shell: the gateway "kp.Java", with the application object "kp.application.main" whose
 * system service "vibrator" accepts `vibrate`. Tests define the service classes they need.
 */
export function createFakeAndroidShell(): FakeShell {
  const vibrator = new FakeObject(VIBRATOR_CLASS, { vibrate: () => undefined });
  const application = new FakeObject(APPLICATION_CLASS, {
    getSystemService: (name) => (name === 'vibrator' ? vibrator : undefined),
  });
  return new FakeShell(androidDialect).define('kp.application.main', { GetIns: () => application });
}

/** A fake iOS shell: the bridge class "KP_Objc". */
export function createFakeIosShell(): FakeShell {
  return new FakeShell(iosDialect);
}
