/*
 * Checks which message missingTitleField returns for empty, blank and complete drafts.
 */
import { describe, expect, it } from 'vitest';
import { missingTitleField } from './invoiceRules';
import type { InvoiceTitleDraft } from './types';

const full: InvoiceTitleDraft = {
  invoice_type: 0,
  title_type: 1,
  title: '晓林',
  tax_number: 'T1',
  tax_company_address: 'A',
  tax_company_tel: '1',
  tax_bank_name: 'B',
  tax_bank_account: '2',
  is_default: false,
};

describe('the invoice-title check', () => {
  it.each([
    [{ tax_bank_account: '' }, '请填写银行账号'],
    [{ title: '', tax_number: '' }, '请填写发票抬头'],
    [{ tax_number: '', tax_company_tel: '' }, '请填写发票税号'],
    [{ tax_company_address: '' }, '请填写注册地址'],
    [{ tax_bank_name: '' }, '请填写开户银行'],
    [{ title: '   ' }, ''],
    [{}, ''],
  ])('%j: %j', (change, message) => {
    // Laying the change over a full draft leaves just the named fields altered; with title and
    // tax_number both empty, the title's message wins because it is checked first.
    expect(missingTitleField({ ...full, ...change })).toBe(message);
  });
});
