/*
 * Drives the memory runtime through its navigation calls and checks the result by reading back the
 * stack, the top page's bar and the recorded calls. Most cases build a fresh runtime with the
 * stack they need, so no case depends on pages left by another. The refusal cases compare the
 * whole stack afterwards, because a rejected call must not have moved anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { installPlatform, platform } from '@/platform';
import type { UiModule } from '@/platform/types';
import { createMemoryRuntime } from './memory';
import { createTestRuntime, TEST_APP_CONFIG, TEST_ROUTES } from './testing';

describe('memory runtime', () => {
  it('starts on the entry page, as the app does', () => {
    expect(createTestRuntime().routes()).toEqual(['pages/main/index']);
  });

  it('is what the test platform installs', () => {
    expect(platform.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/main/index']);
  });

  it.each([
    [
      'navigateTo to a missing page',
      (r: ReturnType<typeof createTestRuntime>) => r.navigateTo('/pages/nope/x'),
    ],
    [
      'navigateTo to a tab page',
      (r: ReturnType<typeof createTestRuntime>) => r.navigateTo('/pages/main/mine'),
    ],
    [
      'redirectTo to a tab page',
      (r: ReturnType<typeof createTestRuntime>) => r.redirectTo('pages/main/business'),
    ],
    [
      'switchTab to an ordinary page',
      (r: ReturnType<typeof createTestRuntime>) => r.switchTab('/pages/bill/index'),
    ],
  ])('refuses %s with an errMsg and leaves the stack', async (_name, call) => {
    // Two pages, the upper one with a query, make a partly applied navigation visible: comparing
    // `fullPath` also catches a page replaced by the same route without its "?id=1".
    const runtime = createTestRuntime({ stack: ['/pages/main/index', '/pages/bill/index?id=1'] });
    await expect(call(runtime)).rejects.toMatchObject({ errMsg: expect.stringMatching(/:fail /) });
    expect(runtime.getCurrentPages().map((p) => p.fullPath)).toEqual([
      '/pages/main/index',
      '/pages/bill/index?id=1',
    ]);
  });

  it('refuses a configured page without a file when told which pages have one', async () => {
    // Here the bill page is configured but absent from `pages`, so the refusal comes from the file
    // check and not from the route lookup.
    const runtime = createMemoryRuntime(TEST_APP_CONFIG, TEST_ROUTES, { pages: ['pages/main/index'] });
    await expect(runtime.navigateTo('/pages/bill/index')).rejects.toMatchObject({
      errMsg: expect.stringContaining('no file'),
    });
    expect(runtime.routes()).toEqual(['pages/main/index']);
  });

  it('replaces the current page with the sign-in page and records the call', async () => {
    const runtime = createTestRuntime({ stack: ['/pages/main/index', '/pages/bill/index'] });
    // The parsed query holds the decoded "/pages/bill/index", while the recorded call keeps the
    // address exactly as it was passed.
    await runtime.redirectTo('/pages/common/login?redirect=%2Fpages%2Fbill%2Findex');
    expect(runtime.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/common/login',
      query: { redirect: '/pages/bill/index' },
    });
    expect(runtime.callsOf('redirectTo')).toEqual([['/pages/common/login?redirect=%2Fpages%2Fbill%2Findex']]);
  });

  it('lets a test lay out pages with what they expose', () => {
    const refreshHome = vi.fn();
    const runtime = createTestRuntime({
      stack: [{ url: '/pages/shop/index', exposed: { refreshHome } }, '/pages/shop/goodsDetail?id=3'],
    });
    const pages = runtime.getCurrentPages();
    // Index length - 2 is the page just below the top, which is how a page reaches what its opener
    // exposes.
    (pages[pages.length - 2].exposed.refreshHome as () => void)();
    expect(refreshHome).toHaveBeenCalled();
    expect(runtime.calls).toEqual([]);
  });

  it('asks to quit on the back key of a tab page and stays', async () => {
    // The user confirms, yet the page stays: the memory runtime waits for the prompt and then
    // leaves the stack alone whatever the answer.
    const showModal = vi.fn().mockResolvedValue({ confirm: true, cancel: false });
    installPlatform({ ui: { showModal } as unknown as UiModule });
    const runtime = createTestRuntime();
    await runtime.backPress();
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要退出吗？' }));
    expect(runtime.routes()).toEqual(['pages/main/index']);
  });

  it('goes back one page on the back key of an ordinary page', async () => {
    const runtime = createTestRuntime({ stack: ['/pages/main/index', '/pages/main/indexNoTab'] });
    await runtime.backPress();
    expect(runtime.routes()).toEqual(['pages/main/index']);
  });

  it('sets the title and colours of the top page only', async () => {
    const runtime = createTestRuntime({ stack: ['/pages/main/index', '/pages/common/setting'] });
    // This page has no title of its own, so the bar starts from the empty string and the white
    // default.
    expect(runtime.navigationBar()).toMatchObject({ title: '', frontColor: '#ffffff' });
    runtime.setNavigationBarTitle('设置');
    runtime.setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#f6f6f6' });
    expect(runtime.navigationBar()).toEqual({
      title: '设置',
      frontColor: '#000000',
      backgroundColor: '#f6f6f6',
    });
    // Each entry owns its bar, so going back uncovers the first page's title untouched by the
    // changes made above it.
    await runtime.navigateBack();
    expect(runtime.navigationBar()?.title).toBe('首页');
  });

  it.each([
    ['/pages/bill/index', true],
    ['/pages/main/webview', false],
  ])('starts a pull-down refresh on %s only where enabled (%s)', (url, expected) => {
    const runtime = createTestRuntime({ stack: ['/pages/main/index', url] });
    // The start call does not throw on a page without the setting; it just leaves the flag false.
    runtime.startPullDownRefresh();
    expect(runtime.pullDownRefreshing).toBe(expected);
    runtime.stopPullDownRefresh();
    expect(runtime.pullDownRefreshing).toBe(false);
  });
});
