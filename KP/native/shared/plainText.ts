/** A plain value from a shell as text: texts as they are, numbers and booleans written out, anything else none. */
export function plainText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}
