import { Bool_, Float_, Int_, String_ } from '../../foundation/common/values';
import type { PlainValue, RawShellSender } from './RawShellSender';

/** A plain value on its way to the shell. */
export interface ValueWrapper {
  readonly value: PlainValue;
  readonly javaSignature: string;
}

/** A result type: one of the value wrappers, or a shell's object class for an object result. */
export type ResultType<R> = abstract new (...args: never[]) => R;

const plainReaders = new Map<ResultType<unknown>, (layer: HandleLayer, handle: ShellHandle) => unknown>([
  [Int_, (layer, handle) => new Int_(layer.GetInt(handle))],
  [Float_, (layer, handle) => new Float_(layer.GetFloat(handle))],
  [Bool_, (layer, handle) => new Bool_(layer.GetBoolean(handle))],
  [String_, (layer, handle) => new String_(layer.GetString(handle))],
]);

/**
 * One shell value, known only by the handle text the shell chose for it. Each shell has its own kind of
 * handle, which knows the shell it came from.
 */
export abstract class ShellHandle {
  constructor(readonly objectIndex: string) {}

  protected abstract layer(): HandleLayer;

  /** The plain value behind the handle read as `type`; no type, or one that is not a value wrapper, gives none. */
  GetValue<R>(type?: ResultType<R>): R | undefined {
    return type === undefined ? undefined : this.layer().plainValue(type, this);
  }

  toString(): string {
    return this.objectIndex;
  }
}

/**
 * What a caller may pass: a shell object or a handle (its handle goes), a text (taken as a handle,
 * unchanged) or a value wrapper (stored first).
 */
export type ShellArg = ShellObject | ShellHandle | string | ValueWrapper;

/** What one shell makes of handle texts and object results. */
export interface HandleFamily<H extends ShellHandle> {
  handle(text: string): H;
  readonly objectType: ResultType<ShellObject>;
  /** The object behind `handle`, with the class the shell names for it (one "Class" exchange). */
  objectOf(handle: H): ShellObject;
}

/** An object as the verbs send it: its handle text, or "null" for none. */
const textOf = (obj: ShellHandle | ShellObject | null): string => (obj === null ? 'null' : obj.toString());

/** The handle-level verbs over one shell's raw sender. */
export class HandleLayer<H extends ShellHandle = ShellHandle> {
  constructor(
    readonly raw: RawShellSender,
    private readonly family: HandleFamily<H>,
  ) {}

  SerializeObjects(items: readonly (ShellHandle | ShellObject)[]): string {
    return JSON.stringify(items.map((item) => item.toString()));
  }

  Set(className: string, fieldName: string, value: ShellHandle | ShellObject, obj: ShellHandle | ShellObject | null): void {
    this.raw.Set(className, fieldName, value.toString(), textOf(obj));
  }

  Get(className: string, fieldName: string, obj: ShellHandle | ShellObject | null): H {
    return this.family.handle(this.raw.Get(className, fieldName, textOf(obj)));
  }

  Call(className: string, methodName: string, values: readonly (ShellHandle | ShellObject)[], obj: ShellHandle | ShellObject | null): H {
    return this.family.handle(this.raw.Call(className, methodName, this.SerializeObjects(values), textOf(obj)));
  }

  New(className: string, values: readonly (ShellHandle | ShellObject)[] = []): H {
    return this.family.handle(this.raw.New(className, this.SerializeObjects(values)));
  }

  Class(obj: ShellHandle | ShellObject | null): string {
    return this.raw.Class(textOf(obj));
  }

  GetInt(obj: ShellHandle | ShellObject | null): string {
    return this.raw.GetInt(textOf(obj));
  }

  GetFloat(obj: ShellHandle | ShellObject | null): string {
    return this.raw.GetFloat(textOf(obj));
  }

  GetBoolean(obj: ShellHandle | ShellObject | null): string {
    return this.raw.GetBoolean(textOf(obj));
  }

  GetString(obj: ShellHandle | ShellObject | null): string {
    return this.raw.GetString(textOf(obj));
  }

  SetValue(wrapper: ValueWrapper): H {
    return this.family.handle(this.raw.SetValue(wrapper.value, wrapper.javaSignature));
  }

  /** A handle of this shell: a text as it is, a value wrapper stored first. */
  handleOf(x: string | ValueWrapper): H {
    return typeof x === 'string' ? this.family.handle(x) : this.SetValue(x);
  }

  /** The argument form of one value: its handle, with one store for a value wrapper. */
  argOf(value: ShellArg): ShellHandle {
    if (value instanceof ShellObject) return value.object;
    if (value instanceof ShellHandle) return value;
    return this.handleOf(value);
  }

  argsOf(values: readonly ShellArg[]): ShellHandle[] {
    return values.map((value) => this.argOf(value));
  }

  /** The plain value behind a handle; a type that is not a value wrapper gives none. */
  plainValue<R>(type: ResultType<R>, handle: ShellHandle): R | undefined {
    return plainReaders.get(type)?.(this, handle) as R | undefined;
  }

  /** The typed result of a handle: a plain value, or this shell's object with its class. */
  resultOf<R>(type: ResultType<R>, handle: H): R | undefined {
    if (type === this.family.objectType) return this.family.objectOf(handle) as R;
    return this.plainValue(type, handle);
  }
}

/** A shell class by name. Making one sends nothing. */
export abstract class ShellClass<H extends ShellHandle = ShellHandle> {
  constructor(readonly className: string) {}

  protected abstract layer(): HandleLayer<H>;

  SetStatic(fieldName: string, value: ShellArg): void {
    this.setField(fieldName, value, null);
  }

  GetStatic<R>(type: ResultType<R>, fieldName: string): R | undefined {
    return this.getField(type, fieldName, null);
  }

  /** With a method name first the answer is dropped; with a result type first it is read as that type. */
  CallStatic(methodName: string, ...args: ShellArg[]): void;
  CallStatic<R>(type: ResultType<R>, methodName: string, ...args: ShellArg[]): R | undefined;
  CallStatic<R>(first: string | ResultType<R>, ...rest: ShellArg[]): R | undefined {
    return this.invoke(first, rest, null);
  }

  New(...args: ShellArg[]): H {
    const layer = this.layer();
    return layer.New(this.className, layer.argsOf(args));
  }

  setField(fieldName: string, value: ShellArg, obj: ShellHandle | null): void {
    const layer = this.layer();
    layer.Set(this.className, fieldName, layer.argOf(value), obj);
  }

  getField<R>(type: ResultType<R>, fieldName: string, obj: ShellHandle | null): R | undefined {
    const layer = this.layer();
    return layer.resultOf(type, layer.Get(this.className, fieldName, obj));
  }

  /** A call as `CallStatic` and `Call` take it: a method name first, or a result type and then the method name. */
  invoke<R>(first: string | ResultType<R>, rest: readonly ShellArg[], obj: ShellHandle | null): R | undefined {
    const layer = this.layer();
    if (typeof first === 'string') {
      layer.Call(this.className, first, layer.argsOf(rest), obj);
      return undefined;
    }
    const [methodName, ...args] = rest;
    if (typeof methodName !== 'string') throw new TypeError('a typed call needs a method name after its result type');
    return layer.resultOf(first, layer.Call(this.className, methodName, layer.argsOf(args), obj));
  }
}

/** A shell object with the class the shell named for it; its text form is its handle. */
export abstract class ShellObject {
  constructor(readonly object: ShellHandle) {}

  protected abstract classProxy(): ShellClass;

  Set(fieldName: string, value: ShellArg): void {
    this.classProxy().setField(fieldName, value, this.object);
  }

  Get<R>(type: ResultType<R>, fieldName: string): R | undefined {
    return this.classProxy().getField(type, fieldName, this.object);
  }

  Call(methodName: string, ...args: ShellArg[]): void;
  Call<R>(type: ResultType<R>, methodName: string, ...args: ShellArg[]): R | undefined;
  Call<R>(first: string | ResultType<R>, ...rest: ShellArg[]): R | undefined {
    return this.classProxy().invoke(first, rest, this.object);
  }

  toString(): string {
    return this.object.toString();
  }
}
