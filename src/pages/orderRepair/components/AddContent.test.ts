/*
 * Exercises the follow-up sheet in its three kinds: supplement, reopening and evaluation. Each
 * case mounts the sheet through mountSheet and works partly through its elements and partly
 * through the state it exposes, which lets media be put in place without an upload. Results are
 * read from the emitted submit events, the recorded toasts and dialogs, and the exposed lists. The
 * upload case holds the backend's answers and lets them go one at a time to control the finishing
 * order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedMedia } from '@/platform/media';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import AddContent from './AddContent.vue';
import type { FollowUpContent } from '../types';

let backend: TestBackend;
let ui: RecordingUi;
let media: SimulatedMedia;
let wrapper: VueWrapper | undefined;

// The platform, store and backend are renewed for each case, so toasts, dialogs and held requests
// do not leak from one to the next. Files to upload are answered with a tiny image blob, as the
// chosen paths do not exist.
beforeEach(async () => {
  ({ ui, media } = installTestPlatform({ storage: { QD_USER_token: 'demo-user-token' } }));
  resetStore();
  backend = await installTestBackend({
    loadFile: () => Promise.resolve(new Blob(['x'], { type: 'image/png' })),
  });
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * The part of the sheet's exposed state the cases use; count is an empty string until a star is
 * tapped, and the media fields are still refs, hence the value inside each.
 */
interface Exposed {
  count: number | '';
  value: string;
  media: { imgList: { value: string[] }; videoList: { value: string[] }; uploading: { value: number } };
}

/**
 * Teleport is stubbed so that the sheet's content stays inside the wrapper, where find can reach
 * it.
 */
function mountSheet(addType: string) {
  wrapper = mount(AddContent, {
    props: { visible: true, addType },
    global: { plugins: [store], stubs: { teleport: true } },
    attachTo: document.body,
  });
  return wrapper.vm as unknown as Exposed;
}

const toasts = () => ui.toasts.map((t) => t.title);
/**
 * The first argument of each submit event; an empty list means the sheet refused to hand anything
 * over.
 */
const submitted = () => (wrapper!.emitted('submit') ?? []).map((e) => e[0] as FollowUpContent);
const confirm = () => wrapper!.find('[data-test="add-confirm"]').trigger('click');

describe('the follow-up sheet', () => {
  // Reopening is the odd one out: it offers neither media nor stars and has an empty placeholder.
  it.each([
    ['supplement', '补充内容', '请填写追加内容', true, false],
    ['open', '重新打开', '', false, false],
    ['evaluation', '评价工单', '请填写评价内容', true, true],
  ])('%s: title %s, placeholder "%s", media %s, stars %s', (kind, title, placeholder, withMedia, stars) => {
    mountSheet(kind);
    expect(wrapper!.find('[data-test="add-title"]').text()).toBe(title);
    expect(wrapper!.find('[data-test="add-text"]').attributes('placeholder') ?? '').toBe(placeholder);
    expect(wrapper!.find('[data-test="media-add"]').exists()).toBe(withMedia);
    expect(wrapper!.findAll('[data-test="star"]')).toHaveLength(stars ? 5 : 0);
  });

  // The rating is asked for first, so the first confirm gives one toast although the content is
  // missing as well. Tapping the star at index 2 makes the count 3, and a single video is then
  // enough content without any text.
  it('checks the rating, then the content, and hands back what was entered', async () => {
    const sheet = mountSheet('evaluation');
    await confirm();
    expect(toasts()).toEqual(['请点击评分！']);
    await wrapper!.findAll('[data-test="star"]')[2].trigger('click');
    expect(wrapper!.find('[data-test="rate-text"]').text()).toBe('一般');
    await confirm();
    expect(toasts()).toEqual(['请点击评分！', '未填写补充信息']);
    sheet.media.videoList.value = ['v.mp4'];
    await confirm();
    expect(submitted()).toEqual([{ count: 3, value: '', imgList: [], videoList: ['v.mp4'] }]);
  });

  // With no stars in this kind, the rating is not checked and count goes out as the empty string.
  it('a reopening needs a text', async () => {
    mountSheet('open');
    await confirm();
    expect(toasts()).toEqual(['未填写补充信息']);
    await wrapper!.find('[data-test="add-text"]').setValue('又坏了');
    await confirm();
    expect(submitted()).toEqual([{ count: '', value: '又坏了', imgList: [], videoList: [] }]);
  });

  // Neither hiding the sheet nor changing its kind may clear it: the text survives into the
  // reopening, and the picture shows again once a kind with media returns.
  it('keeps its content when closed, opened again and opened for another kind', async () => {
    const sheet = mountSheet('supplement');
    await wrapper!.find('[data-test="add-text"]').setValue('先写的');
    sheet.media.imgList.value = ['a.png'];
    await wrapper!.setProps({ visible: false });
    await wrapper!.setProps({ visible: true, addType: 'open' });
    expect((wrapper!.find('[data-test="add-text"]').element as HTMLTextAreaElement).value).toBe('先写的');
    await wrapper!.setProps({ addType: 'supplement' });
    expect(wrapper!.findAll('[data-test="picture"]')).toHaveLength(1);
  });

  // Pictures and videos share one limit of 9. With 7 present, 9 - 7 = 2 may still be chosen, and
  // the chooser is asked for just that many; with 9 the add tile disappears.
  it.each([
    [9, false, '还可上传0张图片或视频，已上传9个（非必填）', null],
    [7, true, '还可上传2张图片或视频，已上传7个（非必填）', 2],
  ])('with %i media the add tile shows: %s', async (n, tile, note, chooserCount) => {
    const sheet = mountSheet('supplement');
    // One of the n media is the video below, so n - 1 pictures are made.
    sheet.media.imgList.value = Array.from({ length: n - 1 }, (_, i) => `p${i}.png`);
    sheet.media.videoList.value = ['v.mp4'];
    await settle();
    expect(wrapper!.find('[data-test="media-add"]').exists()).toBe(tile);
    expect(wrapper!.find('[data-test="media-note"]').text()).toBe(note);
    if (chooserCount === null) return;
    await wrapper!.find('[data-test="media-add"]').trigger('click');
    await settle();
    // The sheet takes pictures from the album alone, unlike the grid's default, which offers the
    // camera too.
    expect(media.chooseCalls[0]).toMatchObject({ count: chooserCount, sourceType: ['album'] });
  });

  it('keeps the mask and the disabled "确定" until every upload of the batch settled, in finishing order', async () => {
    const sheet = mountSheet('supplement');
    media.queueChoice({
      files: [
        { path: '/slow.png', size: 1, name: 'slow.png' },
        { path: '/refused.png', size: 1, name: 'refused.png' },
        { path: '/fast.png', size: 1, name: 'fast.png' },
      ],
    });
    const UPLOAD = '/system/uploadImage';
    // Held answers keep all three uploads pending until the case releases them.
    backend.hold(UPLOAD);
    await wrapper!.find('[data-test="media-add"]').trigger('click');
    await settle();
    expect(ui.loading?.title).toBe('图片上传中');
    expect(wrapper!.find('[data-test="add-confirm"]').attributes('disabled')).toBeDefined();
    // the three go out together; the fast one arrives first, then the refusal
    await backend.held(UPLOAD, 3);
    // Releasing the last request first lets the file chosen last finish first.
    backend.release(UPLOAD, 'last');
    await settle();
    // The refusal is queued just before the next release, so it falls to the middle file and not
    // to one already answered.
    backend.state.nextAnswers.push({ path: UPLOAD, code: 1001, msg: '图片过大' });
    backend.release(UPLOAD, 'last');
    await settle();
    // the fast one arrived and the refusal came, the slow one is still on its way
    expect(sheet.media.imgList.value).toHaveLength(1);
    const first = sheet.media.imgList.value[0];
    expect(ui.loading?.title).toBe('图片上传中');
    backend.release(UPLOAD);
    await settle();
    expect(ui.loading).toBeNull();
    expect(wrapper!.find('[data-test="add-confirm"]').attributes('disabled')).toBeUndefined();
    const urls = sheet.media.imgList.value;
    expect(urls).toHaveLength(2);
    // The early arrival keeps its place at the front; the slow file is appended although it was
    // chosen first.
    expect(urls[0]).toBe(first);
    // One refusal among successes is not reported: the failure text is shown only when nothing of
    // the batch arrived.
    expect(toasts()).toEqual(['上传成功!']);
  });

  it('asks before deleting a picture and removes only that one', async () => {
    const sheet = mountSheet('supplement');
    sheet.media.imgList.value = ['a.png', 'b.png'];
    await settle();
    await wrapper!.findAll('[data-test="picture-del"]')[0].trigger('click');
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('确定要删除此图片吗？');
    // Removal goes by position, so deleting index 0 must leave the second picture.
    expect(sheet.media.imgList.value).toEqual(['b.png']);
  });
});
