/*
 * Drives the pass-card fill-in page from opening to filing and checks when a claimed card is
 * released. `open` installs a new platform and backend, puts the page on the stack and mounts it;
 * the tests then act through the wrapper or the page's hide, show and unload events. The results
 * are read from the backend's request log, so each action needs a `settle` before its requests are
 * counted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedMedia } from '@/platform/media';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import Fillin from './fillin.vue';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let media: SimulatedMedia;
let wrapper: VueWrapper | undefined;
let page: TestPage;

/**
 * A null token leaves the key out of storage, which is how a test starts signed out. The platform
 * is installed before the store is reset and the backend started, and the page is opened only
 * after mounting.
 */
async function open(token: string | null, id = 951) {
  ({ runtime, ui, media } = installTestPlatform({
    storage: { ...(token ? { QD_USER_token: token } : {}), QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  })) as { runtime: MemoryRuntime; ui: RecordingUi; media: SimulatedMedia };
  resetStore();
  backend = await installTestBackend({
    fixture: 'visitor.preparedCards',
    // Whatever file is asked for, the same tiny image blob comes back, so the photo test depends
    // on no file on disk.
    loadFile: () => Promise.resolve(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })),
  });
  const url = `/pages/visitor/fillin?id=${id}`;
  runtime.setStack(['/pages/main/index', url]);
  page = createTestPage(url);
  wrapper = mount(Fillin, { global: { provide: page.provide, plugins: [store] } });
  page.open();
  await settle();
}

/**
 * The ids of the release requests in the order sent. They come from the query, so they are texts:
 * '951', not 951.
 */
const freed = () => backend.state.log.filter((e) => e.path === '/pass_card/free_pass').map((e) => e.query.id);
const find = (test: string) => wrapper!.find(`[data-test="${test}"]`);

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

describe('the pass-card fill-in page', () => {
  it('signed out: only the sign-in notice, no card asked, nothing freed on leaving', async () => {
    await open(null);
    expect(ui.modals.map((m) => [m.content, m.confirmText, m.showCancel])).toEqual([
      ['填写出入证前，请先进行登录。', '前往', false],
    ]);
    expect(backend.state.log.some((e) => e.path === '/pass_card/list_rent')).toBe(false);
    expect(find('fillin-form').exists()).toBe(false);
    // Both events that release a card for a signed-in user are fired, so the empty list covers
    // each of them.
    page.hide();
    page.unload();
    await settle();
    expect(freed()).toEqual([]);
  });

  it('frees the card on a hide and on leaving, but not on the hide of its own photo chooser', async () => {
    await open('demo-user-token');
    expect(find('fillin-form').exists()).toBe(true);
    // The original is kept, bound to its object, before it is replaced; the replacement below
    // still needs it to deliver the picture.
    const choose = media.chooseImage.bind(media);
    media.chooseImage = (options) => {
      // the album covers the app, as on a phone
      page.hide();
      // `finally` brings the page back even if choosing fails, so hide and show stay paired.
      return choose(options).finally(() => page.show());
    };
    await find('fillin-photo').trigger('click');
    await settle();
    expect(find('fillin-photo').attributes('data-url')).toMatch(/pass_photo/);
    expect(freed()).toEqual([]);
    page.hide();
    await settle();
    expect(freed()).toEqual(['951']);
    page.unload();
    await settle();
    // Hide and unload each send a release of their own, so leaving after a hide sends the same id
    // twice.
    expect(freed()).toEqual(['951', '951']);
  });

  it('files only the plated cars, shows the remaining rows, then the QR code for binding', async () => {
    await open('demo-user-token');
    await find('fillin-add-car').trigger('click');
    await find('fillin-add-car').trigger('click');
    const f = (wrapper!.vm as unknown as { f: { datalist: { car_data: { car_number: string }[] } } }).f;
    // Only the second row gets a plate. The blank row comes first, so the filter is seen to go by
    // the plate and not by position.
    f.datalist.car_data[1].car_number = '浙A12345';
    await find('fillin-name').setValue('访客甲');
    await find('fillin-mobile').setValue('13700000000');
    // The answer is set before the tap that opens the picker, and set again for the second date.
    ui.answerDatePicker = () => '2099-02-01';
    await find('fillin-start').trigger('click');
    await settle();
    ui.answerDatePicker = () => '2099-01-01';
    await find('fillin-end').trigger('click');
    await settle();
    // the later start was swapped with the end
    expect(find('fillin-start').text()).toContain('2099-01-01');
    // Two taps with no wait between them; the single PUT counted below shows that the second is
    // ignored while the first is under way.
    await find('fillin-submit').trigger('click');
    await find('fillin-submit').trigger('click');
    await settle();
    const filed = backend.state.log.filter((e) => e.method === 'PUT' && e.path === '/pass_card/list_rent');
    expect(filed).toHaveLength(1);
    // Extra fields in the body are allowed, but `car_data` must match in length, so a blank row
    // sent along would fail.
    expect(filed[0].body).toMatchObject({
      id: '951',
      start_time: '2099-01-01',
      end_time: '2099-02-01',
      bind_data: [],
      face_img: '',
      reason_type: 3,
      car_data: [{ car_number: '浙A12345' }],
    });
    expect(find('fillin-qr').exists()).toBe(true);
    expect(find('fillin-qr').text()).toContain('请向工作人员出示二维码进行绑定');
  });
});
