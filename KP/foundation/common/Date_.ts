import { platform } from '../boot/context';

type Part = (date: Date) => number;

const PARTS: readonly (readonly [string, Part])[] = [
  ['y', (d) => d.getFullYear()],
  ['M', (d) => d.getMonth() + 1],
  ['d', (d) => d.getDate()],
  ['H', (d) => d.getHours()],
  ['m', (d) => d.getMinutes()],
  ['s', (d) => d.getSeconds()],
  ['S', (d) => d.getMilliseconds()],
];

export class Date_ {
  /** Seconds since the Unix epoch, the milliseconds kept as a fraction. */
  static get nowSeconds(): number {
    return platform().clock.nowMs() / 1000;
  }

  /**
   * Fills the first run of each of y, M, d, H, m, s, S with the local date part: one letter takes
   * the number as it is, a longer run pads it with "0" to the run's length and never cuts it.
   */
  static Format(date: Date, fmt: string): string {
    let out = fmt;
    for (const [letter, part] of PARTS) {
      out = out.replace(new RegExp(`${letter}+`), (run) => String(part(date)).padStart(run.length, '0'));
    }
    return out;
  }
}
