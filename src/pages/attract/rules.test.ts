/*
 * Pins down how investment texts are rewritten for the phone and which problem the settle-in form
 * reports first. The HTML is compared as whole strings, so spacing, quote marks and attribute
 * order count as well. The form check runs with checkReg's phone rule instead of a stub.
 */
import { describe, expect, it } from 'vitest';
import { checkReg } from '@/common/utils/validate';
import { imgTagAddStyle, settleInProblem } from './rules';

describe('fitting the investment texts to the phone', () => {
  it.each([
    [
      'a style in double quotes keeps its value',
      '<img src="a.png" style="width:50%">',
      `<img src="a.png" style='width:50%; max-width:100%;'>`,
    ],
    [
      'a style in single quotes',
      `<img style='width:900px' src="a.png">`,
      `<img style='width:900px; max-width:100%;' src="a.png">`,
    ],
    [
      'no style gains one',
      '<img src="a.png" width="1600">',
      `<img src="a.png" width="1600" style='max-width:100%;'>`,
    ],
    ['a self-closing tag stays closed', '<img src="a.png" />', `<img src="a.png" style='max-width:100%;'/>`],
    ['a link gains a target', '<a href="/x">x</a>', `<a href="/x" target='_blank'>x</a>`],
    [
      'a link with a target keeps it',
      '<a href="/x" target="_self">x</a>',
      '<a href="/x" target="_self">x</a>',
    ],
    ['an abbr is not a link', '<abbr title="t">t</abbr>', '<abbr title="t">t</abbr>'],
    [
      'a nowrap line wraps',
      '<p class="c"><span style="color:red;text-wrap: NOWRAP">长长的一行</span></p>',
      '<p class="c"><span style="color:red;text-wrap: NOWRAP"><span style="text-wrap: wrap">长长的一行</span></span></p>',
    ],
    [
      'a paragraph with more than the one span is left',
      '<p><span style="text-wrap:nowrap">甲</span><b>乙</b></p>',
      '<p><span style="text-wrap:nowrap">甲</span><b>乙</b></p>',
    ],
  ])('%s', (_name, html, out) => {
    // A rewritten style comes out in single quotes whichever it had: "width:50%" becomes
    // 'width:50%; max-width:100%;'. The nowrap span keeps its own style and gets an inner span
    // that wraps; a paragraph with a second element stays as it is, because the pattern wants
    // </span></p> side by side.
    expect(imgTagAddStyle(html)).toBe(out);
  });

  it('empty texts stay empty', () => {
    expect(imgTagAddStyle(undefined)).toBe('');
    expect(imgTagAddStyle('')).toBe('');
  });
});

describe('the settle-in form check', () => {
  const phoneRule = (text: string) => checkReg(text, 'phone');
  it.each([
    ['', '13800000000', '请填写姓名'],
    ['  ', '13800000000', ''],
    ['张三', '13812345678', ''],
    ['张三', '16612345678', ''],
    ['张三', '19912345678', ''],
    ['张三', '14', '请填写正确的手机号'],
    ['张三', '1381234567', '请填写正确的手机号'],
    ['张三', '12812345678', '请填写正确的手机号'],
  ])('name %j phone %j: %j', (name, phone, problem) => {
    // The name is checked before the phone. '1381234567' fails with ten digits, '12812345678' by
    // its beginning.
    expect(settleInProblem(name, phone, phoneRule)).toBe(problem);
  });
});
