/*
 * Checks the header's reported measures, the parts it draws for each prop, and where its back
 * button leads. Every test starts on a newly installed phone of 375 by 667 px with a 24 px status
 * bar, so the expected widths are sums over that window. The back tests set the page stack before
 * the tap and read the routes that remain.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installTestPlatform } from '@/test/platform';
import PageHeader from './index.vue';
import type { HeaderInfo } from './types';

let phone: ReturnType<typeof installTestPlatform>;

beforeEach(() => {
  phone = installTestPlatform({ system: { statusBarHeight: 24, windowWidth: 375, windowHeight: 667 } });
});

/**
 * Fills both slots every time, so an area that is absent was left out because of the props and not
 * for want of content.
 */
function place(props: Record<string, unknown> = {}) {
  return mount(PageHeader, {
    props,
    slots: { content: '<b data-test="title">消息详情</b>', options: '<i data-test="menu">…</i>' },
  });
}

describe('measures', () => {
  it('tells the page its measures once, on a 375 px window', async () => {
    const wrapper = place();
    await flushPromises();
    const events = wrapper.emitted('getHeaderInfo') as HeaderInfo[][];
    expect(events).toHaveLength(1);
    // The content width is 375 - (20 + 36 + 40 + 20) = 259: the end spaces, the back button, the
    // menu and 20 more.
    expect(events[0][0]).toEqual({
      statusBarHeight: 24,
      headerHeight: 40,
      contentWidth: 259,
      backWidth: 36,
      windowHeight: 667,
      windowWidth: 375,
    });
    expect(wrapper.find('.page-header__status').attributes('style')).toContain('height: 24px');
  });

  // An undefined title means that the area isn't drawn, while an empty string means it is drawn
  // with no width of its own. The drawn title is 269 px, 10 wider than the contentWidth reported
  // to the page. Without a title the options get 319, which is 375 less two end spaces of 10 and
  // the back button's 36.
  it.each([
    ['back and title', { showBack: true, customTitle: true }, 'width: 269px', 'width: 36px'],
    ['back without title', { showBack: true, customTitle: false }, undefined, 'width: 319px'],
    ['no back', { showBack: false }, '', ''],
  ])('%s: the title and options areas', async (_name, props, title, options) => {
    const wrapper = place(props);
    await flushPromises();
    const titleArea = wrapper.find('[data-test="page-header-title"]');
    if (title === undefined) expect(titleArea.exists()).toBe(false);
    else expect(titleArea.attributes('style') ?? '').toBe(title ? title + ';' : '');
    // The style attribute reads back with a closing semicolon, so one is added to the expected
    // width.
    expect(wrapper.find('[data-test="page-header-options"]').attributes('style') ?? '').toBe(
      options ? options + ';' : '',
    );
  });
});

describe('what is drawn', () => {
  it('shows the slots, the back button and the page styles', () => {
    const wrapper = place({ wrapperStyle: 'background: red; color: white;', headerStyle: 'height: 50px;' });
    expect(wrapper.find('[data-test="title"]').text()).toBe('消息详情');
    expect(wrapper.find('[data-test="menu"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="page-header-back"]').exists()).toBe(true);
    expect(wrapper.attributes('style')).toContain('background: red');
    // the page's row style comes after the row's own
    expect(wrapper.find('.page-header__row').attributes('style')).toContain('height: 50px');
  });

  it.each([
    ['no back button', { showBack: false }, 'page-header-back'],
    ['no title area', { customTitle: false }, 'page-header-title'],
    ['no options area', { customOptions: false }, 'page-header-options'],
  ])('%s when asked', (_name, props, hidden) => {
    expect(place(props).find(`[data-test="${hidden}"]`).exists()).toBe(false);
  });
});

describe('the back button', () => {
  it('goes one page back', async () => {
    phone.runtime.setStack(['/pages/main/index', '/pages/common/setting']);
    await place().find('[data-test="page-header-back"]').trigger('click');
    // The navigation ends in promises after the click, so the routes are read only once these are
    // through.
    await flushPromises();
    expect(phone.runtime.routes()).toEqual(['pages/main/index']);
  });

  // With nothing beneath it the page can't go back; the personal centre takes its place instead of
  // being stacked on top.
  it('opens the personal centre when the page is the only one', async () => {
    phone.runtime.setStack(['/pages/common/setting']);
    await place().find('[data-test="page-header-back"]').trigger('click');
    await flushPromises();
    expect(phone.runtime.routes()).toEqual(['pages/main/mine']);
  });
});
