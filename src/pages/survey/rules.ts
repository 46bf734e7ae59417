// The survey's rules: the empty answers, the required check, the file kinds and the room left
// for pictures and files.
import type { SurveyFile, SurveyQuestion } from './types';

/** File groups a question may allow, by key. */
export const FILE_GROUPS: Record<string, string[]> = {
  zip: ['zip', 'rar', '7z'],
  txt: ['txt', 'doc', 'docx', 'pdf', 'ppt'],
  table: ['xls', 'xlsx'],
};

/** Pictures or files a question takes when it names no limit. */
export const DEFAULT_MAX_COUNT = 9;

/** A copy of each question with its empty answer. */
export function withEmptyValues(list: readonly SurveyQuestion[] | undefined): SurveyQuestion[] {
  return (list ?? []).map((q) => {
    const copy: SurveyQuestion = { ...q };
    if (q.type === 'radio') {
      copy.value = '';
      copy.other_text = '';
    } else if (q.type === 'checkbox' || q.type === 'image' || q.type === 'file') copy.value = [];
    else if (q.type === 'rate') copy.value = 0;
    else copy.value = '';
    return copy;
  });
}

const listTypes = new Set(['checkbox', 'image', 'file']);

/** The position (from 1) of the first required question left unanswered, or 0. */
export function firstMissing(list: readonly SurveyQuestion[]): number {
  const at = list.findIndex((q) => {
    if (!q.require) return false;
    if (listTypes.has(q.type)) return !Array.isArray(q.value) || q.value.length === 0;
    return q.value === undefined || q.value === null || q.value === '' || q.value === 0;
  });
  return at + 1;
}

/** The text after the last point of a name, as written; '' without one. */
export function extensionOf(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  return dot > 0 && dot < base.length - 1 ? base.slice(dot + 1) : '';
}

/** Why a file may not be uploaded to the question ('' when it may): its kind, compared without case. */
export function fileRefusal(name: string, allowFormat: readonly string[] | undefined): string {
  const ext = extensionOf(name);
  if (!ext) return '不支持该类型文件';
  const lower = ext.toLowerCase();
  const allowed = (allowFormat ?? []).some((key) => FILE_GROUPS[key]?.includes(lower));
  return allowed ? '' : '不支持' + ext + '文件';
}

/** How many more pictures or files the question takes. */
export function roomLeft(question: SurveyQuestion): number {
  const max = Number(question.max_count) > 0 ? Number(question.max_count) : DEFAULT_MAX_COUNT;
  const held = Array.isArray(question.value) ? question.value.length : 0;
  return Math.max(0, max - held);
}

/** The extension a file tile shows, from the uploaded address, in capitals. */
export function tileExtension(file: SurveyFile): string {
  return extensionOf(file.url).toUpperCase();
}

/** After a choice: the "other" text goes when the last option is no longer chosen. */
export function keepOtherText(question: SurveyQuestion): void {
  const last = question.options?.[question.options.length - 1]?.label;
  const chosen = Array.isArray(question.value)
    ? (question.value as string[]).includes(last ?? '')
    : question.value === last;
  if (!chosen) question.other_text = '';
}

/** Whether the "other" text field shows. */
export function showsOther(question: SurveyQuestion): boolean {
  if (!question.is_other) return false;
  const last = question.options?.[question.options.length - 1]?.label;
  if (last === undefined) return false;
  return Array.isArray(question.value)
    ? (question.value as string[]).includes(last)
    : question.value === last;
}
