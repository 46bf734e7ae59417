// What the project and room details work out from their records: the floor band, the age of a
// listing, the work stations, the lead's contact name and number check, the area range of a room
// query, pictures, and the series of a room's price history.
import { checkReg } from '@/common/utils/validate';
import { getStorageSync } from '@/common/utils/storage';
import { parseDate } from '@/common/utils/dates';
import type { RoomPriceRow } from '../types';

/** The floor band: below ground, low (1-6), middle-high (7-10), high (11 up); floor 0 has none. */
export function floorType(layer: unknown): string {
  if (layer === undefined || layer === null || layer === '') return '';
  const n = Number(layer);
  if (!Number.isFinite(n)) return '';
  if (n < 0) return '地下';
  if (n >= 1 && n <= 6) return '低层';
  if (n >= 7 && n <= 10) return '中高层';
  if (n > 10) return '高层';
  return '';
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago a listing changed; empty for a time ahead, "刚刚" for one that cannot be read. */
export function formatChangeTime(time: unknown, now: number): string {
  const at = typeof time === 'string' && time ? parseDate(time) : null;
  if (!at || Number.isNaN(at.getTime())) return '刚刚';
  const age = now - at.getTime();
  if (age < 0) return '';
  if (age >= 30 * DAY) return Math.floor(age / (30 * DAY)) + '月前';
  if (age >= 7 * DAY) return Math.floor(age / (7 * DAY)) + '周前';
  if (age >= DAY) return Math.floor(age / DAY) + '天前';
  if (age >= HOUR) return Math.floor(age / HOUR) + '小时前';
  if (age >= MINUTE) return Math.floor(age / MINUTE) + '分钟前';
  return '刚刚';
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** "约10-20个工位", "约-20个工位", or "工位 --" without either end. */
export function stationText(
  extra: { station_number_min?: unknown; station_number_max?: unknown } | null | undefined,
): string {
  const min = extra?.station_number_min;
  const max = extra?.station_number_max;
  if (!present(min) && !present(max)) return '工位 --';
  return `约${present(min) ? String(min) : ''}-${present(max) ? String(max) : ''}个工位`;
}

/** A value, or "--" when empty. */
export function orDash(value: unknown): string {
  return present(value) ? String(value) : '--';
}

/** The lead's contact: the current company's name, else a visitor. */
export function leadContactName(): string {
  const company = getStorageSync<{ name?: string } | null>('COMPANY_INFO');
  const name = company && typeof company === 'object' ? company.name : undefined;
  return typeof name === 'string' && name !== '' ? name : '移动端游客';
}

/** A lead's number: 1, then 3 to 9, then nine digits. */
export function leadPhoneValid(phone: string): boolean {
  return checkReg(phone, 'phone');
}

/** The query of an area range "min-max" ("all", or none, asks every room). */
export function areaRangeParams(type: string | undefined): { min_area?: string; max_area?: string } {
  if (!type || type === 'all') return {};
  const cut = type.indexOf('-');
  if (cut < 0) return { min_area: type, max_area: '' };
  return { min_area: type.slice(0, cut), max_area: type.slice(cut + 1) };
}

/** A picture entry's address: a record's `url` or the text itself. */
export function pictureOf(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (entry && typeof entry === 'object') {
    const url = (entry as { url?: unknown }).url;
    return typeof url === 'string' ? url : '';
  }
  return '';
}

export const PRICE_SERIES = [
  { name: 'm²/天（元）', key: 'square_day' },
  { name: 'm²/月（元）', key: 'square_month' },
  { name: '天（元）', key: 'day' },
  { name: '月（元）', key: 'month' },
  { name: '年（元）', key: 'year' },
] as const;

export interface PriceChart {
  categories: string[];
  /** One value per category; null where the day has no such price (a gap, not a shift). */
  series: { name: string; data: (number | null)[] }[];
}

/** The price history as a chart: the days in order, and five series with a gap for every empty or zero price. */
export function priceChart(rows: RoomPriceRow[] | null | undefined): PriceChart {
  const list = Array.isArray(rows) ? rows : [];
  if (!list.length) return { categories: [], series: [] };
  return {
    categories: list.map((r) => String(r.created_day ?? '')),
    series: PRICE_SERIES.map(({ name, key }) => ({
      name,
      data: list.map((r) => {
        const v = r[key];
        if (!present(v)) return null;
        const n = Number(v);
        return Number.isFinite(n) && n !== 0 ? n : null;
      }),
    })),
  };
}
