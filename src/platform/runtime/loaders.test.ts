/*
 * Checks how glob keys become page routes and how routes outside the configuration get their
 * window settings. A single stub loader stands in for each file, since the functions under test
 * hand loaders on or read their keys without calling them.
 */
import { describe, expect, it } from 'vitest';
import { extraRoutesFor, pageLoadersFromGlob } from './loaders';

const load = () => Promise.resolve({ default: {} });

describe('page loaders from a glob', () => {
  it('names each page by its path under the prefix', () => {
    const loaders = pageLoadersFromGlob({
      '/src/pages/main/index.vue': load,
      '/src/pages/orderRepair/module/checkUser.vue': load,
      '/src/demo/runtime/first.vue': load,
      '/src/pages/main/README.md': load,
    });
    expect(Object.keys(loaders).sort()).toEqual([
      'demo/runtime/first',
      'pages/main/index',
      'pages/orderRepair/module/checkUser',
    ]);
    // Identity matters here: the loader is stored unwrapped and uncalled, so a page's file is
    // fetched only when something opens it.
    expect(loaders['pages/main/index']).toBe(load);
  });

  it('skips files outside the prefix', () => {
    expect(Object.keys(pageLoadersFromGlob({ '/lib/pages/a.vue': load }, '/src/'))).toEqual([]);
  });

  it('gives extra pages the default window with a title', () => {
    expect(extraRoutesFor({ 'demo/runtime/first': load as never })).toEqual([
      { path: '/demo/runtime/first', meta: {}, window: { navigationBarTitleText: 'runtime/first' } },
    ]);
  });

  it('lets an extra page turn on a window setting of its own', () => {
    // The page's own settings are spread after the title, so they add to it and would override it
    // if they named one.
    const [route] = extraRoutesFor({ 'demo/x/refresh': load as never }, () => 'T', {
      'demo/x/refresh': { enablePullDownRefresh: true },
    });
    expect(route.window).toEqual({ navigationBarTitleText: 'T', enablePullDownRefresh: true });
  });
});
