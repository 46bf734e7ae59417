/*
 * Covers the tab bar at two levels: the helpers of `tabBar` on plain values, then the mounted
 * component against a test platform and backend. Each test starts from a new setup with village 3
 * in storage; some run `setup` again to change the storage or the bottom inset before mounting. A
 * bar reaches the component either as the answer to the foot menu request or from the store, and
 * the checks read the drawn items, the emitted events, the kept bar and the request log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import type { RecordingUi } from '@/platform/ui';
import { platform } from '@/platform';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { commonState } from '@/common/utils/state';
import type { CuTabBar as TabBar, CuTabBarItem } from '@/common/types/context';
import CuTabBar from './index.vue';
import { classicPicture, floatingWidths, isActive, normaliseTabBar } from './tabBar';
import { settle } from '@/test/settle';

/**
 * A function, so the path is read while a test runs; the `it.each` tables are built earlier,
 * before `beforeEach` has run.
 */
const STATIC = () => commonState.staticPath;
const VILLAGE_3 = JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5 });

/**
 * The alias also names the pictures, so an expected address tells which item and which list it
 * came from. `over` is spread last and can empty a list or set it to undefined.
 */
const item = (title: string, alias: string, over: Partial<CuTabBarItem> = {}): CuTabBarItem => ({
  title,
  linkData: { linkType: 'page', alias },
  imgList: [`images/${alias}.png`],
  imgListDefault: [`images/${alias}.png`],
  imgListSelected: [`images/${alias}_on.png`],
  ...over,
});

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;

/**
 * A second call inside a test replaces `runtime`, `ui` and `backend`, so answers must be queued
 * and the bar mounted after it.
 */
async function setup(options: { inset?: number; stored?: boolean } = {}) {
  ({ runtime, ui } = installTestPlatform({
    system: { safeAreaInsets: { top: 0, right: 0, bottom: options.inset ?? 0, left: 0 } },
    storage: options.stored === false ? {} : { QD_USER__CURRENT_VILLAGE: VILLAGE_3 },
  }));
  resetStore();
  backend = await installTestBackend();
}

/**
 * The answer is queued before mounting because the bar asks for its menu as it mounts. Without
 * `nav` the backend gives its own default bar. `settle` lets the answer arrive and be drawn before
 * the caller looks.
 */
async function mountBar(props: Record<string, unknown> = {}, nav?: TabBar): Promise<VueWrapper> {
  if (nav) backend.state.nextAnswers.push({ path: '/work_cu_page/index/getFootMenu', data: { nav } });
  const wrapper = mount(CuTabBar, { props });
  await settle(4);
  return wrapper;
}

/**
 * The log holds the path without the `/work_cu_page` prefix, whereas queued answers are matched
 * with it.
 */
const footMenuCalls = () => backend.state.log.filter((e) => e.path === '/index/getFootMenu');
const items = (w: VueWrapper) => w.findAll('[data-test="cu-tab-item"]');

beforeEach(async () => {
  await setup();
});

describe('pictures of the bar', () => {
  it.each([
    [
      'a relative path gets the static path',
      'images/cu_page/home.png',
      () => STATIC() + 'images/cu_page/home.png',
    ],
    ['a full address stays', 'https://cdn.example.com/a.png', () => 'https://cdn.example.com/a.png'],
  ])('%s', (_name, given, expected) => {
    const bar = normaliseTabBar({
      formList: [{ title: 'x', imgList: [given], imgListDefault: [given, given] }],
    });
    const list = bar.formList![0];
    expect(list.imgList).toEqual([{ uid: 0, name: expected(), url: expected(), status: 'done' }]);
    // The numbering follows the place within one list, so the same address given twice still gets
    // 0 and 1. The `typeof` check narrows the entry, which may also be a plain text.
    expect(list.imgListDefault!.map((p) => typeof p === 'object' && p.uid)).toEqual([0, 1]);
  });

  // 'DEFAULT' is both the fallback handed in and the expected result. Missing selected pictures
  // lead to the fallback even for an inactive item whose default pictures are present.
  it.each([
    ['active with both lists', item('a', 'a'), true, 'images/a_on.png'],
    ['inactive with both lists', item('a', 'a'), false, 'images/a.png'],
    ['active without selected pictures', item('a', 'a', { imgListSelected: [] }), true, 'DEFAULT'],
    ['inactive without selected pictures', item('a', 'a', { imgListSelected: undefined }), false, 'DEFAULT'],
  ])('classic bar, %s', (_name, it_, active, expected) => {
    const shown = classicPicture(normaliseTabBar({ formList: [it_] }).formList![0], active, 'DEFAULT');
    expect(shown).toBe(expected === 'DEFAULT' ? 'DEFAULT' : STATIC() + expected);
  });

  // The last case pairs a missing alias with an empty route alias: two unset values must not count
  // as a match.
  it('only an item whose alias is set and equal is active', () => {
    expect(isActive(item('a', 'mine'), 'mine')).toBe(true);
    expect(isActive(item('a', 'index'), 'mine')).toBe(false);
    expect(isActive({ title: 'x', linkData: { linkType: 'page' } }, '')).toBe(false);
  });

  // The widths must add up to the full bar with one item active: for five items, 32 + 4 * 17 =
  // 100.
  it.each([
    [1, 100, 100],
    [3, 30, 40],
    [4, 22, 34],
    [5, 17, 32],
  ])('floating bar of %i items: one active item and the rest fill the bar', (n, inactive, active) => {
    const w = floatingWidths(n);
    expect([w.item, w.activeItem]).toEqual([inactive, active]);
    expect(active + (n - 1) * inactive).toBe(100);
  });

  // 100 / 8 = 12.5 for active and inactive alike. `toEqual` ignores undefined keys, so a picture
  // size may be undefined but must not have a value.
  it('six items or more share the bar equally, pictures unsized', () => {
    expect(floatingWidths(8)).toEqual({ item: 12.5, activeItem: 12.5 });
  });
});

describe('loading the bar', () => {
  it('asks for the village bar, keeps it with full picture addresses and reports it', async () => {
    const w = await mountBar({ currentRouteAlias: 'index' });
    expect(footMenuCalls()).toHaveLength(1);
    expect(footMenuCalls()[0].body).toMatchObject({ village_id: 3 });
    expect(w.emitted('tabbarOnload')).toHaveLength(1);
    const kept = store.getters.cuTabBar as TabBar;
    expect(kept.formList!.map((i) => i.title)).toEqual(['首页', '找房', '我的']);
    const pic = kept.formList![0].imgListSelected![0];
    expect(typeof pic === 'object' && pic.url).toBe(STATIC() + 'images/cu_page/tab_home_on.png');
    // the home item is active: its selected picture and colour
    const home = items(w)[0];
    expect(home.find('img').attributes('src')).toBe(STATIC() + 'images/cu_page/tab_home_on.png');
    expect(home.find('[data-test="cu-tab-title"]').attributes('style')).toContain('color: #2681f3');
    expect(items(w)[1].find('[data-test="cu-tab-title"]').attributes('style')).toContain('color: #999999');
  });

  // The load event is still emitted without a request, so the page holding the bar hears of it on
  // either path.
  it('a kept bar is drawn without asking', async () => {
    await store.dispatch(
      'SetCuTabBar',
      normaliseTabBar({ displayMode: 'type1', formList: [item('首页', 'index')] }),
    );
    const w = await mountBar();
    expect(footMenuCalls()).toHaveLength(0);
    expect(w.emitted('tabbarOnload')).toHaveLength(1);
    expect(items(w)).toHaveLength(1);
  });

  // An empty list is an answer and not a failure, yet the page gets no load event and the store
  // ends up without a `formList`.
  it('a bar without items draws nothing and reports nothing', async () => {
    const w = await mountBar({}, { displayMode: 'type1', formList: [] });
    expect(w.emitted('tabbarOnload')).toBeUndefined();
    expect(w.find('[data-test="cu-tab-bar"]').exists()).toBe(false);
    expect((store.getters.cuTabBar as TabBar).formList).toBeUndefined();
  });

  it('a refused bar reports the failure to the page that holds it and draws nothing', async () => {
    backend.state.nextAnswers.push({
      path: '/work_cu_page/index/getFootMenu',
      code: 1001,
      msg: '菜单未配置',
    });
    const w = await mountBar();
    expect(w.emitted('tabbarOnload')).toBeUndefined();
    expect(w.emitted('tabbarFailed')?.[0]?.[0]).toMatchObject({ code: 1001, msg: '菜单未配置' });
    expect(w.find('[data-test="cu-tab-bar"]').exists()).toBe(false);
  });

  it('a village that cannot be had leaves the bar empty without asking for it', async () => {
    // Empty storage means the village has to be asked for; the refusal is queued afterwards
    // because `setup` installs a new backend.
    await setup({ stored: false });
    backend.state.nextAnswers.push({ path: '/village/village/choose', code: 1001, msg: '项目已停用' });
    const failures: unknown[] = [];
    const onFailure = (reason: unknown) => failures.push(reason);
    process.on('unhandledRejection', onFailure);
    try {
      const w = await mountBar();
      expect(footMenuCalls()).toHaveLength(0);
      expect(w.emitted('tabbarOnload')).toBeUndefined();
      expect(ui.modals.map((m) => m.content)).toEqual(['项目已停用']);
      // Node reports an unhandled rejection after the microtask queue has drained, so one timer
      // turn must pass before an empty `failures` proves anything.
      await new Promise((r) => setTimeout(r, 0));
      expect(failures).toEqual([]);
    } finally {
      // Removed even when an expectation throws, so the listener does not collect rejections from
      // later tests.
      process.off('unhandledRejection', onFailure);
    }
  });

  it('a new change key reloads the bar for the village now stored; 0 does not', async () => {
    const w = await mountBar();
    expect(footMenuCalls()).toHaveLength(1);
    await w.setProps({ villiageChangeKey: 0 });
    await settle(4);
    expect(footMenuCalls()).toHaveLength(1);
    // what a village change does: another village stored, the kept bar cleared
    platform.storage.set(
      'QD_USER__CURRENT_VILLAGE',
      JSON.stringify({ id: 4, name: '澄湖金融中心', org_id: 5 }),
    );
    commonState.storageInfo = {};
    await store.dispatch('SetCuTabBar', {});
    // The key changes last because it starts the load, which takes whichever village is stored at
    // that moment.
    await w.setProps({ villiageChangeKey: 1 });
    await settle(4);
    // One request came from mounting and one from key 1; a reload on key 0 would show up as a
    // second 3.
    expect(footMenuCalls().map((e) => (e.body as { village_id: number }).village_id)).toEqual([3, 4]);
    expect(w.find('[data-test="cu-tab-bar"]').attributes('data-mode')).toBe('type2');
    expect(w.emitted('tabbarOnload')).toHaveLength(2);
  });

  it('a tap follows the item link, the active item included', async () => {
    const w = await mountBar({ currentRouteAlias: 'index' });
    await items(w)[0].trigger('click');
    await items(w)[2].trigger('click');
    expect(runtime.callsOf('switchTab')).toEqual([['/pages/main/index'], ['/pages/main/mine']]);
  });
});

describe('the floating bar', () => {
  const four: TabBar = {
    displayMode: 'type2',
    formList: [item('首页', 'index'), item('找房', 'business'), item('我的', 'mine'), item('消息', 'msg')],
  };

  // The active item stands third, so a rule that simply widened the first item would fail. The
  // widths add up to 34 + 3 * 22 = 100.
  it('widens the placing page item and shows only its title', async () => {
    const w = await mountBar({ currentRouteAlias: 'mine' }, four);
    const widths = items(w).map((i) => i.attributes('style')?.match(/width: ([\d.]+%)/)?.[1]);
    expect(widths).toEqual(['22%', '22%', '34%', '22%']);
    expect(items(w).map((i) => i.find('[data-test="cu-tab-title"]').exists())).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(items(w)[2].find('img').attributes('style')).toContain('width: 25%');
    expect(items(w)[0].find('img').attributes('style')).toContain('width: 42%');
  });

  // With no active item the four keep their inactive width and fill 4 * 22 = 88% of the bar.
  it('a page outside the bar highlights nothing', async () => {
    const w = await mountBar({ currentRouteAlias: 'forum' }, four);
    expect(items(w).every((i) => i.attributes('style')?.includes('width: 22%'))).toBe(true);
    expect(w.findAll('.is-active')).toHaveLength(0);
  });

  // Just `imgList` is emptied; the default and selected lists stay filled and do not take its
  // place here.
  it('an item without pictures shows the default icon', async () => {
    const w = await mountBar({}, { displayMode: 'type2', formList: [item('a', 'a', { imgList: [] })] });
    expect(items(w)[0].find('img').attributes('src')).toBe(STATIC() + 'images/cu_page/default_icon.png');
  });

  // The inset is added to the height, 50 + 34 = 84 px, and the bar then sits at the bottom edge;
  // with no inset it keeps a 20 px gap.
  it.each([
    [0, '20px'],
    [34, '0px'],
  ])('with a bottom inset of %i px it floats %s above the bottom', async (inset, bottom) => {
    await setup({ inset });
    const w = await mountBar({}, four);
    const style = w.find('[data-test="cu-tab-bar"]').attributes('style');
    expect(style).toContain(`bottom: ${bottom}`);
    expect(style).toContain(`height: ${50 + inset}px`);
  });
});

describe('the raised middle item', () => {
  const bar = (n: number): TabBar => ({
    displayMode: 'type1',
    isproject: true,
    formList: Array.from({ length: n }, (_, i) => item(`项${i}`, `a${i}`)),
  });

  // Items count from 0, so 2 is the third item in both rows: the middle of five, the last of
  // three.
  it.each([
    [5, 2],
    [3, 2],
  ])('of %i items is item %i, drawn without title', async (n, raised) => {
    const w = await mountBar({}, bar(n));
    const flags = items(w).map((i) => i.classes().includes('is-raised'));
    expect(flags.indexOf(true)).toBe(raised);
    // `indexOf` finds the first raised item; the count makes sure no second one follows.
    expect(flags.filter(Boolean)).toHaveLength(1);
    expect(items(w)[raised].find('[data-test="cu-tab-title"]').exists()).toBe(false);
    expect(items(w)[raised].attributes('style')).toContain('radial-gradient');
  });

  // The same five items with the flag off: item 2 gets its title back, so the flag and not the
  // number of items decides.
  it('without the project flag no item is raised', async () => {
    const w = await mountBar({}, { ...bar(5), isproject: false });
    expect(w.findAll('.is-raised')).toHaveLength(0);
    expect(items(w)[2].find('[data-test="cu-tab-title"]').text()).toBe('项2');
  });
});
