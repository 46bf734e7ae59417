// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';

type Envelope = { code: number; data: Record<string, unknown>; msg: string };

/**
 * A fresh app per call, so bills invoiced or titles added in one test are unknown to the next.
 * Every request is signed in as the demo user.
 */
function backend() {
  const { app, state } = createMockApp();
  // Leave `body` out for GET, because a `Request` with that method throws if it is given one. GET
  // parameters therefore go into the path.
  const call = async (method: string, path: string, body?: unknown): Promise<Envelope> => {
    const res = await app.fetch(
      new Request('http://127.0.0.1/org' + path, {
        method,
        headers: { 'user-token': DEMO_TOKEN, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as Envelope;
  };
  return { call, state };
}

const TEMPLATES = [11, 12];
/**
 * The current local month as YYYY-MM. `getMonth` counts from 0, so January becomes `01`. It is
 * worked out at call time because the seeded bills are expected in the running month.
 */
const month = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};

describe('invoiceable bills and their split', () => {
  it('pages ten bills with the ids of all that match, and splits a choice per template and cost type', async () => {
    const { call } = backend();
    const page1 = await call('POST', '/owner/invoice/bill_list', {
      page: 1,
      pageSize: 10,
      template_ids: TEMPLATES,
      owner_id: 301,
      month: month(),
      cost_type: '',
    });
    expect((page1.data.list as unknown[]).length).toBe(10);
    expect(page1.data.total).toBe(12);
    // The ids cover both pages, 12 against the 10 rows listed, so a caller can choose every bill
    // without fetching the second page.
    const all = page1.data.total_ids as number[];
    expect(all).toHaveLength(12);

    // Narrowing by template and cost type together leaves 4 bills, the same group the split below
    // shows for template 12 and `cost_18`.
    const only = await call('POST', '/owner/invoice/bill_list', {
      page: 1,
      pageSize: 10,
      template_ids: [12],
      owner_id: 301,
      month: month(),
      cost_type: 'cost_18',
    });
    expect(only.data.total).toBe(4);

    const preview = await call('POST', '/owner/invoice/open_invoice_detail', {
      bill_ids: all,
      template_ids: TEMPLATES,
    });
    expect(preview.code).toBe(1000);
    const list = preview.data.list as {
      template_id: number;
      cost_type: string;
      bill_ids: number[];
      invoice_amount: string;
    }[];
    // The key is the pair of template and cost type: 12 bills fall into three groups of 4, and
    // template 12 yields two of them.
    expect(list.map((s) => [s.template_id, s.cost_type, s.bill_ids.length])).toEqual([
      [11, 'cost_1', 4],
      [12, 'cost_18', 4],
      [12, 'cost_19', 4],
    ]);
    // Amounts arrive as text and are added in whole cents, since adding decimals directly can
    // drift (0.1 + 0.2 is not exactly 0.3).
    const sum = list.reduce((s, x) => s + Math.round(Number(x.invoice_amount) * 100), 0);
    expect(Math.round(Number(preview.data.total_amount) * 100)).toBe(sum);
    expect(preview.data.invoice_num).toBe(3);
  });

  // Each case rearranges the true split but keeps the same bills in total, so a check that only
  // compared the set of bills would let them through. The functions read positions 0 to 2 of the
  // preview's list.
  it.each([
    [
      'a split merged into one invoice',
      (l: Split[]) => [{ ...l[0], bill_ids: [...l[0].bill_ids, ...l[1].bill_ids] }, l[2]],
    ],
    ['a bill moved to another cost type', (l: Split[]) => [{ ...l[0], cost_type: 'cost_18' }, l[1], l[2]]],
    [
      'an invoice split in two',
      (l: Split[]) => [
        { ...l[0], bill_ids: [l[0].bill_ids[0]] },
        { ...l[0], bill_ids: l[0].bill_ids.slice(1) },
        l[1],
        l[2],
      ],
    ],
  ])('refuses an application with %s, and applies the true split once', async (_name, change) => {
    const { call } = backend();
    const bills = [1301, 1302, 1303, 1304];
    const preview = await call('POST', '/owner/invoice/open_invoice_detail', {
      bill_ids: bills,
      template_ids: TEMPLATES,
    });
    // Keeps only what identifies a split. The amounts from the preview are left out, and the
    // application is still accepted without them.
    const list = (preview.data.list as Split[]).map(({ template_id, cost_type, bill_ids }) => ({
      template_id,
      cost_type,
      bill_ids,
    }));
    const titles = (await call('GET', '/user/owner/invoice/title/all?owner_id=301')).data.list as {
      id: number;
    }[];
    // The altered split goes first on purpose: the true one is accepted right after it for the
    // same bills, which shows that a refusal uses up none of them.
    const wrong = await call('POST', '/owner/invoice/open_invoice', {
      invoice_list: change(list),
      buyer_info: titles[0],
      remark: '',
    });
    expect(wrong.code).not.toBe(1000);
    const right = await call('POST', '/owner/invoice/open_invoice', {
      invoice_list: list,
      buyer_info: titles[0],
      remark: '',
    });
    expect(right.code).toBe(1000);
    // An exact repeat is refused because the accepted application has already taken these bills.
    const again = await call('POST', '/owner/invoice/open_invoice', {
      invoice_list: list,
      buyer_info: titles[0],
      remark: '',
    });
    expect(again.msg).toBe('所选账单不可开票，请刷新后重试');
    const invoices = await call('GET', '/user/owner/my_invoice?owner_id=301&page=1&pageSize=4');
    // `total` counts all of the owner's invoices, not the page of 4. Invoices from the refused
    // attempts would push it above 8.
    expect(invoices.data.total).toBe(8);
  });

  it("refuses a buyer title that is not the owner's", async () => {
    const { call } = backend();
    // The preview's list is sent back unchanged, so the unknown title id 999 is the only thing
    // wrong with the application.
    const preview = await call('POST', '/owner/invoice/open_invoice_detail', {
      bill_ids: [1301],
      template_ids: TEMPLATES,
    });
    const answer = await call('POST', '/owner/invoice/open_invoice', {
      invoice_list: preview.data.list,
      buyer_info: { id: 999, title: '别人的抬头' },
      remark: '',
    });
    expect(answer.msg).toBe('请选择发票抬头');
  });
});

/**
 * Used further up in the file, which works because types are erased and have no order at run time.
 */
type Split = { template_id: number; cost_type: string; bill_ids: number[] };

describe('titles and bank accounts', () => {
  // A valid company title that the cases below spread and spoil. Type 2 is the special invoice and
  // `company_type` 0 the general taxpayer, so changing `company_type` to 1 is enough to break the
  // rule linking them.
  const title = {
    title_type: 1,
    title: '晓林科技',
    company_type: 0,
    default_invoice_type: 2,
    tax_number: '91',
    tax_bank_name: '',
    tax_bank_account: '',
    tax_company_address: '',
    tax_company_tel: '',
    is_default: '',
    owner_id: 301,
  };

  // Each row breaks one rule and names the exact message, so a request refused for some other
  // reason fails the test.
  it.each([
    ['a system title deleted', 'DELETE', '/user/owner/invoice/title/1', undefined, '默认数据，无法删除'],
    [
      'a person as a general taxpayer',
      'POST',
      '/user/owner/invoice/title',
      { ...title, title_type: 0 },
      '个人不能为一般纳税人',
    ],
    [
      'a special invoice for a taxpayer who is not a general one',
      'POST',
      '/user/owner/invoice/title',
      { ...title, company_type: '1' },
      '非一般纳税人不能开具增值税专用发票',
    ],
    [
      'a company without tax number',
      'POST',
      '/user/owner/invoice/title',
      { ...title, tax_number: '' },
      '请输入纳税人识别号',
    ],
    [
      "another owner's titles",
      'GET',
      '/user/owner/invoice/title?owner_id=999&page=1&pageSize=4',
      undefined,
      '无权查看该业户的开票信息',
    ],
    [
      'an account changed without its title',
      'PUT',
      '/user/owner/bank/list',
      { id: 1, bank_name: 'x', bank_account: '1', invoice_title_id: 0, owner_id: 301 },
      '请选择发票抬头',
    ],
  ])('refuses %s', async (_name, method, path, body, msg) => {
    const { call } = backend();
    const answer = await call(method, path, body);
    expect(answer.code).not.toBe(1000);
    expect(answer.msg).toBe(msg);
  });

  it('counts the accounts of a title and keeps a changed account under its title', async () => {
    const { call } = backend();
    // Also the counterpart to the refusals above: the unspoiled title is accepted.
    expect((await call('POST', '/user/owner/invoice/title', title)).code).toBe(1000);
    const all = (await call('GET', '/user/owner/invoice/title/all?owner_id=301')).data.list as {
      id: number;
      account_num: number;
    }[];
    // Relies on a new title being listed after the seeded one.
    const added = all[1];
    expect(added.account_num).toBe(0);
    const body = { bank_name: '工行', bank_account: '62', invoice_title_id: added.id, owner_id: 301 };
    expect((await call('POST', '/user/owner/bank/list', body)).code).toBe(1000);
    const listed = await call(
      'GET',
      `/user/owner/bank/list?owner_id=301&page=1&pageSize=10&invoice_title_id=${added.id}`,
    );
    // The query filters by the new title, so the first row is the account just added.
    const [account] = listed.data.list as { id: number }[];
    // A change sends the whole record again, title id included; without a title it is refused, as
    // the table above shows.
    expect(
      (await call('PUT', '/user/owner/bank/list', { ...body, id: account.id, bank_name: '农行' })).code,
    ).toBe(1000);
    const detail = await call('GET', `/user/owner/bank/list/${account.id}`);
    expect(detail.data.detail).toMatchObject({ bank_name: '农行', invoice_title_id: added.id });
    const counted = (await call('GET', '/user/owner/invoice/title/all?owner_id=301')).data.list as {
      account_num: number;
    }[];
    // The added title went from 0 to 1 and stays there, so the change edited the account and did
    // not create a second one.
    expect(counted.map((t) => t.account_num)).toEqual([1, 1]);
  });

  it('has no template for company 302', async () => {
    const { call } = backend();
    // The list must be present and empty; a missing list would fail here.
    expect((await call('GET', '/owner/bill/invoice_template?owner_id=302')).data.list).toEqual([]);
  });
});
