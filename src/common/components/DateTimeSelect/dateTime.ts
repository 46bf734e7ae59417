// The field's value is "date time"; the sheet edits its two pieces separately.

export function splitDateTime(value: string): { date: string; time: string } {
  if (!value) return { date: '', time: '' };
  const pieces = value.split(' ');
  return { date: pieces[0] ?? '', time: pieces[1] ?? '' };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The date picker's columns for a "YYYY-MM-DD" text; today (by the app's clock) for anything else. */
export function pickerDate(date: string, now: number): string[] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date);
  if (m) return [m[1], pad(Number(m[2])), pad(Number(m[3]))];
  const d = new Date(now);
  return [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())];
}

/** The time picker's columns for an "HH:mm" (or "HH:mm:ss" with seconds) text; the current time for anything else. */
export function pickerTime(time: string, now: number, seconds = false): string[] {
  const m = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(time);
  if (m && Number(m[1]) < 24 && Number(m[2]) < 60 && Number(m[3] ?? 0) < 60) {
    const hm = [pad(Number(m[1])), pad(Number(m[2]))];
    return seconds ? [...hm, pad(Number(m[3] ?? 0))] : hm;
  }
  const d = new Date(now);
  const hm = [pad(d.getHours()), pad(d.getMinutes())];
  return seconds ? [...hm, pad(d.getSeconds())] : hm;
}

/** Ten years either side of now, widened so that the field's own date is always reachable. */
export function yearRange(now: number, date: string): { min: Date; max: Date } {
  const year = new Date(now).getFullYear();
  const own = /^(\d{4})-/.exec(date);
  const ownYear = own ? Number(own[1]) : year;
  return {
    min: new Date(Math.min(year - 10, ownYear), 0, 1),
    max: new Date(Math.max(year + 10, ownYear), 11, 31),
  };
}
