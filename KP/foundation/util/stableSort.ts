/**
 * Sorts a copy, keeping the original order of equal items. Older phone runtimes do not sort
 * stably, and the start-up queue relies on ties keeping their order.
 */
export function stableSorted<T>(items: readonly T[], compare: (a: T, b: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => compare(a.item, b.item) || a.index - b.index)
    .map(({ item }) => item);
}
