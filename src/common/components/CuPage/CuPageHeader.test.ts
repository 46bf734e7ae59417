/*
 * Mounts the page header and checks what it draws and which runtime calls it makes, first on the
 * home tab page, then on other pages, then for the status-bar text colour. Which controls appear
 * depends on the page stack, the village props and the unread text in the shared store. Each test
 * prepares that state first, mounts through the place helper, then reads elements by their
 * data-test name or the calls recorded by the memory runtime. Cleanup after each test unmounts the
 * header, blanks the unread text and restores real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import { store } from '@/store';
import { setToken } from '@/common/utils/storage';
import { installTestPlatform } from '@/test/platform';
import CuPageHeader from './CuPageHeader.vue';
import type { CuPageBlock } from './types';

/**
 * The cast gives access to the recording side of the runtime: callsOf returns one argument list
 * per call, which is why the expected values are nested arrays.
 */
const runtime = () => platform.runtime as MemoryRuntime;
/**
 * The default setting applies only when the argument is left out; a passed setting replaces it
 * whole, so a test that needs a title must give headerTitle again.
 */
const block = (setting: CuPageBlock['setting'] = { headerTitle: '翠湖首页' }): CuPageBlock => ({
  key: 'pageHeader_1',
  type: 'pageHeader',
  setting,
});

let wrapper: VueWrapper | undefined;
/**
 * The stack is set before mounting so the header already finds it when it is created. Without a
 * stack argument the current one is left alone.
 */
function place(props: Record<string, unknown>, stack?: string[]) {
  if (stack) runtime().setStack(stack);
  wrapper = mount(CuPageHeader, { props, global: { plugins: [store] } });
  return wrapper;
}
const has = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).exists();

afterEach(() => {
  wrapper?.unmount();
  // The store is one object shared by all these tests, so a badge text left in it would show up in
  // the next header.
  store.commit('SET_UNREAD_COUNT_SHOW', '');
  vi.useRealTimers();
});

describe('CuPageHeader on the home tab page', () => {
  it.each([
    [
      'one village: the title, no chip',
      { oneVillage: true, currentVillage: { id: 1, name: '滨湖产业园' } },
      true,
      false,
    ],
    [
      'several villages: the chip, no title',
      { oneVillage: false, currentVillage: { id: 1, name: '滨湖产业园' } },
      false,
      true,
    ],
    ['a village without a name: neither', { oneVillage: false, currentVillage: { id: 1 } }, false, false],
  ])('%s; the message icon always', (_n, props, title, chip) => {
    const w = place({ current: block(), ...props });
    expect(has(w, 'cu-header-title')).toBe(title);
    expect(has(w, 'cu-header-village')).toBe(chip);
    expect(has(w, 'cu-header-message')).toBe(true);
    expect(has(w, 'cu-header-back')).toBe(false);
    if (chip) expect(w.find('[data-test="cu-header-village"]').text()).toBe('滨湖产业园');
  });

  it('draws nothing for a block without settings', () => {
    const w = place({ current: { key: 'pageHeader_1', type: 'pageHeader' } });
    expect(has(w, 'cu-header')).toBe(false);
  });

  // The count is text, so '0' is a non-empty string and needs its own case beside the empty one;
  // '99+' must come through unchanged.
  it.each([
    ['', false],
    ['0', false],
    ['12', true],
    ['99+', true],
  ])('unread text "%s": badge shown %s', async (text, shown) => {
    store.commit('SET_UNREAD_COUNT_SHOW', text);
    const w = place({ current: block(), currentVillage: { name: 'A' } });
    await flushPromises();
    expect(has(w, 'cu-header-badge')).toBe(shown);
    if (shown) expect(w.find('[data-test="cu-header-badge"]').text()).toBe(text);
  });

  it('the chip opens the village switch', async () => {
    const w = place({ current: block(), currentVillage: { id: 1, name: 'A' } });
    await w.find('[data-test="cu-header-village"]').trigger('click');
    expect(runtime().callsOf('navigateTo')).toEqual([['/pages/cuPage/selectProject']]);
  });

  it('a signed-out user tapping the messages lands on the sign-in page, coming back home afterwards', async () => {
    const w = place({ current: block(), currentVillage: { name: 'A' } });
    await w.find('[data-test="cu-header-message"]').trigger('click');
    await flushPromises();
    // The return path travels as a query value, so its slashes are encoded: /pages/main/index
    // becomes %2Fpages%2Fmain%2Findex.
    expect(runtime().callsOf('redirectTo')).toEqual([
      ['/pages/common/login?redirect=' + encodeURIComponent('/pages/main/index')],
    ]);
    expect(runtime().callsOf('navigateTo')).toEqual([]);
  });

  it('a signed-in user tapping the messages opens the message centre', async () => {
    setToken('tok-1');
    const w = place({ current: block(), currentVillage: { name: 'A' } });
    await w.find('[data-test="cu-header-message"]').trigger('click');
    await flushPromises();
    expect(runtime().callsOf('navigateTo')).toEqual([['/pages/my/messageList']]);
  });

  it('is the status bar plus 46 px high, the chip under the status bar', () => {
    // With a 44 px status bar the header is 44 + 46 = 90 px high, and the chip starts at 44 px.
    installTestPlatform({ system: { statusBarHeight: 44 } });
    const w = place({ current: block(), currentVillage: { name: 'A' } });
    expect((w.find('[data-test="cu-header"]').element as HTMLElement).style.height).toBe('90px');
    expect((w.find('[data-test="cu-header-village"]').element as HTMLElement).style.top).toBe('44px');
  });
});

describe('CuPageHeader on other pages', () => {
  it('shows a back arrow and the title, no chip and no messages, when a page lies below', async () => {
    // The last entry is the page on show. Going back removes it and leaves the home page, which
    // routes() reports without the leading slash.
    const w = place({ current: block(), currentVillage: { id: 1, name: 'A' } }, [
      '/pages/main/index',
      '/pages/bill/index',
    ]);
    expect(has(w, 'cu-header-back')).toBe(true);
    expect(w.find('[data-test="cu-header-title"]').text()).toBe('翠湖首页');
    expect(has(w, 'cu-header-village')).toBe(false);
    expect(has(w, 'cu-header-message')).toBe(false);
    await w.find('[data-test="cu-header-back"]').trigger('click');
    expect(runtime().routes()).toEqual(['pages/main/index']);
  });

  it('shows the title without a back arrow when the page is alone on the stack', () => {
    const w = place({ current: block() }, ['/pages/bill/index']);
    expect(has(w, 'cu-header-back')).toBe(false);
    expect(has(w, 'cu-header-title')).toBe(true);
  });
});

describe('CuPageHeader status-bar text', () => {
  // White is recognised with or without the hash and in either letter case; another colour, or
  // none, gives black text.
  it.each([
    ['#ffffff', '#ffffff'],
    ['ffffff', '#ffffff'],
    ['#FFFFFF', '#ffffff'],
    ['#333', '#000000'],
    [undefined, '#000000'],
  ])('title colour %s gives %s, 100 ms after the header is made', (titleColor, frontColor) => {
    // Fake timers have to be in place before mounting, or the header would start its delay on the
    // real clock. At 99 ms nothing is recorded, and one more millisecond completes the 100.
    vi.useFakeTimers();
    place({ current: block({ headerTitle: 'T', titleColor }) });
    vi.advanceTimersByTime(99);
    expect(runtime().callsOf('setNavigationBarColor')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runtime().callsOf('setNavigationBarColor')).toEqual([
      [{ frontColor, backgroundColor: '#f5f5f5' }],
    ]);
  });

  it('a header gone before its 100 ms sets nothing', () => {
    vi.useFakeTimers();
    place({ current: block() }).unmount();
    // Already unmounted here, so the reference is cleared to keep the cleanup from unmounting it a
    // second time.
    wrapper = undefined;
    vi.advanceTimersByTime(500);
    expect(runtime().callsOf('setNavigationBarColor')).toEqual([]);
  });
});
