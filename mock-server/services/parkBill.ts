// The user's parking payment records ("/work_park" "/user/order/..."), filtered by park, type and
// month (the month with or without its leading zero), and invoicing them: the invoiceable orders of
// a type (some cannot be chosen on their own), batches of chosen orders, and issuing a batch, which
// marks its orders invoiced with a file. The invoicing user is the token's; another `user_id` is
// refused.
import {
  CODE_REFUSED,
  Refusal,
  createRouter,
  numParam,
  ok,
  paramsOf,
  requireUser,
  stateOf,
  textParam,
  type MockContext,
} from '../http';
import { defineArea, defineFixture, defineTestAction, formatTime, seededAt, type MockState } from '../state';
import { pastInMonth } from '../seed/calendar';
import { SEED_PARKS, seedBills, type SeedPark } from '../seed/parkCar';
import { DEMO_USER } from '../seed/users';
import { personalArea } from './personal';

/**
 * Keyed by `order_type`; the bill rows, the type list and the invoice rows all take their text
 * from here.
 */
const TYPE_TEXT: Record<number, string> = { 1: '月租车充值', 2: '储值卡充值', 3: '临时停车' };
const TEMPLATE: Record<number, string> = { 1: '月租服务费', 2: '储值服务费', 3: '停车服务费' };

export interface ParkBill {
  id: number;
  user_id: number;
  order_type: number;
  park_id: number;
  park_name: string;
  car_number: string;
  /**
   * Kept and summed in whole fen; `yuan` turns it into text only when an answer is built.
   */
  pay_fen: number;
  /** "YYYY-MM-DD HH:mm:ss" */
  pay_time: string;
  /**
   * Filled in only for type 3 seed bills; top-ups leave it empty.
   */
  enter_time: string;
  info: string;
  /**
   * 0 is open and 1 is invoiced. `openBills` accepts only 0, and issuing a batch sets 1.
   */
  invoice_status: number;
  invoice_url: string;
  /**
   * When false, the bill still appears in the open list but is left out of the selectable ids and
   * the amount, and a batch naming it is refused.
   */
  can_choose: boolean;
}

interface Batch {
  id: number;
  user_id: number;
  /**
   * Only the ids are kept; amounts and invoice states are read from the bills whenever the batch
   * is used.
   */
  ids: number[];
  issued: boolean;
}

export const parkBillArea = defineArea('parkBill', (state) => {
  const now = seededAt(state);
  let id = 5001;
  const bills: ParkBill[] = seedBills().map((b) => {
    // The last two arguments are derived from the id to spread the payments: 5001 gives 10 and 21,
    // 5002 gives 11 and 22.
    const pay = pastInMonth(now, b.months_ago, b.day, 9 + (id % 8), id % 60);
    // Every seed bill must name a park in `SEED_PARKS`; otherwise reading `park.id` below throws
    // while the area is being built.
    const park = SEED_PARKS.find((p) => p.id === b.park_id)!;
    // A temporary parking (type 3) is given an entry two hours before its payment. An invoice file
    // is set only where the seed marks the bill as invoiced.
    const row: ParkBill = {
      id,
      user_id: DEMO_USER.id,
      order_type: b.order_type,
      park_id: park.id,
      park_name: park.park_name,
      car_number: b.car_number,
      pay_fen: b.pay_fen,
      pay_time: formatTime(pay),
      enter_time: b.order_type === 3 ? formatTime(pay - 2 * 3_600_000) : '',
      info: b.order_type === 1 ? '月租1个月' : b.order_type === 2 ? '储值' : '',
      invoice_status: b.invoice_status,
      invoice_url: b.invoice_status === 1 ? '/public_web/static/files/sample.pdf' : '',
      can_choose: b.can_choose,
    };
    id += 1;
    return row;
  });
  // After the loop `id` is one past the last seeded bill, so added bills continue the numbering
  // without a clash.
  return { bills, batches: [] as Batch[], nextId: id, nextBatch: 71, canInvoice: true };
});

function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

/** Records a paid top-up among the user's parking payments. */
export function addParkBill(
  state: MockState,
  b: {
    user_id: number;
    order_type: number;
    park: SeedPark;
    car_number: string;
    pay_fen: number;
    info: string;
  },
): void {
  const area = parkBillArea(state);
  // The bill starts open and choosable, so it can go into an invoice batch at once. Its payment
  // time comes from the state's clock, which keeps it in step with a clock set by a test.
  area.bills.push({
    id: area.nextId++,
    user_id: b.user_id,
    order_type: b.order_type,
    park_id: b.park.id,
    park_name: b.park.park_name,
    car_number: b.car_number,
    pay_fen: b.pay_fen,
    pay_time: formatTime(state.clock.now()),
    enter_time: '',
    info: b.info,
    invoice_status: 0,
    invoice_url: '',
    can_choose: true,
  });
}

/**
 * Returns text with two decimals: 1500 fen becomes "15.00".
 */
const yuan = (fen: number) => (fen / 100).toFixed(2);

/** "2024-3" and "2024-03" name the same month. */
function monthKey(text: string): string {
  // The result has to be a prefix of `pay_time`, hence the padding: "2024-3" becomes "2024-03".
  // Without it, "2024-1" would match October to December and miss January.
  const m = /^(\d{4})-(\d{1,2})$/.exec(text.trim());
  // Anything but four digits, a hyphen and a month from 1 to 12 is refused, so "2024-13" does not
  // quietly give an empty list.
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) refuse('月份格式不正确');
  return `${m[1]}-${m[2].padStart(2, '0')}`;
}

function billRow(c: MockContext, b: ParkBill) {
  // The store keeps the file as a path; the request's own origin makes it a full address. A bill
  // without a file keeps an empty text.
  const origin = new URL(c.req.url).origin;
  return {
    id: b.id,
    order_name: `${b.park_name}${TYPE_TEXT[b.order_type]}`,
    order_status: 1,
    order_status_txt: '已支付',
    car_number: b.car_number,
    park_name: b.park_name,
    order_type: b.order_type,
    order_type_txt: TYPE_TEXT[b.order_type],
    enter_time: b.enter_time,
    order_info_txt: b.info,
    pay_money: yuan(b.pay_fen),
    pay_time: b.pay_time,
    pay_method_txt: '微信支付',
    invoice_status: b.invoice_status,
    invoice_status_txt: b.invoice_status === 1 ? '已开票' : '未开票',
    invoice_url: b.invoice_url ? origin + b.invoice_url : '',
  };
}

/**
 * `filter` returns a new array, so callers can sort the result without reordering the store.
 */
const ownBills = (c: MockContext, userId: number) =>
  parkBillArea(stateOf(c)).bills.filter((b) => b.user_id === userId);

const router = createRouter();

router.get('/user/order/list', async (c) => {
  const user = requireUser(c);
  const p = await paramsOf(c);
  // An empty month means no month filter; `monthKey` would refuse it.
  const month = textParam(p, 'month') ? monthKey(textParam(p, 'month')) : '';
  const parkId = numParam(p, 'park_id');
  const type = numParam(p, 'order_type');
  // A park or type that is not a finite number is not filtered on. Newest come first: `pay_time`
  // runs from year down to second with fixed widths, so comparing the texts compares the times.
  const rows = ownBills(c, user.id)
    .filter(
      (b) =>
        (!month || b.pay_time.startsWith(month)) &&
        (!Number.isFinite(parkId) || b.park_id === parkId) &&
        (!Number.isFinite(type) || b.order_type === type),
    )
    .sort((a, b) => (a.pay_time < b.pay_time ? 1 : -1));
  const page = Math.max(1, numParam(p, 'page') || 1);
  const size = Math.max(1, numParam(p, 'pageSize') || 10);
  return ok({
    list: rows.slice((page - 1) * size, page * size).map((b) => billRow(c, b)),
    total: rows.length,
    can_invoice: parkBillArea(stateOf(c)).canInvoice,
  });
});

router.get('/user/order/park_list', (c) => {
  requireUser(c);
  return ok({ list: SEED_PARKS.map((p) => ({ id: p.id, park_name: p.park_name })) });
});

router.get('/user/order/type_list', (c) => {
  requireUser(c);
  // The array sets the order of the answer, with temporary parking first.
  return ok({
    list: [3, 1, 2].map((value) => ({ label: TYPE_TEXT[value], value })),
  });
});

// ---------------------------------------------------------------- invoices

function invoiceRow(b: ParkBill) {
  return {
    id: b.id,
    can_choose: b.can_choose,
    pay_time: b.pay_time,
    order_type_txt: TYPE_TEXT[b.order_type],
    order: `PK${b.id}`,
    invoice_money: yuan(b.pay_fen),
  };
}

/**
 * Type 0 stands for every type, which the batch route uses to check ids of mixed types.
 */
function openBills(c: MockContext, userId: number, type: number): ParkBill[] {
  return ownBills(c, userId)
    .filter((b) => b.invoice_status === 0 && (!type || b.order_type === type))
    .sort((a, b) => (a.pay_time < b.pay_time ? 1 : -1));
}

router.get('/order/invoice/open_list', async (c) => {
  const user = requireUser(c);
  const p = await paramsOf(c);
  // A missing `user_id` is refused as well, since it cannot equal the signed-in user's id.
  if (numParam(p, 'user_id') !== user.id) refuse('无权查看该用户的订单');
  const type = numParam(p, 'order_type') || 0;
  const rows = openBills(c, user.id, type);
  const page = Math.max(1, numParam(p, 'page') || 1);
  const size = Math.max(1, numParam(p, 'pageSize') || 20);
  const shown = rows.slice((page - 1) * size, page * size);
  // Taken from all matching rows before paging, so `all_ids` and `amount` cover every page, while
  // `current_page_ids` covers just the rows shown.
  const choosable = rows.filter((b) => b.can_choose);
  return ok({
    list: shown.map(invoiceRow),
    total: rows.length,
    current_page_ids: shown.filter((b) => b.can_choose).map((b) => b.id),
    all_ids: choosable.map((b) => b.id),
    amount: yuan(choosable.reduce((sum, b) => sum + b.pay_fen, 0)),
  });
});

router.post('/order/invoice/log', async (c) => {
  const user = requireUser(c);
  const p = await paramsOf(c);
  // Ids sent as text are converted, because the map below is keyed by number. Anything but an
  // array counts as no selection and is refused.
  const ids = Array.isArray(p.ids) ? p.ids.map(Number) : [];
  if (!ids.length) refuse('请选择开票订单');
  const own = new Map(openBills(c, user.id, 0).map((b) => [b.id, b]));
  // One bad id refuses the whole batch: a duplicate, another user's bill, one already invoiced or
  // one that cannot be chosen. Refusing duplicates keeps `ids` a true set of bills.
  if (new Set(ids).size !== ids.length || ids.some((id) => !own.get(id)?.can_choose))
    refuse('所选订单不可开票');
  const area = parkBillArea(stateOf(c));
  // Creating a batch does not mark or reserve its bills, so the same open bill can be in two
  // batches until one of them is issued.
  const batch: Batch = { id: area.nextBatch++, user_id: user.id, ids, issued: false };
  area.batches.push(batch);
  return ok({ id: batch.id });
});

function batchOf(c: MockContext, userId: number, id: number): Batch {
  // Another user's batch gets the same answer as one that does not exist.
  const batch = parkBillArea(stateOf(c)).batches.find((b) => b.id === id && b.user_id === userId);
  return batch ?? refuse('开票记录不存在');
}

router.get('/order/invoice/log/list', async (c) => {
  const user = requireUser(c);
  const batch = batchOf(c, user.id, numParam(await paramsOf(c), 'id'));
  // The bills come in store order, not in the order in which the ids were sent.
  const bills = parkBillArea(stateOf(c)).bills.filter((b) => batch.ids.includes(b.id));
  const groups = new Map<number, ParkBill[]>();
  // Groups by type in order of first appearance, so each type becomes one `detail` entry with its
  // own amount.
  for (const b of bills) groups.set(b.order_type, [...(groups.get(b.order_type) ?? []), b]);
  const fen = (list: ParkBill[]) => list.reduce((sum, b) => sum + b.pay_fen, 0);
  return ok({
    amount: yuan(fen(bills)),
    order_num: groups.size,
    detail: [...groups].map(([type, list]) => ({
      template_name: TEMPLATE[type],
      amount: yuan(fen(list)),
      order_list: list.map(invoiceRow),
    })),
  });
});

router.post('/order/operate/open_invoice', async (c) => {
  const user = requireUser(c);
  const p = await paramsOf(c);
  const batch = batchOf(c, user.id, numParam(p, 'id'));
  if (batch.issued) refuse('该批订单已开票');
  if (!textParam(p, 'buyer_name').trim()) refuse('请填写发票抬头');
  if (!textParam(p, 'taxpayer_id_number').trim()) refuse('请填写发票税号');
  const area = parkBillArea(stateOf(c));
  const bills = area.bills.filter((b) => batch.ids.includes(b.id));
  // A bill may have been invoiced through another batch since this one was made. All checks come
  // before the loop, so a refusal leaves every bill unchanged.
  if (bills.some((b) => b.invoice_status !== 0)) refuse('所选订单已开票');
  // From here on `openBills` leaves these bills out, and the payment list shows them as invoiced
  // with a file.
  for (const b of bills) {
    b.invoice_status = 1;
    b.invoice_url = '/public_web/static/files/sample.pdf';
  }
  batch.issued = true;
  return ok({ msg: '开票申请已提交' });
});

export default router;

defineTestAction('parkBill.bills', (state) => parkBillArea(state).bills);
defineTestAction('parkBill.batches', (state) => parkBillArea(state).batches);

/** The user may not open invoices. */
defineFixture('parkBill.noInvoice', (state) => {
  // Changes the flag that the payment list answers as `can_invoice`; the bills stay as they are.
  parkBillArea(state).canInvoice = false;
});

/** The demo user keeps two invoice titles: a company (the default) and a person without an address. */
defineFixture('parkBill.titles', (state) => {
  // Replaces the whole list of titles kept for the demo user instead of adding to it.
  personalArea(state).titles.set(DEMO_USER.id, [
    {
      id: 981,
      invoice_type: 1,
      title_type: 0,
      title: '澄湖云计算有限公司',
      tax_number: '91330100MA2C000001',
      tax_company_address: '杭州市澄湖路1号',
      tax_company_tel: '0571-88880000',
      tax_bank_name: '招商银行杭州分行',
      tax_bank_account: '571900000000001',
      is_default: true,
    },
    {
      id: 982,
      invoice_type: 0,
      title_type: 1,
      title: '晓林',
      tax_number: '330106199001011234',
      tax_company_address: '',
      tax_company_tel: '',
      tax_bank_name: '',
      tax_bank_account: '',
      is_default: false,
    },
  ]);
});
