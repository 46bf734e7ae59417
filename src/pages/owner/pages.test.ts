/*
 * Mounts the invoicing pages on an in-memory runtime and a test backend, then drives them through
 * their exposed state and checks requests, toasts and routes. Each test starts from a fresh
 * platform, store and backend, and `open` puts the page on top of another one so that going back
 * has somewhere to land. Races are staged by holding an answer, acting, and releasing it; single
 * replies are replaced through a queue of next answers. Waiting is explicit: `settle` after a
 * request, `settleAfter` for the delayed step back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import type { VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { appConfig, routes } from '@/app.config';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import type { PageContext } from '@/platform/runtime/context';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, TEST_NOW, type TestBackend } from '@/test/platform';
import { resetStore } from '@/store';
import { settle, settleAfter } from '@/test/settle';
import OwnerIndex from './index.vue';
import AddInvoice from './addInvoice.vue';
import AddBankAccount from './addBankAccount.vue';
import InvoiceBillInfo from './invoiceBillInfo.vue';
import OpenInvoice from './openInvoice.vue';
import OpenInvoiceDetail from './openInvoiceDetail.vue';
import type { InvoiceHub } from './useInvoiceHub';
import type { InvoiceBills } from './useInvoiceBills';
import type { useOpenInvoice } from './useOpenInvoice';
import { openPage } from '@/test/page';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

// The stored owner id 301 and organisation 5 are what the pages later send, so the expected
// request bodies depend on this seed. Everything is rebuilt per test because the backend's log,
// queued answers and records change as tests run.
beforeEach(async () => {
  ({ runtime, ui } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER_token: 'demo-user-token', QD_USER__OWNER_ID: 301 },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
  // the bills' months and the app's month come from one day
  backend.state.clock.set(TEST_NOW);
});

// A mounted page could go on reacting after its test. The optional call matters because one test
// unmounts by itself and clears the variable.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * `below` is the page underneath in the stack. Tests that check a return expect two routes while
 * the form is open and only `below` afterwards.
 */
async function open<T>(
  component: Component,
  url: string,
  below = '/pages/owner/index',
): Promise<{ vm: T; page: PageContext }> {
  const { wrapper: mounted, page } = await openPage(runtime, component, url, { below: below });
  wrapper = mounted;
  return { vm: wrapper.vm as unknown as T, page };
}

/**
 * Logged paths come without the "/org" prefix, whereas `hold`, `release` and `nextAnswers` take
 * the full path with it. Mixing them up makes a filter match nothing.
 */
const log = (path: string, method?: string) =>
  backend.state.log.filter((e) => e.path === path && (!method || e.method === method));
const has = (test: string) => wrapper!.find(`[data-test="${test}"]`).exists();

describe('the invoicing hub', () => {
  it('each tab keeps its own list; an answer for the tab left is dropped', async () => {
    const { vm } = await open<{ hub: InvoiceHub }>(OwnerIndex, '/pages/owner/index', '/pages/main/index');
    const { hub } = vm;
    expect(hub.invoices.rows.value).toHaveLength(4);
    expect(log('/user/owner/my_invoice')[0].query).toMatchObject({
      owner_id: '301',
      page: '1',
      pageSize: '4',
    });
    expect(has('open-invoice')).toBe(true);

    // The reload is started without awaiting it, because its answer is held and would not come
    // before the release below. Waiting for `held` makes sure the request is under way when the
    // tab changes.
    const INVOICES = '/org/user/owner/my_invoice';
    backend.hold(INVOICES);
    backend.state.nextAnswers.push({ path: INVOICES, data: { list: [], total: 0 } });
    void hub.invoices.reload();
    await backend.held(INVOICES);
    hub.switchTab(1);
    await settle();
    // The late answer carries an empty list. Were it accepted, the hub would treat the invoices as
    // loaded and empty; instead the return to tab 0 loads page 1 with its four rows.
    backend.release(INVOICES);
    await settle();
    expect(hub.titles.rows.value).toHaveLength(1);
    expect(hub.invoices.rows.value).toHaveLength(0);
    expect(has('invoice-empty')).toBe(false);
    hub.switchTab(0);
    await settle();
    expect(hub.invoices.rows.value).toHaveLength(4);
    expect(hub.invoices.page.value).toBe(1);
  });

  it('offers no "开发票" without templates', async () => {
    // Queued before the page opens, since the templates are asked for during opening.
    backend.state.nextAnswers.push({ path: '/org/owner/bill/invoice_template', data: { list: [] } });
    await open<{ hub: InvoiceHub }>(OwnerIndex, '/pages/owner/index', '/pages/main/index');
    expect(has('open-invoice')).toBe(false);
  });

  it('a filter that matches nothing keeps the head line; the filter sends only what is chosen', async () => {
    const { vm } = await open<{ hub: InvoiceHub }>(OwnerIndex, '/pages/owner/index', '/pages/main/index');
    const { hub } = vm;
    hub.openFilter();
    // The picker answers with index 1, the second entry offered, which reaches the request as
    // status '2'. Query values are compared as strings because they travel in the address.
    ui.answerPicker = () => 1;
    await hub.pick('status');
    hub.draft.value.keywords = '没有';
    hub.applyFilter();
    await settle();
    expect(log('/user/owner/my_invoice').at(-1)!.query).toMatchObject({
      keywords: '没有',
      invoice_status: '2',
    });
    // The kind was never picked, so its key has to be absent rather than sent empty.
    expect(log('/user/owner/my_invoice').at(-1)!.query.invoice_type).toBeUndefined();
    expect(has('invoice-empty')).toBe(true);
    expect(has('invoice-head')).toBe(true);
    hub.resetFilter();
    await settle();
    expect(hub.invoices.rows.value).toHaveLength(4);
    expect(has('invoice-head')).toBe(true);
  });

  it('deletes a title after asking, and the system title only toasts', async () => {
    // The seeded owner has a single title, the system one. A second is posted straight to the
    // backend before the page opens, so the list holds one title that may be deleted and one that
    // may not.
    await backend.app.fetch(
      new Request('http://127.0.0.1/org/user/owner/invoice/title', {
        method: 'POST',
        headers: { 'user-token': 'demo-user-token', 'content-type': 'application/json' },
        body: JSON.stringify({
          title_type: 0,
          title: '个人',
          company_type: 1,
          default_invoice_type: 1,
          owner_id: 301,
        }),
      }),
    );
    const { vm } = await open<{ hub: InvoiceHub }>(OwnerIndex, '/pages/owner/index', '/pages/main/index');
    const { hub } = vm;
    hub.switchTab(1);
    await settle();
    // The destructuring relies on the order of the list: the seeded title first, the posted one
    // second.
    const [system, own] = hub.titles.rows.value;
    await hub.removeTitle(system);
    expect(ui.toasts.at(-1)).toMatchObject({ title: '默认数据，无法删除', duration: 2000 });
    // The refusal has to come before the question, so no dialog may have been shown for the system
    // title.
    expect(ui.modals).toHaveLength(0);
    await hub.removeTitle(own);
    await settle();
    expect(ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确认删除该条开票信息吗？' });
    expect(ui.toasts.at(-1)?.title).toBe('删除成功');
    expect(hub.titles.rows.value).toHaveLength(1);
  });
});

describe('the title form', () => {
  it('saves once, goes back 300 ms later, and a change names the title', async () => {
    const { vm } = await open<{
      form: { value: Record<string, unknown> };
      save(): void;
      busy: { value: boolean };
    }>(AddInvoice, '/pages/owner/addInvoice?id=1');
    expect(runtime.navigationBar()?.title).toBe('编辑开票信息');
    expect(vm.form).toMatchObject({ title: '澄湖云计算有限公司', default_invoice_type: 2 });
    // Both calls run before the first answer can arrive, so only a guard set synchronously keeps
    // the second one from sending another PUT.
    vm.save();
    vm.save();
    await settle();
    expect(log('/user/owner/invoice/title', 'PUT')).toHaveLength(1);
    // The id is a string because it comes from the page's link, while the owner id keeps the
    // number from storage.
    expect(log('/user/owner/invoice/title', 'PUT')[0].body).toMatchObject({ id: '1', owner_id: 301 });
    expect(ui.toasts.at(-1)?.title).toBe('编辑成功');
    // The button stays busy after success, which covers the 300 ms in which the form is still on
    // screen and could be saved again.
    expect(vm.busy).toBe(true);
    expect(runtime.routes()).toHaveLength(2);
    await settleAfter(300);
    expect(runtime.routes()).toEqual(['pages/owner/index']);
  });

  it('a refused save frees the button and keeps the entries', async () => {
    const { vm } = await open<{ form: Record<string, unknown>; save(): void; busy: boolean }>(
      AddInvoice,
      '/pages/owner/addInvoice',
    );
    // Kind, title and tax number are what titleProblem asks of a company title, so the form is
    // complete and the refusal comes from the server.
    vm.form = { ...vm.form, default_invoice_type: 1, title: '新抬头', tax_number: '91' };
    backend.state.nextAnswers.push({ path: '/org/user/owner/invoice/title', code: 1001, msg: '抬头已存在' });
    vm.save();
    await settle();
    expect(vm.busy).toBe(false);
    expect(vm.form.title).toBe('新抬头');
    expect(runtime.routes()).toHaveLength(2);
  });
});

describe('the bank-account form', () => {
  it("a change carries the account's own title", async () => {
    // The form's own link names just the account. The title id 1 therefore has to come from the
    // loaded record, unlike a new account, which takes it from the link.
    const { vm } = await open<{ titleId: number; save(): void }>(
      AddBankAccount,
      '/pages/owner/addBankAccount?id=1',
      '/pages/owner/bankAccount?invoice_title_id=1',
    );
    expect(runtime.navigationBar()?.title).toBe('编辑银行账号信息');
    expect(vm.titleId).toBe(1);
    vm.save();
    await settle();
    expect(log('/user/owner/bank/list', 'PUT')[0].body).toMatchObject({ id: '1', invoice_title_id: 1 });
    expect(ui.toasts.at(-1)?.title).toBe('保存成功');
  });

  it('leaving before the 300 ms back cancels it', async () => {
    const { vm } = await open<{ bankName: string; bankAccount: string; save(): void }>(
      AddBankAccount,
      '/pages/owner/addBankAccount?invoice_title_id=1',
      '/pages/owner/bankAccount?invoice_title_id=1',
    );
    vm.bankName = '工行';
    vm.bankAccount = '62';
    vm.save();
    await settle();
    expect(log('/user/owner/bank/list', 'POST')[0].body).toMatchObject({ invoice_title_id: 1 });
    // The page is left inside the 300 ms wait. Clearing the variable keeps afterEach from
    // unmounting it twice, and clearing the recorded calls makes the count below cover only what
    // the timer might still do.
    wrapper!.unmount();
    wrapper = undefined;
    runtime.clearCalls();
    await settleAfter(300);
    expect(runtime.callsOf('navigateBack')).toHaveLength(0);
  });
});

describe('the bill choice', () => {
  const temIds = encodeURIComponent(JSON.stringify([11, 12]));

  it('sends the cost type once the categories arrived, and "全部全选" chooses every matching bill', async () => {
    const { vm } = await open<{ bills: InvoiceBills }>(
      InvoiceBillInfo,
      `/pages/owner/invoiceBillInfo?temIds=${temIds}`,
    );
    const { bills } = vm;
    const first = log('/owner/invoice/bill_list')[0].body as Record<string, unknown>;
    expect(first).toMatchObject({
      page: 1,
      pageSize: 10,
      template_ids: [11, 12],
      owner_id: 301,
      month: '2026-12',
    });
    expect(bills.categories.value[0].name).toBe('所有费用类型');
    bills.choose('all');
    await settle();
    // Twelve bills match but a page holds ten, so two of the chosen ids belong to bills that were
    // not in the first page. They can only come from the server's list of matching ids.
    expect(bills.chosen.value).toHaveLength(12);
    expect(log('/owner/invoice/open_invoice_detail').at(-1)!.body).toMatchObject({ template_ids: [11, 12] });
    expect(bills.totalAmount.value).toMatch(/^\d+\.\d\d$/);
    bills.next();
    const url = runtime.callsOf('navigateTo').at(-1)![0] as string;
    // The next page receives the selection as encoded JSON in its link; it is read back here to
    // show that all twelve ids are handed on, not just the loaded ones.
    const params = JSON.parse(decodeURIComponent(url.split('params=')[1])) as { bill_ids: number[] };
    expect(params.bill_ids).toHaveLength(12);
  });

  it('only the latest preview sets the total', async () => {
    const { vm } = await open<{ bills: InvoiceBills }>(
      InvoiceBillInfo,
      `/pages/owner/invoiceBillInfo?temIds=${temIds}`,
    );
    const { bills } = vm;
    const PREVIEW = '/org/owner/invoice/open_invoice_detail';
    // Both previews are held, and waiting for a count of 2 ensures the second has arrived too. The
    // newer one is released first, so the older answer comes last.
    backend.hold(PREVIEW);
    bills.toggle(bills.rows.value[0].id);
    await backend.held(PREVIEW);
    bills.toggle(bills.rows.value[1].id);
    await backend.held(PREVIEW, 2);
    backend.release(PREVIEW, 'last');
    await settle();
    // This total goes to the older request, the one still held. Accepting it would show "1.00" for
    // a selection of one bill although two are ticked.
    backend.state.nextAnswers.push({ path: PREVIEW, data: { total_amount: 1 } });
    backend.release(PREVIEW);
    await settle();
    expect(bills.chosen.value).toHaveLength(2);
    expect(bills.totalAmount.value).not.toBe('1.00');
  });

  it('a new month clears the selection and "下一步" without a ticked bill asks for one', async () => {
    const { vm } = await open<{ bills: InvoiceBills }>(
      InvoiceBillInfo,
      `/pages/owner/invoiceBillInfo?temIds=${temIds}`,
    );
    const { bills } = vm;
    bills.choose('page');
    // The answer differs from the opening month 2026-12, so the list changes and ticks from the
    // old month must not carry over into the new one.
    ui.answerEarliestPicker = () => '2026-11';
    await bills.pickMonth();
    await settle();
    expect(bills.mode.value).toBe('none');
    expect(bills.chosen.value).toEqual([]);
    bills.next();
    expect(ui.toasts.at(-1)?.title).toBe('请选择账单！');
  });

  it('a template list that does not read counts as none', async () => {
    // The value decodes to "[1,", which is incomplete JSON. The bills are still requested, with an
    // empty template list.
    await open<{ bills: InvoiceBills }>(InvoiceBillInfo, '/pages/owner/invoiceBillInfo?temIds=%5B1%2C');
    expect((log('/owner/invoice/bill_list')[0].body as { template_ids: number[] }).template_ids).toEqual([]);
  });
});

describe('the opening page', () => {
  const params = encodeURIComponent(JSON.stringify({ bill_ids: [1301, 1302], template_ids: [11, 12] }));

  it('chooses the only title, sends one application and goes back 1000 ms later', async () => {
    const { vm } = await open<{ inv: ReturnType<typeof useOpenInvoice> }>(
      OpenInvoice,
      `/pages/owner/openInvoice?params=${params}`,
      '/pages/owner/invoiceBillInfo',
    );
    const { inv } = vm;
    expect(inv.chosen.value?.id).toBe(1);
    expect(inv.total.value).toMatch(/^\d+\.\d\d$/);
    // The separator only appears between notices, so finding it also shows that the preview
    // returned at least two.
    expect(inv.tip.value).toContain('\u00a0'.repeat(8));
    // Starting both submissions together leaves no time for an answer in between, so the second
    // call must be stopped by the first one still running.
    await Promise.all([inv.submit(), inv.submit()]);
    await settle();
    const sent = log('/owner/invoice/open_invoice');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      remark: '',
      invoice_list: [
        { template_id: 11, cost_type: 'cost_1', bill_ids: [1301] },
        { template_id: 12, cost_type: 'cost_18', bill_ids: [1302] },
      ],
    });
    expect(ui.toasts.at(-1)?.title).toBe('操作成功');
    await settleAfter(1000);
    expect(runtime.routes()).toEqual(['pages/owner/invoiceBillInfo']);
  });

  it('opens the title form by itself once; without a title "提交" asks for one', async () => {
    backend.state.reset('invoice-no-titles');
    const { vm, page } = await open<{ inv: ReturnType<typeof useOpenInvoice> }>(
      OpenInvoice,
      `/pages/owner/openInvoice?params=${params}`,
      '/pages/owner/invoiceBillInfo',
    );
    expect(runtime.callsOf('navigateTo').map((c) => c[0])).toEqual(['/pages/owner/addInvoice']);
    // Firing "show" imitates coming back from the title form without having added a title. The
    // form must not open again, or the user could not get back to this page.
    page.fire('show');
    await settle();
    expect(runtime.callsOf('navigateTo')).toHaveLength(1);
    await vm.inv.submit();
    expect(ui.toasts.at(-1)?.title).toBe('请选择发票抬头');
    expect(log('/owner/invoice/open_invoice')).toHaveLength(0);
  });

  it('the chooser asks for a highlighted title before saving', async () => {
    const { vm } = await open<{ inv: ReturnType<typeof useOpenInvoice> }>(
      OpenInvoice,
      `/pages/owner/openInvoice?params=${params}`,
      '/pages/owner/invoiceBillInfo',
    );
    // The highlighted title is separate from the chosen one: saving the chooser needs a highlight
    // even though a title was already chosen on opening.
    vm.inv.highlighted.value = null;
    vm.inv.saveChoice();
    expect(ui.toasts.at(-1)?.title).toBe('请选择发票抬头！');
  });
});

describe('the split preview', () => {
  it("shows the server's split, and a list that does not read as none", async () => {
    const bills = encodeURIComponent(
      JSON.stringify([
        { template_id: 11, cost_type: 'cost_1', bill_ids: [1], invoice_amount: '10.00', can_e_invoice: true },
      ]),
    );
    await open(
      OpenInvoiceDetail,
      `/pages/owner/openInvoiceDetail?bills=${bills}`,
      '/pages/owner/openInvoice',
    );
    expect(wrapper!.findAll('[data-test="split-card"]')).toHaveLength(1);
    expect(wrapper!.find('[data-test="split-card"]').text()).toContain('第1张发票');
    expect(has('split-e-invoice')).toBe(true);
    // `open` overwrites the shared wrapper, and afterEach unmounts just the last one, so the first
    // page has to be removed here.
    wrapper!.unmount();
    // "null" is valid JSON yet not a list, so it must give no cards instead of failing while the
    // page renders.
    await open(OpenInvoiceDetail, '/pages/owner/openInvoiceDetail?bills=null', '/pages/owner/openInvoice');
    expect(wrapper!.findAll('[data-test="split-card"]')).toHaveLength(0);
  });
});
