/**
 * Seconds floored to whole milliseconds, as reports carry them. Float noise below a microsecond is
 * dropped first, so that 0.1 + 0.2 seconds reads 0.3, not 0.299.
 */
export function floorToMs(seconds: number): number {
  return Math.floor(Math.round(seconds * 1e6) / 1e3) / 1000;
}
