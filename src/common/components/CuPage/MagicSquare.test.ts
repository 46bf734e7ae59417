/*
 * Checks how a block of pictures is laid out on a square grid, how a click opens a picture's link,
 * and how the layout follows a new block. Cells are built from grid coordinates, mounted at a
 * window width of 375, and compared as pixel boxes read from their inline styles.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import { installTestPlatform } from '@/test/platform';
import { commonState } from '@/common/utils/state';
import MagicSquare from './MagicSquare.vue';
import type { CuPageBlock, CuPageItem } from './types';

const runtime = () => platform.runtime as MemoryRuntime;
/**
 * Coordinates count from 1 and include both ends, so (1,1) to (2,2) covers two columns and two
 * rows. An empty pic gives an empty imgList.
 */
const cell = (
  sx: number,
  sy: number,
  ex: number,
  ey: number,
  alias: string,
  pic = 'http://x/p.png',
): CuPageItem => ({
  start: { x: sx, y: sy },
  end: { x: ex, y: ey },
  imgList: pic ? [pic] : [],
  linkData: { linkType: 'page', alias },
});
const square = (selectedList: CuPageItem[], extra = {}): CuPageBlock => ({
  key: 'magicSquare_1',
  type: 'magicSquare',
  setting: { density: 4, gap: 10, padding: 0, selectedList, ...extra },
});
const box = (el: Element) => {
  const s = (el as HTMLElement).style;
  return [s.left, s.top, s.width, s.height].join(' ');
};

describe('MagicSquare', () => {
  it('places its pictures on the grid and opens each one', async () => {
    installTestPlatform({ system: { windowWidth: 375 } });
    const w = mount(MagicSquare, {
      props: {
        current: square([
          cell(1, 1, 2, 2, 'billIndex'),
          cell(3, 1, 4, 1, 'ownerNoticeDetail?id=4', 'pics/a.png'),
        ]),
      },
    });
    const cells = w.findAll('[data-test="magic-cell"]');
    // Four 86 px columns with three 10 px gaps fit into 375. Two columns span 2 * 86 + 10 = 182,
    // and column 3 starts at 2 * (86 + 10) = 192.
    expect(cells.map((c) => box(c.element))).toEqual(['0px 0px 182px 182px', '192px 0px 182px 86px']);
    expect((w.find('[data-test="magic-grid"]').element as HTMLElement).style.height).toBe('182px');
    // a relative picture path is read under the static path
    expect((cells[1].element as HTMLElement).style.backgroundImage).toBe(
      `url("${commonState.staticPath}pics/a.png")`,
    );
    await cells[1].trigger('click');
    expect(runtime().callsOf('navigateTo')).toEqual([['/pages/notice/noticeDetail?id=4']]);
  });

  it('shows the new cells and height when another block is handed in', async () => {
    installTestPlatform({ system: { windowWidth: 375 } });
    const w = mount(MagicSquare, { props: { current: square([cell(1, 1, 2, 2, 'billIndex')]) } });
    // Two single cells stacked in rows 1 and 2 still reach down 86 + 10 + 86 = 182 px.
    await w.setProps({ current: square([cell(1, 1, 1, 1, 'billIndex'), cell(1, 2, 1, 2, 'billIndex')]) });
    expect(w.findAll('[data-test="magic-cell"]')).toHaveLength(2);
    expect((w.find('[data-test="magic-grid"]').element as HTMLElement).style.height).toBe('182px');
    // The only cell has no picture now, so the grid itself must go, not just the cell.
    await w.setProps({ current: square([cell(1, 1, 1, 1, 'billIndex', '')]) });
    expect(w.find('[data-test="magic-grid"]').exists()).toBe(false);
  });

  it('draws nothing without settings', () => {
    const w = mount(MagicSquare, { props: { current: { key: 'm', type: 'magicSquare' } } });
    expect(w.find('[data-test="magic-square"]').exists()).toBe(false);
  });
});
