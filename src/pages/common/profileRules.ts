// The profile page's rules that need no screen.
import type { VillageUser } from './types';

/** The kinds of identity document, in the picker's order. */
export const IDCARD_TYPES: ReadonlyArray<{ value: string; label: string }> = [
  { value: 'idcard', label: '身份证' },
  { value: 'gangaotai', label: ' 港澳台' },
  { value: 'passport', label: '护照' },
];

export const SEX_LABELS = ['未知', '男', '女'] as const;

const two = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) && n < 10 ? '0' + n : String(v);
};

/** "YYYY-MM-DD" of the record's birth parts; "" without a birth year. */
export function birthText(record: VillageUser): string {
  if (record.birth_year === undefined || record.birth_year === null || record.birth_year === '') return '';
  return `${record.birth_year}-${two(record.birth_month)}-${two(record.birth_day)}`;
}

/** The picker position of the record's kind of document (loosely compared); 0 when none matches. */
export function idcardIndex(type: unknown): number {
  const at = IDCARD_TYPES.findIndex((t) => t.value == type);
  return at < 0 ? 0 : at;
}
