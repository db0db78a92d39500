import { NATIVE_BRIDGE_GLOBAL } from '../../foundation/platform/browser';

/**
 * The engine's native-class bridge, as an app shell offers it to script: a proxy of a named native class,
 * called with an operation name and text or number arguments, answering a text.
 */
export type NativeArg = string | number;

export interface NativeClassProxy {
  call(operation: string, ...args: NativeArg[]): unknown;
}

export interface NativeClassBridge {
  proxyFor(className: string): NativeClassProxy;
}

export interface GlobalReader {
  get(name: string): unknown;
}

function isBridge(value: unknown): value is NativeClassBridge {
  return typeof value === 'object' && value !== null && typeof (value as NativeClassBridge).proxyFor === 'function';
}

/** The bridge when the page offers one, otherwise undefined. */
export function findNativeBridge(global: GlobalReader): NativeClassBridge | undefined {
  const candidate = global.get(NATIVE_BRIDGE_GLOBAL);
  return isBridge(candidate) ? candidate : undefined;
}
