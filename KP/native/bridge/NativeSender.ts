import { plainText } from '../shared/plainText';
import { findNativeBridge, type GlobalReader, type NativeArg, type NativeClassProxy } from './nativeClassBridge';

/**
 * Sends one operation to the proxy of one shell class. The proxy is made at the first send that finds the
 * engine's bridge and kept for the rest of the run; without a bridge every send answers "" and the next one
 * looks again. An answer that is not text (a number, or nothing at all) is turned into text, so handles stay texts.
 */
export class NativeSender {
  private proxy: NativeClassProxy | undefined;

  constructor(
    private readonly global: GlobalReader,
    readonly className: string,
  ) {}

  Send(operation: string, ...args: NativeArg[]): string {
    this.proxy ??= findNativeBridge(this.global)?.proxyFor(this.className);
    if (this.proxy === undefined) return '';
    return plainText(this.proxy.call(operation, ...args)) ?? '';
  }
}
