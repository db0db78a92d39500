import { Bool_, Int_, String_ } from '../../foundation/common/values';
import { log } from '../../foundation/util/log';
import type { ShellClass } from './handles';

/** How one shell names a method: Android by the operation's name, iOS by its selector. */
export type MethodNaming = (operation: string, argCount: number) => string;

const byOperationName: MethodNaming = (operation) => operation;

/** One call as the log line shows it: the arguments written after the arrow. */
export interface ShellCall {
  readonly operation: string;
  readonly args: readonly string[];
  readonly logged?: readonly string[];
}

/** A call whose log line shows its arguments as they are sent. */
export const shellCall = (operation: string, ...args: string[]): ShellCall => ({ operation, args });

/**
 * One static shell service class. Every call writes "<prefix><operation> -> <arguments joined by ','>" before
 * it goes out, then passes each text argument as a `String_`.
 */
export class ShellBridge {
  constructor(
    readonly jc: ShellClass,
    readonly prefix: string,
    private readonly methodName: MethodNaming = byOperationName,
  ) {}

  Debug(operation: string, logged: readonly string[]): void {
    log(`${this.prefix}${operation} -> ${logged.join(',')}`);
  }

  command(call: ShellCall): void {
    this.jc.CallStatic(this.send(call), ...this.wrap(call));
  }

  bool(call: ShellCall): boolean {
    return this.jc.CallStatic(Bool_, this.send(call), ...this.wrap(call))?.value ?? false;
  }

  text(call: ShellCall): string {
    return this.jc.CallStatic(String_, this.send(call), ...this.wrap(call))?.value ?? '';
  }

  int(call: ShellCall): number {
    return this.jc.CallStatic(Int_, this.send(call), ...this.wrap(call))?.value ?? 0;
  }

  private send(call: ShellCall): string {
    this.Debug(call.operation, call.logged ?? call.args);
    return this.methodName(call.operation, call.args.length);
  }

  private wrap(call: ShellCall): String_[] {
    return call.args.map((arg) => new String_(arg));
  }
}
