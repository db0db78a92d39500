/**
 * The head of a value's JSON text, for log lines: written up to a limit and no further, so that a record
 * of a million keys or a text of ten megabytes costs what its first few thousand characters do, not what
 * writing it whole would.
 */

/** Twice the longest console line: the head of a text that a log line masks, of which it shows a part. */
export const JSON_HEAD_LIMIT = 8192;

/** What a cut text ends with. */
const CUT = '…';
/** Records nested deeper than this are cut there: no log line shows them, and the stack stays small. */
const MAX_NESTING = 256;

/** Thrown inside the writer once the head is full; never leaves `jsonHead`. */
class HeadFull extends Error {}

/** A member that JSON leaves out of a record (and writes as null in a list). */
const OMITTED = Symbol('omitted');

class HeadWriter {
  private readonly parts: string[] = [];
  private length = 0;
  /** Members read, written or left out: bounds the work on records whose members write nothing. */
  private reads = 0;
  /** The records being written, outermost first: one met again is a cycle. */
  private readonly path: object[] = [];

  constructor(private readonly limit: number) {}

  text(): string {
    return this.parts.join('');
  }

  /** The value JSON writes for the member `key` of `holder`, with a log's own forms of BigInts and errors. */
  take(holder: object, key: string): unknown {
    if ((this.reads += 1) > this.limit) throw new HeadFull();
    let value: unknown = (holder as Record<string, unknown>)[key];
    if ((typeof value === 'object' && value !== null) || typeof value === 'bigint') {
      const toJSON: unknown = (value as { toJSON?: unknown }).toJSON;
      if (typeof toJSON === 'function') value = (toJSON as (this: unknown, key: string) => unknown).call(value, key);
    }
    if (value instanceof Error) return { name: value.name, message: value.message, stack: value.stack };
    if (value instanceof Number || value instanceof String || value instanceof Boolean || value instanceof BigInt) {
      value = value.valueOf();
    }
    if (typeof value === 'bigint') return value.toString();
    return value === undefined || typeof value === 'function' || typeof value === 'symbol' ? OMITTED : value;
  }

  value(value: unknown): void {
    if (value === null) this.write('null');
    else if (typeof value === 'boolean') this.write(String(value));
    else if (typeof value === 'number') this.write(Number.isFinite(value) ? String(value) : 'null');
    else if (typeof value === 'string') this.string(value);
    else if (typeof value === 'object') this.nested(value);
  }

  private nested(value: object): void {
    if (this.path.includes(value)) {
      this.string('[Circular]');
      return;
    }
    if (this.path.length >= MAX_NESTING) throw new HeadFull();
    this.path.push(value);
    if (Array.isArray(value)) this.list(value);
    else this.record(value, keysOf(value));
    this.path.pop();
  }

  private list(value: readonly unknown[]): void {
    this.write('[');
    for (let i = 0; i < value.length; i++) {
      const member = this.take(value, String(i));
      if (i > 0) this.write(',');
      if (member === OMITTED) this.write('null');
      else this.value(member);
    }
    this.write(']');
  }

  private record(value: object, keys: Iterable<string>): void {
    this.write('{');
    let first = true;
    for (const key of keys) {
      const member = this.take(value, key);
      if (member === OMITTED) continue;
      if (!first) this.write(',');
      first = false;
      this.string(key);
      this.write(':');
      this.value(member);
    }
    this.write('}');
  }

  /** A JSON string token, of which only what fits is escaped and written. */
  private string(value: string): void {
    const room = this.limit - this.length;
    this.write(JSON.stringify(value.length > room ? value.slice(0, room + 1) : value));
  }

  private write(text: string): void {
    const room = this.limit - this.length;
    if (text.length > room) {
      this.parts.push(text.slice(0, room));
      this.length = this.limit;
      throw new HeadFull();
    }
    this.parts.push(text);
    this.length += text.length;
  }
}

/** The keys JSON writes for a record; those of a typed array, its indices, are made one at a time, not all at once. */
function keysOf(value: object): Iterable<string> {
  const typedArray = ArrayBuffer.isView(value) && !(value instanceof DataView);
  return typedArray ? indices((value as unknown as ArrayLike<unknown>).length) : Object.keys(value);
}

function* indices(length: number): Generator<string> {
  for (let i = 0; i < length; i++) yield String(i);
}

/**
 * The JSON text of a value as `JSON.stringify` writes it (key order, number forms, `toJSON`, the members
 * JSON leaves out), with a log's own forms: a BigInt as its digits in a string, an Error as its name,
 * message and stack, a record met again inside itself as "[Circular]". Only the first `limit` characters
 * are written; a longer text is cut there and ends with "…". A value JSON cannot write at all (undefined,
 * a function) gives its plain text. Throws what a member's getter throws.
 */
export function jsonHead(value: unknown, limit = JSON_HEAD_LIMIT): string {
  const writer = new HeadWriter(limit);
  try {
    const member = writer.take({ '': value }, '');
    if (member === OMITTED) return String(value);
    writer.value(member);
    return writer.text();
  } catch (error) {
    if (error instanceof HeadFull) return writer.text() + CUT;
    throw error;
  }
}
