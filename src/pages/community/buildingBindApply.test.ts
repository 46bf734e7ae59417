/*
 * Drives the building-binding page as a resident would: it mounts the component on a memory
 * runtime and a test backend, taps rows and sheets, then reads the rows, the request log and the
 * recorded dialogs. The usual path is building, room, tenant company, personal rows and submit,
 * with the room arriving as a `getBuildingInfo` event. `open` renews the shared backend, runtime
 * and page, so a case has to call it before the other helpers can work. Requests and rendering are
 * asynchronous, which is why the acting helpers settle before they return.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedMedia } from '@/platform/media';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { settle } from '@/test/settle';
import { resetStore, store } from '@/store';
import type { BuildingInfo } from '@/common/components/SelectRoom/types';
import BuildingBind from './buildingBindApply.vue';
import type { useBuildingBind } from './useBuildingBind';

const DEMO_TOKEN = 'demo-user-token';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * The current village is put into storage as JSON text, so a case picks its village just by the id
 * it hands to `open`.
 */
const village = (id: number) => JSON.stringify({ id, org_id: 5, oneVillage: false });

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let media: SimulatedMedia;
let wrapper: VueWrapper | undefined;
let page: TestPage;

/**
 * The order matters: platform and storage come first, then the store reset, then the backend.
 * Prepared answers are queued before the page is mounted and opened, so that the very first
 * requests can already meet them.
 */
async function open(
  villageId = 3,
  answers: { path: string; status?: number; code?: number; msg?: string }[] = [],
) {
  ({ runtime, ui, media } = installTestPlatform({
    storage: {
      QD_USER_token: DEMO_TOKEN,
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER__CURRENT_VILLAGE: village(villageId),
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  resetStore();
  backend = await installTestBackend({
    loadFile: () => Promise.resolve(new Blob([PNG], { type: 'image/png' })),
  });
  backend.state.nextAnswers.push(...answers);
  const url = '/pages/community/buildingBindApply';
  runtime.setStack(['/pages/main/index', url]);
  page = createTestPage(url);
  wrapper = mount(BuildingBind, {
    global: { provide: page.provide, plugins: [store] },
    attachTo: document.body,
  });
  page.open();
  await settle();
  return wrapper;
}

// The optional call covers a case that has unmounted the page itself and left `wrapper` undefined.
// The body is emptied because the sheets are looked up in the whole document, where remains of one
// case could be found by the next.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});

/**
 * Reaches the page's inner state for checks that the rows do not show, such as `submitting` or the
 * raw form; the cast is needed because the mounted component's type does not tell of `bind`.
 */
const bind = () => (wrapper!.vm as unknown as { bind: ReturnType<typeof useBuildingBind> }).bind;
const text = (test: string) => wrapper!.find(`[data-test="${test}"]`).text();
/**
 * Service and path are joined before comparing, so "/village" with "/user/bind" is asked for as
 * "/village/user/bind".
 */
const calls = (path: string) => backend.state.log.filter((e) => e.service + e.path === path);

const ROOM_101 = {
  currentLayer: { id: 311, layer_name: '1层' },
  currentRoom: { id: 3101, build_id: 31, room_name: '101' },
};
const ROOM_102 = {
  currentLayer: { id: 311, layer_name: '1层' },
  currentRoom: { id: 3102, build_id: 31, room_name: '102' },
};
const ROOM_103 = {
  currentLayer: { id: 311, layer_name: '1层' },
  currentRoom: { id: 3103, build_id: 31, room_name: '103' },
};
/**
 * Same room name as ROOM_101 but build_id 32 instead of 31, so the cases can tell whether the page
 * goes by the building or by the visible text.
 */
const ROOM_B101 = {
  currentLayer: { id: 321, layer_name: '1层' },
  currentRoom: { id: 3211, build_id: 32, room_name: '101' },
};

/**
 * Takes the place of the room picker page: the choice travels as a global event, so no second page
 * has to be mounted.
 */
async function hearRoom(info: BuildingInfo) {
  platform.runtime.events.emit('getBuildingInfo', info);
  await settle();
}

async function tap(test: string) {
  await wrapper!.find(`[data-test="${test}"]`).trigger('click');
  await settle();
}

/**
 * Without `item` the sheet is confirmed with whatever it has marked by itself. With one, the row
 * is clicked and settled first, so that the confirmation sees the new mark.
 */
async function confirmSheet(sheet: string, item?: number) {
  const body = document.querySelector(`[data-test="${sheet}"]`)!;
  if (item !== undefined) (body.querySelectorAll('[data-test="sheet-item"]')[item] as HTMLElement).click();
  await settle();
  (body.querySelector('[data-test="sheet-confirm"]') as HTMLElement).click();
  await settle();
}

/** Room 101 of A座 with its tenant, an identity and a name. */
async function fillIn(name = '新人') {
  // The steps cannot be swapped: the company row needs a room, and the name field exists only once
  // the company is confirmed.
  await hearRoom(ROOM_101);
  await tap('row-company');
  await confirmSheet('company-sheet');
  await wrapper!.find('[data-test="name"]').setValue(name);
  // The picker's answer is set before the tap, as the tap is what asks for it; 0 takes the first
  // identity.
  ui.answerPicker = () => 0;
  await tap('row-identity');
}

describe('loading', () => {
  it('a village that binds on a page of its own opens it at once and loads nothing more', async () => {
    await open(4);
    expect(runtime.callsOf('navigateTo')[0][0]).toContain('/pages/main/webview?url=');
    // The target page travels encoded inside the `url` parameter, so the whole address is decoded
    // before its path is looked for.
    expect(decodeURIComponent(String(runtime.callsOf('navigateTo')[0][0]))).toContain(
      '/public_web/static/bind-elsewhere.html',
    );
    expect(calls('/org/build/villageAndBuildList')).toEqual([]);
    expect(text('row-build')).toContain('请选择');
  });

  it('a building list that fails on the network says so and leaves the form empty', async () => {
    // The 502 is queued through `open` because the list is requested while the page loads; queued
    // afterwards, it would come too late.
    await open(3, [{ path: '/org/build/villageAndBuildList', status: 502 }]);
    expect(ui.modals.at(-1)).toMatchObject({ content: '网络异常，请稍后重试', confirmText: '知道了' });
    expect(text('row-build')).toContain('请选择');
  });

  it("shows the village's first building and opens the picker for it", async () => {
    await open();
    expect(text('row-build')).toContain('A座');
    expect(calls('/village/user/type/list')[0].query).toMatchObject({ village_type: '1' });
    await tap('row-room');
    expect(runtime.callsOf('navigateTo').at(-1)).toEqual(['/pages/common/selectRoom?build_id=31']);
  });
});

describe('the room and its tenant company', () => {
  beforeEach(() => open());

  it('a room with two tenants pre-marks the first; the personal rows follow the confirmation', async () => {
    await hearRoom(ROOM_102);
    expect(text('row-room')).toContain('1层-102');
    // A marked tenant is not yet a chosen one: the name field stays away until the sheet is
    // confirmed.
    expect(wrapper!.find('[data-test="name"]').exists()).toBe(false);
    await tap('row-company');
    expect(
      document.querySelector('[data-test="company-sheet"] .pick-sheet__item--on')?.textContent,
    ).toContain('青禾咨询有限公司');
    await confirmSheet('company-sheet', 1);
    expect(text('row-company')).toContain('远帆物流有限公司');
    expect(wrapper!.find('[data-test="name"]').exists()).toBe(true);
  });

  it('choosing the same room again asks nothing and keeps the company', async () => {
    await fillIn();
    await hearRoom(ROOM_101);
    // The single request is the one from `fillIn`; a second would mean that the repeated room was
    // treated as a new choice and the company could be lost.
    expect(calls('/village/user/getOrgOwnerRentList')).toHaveLength(1);
    expect(text('row-company')).toContain('星河网络科技有限公司');
  });

  it('a room without tenants says so, confirms nothing and clears the company chosen before', async () => {
    await fillIn();
    await hearRoom(ROOM_103);
    await tap('row-company');
    expect(document.querySelector('[data-test="company-sheet"] [data-test="sheet-empty"]')?.textContent).toBe(
      '房间暂无住户，无法绑定。请联系物业先进行绑定~',
    );
    // Confirming the empty sheet must not bring back the company of room 101, or the application
    // would pair room 103 with a tenant of another room.
    await confirmSheet('company-sheet');
    expect(text('row-company')).toContain('请选择');
    await tap('submit');
    expect(ui.toasts.at(-1)).toMatchObject({ title: '请完善表单信息！', icon: 'none' });
    expect(calls('/village/user/bind')).toEqual([]);
  });

  it("the tenants of a room chosen earlier are dropped when they arrive after another room's", async () => {
    const TENANTS = '/village/user/getOrgOwnerRentList';
    // Holding the answers lets the case decide their order: room 101 asks first, room 102 second,
    // and the second is answered first.
    backend.hold(TENANTS);
    platform.runtime.events.emit('getBuildingInfo', ROOM_101);
    // Waits until the first request has really arrived, so that the one held next surely belongs
    // to room 102.
    await backend.held(TENANTS);
    await hearRoom(ROOM_102);
    await backend.held(TENANTS, 2);
    backend.release(TENANTS, 'last');
    await settle();
    // Queued only after room 102 has its answer, so this company goes to the older request of room
    // 101. If the page took whichever answer came last, the list would show this one entry instead
    // of the two tenants.
    backend.state.nextAnswers.push({
      path: TENANTS,
      data: { list: [{ id: 1, owner_id: 999, owner_name: '迟到公司' }] },
    });
    backend.release(TENANTS);
    await settle();
    expect(bind().companyList.value.map((c) => c.owner_name)).toEqual([
      '青禾咨询有限公司',
      '远帆物流有限公司',
    ]);
  });

  it('choosing another building empties room, company and personal rows, and ignores rooms of the old one', async () => {
    await fillIn();
    await tap('row-build');
    await confirmSheet('build-sheet', 1);
    expect(text('row-build')).toContain('B座');
    expect(text('row-room')).toContain('请选择');
    expect(wrapper!.find('[data-test="row-company"]').exists()).toBe(false);
    expect(wrapper!.find('[data-test="name"]').exists()).toBe(false);
    // This room carries build_id 31 while the chosen building is 32, so it must leave the row
    // empty; the room with build_id 32 further down is taken.
    await hearRoom(ROOM_101);
    expect(text('row-room')).toContain('请选择');
    await tap('submit');
    expect(calls('/village/user/bind')).toEqual([]);
    await hearRoom(ROOM_B101);
    expect(text('row-room')).toContain('1层-101');
  });

  it('stops hearing the picker with its own listener only, when unloaded', async () => {
    const below: unknown[] = [];
    const listener = (info: unknown) => below.push(info);
    // A second listener on the same event, as another page might hold. Had the page removed the
    // event's listeners altogether, this one would hear nothing and the count would be 0 instead
    // of 1.
    platform.runtime.events.on('getBuildingInfo', listener);
    page.unload();
    wrapper!.unmount();
    wrapper = undefined;
    platform.runtime.events.emit('getBuildingInfo', ROOM_101);
    expect(below).toHaveLength(1);
    platform.runtime.events.off('getBuildingInfo', listener);
  });
});

describe('filing', () => {
  beforeEach(() => open());

  it('two quick taps file one application with the room, the company and the photo, then the form resets', async () => {
    await fillIn('王小明');
    await wrapper!.find('[data-test="photo-add"]').trigger('click');
    await settle();
    expect(media.chooseCalls).toEqual([{ count: 1, sizeType: ['original', 'compressed'] }]);
    expect(ui.toasts.at(-1)?.title).toBe('上传成功!');
    // Read before filing, because a successful application empties the form and the path could no
    // longer be compared with the request.
    const photo = bind().form.photo;
    expect(photo).toMatch(/uploads\/user_profile_photo\//);
    const button = wrapper!.find('[data-test="submit"]');
    // Nothing settles between the two taps, so the second falls while the first application is
    // still under way; the log must then hold one request, not two.
    await button.trigger('click');
    await button.trigger('click');
    await settle();
    const filed = calls('/village/user/bind');
    expect(filed).toHaveLength(1);
    expect(filed[0].body).toMatchObject({
      name: '王小明',
      photo,
      build_id: 31,
      room_id: 3101,
      owner_id: 501,
      village_id: 3,
      zone_id: 301,
      type: 20,
    });
    expect(ui.toasts.at(-1)?.title).toBe('提交成功，请等待审核');
    expect(text('row-room')).toContain('请选择');
    // The reset goes back to the first building rather than to an empty row, while room, name and
    // photo are emptied.
    expect(text('row-build')).toContain('A座');
    expect(bind().form).toEqual({ name: '', photo: '' });
  });

  it('a building without a zone files its village as the zone, and without a photo', async () => {
    await tap('row-build');
    await confirmSheet('build-sheet', 1);
    await hearRoom(ROOM_B101);
    await tap('row-company');
    await confirmSheet('company-sheet');
    await wrapper!.find('[data-test="name"]').setValue('李雷');
    await tap('row-identity');
    await tap('submit');
    // Building 32 has no zone, so zone_id takes the village's id 3; building 31 in the case before
    // sends its own zone 301.
    expect(calls('/village/user/bind')[0].body).toMatchObject({ build_id: 32, zone_id: 3, photo: '' });
  });

  it.each([
    ['an empty name', async () => fillIn('  ')],
    [
      'no identity',
      async () => {
        await fillIn();
        // -1 stands for no identity chosen; 0 would not do, as it is the first identity.
        bind().identityIndex.value = -1;
      },
    ],
  ])('%s: "请完善表单信息！" and nothing is sent', async (_label, prepare) => {
    await prepare();
    await tap('submit');
    expect(ui.toasts.at(-1)?.title).toBe('请完善表单信息！');
    expect(calls('/village/user/bind')).toEqual([]);
  });

  it('a refused application keeps the form and frees the button', async () => {
    await fillIn('韩梅');
    backend.state.nextAnswers.push({ path: '/village/user/bind', code: 1001, msg: '该房间已满员' });
    await tap('submit');
    expect(ui.modals.at(-1)?.content).toBe('该房间已满员');
    expect(bind().form.name).toBe('韩梅');
    // A flag left standing after the refusal would keep the user from sending the corrected form.
    expect(bind().submitting.value).toBe(false);
  });

  it.each([
    ['fails on the network', { status: 500 }, '网络异常，请稍后重试'],
    ['is refused', { code: 1001, msg: '图片过大' }, undefined],
  ])('an upload that %s closes the mask and leaves the photo as it was', async (_label, answer, toast) => {
    await fillIn();
    // The photo is set and cleared again, so the empty path is the state the failed upload has to
    // leave behind.
    bind().form.photo = '/old.png';
    bind().clearPhoto();
    backend.state.nextAnswers.push({ path: '/public/system/uploadImage', ...answer });
    await wrapper!.find('[data-test="photo-add"]').trigger('click');
    await settle();
    expect(ui.loading).toBeNull();
    expect(bind().form.photo).toBe('');
    // The two failures are told differently: a network failure as a toast, a refusal as a dialog
    // with the server's own text. A row without a toast text expects the dialog.
    if (toast) expect(ui.toasts.at(-1)?.title).toBe(toast);
    else expect(ui.modals.at(-1)?.content).toBe('图片过大');
    expect(bind().form.name).toBe('新人');
  });

  it('the face-photo notice tells the photo rules and closes on "我知道了"; the photo previews and clears', async () => {
    await fillIn();
    await tap('photo-notice');
    // A function rather than a stored element, so that each use looks the dialog up afresh.
    const notice = () => document.querySelector('[data-test="photo-notice-dialog"]') as HTMLElement | null;
    expect(notice()?.textContent).toContain('用于人脸识别场景，例如人脸门禁。');
    expect(notice()?.querySelector('.bind-apply__notice-red')?.textContent).toContain(
      '4. 两眼之间的像素点＞60。',
    );
    (notice()!.querySelector('[data-test="photo-notice-ok"]') as HTMLElement).click();
    await settle();
    expect(bind().noticeShown.value).toBe(false);
    bind().form.photo = '/public_web/static/images/demo.png';
    await settle();
    await tap('photo');
    expect(media.previews).toEqual([{ urls: ['/public_web/static/images/demo.png'], current: 0 }]);
    await tap('photo-remove');
    expect(bind().form.photo).toBe('');
    // Removing the photo here asks for no confirmation, so no dialog may have been recorded.
    expect(ui.modals).toEqual([]);
  });

  it('a cancelled chooser uploads nothing', async () => {
    await fillIn();
    media.queueChoice({ cancel: true });
    await wrapper!.find('[data-test="photo-add"]').trigger('click');
    await settle();
    // Neither a stored file nor a loading mask: a mask shown before the choice is known would have
    // to be taken down again on cancelling.
    expect(backend.state.files.size).toBe(0);
    expect(ui.calls.some((c) => c.method === 'showLoading')).toBe(false);
  });
});
