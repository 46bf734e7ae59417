/* eslint-disable vue/one-component-per-file -- small components made for each case */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { onBackPress, onLoad, onShow, onUnload, usePage } from './lifecycle';
import { createTestPage } from './runtime/testing';

/**
 * Shared by the cases below, since Part's hooks write straight into it. Each case that reads it
 * first empties it in place, so entries left by an earlier case can't leak into its expected
 * order.
 */
const log: string[] = [];

const Part = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    // A query without an id leaves nothing after the last colon, which is why a page opened
    // without a query logs "p:load:".
    onLoad((q) => log.push(`${props.name}:load:${q.id ?? ''}`));
    onShow(() => log.push(`${props.name}:show`));
    onUnload(() => log.push(`${props.name}:unload`));
    const page = usePage();
    return () => h('span', page?.route ?? 'no page');
  },
});

describe('life cycle inside a page', () => {
  it('reaches components nested in the page, and a part shown later still gets the query', async () => {
    log.length = 0;
    const late = ref(false);
    const page = createTestPage('/pages/bill/detail?id=9');
    const Page = defineComponent({
      setup: () => () =>
        h('div', [h(Part, { name: 'early' }), late.value ? h(Part, { name: 'late' }) : null]),
    });
    const w = mount(Page, { global: { provide: page.provide } });
    page.open();
    // The late part mounts after open() has already run. Its load is logged at that mount, between
    // the two rounds of show, but its first show comes only with the next page.show().
    late.value = true;
    await nextTick();
    page.show();
    expect(log).toEqual(['early:load:9', 'early:show', 'late:load:9', 'early:show', 'late:show']);
    expect(w.text()).toContain('pages/bill/detail');
    w.unmount();
  });

  it('releases a part that went away before its page: its unload runs once, at its unmount', async () => {
    log.length = 0;
    const shown = ref(true);
    const page = createTestPage('/pages/x/y');
    const Page = defineComponent({
      setup: () => () => h('div', shown.value ? [h(Part, { name: 'p' })] : []),
    });
    const w = mount(Page, { global: { provide: page.provide } });
    page.open();
    // Removing the part runs its unload and releases its hooks, so the page.show() and
    // page.unload() below add nothing to the log.
    shown.value = false;
    await nextTick();
    page.show();
    page.unload();
    w.unmount();
    expect(log).toEqual(['p:load:', 'p:show', 'p:unload']);
  });

  it('runs unload when the page leaves, not again at the unmount that follows', () => {
    log.length = 0;
    const page = createTestPage();
    const w = mount(Part, { props: { name: 'q' }, global: { provide: page.provide } });
    // The page's unload runs the callback first. The unmount afterwards calls the same
    // once-guarded function, which finds it done and logs nothing.
    page.unload();
    w.unmount();
    expect(log).toEqual(['q:unload']);
  });

  it('falls back to unmount for onUnload outside any page', () => {
    log.length = 0;
    // With no page provided, onLoad and onShow register nothing, leaving onUnload's fallback as
    // the only source of log entries.
    const w = mount(Part, { props: { name: 'alone' } });
    expect(w.text()).toBe('no page');
    w.unmount();
    expect(log).toEqual(['alone:unload']);
  });

  it('keeps the page when any back-press hook says so', () => {
    const page = createTestPage();
    // Read by the second hook at each back press, so changing it alters the answer without
    // registering again. The first hook keeps answering undefined, so one true is enough to keep
    // the page.
    const answer = ref<boolean | void>(undefined);
    const Page = defineComponent({
      setup() {
        onBackPress(() => undefined);
        onBackPress(() => answer.value);
        return () => h('div');
      },
    });
    mount(Page, { global: { provide: page.provide } });
    expect(page.backPress()).toBe(false);
    answer.value = true;
    expect(page.backPress()).toBe(true);
  });
});
