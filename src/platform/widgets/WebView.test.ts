/*
 * Checks which addresses the web view puts in a frame and the two ways it learns where that frame
 * went: by reading the frame's address on each load, and by messages posted to the window.
 * `frameWindow` gives the frame an address the test can change or make unreadable, and `post`
 * delivers a message with a chosen origin and source. Both ways end in the same `navigate` event,
 * so the message tests keep the address unreadable to leave messages as the only cause.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import WebView from './WebView.vue';

const SRC = 'https://captcha.example/page.html?from=app';

/** A frame window whose address reads like a browser's: readable on our origin, refused on another. */
function frameWindow(frame: HTMLIFrameElement, address: { href: string | null }) {
  const win = {
    // A getter, so each read sees the current `address.href`; a test moves the frame by changing
    // that field between two loads.
    get location() {
      if (address.href === null)
        throw new DOMException('Blocked a frame with another origin', 'SecurityError');
      return { href: address.href };
    },
  };
  // Hands out the same object on every read, so a message whose source is `win` can be recognised
  // as the frame's own.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => win });
  return win;
}

function post(data: unknown, origin: string, source: unknown) {
  // Dispatch is synchronous: listeners have run by the time `post` returns, so the tests can check
  // without waiting.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
}

describe('WebView', () => {
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///etc/passwd'],
    ['/relative/page'],
    [''],
  ])('loads nothing for %s', (src) => {
    const wrapper = mount(WebView, { props: { src } });
    expect(wrapper.find('iframe').exists()).toBe(false);
  });

  it('loads an https address in a frame that may not leave, pop up or take the page over', () => {
    const wrapper = mount(WebView, { props: { src: SRC } });
    const frame = wrapper.find('iframe');
    expect(frame.attributes('src')).toBe(SRC);
    const sandbox = (frame.attributes('sandbox') ?? '').split(/\s+/);
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts']));
    // The pattern covers whole families of flags, such as `allow-popups-to-escape-sandbox` or
    // `allow-top-navigation-by-user-activation`.
    expect(sandbox.some((flag) => /top-navigation|popups|modals/.test(flag))).toBe(false);
  });

  it('reports where a page on a readable origin goes after its first page', async () => {
    const wrapper = mount(WebView, { props: { src: SRC } });
    const frame = wrapper.find('iframe').element as HTMLIFrameElement;
    const address = { href: SRC as string | null };
    frameWindow(frame, address);
    // The first load is the page the host asked for: it gives `load` and no `navigate`. The second
    // load, at the changed address, gives the `navigate`.
    await wrapper.find('iframe').trigger('load');
    address.href = 'https://captcha.example/done?params=%7B%7D';
    await wrapper.find('iframe').trigger('load');
    expect(wrapper.emitted('load')).toHaveLength(1);
    expect(wrapper.emitted('navigate')).toEqual([['https://captcha.example/done?params=%7B%7D']]);
  });

  it('an address it may not read is not reported', async () => {
    const wrapper = mount(WebView, { props: { src: SRC } });
    frameWindow(wrapper.find('iframe').element as HTMLIFrameElement, { href: null });
    await wrapper.find('iframe').trigger('load');
    // The second load is the one that would report a move, so a single load would prove nothing
    // here.
    await wrapper.find('iframe').trigger('load');
    expect(wrapper.emitted('navigate')).toBeUndefined();
  });

  it.each([
    [
      'from its page on its origin',
      'https://captcha.example',
      true,
      { type: 'navigate', url: 'https://x/?params=1' },
      true,
    ],
    [
      'from another origin',
      'https://evil.example',
      true,
      { type: 'navigate', url: 'https://x/?params=1' },
      false,
    ],
    [
      'from another window on its origin',
      'https://captcha.example',
      false,
      { type: 'navigate', url: 'https://x/?params=1' },
      false,
    ],
    ['of another kind', 'https://captcha.example', true, { type: 'resize', url: 'https://x/' }, false],
    ['without an address', 'https://captcha.example', true, { type: 'navigate' }, false],
    ['as bare text', 'https://captcha.example', true, 'https://x/?params=1', false],
  ])('a message %s: reported %s', (_name, origin, fromFrame, data, reported) => {
    const wrapper = mount(WebView, { props: { src: SRC }, attachTo: document.body });
    const win = frameWindow(wrapper.find('iframe').element as HTMLIFrameElement, { href: null });
    // The empty object differs from `win`, so only the source is wrong in that case while the
    // origin still matches.
    post(data, origin, fromFrame ? win : {});
    expect(wrapper.emitted('navigate')?.length ?? 0).toBe(reported ? 1 : 0);
    // The widget listens on the shared window; left mounted, it would go on hearing the messages
    // of later cases.
    wrapper.unmount();
  });

  it('a trusted origin given by the host replaces the page origin', () => {
    const wrapper = mount(WebView, {
      props: { src: SRC, messageOrigin: 'https://api.example' },
      attachTo: document.body,
    });
    const win = frameWindow(wrapper.find('iframe').element as HTMLIFrameElement, { href: null });
    post({ type: 'navigate', url: 'a' }, 'https://captcha.example', win);
    post({ type: 'navigate', url: 'b' }, 'https://api.example', win);
    // Only `b` arrives: with `messageOrigin` set, the page's own origin no longer counts, even for
    // the right window.
    expect(wrapper.emitted('navigate')).toEqual([['b']]);
    wrapper.unmount();
  });

  it('stops listening once gone', () => {
    const wrapper = mount(WebView, { props: { src: SRC }, attachTo: document.body });
    const win = frameWindow(wrapper.find('iframe').element as HTMLIFrameElement, { href: null });
    // Taken before the unmount, so the record can still be read for anything emitted afterwards.
    const emitted = wrapper.emitted();
    wrapper.unmount();
    post({ type: 'navigate', url: 'late' }, 'https://captcha.example', win);
    expect(emitted.navigate).toBeUndefined();
  });
});
