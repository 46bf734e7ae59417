/*
 * Mounts the company-pay page against an in-memory platform and a test backend, then taps its
 * elements and checks what was shown and what was asked. `start` runs before each test and fills
 * the shared `backend`, `runtime`, `ui` and `media`; a test prepares server answers or mock state
 * and then calls `open`. Elements are looked up in `document.body`, requests in the backend's log,
 * and dialogs and toasts in the recording `ui`. The last group calls a rule directly, without
 * using the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import type { VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { openPage } from '@/test/page';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedMedia } from '@/platform/media';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore } from '@/store';
import { getStorageSync } from '@/common/utils/storage';
import { runTestAction, type MockState } from '../../../mock-server/state';
import { settle } from '@/test/settle';
import Page from './index.vue';
import { toggleId } from './rules';
import { picture } from '../../../mock-server/pictures';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let media: SimulatedMedia;
/**
 * Undefined while no page is mounted, which is why the clean-up can run even after a test that
 * never opened one.
 */
let wrapper: VueWrapper | undefined;

/**
 * Company 301 is the `owner_id` expected in the first list request, and user 10001 ends the key of
 * the tips flag.
 */
const TENANT = {
  QD_USER__USER_COMMON_ORG_ID: '5',
  QD_USER_token: 'demo-user-token',
  QD_USER__OWNER_ID: 301,
  QD_USER__COMPANY_INFO: { id: 301, name: '澄湖云计算有限公司' },
  QD_USER__USER_INFO: { id: 10001, final_name: '晓林' },
};

/**
 * Entries passed in override those of `TENANT` with the same key. The platform is installed first,
 * then the store is reset so that no company of an earlier test remains.
 */
async function start(storage: Record<string, unknown> = {}) {
  ({ runtime, ui, media } = installTestPlatform({
    storage: { ...TENANT, ...storage },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
}

beforeEach(() => start());

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  // Pages are attached to the real document, so leftovers would be found by the next test's
  // selectors.
  document.body.innerHTML = '';
});

const mock = () => backend.state as unknown as MockState;
/**
 * Logged paths are matched without the service prefix, whereas the answers queued in `nextAnswers`
 * are given with it, as in "/village/owner/advance/userDel".
 */
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);
const $ = (sel: string) => document.body.querySelector(sel) as HTMLElement | null;
const $$ = (sel: string) => [...document.body.querySelectorAll(sel)] as HTMLElement[];

async function open() {
  // `attach` puts the page into the document, where `$` and `$$` search.
  const opened = await openPage(runtime, Page, '/pages/companyAdvance/index', { attach: true });
  wrapper = opened.wrapper;
  return opened.page;
}

async function tap(sel: string) {
  const el = $(sel);
  // Fails with the selector's name, which tells more than an error on null would.
  if (!el) throw new Error('missing ' + sel);
  el.click();
  await settle();
}

describe('the right holders', () => {
  it('lists the company of the store; the boss cannot be removed and asks nothing', async () => {
    await open();
    expect(calls('/owner/advance/userList')[0].query).toMatchObject({
      owner_id: '301',
      tab: 'tab_1',
      page: '1',
      limit: '10',
    });
    const cards = $$('[data-test="advance-person"]');
    expect(cards.map((c) => c.dataset.name)).toEqual(['晓林', '宋总']);
    expect(cards[0].querySelector('[data-test="advance-bill-total"]')!.textContent).toBe('代付账单0条');
    // The second card is the boss. `removable` turns the tap down before the question is asked,
    // hence no modal at all.
    (cards[1].querySelector('[data-test="advance-remove"]') as HTMLElement).click();
    await settle();
    expect(ui.modals).toHaveLength(0);
  });

  it('a refused removal shows the server message and leaves the list', async () => {
    // Queued before the page opens and matched by path, so the list request is answered normally
    // and the refusal meets the removal.
    backend.state.nextAnswers.push({
      path: '/village/owner/advance/userDel',
      code: 1001,
      msg: '您没有权限操作公司代付人员',
    });
    await open();
    $$('[data-test="advance-remove"]')[0].click();
    await settle();
    expect(ui.modals[0].content).toBe('您确定要移除吗？');
    expect(ui.modals.at(-1)?.content).toBe('您没有权限操作公司代付人员');
    // One list request is the one made on opening; a second would mean that the refused removal
    // had refreshed the list.
    expect(calls('/owner/advance/userList')).toHaveLength(1);
  });

  it('a removal that got no answer says so once and leaves the list', async () => {
    backend.state.nextAnswers.push({ path: '/village/owner/advance/userDel', status: 502 });
    await open();
    $$('[data-test="advance-remove"]')[0].click();
    await settle();
    // Comparing the whole array proves that the network message came exactly once after the
    // question, and the next line that no toast repeated it.
    expect(ui.modals.map((m) => m.content)).toEqual(['您确定要移除吗？', '网络异常，请稍后重试']);
    expect(ui.toasts).toEqual([]);
    expect(calls('/owner/advance/userList')).toHaveLength(1);
  });

  it('the tips box stays closed for that user only', async () => {
    await open();
    await tap('[data-test="advance-tips-close"]');
    // The key is the fixed prefix followed by the user id 10001.
    expect(getStorageSync('Company_Pay_Tips_Close10001')).toBe(true);
    // The page is mounted a second time on the same storage, so the closed box can come only from
    // the stored flag.
    wrapper!.unmount();
    wrapper = undefined;
    await open();
    expect($('[data-test="advance-tips"]')).toBeNull();
  });
});

describe('adding people', () => {
  it('the QR dialog: its close mark opens nothing; "保存" saves the picture and opens the chooser', async () => {
    await open();
    await tap('[data-test="advance-add"]');
    expect($('[data-test="advance-qr-picture"]')!.getAttribute('src')).toContain(picture('accountQr'));
    await tap('[data-test="advance-qr-close"]');
    expect($('[data-test="add-person"]')).toBeNull();
    await tap('[data-test="advance-add"]');
    // With saving made to fail, the test shows that a failed save gives a toast and still leads on
    // to the chooser.
    media.failSaves(true);
    await tap('[data-test="advance-qr-save"]');
    await settle();
    expect(ui.toasts.at(-1)?.title).toBe('保存失败，请稍后重试');
    expect($('[data-test="add-person"]')).not.toBeNull();
  });

  it('a follower goes straight to the chooser; ticks survive level switches and go level by level', async () => {
    // Makes the user a follower, so the page must skip the QR dialog and never ask for the
    // account.
    runTestAction(mock(), 'companyAdvance.subscribed', { on: true });
    await open();
    await tap('[data-test="advance-add"]');
    expect(calls('/wechat/getWechat')).toHaveLength(0);
    expect(calls('/owner/userList')[0].query).toMatchObject({ type: '10', tab: 'tab_1' });
    // no administrator left to add: switch to the employees and tick two
    await tap('[data-test="add-person-level-1"]');
    const rows = $$('[data-test^="candidate-"]');
    expect(rows.length).toBeGreaterThan(2);
    // The second row is ticked before the first on purpose: the ids are expected in the order of
    // ticking, not of the list.
    rows[1].click();
    rows[0].click();
    await settle();
    // Going to the other level and back must not lose the two ticks.
    await tap('[data-test="add-person-level-0"]');
    await tap('[data-test="add-person-level-1"]');
    await tap('[data-test="add-person-confirm"]');
    const sent = calls('/owner/userAdd')[0].body as { uidArr: number[] };
    // The id is the rest of the test mark, so "candidate-7" gives 7.
    const ids = rows.slice(0, 2).map((r) => Number(r.dataset.test!.slice('candidate-'.length)));
    expect(sent.uidArr).toEqual([ids[1], ids[0]]);
    expect(ui.toasts.at(-1)?.title).toBe('保存成功');
    // One request comes from opening the page, the other from the refresh after the chooser has
    // submitted.
    expect(calls('/owner/advance/userList')).toHaveLength(2);
  });

  it('the notified tab: "选择人员" needs no subscription check and offers the boss level', async () => {
    await open();
    await tap('[data-test="advance-tab-notice"]');
    expect(calls('/owner/advance/userList').at(-1)!.query.tab).toBe('tab_2');
    // The text of the remove button is cut out, leaving the role and name.
    expect(
      $$('[data-test="advance-notified"]').map((r) => r.textContent?.replace(/移除/, '').trim()),
    ).toEqual(['[管理员]晓林']);
    await tap('[data-test="advance-choose"]');
    expect(calls('/wechat/checkUserSubscribe')).toHaveLength(0);
    expect($('[data-test="add-person-level-0"]')!.textContent).toBe('老板/超级管理员');
    // The notified tab starts at role "0", where the right holders start at "10".
    expect(calls('/owner/userList')[0].query).toMatchObject({ type: '0', tab: 'tab_2' });
  });
});

describe('the bills sheet', () => {
  it('asks nothing for someone without company-paid bills', async () => {
    await open();
    $$('[data-test="advance-bills"]')[0].click();
    await settle();
    expect($('[data-test="pay-bill"]')!.textContent).toContain('暂无账单');
    // The first person has 0 bills, as the first test shows, so the empty text must appear without
    // a request.
    expect(calls('/owner/userAdvanceBillList')).toHaveLength(0);
  });
});

describe('rules', () => {
  it('a tick is added once and taken away again', () => {
    // Traced: [1] gains 2 and becomes [1, 2], then the same id is taken out and [1] is left.
    expect(toggleId(toggleId([1], 2), 2)).toEqual([1]);
    expect(toggleId([1, 2], 3)).toEqual([1, 2, 3]);
  });
});
