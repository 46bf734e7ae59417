/*
 * Mounts the contract list and the contract detail on an in-memory runtime with a test backend,
 * and drives them through the objects their page instances expose. A test opens a page by its URL,
 * calls its methods or taps an element, then reads the effects from the backend's request log, the
 * recorded navigation, the toasts and modals, or the rendered text. Platform, store and backend
 * are set up anew before each test, and the page opened last is unmounted after it. Answers for
 * pickers and failing requests have to be put in place before the step that uses them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import type { VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { appConfig, routes } from '@/app.config';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore } from '@/store';
import { settle } from '@/test/settle';
import MyContract from './myContract.vue';
import ContractDetail from './contractDetail.vue';
import type { ContractList } from './useContractList';
import type { ContractDetail as Detail } from './useContractDetail';
import { openPage } from '@/test/page';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
/**
 * Undefined until a test opens a page, hence the optional call in the clean-up and the "!" in the
 * tests, which hold only after open has run.
 */
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  // The outer parentheses are needed, since a statement that starts with a brace would be read as
  // a block. The stored organisation 5 and owner 301 come back in the URLs and the request body
  // expected below.
  ({ runtime, ui } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER_token: 'demo-user-token', QD_USER__OWNER_ID: 301 },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * T is the caller's claim about what the page exposes. The cast through unknown switches off the
 * compiler's check, so a wrong T shows up only when the test runs.
 */
async function open<T>(component: Component, url: string): Promise<T> {
  const { wrapper: mounted } = await openPage(runtime, component, url);
  wrapper = mounted;
  return wrapper.vm as unknown as T;
}

/**
 * Filters the log anew at each call, so the count includes the request made when the page opened,
 * and at(-1) is the latest one.
 */
const lists = () => backend.state.log.filter((e) => e.path === '/owner/ownerContractList');

describe('the contract list', () => {
  it('asks the options and the lists once, and a card opens its detail with its list', async () => {
    const { list } = await open<{ list: ContractList }>(MyContract, '/pages/my/myContract');
    expect(backend.state.log.filter((e) => e.path === '/contract/listSearchInit')).toHaveLength(1);
    expect(lists()).toHaveLength(1);
    expect(list.statusOptions.value.map((o) => o.value)).toContain('14');
    await wrapper!.find('[data-test="contract-card"][data-id="811"]').trigger('click');
    // callsOf gives one array of arguments per call, so the URL is expected inside an array. The
    // card's list travels along as validType, here inValid.
    expect(runtime.callsOf('navigateTo').at(-1)).toEqual([
      '/pages/my/contractDetail?id=811&validType=inValid',
    ]);
  });

  it('"取消" in the multiple choice and a tap outside the sheet leave the draft and the applied filter', async () => {
    const { list } = await open<{ list: ContractList }>(MyContract, '/pages/my/myContract');
    list.showSearch();
    list.openChoice('status');
    list.changeChoice(['2']);
    list.confirmChoice();
    expect(list.searchConfig.value.status).toEqual([{ value: '2', title: '已生效' }]);
    list.openChoice('status');
    // Reopening the choice starts from the draft, so the confirmed '2' is ticked again. The later
    // ['2', '10'] is dropped by closeChoice because it was never confirmed.
    expect(list.ticked.value).toEqual(['2']);
    list.changeChoice(['2', '10']);
    list.closeChoice();
    expect(list.searchConfig.value.status).toEqual([{ value: '2', title: '已生效' }]);
    list.goSearch();
    // One status list is applied, so the tag is 1. It has to stay 1 further down, although the
    // draft by then also holds a keyword and a renewal choice.
    expect(list.tag.value).toBe(1);

    // the sheet closed from outside: nothing applied, and the next opening shows the applied filter
    list.showSearch();
    list.searchConfig.value.keywords = 'draft';
    list.chooseRenewal('0');
    // Sets the flag directly, as a tap outside the sheet does, so neither goSearch nor a cancel
    // method runs. The draft must be thrown away all the same.
    list.searchShow.value = false;
    await settle();
    expect(list.tag.value).toBe(1);
    expect(list.truthSearch.value.keywords).toBe('');
    list.showSearch();
    expect(list.searchConfig.value).toMatchObject({ keywords: '', is_renewal: '' });
  });

  it('"否" sends 0; "请选择" afterwards sends no renewal and counts no more', async () => {
    const { list } = await open<{ list: ContractList }>(MyContract, '/pages/my/myContract');
    list.showSearch();
    list.chooseRenewal('0');
    list.goSearch();
    await settle();
    // The choice '0' must not be taken for "nothing chosen": it is sent and it counts. The log
    // holds it as text.
    expect(lists().at(-1)!.query.is_renewal).toBe('0');
    expect(list.tag.value).toBe(1);
    list.showSearch();
    list.chooseRenewal('');
    list.goSearch();
    await settle();
    // With '' the field is left out of the query altogether, not sent as an empty value.
    expect(lists().at(-1)!.query.is_renewal).toBeUndefined();
    expect(list.tag.value).toBe(0);
  });

  it('a date range goes in the draft from the picker; a cancelled picker changes nothing', async () => {
    const { list } = await open<{ list: ContractList }>(MyContract, '/pages/my/myContract');
    list.showSearch();
    ui.answerDateRangePicker = () => ['2026-01-01', '2026-06-30'];
    await list.chooseRange('sign_time');
    // A null answer stands for a cancelled picker. The range chosen just before must survive it.
    ui.answerDateRangePicker = () => null;
    await list.chooseRange('sign_time');
    expect(list.searchConfig.value.sign_time).toEqual(['2026-01-01', '2026-06-30']);
  });

  it('a pull while a reload runs asks nothing more; a failed reload ends the indicator', async () => {
    const { list } = await open<{ list: ContractList }>(MyContract, '/pages/my/myContract');
    // Holding and queueing use the path with its '/org' prefix, while the log is searched without
    // it.
    const LIST = '/org/owner/ownerContractList';
    backend.hold(LIST);
    backend.state.nextAnswers.push({ path: LIST, code: 1001, msg: '服务繁忙' });
    list.refresh();
    // Waits until the first reload has reached the backend, so the second refresh really falls
    // within a running request. The order of hold, queued failure, refresh and release is what
    // makes the overlap certain.
    await backend.held(LIST);
    list.refresh();
    await settle();
    backend.release(LIST);
    await settle();
    // One request from opening the page and one from the first refresh. The second refresh adds
    // none.
    expect(lists()).toHaveLength(2);
    expect(list.refreshing.value).toBe(false);
    expect(ui.modals.at(-1)?.content).toBe('服务繁忙');
    // The rows loaded on opening stay on screen when the reload fails.
    expect(list.validList.value.length).toBeGreaterThan(0);
  });
});

describe('the contract detail', () => {
  it('applies to move out once, after the checks, and asks the contract again', async () => {
    const { detail } = await open<{ detail: Detail }>(
      ContractDetail,
      '/pages/my/contractDetail?id=801&validType=valid',
    );
    expect(detail.footer.value).toMatchObject({ signText: '查看电子合同', retreat: true, pay: true });
    // Nothing is chosen yet, so the call stops at the first check with a toast. It sends nothing,
    // as the single '/retreat/apply' entry counted later confirms.
    await detail.goRetreat();
    expect(ui.toasts.at(-1)?.title).toBe('退租类型必填');
    // The picker answers with an index, not a key. Index 1 is the second type, which goes out as
    // 'early'.
    ui.answerPicker = () => 1;
    await detail.chooseType();
    ui.answerDatePicker = () => '2027-02-01';
    await detail.chooseDate();
    detail.retreatInfo.reason = '调整';
    detail.retreatShow.value = true;
    // Both calls start before either can finish, like a double tap. One of them must give way, or
    // the application would be sent twice.
    await Promise.all([detail.goRetreat(), detail.goRetreat()]);
    await settle();
    const sent = backend.state.log.filter((e) => e.path === '/retreat/apply');
    expect(sent).toHaveLength(1);
    // The contract id is the text '801' because it comes from the page's URL.
    expect(sent[0].body).toMatchObject({
      org_id: '5',
      contract_id: '801',
      retreat_type: 'early',
      retreat_date: '2027-02-01',
    });
    expect(ui.toasts.at(-1)?.title).toBe('退租申请已提交');
    expect(detail.retreatShow.value).toBe(false);
    // Both were true when the page opened. They change because the contract is asked again after
    // the application.
    expect(detail.footer.value).toMatchObject({ retreat: false, pay: false });
    // the entries stay while the page lives
    expect(detail.retreatInfo.reason).toBe('调整');
  });

  it('"立即前往缴费" opens the unpaid bills of the contract', async () => {
    // Opened without validType, yet the header still shows the contract's own status text and not
    // '不生效'.
    const { detail } = await open<{ detail: Detail }>(ContractDetail, '/pages/my/contractDetail?id=801');
    expect(wrapper!.find('[data-test="detail-status"]').text()).toBe('待缴费');
    detail.goPay();
    expect(runtime.callsOf('navigateTo').at(-1)).toEqual([
      '/pages/bill/index?owner_id=301&org_id=5&contract_id=801',
    ]);
    detail.goSign();
    expect(runtime.callsOf('navigateTo').at(-1)).toEqual([
      '/pages/contractAward/index?org_id=5&contract_id=801',
    ]);
  });

  it('without an id asks nothing and shows no footer', async () => {
    await open<{ detail: Detail }>(ContractDetail, '/pages/my/contractDetail');
    // only the organisation's own record, which every page's start may ask
    expect(backend.state.log.map((e) => e.path).filter((p) => p !== '/clue/org')).toEqual([]);
    expect(wrapper!.find('[data-test="detail-footer"]').exists()).toBe(false);
    // With no contract loaded, the header falls back to the text for a contract that is not in
    // effect.
    expect(wrapper!.find('[data-test="detail-status"]').text()).toBe('不生效');
  });

  it('draws a clause of each layout with its bands', async () => {
    await open<{ detail: Detail }>(ContractDetail, '/pages/my/contractDetail?id=801&validType=valid');
    const bands = wrapper!.findAll('[data-test="band"]').map((b) => b.text());
    expect(bands.some((t) => t.includes('营业额大于等于') && t.includes('500000'))).toBe(true);
    // The sign "∞" stands for a band without an upper bound.
    expect(bands.some((t) => t.includes('营业额小于等于') && t.includes('∞'))).toBe(true);
    expect(wrapper!.findAll('[data-test="discount"]')).toHaveLength(3);
    // open overwrites wrapper, and the clean-up unmounts just the last page. Without this line the
    // first page would stay mounted beside the second.
    wrapper!.unmount();
    await open<{ detail: Detail }>(ContractDetail, '/pages/my/contractDetail?id=810&validType=valid');
    expect(wrapper!.text()).toContain('托管计租');
    expect(wrapper!.text()).not.toContain('含税规则');
  });
});
