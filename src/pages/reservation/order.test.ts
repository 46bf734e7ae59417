/*
 * Opens the order page on a fixture of orders and checks which status it asks for first, what
 * happens to a late answer, when paging ends and what an empty tab shows. Answers are queued or
 * held before open(), since the page sends its first list request while loading. Results are read
 * from the exposed list state, the rendered text and the backend log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import type { VueWrapper } from '@vue/test-utils';
import { appConfig, routes } from '@/app.config';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { installTestBackend, installTestPlatform, TEST_NOW, type TestBackend } from '@/test/platform';
import { resetStore } from '@/store';
import Order from './order.vue';
import { ORDER_TABS } from './orderRules';
import { settle as settleRounds } from '@/test/settle';
import { openPage } from '@/test/page';

let backend: TestBackend;
let runtime: MemoryRuntime;
let wrapper: VueWrapper | undefined;

const settle = () => settleRounds(12);

beforeEach(async () => {
  ({ runtime } = installTestPlatform({
    storage: {
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER_token: 'demo-user-token',
      QD_USER__OWNER_ID: 301,
      QD_USER__CURRENT_VILLAGE: JSON.stringify({
        id: 3,
        name: '澄湖科技园',
        org_id: 5,
        org_village_count: 3,
      }),
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend({ fixture: 'reservation-orders' });
  backend.state.clock.set(TEST_NOW);
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * TabCur arrives unwrapped as a number, while rows and state sit inside the orders object and are
 * still refs, hence their .value.
 */
async function open(query: string) {
  const { wrapper: mounted } = await openPage(runtime, Order, '/pages/reservation/order?' + query, {
    stubs: { 'pay-center': true },
    rounds: 12,
  });
  wrapper = mounted;
  return wrapper.vm as unknown as {
    TabCur: number;
    orders: { rows: { value: readonly unknown[] }; state: { value: string } };
  };
}

/**
 * Holding and queueing use the path with the service prefix; the log below records it without.
 */
const LIST = '/work_notice/reservation/user/order';
const log = () => backend.state.log.filter((e) => e.path === '/reservation/user/order');
const single = (id: number) => ({ id, statusText: 'x', order_total: 10, book_info: {} });

describe('the order list', () => {
  it('opens on the tab of TabCur and asks its status first', async () => {
    const vm = await open('application=booking&TabCur=1');
    expect(vm.TabCur).toBe(1);
    expect(log()[0].query).toMatchObject({ status: '1', page: '1', pageSize: '10', cat_id: '0' });
    // A tab's position is not its status: they agree up to index 2, but index 3 asks for status 4
    // and index 6 for status 3.
    expect(ORDER_TABS.map((t) => t.status)).toEqual([0, 1, 2, 4, 5, 6, 3]);
  });

  it('drops the answer of a tab left behind', async () => {
    backend.hold(LIST);
    const vm = await open('application=booking');
    await backend.held(LIST);
    await wrapper!.find('[data-test="order-tab-1"]').trigger('click');
    // Waits until two requests are held, the first tab's and the second's, so that they can be
    // answered in reverse order.
    await backend.held(LIST, 2);
    backend.release(LIST, 'last');
    await settle();
    // Queued only after the newer request has been answered, so order 1 goes to the request of the
    // tab left behind and must not appear in the rows.
    backend.state.nextAnswers.push({ path: LIST, data: { total: 1, list: [single(1)] } });
    backend.release(LIST);
    await settle();
    expect(vm.orders.rows.value.map((e) => (e as { id: number }).id)).not.toContain(1);
  });

  it('ends on a short page even while total is larger (grouped entries)', async () => {
    backend.state.nextAnswers.push({ path: LIST, data: { total: 12, list: [single(1), single(2)] } });
    const vm = await open('application=booking');
    // Two rows are fewer than the page size of 10, which ends the list although 2 is far below the
    // total of 12; comparing with total would keep asking for more.
    expect(vm.orders.state.value).toBe('done');
    expect(wrapper!.text()).toContain('没有更多了');
  });

  it('shows "暂无订单" for an empty tab and names the page after the category', async () => {
    await open('application=booking&TabCur=5&cat_id=11');
    expect(wrapper!.find('[data-test="order-empty"]').text()).toContain('暂无订单');
    expect(backend.state.log.some((e) => e.path === '/reservation/cat_detail')).toBe(true);
  });
});
