// The columns of the date pickers that cannot go before an earliest value: year, month, day,
// hour and minute, each column starting at the earliest value while the columns before it equal
// the earliest ones.

export type DatePart = 'year' | 'month' | 'day' | 'hour' | 'minute';

const pad = (n: number) => String(n).padStart(2, '0');

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n += 1) out.push(n);
  return out;
}

function bounds(part: DatePart, year: number, month: number): [number, number] {
  switch (part) {
    case 'year':
      return [0, 0];
    case 'month':
      return [1, 12];
    case 'day':
      return [1, new Date(year, month, 0).getDate()];
    case 'hour':
      return [0, 23];
    case 'minute':
      return [0, 59];
  }
}

/** How many years the year column offers from the earliest one. */
export const YEARS_AHEAD = 10;

/**
 * The values of each column for a selection, and the selection moved onto them (a value before
 * the earliest one, or past the month's end, becomes the nearest allowed).
 */
export function datePartColumns(
  parts: readonly DatePart[],
  selected: readonly number[],
  earliest: readonly number[],
): { columns: number[][]; values: number[] } {
  const columns: number[][] = [];
  const values: number[] = [];
  let atEarliest = true;
  for (let i = 0; i < parts.length; i += 1) {
    const part = parts[i];
    const year = values[parts.indexOf('year')] ?? earliest[0];
    const month = values[parts.indexOf('month')] ?? 1;
    // the years reach the chosen one too when it lies further than the usual span ahead
    const lastYear = Math.max(earliest[i] + YEARS_AHEAD, selected[i] ?? 0);
    const [low, to] = part === 'year' ? [earliest[i], lastYear] : bounds(part, year, month);
    let from = low;
    if (atEarliest && part !== 'year') from = Math.max(from, earliest[i]);
    const list = range(from, to);
    const wanted = selected[i] ?? list[0];
    const value = Math.min(Math.max(wanted, list[0]), list[list.length - 1]);
    columns.push(list);
    values.push(value);
    atEarliest = atEarliest && value === earliest[i];
  }
  return { columns, values };
}

/** The parts of a time ("YYYY-MM-DD HH:mm" order). */
export function partsOf(ms: number, parts: readonly DatePart[]): number[] {
  const d = new Date(ms);
  const all: Record<DatePart, number> = {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
  return parts.map((p) => all[p]);
}

/** "YYYY-MM-DD HH:mm" or "YYYY-MM" of picked parts. */
export function textOfParts(parts: readonly DatePart[], values: readonly number[]): string {
  const v = (p: DatePart) => values[parts.indexOf(p)];
  if (parts.includes('day'))
    return `${v('year')}-${pad(v('month'))}-${pad(v('day'))} ${pad(v('hour'))}:${pad(v('minute'))}`;
  return `${v('year')}-${pad(v('month'))}`;
}

export const columnText = (part: DatePart, n: number): string =>
  part === 'year' ? `${n}年` : part === 'month' ? `${pad(n)}月` : part === 'day' ? `${pad(n)}日` : pad(n);
