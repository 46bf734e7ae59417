/*
 * Mounts the paid-bill record page against a test backend and checks its paging, filters and
 * behaviour without an owner. Tests fire page events or click the pickers, let the work settle,
 * then compare the cards and the footer text with the queries sent. A refusal must be queued
 * before the request it should hit. The last test runs the composable without the page, on a page
 * stack it sets itself.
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
import BillRecord from './record.vue';
import { useBillRecord } from './useBillRecord';
import { withSetup } from '@/common/composables/testing';
import { openPage } from '@/test/page';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

beforeEach(async () => {
  ({ runtime, ui } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER_token: 'demo-user-token', QD_USER__OWNER_ID: 301 },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend();
  // Starts the backend's clock at the platform's current time, so the two agree on what "now" is.
  backend.state.clock.set(platform.clock.now());
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

async function open(query = '') {
  const { wrapper: mounted, page } = await openPage(
    runtime,
    BillRecord,
    '/pages/bill/record' + (query ? '?' + query : ''),
  );
  wrapper = mounted;
  return page;
}

/**
 * Keeps just the queries, whose values are strings: page 1 is compared as "1".
 */
const asked = () => backend.state.log.filter((e) => e.path === '/owner/payedBillList').map((e) => e.query);
const cards = () => wrapper!.findAll('.bill-record__card').map((c) => c.attributes('data-test'));
const footer = () => wrapper!.find('[data-test="record-footer"]').text();
/**
 * Queues a single refusal, so the retry that follows gets a normal answer.
 */
const refuseNext = () =>
  backend.state.nextAnswers.push({ path: '/org/owner/payedBillList', code: 1001, msg: '服务繁忙' });

describe('paging the records', () => {
  it('pages ten at a time up to the total; at the total the bottom asks nothing', async () => {
    const page = await open();
    expect(cards()).toHaveLength(10);
    expect(footer()).toBe('上拉加载更多');
    page.fire('reachBottom');
    await settle(10);
    expect(cards()).toHaveLength(12);
    expect(footer()).toBe('没有更多数据了');
    page.fire('reachBottom');
    await settle(10);
    // There are 12 records: ten on page 1 and two on page 2. The third request is missing because
    // the total has been reached.
    expect(asked().map((q) => q.page)).toEqual(['1', '2']);
  });

  it('asks for the owner of the link while the categories are asked for the stored owner', async () => {
    await open('owner_id=302');
    // Two owners are in play: the link's 302 for the records and the stored 301 for the cost
    // categories.
    const categories = backend.state.log.find((e) => e.path === '/company/category/costList');
    expect(categories?.query).toMatchObject({ owner_id: '301' });
    expect(asked()[0]).toMatchObject({ owner_id: '302', cost_type: '', limit: '10' });
  });

  it.each([
    ['the first page', 0, 0],
    ['the second page', 1, 10],
  ])(
    'a refused %s shows the message, keeps the records and reads "拼命加载中..."',
    async (_n, bottoms, held) => {
      // For the first page the refusal has to wait before opening; for the second it is queued
      // after page 1 has loaded, so that the ten cards are there to be kept.
      if (!bottoms) refuseNext();
      const page = await open();
      if (bottoms) {
        refuseNext();
        page.fire('reachBottom');
        await settle(10);
      }
      expect(ui.modals.map((m) => m.content)).toEqual(['服务繁忙']);
      expect(cards()).toHaveLength(held);
      expect(footer()).toBe('拼命加载中...');
      expect(wrapper!.find('[data-test="record-empty"]').exists()).toBe(false);
      // the bottom tries again and the list goes on where it stood
      page.fire('reachBottom');
      await settle(10);
      // After a refused first page the retry gives 10 cards; after a refused second page 10 + 10
      // is capped at the 12 that exist.
      expect(cards()).toHaveLength(held + 10 > 12 ? 12 : held + 10);
      // The retry asks for the same page that was refused, so a failure must not advance the page
      // number and skip records.
      expect(asked().at(-1)?.page).toBe(String(bottoms + 1));
    },
  );

  it('confirming the cost picker unchanged reloads page 1; a month without records reads "暂无数据~"', async () => {
    const page = await open();
    page.fire('reachBottom');
    await settle(10);
    await wrapper!.find('[data-test="record-cost"]').trigger('click');
    await settle(10);
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '1']);
    // Back from 12 cards to 10: a reload replaces the list instead of adding to it.
    expect(cards()).toHaveLength(10);

    // Must be set before the tap, since the picker takes its answer from this function.
    ui.answerEarliestPicker = () => '2020-03';
    await wrapper!.find('[data-test="record-month"]').trigger('click');
    await settle(10);
    expect(asked().at(-1)).toMatchObject({ search_date: '2020-03', page: '1' });
    expect(wrapper!.find('[data-test="record-empty"]').text()).toBe('暂无数据~');
  });
});

describe('without an owner', () => {
  it('explains, asks nothing and leads back', async () => {
    platform.storage.remove('QD_USER__OWNER_ID');
    await open();
    expect(ui.modals.map((m) => [m.title, m.content, m.confirmText])).toEqual([
      ['访问失败', '请先完成房屋入住', '好的'],
    ]);
    expect(asked()).toEqual([]);
    // The way back happens after the modal is answered, so the page stack is read once that has
    // settled.
    await settle(10);
    expect(platform.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/main/index']);
  });

  it('a visitor whom a refusal has sent to sign in meanwhile is not told to move in', async () => {
    platform.storage.remove('QD_USER__OWNER_ID');
    platform.storage.remove('QD_USER_token');
    // Puts the sign-in page on top of the stack, as it stands when a refused request has
    // redirected the visitor before the owner is checked.
    runtime.setStack(['/pages/main/index', '/pages/common/login?redirect=%2Fpages%2Fbill%2Frecord']);
    const { result, wrapper: mounted } = withSetup(() => useBillRecord());
    result.open({});
    await settle(10);
    expect(ui.modals).toEqual([]);
    expect(asked()).toEqual([]);
    // The stack is unchanged, so the composable didn't navigate over the sign-in page.
    expect(runtime.routes()).toEqual(['pages/main/index', 'pages/common/login']);
    // This mount isn't stored in wrapper, so the shared cleanup wouldn't reach it.
    mounted.unmount();
  });
});
