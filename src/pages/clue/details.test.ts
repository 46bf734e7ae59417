/*
 * Mounts the project detail and the room detail against a simulated platform and a test backend,
 * then checks what they ask, show and send. The set-up builds a fresh platform, store and backend
 * before a test, and `open` puts a page on the stack, mounts it and runs its opening. Assertions
 * read two sides: the backend's request log, for order and parameters, and the recorded dialogs,
 * toasts, calls and DOM, for what the user meets. Tests that depend on timing hold a request at
 * the backend and release it later, so a hold or a queued answer has to be in place before the
 * action that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { platform } from '@/platform';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedDevice } from '@/platform/device';
import { appConfig, routes } from '@/app.config';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { getOrgId } from '@/common/utils/storage';
import { settle } from '@/test/settle';
// The test DOM has no canvas: the chart library draws nothing here.
vi.mock('echarts/core', () => ({
  use: () => undefined,
  init: () => ({
    setOption: () => undefined,
    resize: () => undefined,
    dispose: () => undefined,
    convertToPixel: () => 0,
    convertFromPixel: () => [0, 0],
  }),
}));

import Village from './village.vue';
import Room from './room.vue';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let device: SimulatedDevice;
let wrapper: VueWrapper | undefined;
let page: TestPage | undefined;

// Elements report a fixed 345 by 160, so code that measures its container gets a size above zero.
// Storage starts at organisation 5 and village 3, which lets a later '7' prove that a page really
// switched.
beforeEach(async () => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(345);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(160);
  ({ runtime, ui, device } = installTestPlatform({
    storage: {
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER__CURRENT_VILLAGE: { id: 3, org_id: 5, name: '澄湖科技园' },
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }) as ReturnType<typeof installTestPlatform> & { device: SimulatedDevice });
  resetStore();
  backend = await installTestBackend();
});

// The page is unloaded before its component is unmounted. The optional calls cover a test that
// failed before `open` had set them, and restoring the mocks also removes the size getters and the
// `navigateTo` spies.
afterEach(() => {
  page?.unload();
  wrapper?.unmount();
  wrapper = undefined;
  page = undefined;
  vi.restoreAllMocks();
});

/**
 * The stack gets the main page below the tested one. The component has to be mounted before
 * `page.open()`, and the settling afterwards gives the chained first requests time to answer, so
 * callers can assert on a loaded page.
 */
async function open(component: Component, url: string) {
  runtime.setStack(['/pages/main/index', url]);
  page = createTestPage(url);
  wrapper = mount(component, {
    global: { provide: page.provide, plugins: [store] },
    attachTo: document.body,
  });
  page.open();
  await settle(10);
  return wrapper;
}

/**
 * Compares service and path joined, by equality: '/village/clue/mobile/village' does not also
 * count the '/contact' request below it.
 */
const calls = (path: string) => backend.state.log.filter((e) => e.service + e.path === path);
const leads = () => calls('/org/mobile/business/clue');
/**
 * Gives undefined when no dialog was shown, so comparing it with a text fails instead of throwing.
 */
const lastModal = () => ui.modals.at(-1)?.content;

describe('the project detail', () => {
  it('switches organisation and village before it asks the project, then the contact and the first five rooms', async () => {
    const w = await open(Village, '/pages/clue/village?id=21');
    const order = backend.state.log.map((e) => e.service + e.path);
    const choose = order.indexOf('/village/village/choose');
    const project = order.indexOf('/village/clue/mobile/village');
    // `indexOf` gives -1 for a request that was never sent, and without this check any project
    // request would count as coming after it.
    expect(choose).toBeGreaterThanOrEqual(0);
    expect(project).toBeGreaterThan(choose);
    // Project 21 belongs to organisation 7 while storage began with 5, so the query shows that the
    // switch had taken effect before this request went out.
    expect(calls('/village/clue/mobile/village')[0].query.org_id).toBe('7');
    expect(getOrgId()).toBe('7');
    expect(w.find('[data-test="project-name"]').text()).toBe('北岸国际大厦');
    expect(calls('/village/clue/mobile/roomList')[0].query).toMatchObject({
      page: '1',
      pageSize: '5',
      city_id: '330200',
      village_id: '21',
    });
    // With no range chosen the key has to be absent; an empty `min_area` would fail here too.
    expect(calls('/village/clue/mobile/roomList')[0].query).not.toHaveProperty('min_area');
    expect(calls('/village/clue/mobile/village/contact')).toHaveLength(1);
  });

  it('a room row without a price shows no bare "￥"', async () => {
    // Queued before the page opens, because the first room list is asked during opening.
    backend.state.nextAnswers.push({
      path: '/village/clue/mobile/roomList',
      data: { list: [{ id: 9, clue_area: 60, pre_unit_price: '', price_unit_txt: '元/m²/月', images: [] }] },
    });
    const w = await open(Village, '/pages/clue/village?id=21');
    store.commit('SET_ORG_INFO', { room_show_price: 1 });
    await settle(4);
    // Reads the text of the area's parent element, since a stray currency sign would stand beside
    // the area and not inside it.
    const row = w.findAll('[data-test="room-area"]').map((n) => n.element.parentElement?.textContent ?? '');
    expect(row.length).toBeGreaterThan(0);
    expect(row[0]).toContain('60m²');
    expect(row[0]).not.toContain('￥');
  });

  it('lists the rooms of an area range five at a time and drops an answer for a range no longer chosen', async () => {
    const w = await open(Village, '/pages/clue/village?id=21');
    const buttons = () => w.findAll('[data-test="area-range-button"]');
    // ranges without rooms are hidden, the others keep their place in the numbering
    expect(buttons().map((b) => b.attributes('data-index'))).toEqual(['0', '2', '3', '4']);
    // Holding starts before the clicks, so both range requests are open at the same time and can
    // be answered in reverse order.
    backend.hold('/clue/mobile/roomList');
    // Positions in the DOM differ from the numbering: position 2 carries index 3 (300-500) and
    // position 1 carries index 2 (100-300), which is why `projectIndex` ends at 2.
    await buttons()[2].trigger('click');
    await buttons()[1].trigger('click');
    await backend.held('/clue/mobile/roomList', 2);
    // Lets the newer request answer first; the one for 300-500 stays held.
    backend.release('/clue/mobile/roomList', 'last');
    await vi.waitFor(() => expect(w.findAll('[data-test="room-row"]')).toHaveLength(5), { timeout: 4000 });
    // the answer for the range left behind arrives late and is dropped
    backend.state.nextAnswers.push({ path: '/clue/mobile/roomList', data: { list: [] } });
    backend.release('/clue/mobile/roomList');
    await settle();
    expect((w.vm as unknown as { projectIndex: number }).projectIndex).toBe(2);
    // The log keeps the order of asking, not of answering, so the abandoned range comes first.
    const asked = calls('/village/clue/mobile/roomList').slice(-2);
    expect(asked.map((e) => [e.query.min_area, e.query.max_area])).toEqual([
      ['300', '500'],
      ['100', '300'],
    ]);
    // The late answer carries an empty list, so applying it would have cleared these five rows.
    expect(w.findAll('[data-test="room-row"]')).toHaveLength(5);
    // The range has eleven rooms: pages of 5, 5 and 1. After the third page nothing is left to ask
    // and the button goes.
    await w.find('[data-test="load-more"]').trigger('click');
    await vi.waitFor(() => expect(w.findAll('[data-test="room-row"]')).toHaveLength(10), { timeout: 4000 });
    await w.find('[data-test="load-more"]').trigger('click');
    await vi.waitFor(() => expect(w.findAll('[data-test="room-row"]')).toHaveLength(11), { timeout: 4000 });
    expect(w.find('[data-test="load-more"]').exists()).toBe(false);
  });

  // The second column selects which assertions run. 12812345678 has the right length but fails on
  // its second digit, which must be 3 to 9.
  it.each([
    ['', 'toast', '请先输入手机号'],
    ['12812345678', 'dialog', '手机号不正确，请输入正确的手机号'],
    ['19912345678', 'sent', ''],
  ])('a lead of "%s": %s', async (number, outcome, text) => {
    const w = await open(Village, '/pages/clue/village?id=3');
    await w.find('[data-test="lead-phone"]').setValue(number);
    await w.find('[data-test="lead-submit"]').trigger('click');
    await settle(8);
    if (outcome === 'toast') expect(ui.toasts.at(-1)?.title).toBe(text);
    if (outcome === 'dialog') expect(lastModal()).toBe(text);
    // Checked for every outcome, so a refused number must also have sent nothing.
    expect(leads()).toHaveLength(outcome === 'sent' ? 1 : 0);
    if (outcome === 'sent') {
      // The set-up stores no COMPANY_INFO, so the contact name is the visitor fallback of
      // `leadContactName`.
      expect(leads()[0].body).toMatchObject({ contact_name: '移动端游客', contact_phone: number });
      expect(w.find('[data-test="detail-dialog"]').attributes('data-context')).toBe('subscribe');
      // The project page empties the field after sending, whereas the room page keeps the number.
      expect((w.find('[data-test="lead-phone"]').element as HTMLInputElement).value).toBe('');
    }
  });

  it('explains a missing phone or QR picture, dials the work phone first, and shows the QR picture', async () => {
    const none = await open(Village, '/pages/clue/village?id=201');
    await none.find('[data-test="call"]').trigger('click');
    expect(lastModal()).toBe('机构暂未绑定招商人员，无法拨打热线电话');
    // `open` overwrites `wrapper` and `page`, and `afterEach` closes only the latest pair, so the
    // first page is closed by hand here.
    none.unmount();
    page!.unload();
    const w = await open(Village, '/pages/clue/village?id=3');
    await w.find('[data-test="call"]').trigger('click');
    await settle();
    // Comparing the whole list also proves that the page without a number dialled nothing.
    expect((device as unknown as { calls: string[] }).calls).toEqual(['057188886666']);
    await w.find('[data-test="online"]').trigger('click');
    await settle();
    expect(w.find('[data-test="detail-dialog"]').attributes('data-context')).toBe('callCenter');
  });

  it('opens the walk circle with the project position and shares the project', async () => {
    const w = await open(Village, '/pages/clue/village?id=3');
    // Spied on after opening, so the first recorded call is the one the tap makes.
    const navigate = vi.spyOn(platform.runtime, 'navigateTo');
    await w.find('[data-test="traffic"]').trigger('click');
    expect(navigate.mock.calls[0][0]).toMatch(/^\/pages\/clue\/mapAround\?lat=30\.\d+&lng=119\.\d+$/);
    page!.tapButton('share');
    await settle();
    expect((w.vm as unknown as { shareParam: Record<string, string> }).shareParam).toMatchObject({
      title: '澄湖科技园',
      summary: '点击查看项目项目详情',
      shareFrom: 'org',
    });
  });
});

describe('the pull-down', () => {
  // `%#` puts the case's index in the title, as a component has no useful printed form.
  it.each([
    [Village, '/pages/clue/village?id=3', '/village/clue/mobile/village'],
    [Room, '/pages/clue/room?id=5001', '/village/clue/mobile/room'],
  ])('reloads the page data and then ends (%#)', async (component, url, path) => {
    await open(component, url);
    const stop = vi.spyOn(platform.runtime, 'stopPullDownRefresh');
    // Opening has already asked once, so the reload is measured against this count.
    const before = calls(path).length;
    page!.pullDownRefresh();
    await settle(10);
    expect(calls(path).length).toBe(before + 1);
    // The room's `reload` waits for two answers, the room chain and the prices, and calls `done`
    // when its counter falls from 2 to 0. Ending after each answer would give two calls here.
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('the project pictures', () => {
  it('opens the VR tour from a picture while "VR" is chosen and previews the pictures after "图片"; four pictures show the second to fourth among the facts', async () => {
    const w = await open(Village, '/pages/clue/village?id=3');
    const navigate = vi.spyOn(platform.runtime, 'navigateTo');
    const media = platform.media as unknown as { previews: { urls: string[]; current: number }[] };
    await w.findAll('[data-test="media-slide"]')[0].trigger('click');
    expect(navigate.mock.calls[0][0]).toBe(
      '/pages/main/webview?url=' +
        encodeURIComponent('https://vr.example.com/tour/3') +
        '&title=' +
        encodeURIComponent('VR看房'),
    );
    await w.findAll('[data-test="media-switch-item"]')[1].trigger('click');
    await w.findAll('[data-test="media-slide"]')[1].trigger('click');
    // A single preview also shows that the earlier tap, made while VR was chosen, opened none.
    expect(media.previews).toHaveLength(1);
    expect(media.previews[0].urls).toHaveLength(4);
    expect(w.findAll('[data-test="building-pictures"] img')).toHaveLength(3);
  });
});

describe('the room detail', () => {
  it('draws its facts and its price history with gaps, and runs nothing of the policy markup', async () => {
    // The scenario has to be chosen before the page opens, because the room is asked while
    // opening.
    backend.state.reset('room-policy-markup');
    const w = await open(Room, '/pages/clue/room?id=5001');
    expect(w.find('[data-test="room-title"]').text()).toBe('60㎡·地下·澄湖科技园');
    const chart = (w.vm as unknown as { chart: { series: { name: string; data: (number | null)[] }[] } })
      .chart;
    expect(chart.series.map((s) => s.name)).toEqual([
      'm²/天（元）',
      'm²/月（元）',
      '天（元）',
      '月（元）',
      '年（元）',
    ]);
    // Both series keep five entries, one per day. A missing price becomes null in its own place,
    // at the start here and at the end in the next series, so later prices do not slide to another
    // day.
    expect(chart.series[2].data).toEqual([null, 96, 96, 102, 104]);
    expect(chart.series[0].data).toEqual([1.5, 1.6, 1.6, 1.7, null]);
    const policy = w.find('[data-test="policy"]');
    // Finding the real text first matters: an empty policy block would pass the three absence
    // checks below.
    expect(policy.text()).toContain('首年租金八折');
    expect(policy.html()).not.toContain('<script');
    expect(policy.html()).not.toContain('onerror');
    expect(policy.html()).not.toContain('javascript:');
  });

  it('holds a lead until the project has answered and its organisation is current', async () => {
    // Stops the chain between the room's answer and the project's, which leaves `orgSettled`
    // pending when the lead is submitted.
    backend.hold('/clue/mobile/village');
    // a room of organisation 7's project 21
    const roomOf7 = 5033;
    const w = await open(Room, `/pages/clue/room?id=${roomOf7}`);
    await backend.held('/clue/mobile/village');
    await w.find('[data-test="lead-phone"]').setValue('19912345678');
    await w.find('[data-test="lead-submit"]').trigger('click');
    await settle();
    expect(w.find('[data-test="lead-submit"]').classes()).toContain('van-button--loading');
    expect(leads()).toHaveLength(0);
    backend.release('/clue/mobile/village');
    await vi.waitFor(() => expect(leads()).toHaveLength(1), { timeout: 10_000 });
    // Accepts the organisation from the query or the body. A lead sent too early would carry the
    // stored 5.
    expect(leads()[0].query.org_id ?? (leads()[0].body as Record<string, string>).org_id).toBe('7');
    expect(w.find('[data-test="detail-dialog"]').attributes('data-context')).toBe('subscribe');
    // the number stays for a further lead
    expect((w.find('[data-test="lead-phone"]').element as HTMLInputElement).value).toBe('19912345678');
  });

  // An empty number gets a dialog here but a toast on the project page. Both refusals return
  // before the submit guard runs, so they do not wait for the organisation.
  it.each([
    ['', '手机号不能为空，请输入手机号'],
    ['12812345678', '手机号不正确，请输入正确的手机号'],
  ])('refuses the number "%s" with its dialog', async (number, text) => {
    const w = await open(Room, '/pages/clue/room?id=5001');
    await w.find('[data-test="lead-phone"]').setValue(number);
    await w.find('[data-test="lead-submit"]').trigger('click');
    await settle();
    expect(lastModal()).toBe(text);
    expect(leads()).toHaveLength(0);
  });

  it('frees the lead button after a refused room and sends the lead as it stands', async () => {
    backend.state.nextAnswers.push({ path: '/clue/mobile/room', code: 1001, msg: '房源已下架' });
    const w = await open(Room, '/pages/clue/room?id=5001');
    expect(lastModal()).toBe('房源已下架');
    // The project is asked only from the room's success callback. The refusal callback settles the
    // organisation itself, without which the lead below would wait for ever.
    expect(calls('/village/clue/mobile/village')).toHaveLength(0);
    await w.find('[data-test="lead-phone"]').setValue('13812345678');
    await w.find('[data-test="lead-submit"]').trigger('click');
    await settle(8);
    expect(leads()).toHaveLength(1);
    await w.find('[data-test="call"]').trigger('click');
    // The staff are never asked after a refused room, so the number is empty and the dialog uses
    // the room page's own wording instead of `NO_HOTLINE_TEXT`.
    expect(lastModal()).toBe('暂未绑定招商人员，无法拨打热线电话');
    await w.find('[data-test="building-link"]').trigger('click');
    expect(lastModal()).toBe('未获取到当前大厦信息，请刷新！');
  });
});
