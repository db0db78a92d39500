/** Field names whose text values are credentials: login codes, tokens, signatures, tickets, passwords. */
const SECRET_FIELD = /token|signature|ticket|password|secret|^code$|^sign$/i;

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    out[key] = typeof member === 'string' && SECRET_FIELD.test(key) ? '***' : masked(member);
  }
  return out;
}

/** A JSON text for a log line with every credential field's text replaced by "***"; other text unchanged. */
export function maskSecrets(json: string): string {
  try {
    const parsed: unknown = JSON.parse(json);
    return typeof parsed === 'object' && parsed !== null ? JSON.stringify(masked(parsed)) : json;
  } catch {
    return json;
  }
}
