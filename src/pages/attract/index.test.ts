/*
 * Mounts the investment page on a test platform and backend and checks its two reads, the display
 * of the server's HTML, the way to a notice and the sending of a lead. open() builds the platform,
 * store, backend and page anew and takes the stored values as its argument, so the last test can
 * run without a current village. Results are read from the backend's log, the recorded toasts,
 * modals and navigation, and the page's instance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import Attract from './index.vue';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;

/**
 * Stored as JSON text; its id 3 is what the reads must carry as village_id.
 */
const VILLAGE = JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5 });

/**
 * A given storage replaces the default whole: open({}) leaves only the organisation id.
 */
async function open(storage: Record<string, unknown> = { QD_USER__CURRENT_VILLAGE: VILLAGE }) {
  ({ runtime, ui } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5', ...storage },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  // The store is one module-wide object, so without the reset a village from an earlier test could
  // linger.
  resetStore();
  backend = await installTestBackend();
  // the investment texts as a careless editor saves them
  backend.state.reset('attract-markup');
  const url = '/pages/attract/index';
  runtime.setStack([url]);
  const page = createTestPage(url);
  wrapper = mount(Attract, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
}

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Matches the logged path, which lacks the '/org' or '/work_notice' service prefix.
 */
const logOf = (path: string) => backend.state.log.filter((e) => e.path === path);
const leads = () => logOf('/mobile/business/clue');

describe('the investment page', () => {
  beforeEach(() => open());

  it('asks both reads with the current village and shows ten published policy notices', () => {
    // The log keeps query values as text, hence '3' here and '1' for the numeric special_cate and
    // status below.
    expect(logOf('/business/customer/courtship/getConfig')[0].query).toMatchObject({ village_id: '3' });
    expect(logOf('/owner/noticeList')[0].query).toMatchObject({
      cat_id: '',
      special_cate: '1',
      status: '1',
      page: '1',
      pageSize: '10',
      village_id: '3',
    });
    const titles = wrapper!.findAll('[data-test="policy-title"]').map((w) => w.text());
    expect(titles).toHaveLength(10);
    expect(titles.every((t) => t.startsWith('招商政策第'))).toBe(true);
    expect(wrapper!.findAll('[data-test="attract-banner"] img')).toHaveLength(2);
  });

  it('shows the rich texts without their scripts and handlers, pictures kept in the width', () => {
    const html = wrapper!.find('[data-test="park-advantage"]').html();
    expect(html).not.toContain('<script');
    expect(html).not.toContain('onerror');
    expect(html).not.toContain('javascript:');
    // The picture keeps its own 1200px and gains the limit behind it, in the form imgTagAddStyle
    // writes.
    expect(html).toContain('width:1200px; max-width:100%;');
    expect(wrapper!.find('[data-test="charge-standard"]').html()).not.toContain('<style');
  });

  it('a policy notice opens its detail', async () => {
    // find() takes the first match, so 601 is the id of the first notice listed.
    await wrapper!.find('[data-test="policy-notice"]').trigger('click');
    await settle();
    expect(runtime.callsOf('navigateTo').map((c) => String(c[0]))).toEqual([
      '/pages/notice/noticeDetail?id=601',
    ]);
  });

  it('checks the name first, then sends one lead for two quick taps and empties the form', async () => {
    // Only the phone is filled in, so the toast has to come from the name check and nothing may
    // reach the backend.
    await wrapper!.find('[data-test="settle-phone"] input').setValue('16612345678');
    await wrapper!.find('[data-test="settle-submit"]').trigger('click');
    await settle();
    expect(ui.toasts.at(-1)).toMatchObject({ title: '请填写姓名', icon: 'none', duration: 3000 });
    expect(leads()).toHaveLength(0);

    await wrapper!.find('[data-test="settle-name"] input').setValue('张三');
    await wrapper!.find('[data-test="settle-remarks"] textarea').setValue('扩大办公');
    const button = wrapper!.find('[data-test="settle-submit"]');
    // Awaiting a trigger waits for the next redraw, not for the backend's answer, so the second
    // tap lands while the first lead may still be under way. One logged lead shows that it was
    // dropped.
    await button.trigger('click');
    await button.trigger('click');
    await settle();
    expect(leads()).toHaveLength(1);
    expect(leads()[0].body).toMatchObject({
      contact_name: '张三',
      contact_phone: '16612345678',
      remark: '扩大办公',
    });
    expect(ui.toasts.at(-1)).toMatchObject({ title: '预约成功，请耐心等待！', icon: 'none' });
    expect((wrapper!.vm as unknown as { name: string }).name).toBe('');
    // The loading mask must be gone once the lead is through, or it would go on covering the page.
    expect(ui.loading).toBeNull();
  });

  it('a refused lead keeps what was typed and frees the button', async () => {
    // Queued under the full path with its service prefix, unlike the path that leads() looks up.
    // The refusal's text is expected in a modal, not in a toast.
    backend.state.nextAnswers.push({
      path: '/org/mobile/business/clue',
      code: 1001,
      msg: '今日提交次数已满',
    });
    await wrapper!.find('[data-test="settle-name"] input').setValue('张三');
    await wrapper!.find('[data-test="settle-phone"] input').setValue('13812345678');
    await wrapper!.find('[data-test="settle-submit"]').trigger('click');
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('今日提交次数已满');
    const vm = wrapper!.vm as unknown as { name: string; submit: { busy: { value: boolean } } };
    expect(vm.name).toBe('张三');
    // With the button free and the name kept, the visitor can send again without retyping.
    expect(vm.submit.busy.value).toBe(false);
    expect(ui.loading).toBeNull();
  });

  it('a wrong number is refused before anything is sent', async () => {
    await wrapper!.find('[data-test="settle-name"] input').setValue('张三');
    // Eleven digits, but 128 is not an accepted beginning, so a check of the length alone would
    // let it through.
    await wrapper!.find('[data-test="settle-phone"] input').setValue('12812345678');
    await wrapper!.find('[data-test="settle-submit"]').trigger('click');
    await settle();
    expect(ui.toasts.at(-1)?.title).toBe('请填写正确的手机号');
    expect(leads()).toHaveLength(0);
  });
});

// Kept outside the group, whose beforeEach would already have opened a page with the default
// village.
it('without a current village both reads go out without village_id', async () => {
  await open({});
  // undefined means the key is absent from the query, not sent as an empty value.
  expect(logOf('/business/customer/courtship/getConfig')[0].query.village_id).toBeUndefined();
  expect(logOf('/owner/noticeList')[0].query.village_id).toBeUndefined();
});
