// The sign-up form's field control with the stand-in in-process.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { settle } from '@/test/settle';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import type { RecordingUi } from '@/platform/ui';
import type { SimulatedMedia } from '@/platform/media';
import type { FormField } from '@/common/components/Approval/types';
import ActivityFormItem from './ActivityFormItem.vue';

let ui: RecordingUi;
let media: SimulatedMedia;
let backend: TestBackend;
let wrapper: VueWrapper | undefined;

// A fresh platform and backend for each case, so a picker answer, a queued file choice or a queued
// refusal set in one case can't reach the next.
beforeEach(async () => {
  ({ ui, media } = installTestPlatform({
    storage: { QD_USER_token: 'demo-user-token', QD_USER__USER_COMMON_ORG_ID: '5' },
  }));
  // Any chosen path loads as the same one-byte PNG blob, so "/tmp/a.png" needs no file on disk.
  backend = await installTestBackend({
    loadFile: () => Promise.resolve(new Blob(['x'], { type: 'image/png' })),
  });
});

afterEach(() => {
  // `place` attaches to `document.body`, so a control left mounted would stay in the document for
  // the next case. The `?.` covers a case that failed before it mounted anything.
  wrapper?.unmount();
  wrapper = undefined;
});

type Change = { key: string; value: unknown; other: Record<string, unknown> };
/**
 * The first argument of each `change` event in the order sent; a control that sent nothing gives
 * an empty list, not an error.
 */
const changes = (w: VueWrapper) => (w.emitted('change') ?? []).map((a) => a[0] as Change);
/**
 * Keeps the mounted control in the shared `wrapper`, which is how `afterEach` finds it to unmount.
 */
const place = (content: FormField, props: Record<string, unknown> = {}) =>
  (wrapper = mount(ActivityFormItem, { props: { content, ...props }, attachTo: document.body }));

describe('a radio field', () => {
  const radio: FormField = {
    key: 'size',
    type: 'radio',
    setting: { placeholder: '请选择尺码', options: ['S', 'M'] },
  };

  it('without a value shows its placeholder, not a choice the form state lacks', () => {
    expect(place(radio, { value: '' }).find('[data-test="radio"]').text()).toBe('请选择尺码');
  });

  it('picks through the phone picker and sends the option', async () => {
    // The picker answers with an index: 1 in ['S', 'M'] is "M", and the event must carry the
    // option's text, not the 1.
    ui.answerPicker = () => 1;
    const w = place(radio, { value: '' });
    await w.find('[data-test="radio"]').trigger('click');
    await settle();
    expect(changes(w).map((c) => c.value)).toEqual(['M']);
  });
});

describe('dates and times', () => {
  it('a time opens the time picker and sends "HH:mm" with the range piece', async () => {
    ui.answerTimePicker = () => '08:30';
    // One piece of a split range. The event has to name the origin key "r", because the form uses
    // it to find the other pieces and work the duration out again.
    const piece: FormField = { key: 'r_0', type: 'time', originKey: 'r', typeKey: 'start' };
    const w = place(piece, { value: '', formList: [piece] });
    await w.find('[data-test="time"]').trigger('click');
    await settle();
    expect(changes(w)[0]).toMatchObject({ value: '08:30', other: { type: 'dateRange', originKey: 'r' } });
    expect(ui.calls.some((c) => c.method === 'showTimePicker')).toBe(true);
  });
});

describe('pictures', () => {
  it("each settled upload sends the list, so a failed one keeps those before it; folders are the form's own", async () => {
    media.queueChoice({
      files: [
        { path: '/tmp/a.png', size: 1, name: 'a.png' },
        { path: '/tmp/b.png', size: 1, name: 'b.png' },
      ],
    });
    // The refusal is queued once and used by the first upload, so a.png fails and b.png gets the
    // normal answer.
    backend.state.nextAnswers.push({ path: '/system/uploadImage', code: 1001, msg: '上传失败' });
    const w = place({ key: 'photo', type: 'image', setting: { required: true } }, { value: [] });
    await w.find('[data-test="add"]').trigger('click');
    await settle();
    // one list per settled upload: the refused one sends what is held, the arrived one adds itself
    const sent = changes(w).map((c) => (c.value as { name: string }[]).map((f) => f.name));
    // a.png is refused while nothing is held, giving []; b.png then arrives and gives ['b.png']. A
    // single send after both uploads would fail here.
    expect(sent).toEqual([[], ['b.png']]);
    const upload = backend.state.log.filter((e) => e.path === '/system/uploadImage');
    expect(upload.map((e) => (e.body as { dir?: string }).dir)).toEqual(['approval_image', 'approval_image']);
  });
});
