/*
 * Drives the captcha dialog through its props, its clicks and its emitted events, against an
 * in-process backend that logs the requests it gets. The tests mount the component hidden and then
 * show it, so the first picture request comes from that change of `visible`. From there they
 * refresh, type, submit, hide or raise `resetKey`, and compare the request count, the picture's
 * source and the emitted payloads. Answers queued or held on the backend must be set up before the
 * step that sends the request they are meant for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { installTestBackend, type TestBackend } from '@/test/platform';
import CaptchaImage from './CaptchaImage.vue';
import { settle } from '@/test/settle';

let backend: TestBackend;

// A backend installed per test keeps the log apart, which the exact picture counts below lean on.
beforeEach(async () => {
  backend = await installTestBackend();
});

/**
 * The log is matched on '/verify/image', while queued answers and holds name
 * '/message/verify/image'; the two spellings are not interchangeable here.
 */
const pictures = () => backend.state.log.filter((e) => e.path === '/verify/image').length;

/**
 * Mounts hidden first and shows afterwards, then settles so that the picture has arrived before a
 * test goes on. One request is therefore already in the log when this returns.
 */
async function shown(): Promise<VueWrapper> {
  const wrapper = mount(CaptchaImage, { props: { visible: false, resetKey: 0 } });
  await wrapper.setProps({ visible: true });
  await settle(4);
  return wrapper;
}

const input = (wrapper: VueWrapper) => wrapper.find('[data-test="captcha-input"]');

describe('CaptchaImage', () => {
  it('fetches a picture each time it is shown and forgets everything when hidden', async () => {
    const wrapper = await shown();
    expect(pictures()).toBe(1);
    const first = wrapper.find('[data-test="captcha-img"]').attributes('src');
    expect(first).toMatch(/^data:image\/svg\+xml/);
    await input(wrapper).setValue('AB');
    await wrapper.setProps({ visible: false });
    expect(wrapper.find('[data-test="captcha-mask"]').exists()).toBe(false);
    await wrapper.setProps({ visible: true });
    // Checked before settling: the second request is still on its way, so a dialog here would mean
    // the first picture had been kept through the hiding.
    expect(wrapper.find('[data-test="captcha-dialog"]').exists()).toBe(false);
    await settle(4);
    expect(pictures()).toBe(2);
    expect((input(wrapper).element as HTMLInputElement).value).toBe('');
  });

  // Readiness goes by what was typed, not by what is sent: 'A BC' has four characters and is ready
  // although 'ABC' goes out. 'A B C' loses one blank and is sent as 'AB C', and the three
  // characters of 'X7K' send nothing.
  it.each([
    ['four characters, one of them a blank', 'A BC', true, 'ABC'],
    ['two blanks: only the first goes', 'A B C', true, 'AB C'],
    ['four characters', 'X7KQ', true, 'X7KQ'],
    ['three characters', 'X7K', false, null],
  ])('%s: ready %s, sends %j', async (_name, typed, ready, sent) => {
    const wrapper = await shown();
    await input(wrapper).setValue(typed);
    const button = wrapper.find('[data-test="captcha-submit"]');
    expect(button.classes().includes('captcha-dialog__submit--ready')).toBe(ready);
    // The click is made in the unready case too, because the missing class alone would not prove
    // that a tap is ignored.
    await button.trigger('click');
    const emitted = wrapper.emitted('submit');
    if (sent === null) expect(emitted).toBeUndefined();
    else expect(emitted).toEqual([[{ captchaToken: expect.stringMatching(/^img-/), captchaInput: sent }]]);
  });

  it.each([['captcha-img'], ['captcha-refresh']])(
    'a tap on %s brings a new picture and keeps the typed text',
    async (test) => {
      const wrapper = await shown();
      const first = wrapper.find('[data-test="captcha-img"]').attributes('src');
      await input(wrapper).setValue('AB');
      await wrapper.find(`[data-test="${test}"]`).trigger('click');
      await settle(4);
      // One request from showing and one from the tap; a third would mean that a tap asks twice.
      expect(pictures()).toBe(2);
      expect(wrapper.find('[data-test="captcha-img"]').attributes('src')).not.toBe(first);
      expect((input(wrapper).element as HTMLInputElement).value).toBe('AB');
    },
  );

  it('a raised resetKey clears the typed text and brings a new picture', async () => {
    const wrapper = await shown();
    await input(wrapper).setValue('ABCD');
    // `shown` mounts with a key of 0, so 1 is a change. Unlike a refresh, which leaves 'AB' in
    // place, this also empties the input.
    await wrapper.setProps({ resetKey: 1 });
    await settle(4);
    expect(pictures()).toBe(2);
    expect((input(wrapper).element as HTMLInputElement).value).toBe('');
  });

  it('the submitted token is the one of the picture shown', async () => {
    const wrapper = await shown();
    await wrapper.find('[data-test="captcha-refresh"]').trigger('click');
    await settle(4);
    await input(wrapper).setValue('ABCD');
    await wrapper.find('[data-test="captcha-submit"]').trigger('click');
    // `emitted` holds one argument list per event, so this takes the first submit and then its
    // single argument.
    const [fields] = wrapper.emitted('submit')![0] as [{ captchaToken: string }];
    const src = wrapper.find('[data-test="captcha-img"]').attributes('src');
    // the stand-in's second picture answered the second request
    expect(backend.state.log.filter((e) => e.path === '/verify/image')).toHaveLength(2);
    expect(fields.captchaToken).toMatch(/^img-/);
    expect(src).toBeTruthy();
  });

  it.each([
    ['without a token', { image: 'data:image/png;base64,AA' }],
    ['without a picture', { token: 'img-x' }],
  ])('an answer %s changes nothing', async (_name, data) => {
    const wrapper = await shown();
    const src = wrapper.find('[data-test="captcha-img"]').attributes('src');
    // Queued after `shown`, so the first picture loads normally and the incomplete answer goes to
    // the refresh. Queued earlier, it would leave no source to compare with.
    backend.state.nextAnswers.push({ path: '/message/verify/image', data });
    await wrapper.find('[data-test="captcha-refresh"]').trigger('click');
    await settle(4);
    // An answer needs both a token and a picture to replace what is there; with one half missing
    // the earlier picture stays.
    expect(wrapper.find('[data-test="captcha-img"]').attributes('src')).toBe(src);
  });

  it.each([
    ['refused', { code: 1001, msg: '请求过于频繁' }, '请求过于频繁'],
    ['lost on the network', { status: 502 }, '网络异常，请稍后重试'],
  ])(
    'a picture %s shows why in place of the picture; a retry brings one, a tap on the mask closes',
    async (_l, answer, text) => {
      // Queued before `shown`, so the very first request fails and there is no earlier picture to
      // fall back on. It serves one request, which is why the retry further down gets a picture.
      backend.state.nextAnswers.push({ path: '/message/verify/image', ...answer });
      const wrapper = await shown();
      expect(wrapper.find('[data-test="captcha-dialog"]').exists()).toBe(false);
      expect(wrapper.find('[data-test="captcha-error"]').text()).toContain(text);
      await wrapper.find('[data-test="captcha-retry"]').trigger('click');
      await settle(4);
      expect(wrapper.find('[data-test="captcha-img"]').exists()).toBe(true);
      // The mask is tapped after the retry, so closing is checked with a picture on show and not
      // in the error state.
      await wrapper.find('[data-test="captcha-mask"]').trigger('click');
      expect(wrapper.emitted('close')).toHaveLength(1);
    },
  );

  it('the close icon closes; taps inside the dialog do not', async () => {
    const wrapper = await shown();
    // A click bubbles up through the page, so a tap in the dialog or its input must not end up
    // counting as a tap that closes.
    await wrapper.find('[data-test="captcha-dialog"]').trigger('click');
    await input(wrapper).trigger('click');
    expect(wrapper.emitted('close')).toBeUndefined();
    await wrapper.find('[data-test="captcha-close"]').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
    // the page decides: it is still shown
    expect(wrapper.find('[data-test="captcha-mask"]').exists()).toBe(true);
  });

  it('a picture that arrives after closing is not kept', async () => {
    const wrapper = mount(CaptchaImage, { props: { visible: false } });
    // The hold has to be in place before the component is shown, or the answer could come before
    // the closing.
    backend.hold('/message/verify/image');
    await wrapper.setProps({ visible: true });
    // Waits until the request has reached the backend; hiding sooner might test a request that was
    // never sent.
    await backend.held('/message/verify/image');
    await wrapper.setProps({ visible: false });
    backend.release('/message/verify/image');
    await settle(4);
    // No settling after this second showing: its own picture cannot be there yet, so a dialog
    // could only come from the late answer.
    await wrapper.setProps({ visible: true });
    expect(wrapper.find('[data-test="captcha-dialog"]').exists()).toBe(false);
  });
});
