import { perSdk } from '../../foundation/boot/context';
import { HandleLayer, ShellClass, ShellHandle, ShellObject, type ResultType, type ShellArg, type ValueWrapper } from '../bridge/handles';
import { ObjcSender } from './ObjcSender';

/** The iOS handle layer of the loaded SDK, over its raw sender of "KP_Objc". */
export const iosHandles = perSdk(({ platform }) => new HandleLayer<Object_>(new ObjcSender(platform.global), {
  handle: (text) => new Object_(text),
  objectType: ObjcObject,
  objectOf: (handle) => ObjcObject.Get(handle),
}));

/** The module prefix under which the shell's own service classes are known natively. */
const MODULE_PREFIX = 'test.';

/** One value held by the iOS shell. */
export class Object_ extends ShellHandle {
  protected layer(): HandleLayer<Object_> {
    return iosHandles();
  }

  /** A text is a handle as it is; a value wrapper is stored in the shell first ("SetObj:"). */
  static Get(x: string | ValueWrapper): Object_ {
    return iosHandles().handleOf(x);
  }
}

/** A native class of the iOS shell by the name the shell resolves. */
export class ObjcClass extends ShellClass<Object_> {
  protected layer(): HandleLayer<Object_> {
    return iosHandles();
  }

  /** The shell makes objects without constructor arguments, so none are sent. */
  override New(..._args: ShellArg[]): Object_ {
    return iosHandles().New(this.className);
  }
}

/** A class of the shell's own module, made from its short name: "KP_ADS_ExApi" is "test.KP_ADS_ExApi". */
export class SwiftClass extends ObjcClass {
  constructor(className: string) {
    super(MODULE_PREFIX + className);
  }
}

/** An object of the iOS shell with its class proxy. */
export class ObjcObject extends ShellObject {
  override readonly object: Object_;

  constructor(
    obj: Object_ | string,
    readonly objcClass: ObjcClass,
  ) {
    const object = typeof obj === 'string' ? new Object_(obj) : obj;
    super(object);
    this.object = object;
  }

  protected classProxy(): ObjcClass {
    return this.objcClass;
  }

  /** A new object of `className` as given (no prefix); constructor arguments are not sent. */
  static New(className: string, ...args: ShellArg[]): ObjcObject {
    const objcClass = new ObjcClass(className);
    return new ObjcObject(objcClass.New(...args), objcClass);
  }

  /** The object behind `handle`, with the class the shell answers for it. */
  static Get(handle: Object_): ObjcObject {
    return new ObjcObject(handle, new ObjcClass(iosHandles().Class(handle)));
  }

  static GetValue<R>(type: ResultType<R>, handle: Object_): R | undefined {
    return iosHandles().resultOf(type, handle);
  }

  static SetValue(value: ShellArg): ShellHandle {
    return iosHandles().argOf(value);
  }

  static SetValues(...values: ShellArg[]): ShellHandle[] {
    return iosHandles().argsOf(values);
  }
}

/** Makes objects of the shell's own module classes. */
export class SwiftObject {
  static New(className: string, ...args: ShellArg[]): ObjcObject {
    return ObjcObject.New(MODULE_PREFIX + className, ...args);
  }
}
