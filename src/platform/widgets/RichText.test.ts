/*
 * Checks the HTML cleaner on its own, then the component that shows its result and turns taps on
 * links into `link` events. Each cleaning case pairs a fragment that must vanish with one that
 * must survive. The tap cases dispatch real DOM events on the rendered markup, so they cover the
 * way from the tapped element to the address handed to the page.
 */
import { describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount } from '@vue/test-utils';
import RichText from './RichText.vue';
import { sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>协议</p><script>alert(1)</script>', '<script', '协议'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', 'onerror', '<img'],
    ['a script address', '<a href="javascript:alert(1)">点我</a>', 'javascript:', '点我'],
    ['a frame', '<iframe src="https://evil.example"></iframe><b>正文</b>', '<iframe', '<b>正文</b>'],
    ['a style sheet', '<style>body{display:none}</style><p>条款</p>', '<style', '条款'],
    ['a form', '<form action="https://evil.example"><input name="pw"></form>第一条', '<form', '第一条'],
    [
      'a new-window target',
      '<a href="https://a.example" target="_blank">链接</a>',
      'target=',
      'href="https://a.example"',
    ],
  ])('removes %s and keeps the text', (_name, html, gone, kept) => {
    const clean = sanitizeHtml(html);
    expect(clean).not.toContain(gone);
    // Needed beside the check above, which an empty result would pass as well.
    expect(clean).toContain(kept);
  });

  it.each([[''], [null], [undefined]])('gives the empty text for %s', (html) => {
    expect(sanitizeHtml(html)).toBe('');
  });
});

describe('RichText', () => {
  it('shows the sanitised HTML', () => {
    const wrapper = mount(RichText, {
      props: { html: '<h3>用户协议</h3><img src="a.png" onerror="alert(1)">' },
    });
    expect(wrapper.find('h3').text()).toBe('用户协议');
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined();
  });

  it.each([
    ['on the link', '<a href="https://a.example/x">看这里</a>', 'a', 'https://a.example/x'],
    ['inside the link', '<a href="/pages/bill/index"><b>账单</b></a>', 'b', '/pages/bill/index'],
  ])('a tap %s hands its address to the page and does not follow it', async (_name, html, selector, href) => {
    const wrapper = mount(RichText, { props: { html } });
    // Must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false; it bubbles so that a handler higher up receives it.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.find(selector).element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // The address arrives as written in the markup: `/pages/bill/index` is not resolved against
    // the page's origin, and a tap on the `b` finds the link around it.
    expect(wrapper.emitted('link')).toEqual([[href]]);
  });

  it('a tap beside the links hands on nothing', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>正文</p><a href="https://a.example">链接</a>' } });
    await wrapper.find('p').trigger('click');
    expect(wrapper.emitted('link')).toBeUndefined();
  });
});
