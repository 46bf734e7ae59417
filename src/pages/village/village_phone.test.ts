// The phone book against the stand-in in-process.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { SimulatedDevice } from '@/platform/device';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import VillagePhone from './village_phone.vue';
import { settle as settleRounds } from '@/test/settle';

let backend: TestBackend;
let runtime: MemoryRuntime;
let device: SimulatedDevice;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

/**
 * Gives pending requests and renders eight rounds to finish; call it after each action whose
 * effect is asynchronous.
 */
const settle = () => settleRounds(8);

beforeEach(async () => {
  // Storage holds texts, so the current village is stored as JSON while the organisation id is a
  // plain string.
  ({ runtime, device, ui } = installTestPlatform({
    storage: {
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, org_id: 5, name: '澄湖科技园' }),
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  // The store is one module-level object shared by the tests, so it is reset to keep one test's
  // state out of the next.
  resetStore();
  backend = await installTestBackend();
});

afterEach(() => {
  wrapper?.unmount();
  // Cleared so that a test failing before its mount does not unmount the previous wrapper a second
  // time.
  wrapper = undefined;
});

/**
 * Opens the page with a chosen answer. `refuse` wins over `book`; with neither, nothing is queued
 * and the backend answers by itself. The answer is queued before the page opens, since opening
 * triggers the load.
 */
async function open(book?: unknown, refuse = false) {
  if (refuse) backend.state.nextAnswers.push({ path: '/user/village/phone', code: 1001, msg: '项目不存在' });
  else if (book) backend.state.nextAnswers.push({ path: '/user/village/phone', data: book });
  const url = '/pages/village/village_phone';
  // A page below the phone book makes the stack two deep, so a test can see whether a tap added or
  // removed a route.
  runtime.setStack(['/pages/main/mine', url]);
  const page = createTestPage(url);
  wrapper = mount(VillagePhone, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
}

/**
 * Looks the entries up anew on each call, so it follows re-renders; an index past the end gives
 * undefined.
 */
const entry = (i: number) => wrapper!.findAll('[data-test="phone-entry"]')[i];

describe('the village phone book', () => {
  it('a number is dialled even when the entry has a link; an entry without either opens nothing', async () => {
    await open({
      list: [
        {
          cat_name: '物业',
          phone_list: [
            { phone_name: '前台', phone: '0571-1', url: 'https://example.org/a' },
            { phone_name: '指南', phone: '', url: '' },
          ],
        },
      ],
      urgent_list: [],
    });
    await entry(0).trigger('click');
    await entry(1).trigger('click');
    await settle();
    // The dash is dropped on dialling: "0571-1" becomes "05711". A single call also shows that the
    // second entry, with both fields empty, dialled nothing.
    expect(device.calls).toEqual(['05711']);
    // Unchanged routes prove that neither the first entry's link nor the empty one was opened.
    expect(runtime.routes()).toEqual(['pages/main/mine', 'pages/village/village_phone']);
    // no urgent numbers: no contact button
    expect(wrapper!.find('[data-test="phone-contact"]').exists()).toBe(false);
  });

  it('no categories but urgent numbers: the empty text and the contact button', async () => {
    // `list` is left out altogether rather than empty, so the page has to cope with the missing
    // field.
    await open({ urgent_list: [{ phone: '110' }] });
    expect(wrapper!.find('[data-test="phone-empty"]').text()).toContain('暂无常用电话');
    // The urgent numbers are reached through the contact button, so it is tapped before an entry
    // is looked up.
    await wrapper!.get('[data-test="phone-contact"]').trigger('click');
    await wrapper!.get('[data-test="urgent-entry"]').trigger('click');
    await settle();
    expect(device.calls).toEqual(['110']);
  });

  it("a refused load shows the server's message, the empty text and no contact button", async () => {
    await open(undefined, true);
    // Only the newest modal is compared, so an earlier one would not disturb the check.
    expect(ui.modals.at(-1)?.content).toBe('项目不存在');
    expect(wrapper!.find('[data-test="phone-empty"]').exists()).toBe(true);
    expect(wrapper!.find('[data-test="phone-contact"]').exists()).toBe(false);
  });
});
