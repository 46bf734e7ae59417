// Dates of the seed, counted from the moment the seed is made (`seededAt`), so that the demo reads
// the same on whatever day the stand-in is started: a bill of "this month" is of the month the
// stand-in's clock is in, a card ends some days after it, a deadline lies ahead of it.
import { formatTime } from '../state';

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" of `days` days from `base` at `time` ("HH:mm:ss"), local. */
export function dayAt(base: number, days: number, time = '00:00:00'): string {
  const d = new Date(base);
  const [h = 0, m = 0, s = 0] = time.split(':').map(Number);
  return formatTime(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, h, m, s).getTime());
}

/** "YYYY-MM-DD" of `days` days from `base`. */
export function dateAt(base: number, days: number): string {
  return dayAt(base, days).slice(0, 10);
}

/** "YYYY-MM-DD HH:mm:ss" of `minutes` minutes from `base` (negative: before). */
export function timeAt(base: number, minutes: number): string {
  return formatTime(base + minutes * 60_000);
}

export interface SeedMonth {
  year: number;
  /** 1–12. */
  month: number;
  /** "YYYY-MM-DD" of its first and last day. */
  first: string;
  last: string;
  /** "2027年2月". */
  name: string;
  /** "2月". */
  short: string;
  /** "YYYYMM". */
  code: string;
}

/** The month `offset` months from the one `base` lies in (0 this month, -1 the last, 1 the next). */
export function monthAt(base: number, offset: number): SeedMonth {
  const d = new Date(base);
  const start = new Date(d.getFullYear(), d.getMonth() + offset, 1);
  const end = new Date(start.getFullYear(), start.getMonth() + 1, 0);
  const year = start.getFullYear();
  const month = start.getMonth() + 1;
  return {
    year,
    month,
    first: `${year}-${pad(month)}-01`,
    last: `${year}-${pad(month)}-${pad(end.getDate())}`,
    name: `${year}年${month}月`,
    short: `${month}月`,
    code: `${year}${pad(month)}`,
  };
}

/** "YYYYMMDD" of `base`, for numbers that carry their day (orders, bills). */
export function dayCode(base: number, days = 0): string {
  return dateAt(base, days).replace(/-/g, '');
}

/**
 * A moment in the month `monthsAgo` months before `base`'s, on `day` at `hour`:`minute`. In
 * `base`'s own month the days are drawn into the part already gone by, in their order, so that
 * what is seeded as done this month is done before `base`, even on the month's first morning.
 */
export function pastInMonth(base: number, monthsAgo: number, day: number, hour = 10, minute = 0): number {
  const d = new Date(base);
  const start = new Date(d.getFullYear(), d.getMonth() - monthsAgo, 1).getTime();
  const at = new Date(d.getFullYear(), d.getMonth() - monthsAgo, day, hour, minute).getTime();
  if (monthsAgo > 0) return at;
  const end = new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime();
  return start + Math.floor(((at - start) * (base - start)) / (end - start));
}
