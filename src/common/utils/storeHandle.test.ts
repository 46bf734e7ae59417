/*
 * Runs the handle against freshly loaded modules, first with no store handed over, then with the
 * real store made and the handle reading and changing it. A second suite treats common's sources
 * as text, collects the names used on `store` and looks each up in the real store.
 */
import { vi } from 'vitest';
import { readSources } from '@/test/importGraph';

describe('the store handle', () => {
  it('tells a use before the store is made', async () => {
    // Drops the cached modules, so the import below gets a handle whose `handed` is still null; a
    // store handed over earlier would let these calls through.
    vi.resetModules();
    const { store } = await import('./storeHandle');
    expect(() => store.getters.userInfo).toThrow(/before it is made/);
    expect(() => store.commit('SET_LANG', 'en')).toThrow(/before it is made/);
  });

  it('reads, commits and dispatches on the run store once that is made', async () => {
    vi.resetModules();
    const { store } = await import('./storeHandle');
    // Imported after the reset, so the store and the handle share one module registry and the
    // hand-over reaches this very handle.
    const app = await import('@/store');
    app.resetStore();
    store.commit('SET_USER_INFO', { id: 7 });
    expect(store.getters.userInfo).toEqual({ id: 7 });
    expect(app.store.state.user.userInfo).toEqual({ id: 7 });
    await store.dispatch('SetCuTabBar', { formList: [] });
    expect(store.getters.cuTabBar).toEqual({ formList: [] });
    expect([store.hasAction('GetSystemInfo'), store.hasAction('NoSuchAction')]).toEqual([true, false]);
  });
});

// Common names the store's actions, mutations and getters as text; a name the store no longer has
// would be dispatched to nobody (Vuex only logs it) or read as undefined.
describe('what common asks of the store', () => {
  const named = { dispatch: new Set<string>(), commit: new Set<string>(), getters: new Set<string>() };
  for (const [path, text] of readSources(process.cwd(), ['src/common'])) {
    if (path.endsWith('.test.ts')) continue;
    // Sees only a single-quoted name written directly in the call; a name held in a variable
    // escapes the check.
    for (const [, kind, name] of text.matchAll(/\bstore\.(dispatch|commit)\(\s*'([^']+)'/g))
      named[kind as 'dispatch' | 'commit'].add(name);
    for (const [, name] of text.matchAll(/\bstore\.getters\??\.(\w+)/g)) named.getters.add(name);
  }

  it('names only actions, mutations and getters the store has', async () => {
    const { store } = await import('@/store');
    const inner = store as unknown as { _actions: object; _mutations: object };
    const missing = [
      ...[...named.dispatch].filter((name) => !Object.hasOwn(inner._actions, name)),
      ...[...named.commit].filter((name) => !Object.hasOwn(inner._mutations, name)),
      ...[...named.getters].filter((name) => !(name in store.getters)),
    ];
    // The product is 0 as soon as one set is empty, so a pattern that stopped matching cannot pass
    // as "nothing missing".
    expect(named.dispatch.size * named.commit.size * named.getters.size).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});
