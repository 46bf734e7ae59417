// The pure rules of the visitor check-in: the form's checks and the reading of a temperature.
import { checkReg } from '@/common/utils/validate';
import type { VisitForm } from './types';

interface FieldRule {
  key: keyof VisitForm;
  title: string;
  pattern?: 'idcard' | 'phone';
  message?: string;
}

const FIELDS: FieldRule[] = [
  { key: 'name', title: '姓名' },
  { key: 'idcard', title: '身份证号', pattern: 'idcard', message: '请输入正确的身份证号' },
  { key: 'phone', title: '手机号码', pattern: 'phone', message: '请输入正确的手机号码' },
  { key: 'from_company', title: '来访单位' },
  { key: 'tep', title: '温度' },
];

/** The toast of the first field that stops the filing, or '' when the fields pass. */
export function checkVisitForm(form: VisitForm, tepRequired: boolean): string {
  for (const field of FIELDS) {
    const value = form[field.key];
    const required = field.key === 'tep' ? tepRequired : field.key !== 'from_company';
    if (!value) {
      if (required) return '请输入' + field.title;
      continue;
    }
    if (field.pattern && !checkReg(value, field.pattern)) return field.message ?? '';
  }
  return '';
}

export type TepResult = 'waiting' | 'pass' | 'refuse';

/** Absent, empty or 0 keeps waiting; a number below 37.3 passes; anything else refuses. */
export function readTep(tep: unknown): TepResult {
  if (tep === undefined || tep === null || tep === '' || tep === 0 || tep === '0') return 'waiting';
  const value = Number(tep);
  return typeof tep !== 'boolean' && String(tep).trim() !== '' && value < 37.3 ? 'pass' : 'refuse';
}

export const RESULT_TEXT: Record<TepResult, string> = {
  waiting: '请于30秒内前往测温~',
  pass: '登记成功！请通行~',
  refuse: '体温不在正常范围内，无法通行！',
};
