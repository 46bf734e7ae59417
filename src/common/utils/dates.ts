// Date texts of the lists, countdowns and date parts. Every "now" comes from platform.clock, and
// every server text is read by parseDate as LOCAL time: a browser would read a bare
// "YYYY-MM-DD" as UTC midnight and shift the day for anyone west of Greenwich.
import dayjs from 'dayjs';
import { platform } from '@/platform';

/** What the date helpers accept: a server text, epoch milliseconds or a Date. */
export type DateInput = string | number | Date | null | undefined;

const DATE_TEXT =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/;

/**
 * Reads "YYYY-MM-DD HH:mm:ss", "YYYY-MM-DD HH:mm" or "YYYY-MM-DD" (dashes or slashes) as local
 * time; epoch milliseconds and Dates pass through. null for anything unreadable, including
 * impossible dates such as "2023-02-30" that Date would silently roll over.
 */
export function parseDate(input: DateInput): Date | null {
  if (input === null || input === undefined || input === '') return null;
  if (input instanceof Date) return Number.isNaN(input.getTime()) ? null : new Date(input.getTime());
  if (typeof input === 'number') return Number.isFinite(input) ? new Date(input) : null;
  if (typeof input !== 'string') return null;
  const m = DATE_TEXT.exec(input.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** Now, from the one clock, in milliseconds. */
export function nowMs(): number {
  return platform.clock.now();
}

/** Milliseconds since the epoch of a server text read as local time; NaN when unreadable. */
export function getUnixTime(text: DateInput): number {
  const date = parseDate(text);
  return date ? date.getTime() : NaN;
}

/** "0" in front of a number below 10. */
export function addZero(n: number | string): string {
  return Number(n) < 10 ? '0' + n : String(n);
}

/** dayjs format of a date ("YYYY-MM-DD HH:mm:ss" by default); the empty text when unreadable. */
export function formatDate(input: DateInput, fmt = 'YYYY-MM-DD HH:mm:ss'): string {
  const date = parseDate(input);
  return date ? dayjs(date).format(fmt) : '';
}

const wholeSeconds = (ms: number) => Math.floor(ms / 1000);

/** Relative time of a past moment: "刚刚", "30秒前", "5分钟前", "3小时前", "1天前", then the date itself. */
export function getDateDiff(text: DateInput): string {
  const date = parseDate(text);
  if (!date) return '';
  const n = wholeSeconds(nowMs()) - wholeSeconds(date.getTime());
  const d = Math.trunc(n / 86400);
  const h = Math.trunc(n / 3600);
  const m = Math.trunc(n / 60);
  const s = n;
  if (d === 1 || d === 2) return d + '天前';
  if (d <= 0 && h > 0) return h + '小时前';
  if (h <= 0 && m > 0) return m + '分钟前';
  if (s < 60) return s <= 0 ? '刚刚' : s + '秒前';
  if (d < 30) return dayjs(date).format('MM-DD HH:mm');
  return dayjs(date).format('YYYY-MM-DD HH:mm');
}

/** Time left until an expiry: "HH:MM:SS后失效" on the last day, "N天后失效" up to 3 days, else "有效期至<date>". */
export function getCountdown(text: DateInput): string {
  const date = parseDate(text);
  if (!date) return '已失效';
  const r = wholeSeconds(date.getTime()) - wholeSeconds(nowMs());
  const days = Math.floor(r / 86400);
  if (days < 0) return '已失效';
  if (days === 0) {
    const hh = Math.floor(r / 3600) % 24;
    const mm = Math.floor(r / 60) % 60;
    const ss = Math.floor(r % 60);
    return `${addZero(hh)}:${addZero(mm)}:${addZero(ss)}后失效`;
  }
  if (days <= 3) return days + '天后失效';
  // The date as the server wrote it; a text written with slashes has none, so format ours.
  const written = typeof text === 'string' ? /\d{4}-\d{1,2}-\d{1,2}/.exec(text) : null;
  return '有效期至' + (written ? written[0] : dayjs(date).format('YYYY-MM-DD'));
}

const WEEK_DAYS = ['日', '一', '二', '三', '四', '五', '六'];

export interface DateParts {
  /** [year, month, day]; month and day with two digits. */
  date: [string, string, string];
  /** "YYYY-MM-DD", or "YYYY-MM-DD HH:mm:ss" when the time was asked for. */
  str: string;
  week: { num: number; str: string };
}

export interface DateTimeParts extends DateParts {
  time: [string, string, string];
  dateStr: string;
  timeStr: string;
}

export interface DateTimeOptions {
  needTime?: boolean;
  /** The date to split; now by default. */
  dateObj?: DateInput;
}

/** The parts of a date (now by default): date texts, weekday and, with needTime, the time. */
export function getDateTime(options: DateTimeOptions & { needTime: true }): DateTimeParts;
export function getDateTime(options?: DateTimeOptions): DateParts | DateTimeParts;
export function getDateTime(options: DateTimeOptions = {}): DateParts | DateTimeParts {
  const { needTime = false, dateObj } = options;
  const date = (dateObj === undefined ? null : parseDate(dateObj)) ?? new Date(nowMs());
  const parts: [string, string, string] = [
    String(date.getFullYear()),
    addZero(date.getMonth() + 1),
    addZero(date.getDate()),
  ];
  const dateStr = parts.join('-');
  const weekNum = date.getDay();
  const week = { num: weekNum, str: '周' + WEEK_DAYS[weekNum] };
  if (!needTime) return { date: parts, str: dateStr, week };
  const time: [string, string, string] = [
    addZero(date.getHours()),
    addZero(date.getMinutes()),
    addZero(date.getSeconds()),
  ];
  const timeStr = time.join(':');
  return { date: parts, str: dateStr + ' ' + timeStr, week, time, dateStr, timeStr };
}

const WRITTEN = /^(\d{4})([-/])(\d{1,2})([-/])(\d{1,2})(?:\s+(\d{1,2}:\d{1,2}))?/;

/** "MM-DD HH:mm", with the year in front when it is not this year; the time only when the text has one. */
export function simpleDateTime(text: string | null | undefined): string {
  if (!text) return '';
  const m = WRITTEN.exec(text.trim());
  if (!m) return text;
  const [, year, sep1, month, sep2, day, time] = m;
  const thisYear = new Date(nowMs()).getFullYear();
  let out = month + sep2 + day;
  if (Number(year) !== thisYear) out = year + sep1 + out;
  if (time) out += ' ' + time;
  return out;
}

/**
 * A span of time as a slot reads: "MM-DD HH:mm-HH:mm" within one day, both ends written out when
 * it runs into another day, each day with its year when that is not this year. An end that is no
 * date stays as it came.
 */
export function timeRangeText(start: DateInput, end: DateInput): string {
  const from = parseDate(start);
  const to = parseDate(end);
  const raw = (input: DateInput) => (input === null || input === undefined ? '' : String(input));
  const startText = from ? simpleDateTime(formatDate(from, 'YYYY-MM-DD HH:mm')) : raw(start);
  if (!to) return raw(end) ? startText + '-' + raw(end) : startText;
  const sameDay = !!from && formatDate(from, 'YYYY-MM-DD') === formatDate(to, 'YYYY-MM-DD');
  const endText = sameDay ? formatDate(to, 'HH:mm') : simpleDateTime(formatDate(to, 'YYYY-MM-DD HH:mm'));
  return startText ? startText + '-' + endText : endText;
}

export interface DurationParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Milliseconds split into whole days, hours (0-23), minutes and seconds (0-59); 0 for a past span. */
export function splitDuration(ms: number): DurationParts {
  const total = Math.max(0, Math.floor(ms / 1000));
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor(total / 3600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  };
}

export interface HourParts {
  hour: number;
  minute: number;
  second: number;
}

/**
 * A count of seconds (its whole part) as "1小时2分5秒", the hours not split into days, or with
 * `asParts` as { hour, minute, second }. A negative count is never split: -5 gives "-5秒".
 */
export function formatSeconds(value: number | string, asParts: true): HourParts;
export function formatSeconds(value: number | string, asParts?: false): string;
export function formatSeconds(value: number | string, asParts = false): string | HourParts {
  const n = Math.trunc(Number(value)) || 0;
  const d = splitDuration(n * 1000);
  const parts: HourParts =
    n < 0
      ? { hour: 0, minute: 0, second: n }
      : { hour: d.days * 24 + d.hours, minute: d.minutes, second: d.seconds };
  if (asParts) return parts;
  let text = parts.second + '秒';
  if (parts.minute > 0) text = parts.minute + '分' + text;
  if (parts.hour > 0) text = parts.hour + '小时' + text;
  return text;
}

const CLOCK_TEXT = /^(\d{1,2}):(\d{2})$/;

/** Minutes since midnight of a clock text "HH:mm" (00:00 to 24:00); null when unreadable. */
export function clockMinutes(text: string | null | undefined): number | null {
  const m = CLOCK_TEXT.exec(String(text ?? '').trim());
  if (!m) return null;
  const [hours, minutes] = [Number(m[1]), Number(m[2])];
  if (minutes > 59 || hours > 24 || (hours === 24 && minutes > 0)) return null;
  return hours * 60 + minutes;
}

/** "HH:mm" of minutes since midnight. */
export function clockText(minutes: number): string {
  return addZero(Math.floor(minutes / 60)) + ':' + addZero(minutes % 60);
}
