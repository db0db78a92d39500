/**
 * Strict fake Android and iOS app shells for tests: the engine's native-class bridge on the page global, a
 * handle table, the shells' service classes with their methods' parameter and result types, a record of
 * every verb and every decoded call, and `fire` to answer a request through the page-global `ExternCallback`.
 *
 * A wrong wire (an unknown verb, class or method, a store with the wrong signature or argument count, a read
 * with the wrong typed verb, an instance call that names another class than its object's, a handle the shell
 * never gave out) throws a fault that says what was expected, and fails the running test even when the SDK
 * catches and logs the throw.
 */
import { onTestFinished } from 'vitest';
import type { InstallContext, LoadOptions } from '../KP/foundation/boot/loadSdk';
import { Float_, Int_, Long_ } from '../KP/foundation/common/values';
import { NATIVE_BRIDGE_GLOBAL } from '../KP/foundation/platform/browser';
import type { GlobalScope, RuntimeFlags } from '../KP/foundation/platform/types';
import { loadKP } from '../KP/load';
import type { NativeArg, NativeClassBridge, NativeClassProxy } from '../KP/native/bridge/nativeClassBridge';
import { createFakePlatform, type FakePlatform } from './fakePlatform';

/** What a shell value is: a parameter or result type of a shell method. */
export type ShellType = 'String' | 'int' | 'long' | 'float' | 'number' | 'boolean' | 'object' | 'void';

/** A shell method: its parameter types, its result type and what it answers (the values behind the argument handles in). */
export interface FakeMethod {
  readonly params: readonly ShellType[];
  readonly returns: ShellType;
  readonly answer?: (...args: unknown[]) => unknown;
}

export const method = (params: readonly ShellType[], returns: ShellType, answer?: (...args: unknown[]) => unknown): FakeMethod =>
  ({ params, returns, answer });

/** A typed field of a class or object. */
export interface FakeField {
  type: ShellType;
  value: unknown;
}

/** A shell object: its runtime class name (what "Class" answers), its instance methods and fields. */
export class FakeObject {
  readonly fields: Map<string, FakeField>;

  constructor(
    readonly className: string,
    readonly methods: Readonly<Record<string, FakeMethod>> = {},
    fields: Readonly<Record<string, FakeField>> = {},
  ) {
    this.fields = new Map(Object.entries(fields));
  }
}

/** A shell class: its static methods and fields, and the parameter types of its constructor when it can be made. */
export interface FakeClassSpec {
  readonly statics?: Readonly<Record<string, FakeMethod>>;
  readonly fields?: Readonly<Record<string, FakeField>>;
  readonly create?: readonly ShellType[];
  /** Instance methods of the objects `New` makes. */
  readonly methods?: Readonly<Record<string, FakeMethod>>;
}

interface FakeClass {
  readonly statics: Map<string, FakeMethod>;
  readonly fields: Map<string, FakeField>;
  readonly create?: readonly ShellType[];
  readonly methods: Readonly<Record<string, FakeMethod>>;
}

/** A value behind a handle: its type, the value, and where it came from (for fault messages). */
interface Held {
  readonly type: ShellType;
  readonly value: unknown;
  readonly origin: string;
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

/** A wrong wire: the SDK sent what the shell would not take. */
export class FakeShellFault extends Error {}

/** The wire words of one shell's bridge class. */
interface Dialect {
  readonly platformFlag: 'android' | 'ios';
  readonly bridgeClass: string;
  readonly call: string;
  readonly create: string;
  /** Number of arguments of the create verb: Android sends the constructor's argument list, iOS does not. */
  readonly createArity: number;
  readonly classOf: string;
  readonly get: string;
  readonly set: string;
  /** Each read verb and the types it reads. */
  readonly reads: ReadonlyMap<string, readonly ShellType[]>;
  readonly stores: readonly string[];
  /** The type a store verb holds its value as, a fault message, or none when the verb is not a store. */
  store(verb: string, args: readonly NativeArg[]): Stored | undefined;
}

type Stored = { readonly type: ShellType } | { readonly fault: string };

const PLAIN: readonly ShellType[] = ['String', 'int', 'long', 'float', 'number', 'boolean'];

/** The shell-side type of each number wrapper's signature, from the wrappers themselves. */
const numberSignatures = new Map<string, ShellType>([
  [new Int_(0).javaSignature, 'int'],
  [new Long_(0).javaSignature, 'long'],
  [new Float_(0).javaSignature, 'float'],
]);

const androidDialect: Dialect = {
  platformFlag: 'android',
  bridgeClass: 'kp.Java',
  call: 'Call',
  create: 'New',
  createArity: 2,
  classOf: 'Class',
  get: 'Get',
  set: 'Set',
  reads: new Map([['GetInt', ['int']], ['GetFloat', ['float']], ['GetBoolean', ['boolean']], ['GetString', ['String']]]),
  stores: ['SetValue', 'SetNumber'],
  store(verb, args) {
    if (verb === 'SetValue') {
      if (args.length !== 1 || typeof args[0] !== 'string') return { fault: `"SetValue" takes one text and no signature, got ${show(args)}` };
      return { type: 'String' };
    }
    if (verb !== 'SetNumber') return undefined;
    const [value, signature] = args;
    const type = numberSignatures.get(String(signature));
    if (args.length !== 2 || typeof value !== 'number' || type === undefined) {
      return { fault: `"SetNumber" takes a number and one of the signatures ${[...numberSignatures.keys()].join(', ')}, got ${show(args)}` };
    }
    if (!Number.isFinite(value) || (type !== 'float' && !Number.isInteger(value))) return { fault: `a ${type} must be a whole number, got ${value}` };
    return { type };
  },
};

const iosDialect: Dialect = {
  platformFlag: 'ios',
  bridgeClass: 'KP_Objc',
  call: 'Call_className:Call_methodName:Call_values:Call_obj:',
  create: 'New_className:',
  createArity: 1,
  classOf: 'Class_obj:',
  get: 'Get_className:Get_fieldName:Get_obj:',
  set: 'Set_className:Set_fieldName:Set_value:Set_obj:',
  reads: new Map([['GetObj:', PLAIN]]),
  stores: ['SetObj:'],
  store(verb, args) {
    if (verb !== 'SetObj:') return undefined;
    if (args.length !== 1) return { fault: `"SetObj:" takes one plain value and no signature, got ${show(args)}` };
    return { type: typeof args[0] === 'number' ? 'number' : 'String' };
  },
};

const show = (args: readonly unknown[]): string => JSON.stringify(args);

/** Whether a method's answer is a value of its declared result type. */
function fits(type: ShellType, value: unknown): boolean {
  switch (type) {
    case 'void': return value === undefined;
    case 'String': return typeof value === 'string';
    case 'boolean': return typeof value === 'boolean';
    case 'int': case 'long': return Number.isInteger(value);
    case 'float': case 'number': return typeof value === 'number';
    case 'object': return value instanceof FakeObject || value === null;
  }
}

/** The text a typed read answers: booleans as "true"/"false", numbers in decimal, texts raw. */
const readText = (value: unknown): string => (typeof value === 'string' ? value : String(value));

/** One fake shell. Tests register classes, script answers, inspect `raw` and `calls`, and `fire` callbacks. */
export class FakeShell {
  /** Every verb exactly as the SDK sent it, the verb first; numbers stay numbers. */
  readonly raw: NativeArg[][] = [];
  /** Every method call, decoded. */
  readonly calls: ShellCallRecord[] = [];
  /** Every class name the SDK asked the engine's bridge for a proxy of. */
  readonly proxyRequests: string[] = [];
  private readonly classes = new Map<string, FakeClass>();
  private readonly handles = new Map<string, Held>();
  private readonly faults: string[] = [];
  private nextHandle = 1;
  private global: GlobalScope | undefined;

  constructor(private readonly dialect: Dialect) {
    onTestFinished(() => {
      if (this.faults.length > 0) throw new FakeShellFault(`the fake ${dialect.bridgeClass} shell was sent wrong wires:\n${this.faults.join('\n')}`);
    });
  }

  /** The text of the n-th handle the shell gives out. */
  handleName = (n: number): string => `h${n}`;

  /** How many handles the shell holds: the SDK never releases one. */
  get liveHandles(): number {
    return this.handles.size;
  }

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
      const calls = this.calls.map(({ className, method: name, args }) => [className, name, ...args]);
      return { result, lines: fake.console.texts(), calls };
    };
    return { fake, sdk, record };
  }

  /** Forgets what was recorded so far (the handles stay). */
  clearRecords(): void {
    this.raw.length = 0;
    this.calls.length = 0;
  }

  /** Registers (or extends) a shell class. */
  define(className: string, spec: FakeClassSpec): this {
    const known = this.classes.get(className);
    const statics = new Map(known?.statics);
    for (const [name, impl] of Object.entries(spec.statics ?? {})) statics.set(name, impl);
    const fields = new Map(known?.fields);
    for (const [name, field] of Object.entries(spec.fields ?? {})) fields.set(name, field);
    this.classes.set(className, {
      statics,
      fields,
      create: spec.create ?? known?.create,
      methods: { ...known?.methods, ...spec.methods },
    });
    return this;
  }

  /** Scripts what a static method of a registered class answers; the method keeps its declared types. */
  answer(className: string, methodName: string, answer: (...args: unknown[]) => unknown): this {
    const declared = this.classes.get(className)?.statics.get(methodName);
    if (declared === undefined) throw new Error(`the fake shell has no static method ${className}.${methodName} to script`);
    return this.define(className, { statics: { [methodName]: { ...declared, answer } } });
  }

  /** Hands over the faults recorded so far, so a test that provokes them on purpose can check them. */
  takeFaults(): string[] {
    return this.faults.splice(0);
  }

  /** Calls the page-global `ExternCallback` as the shell does to report an outcome. */
  fire(guid: string, key: string, json = '{}'): void {
    const callback = this.global?.get('ExternCallback');
    if (typeof callback !== 'function') throw new Error('ExternCallback is not installed');
    (callback as (guid: string, key: string, json: string) => void)(guid, key, json);
  }

  /** The decoded calls of one method. */
  callsOf(className: string, methodName: string): ShellCallRecord[] {
    return this.calls.filter((record) => record.className === className && record.method === methodName);
  }

  /** The request id ("cbi") of the JSON argument of the latest call of `methodName`. */
  lastCbi(className: string, methodName: string): string {
    const record = this.callsOf(className, methodName).at(-1);
    if (record === undefined) throw new Error(`${className}.${methodName} was not called`);
    return (JSON.parse(String(record.args[0])) as { cbi: string }).cbi;
  }

  private fault(message: string): never {
    this.faults.push(message);
    throw new FakeShellFault(message);
  }

  private hold(type: ShellType, value: unknown, origin: string): string {
    const handle = this.handleName(this.nextHandle++);
    this.handles.set(handle, { type, value, origin });
    return handle;
  }

  private proxy(className: string): NativeClassProxy {
    if (className !== this.dialect.bridgeClass) {
      return { call: () => this.fault(`no native bridge class ${className}; expected ${this.dialect.bridgeClass}`) };
    }
    return { call: (operation, ...args) => this.answerVerb(operation, args) };
  }

  private answerVerb(verb: string, args: NativeArg[]): string {
    this.raw.push([verb, ...args]);
    const d = this.dialect;
    const stored = d.store(verb, args);
    if (stored !== undefined) return 'fault' in stored ? this.fault(stored.fault) : this.hold(stored.type, args[0], `the value stored by ${verb}`);
    const texts = this.texts(verb, args);
    if (verb === d.call) return this.call(texts);
    if (verb === d.create) return this.create(texts);
    if (verb === d.classOf) return this.objectAt(this.arity(verb, texts, 1)[0], verb).className;
    if (verb === d.get) return this.getField(texts);
    if (verb === d.set) return this.setField(texts);
    const reads = d.reads.get(verb);
    if (reads !== undefined) return this.read(verb, reads, this.arity(verb, texts, 1)[0]);
    return this.fault(`unknown verb ${verb}; ${d.bridgeClass} takes ${this.verbs().join(', ')}`);
  }

  private verbs(): string[] {
    const d = this.dialect;
    return [d.call, d.create, d.classOf, d.get, d.set, ...d.reads.keys(), ...d.stores];
  }

  private texts(verb: string, args: readonly NativeArg[]): string[] {
    const bad = args.findIndex((arg) => typeof arg !== 'string');
    if (bad >= 0) return this.fault(`${verb} takes texts only, got ${show(args)}`);
    return args as string[];
  }

  private arity(verb: string, texts: string[], count: number): string[] {
    if (texts.length !== count) return this.fault(`${verb} takes ${count} arguments, got ${show(texts)}`);
    return texts;
  }

  private held(handle: string, verb: string): Held {
    const held = this.handles.get(handle);
    if (held === undefined) return this.fault(`${verb}: no value behind handle ${JSON.stringify(handle)}`);
    return held;
  }

  private objectAt(handle: string, verb: string): FakeObject {
    const held = this.held(handle, verb);
    if (!(held.value instanceof FakeObject)) return this.fault(`${verb} ${handle}: expected an object, but it holds ${held.origin} (${held.type})`);
    return held.value;
  }

  private read(verb: string, reads: readonly ShellType[], handle: string): string {
    const held = this.held(handle, verb);
    if (!reads.includes(held.type)) {
      const right = [...this.dialect.reads].find(([, types]) => types.includes(held.type))?.[0];
      const expected = right === undefined ? 'no typed read' : `"${right}"`;
      return this.fault(`${verb} ${handle}: it holds ${held.origin}, a ${held.type}; expected ${expected}`);
    }
    return readText(held.value);
  }

  private classOf(className: string, verb: string): FakeClass {
    const known = this.classes.get(className);
    return known ?? this.unknownClass(className, verb);
  }

  private unknownClass(className: string, verb: string): never {
    return this.fault(`${verb}: no shell class ${className}; the shell has ${[...this.classes.keys()].join(', ')}`);
  }

  private call(texts: string[]): string {
    const [className, methodName, values, obj] = this.arity(this.dialect.call, texts, 4);
    const handles = this.argumentHandles(values);
    const target = obj === 'null' ? undefined : this.objectAt(obj, `${className}.${methodName}`);
    const impl = target === undefined ? this.staticMethod(className, methodName) : this.instanceMethod(target, className, methodName, obj);
    const where = `${className}.${methodName}`;
    const args = this.typedArgs(where, impl.params, handles);
    this.calls.push({ className, method: methodName, args, obj });
    const result = impl.answer?.(...args) ?? defaultAnswer(impl.returns);
    if (!fits(impl.returns, result)) throw new Error(`the fake ${where} answered ${show([result])}, not a ${impl.returns}`);
    return this.hold(impl.returns, result, `the result of ${where}`);
  }

  private staticMethod(className: string, methodName: string): FakeMethod {
    const where = `${className}.${methodName}`;
    const known = this.classes.get(className);
    const impl = known?.statics.get(methodName);
    if (impl !== undefined) return impl;
    const instances: { methods: object }[] = [...this.objectsOf(className), ...(known === undefined ? [] : [known])];
    if (instances.some(({ methods }) => Object.hasOwn(methods, methodName))) {
      return this.fault(`${where} is an instance method, but the call names no object ("null")`);
    }
    if (known === undefined) return this.unknownClass(className, where);
    return this.fault(`${className} has no static method ${methodName}; it has ${[...known.statics.keys()].join(', ')}`);
  }

  /** The objects the shell holds whose runtime class is `className`. */
  private objectsOf(className: string): FakeObject[] {
    return [...this.handles.values()].flatMap(({ value }) => (value instanceof FakeObject && value.className === className ? [value] : []));
  }

  private instanceMethod(target: FakeObject, className: string, methodName: string, obj: string): FakeMethod {
    if (target.className !== className) return this.fault(`${obj} is a ${target.className}, but the call names the class ${className}`);
    const impl = target.methods[methodName];
    if (impl === undefined) return this.fault(`${className} has no instance method ${methodName}; it has ${Object.keys(target.methods).join(', ')}`);
    return impl;
  }

  private argumentHandles(values: string): string[] {
    let list: unknown;
    try {
      list = JSON.parse(values);
    } catch {
      return this.fault(`the argument list must be a JSON array of handles, got ${values}`);
    }
    if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
      return this.fault(`the argument list must be a JSON array of handles, got ${values}`);
    }
    return list;
  }

  private typedArgs(where: string, params: readonly ShellType[], handles: readonly string[]): unknown[] {
    if (handles.length !== params.length) return this.fault(`${where} takes ${params.length} arguments (${params.join(', ')}), got ${handles.length}`);
    return handles.map((handle, i) => {
      const held = this.held(handle, where);
      if (held.type !== params[i]) return this.fault(`argument ${i + 1} of ${where} must be a ${params[i]}, got ${held.origin}, a ${held.type}`);
      return held.value;
    });
  }

  private create(texts: string[]): string {
    const verb = this.dialect.create;
    const [className, values] = this.arity(verb, texts, this.dialect.createArity);
    const known = this.classOf(className, verb);
    if (known.create === undefined) return this.fault(`${verb}: the shell class ${className} cannot be made`);
    // Only a shell whose create verb takes an argument list sends constructor arguments.
    if (values !== undefined) this.typedArgs(`new ${className}`, known.create, this.argumentHandles(values));
    return this.hold('object', new FakeObject(className, known.methods), `a new ${className}`);
  }

  private fieldOf(verb: string, className: string, fieldName: string, obj: string): FakeField {
    const fields = obj === 'null' ? this.classOf(className, verb).fields : this.objectAt(obj, verb).fields;
    const field = fields.get(fieldName);
    if (field === undefined) return this.fault(`${verb}: ${className} has no ${obj === 'null' ? 'static ' : ''}field ${fieldName}`);
    return field;
  }

  private getField(texts: string[]): string {
    const [className, fieldName, obj] = this.arity(this.dialect.get, texts, 3);
    const field = this.fieldOf(this.dialect.get, className, fieldName, obj);
    return this.hold(field.type, field.value, `the field ${className}.${fieldName}`);
  }

  private setField(texts: string[]): string {
    const [className, fieldName, value, obj] = this.arity(this.dialect.set, texts, 4);
    const field = this.fieldOf(this.dialect.set, className, fieldName, obj);
    const held = this.held(value, this.dialect.set);
    if (held.type !== field.type) return this.fault(`the field ${className}.${fieldName} is a ${field.type}, got ${held.origin}, a ${held.type}`);
    field.value = held.value;
    return '';
  }
}

/** What a method answers when the test scripted nothing: an empty value of its result type. */
function defaultAnswer(type: ShellType): unknown {
  switch (type) {
    case 'String': return '';
    case 'boolean': return false;
    case 'int': case 'long': case 'float': case 'number': return 0;
    case 'object': return null;
    case 'void': return undefined;
  }
}

const text = (): FakeMethod => method(['String'], 'void');
const query = (returns: ShellType): FakeMethod => method([], returns);
const textQuery = (returns: ShellType): FakeMethod => method(['String'], returns);
const commands = (names: readonly string[], impl: () => FakeMethod): Record<string, FakeMethod> =>
  Object.fromEntries(names.map((name) => [name, impl()]));

/** The ad methods of a shell's ad class, named by `methodName`: each takes the request's JSON. */
const adClass = (methodName: (operation: string) => string): Record<string, FakeMethod> => Object.fromEntries(
  AD_OPERATIONS.map((name) => [methodName(name), textQuery(AD_QUERIES.includes(name) ? 'boolean' : 'void')]));

/** Runtime class names the fake Android shell answers for its application object and its vibrator. */
export const APPLICATION_CLASS = 'app.Main$Impl';
export const VIBRATOR_CLASS = 'android.os.SystemVibrator';

/** The ad operations both shells' ad classes take, each with the request's JSON. */
export const AD_OPERATIONS = ['ShowBanner', 'RemoveBanner', 'NormalReady', 'ShowNormal', 'RewardReady', 'ShowReward'] as const;

/** The readiness queries among them; the others are commands. */
const AD_QUERIES: readonly string[] = ['NormalReady', 'RewardReady'];

/** The twelve analytics reports of the Android shell's analytics class, each with the report's JSON. */
export const ANALYTICS_REPORTS = [
  'Event', 'EventBegin', 'EventEnd', 'PageBegin', 'PageEnd', 'LevelStart',
  'LevelFinish', 'LevelFail', 'Pay', 'Buy', 'Use', 'Bonus',
] as const;

/**
 * A fake Android shell: the gateway "kp.Java" with the shell's service classes and their methods' types,
 * and the application object "kp.application.main" whose system service "vibrator" takes `vibrate(long)`.
 * Queries answer empty values until a test scripts them with `answer`.
 */
export function createFakeAndroidShell(): FakeShell {
  const vibrator = new FakeObject(VIBRATOR_CLASS, { vibrate: method(['long'], 'void') });
  const application = new FakeObject(APPLICATION_CLASS, {
    getSystemService: method(['String'], 'object', (name) => (name === 'vibrator' ? vibrator : null)),
  });
  return new FakeShell(androidDialect)
    .define('kp.ADS.ExApi', { statics: { ...adClass((name) => name), Exist: query('boolean') } })
    .define('kp.APP.Api', { statics: { AppGuid: query('String') } })
    .define('kp.APP.ExApi', { statics: {
      ...commands(['Quit', 'UserAgreement', 'PrivacyPolicy'], () => query('void')),
      ...commands(['ProductName', 'PackageName', 'VersionName', 'Channel'], () => query('String')),
      VersionCode: query('int'),
    } })
    .define('kp.GSA.ExApi', { statics: commands(ANALYTICS_REPORTS, text) })
    .define('kp.IAP.ExApi', { statics: { ...commands(['Purchase', 'QueryAll', 'Consume'], text), Exist: query('boolean') } })
    .define('kp.sdk.oppo.mobad.Act', { statics: {
      GetNativeCustom: query('String'),
      ...commands(['ShowNativeCustom', 'ClickNativeCustom'], text),
    } })
    .define('kp.tools.App', { statics: { StartUri: method(['String', 'String'], 'void') } })
    .define('kp.application.main', { statics: { GetIns: method([], 'object', () => application) } });
}

/** A fake iOS shell: the bridge class "KP_Objc" with the shell's own module classes, named by their selectors. */
export function createFakeIosShell(): FakeShell {
  return new FakeShell(iosDialect)
    .define('test.KP_ADS_ExApi', { statics: adClass((name) => `${name}:`) })
    .define('test.KP_APP_Api', { statics: { AppGuid: query('String') } })
    .define('test.KP_GSA_ExApi', { statics: { 'Event:': text() } })
    .define('test.KP_Tools_StoreKitHelper', { statics: { ReviewApp: query('void'), 'PopApp:': text() } })
    .define('test.KP_Tools_VibrateHelper', { statics: { Short: query('void'), Long: query('void') } });
}
