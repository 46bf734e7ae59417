/*
 * Mounts the bill detail page against a test backend and checks what it asks for and what it keeps
 * on screen. Setup installs the platform, resets the store and installs the backend; open then
 * mounts the page with a query, and the tests read the backend's log and the recorded modals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import type { VueWrapper } from '@vue/test-utils';
import { appConfig, routes } from '@/app.config';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore } from '@/store';
import { settle } from '@/test/settle';
import BillDetail from './detail.vue';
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
});

afterEach(() => {
  // Still undefined when a test stops before open has finished, hence the optional call.
  wrapper?.unmount();
  wrapper = undefined;
});

async function open(query: string) {
  const { wrapper: mounted, page } = await openPage(
    runtime,
    BillDetail,
    '/pages/bill/detail' + (query ? '?' + query : ''),
  );
  wrapper = mounted;
  return page;
}

/**
 * Log entries hold the path without the "/org" prefix that the prepared answer below is given.
 */
const asked = () => backend.state.log.filter((e) => e.path === '/owner/billDetail');
/**
 * Looks the card up afresh on each call, and needs open to have run.
 */
const basic = () => wrapper!.find('[data-test="detail-basic"]');

describe('the bill detail page', () => {
  it('without an id only says so and asks nothing', async () => {
    await open('');
    expect(ui.modals.map((m) => m.content)).toEqual(['未携带所选订单id']);
    expect(asked()).toEqual([]);
    expect(basic().exists()).toBe(false);
  });

  it('asks again on a pull-down; a refused ask shows the message and keeps the bill shown', async () => {
    const page = await open('id=1101');
    expect(basic().text()).toContain('账单金额');
    const shown = basic().text();
    // Has to be queued before the pull-down, so that the second request meets the refusal and the
    // first has already filled the card.
    backend.state.nextAnswers.push({ path: '/org/owner/billDetail', code: 1001, msg: '账单已作废' });
    page.fire('pullDownRefresh');
    await settle(10);
    expect(asked().map((e) => e.query.bill_id)).toEqual(['1101', '1101']);
    expect(ui.modals.map((m) => m.content)).toEqual(['账单已作废']);
    expect(basic().text()).toBe(shown);
  });
});
