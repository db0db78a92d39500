import { platform } from '../../../foundation/boot/context';
import { System } from '../../../foundation/common/Prefs';
import { isJsonObject } from '../../../foundation/util/jsonObject';

/** A per-day counter kept in the System preferences. */
interface DailyRecord {
  count: number;
  /** Local calendar date of the last write, as year × 10000 + month × 100 + day. */
  date: number;
}

/** Today's local date number. */
function today(): number {
  const now = new Date(platform().clock.nowMs());
  return now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
}

function isRecord(value: unknown): value is DailyRecord {
  return isJsonObject(value) && Number.isInteger(value.count) && Number.isInteger(value.date);
}

/**
 * The record stored under `key`; a new {0, today} (not stored) when none is stored, when it dates from an
 * earlier day, or when the stored value is not a record. A later date (the clock set back) stands as it is.
 */
function GetRecord(key: string): DailyRecord {
  const stored = System.Get(key);
  const date = today();
  if (!isRecord(stored) || stored.date < date) return { count: 0, date };
  return { count: stored.count, date: stored.date };
}

function SetRecord(key: string, record: DailyRecord): void {
  System.Set(key, { count: record.count, date: record.date });
}

/** The count of one daily record, read and written as a number; a write of an earlier day's record starts today. */
export class DailyCount {
  constructor(readonly key: string) {}

  get value(): number {
    return GetRecord(this.key).count;
  }

  set value(count: number) {
    const record = GetRecord(this.key);
    record.count = count;
    SetRecord(this.key, record);
  }
}
