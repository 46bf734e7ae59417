/*
 * Checks the inline styles of the title block and the conditions under which its heading and
 * subtitle appear. Settings go in through the current prop, and styles are read from the rendered
 * elements, so scaled sizes are compared as calc() text rather than as measured pixels.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Title from './Title.vue';

const styleOf = (w: ReturnType<typeof mount>, test: string) =>
  (w.find(`[data-test="${test}"]`).element as HTMLElement).style;

describe('Title', () => {
  // Heading and subtitle have different defaults: without textAlign the heading is centred and the
  // subtitle sits at the left. The indent comes with an explicit 'left' alone. Its 30rpx is 30 *
  // 100vw / 750, which is 15px on a screen 375px wide.
  it.each([
    [
      'no alignment: centred heading, subtitle at the left without indent',
      { title: '物业服务', showSubTitle: true, subTitle: '贴心管家' },
      { align: 'center', subAlign: 'left', indent: '' },
    ],
    [
      'left: both at the left, the subtitle indented 30rpx',
      { title: '物业服务', textAlign: 'left', showSubTitle: true, subTitle: '贴心管家' },
      { align: 'left', subAlign: 'left', indent: 'calc(30 * 100vw / 750)' },
    ],
    [
      'centre: both centred',
      { title: '物业服务', textAlign: 'center', showSubTitle: true, subTitle: '贴心管家' },
      { align: 'center', subAlign: 'center', indent: '' },
    ],
  ])('%s', (_n, setting, { align, subAlign, indent }) => {
    const w = mount(Title, { props: { current: { key: 'title_1', type: 'title', setting } } });
    expect(styleOf(w, 'title-heading').textAlign).toBe(align);
    expect(styleOf(w, 'title-sub').textAlign).toBe(subAlign);
    expect(styleOf(w, 'title-sub').paddingLeft).toBe(indent);
    expect(w.find('[data-test="title-sub"]').text()).toBe('贴心管家');
  });

  // Missing sizes fall back to 36 and 28 in units that scale with the screen, while sizes from the
  // settings are fixed px. A size may be a number or text, so '12' becomes 12px.
  it.each([
    ['defaults', {}, { size: 'calc(36 * 100vw / 750)', color: '#000', subSize: 'calc(28 * 100vw / 750)' }],
    [
      'server sizes in px',
      { fontSize: 20, color: 'red', subFontSize: '12' },
      { size: '20px', color: 'red', subSize: '12px' },
    ],
  ])('sizes and colours: %s', (_n, extra, { size, color, subSize }) => {
    // showSubTitle is on in every row because the subtitle must be drawn before its font size can
    // be read.
    const w = mount(Title, {
      props: {
        current: { key: 'title_1', type: 'title', setting: { title: 'T', showSubTitle: true, ...extra } },
      },
    });
    expect(styleOf(w, 'title-heading').fontSize).toBe(size);
    expect(styleOf(w, 'title-heading').color).toBe(color);
    expect(styleOf(w, 'title-sub').fontSize).toBe(subSize);
  });

  it('hides the subtitle unless asked, and draws nothing without settings', () => {
    // The subtitle text is given but showSubTitle is not, so it is the flag and not the text that
    // decides.
    const plain = mount(Title, {
      props: { current: { key: 't', type: 'title', setting: { title: 'T', subTitle: 'S' } } },
    });
    expect(plain.find('[data-test="title-sub"]').exists()).toBe(false);
    const bare = mount(Title, { props: { current: { key: 't', type: 'title' } } });
    expect(bare.find('[data-test="title-block"]').exists()).toBe(false);
  });
});
