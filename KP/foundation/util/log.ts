import { platform } from '../boot/context';

export function log(text: string): void {
  platform().console.log(text);
}

export function logError(text: string): void {
  platform().console.error(text);
}

/** A value as text, or its kind where even that fails (an object without a prototype, a hostile proxy). */
function printable(value: unknown): string {
  try {
    return String(value);
  } catch {
    return `[${typeof value}]`;
  }
}

/**
 * JSON text of any value, for log lines; never throws (an Error gives its name, message and stack; a cycle
 * or a value JSON cannot write gives its plain text).
 */
export function safeJson(value: unknown): string {
  try {
    const plain = value instanceof Error ? { name: value.name, message: value.message, stack: value.stack } : value;
    return JSON.stringify(plain) ?? printable(plain);
  } catch {
    return printable(value);
  }
}
