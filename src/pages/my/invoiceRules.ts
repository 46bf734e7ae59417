// The invoice-title form's check: all six texts are required, in this order.
import type { InvoiceTitleDraft } from './types';

export const TITLE_CHECKS: ReadonlyArray<[keyof InvoiceTitleDraft, string]> = [
  ['title', '请填写发票抬头'],
  ['tax_number', '请填写发票税号'],
  ['tax_company_address', '请填写注册地址'],
  ['tax_company_tel', '请填写注册电话'],
  ['tax_bank_name', '请填写开户银行'],
  ['tax_bank_account', '请填写银行账号'],
];

/** The message of the first empty text, or "" when all are filled (blanks count as filled). */
export function missingTitleField(draft: InvoiceTitleDraft): string {
  for (const [key, message] of TITLE_CHECKS) if (draft[key] === '') return message;
  return '';
}
