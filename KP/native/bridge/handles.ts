import { Bool_, Float_, Int_, String_ } from '../../foundation/common/values';
import type { PlainValue, RawShellSender } from './RawShellSender';

/** One shell value, known only by the handle text the shell chose for it. */
export class Object_ {
  constructor(readonly objectIndex: string) {}

  toString(): string {
    return this.objectIndex;
  }
}

/** A plain value on its way to the shell. */
export interface ValueWrapper {
  readonly value: PlainValue;
  readonly javaSignature: string;
}

/** A shell object with the class the shell named for it; its text form is its handle. */
export class ShellObject {
  constructor(
    readonly object: Object_,
    readonly shellClass: ShellClass,
  ) {}

  /** Makes an object of `className` through the handle layer of `layer`. */
  static New(layer: HandleLayer, className: string, ...args: ShellArg[]): ShellObject {
    const shellClass = new ShellClass(layer, className);
    return new ShellObject(shellClass.New(...args), shellClass);
  }

  /** Asks the shell for the runtime class of `handle`. */
  static Get(layer: HandleLayer, handle: Object_): ShellObject {
    return new ShellObject(handle, new ShellClass(layer, layer.Class(handle)));
  }

  Set(fieldName: string, value: ShellArg): void {
    this.shellClass.setField(fieldName, value, this.object);
  }

  Get<R>(type: ResultType<R>, fieldName: string): R | undefined {
    return this.shellClass.getField(type, fieldName, this.object);
  }

  Call(methodName: string, ...args: ShellArg[]): void;
  Call<R>(type: ResultType<R>, methodName: string, ...args: ShellArg[]): R | undefined;
  Call<R>(first: string | ResultType<R>, ...rest: ShellArg[]): R | undefined {
    return this.shellClass.invoke(first, rest, this.object);
  }

  toString(): string {
    return this.object.toString();
  }
}

/**
 * What a caller may pass: a shell object (its handle goes), a text (taken as a handle, unchanged) or a
 * value wrapper (stored first).
 */
export type ShellArg = ShellObject | string | ValueWrapper;

/** A result type: one of the value wrappers, or `ShellObject` for an object result. */
export type ResultType<R> = abstract new (...args: never[]) => R;

type Reader = (layer: HandleLayer, handle: Object_) => unknown;

const readers = new Map<ResultType<unknown>, Reader>([
  [Int_, (layer, handle) => new Int_(layer.GetInt(handle))],
  [Float_, (layer, handle) => new Float_(layer.GetFloat(handle))],
  [Bool_, (layer, handle) => new Bool_(layer.GetBoolean(handle))],
  [String_, (layer, handle) => new String_(layer.GetString(handle))],
  [ShellObject, (layer, handle) => ShellObject.Get(layer, handle)],
]);

const textOf = (obj: Object_ | ShellObject | null): string => (obj === null ? 'null' : obj.toString());

/** The handle-level verbs over one shell's raw sender. */
export class HandleLayer {
  constructor(
    readonly raw: RawShellSender,
    /** The iOS shell makes objects without constructor arguments. */
    private readonly sendsConstructorArgs: boolean,
  ) {}

  SerializeObjects(items: readonly (Object_ | ShellObject)[]): string {
    return JSON.stringify(items.map((item) => item.toString()));
  }

  Set(className: string, fieldName: string, value: Object_, obj: Object_ | null): void {
    this.raw.Set(className, fieldName, value.toString(), textOf(obj));
  }

  Get(className: string, fieldName: string, obj: Object_ | null): Object_ {
    return new Object_(this.raw.Get(className, fieldName, textOf(obj)));
  }

  Call(className: string, methodName: string, values: readonly Object_[], obj: Object_ | null): Object_ {
    return new Object_(this.raw.Call(className, methodName, this.SerializeObjects(values), textOf(obj)));
  }

  New(className: string, args: readonly ShellArg[]): Object_ {
    const values = this.sendsConstructorArgs ? this.SetValues(args) : [];
    return new Object_(this.raw.New(className, this.SerializeObjects(values)));
  }

  Class(obj: Object_ | ShellObject): string {
    return this.raw.Class(obj.toString());
  }

  GetInt(obj: Object_): string {
    return this.raw.GetInt(obj.toString());
  }

  GetFloat(obj: Object_): string {
    return this.raw.GetFloat(obj.toString());
  }

  GetBoolean(obj: Object_): string {
    return this.raw.GetBoolean(obj.toString());
  }

  GetString(obj: Object_): string {
    return this.raw.GetString(obj.toString());
  }

  SetValue(wrapper: ValueWrapper): Object_ {
    return new Object_(this.raw.SetValue(wrapper.value, wrapper.javaSignature));
  }

  /** The argument form of one value: its handle, with one store for a value wrapper. */
  SetArg(value: ShellArg): Object_ {
    if (value instanceof ShellObject) return value.object;
    if (typeof value === 'string') return new Object_(value);
    return this.SetValue(value);
  }

  SetValues(values: readonly ShellArg[]): Object_[] {
    return values.map((value) => this.SetArg(value));
  }

  /** The typed result of a handle; a type that is not a result type gives no value. */
  GetValue<R>(type: ResultType<R>, handle: Object_): R | undefined {
    return readers.get(type)?.(this, handle) as R | undefined;
  }
}

/** A shell class by name. Making one sends nothing. */
export class ShellClass {
  constructor(
    readonly layer: HandleLayer,
    readonly className: string,
  ) {}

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

  New(...args: ShellArg[]): Object_ {
    return this.layer.New(this.className, args);
  }

  setField(fieldName: string, value: ShellArg, obj: Object_ | null): void {
    this.layer.Set(this.className, fieldName, this.layer.SetArg(value), obj);
  }

  getField<R>(type: ResultType<R>, fieldName: string, obj: Object_ | null): R | undefined {
    return this.layer.GetValue(type, this.layer.Get(this.className, fieldName, obj));
  }

  /** A call as `CallStatic` and `Call` take it: a method name first, or a result type and then the method name. */
  invoke<R>(first: string | ResultType<R>, rest: readonly ShellArg[], obj: Object_ | null): R | undefined {
    if (typeof first === 'string') {
      this.layer.Call(this.className, first, this.layer.SetValues(rest), obj);
      return undefined;
    }
    const [methodName, ...args] = rest;
    if (typeof methodName !== 'string') throw new TypeError('a typed call needs a method name after its result type');
    return this.layer.GetValue(first, this.layer.Call(this.className, methodName, this.layer.SetValues(args), obj));
  }
}
