// The rules of the pass-card pages: the tabs, the shown cars, the QR picture's address, the
// extension's date range and the form it files.
import type { FormField } from '@/common/components/Approval/types';
import type { PassCardRecord } from './types';

export const PASS_TABS = [
  { value: 0, name: '生效中', empty: '您没有生效中的出入证' },
  { value: 1, name: '未生效', empty: '您没有未生效的出入证' },
  { value: 2, name: '已过期', empty: '您没有已过期的出入证' },
] as const;

/** The validity word and colour of a card's state. */
export const PASS_STATUS: Record<number, { word: string; color: string }> = {
  0: { word: '生效中', color: '#07c160' },
  4: { word: '未生效', color: '#ee0a24' },
  2: { word: '已过期', color: '#999999' },
};

/** The cars that have a plate, in their order. */
export function carsWithPlate(card: PassCardRecord | null): { car_number: string }[] {
  return (card?.car_data ?? []).flatMap((c) => (c?.car_number ? [{ car_number: c.car_number }] : []));
}

/** Whether the card's QR picture is to be fetched: a card in force, or one not yet bound. */
export function needsQr(card: PassCardRecord): boolean {
  return Number(card.status) === 0 || Number(card.operate_status) === 1;
}

/** The QR picture's address when it is one the page may show: http(s) or a path of the static files. */
export function safeQrUrl(url: unknown): string {
  if (typeof url !== 'string') return '';
  const text = url.trim();
  if (/^https?:\/\/[^\s"'<>]+$/i.test(text)) return text;
  if (/^\/(?!\/)[^\s"'<>:]*$/.test(text)) return text;
  return '';
}

/** "( 剩余N天 )" unless no days are to be shown. */
export function leftDayText(card: PassCardRecord): string {
  return card.left_day === undefined || card.left_day === null || Number(card.left_day) === -1
    ? ''
    : `( 剩余${card.left_day}天 )`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Today's date sixty years on: the latest end an extension may ask. */
export function extensionEnd(now: number): string {
  const d = new Date(now);
  return `${d.getFullYear() + 60}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The form an extension files: the date, text-area and input fields of the template, filled. */
export function extensionForm(
  form: readonly FormField[],
  values: { date: string; reason: string; passNo: string },
): Partial<FormField>[] {
  const valueOf: Record<string, string> = {
    date: values.date,
    textarea: values.reason,
    input: values.passNo,
  };
  return form
    .filter((f) => f.type in valueOf)
    .map((f) => ({
      key: f.key,
      type: f.type,
      title: f.title,
      setting: f.setting,
      alias: f.alias,
      isLock: f.isLock,
      value: valueOf[f.type],
    }));
}
