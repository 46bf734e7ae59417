import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import { createTestPage } from '@/platform/runtime/testing';
import { installTestPlatform } from '@/test/platform';
import Webview from './webview.vue';

let runtime: MemoryRuntime;
let wrapper: VueWrapper | undefined;

async function open(query: string) {
  ({ runtime } = installTestPlatform());
  const url = '/pages/main/webview' + (query ? '?' + query : '');
  runtime.setStack(['/pages/main/index', url]);
  const page = createTestPage(url);
  wrapper = mount(Webview, { global: { provide: page.provide } });
  page.open();
  await nextTick();
  return wrapper;
}

const frameSrc = () => wrapper!.find('iframe').attributes('src');
const enc = encodeURIComponent;

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

describe('the in-app web page', () => {
  it.each([
    [
      'an encoded address keeps its own query',
      `url=${enc('https://example.com/a?x=1&y=2')}`,
      'https://example.com/a?x=1&y=2',
    ],
    ['a plain address keeps its escapes', 'url=https://example.com/a%20b', 'https://example.com/a%20b'],
    ['a plain http address', 'url=http://example.com/', 'http://example.com/'],
    [
      'a scheme in capitals is decoded',
      `url=${enc('HTTPS://example.com/p?q=1')}`,
      'https://example.com/p?q=1',
    ],
  ])('%s', async (_name, query, shown) => {
    await open(query);
    expect(frameSrc()).toBe(shown);
    expect(runtime.navigationBar()?.title).toBe('loading...');
  });

  it.each([
    ['a script address', `url=${enc('javascript:alert(1)')}`, '网页地址无效'],
    ['a plain script address', 'url=javascript:alert(1)', '网页地址无效'],
    ['a data address', `url=${enc('data:text/html,<b>x</b>')}`, '网页地址无效'],
    ['no address', '', '缺少网页地址'],
  ])('%s loads nothing and says why', async (_name, query, why) => {
    await open(query);
    expect(wrapper!.find('iframe').exists()).toBe(false);
    expect(wrapper!.find('[data-test="load-failed"]').text()).toContain(why);
    expect(wrapper!.find('[data-test="load-back"]').exists()).toBe(true);
  });

  it.each([
    ['a plain text', '活动 详情'],
    ['a text that holds an escape of its own', '满减%25专区'],
    ['a text with a lone percent sign', '立减50%'],
  ])('a title given is shown decoded once in the bar: %s', async (_name, title) => {
    await open(`url=${enc('https://example.com/')}&title=${enc(title)}`);
    expect(runtime.navigationBar()?.title).toBe(title);
    expect(frameSrc()).toBe('https://example.com/');
  });
});
