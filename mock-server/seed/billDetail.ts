// What the bill detail shows beside a bill's own fields, per bill id: what it is bound to, its
// unit price, late-fee terms, sub-bills and electronic invoices (their files are the stand-in's
// sample document). Bills not named here are bound to their building with one room.

export interface SeedBillExtra {
  build?: { id: number; build_name: string }[] | { build_name: string } | null;
  rooms?: string[] | null;
  price?: string;
  price_unit?: string;
  price_unit_txt?: string;
  number?: string;
  late_fee?: { startDay?: number | string; ratio?: number | string; toplimit?: number | string };
  receivable_latefee?: string;
  followup_uname?: string;
  subbill?: {
    id: number;
    cost_type_txt: string;
    receivable_payment: string;
    contract_number?: string;
    remark?: string;
  }[];
  /** Invoice numbers; each file lies under "/public_web/static/files/". */
  invoices?: { invoice_number: string; file: string }[];
}

export function seedBillExtras(): Record<number, SeedBillExtra> {
  return {
    1101: {
      build: { build_name: 'A座' },
      rooms: ['A座-1201', 'A座-1202'],
      price: '12.00',
      price_unit: 'm2_month',
      price_unit_txt: '元/㎡·月',
      number: '100',
      late_fee: { startDay: 15, ratio: '0.05', toplimit: 10 },
      receivable_latefee: '12.50',
      followup_uname: '陈晓',
      subbill: [
        {
          id: 11011,
          cost_type_txt: '物业管理费',
          receivable_payment: '800.00',
          contract_number: 'HT2026-801',
        },
        { id: 11012, cost_type_txt: '公共能耗分摊', receivable_payment: '400.00', remark: '公区照明' },
      ],
      invoices: [{ invoice_number: 'FP20261101', file: 'sample.pdf' }],
    },
    // a single building record: the stream's bill list has no building list to group it under
    1304: { build: { build_name: 'A座' } },
    1103: {
      build: [
        { id: 31, build_name: 'A座' },
        { id: 31, build_name: 'A座' },
      ],
      rooms: null,
      price: '1.20',
      price_unit: '',
      late_fee: {},
      receivable_latefee: '0',
      invoices: [
        { invoice_number: 'FP20261103', file: 'sample.pdf' },
        { invoice_number: 'FP20261104', file: 'sample.pdf' },
      ],
    },
  };
}
