/*
 * Pins the notice rules by feeding plain values and short markup to three pure functions and
 * comparing exact results. The size and name rows sit on the edges where the answer changes, and
 * the markup cases compare whole strings, so attribute order and spacing count too. The last case
 * runs the sanitiser first, the order prepareContent expects.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from '@/platform/widgets/sanitize';
import { attachmentKind, prepareContent, readableSize } from './rules';

describe('readableSize', () => {
  // The unit is chosen from the byte count before rounding: 1048575 is still below 1048576, so it
  // is divided by 1024, rounds from 1023.999 to 1024.00 and reads "1024KB", not "1MB".
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [1048575, '1024KB'],
    [1048576, '1MB'],
    [1258291, '1.2MB'],
    [1073741824, '1GB'],
    [undefined, '0B'],
  ])('%s bytes', (size, text) => {
    expect(readableSize(size)).toBe(text);
  });
});

describe('attachmentKind: by the last three letters', () => {
  // Three letters are cut from the end, so ".docx" leaves "ocx" and gets no kind, while ".DOC"
  // matches after lower-casing.
  it.each([
    ['通知.pdf', 'pdf'],
    ['安排.DOC', 'doc'],
    ['安排.docx', null],
    ['表格.xls', 'xls'],
    ['表格.xlsx', null],
    ['说明.txt', 'txt'],
    ['汇报.ppt', 'ppt'],
    ['图片.png', null],
    [undefined, null],
  ])('%s', (name, kind) => {
    expect(attachmentKind(name)).toBe(kind);
  });
});

describe('prepareContent', () => {
  it('fits every picture to the width, in any case of the tag', () => {
    expect(prepareContent('<p><IMG src="a.png"><img src="b.png"></p>')).toBe(
      '<p><img style="max-width:100%;height:auto" src="a.png"><img style="max-width:100%;height:auto" src="b.png"></p>',
    );
  });

  it('a paragraph of one no-wrap span wraps its text again; other spans stay', () => {
    // The two spaces after the colon are deliberate input: the pattern allows any run of white
    // space before nowrap.
    const html =
      '<p><span style="text-wrap:  nowrap">很长的一行</span></p><p><span style="color:red">红</span></p>';
    expect(prepareContent(html)).toBe(
      '<p><span style="text-wrap:  nowrap"><span style="text-wrap: wrap">很长的一行</span></span></p>' +
        '<p><span style="color:red">红</span></p>',
    );
  });

  it('works on sanitised markup: scripts and handlers are gone first', () => {
    const out = prepareContent(sanitizeHtml('<img src="x.png" onerror="alert(1)"><script>alert(2)</script>'));
    expect(out).not.toContain('onerror');
    expect(out).not.toContain('script');
    expect(out).toContain('max-width:100%');
  });
});
