// A filed form turned into rows to show: ranges as three rows, chosen labels joined, files as
// name-and-address pairs, groups with their columns. Used by the record details.
import { platform } from '@/platform';
import { deepCopy } from './formEngine';
import type { FormField, FormFile } from './types';

function fileList(value: unknown): FormFile[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) => {
    if (entry && typeof entry === 'object') {
      const rec = entry as { name?: unknown; url?: unknown };
      const url = typeof rec.url === 'string' ? rec.url : '';
      return { name: typeof rec.name === 'string' && rec.name ? rec.name : url, url };
    }
    const text = entry == null ? '' : String(entry);
    return { name: text, url: text };
  });
}

/** The display rows of a filed field list, groups included. */
export function toDisplayList(list: FormField[] | null | undefined): FormField[] {
  const out: FormField[] = [];
  for (const original of list ?? []) {
    const field = deepCopy(original);
    if (field.name === undefined || field.name === null || field.name === '')
      field.name = field.setting?.name;
    if (field.type === 'daterange') {
      const names = Array.isArray(field.name) ? field.name : [];
      const value = (field.value ?? {}) as { start?: unknown; end?: unknown; duration?: unknown };
      out.push(
        { ...deepCopy(field), key: field.key + '_start', name: names[0] ?? '', value: value.start },
        { ...deepCopy(field), key: field.key + '_end', name: names[1] ?? '', value: value.end },
        {
          ...deepCopy(field),
          key: field.key + '_duration',
          name: (names[2] ?? '') + '（天）',
          value: value.duration,
        },
      );
      continue;
    }
    if (field.type === 'check') {
      field.value = Array.isArray(field.value) ? field.value.join('/') : field.value;
    } else if ((field.type === 'image' || field.type === 'file') && field.value !== undefined) {
      field.value = fileList(field.value);
    } else if (field.type === 'detail') {
      const groups = Array.isArray(field.value) ? (field.value as FormField[][]) : [];
      if (!field.formList && groups.length > 0) {
        field.formList = (groups[0] ?? []).map((f, i) => ({ ...deepCopy(f), key: 'col_' + i, value: '' }));
      }
      field.formList = toDisplayList(field.formList);
      field.value = groups.map((group) => toDisplayList(group));
    }
    out.push(field);
  }
  return out;
}

/** The first display row with the alias. */
export function findItem(list: FormField[], alias: string): FormField | undefined {
  return list.find((f) => f.alias === alias);
}

/** The display rows without an alias: the fields a record detail lists under its own heading. */
export function customForm(list: FormField[]): FormField[] {
  return list.filter((f) => !f.alias);
}

/** Full-screen preview of a row's pictures from the tapped one; nothing for an empty list. */
export function previewImage(list: FormFile[] | string[], index: number): void {
  const urls = list.map((f) => (typeof f === 'string' ? f : f.url)).filter(isWebPicture);
  if (!urls.length) return;
  void platform.media.previewImage({ urls, current: Math.min(Math.max(0, index), urls.length - 1) });
}

/** Pictures and files are shown and opened only over http(s) (or from the app's own origin). */
export function isWebPicture(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false;
  if (url.startsWith('/') && !url.startsWith('//')) return true;
  return /^https?:\/\//i.test(url);
}
