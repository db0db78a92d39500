/**
 * Compact JSON that writes `Map`s as objects in insertion order: a plain object would move
 * integer-like names such as "10" to the front.
 */
export function orderedJson(value: unknown): string {
  if (value instanceof Map) {
    const members: string[] = [];
    for (const [key, member] of value as Map<unknown, unknown>) {
      if (member !== undefined) members.push(`${JSON.stringify(String(key))}:${orderedJson(member)}`);
    }
    return `{${members.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map((item) => (item === undefined ? 'null' : orderedJson(item))).join(',')}]`;
  if (typeof value === 'object' && value !== null && !('toJSON' in value)) {
    const entries = Object.entries(value).filter(([, member]) => member !== undefined);
    return `{${entries.map(([key, member]) => `${JSON.stringify(key)}:${orderedJson(member)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
