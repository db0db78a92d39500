/*
 * Turns every reflective operation into one Send whose first argument names the verb, followed by
 * the caller's texts in the order the gateway takes them. Objects are named by handle texts such
 * as "h2", so reading a value takes two steps: Call answers a handle, then a verb such as
 * GetString reads it.
 */
import { NativeSender } from '../bridge/NativeSender';
import type { GlobalReader } from '../bridge/nativeClassBridge';
import type { PlainValue, RawShellSender } from '../bridge/RawShellSender';

/** The raw verbs of the Android shell's reflective gateway "kp.Java"; every answer is returned unchanged. */
export class JavaSender extends NativeSender implements RawShellSender {
  constructor(global: GlobalReader) {
    super(global, 'kp.Java');
  }

  Set(className: string, fieldName: string, value: string, obj: string): void {
    this.Send('Set', className, fieldName, value, obj);
  }

  Get(className: string, fieldName: string, obj: string): string {
    return this.Send('Get', className, fieldName, obj);
  }

  /**
   * The values are a JSON list of handles, such as ["h3"], or [] for no arguments; a static call
   * passes the text "null" as obj.
   */
  Call(className: string, methodName: string, values: string, obj: string): string {
    return this.Send('Call', className, methodName, values, obj);
  }

  New(className: string, values: string): string {
    return this.Send('New', className, values);
  }

  Class(obj: string): string {
    return this.Send('Class', obj);
  }

  GetInt(obj: string): string {
    return this.Send('GetInt', obj);
  }

  GetFloat(obj: string): string {
    return this.Send('GetFloat', obj);
  }

  GetBoolean(obj: string): string {
    return this.Send('GetBoolean', obj);
  }

  GetString(obj: string): string {
    return this.Send('GetString', obj);
  }

  /** Numbers travel as numbers with their type signature; anything else as text, without one. */
  SetValue(value: PlainValue, signature: string): string {
    // The number 20 with "J" is sent as SetNumber, 20, "J"; true is sent as SetValue, "true".
    if (typeof value === 'number') return this.Send('SetNumber', value, signature);
    return this.Send('SetValue', String(value));
  }
}
