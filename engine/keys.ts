/** A keyframe: a value at a moment. */
interface Key {
  readonly time: number;
  readonly value: number | boolean;
}

/**
 * The value of time-sorted keys at `t`: numbers move linearly from one key to the next, other values hold until
 * the next key; the end keys hold beyond the ends. Undefined without keys.
 */
export function valueAt(keys: readonly { readonly time: number; readonly value: number }[], t: number): number | undefined;
export function valueAt(keys: readonly Key[], t: number): number | boolean | undefined;
export function valueAt(keys: readonly Key[], t: number): number | boolean | undefined {
  const first = keys[0];
  if (!first) return undefined;
  if (t <= first.time) return first.value;
  for (let i = 1; i < keys.length; i++) {
    const a = keys[i - 1];
    const b = keys[i];
    if (!a || !b || t >= b.time) continue;
    if (typeof a.value === 'number' && typeof b.value === 'number') {
      return a.value + ((b.value - a.value) * (t - a.time)) / (b.time - a.time || 1);
    }
    return a.value;
  }
  return keys[keys.length - 1]?.value;
}

/**
 * `valueAt` of number keys at each of the first `count` moments, written to `out` (0 without keys). Typed arrays
 * in and out, and no call per moment, keep a caller that runs every frame free of boxed numbers.
 */
export function valuesAt(
  keys: readonly { readonly time: number; readonly value: number }[], times: Float64Array, out: Float64Array, count: number,
): void {
  const first = keys[0];
  const last = keys[keys.length - 1];
  for (let i = 0; i < count; i++) {
    const t = times[i];
    if (!first || !last || t <= first.time) {
      out[i] = first ? first.value : 0;
      continue;
    }
    let k = 1;
    while (k < keys.length && t >= keys[k].time) k++;
    const a = keys[k - 1];
    const b = keys[k];
    out[i] = b ? a.value + ((b.value - a.value) * (t - a.time)) / (b.time - a.time || 1) : last.value;
  }
}
