// A bill of the company read on "/org": its detail with bindings, late fee, sub-bills and
// invoices, the cost categories of the records' picker, and the paid bills by month and type.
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
} from '../http';
import { defineArea, formatTime } from '../state';
import { seedBillExtras } from '../seed/billDetail';
import { billsOf, costTypeOf, findBill, ownsCompany, type Bill } from './billStore';
import { contextArea } from './context';

/**
 * Keyed by bill id and kept apart from the bills themselves; a bill without an entry is read as
 * having no extras.
 */
export const billExtraArea = defineArea('billExtras', () => seedBillExtras());

/**
 * Gives text with two decimals, so 2500 fen becomes "25.00".
 */
const yuan = (fen: number) => (fen / 100).toFixed(2);

/**
 * The declared never lets TypeScript narrow after a call: past `if (!bill) refuse(...)` the bill
 * counts as defined.
 */
function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

/**
 * Looked up by the pay_method stored on a paid bill; a method not listed here is shown as a
 * balance payment.
 */
const PAY_METHODS: Record<string, string> = {
  wxpay: '微信支付',
  alipay: '支付宝',
  balance: '余额支付',
  advance: '企业代付',
};

/** The cost categories of the organisation, each with its cost types. */
export const COST_CATEGORIES = [
  { id: 1, name: '物业类', cost_types: ['cost_1', 'cost_8'] },
  { id: 2, name: '公共事业费', cost_types: ['cost_18', 'cost_19'] },
  { id: 3, name: '租赁类', cost_types: ['cost_15', 'cost_21'] },
];

/**
 * Built on the origin of the request, so the invoice links point at the same host and port the
 * caller used.
 */
function invoiceBase(c: MockContext): string {
  return new URL(c.req.url).origin + '/public_web/static/files/';
}

function detailOf(c: MockContext, bill: Bill) {
  const extra = billExtraArea(stateOf(c))[bill.id] ?? {};
  const village = contextArea(stateOf(c)).villages.find((v) => v.id === bill.village_id);
  // Undefined and other empty values differ here. Extras that leave `build` out get the bill's own
  // building, while a null would drop the key from build_bind altogether.
  const build =
    extra.build === undefined ? [{ id: bill.build_id, build_name: bill.build_name }] : extra.build;
  // Same rule as for the building, with the default being the first tenant room of that building.
  // An empty list still counts as given and is sent as an empty `room`.
  const rooms = extra.rooms === undefined ? tenantRoomsIn(bill.build_name).slice(0, 1) : extra.rooms;
  const paid = bill.status === 1;
  // A paid bill of 50000 fen with 20000 fen in into_amount_fen shows an actual_payment of
  // "300.00"; an unpaid one shows "0.00" and leaves pay method and entry date empty. In a sub-bill
  // the seeded fields are spread last and so override the defaults above them; the default number
  // ends in the last digit of its id, so id 21 gives "-1".
  return {
    id: bill.id,
    cost_type: bill.cost_type,
    cost_type_txt: costTypeOf(c, bill.cost_type).cost_type_txt,
    is_forfeit: bill.is_forfeit,
    bill_number: bill.bill_number,
    bill_status: bill.status,
    bill_status_txt: paid ? '已缴清' : '待缴费',
    start_date: bill.start_date,
    end_date: bill.end_date,
    price: extra.price ?? '',
    price_unit: extra.price_unit ?? '',
    price_unit_txt: extra.price_unit_txt ?? '',
    number: extra.number ?? '',
    bill_amount: yuan(bill.bill_amount_fen),
    actual_retreat: yuan(bill.actual_retreat_fen),
    actual_payment: paid ? yuan(bill.bill_amount_fen - (bill.into_amount_fen ?? 0)) : '0.00',
    receivable_payment_date: bill.end_date,
    pay_method_txt: paid ? (PAY_METHODS[bill.pay_method] ?? '余额支付') : '',
    entry_date: paid ? bill.pay_time : '',
    contract_number: bill.contract_id ? `HT2026-${bill.contract_id}` : '',
    followup_uname: extra.followup_uname ?? '',
    build_bind: {
      ...(rooms ? { room: rooms.map((room_name) => ({ room_name })) } : {}),
      ...(build ? { build } : {}),
      village: { name: village?.name ?? '' },
    },
    created_at: formatTime(bill.created_at_ms),
    remark: bill.remark,
    ...(extra.late_fee
      ? { late_fee: extra.late_fee, receivable_latefee: extra.receivable_latefee ?? '' }
      : {}),
    subbill: (extra.subbill ?? []).map((s) => ({
      bill_number: `${bill.bill_number}-${s.id % 10}`,
      start_date: bill.start_date,
      end_date: bill.end_date,
      created_at: formatTime(bill.created_at_ms),
      contract_number: '',
      remark: '',
      ...s,
    })),
    e_invoice_link: (extra.invoices ?? []).map((inv, i) => ({
      e_invoice_link: invoiceBase(c) + inv.file,
      invoice_number: inv.invoice_number,
      invoice_code: `0330026${i + 1}`,
      invoice_price: yuan(bill.bill_amount_fen),
      invoice_time: formatTime(bill.created_at_ms).slice(0, 10),
    })),
  };
}

const router = createRouter();

router.get('/owner/billDetail', async (c) => {
  const user = requireUser(c);
  const bill = findBill(c, numParam(await paramsOf(c), 'bill_id'));
  if (!bill) refuse('账单不存在');
  // The request names only the bill, so the right to read it is checked against the owner stored
  // on that bill.
  if (!ownsCompany(c, user, bill.owner_id)) refuse('无权查看该账单');
  return ok({ detail: detailOf(c, bill) });
});

// Names come from the cost types held in the state; a type unknown there is shown under its own
// key.
router.get('/company/category/costList', async (c) => {
  requireUser(c);
  return ok({
    list: COST_CATEGORIES.map((cat) => ({
      id: cat.id,
      name: cat.name,
      cost_type_info: cat.cost_types.map((t) => ({ cost_type: t, name: costTypeOf(c, t).cost_type_txt })),
    })),
  });
});

router.get('/owner/payedBillList', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const ownerId = numParam(params, 'owner_id');
  if (!Number.isFinite(ownerId) || ownerId <= 0) refuse('请选择业户');
  if (!ownsCompany(c, user, ownerId)) refuse('无权查看该业户的账单');
  // Matched as a prefix of pay_time: "2026-03" picks a month, a longer text narrows further, and
  // an empty text lets every paid bill through.
  const month = textParam(params, 'search_date');
  const costType = textParam(params, 'cost_type');
  // The `|| 1` catches NaN and 0, and Math.max lifts negative pages to 1.
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'limit') || 10);
  // Newest payment first. Bills paid in one order share the same pay_time, so the id settles their
  // order and keeps pages stable. billsOf answers a new array, so sorting leaves the stored order
  // alone.
  const rows = billsOf(c, ownerId)
    .filter((b) => b.status === 1 && b.pay_time.startsWith(month))
    .filter((b) => !costType || b.cost_type === costType)
    .sort((a, b) => b.pay_time.localeCompare(a.pay_time) || b.id - a.id);
  // Page 2 with a limit of 10 takes the rows at index 10 to 19; a page past the end is empty.
  const list = rows.slice((page - 1) * size, page * size).map((b) => ({
    id: b.id,
    cost_type: b.cost_type,
    cost_type_txt: costTypeOf(c, b.cost_type).cost_type_txt,
    actual_payment: yuan(b.bill_amount_fen - (b.into_amount_fen ?? 0)),
    into_amount: b.into_amount_fen ? yuan(b.into_amount_fen) : '',
    receivable_payment_date: b.end_date,
    pay_time: b.pay_time,
    remark: b.remark,
  }));
  // The total counts the filtered rows before paging, so the caller can tell whether more pages
  // follow.
  return ok({ list, total: rows.length });
});

export default router;
