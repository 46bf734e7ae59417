/*
 * Checks which of several sources the avatar circle shows: the user's picture, the fallback image,
 * the given text or the signed-in name from the store. Each mount gets its own small Vuex store,
 * whose name a test can change afterwards to see whether the circle follows. Names are cut down by
 * shortName, which is also tested alone.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import DefaultAvatar from './index.vue';
import { shortName } from './shortName';

/**
 * Offers the userInfo getter with nothing but a realname; the rename mutation lets a test change
 * the name after mounting.
 */
function signedInStore(realname: string) {
  return createStore({
    state: () => ({ realname }),
    getters: { userInfo: (s: { realname: string }) => ({ realname: s.realname }) },
    mutations: {
      rename(s: { realname: string }, name: string) {
        s.realname = name;
      },
    },
  });
}

/**
 * The circle is returned as a function so that each check looks it up afresh after a re-render.
 */
function place(props: Record<string, unknown>, realname = '') {
  const store = signedInStore(realname);
  const wrapper = mount(DefaultAvatar, { props, global: { plugins: [store] } });
  return { wrapper, store, circle: () => wrapper.find('[data-test="avatar"]') };
}

// The start is the length minus textNum, never below 0, and at most two characters follow. For
// 张小明, 1 starts at index 2 and leaves one character, while 3 starts at index 0 and gives 张小. For
// the single 张, 2 would give -1 and is raised to 0.
describe('shortName', () => {
  it.each([
    ['张小明', 2, '小明'],
    ['张小明', 1, '明'],
    ['张小明', 3, '张小'],
    ['张', 2, '张'],
    ['欧阳小明', 4, '欧阳'],
    ['', 2, ''],
  ])('%s with textNum %i gives "%s"', (name, n, out) => {
    expect(shortName(name, n)).toBe(out);
  });
});

describe('DefaultAvatar', () => {
  // Rows run from the strongest source to none at all. The second gives a user without a picture:
  // the characters come from text (钱七), not from that user's realname (赵六).
  it.each([
    ['text wins over the signed-in name', { text: '李四五' }, '王大锤', '四五'],
    [
      'user with a name but no picture: text, not user.realname',
      { user: { realname: '赵六' }, text: '钱七' },
      '',
      '钱七',
    ],
    ['nothing given: the signed-in name', {}, '王大锤', '大锤'],
    ['no name anywhere: an empty circle', { image: '' }, '', ''],
  ])('%s', (_n, props, signedIn, shown) => {
    const { circle } = place(props, signedIn);
    expect(circle().text()).toBe(shown);
    expect(circle().find('img').exists()).toBe(false);
  });

  // All three sources are given at once; the user's own picture wins over both image and text.
  it('a user with name and picture shows the picture and no characters', () => {
    const { circle } = place({
      user: { realname: '赵六', avatar: 'http://x/a.png' },
      text: '钱七',
      image: 'http://x/b.png',
    });
    expect(circle().find('img').attributes('src')).toBe('http://x/a.png');
    expect(circle().text()).toBe('');
  });

  // The user here has a picture but no realname, and that is enough for the picture to be passed
  // over in favour of image.
  it('falls back to `image` when the user lacks a name or a picture', () => {
    const { circle } = place({ user: { avatar: 'http://x/a.png' }, image: 'http://x/b.png', text: '钱七' });
    expect(circle().find('img').attributes('src')).toBe('http://x/b.png');
  });

  // An emptied name leaves the last characters standing, so the circle does not go blank when the
  // store loses the name.
  it('follows the signed-in name while no text is given, and ignores an emptied name', async () => {
    const { circle, store, wrapper } = place({}, '王大锤');
    store.commit('rename', '孙悟空');
    await wrapper.vm.$nextTick();
    expect(circle().text()).toBe('悟空');
    store.commit('rename', '');
    await wrapper.vm.$nextTick();
    expect(circle().text()).toBe('悟空');
  });

  // The counterpart of the test above: a given text cuts the tie to the store, even for changes
  // made after mounting.
  it('keeps the text when the signed-in name changes', async () => {
    const { circle, store, wrapper } = place({ text: '钱七' }, '王大锤');
    store.commit('rename', '孙悟空');
    await wrapper.vm.$nextTick();
    expect(circle().text()).toBe('钱七');
  });

  // Width and line height scale with the screen on a 750-unit design width, while the font size
  // stays in plain pixels.
  it('sizes the circle in screen-width units and applies the custom style last', () => {
    const { circle } = place({ size: 80, fontSize: 18, customStyle: 'margin-right: 0px; background: red' });
    const style = circle().attributes('style') ?? '';
    expect(style).toContain('width: calc(80 * 100vw / 750)');
    expect(style).toContain('line-height: calc(80 * 100vw / 750)');
    expect(style).toContain('font-size: 18px');
    expect(style).toContain('background: red');
  });
});
