/*
 * Mounts five of the repair pages on an in-memory runtime with a test backend and judges them by
 * what they leave behind: logged requests, toasts, dialogs, navigation and stored values. Before
 * each test a new platform, store and backend are set up; open then puts the page on the stack,
 * mounts it and waits for its first requests. The handles are module variables that the setup
 * replaces, so helpers must read them when called. A test needing other storage runs the setup
 * again before opening its page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { platform } from '@/platform';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { getRawStorageSync, getStorageSync } from '@/common/utils/storage';
import { settle, settleAfter } from '@/test/settle';
import TagAdd from './tagAdd.vue';
import CheckUser from './module/checkUser.vue';
import SelectBuild from './module/selectBuild.vue';
import DetectHardware from './detectHardware.vue';
import HandlingRecord from './handlingRecord.vue';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

/**
 * A signed-in user with an organisation and a company. Tests of missing data pass a smaller set
 * instead of this one.
 */
const TENANT = {
  QD_USER__USER_COMMON_ORG_ID: '5',
  QD_USER__COMPANY_INFO: { id: 301, name: '澄湖云计算有限公司' },
  QD_USER__OWNER_ID: 301,
  QD_USER_token: 'demo-user-token',
};

/**
 * Replaces runtime, ui and backend together, so a second call within a test also starts with a new
 * request log. It must come before open, which uses the current runtime.
 */
async function setUp(storage: Record<string, unknown> = TENANT) {
  ({ runtime, ui } = installTestPlatform({ storage, runtime: createMemoryRuntime(appConfig, routes) }));
  resetStore();
  backend = await installTestBackend({ fixture: 'work-order-follow-up' });
}

// The arrow matters: vitest hands its hooks a context object, which setUp would otherwise take as
// the storage. Returning the promise makes the test wait for the backend.
beforeEach(() => setUp());

// Clearing the variable keeps a test that mounts nothing from unmounting the previous test's page
// a second time.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * The stack gets a page underneath, so the opened one has somewhere to go back to. The test page
 * takes the id of the top stack entry before the mount, so both stand for the same page. It is
 * opened after the mount, when the component's setup has run, and settle lets the first requests
 * finish.
 */
async function open(component: Component, url: string): Promise<TestPage> {
  runtime.setStack(['/pages/main/index', url]);
  const page = createTestPage(url);
  page.info.id = platform.runtime.getCurrentPages().at(-1)!.id;
  wrapper = mount(component, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
  return page;
}

const calls = (path: string) => backend.state.log.filter((e) => e.path === path);
const toasts = () => ui.toasts.map((t) => t.title);

describe('adding a tag', () => {
  const fill = async (name: string, sort: string) => {
    await wrapper!.find('[data-test="tag-name"] input').setValue(name);
    await wrapper!.find('[data-test="tag-sort"] input').setValue(sort);
  };
  // Waits for the DOM update alone, not for the request. Two submits in a row are thus two quick
  // taps, and a test that needs the answer calls settle afterwards.
  const submit = () => wrapper!.find('[data-test="tag-submit"]').trigger('click');

  // One field is empty in each case. The exact toast list shows that a single message appears, and
  // the log that nothing was sent.
  it.each([
    ['', '1', '请输入标签名称'],
    ['水压低', '', '请输入排序值'],
  ])('refuses name "%s" with sort "%s"', async (name, sort, toast) => {
    await open(TagAdd, '/pages/orderRepair/tagAdd?id=11');
    await fill(name, sort);
    await submit();
    expect(toasts()).toEqual([toast]);
    expect(calls('/user/owner/categoryAdd')).toHaveLength(0);
  });

  // The sort is text, so "0" counts as filled although the number 0 would be falsy. Going back is
  // checked on both sides of the delay: not yet after the answer, once after 700 ms.
  it('sends a sort of "0", once for two taps, and goes back 700 ms later', async () => {
    await open(TagAdd, '/pages/orderRepair/tagAdd?id=11');
    await fill('水压低', '0');
    await submit();
    await submit();
    await settle();
    expect(calls('/user/owner/categoryAdd').map((e) => e.body)).toEqual([
      expect.objectContaining({ name: '水压低', sort: '0', subcat_id: '11' }),
    ]);
    expect(ui.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'none', position: 'bottom' });
    expect(runtime.callsOf('navigateBack')).toHaveLength(0);
    await settleAfter(700);
    expect(runtime.callsOf('navigateBack')).toHaveLength(1);
  });

  it('a refused save keeps what was typed and frees the button', async () => {
    // Queued before the page opens and used up by the first save; the second submit gets the
    // backend's normal answer.
    backend.state.nextAnswers.push({ path: '/user/owner/categoryAdd', code: 1001, msg: '标签已存在' });
    await open(TagAdd, '/pages/orderRepair/tagAdd?id=11');
    await fill('漏水', '3');
    await submit();
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('标签已存在');
    expect((wrapper!.find('[data-test="tag-name"] input').element as HTMLInputElement).value).toBe('漏水');
    await submit();
    await settle();
    // The second request is the proof that the button was freed: had the page stayed busy after
    // the refusal, the count would remain 1.
    expect(calls('/user/owner/categoryAdd')).toHaveLength(2);
  });
});

describe('the person page', () => {
  it('shows a department without people as one row, keeps a pick under "info" and goes back', async () => {
    await open(CheckUser, '/pages/orderRepair/module/checkUser?id=11');
    // The subcategory comes from the page's URL, the organisation from storage.
    expect(calls('/user/owner/getPostUserList')[0].query).toMatchObject({ subcat_id: '11', org_id: '5' });
    expect(wrapper!.findAll('[data-test="dept-heading"]').map((h) => h.text())).toEqual(['工程部', '保洁部']);
    expect(wrapper!.findAll('[data-test="dept-row"]').map((h) => h.text())).toEqual(['客服部']);
    const people = wrapper!.findAll('[data-test="user-row"]');
    expect(people.map((p) => p.text())).toEqual([
      expect.stringContaining('周师傅'),
      expect.stringContaining('吴工'),
      expect.stringContaining('郑阿姨'),
    ]);
    await people[1].trigger('click');
    expect(getStorageSync('info', true)).toEqual({ uid: 802, realname: '吴工' });
    expect(runtime.callsOf('navigateBack')).toHaveLength(1);
    // The mounted page outlives navigateBack in this setup, so its check mark can still be counted
    // and the next tap tried.
    expect(wrapper!.findAll('[data-test="user-check"]')).toHaveLength(1);
    // a tap while someone is picked clears the pick
    await people[0].trigger('click');
    expect(wrapper!.findAll('[data-test="user-check"]')).toHaveLength(0);
    // Still the one call from the pick: clearing it does not leave the page.
    expect(runtime.callsOf('navigateBack')).toHaveLength(1);
  });
});

describe('the building page', () => {
  it('lists the rented buildings of the whole organisation list and opens one without a category check', async () => {
    await open(SelectBuild, '/pages/orderRepair/module/selectBuild');
    expect(calls('/build/villageAndBuildList')[0].query).toMatchObject({ check: '0' });
    const rows = wrapper!.findAll('[data-test="build-row"]');
    expect(rows.map((r) => r.text())).toEqual(['A座']);
    await rows[0].trigger('click');
    // The building is stored as JSON text together with its village, so the raw value is parsed
    // here before it is compared.
    expect(JSON.parse(String(getRawStorageSync('currentVillage')))).toMatchObject({ id: 31, villageId: 3 });
    expect(runtime.callsOf('navigateTo')).toEqual([['/pages/orderRepair/checkType?build_id=31']]);
    expect(calls('/user/owner/getCategoryListByOrg')).toHaveLength(0);
  });

  it('shows no rows without a company', async () => {
    // No company and no owner id this time. The page must then skip the rent request entirely, not
    // send it without an owner.
    await setUp({ QD_USER__USER_COMMON_ORG_ID: '5', QD_USER_token: 'demo-user-token' });
    await open(SelectBuild, '/pages/orderRepair/module/selectBuild');
    expect(wrapper!.findAll('[data-test="build-row"]')).toHaveLength(0);
    expect(calls('/owner/getRoomRentBuild')).toHaveLength(0);
  });
});

describe('the meter test page', () => {
  it('toggles a card alone; "全选" leaves every card as it was; nothing is asked', async () => {
    await open(DetectHardware, '/pages/orderRepair/detectHardware');
    // Taken after opening, so the comparison at the end covers the two taps.
    const before = backend.state.log.length;
    expect(wrapper!.findAll('[data-test="meter-card"]')).toHaveLength(9);
    await wrapper!.findAll('[data-test="card-check"]')[3].trigger('click');
    await wrapper!.find('[data-test="check-all"]').trigger('click');
    const vm = wrapper!.vm as unknown as { checked: boolean[]; allChecked: boolean };
    // The fourth card, index 3, is the one that was tapped. "全选" flips its own flag and leaves
    // this array alone.
    expect(vm.checked).toEqual([false, false, false, true, false, false, false, false, false]);
    expect(vm.allChecked).toBe(true);
    expect(backend.state.log.length).toBe(before);
  });
});

describe('the handling record', () => {
  // The first two URLs lack the organisation or the order id and end in the empty state. The third
  // has both, but the storage holds no login, and that shows as a failed load.
  it.each([
    ['/pages/orderRepair/handlingRecord?id=26', 'empty-list', TENANT],
    ['/pages/orderRepair/handlingRecord?org_id=5', 'empty-list', TENANT],
    ['/pages/orderRepair/handlingRecord?id=26&org_id=5', 'load-failed', { QD_USER__USER_COMMON_ORG_ID: '5' }],
  ])('asks nothing for %s without everything it needs, and shows %s', async (url, shown, storage) => {
    await setUp(storage);
    await open(HandlingRecord, url);
    expect(calls('/user/owner/orderRecordList')).toHaveLength(0);
    // never a blank page: the empty state, or why nothing could be had
    expect(wrapper!.find(`[data-test="${shown}"]`).exists()).toBe(true);
  });

  it('a refused first load says why, and "重新加载" asks again', async () => {
    backend.state.nextAnswers.push({ path: '/user/owner/orderRecordList', code: 1001, msg: '工单不存在' });
    await open(HandlingRecord, '/pages/orderRepair/handlingRecord?id=26&org_id=5');
    expect(wrapper!.find('[data-test="load-failed"]').text()).toContain('工单不存在');
    await wrapper!.find('[data-test="load-retry"]').trigger('click');
    await settle();
    // One request from opening and one from the retry; the queued refusal met the first, so the
    // second brings the log.
    expect(calls('/user/owner/orderRecordList')).toHaveLength(2);
    expect(wrapper!.findAll('[data-test="record-entry"]')).toHaveLength(27);
  });

  it('a refused reload keeps the log shown', async () => {
    // The first load must succeed before the refusal is queued, otherwise there would be no
    // entries to keep.
    const page = await open(HandlingRecord, '/pages/orderRepair/handlingRecord?id=26&org_id=5');
    expect(wrapper!.findAll('[data-test="record-entry"]')).toHaveLength(27);
    backend.state.nextAnswers.push({ path: '/user/owner/orderRecordList', code: 1001, msg: '稍后再试' });
    page.pullDownRefresh();
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('稍后再试');
    expect(wrapper!.findAll('[data-test="record-entry"]')).toHaveLength(27);
    // The refresh indicator has to be stopped after a refusal too, or it would go on spinning over
    // the kept log.
    expect(runtime.callsOf('stopPullDownRefresh')).toHaveLength(1);
  });
});
