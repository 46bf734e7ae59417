/*
 * Opens the bill, car detail, recharge and invoice pages on a memory runtime with a test backend
 * behind them, and checks what they show and what they send. The beforeEach of each block runs
 * start, which replaces the shared backend, runtime and ui; the test then adjusts backend state,
 * opens a page into wrapper and reads elements, the request log, toasts, modals or navigation
 * calls. State that a page reads while loading must be changed between start and openPage. Answers
 * to pickers and queued backend answers must be set before the tap that uses them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import type { VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import { appConfig, routes } from '@/app.config';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore } from '@/store';
import { settle } from '@/test/settle';
import { openPage } from '@/test/page';
import CarBill from './bill.vue';
import CarDetail from './detail.vue';
import CarRecharge from './recharge.vue';
import { clearToken } from '@/common/utils/storage';
import Invoicing from './invoicing.vue';

// Loaded by name so that the app's type check does not follow them into the node-only backend.
const PARK_BILL = '/mock-server/services/parkBill.ts';
const PARK_CAR = '/mock-server/services/parkCar.ts';

/**
 * These shapes are written by hand because modules imported by a path variable bring no types. The
 * casts in start are unchecked, so a renamed backend field shows up as a failing test and not as a
 * type error.
 */
interface Bill {
  id: number;
  order_type: number;
  pay_time: string;
  invoice_status: number;
  invoice_url: string;
  can_choose: boolean;
}
interface BillArea {
  bills: Bill[];
  batches: { id: number; user_id: number; ids: number[]; issued: boolean }[];
  canInvoice: boolean;
}
interface Binding {
  car_id: number;
  park_id: number;
  charge_type: number;
  overdue: string;
  balance_fen: number;
}

/**
 * The tests rely on both functions returning the backend's live objects: they assign area.bindings
 * or push into batches and expect the pages to see the change.
 */
let parkBillArea: (state: unknown) => BillArea;
let parkCarArea: (state: unknown) => { bindings: Binding[] };
let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

/**
 * Must run before each test, since it renews everything the helpers below read. The platform goes
 * in first because its clock is then copied to the backend, so that both sides agree on the
 * current day when expiry is worked out. The stored user id 10001 is the one that batch gives its
 * invoice batch.
 */
async function start(fixture?: string) {
  ({ runtime, ui } = installTestPlatform({
    storage: {
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER_token: 'demo-user-token',
      QD_USER__COMPANY_INFO: { id: 301 },
      QD_USER__USER_INFO: { id: 10001 },
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend({ fixture });
  backend.state.clock.set(platform.clock.now());
  // The outer parentheses make this an assignment to the module-level variable; a line starting
  // with a bare brace would be parsed as a block.
  ({ parkBillArea } = (await import(/* @vite-ignore */ PARK_BILL)) as { parkBillArea: typeof parkBillArea });
  ({ parkCarArea } = (await import(/* @vite-ignore */ PARK_CAR)) as { parkCarArea: typeof parkCarArea });
}

const mock = () => backend.state as unknown;
/**
 * Returns the queries in log order, so an index into the result is the position of that request
 * among those to the same path.
 */
const asked = (path: string) => backend.state.log.filter((e) => e.path === path).map((e) => e.query);
/**
 * The non-null assertion holds only once the test has assigned wrapper from openPage.
 */
const find = (test: string) => wrapper!.find(`[data-test="${test}"]`);
const findAll = (test: string) => wrapper!.findAll(`[data-test="${test}"]`);

afterEach(() => {
  wrapper?.unmount();
  // Cleared so that a test failing before it opens a page does not unmount the previous test's
  // page a second time.
  wrapper = undefined;
});

describe('the parking bills', () => {
  beforeEach(() => start());

  it('asks page 1 again only for a changed filter, and "全部" drops the filter again', async () => {
    ({ wrapper } = await openPage(runtime, CarBill, '/pages/car/bill'));
    // A function, so each call reads the log afresh. Index 0 is the request made on load; requests
    // caused by filters start at index 1.
    const lists = () => asked('/user/order/list');
    expect(lists()).toHaveLength(1);
    // Entry 0 stands for no park filter, which already applies after loading, so the count has to
    // stay at 1.
    ui.answerPicker = () => 0;
    await find('filter-park').trigger('click');
    await settle();
    expect(lists()).toHaveLength(1);
    ui.answerPicker = () => 1;
    await find('filter-park').trigger('click');
    await settle();
    expect(lists()[1]).toMatchObject({ page: '1', park_id: '41' });
    // Going back to entry 0 is now a real change: a third request goes out, and it must leave
    // park_id out altogether.
    ui.answerPicker = () => 0;
    await find('filter-park').trigger('click');
    await settle();
    expect(lists()[2].park_id).toBeUndefined();
    ui.answerEarliestPicker = () => '2026-03';
    await find('filter-month').trigger('click');
    await settle();
    expect(lists()[3]).toMatchObject({ page: '1', month: '2026-03' });
  });

  it('offers "开发票" only while allowed, and a download only with a file', async () => {
    // the two newest: issued without a file, and issued with one; no other on the first page
    const bills = [...parkBillArea(mock()).bills].sort((a, b) => (a.pay_time < b.pay_time ? 1 : -1));
    // The spread copied the array but not the bills, so these writes reach the backend's rows
    // while its own order is untouched. Resetting every status first keeps other issued invoices
    // from adding download links to the count of one below.
    for (const b of bills) b.invoice_status = 0;
    Object.assign(bills[0], { invoice_status: 1, invoice_url: '' });
    Object.assign(bills[1], { invoice_status: 1, invoice_url: '/public_web/static/files/sample.pdf' });
    parkBillArea(mock()).canInvoice = false;
    ({ wrapper } = await openPage(runtime, CarBill, '/pages/car/bill'));
    expect(find('to-invoice').exists()).toBe(false);
    expect(findAll('bill-download')).toHaveLength(1);
    expect(findAll('bill-invoice-status').map((r) => r.text())).toContain('开票状态：已开票');
  });
});

describe('the car detail', () => {
  beforeEach(() => start('park.oneCar'));

  it('without parks it says so, offers a new park, and without an owner no free-car application', async () => {
    const area = parkCarArea(mock());
    area.bindings = [];
    ({ wrapper } = await openPage(runtime, CarDetail, '/pages/car/detail?id=701'));
    expect(find('parks-empty').text()).toBe('暂无缴费记录');
    expect(find('to-park-list').exists()).toBe(true);
    // This address has no owner_id; the next test passes owner_id=301 and expects the entry to be
    // there.
    expect(find('free-car').exists()).toBe(false);
  });

  it('a park without top-ups only tells so; an internal car shows no expiry tag', async () => {
    const area = parkCarArea(mock());
    // The far-off date matters: with an expiry present, the missing tag can only come from charge
    // type 4 and not from an empty date.
    area.bindings = [{ car_id: 701, park_id: 44, charge_type: 4, overdue: '2099-01-01', balance_fen: 0 }];
    ({ wrapper } = await openPage(runtime, CarDetail, '/pages/car/detail?id=701&owner_id=301'));
    expect(find('park-line').text()).toBe('内部车');
    expect(find('park-tag').exists()).toBe(false);
    await find('bound-park').trigger('click');
    expect(ui.toasts.at(-1)?.title).toBe('管理员未开启车场的充值功能');
    expect(find('free-car').exists()).toBe(true);
  });
});

describe('the recharge page', () => {
  beforeEach(() => start('park.oneCar'));

  it('a card run out asks its start day; a cancelled sheet leaves the page and the next tap orders again', async () => {
    // A last day long past makes the card count as run out, which is what brings up the start-day
    // row.
    parkCarArea(mock()).bindings[0].overdue = '2000-01-01';
    // With pay-center stubbed, no payment sheet reports back by itself; the test plays its cancel
    // by calling the handler further down.
    ({ wrapper } = await openPage(
      runtime,
      CarRecharge,
      '/pages/car/recharge?type=month&carId=701&parkId=41',
      {
        stubs: { 'pay-center': true },
      },
    ));
    expect(runtime.navigationBar()?.title).toBe('月租车充值');
    expect(find('start-day').text()).toContain('今天');
    ui.answerDatePicker = () => '2099-05-01';
    await find('start-day').trigger('click');
    await settle();
    await find('go-pay').trigger('click');
    await settle();
    // Reaches into the component's internal setup state, which the wrapper's type does not expose.
    // The cast is unchecked, so renaming handlePayCancel or orderId in the page breaks this only
    // at run time.
    const vm = wrapper.vm as unknown as { $: { setupState: { handlePayCancel(): void; orderId: unknown } } };
    expect(String(vm.$.setupState.orderId)).not.toBe('');
    vm.$.setupState.handlePayCancel();
    await find('go-pay').trigger('click');
    await settle();
    // Two entries with the same day prove two things: the second tap placed a new order, and
    // cancelling kept the chosen start day.
    const orders = backend.state.log.filter((e) => e.path === '/user/park/month_charge_order');
    expect(orders.map((e) => (e.body as { start_day: string }).start_day)).toEqual([
      '2099-05-01',
      '2099-05-01',
    ]);
  });

  it('a refused monthly rule leaves the page once its notice is read', async () => {
    ({ wrapper } = await openPage(
      runtime,
      CarRecharge,
      '/pages/car/recharge?type=month&carId=701&parkId=43',
    ));
    expect(ui.modals.at(-1)?.content).toBe('该车场未开启月卡办理');
    // The notice has to be answered before the page leaves, so the navigation is checked only
    // after settling, and it must happen exactly once.
    await settle();
    expect(runtime.callsOf('navigateBack')).toHaveLength(1);
  });

  it('a visitor is taken to sign in: no empty notice, and the sign-in page stays', async () => {
    // Has to come after start, which stores a token, and before the page opens and looks for one.
    clearToken();
    ({ wrapper } = await openPage(
      runtime,
      CarRecharge,
      '/pages/car/recharge?type=month&carId=701&parkId=41',
    ));
    await settle();
    expect(ui.modals).toEqual([]);
    expect(runtime.callsOf('navigateBack')).toHaveLength(0);
    // The recharge page is gone from the stack and sign-in sits directly on the index page, so a
    // stray navigateBack would close the sign-in page itself.
    expect(runtime.routes()).toEqual(['pages/main/index', 'pages/common/login']);
  });
});

describe('the invoice form', () => {
  beforeEach(() => start());

  // Adds batch 71, the id the tests open the form with, holding up to two bills that are not yet
  // invoiced and may be chosen. Call it before openPage, because it only edits backend state.
  async function batch() {
    const area = parkBillArea(mock());
    const ids = area.bills
      .filter((b) => b.invoice_status === 0 && b.can_choose)
      .slice(0, 2)
      .map((b) => b.id);
    area.batches.push({ id: 71, user_id: 10001, ids, issued: false });
  }

  it('without a default title opens the chooser at once; the extra fields count what is filled', async () => {
    await batch();
    ({ wrapper } = await openPage(runtime, Invoicing, '/pages/car/invoicing?id=71'));
    expect(find('invoice-header').exists()).toBe(true);
    expect(find('more').text()).toContain('填写备注、地址等（非必填）');
    // Confirming the extra fields switches the row from its prompt to a count, even when nothing
    // was typed: five fields, zero filled.
    await find('more').trigger('click');
    await find('more-ok').trigger('click');
    expect(find('more').text()).toContain('共5项，已填写0项');
  });

  it('checks title and tax number, then toasts the answer’s message or "操作成功"', async () => {
    await batch();
    ({ wrapper } = await openPage(runtime, Invoicing, '/pages/car/invoicing?id=71'));
    await find('invoice-submit').trigger('click');
    expect(ui.toasts.at(-1)?.title).toBe('请填写发票抬头');
    await find('invoice-title').setValue('个人');
    // The title now passes, so this second tap stops at the tax number; the two checks run in that
    // order and show one toast at a time.
    await find('invoice-submit').trigger('click');
    expect(ui.toasts.at(-1)?.title).toBe('请填写发票税号');
    await find('invoice-tax').setValue('X1');
    // Queued before the tap so that the next request to this path receives it. It carries no
    // message, hence the fallback text.
    backend.state.nextAnswers.push({ path: '/order/operate/open_invoice', data: {} });
    await find('invoice-submit').trigger('click');
    await settle();
    expect(ui.toasts.at(-1)?.title).toBe('操作成功');
    backend.state.nextAnswers.push({ path: '/order/operate/open_invoice', code: 1001, msg: '税号有误' });
    await find('invoice-submit').trigger('click');
    await settle();
    expect(ui.toasts.at(-1)?.title).toBe('税号有误');
    // The refusal's message belongs in the page's toast alone; a modal with the same text would
    // show it twice.
    expect(ui.modals.filter((m) => m.content === '税号有误')).toHaveLength(0);
  });
});
