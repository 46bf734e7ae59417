// What the record details read from a filed form: the aliased fields, the plate rule of the car
// card, the goods rows, and the text of a value. Every value is shown as plain text.
import type { FormField, FormFile } from '../types';
import { isWebPicture } from '../displayList';

export const nameOf = (f: FormField): string =>
  Array.isArray(f.name) ? f.name.join('') : typeof f.name === 'string' ? f.name : '';

export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0);
}

/** A value as text: lists of plain values joined by "/", records and nothing as ''. */
export function valueText(v: unknown): string {
  if (Array.isArray(v))
    return v
      .filter((x) => x !== null && x !== undefined && typeof x !== 'object')
      .map(String)
      .join('/');
  if (v === null || v === undefined || typeof v === 'object') return '';
  return String(v);
}

/** The value of an aliased field, or "--" when the field is missing or empty. */
export function shownValue(f: FormField | undefined): string {
  const text = f ? valueText(f.value) : '';
  return text === '' ? '--' : text;
}

/** The web pictures of an image field (display entries with `url`). */
export function picturesOf(f: FormField | undefined): FormFile[] {
  if (!f || !Array.isArray(f.value)) return [];
  return (f.value as FormFile[]).filter((p) => p && isWebPicture(p.url));
}

export function filesOf(f: FormField | undefined): FormFile[] {
  if (!f || !Array.isArray(f.value)) return [];
  return (f.value as FormFile[]).filter((p) => p && typeof p === 'object');
}

/** The rows of a group field. */
export function rowsOf(f: FormField | undefined): FormField[][] {
  if (!f || !Array.isArray(f.value)) return [];
  return (f.value as unknown[]).filter(Array.isArray) as FormField[][];
}

/** The plates of the car field: the first entry of every row that holds one. */
export function platesOf(f: FormField | undefined): string[] {
  return rowsOf(f)
    .map((row) => valueText(row[0]?.value))
    .filter((p) => p !== '');
}

/** The car card shows when the first row, or the row template, holds a plate. */
export function hasPlate(f: FormField | undefined): boolean {
  if (!f) return false;
  const first = rowsOf(f)[0]?.[0];
  return valueText(first?.value) !== '' || valueText(f.formList?.[0]?.value) !== '';
}

export interface GoodsRow {
  name: string;
  count: string;
  pictures: FormFile[];
}

/** The goods rows: name, quantity and pictures by column. */
export function goodsOf(f: FormField | undefined): GoodsRow[] {
  return rowsOf(f).map((row) => ({
    name: valueText(row[0]?.value),
    count: valueText(row[1]?.value),
    pictures: picturesOf(row[2]),
  }));
}

/** The goods card shows when its first row has a name, a quantity or a picture. */
export function hasGoods(f: FormField | undefined): boolean {
  const first = goodsOf(f)[0];
  return !!first && (first.name !== '' || first.count !== '' || first.pictures.length > 0);
}
