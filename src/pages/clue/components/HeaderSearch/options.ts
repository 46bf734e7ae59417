// The filter options of the listing search bar and how a choice changes the filter set.
import type { LeasingFilters } from '../../types';

export type FilterKey = keyof LeasingFilters;
export type FilterType = '' | 'region' | 'area' | 'price' | 'decoration';

/** One option of the area, price or decoration panel. */
export interface FilterOption {
  label: string;
  /** Area and price: the two bounds ("" for an open bound); decoration: its key. -1: nothing chosen. */
  value: [string, string] | string | -1;
}

/** The "nothing chosen yet" row of a tab. */
export const NOTHING: FilterOption = { label: '', value: -1 };

const range = (label: string, min: string, max: string): FilterOption => ({ label, value: [min, max] });

export const areaList: FilterOption[] = [
  range('不限', '', ''),
  range('100㎡以下', '', '100'),
  range('100~200㎡', '100', '200'),
  range('200~300㎡', '200', '300'),
  range('300~500㎡', '300', '500'),
  range('500~1000㎡', '500', '1000'),
  range('1000㎡以上', '1000', ''),
];

export const priceList: FilterOption[] = [
  range('不限', '', ''),
  range('30元以下', '', '30'),
  range('30~60元', '30', '60'),
  range('60~90元', '60', '90'),
  range('90~120元', '90', '120'),
  range('120~150元', '120', '150'),
  range('150元以上', '150', ''),
];

export const decorationList: FilterOption[] = [
  { label: '不限', value: '' },
  { label: '豪装', value: 'luxury' },
  { label: '精装', value: 'exquisite' },
  { label: '简装', value: 'simple' },
  { label: '标准交付', value: 'standard' },
  { label: '毛坯', value: 'none' },
];

export const FILTER_TABS: { type: Exclude<FilterType, ''>; word: string }[] = [
  { type: 'region', word: '区域' },
  { type: 'area', word: '面积' },
  { type: 'price', word: '价格' },
  { type: 'decoration', word: '装修' },
];

const isEmptyValue = (v: unknown) => v === undefined || v === null || v === '';

/** The filter set with the changes written in and every empty key removed. */
export function applyFilters(
  current: LeasingFilters,
  changes: Partial<Record<FilterKey, string | number | null | undefined>>,
): LeasingFilters {
  const next: Record<string, unknown> = { ...current, ...changes };
  for (const key of Object.keys(next)) if (isEmptyValue(next[key])) delete next[key];
  return next as LeasingFilters;
}

/** The keys an option of a panel sets. */
export function optionChanges(
  type: 'area' | 'price' | 'decoration',
  option: FilterOption,
): Partial<Record<FilterKey, string>> {
  if (type === 'decoration') return { decoration: typeof option.value === 'string' ? option.value : '' };
  const [min, max] = Array.isArray(option.value) ? option.value : ['', ''];
  return type === 'area' ? { min_area: min, max_area: max } : { min_unit_price: min, max_unit_price: max };
}

/** Whether a tab holds a real choice (not "nothing" and not "不限"). */
export function isRealChoice(option: FilterOption): boolean {
  return option.value !== -1 && option.label !== '不限' && option.label !== '';
}

/** What the next tap on a tab leaves open: the tapped panel, or none when it was open. */
export function nextFilterType(open: FilterType, tapped: Exclude<FilterType, ''>): FilterType {
  return open === tapped ? '' : tapped;
}
