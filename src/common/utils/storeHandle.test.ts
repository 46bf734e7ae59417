import { vi } from 'vitest';

describe('the store handle', () => {
  it('tells a use before the store is made', async () => {
    vi.resetModules();
    const { store } = await import('./storeHandle');
    expect(() => store.getters.userInfo).toThrow(/before it is made/);
    expect(() => store.commit('SET_LANG', 'en')).toThrow(/before it is made/);
  });

  it('reads, commits and dispatches on the run store once that is made', async () => {
    vi.resetModules();
    const { store } = await import('./storeHandle');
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
