/*
 * Mounts the read-only view of a submitted form with one sample that mixes the field types, then
 * checks the text it writes and the picture preview it opens. Both cases share `FORM` and only
 * read it, while the platform is installed anew for each, so `media.previews` holds what the
 * current case opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { installTestPlatform } from '@/test/platform';
import type { SimulatedMedia } from '@/platform/media';
import type { FormField } from '@/common/components/Approval/types';
import SubmittedForm from './SubmittedForm.vue';

let media: SimulatedMedia;

beforeEach(() => {
  ({ media } = installTestPlatform());
});

const pics = [
  { name: 'a.png', url: 'https://img.example/a.png' },
  { name: 'b.png', url: 'https://img.example/b.png' },
];

/**
 * The sample puts a real 0 next to an empty string, because a plain truthiness test would write
 * both as "--".
 */
const FORM: FormField[] = [
  { key: 'tip', type: 'tips', setting: { placeholder: '请如实填写' } },
  { key: 'age', type: 'number', name: '年龄', value: 0 },
  { key: 'note', type: 'input', name: '备注', value: '' },
  {
    key: 'stay',
    type: 'daterange',
    name: '日期',
    value: { start: '2024-05-01', end: '2024-05-04', duration: '3' },
  },
  { key: 'photo', type: 'image', name: '照片', value: pics },
  {
    key: 'kids',
    type: 'detail',
    name: '儿童',
    value: [
      [{ key: 'k1', type: 'number', name: '年龄', value: 0 }],
      [{ key: 'k2', type: 'number', name: '年龄', value: 5 }],
    ],
  },
];

describe('a submitted form', () => {
  it('writes 0 as "0", an empty value as "--", a range as its days, rows as numbered cards', () => {
    const w = mount(SubmittedForm, { props: { formData: FORM } });
    expect(w.text()).toContain('请如实填写');
    // Three values for six fields: the tip, the pictures and the repeatable rows are not drawn as
    // `submitted-value`, so they add nothing to this list.
    expect(w.findAll('[data-test="submitted-value"]').map((v) => v.text())).toEqual([
      '0',
      '--',
      '2024-05-01 ~ 2024-05-04（3天）',
    ]);
    const cards = w.findAll('.submitted-form__card');
    expect(cards.map((c) => c.find('.submitted-form__card-line').text())).toEqual(['年龄：--', '年龄：5']);
    // The foot counts from 1 and ends at the number of rows, so two rows give "1/2" and "2/2".
    expect(cards.map((c) => c.find('.submitted-form__card-foot').text())).toEqual(['1/2', '2/2']);
  });

  it("a picture tap shows that field's pictures from the tapped one", async () => {
    const w = mount(SubmittedForm, { props: { formData: FORM } });
    await w.findAll('[data-test="submitted-image"]')[1].trigger('click');
    // `current` counts from 0: the second picture opens at 1, with both addresses handed over so
    // the viewer can swipe back to the first.
    expect(media.previews.at(-1)).toMatchObject({ urls: pics.map((p) => p.url), current: 1 });
  });
});
