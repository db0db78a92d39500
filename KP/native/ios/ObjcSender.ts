import { NativeSender } from '../bridge/NativeSender';
import type { GlobalReader } from '../bridge/nativeClassBridge';
import type { PlainValue, RawShellSender } from '../bridge/RawShellSender';

/** The selectors of the iOS shell's bridge class "KP_Objc"; every answer is returned unchanged. */
export class ObjcSender extends NativeSender implements RawShellSender {
  constructor(global: GlobalReader) {
    super(global, 'KP_Objc');
  }

  Call(className: string, methodName: string, values: string, obj: string): string {
    return this.Send('Call_className:Call_methodName:Call_values:Call_obj:', className, methodName, values, obj);
  }

  /** The shell makes objects without constructor arguments, so none are sent. */
  New(className: string): string {
    return this.Send('New_className:', className);
  }

  Get(className: string, fieldName: string, obj: string): string {
    return this.Send('Get_className:Get_fieldName:Get_obj:', className, fieldName, obj);
  }

  Set(className: string, fieldName: string, value: string, obj: string): void {
    this.Send('Set_className:Set_fieldName:Set_value:Set_obj:', className, fieldName, value, obj);
  }

  Class(obj: string): string {
    return this.Send('Class_obj:', obj);
  }

  GetInt(obj: string): string {
    return this.GetObj(obj);
  }

  GetFloat(obj: string): string {
    return this.GetObj(obj);
  }

  GetBoolean(obj: string): string {
    return this.GetObj(obj);
  }

  GetString(obj: string): string {
    return this.GetObj(obj);
  }

  /** The shell takes plain values without a type signature. */
  SetValue(value: PlainValue): string {
    return this.Send('SetObj:', typeof value === 'number' ? value : String(value));
  }

  private GetObj(obj: string): string {
    return this.Send('GetObj:', obj);
  }
}
