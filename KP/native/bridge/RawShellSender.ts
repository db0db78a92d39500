import type { NativeArg } from './nativeClassBridge';

/** A plain value as the shell is asked to store it. */
export type PlainValue = string | number | boolean;

/** The verbs that both shells' bridge classes offer over text handles. */
export interface RawShellSender {
  /** One operation and its arguments, unchanged, to the shell's bridge class; "" without a bridge. */
  Send(operation: string, ...args: NativeArg[]): string;
  Call(className: string, methodName: string, values: string, obj: string): string;
  New(className: string, values: string): string;
  Get(className: string, fieldName: string, obj: string): string;
  Set(className: string, fieldName: string, value: string, obj: string): void;
  Class(obj: string): string;
  GetInt(obj: string): string;
  GetFloat(obj: string): string;
  GetBoolean(obj: string): string;
  GetString(obj: string): string;
  SetValue(value: PlainValue, signature: string): string;
}
