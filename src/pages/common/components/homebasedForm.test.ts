// The extra-field form against the stand-in in-process: loading, pictures into a cell, and
// saves that are refused or fail on the network.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedMedia } from '@/platform/media';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { setToken } from '@/common/utils/storage';
import HomebasedForm from './homebasedForm.vue';
import { settle as settleRounds } from '@/test/settle';

/**
 * Set anew before each test; the helpers below read them when called, so they work only inside a
 * running test.
 */
let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let media: SimulatedMedia;
let wrapper: VueWrapper | undefined;

const settle = () => settleRounds(10);

/**
 * The pictures share one path and differ in name; their content comes from the `loadFile` given to
 * the backend.
 */
const picture = (name: string) => ({ path: '/public_web/static/images/demo.png', size: 10, name });

beforeEach(async () => {
  ({ runtime, ui, media } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5' },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  // Whatever file is asked for, a small blob of type image/png comes back, so uploads need no real
  // file.
  backend = await installTestBackend({ loadFile: async () => new Blob(['png'], { type: 'image/png' }) });
  // The same token that `recordId` puts in its header, so the form and the helper act as one user.
  setToken('demo-user-token');
});

// Unmounts the form of the test just run. Clearing the variable keeps a later test that never
// mounts from unmounting the old form again.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Puts the form on a page of owner 301. The page opens after the mount, and settling lets the
 * loading finish before the test touches the form.
 */
async function place(params: Record<string, unknown>) {
  runtime.setStack(['/pages/main/index', '/pages/common/profile?owner_id=301']);
  const page = createTestPage('/pages/common/profile?owner_id=301');
  wrapper = mount(HomebasedForm, {
    props: { homebasedParams: params },
    global: { provide: page.provide, plugins: [store] },
  });
  page.open();
  await settle();
  return wrapper;
}

/** The stand-in's record of the demo tenant for owner 301: its id ties the values to it. */
async function recordId(): Promise<number> {
  // Asks the backend's app directly, without going through the form or its request code. The owner
  // and village in the query are the ones `PARAMS` hands to the form.
  const res = await backend.app.fetch(
    new Request('http://127.0.0.1/village/user/info?owner_id=301&village_id=3', {
      headers: { 'user-token': 'demo-user-token' },
    }),
  );
  return ((await res.json()) as { data: { detail: { id: number } } }).data.detail.id;
}

/**
 * A function and not a constant, because the record id has to be asked from the backend that
 * `beforeEach` installs; at load time there is none.
 */
const PARAMS = async () => ({
  user_id: 10001,
  village_id: 3,
  owner_id: 301,
  village_user_id: await recordId(),
});
/**
 * Entries keep the order of the log, so index 1 is the second request to that path. Requests that
 * were answered with a failure are in it as well.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.path === path);

/**
 * Needs a form already placed. It adds one member row and fills its name but no photo, since the
 * required check passes over picture columns. The family size of '0' is deliberate: zero is a
 * value, not a gap.
 */
async function fillRequired() {
  await wrapper!.get('[data-test="extend-hobby"] input').setValue('徒步');
  await wrapper!.get('[data-test="extend-family_size"] input').setValue('0');
  await wrapper!.get('[data-test="json-add-members"]').trigger('click');
  await wrapper!.get('[data-test="json-text-member_name"]').setValue('林小雨');
}

describe('the extra-field form', () => {
  // Without a user id there is nothing to ask for, yet the form still renders with its save
  // button.
  it('loads nothing without a user id', async () => {
    await place({});
    expect(calls('/user/extend/list')).toHaveLength(0);
    expect(wrapper!.find('[data-test="extend-save"]').exists()).toBe(true);
  });

  it('uploads every chosen picture and offers the chooser only the room left of 8', async () => {
    await place(await PARAMS());
    await wrapper!.get('[data-test="json-add-members"]').trigger('click');
    // One choice of three files: the cell takes them all from a single tap, uploading one after
    // the other.
    media.queueChoice({ files: [picture('a.png'), picture('b.png'), picture('c.png')] });
    await wrapper!.get('[data-test="json-camera-member_photos"]').trigger('click');
    await settle();
    // The cell is still empty at this tap, so the room offered is 8 - 0 = 8.
    expect(media.chooseCalls.at(-1)?.count).toBe(8);
    expect(calls('/system/uploadImage')).toHaveLength(3);
    expect(wrapper!.findAll('[data-test="json-picture"]')).toHaveLength(3);
    expect(ui.loading).toBeNull();
    await wrapper!.get('[data-test="json-camera-member_photos"]').trigger('click');
    await settle();
    // Three pictures are in the cell now, so the chooser is offered 8 - 3 = 5. No files are queued
    // for this tap, as the count asked for is all that matters.
    expect(media.chooseCalls.at(-1)?.count).toBe(5);
  });

  it('a save that fails on the network settles: a notice, then the form saves again', async () => {
    await place(await PARAMS());
    await fillRequired();
    // Serves the first save alone; the second tap reaches the backend's normal answer.
    backend.state.nextAnswers.push({ path: '/user/extend/info/add', status: 502 });
    await wrapper!.get('[data-test="extend-save"]').trigger('click');
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('网络异常，请稍后重试');
    // This tap goes through only if the failed save has ended its run; a guard left busy would
    // answer with the notice about a save under way.
    await wrapper!.get('[data-test="extend-save"]').trigger('click');
    await settle();
    // The failed attempt counts too: one request with status 502 and one that succeeded.
    expect(calls('/user/extend/info/add')).toHaveLength(2);
    // 0 counts as a value of the required number
    expect(calls('/user/extend/info/add')[1].body).toMatchObject({ family_size: '0', unique_id: '' });
    expect(ui.toasts.at(-1)?.title).toBe('添加成功！');
  });

  it("a refused save shows the server's message and keeps the input", async () => {
    await place(await PARAMS());
    await fillRequired();
    backend.state.nextAnswers.push({ path: '/user/extend/info/add', code: 1001, msg: '家庭人数格式不正确' });
    await wrapper!.get('[data-test="extend-save"]').trigger('click');
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('家庭人数格式不正确');
    // The text typed before the refusal is still there, so the user can correct one field and save
    // again.
    expect((wrapper!.get('[data-test="extend-hobby"] input').element as HTMLInputElement).value).toBe('徒步');
  });

  it('a second tap while a save is under way only says so', async () => {
    await place(await PARAMS());
    await fillRequired();
    // Held before the first tap, so that save is still open when the second tap comes.
    backend.hold('/user/extend/info/add');
    await wrapper!.get('[data-test="extend-save"]').trigger('click');
    await wrapper!.get('[data-test="extend-save"]').trigger('click');
    expect(ui.toasts.at(-1)?.title).toBe('数据提交中...');
    // Settles while the answer is still held, giving a wrongly sent second request time to show up
    // in the log before the release.
    await settle();
    backend.release('/user/extend/info/add');
    await settle();
    expect(calls('/user/extend/info/add')).toHaveLength(1);
  });
});
