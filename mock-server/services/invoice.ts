// The owner's invoicing on "/org": invoice titles (a system title cannot be deleted) with their
// bank accounts, the invoices paged with their filter and detail, the templates, the bills that
// can be invoiced, the split of a choice (computed here) and the application, refused when its
// split is not the one these bills give.
import { tenantRoomsIn } from '../seed/story';
import {
  CODE_REFUSED,
  createRouter,
  numParam,
  ok,
  paramsOf,
  Refusal,
  requireUser,
  stateOf,
  textParam,
  type MockContext,
  type Params,
  seededNowOf,
} from '../http';
import { defineArea, defineFixture, defineTestAction, formatTime, type MockState, ageNow } from '../state';
import {
  INVOICE_STATUSES,
  INVOICE_TEMPLATES,
  INVOICE_TYPES,
  SELLER,
  seedBankAccounts,
  seedInvoiceTitles,
  seedInvoices,
  type SeedBankAccount,
  type SeedInvoice,
  type SeedInvoiceTitle,
} from '../seed/invoice';
import { billsOf, costTypeOf, findBill, ownsCompany, type Bill } from './billStore';

/**
 * Ages such as `created_ago` are counted in minutes, while the clock value they are subtracted
 * from is in milliseconds.
 */
const MINUTE = 60_000;

/**
 * Each template is copied together with its `cost_types` array, so a change made in one area
 * cannot reach the shared INVOICE_TEMPLATES. The three id counters only ever go up, so the id of a
 * deleted title or account is not given out again.
 */
export const invoiceArea = defineArea('invoices', () => ({
  titles: seedInvoiceTitles(),
  accounts: seedBankAccounts(),
  invoices: seedInvoices(),
  templates: INVOICE_TEMPLATES.map((t) => ({ ...t, cost_types: [...t.cost_types] })),
  nextTitleId: 100,
  nextAccountId: 100,
  nextInvoiceId: 100,
  applications: [] as Record<string, unknown>[],
}));

/**
 * The `never` return type lets the compiler narrow after a guard: past `if (!title) refuse(...)`,
 * `title` is known to be set. Nothing after a call to this runs.
 */
function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

/**
 * Amounts stay in whole fen for arithmetic and become text only for the answer: 12345 fen gives
 * "123.45".
 */
const yuan = (fen: number) => (fen / 100).toFixed(2);
const areaOf = (c: MockContext) => invoiceArea(stateOf(c));

/** The owner named by `owner_id`, checked against the signed-in user. */
function ownerOf(c: MockContext, params: Params): number {
  const user = requireUser(c);
  const ownerId = numParam(params, 'owner_id');
  // Written as a negated comparison so that NaN is refused too; `ownerId <= 0` would let it
  // through.
  if (!(ownerId > 0)) refuse('请选择业户');
  if (!ownsCompany(c, user, ownerId)) refuse('无权查看该业户的开票信息');
  return ownerId;
}

/**
 * Cuts one page out of rows that are already filtered and sorted. With 9 rows, size 4 and page 3
 * the slice is 8 to 12, so one row comes back and `total` stays 9. A page past the end gives an
 * empty list, a page or size of 0 falls back to its default, and a negative one becomes 1.
 */
function pageOf<T>(params: Params, rows: T[], fallback: number) {
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'pageSize') || fallback);
  return { list: rows.slice((page - 1) * size, page * size), total: rows.length };
}

// ---------------------------------------------------------------- titles

function titleRecord(c: MockContext, t: SeedInvoiceTitle) {
  // Taking `owner_id` and `created_ago` out of the spread keeps both from the answer; the age goes
  // out as a formatted time instead. `account_num` is counted on each read, so adding or deleting
  // accounts needs no counter to be kept in step.
  const { owner_id: _owner, created_ago, ...fields } = t;
  return {
    ...fields,
    account_num: areaOf(c).accounts.filter((a) => a.invoice_title_id === t.id).length,
    created_at: formatTime(seededNowOf(c) - created_ago * MINUTE),
  };
}

/**
 * Returns the stored object itself, not a copy: the edit route changes it in place and the delete
 * route finds it by reference. A title of another company gets the same refusal as an id that does
 * not exist, so the answer does not tell the two apart.
 */
function ownedTitle(c: MockContext, id: number): SeedInvoiceTitle {
  const user = requireUser(c);
  const title = areaOf(c).titles.find((t) => t.id === id);
  if (!title || !ownsCompany(c, user, title.owner_id)) refuse('开票信息不存在');
  return title;
}

/** The ten writable fields, checked as the platform checks them. */
function titleFields(params: Params) {
  const titleType = numParam(params, 'title_type');
  const companyType = textParam(params, 'company_type');
  const kind = numParam(params, 'default_invoice_type');
  const title = textParam(params, 'title').trim();
  // The checks run in a fixed order and the first that fails decides the message, so moving one
  // changes what a form with several mistakes is told.
  if (titleType !== 0 && titleType !== 1) refuse('请选择抬头类型');
  if (companyType !== '0' && companyType !== '1') refuse('请选择纳税人资质');
  // Company type '0' is the general taxpayer. A personal title (type 0) must therefore carry '1',
  // and the check on invoice type 2 below then leaves it invoice type 1 as its one choice.
  if (titleType === 0 && companyType === '0') refuse('个人不能为一般纳税人');
  if (kind !== 1 && kind !== 2) refuse('请选择默认发票类型');
  if (companyType === '1' && kind === 2) refuse('非一般纳税人不能开具增值税专用发票');
  if (!title) refuse('请输入发票抬头');
  // Asked of title type 1 only. The trim serves the test alone; the saved number is the text as it
  // was read.
  if (titleType === 1 && !textParam(params, 'tax_number').trim()) refuse('请输入纳税人识别号');
  // Three outcomes are possible: '1' gives 1, '0' gives 0, and any other text is saved as an empty
  // one. Only 1 makes the routes below clear the flag on the owner's other titles.
  const isDefault = textParam(params, 'is_default');
  return {
    title_type: titleType,
    title,
    // kept as it came: a number, or the digit's text from the qualification radio
    company_type: typeof params.company_type === 'number' ? params.company_type : companyType,
    default_invoice_type: kind,
    tax_number: textParam(params, 'tax_number'),
    tax_bank_name: textParam(params, 'tax_bank_name'),
    tax_bank_account: textParam(params, 'tax_bank_account'),
    tax_company_address: textParam(params, 'tax_company_address'),
    tax_company_tel: textParam(params, 'tax_company_tel'),
    is_default: (isDefault === '1' ? 1 : isDefault === '0' ? 0 : '') as number | '',
  };
}

const router = createRouter();

// Gives every title of the owner without paging. Its path also fits the `:id` pattern of the
// detail route, which is registered after it.
router.get('/user/owner/invoice/title/all', async (c) => {
  const ownerId = ownerOf(c, await paramsOf(c));
  return ok({
    list: areaOf(c)
      .titles.filter((t) => t.owner_id === ownerId)
      .map((t) => titleRecord(c, t)),
  });
});

router.get('/user/owner/invoice/title', async (c) => {
  const params = await paramsOf(c);
  const ownerId = ownerOf(c, params);
  const rows = areaOf(c)
    .titles.filter((t) => t.owner_id === ownerId)
    .map((t) => titleRecord(c, t));
  return ok(pageOf(params, rows, 4));
});

router.get('/user/owner/invoice/title/:id', (c) => {
  const title = ownedTitle(c, Number(c.req.param('id')));
  return ok({ detail: titleRecord(c, title) });
});

router.post('/user/owner/invoice/title', async (c) => {
  const params = await paramsOf(c);
  const ownerId = ownerOf(c, params);
  const area = areaOf(c);
  // Validated before any title is touched, so a refused form leaves the present default as it was.
  const fields = titleFields(params);
  // Clearing comes before the push, which makes the new title the owner's single default.
  if (fields.is_default === 1) for (const t of area.titles) if (t.owner_id === ownerId) t.is_default = 0;
  area.titles.push({
    id: area.nextTitleId++,
    owner_id: ownerId,
    ...fields,
    is_system: false,
    created_ago: ageNow(stateOf(c)),
  });
  return ok(null, '保存成功');
});

router.put('/user/owner/invoice/title', async (c) => {
  const params = await paramsOf(c);
  const ownerId = ownerOf(c, params);
  const title = ownedTitle(c, numParam(params, 'id'));
  // `ownedTitle` accepts a title of any company the user owns. This narrows it to the company
  // named in the request, so one company's form cannot edit another's title.
  if (title.owner_id !== ownerId) refuse('开票信息不存在');
  const fields = titleFields(params);
  // The loop also clears the title being edited; the assignment after it sets the flag again. In
  // the other order the title would lose the default it was just given.
  if (fields.is_default === 1) for (const t of areaOf(c).titles) if (t.owner_id === ownerId) t.is_default = 0;
  // `titleFields` returns no id, owner, system flag or age, so these survive an edit.
  Object.assign(title, fields);
  return ok(null, '编辑成功');
});

router.delete('/user/owner/invoice/title/:id', (c) => {
  const title = ownedTitle(c, Number(c.req.param('id')));
  if (title.is_system) refuse('默认数据，无法删除');
  const area = areaOf(c);
  area.titles = area.titles.filter((t) => t !== title);
  // An account is listed only through its title, so accounts left behind would be out of reach in
  // the list. Invoices made out to the title are kept.
  area.accounts = area.accounts.filter((a) => a.invoice_title_id !== title.id);
  return ok(null, '删除成功');
});

// ---------------------------------------------------------------- bank accounts

function ownedAccount(c: MockContext, id: number): SeedBankAccount {
  const user = requireUser(c);
  const account = areaOf(c).accounts.find((a) => a.id === id);
  // Unknown ids and accounts of other companies share one refusal, as with titles.
  if (!account || !ownsCompany(c, user, account.owner_id)) refuse('银行账号不存在');
  return account;
}

function accountFields(c: MockContext, params: Params, ownerId: number) {
  const bankName = textParam(params, 'bank_name').trim();
  const bankAccount = textParam(params, 'bank_account').trim();
  if (!bankName) refuse('请输入开户银行');
  if (!bankAccount) refuse('请输入开户账号');
  const titleId = numParam(params, 'invoice_title_id');
  // The title must belong to the same owner as the account, so an account cannot be hung on
  // another company's title.
  const title = areaOf(c).titles.find((t) => t.id === titleId && t.owner_id === ownerId);
  if (!title) refuse('请选择发票抬头');
  return { bank_name: bankName, bank_account: bankAccount, invoice_title_id: titleId };
}

router.get('/user/owner/bank/list', async (c) => {
  const params = await paramsOf(c);
  const ownerId = ownerOf(c, params);
  const titleId = numParam(params, 'invoice_title_id');
  // The title id is not checked here: one that no account of this owner carries gives an empty
  // list and a total of 0, not a refusal.
  const rows = areaOf(c)
    .accounts.filter((a) => a.owner_id === ownerId && a.invoice_title_id === titleId)
    .map(({ owner_id: _o, ...a }) => a);
  return ok(pageOf(params, rows, 10));
});

router.get('/user/owner/bank/list/:id', (c) => {
  const { owner_id: _o, ...account } = ownedAccount(c, Number(c.req.param('id')));
  return ok({ detail: account });
});

router.post('/user/owner/bank/list', async (c) => {
  const params = await paramsOf(c);
  const ownerId = ownerOf(c, params);
  const area = areaOf(c);
  // The id is taken before `accountFields` runs, so a refused form stores nothing but leaves a gap
  // in the numbering.
  area.accounts.push({ id: area.nextAccountId++, owner_id: ownerId, ...accountFields(c, params, ownerId) });
  return ok(null, '保存成功');
});

router.put('/user/owner/bank/list', async (c) => {
  const params = await paramsOf(c);
  const ownerId = ownerOf(c, params);
  const account = ownedAccount(c, numParam(params, 'id'));
  if (account.owner_id !== ownerId) refuse('银行账号不存在');
  // All checks finish before the assignment starts, so a refused edit changes nothing. The account
  // may move to another title of the same owner this way.
  Object.assign(account, accountFields(c, params, ownerId));
  return ok(null, '保存成功');
});

router.delete('/user/owner/bank/list/:id', (c) => {
  const account = ownedAccount(c, Number(c.req.param('id')));
  const area = areaOf(c);
  area.accounts = area.accounts.filter((a) => a !== account);
  return ok(null, '删除成功');
});

// ---------------------------------------------------------------- invoices

const statusName = (key: number) => INVOICE_STATUSES.find((s) => s.key === key)?.name ?? '';
/**
 * A key without an entry gives an empty text, so an unexpected value shows as blank.
 */
const typeName = (key: number) => INVOICE_TYPES.find((s) => s.key === key)?.name ?? '';

function invoiceEntry(inv: SeedInvoice) {
  return {
    id: inv.id,
    group_key: inv.group_key,
    owner_name: inv.buyer_name,
    seller_name: SELLER.saler_name,
    invoice_type_txt: typeName(inv.invoice_type),
    apply_amounts: yuan(inv.amount_fen),
    issue_type_txt: inv.e_invoice ? '电子发票' : '纸质发票',
    invoice_status: inv.invoice_status,
    invoice_status_txt: statusName(inv.invoice_status),
  };
}

router.get('/owner/bill/invoiceListInit', (c) => {
  // No `owner_id` is needed, because the two choice lists are the same for every owner.
  requireUser(c);
  return ok({ initData: { invoiceStatus: INVOICE_STATUSES, invoiceType: INVOICE_TYPES } });
});

router.get('/owner/bill/invoice_template', async (c) => {
  const ownerId = ownerOf(c, await paramsOf(c));
  // Only id and name go out. The cost types stay here, where `invoiceable` uses them to decide
  // which bills a template covers.
  return ok({
    list: areaOf(c)
      .templates.filter((t) => t.owner_id === ownerId)
      .map((t) => ({ id: t.id, name: t.name })),
  });
});

router.get('/user/owner/my_invoice', async (c) => {
  const params = await paramsOf(c);
  const ownerId = ownerOf(c, params);
  const keywords = textParam(params, 'keywords');
  const status = textParam(params, 'invoice_status');
  const kind = textParam(params, 'invoice_type');
  // Status and type are compared as text, so '0' is a real choice while an empty text means no
  // filter. A smaller age is a newer invoice, hence the ascending sort for newest first, with the
  // higher id first on a tie. The sort works on the filtered copy and leaves the stored order
  // alone.
  const rows = areaOf(c)
    .invoices.filter((i) => i.owner_id === ownerId)
    .filter((i) => !keywords || i.buyer_name.includes(keywords))
    .filter((i) => status === '' || String(i.invoice_status) === status)
    .filter((i) => kind === '' || String(i.invoice_type) === kind)
    .sort((a, b) => a.created_ago - b.created_ago || b.id - a.id)
    .map(invoiceEntry);
  return ok(pageOf(params, rows, 4));
});

/**
 * Gives an empty text when the invoice has no such file. The link is built on the origin of the
 * request, so it points to the same host and port the caller used.
 */
function fileLink(c: MockContext, inv: SeedInvoice, which: 'blue' | 'red'): string {
  if (!inv.files.includes(which)) return '';
  const origin = new URL(c.req.url).origin;
  return `${origin}/public_web/static/files/${which === 'red' ? 'red-sample.pdf' : 'sample.pdf'}`;
}

router.get('/user/owner/my_invoice/detail', async (c) => {
  const params = await paramsOf(c);
  const ownerId = ownerOf(c, params);
  const inv = areaOf(c).invoices.find(
    (i) => i.group_key === textParam(params, 'group_key') && i.owner_id === ownerId,
  );
  if (!inv) refuse('发票不存在');
  // The title may have been deleted since, which is why its bank and phone fields fall back to
  // empty texts below. Name and tax number come from the invoice itself and stay as they were.
  const title = areaOf(c).titles.find((t) => t.id === inv.title_id);
  const now = seededNowOf(c);
  // Statuses 2 and 3 count as issued. For the others the number, code, issue time and recorded
  // amount go out empty.
  const issued = inv.invoice_status === 2 || inv.invoice_status === 3;
  // The amount includes 6% tax, so the tax is what remains after dividing by 1.06. For 10000 fen
  // the net is about 9433.96, the tax rounds to 566, and the net shown is 10000 - 566 = 9434.
  // Deriving the net by subtraction keeps the two parts adding up to the total.
  const taxFen = Math.round(inv.amount_fen - inv.amount_fen / 1.06);
  // Bills come out in the order the invoice names them; ids no longer found among the owner's
  // bills are dropped without an error.
  const bills = inv.bill_ids
    .map((id) => billsOf(c, ownerId).find((b) => b.id === id))
    .filter((b): b is Bill => !!b);
  return ok({
    list: {
      apply_amount: yuan(inv.amount_fen),
      record_amount: issued ? yuan(inv.amount_fen) : '',
      invoice_status: inv.invoice_status,
      invoice_status_txt: statusName(inv.invoice_status),
      invoice_detail: {
        invoice_type_txt: typeName(inv.invoice_type),
        invoice_number: issued ? `2433${String(inv.id).padStart(8, '0')}` : '',
        invoice_code: issued ? '033002400111' : '',
        apply_invoice_time: formatTime(now - inv.created_ago * MINUTE),
        invoice_time: issued ? formatTime(now - inv.created_ago * MINUTE + 3600_000) : '',
        remark: inv.remark,
      },
      buyer_detail: {
        buyer_name: inv.buyer_name,
        buyer_tax_number: inv.buyer_tax_number,
        buyer_bank: title?.tax_bank_name ?? '',
        buyer_account: title?.tax_bank_account ?? '',
        buyer_phone: title?.tax_company_tel ?? '',
      },
      seller_detail: { ...SELLER },
      tax_cost_detail: {
        total: {
          amount: yuan(inv.amount_fen - taxFen),
          tax_amount: yuan(taxFen),
          tax_price_amount: yuan(inv.amount_fen),
        },
        detail: [
          {
            tax_cost_name: `*物业管理服务*${costTypeOf(c, inv.cost_type).cost_type_txt}`,
            specs: '',
            total: '1项',
            unit_price: yuan(inv.amount_fen - taxFen),
            amount: yuan(inv.amount_fen - taxFen),
            tax_rate: 6,
            tax_price_amount: yuan(inv.amount_fen),
          },
        ],
      },
      bill_detail: bills.map((b) => ({
        bill_id: b.id,
        bill_number: b.bill_number,
        bill_status: b.status === 1 ? '已缴清' : '',
        build_bind: {
          build: [{ build_name: b.build_name }],
          village: { name: '澄湖科技园' },
          room: tenantRoomsIn(b.build_name)
            .slice(0, 2)
            .map((room_name) => ({ room_name })),
        },
        bill_amount: yuan(b.bill_amount_fen),
        bill_actual_amount: yuan(b.bill_amount_fen - (b.into_amount_fen ?? 0)),
        cost_type_txt: costTypeOf(c, b.cost_type).cost_type_txt,
        invoice_amount: yuan(b.bill_amount_fen - (b.into_amount_fen ?? 0)),
      })),
      download: { blue: fileLink(c, inv, 'blue'), red: fileLink(c, inv, 'red') },
    },
  });
});

// ---------------------------------------------------------------- invoiceable bills and the split

const paidFen = (b: Bill) => b.bill_amount_fen - (b.into_amount_fen ?? 0);

/**
 * Takes an array or a comma-separated text, and anything else gives an empty list: "3,5,x" becomes
 * [3, 5]. The test for an empty text matters, because splitting one gives a single blank piece,
 * which Number turns into 0.
 */
function idsOf(value: unknown): number[] {
  const list = Array.isArray(value) ? value : typeof value === 'string' && value ? value.split(',') : [];
  return list.map(Number).filter((n) => Number.isFinite(n));
}

/** The owner's templates among those asked. */
function templatesOf(c: MockContext, ownerId: number, ids: number[]) {
  // Ids of other owners' templates drop out silently. The result follows the stored order, not the
  // order of `ids`, and `splitOf` depends on that when it picks the first match.
  return areaOf(c).templates.filter((t) => t.owner_id === ownerId && ids.includes(t.id));
}

/**
 * Worked out from the stored invoices on each call and regardless of their status, so a bill stops
 * being invoiceable as soon as an invoice naming it is pushed.
 */
function invoicedIds(state: MockState): Set<number> {
  return new Set(invoiceArea(state).invoices.flatMap((i) => i.bill_ids));
}

/** Paid bills of the owner under the templates that no invoice covers yet. */
function invoiceable(c: MockContext, ownerId: number, templateIds: number[]): Bill[] {
  // The cost types of all chosen templates are joined. With no valid template the set is empty,
  // and so is the result.
  const types = new Set(templatesOf(c, ownerId, templateIds).flatMap((t) => t.cost_types));
  const done = invoicedIds(stateOf(c));
  return billsOf(c, ownerId).filter((b) => b.status === 1 && types.has(b.cost_type) && !done.has(b.id));
}

router.post('/owner/invoice/bill_list', async (c) => {
  const params = await paramsOf(c);
  const ownerId = ownerOf(c, params);
  const month = textParam(params, 'month');
  const costType = textParam(params, 'cost_type');
  // `month` is matched as a prefix, so it has to be written the way `pay_time` begins. Sorting by
  // id gives the pages a stable order.
  const rows = invoiceable(c, ownerId, idsOf(params.template_ids))
    .filter((b) => !month || b.pay_time.startsWith(month))
    .filter((b) => !costType || b.cost_type === costType)
    .sort((a, b) => a.id - b.id);
  const { list, total } = pageOf(params, rows, 10);
  // `total_ids` covers every filtered row, not just this page, so a caller can select bills across
  // pages.
  return ok({
    list: list.map((b) => ({
      id: b.id,
      cost_type: b.cost_type,
      cost_type_txt: costTypeOf(c, b.cost_type).cost_type_txt,
      actual_payment: yuan(paidFen(b)),
      receivable_payment_date: b.end_date,
      updated_at: b.pay_time,
      remark: b.remark,
    })),
    total,
    total_ids: rows.map((b) => b.id),
  });
});

/**
 * One entry becomes one invoice when the application is accepted. `invoice_amount` is yuan text,
 * not fen.
 */
interface Split {
  template_id: number;
  cost_type: string;
  bill_ids: number[];
  invoice_amount: string;
  can_e_invoice: boolean;
  cost_type_txt: string;
  org_branch_name: string;
}

/** The split of a choice: one invoice per template and cost type, bills in id order. */
function splitOf(
  c: MockContext,
  billIds: number[],
  templateIds: number[],
): { owner: number; splits: Split[]; fen: number } {
  const user = requireUser(c);
  if (!billIds.length) refuse('请选择账单');
  // A bill named twice would be added to its group twice and double its share of the amount.
  if (new Set(billIds).size !== billIds.length) refuse('账单重复');
  const all = billIds.map((id) => findBill(c, id));
  if (all.some((b) => !b)) refuse('账单不存在');
  const bills = all as Bill[];
  // The first bill sets the owner and the rest must match it, so a choice that mixes companies is
  // refused even if the user owns them all.
  const owner = bills[0].owner_id;
  if (!ownsCompany(c, user, owner) || bills.some((b) => b.owner_id !== owner)) refuse('无权为这些账单开票');
  const open = new Set(invoiceable(c, owner, templateIds).map((b) => b.id));
  // Catches bills that are unpaid, outside the chosen templates or already invoiced, for example
  // since the caller loaded the list.
  if (bills.some((b) => !open.has(b.id))) refuse('所选账单不可开票，请刷新后重试');
  const templates = templatesOf(c, owner, templateIds);
  const groups = new Map<string, Split & { fen: number }>();
  // Sorting a copy makes the result independent of the order of choice. Bills 7, 3 and 5 with cost
  // types A, A and B under one template are walked as 3, 5, 7 and give two groups: A with [3, 7]
  // and B with [5].
  for (const b of [...bills].sort((x, y) => x.id - y.id)) {
    // The assertion holds because every bill passed the `open` check, which requires its cost type
    // in one of these templates. If two templates share a cost type, the first one takes the bill.
    const template = templates.find((t) => t.cost_types.includes(b.cost_type))!;
    const key = `${template.id}|${b.cost_type}`;
    let group = groups.get(key);
    if (!group) {
      group = {
        template_id: template.id,
        cost_type: b.cost_type,
        bill_ids: [],
        invoice_amount: '',
        can_e_invoice: template.e_invoice,
        cost_type_txt: costTypeOf(c, b.cost_type).cost_type_txt,
        org_branch_name: SELLER.saler_name,
        fen: 0,
      };
      groups.set(key, group);
    }
    group.bill_ids.push(b.id);
    // Summed in fen and turned into yuan once per group, so no rounding builds up.
    group.fen += paidFen(b);
  }
  const splits = [...groups.values()].map(({ fen, ...s }) => ({ ...s, invoice_amount: yuan(fen) }));
  return { owner, splits, fen: [...groups.values()].reduce((s, g) => s + g.fen, 0) };
}

router.post('/owner/invoice/open_invoice_detail', async (c) => {
  const params = await paramsOf(c);
  // A preview: it runs the same checks as the application but stores nothing.
  const { splits, fen } = splitOf(c, idsOf(params.bill_ids), idsOf(params.template_ids));
  return ok({
    total_amount: yuan(fen),
    invoice_num: splits.length,
    tip: ['开票金额以实际开具为准', '电子发票开具后可在发票详情中下载'],
    list: splits,
  });
});

/**
 * Serves both the computed splits and the caller's untyped entries, for example "2|A|3,7". The
 * order of bill ids counts, so [7, 3] gives a different key.
 */
const splitKey = (s: { template_id?: unknown; cost_type?: unknown; bill_ids?: unknown }) =>
  `${Number(s.template_id)}|${String(s.cost_type)}|${idsOf(s.bill_ids).join(',')}`;

router.post('/owner/invoice/open_invoice', async (c) => {
  const params = await paramsOf(c);
  const asked = Array.isArray(params.invoice_list) ? (params.invoice_list as Record<string, unknown>[]) : [];
  if (!asked.length) refuse('请选择账单');
  const billIds = asked.flatMap((s) => idsOf(s.bill_ids));
  const templateIds = [...new Set(asked.map((s) => Number(s.template_id)))];
  // Bills and templates are gathered from all entries and split afresh, so every check of the
  // preview is made again here.
  const { owner, splits } = splitOf(c, billIds, templateIds);
  // the application must carry the split these bills give, invoice by invoice
  const expected = splits.map(splitKey).sort().join(';');
  // Both sides are sorted, so the order of the invoices is free but their number and contents are
  // not: [3, 7] sent as two entries [3] and [7] is refused. Amounts sent by the caller are not
  // compared; the invoices use the computed ones.
  if (asked.map(splitKey).sort().join(';') !== expected) refuse('开票信息已变化，请重新选择账单');
  const buyer = (params.buyer_info ?? {}) as Record<string, unknown>;
  const title = areaOf(c).titles.find((t) => t.id === Number(buyer.id) && t.owner_id === owner);
  if (!title) refuse('请选择发票抬头');
  const area = areaOf(c);
  // Recorded after the last refusal, so the list holds accepted applications only.
  area.applications.push({ ...params });
  for (const s of splits) {
    const id = area.nextInvoiceId++;
    // Rounding is needed because the product may fall just short of a whole number: 1.15 * 100 is
    // 114.99999999999999 in floating point.
    const fen = Math.round(Number(s.invoice_amount) * 100);
    // Buyer name and tax number are copied, so later edits of the title do not change the invoice.
    // Status 2 makes it count as issued at once. Id 100 gives the group key G20260100.
    area.invoices.push({
      id,
      owner_id: owner,
      group_key: `G2026${String(id).padStart(4, '0')}`,
      title_id: title.id,
      buyer_name: title.title,
      buyer_tax_number: title.tax_number,
      invoice_type: title.default_invoice_type,
      invoice_status: 2,
      template_id: s.template_id,
      cost_type: s.cost_type,
      bill_ids: [...s.bill_ids],
      amount_fen: fen,
      remark: textParam(params, 'remark'),
      created_ago: ageNow(stateOf(c)),
      files: s.can_e_invoice ? ['blue'] : [],
      e_invoice: s.can_e_invoice,
    });
  }
  return ok(null, '操作成功');
});

defineFixture('invoice-no-titles', (state) => {
  const area = invoiceArea(state);
  // Accounts go with the titles, since each one refers to a title.
  area.titles = [];
  area.accounts = [];
});

defineTestAction('invoice.applications', (state) => invoiceArea(state).applications);

export default router;
