import { perSdk } from '../../foundation/boot/context';
import { HandleLayer, ShellClass, ShellHandle, ShellObject, type ResultType, type ShellArg, type ValueWrapper } from '../bridge/handles';
import { JavaSender } from './JavaSender';

/** The Android handle layer of the loaded SDK, over its raw sender of "kp.Java". */
export const androidHandles = perSdk(({ platform }) => new HandleLayer<Object_>(new JavaSender(platform.global), {
  handle: (text) => new Object_(text),
  objectType: JavaObject,
  objectOf: (handle) => JavaObject.Get(handle),
}));

/** One value held by the Android shell. */
export class Object_ extends ShellHandle {
  protected layer(): HandleLayer<Object_> {
    return androidHandles();
  }

  /** A text is a handle as it is; a value wrapper is stored in the shell first. */
  static Get(x: string | ValueWrapper): Object_ {
    return androidHandles().handleOf(x);
  }
}

/** A class of the Android shell by its full name, such as "kp.ADS.ExApi". */
export class JavaClass extends ShellClass<Object_> {
  protected layer(): HandleLayer<Object_> {
    return androidHandles();
  }
}

/** An object of the Android shell with its runtime class; later calls name that class. */
export class JavaObject extends ShellObject {
  constructor(
    override readonly object: Object_,
    readonly javaClass: JavaClass,
  ) {
    super(object);
  }

  protected classProxy(): JavaClass {
    return this.javaClass;
  }

  /** A new object of `className`; its class is the one asked for, so no "Class" exchange is needed. */
  static New(className: string, ...args: ShellArg[]): JavaObject {
    const javaClass = new JavaClass(className);
    return new JavaObject(javaClass.New(...args), javaClass);
  }

  /** The object behind `handle`, with the class the shell answers for it. */
  static Get(handle: Object_): JavaObject {
    return new JavaObject(handle, new JavaClass(androidHandles().Class(handle)));
  }

  static GetValue<R>(type: ResultType<R>, handle: Object_): R | undefined {
    return androidHandles().resultOf(type, handle);
  }

  static SetValue(value: ShellArg): ShellHandle {
    return androidHandles().argOf(value);
  }

  static SetValues(...values: ShellArg[]): ShellHandle[] {
    return androidHandles().argsOf(values);
  }
}
