import { platform } from '../boot/context';

export function log(text: string): void {
  platform().console.log(text);
}

export function logError(text: string): void {
  platform().console.error(text);
}

/** JSON text of any value, for log lines; never throws (an Error gives its name, message and stack). */
export function safeJson(value: unknown): string {
  const plain = value instanceof Error ? { name: value.name, message: value.message, stack: value.stack } : value;
  try {
    return JSON.stringify(plain) ?? String(plain);
  } catch {
    return String(plain);
  }
}
