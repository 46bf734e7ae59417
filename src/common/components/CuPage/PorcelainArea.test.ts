/*
 * Checks the tile block: the icon size and the room beside the subtitle follow the number of
 * tiles, relative pictures get the static path, and a tap follows the tile's link. Blocks are
 * built by the two small helpers and mounted directly, and navigation is read back from the call
 * log of the memory runtime.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import { commonState } from '@/common/utils/state';
import PorcelainArea from './PorcelainArea.vue';
import type { CuPageBlock, CuPageItem } from './types';

const runtime = () => platform.runtime as MemoryRuntime;

describe('PorcelainArea', () => {
  // Without pic the tile gets an empty imgList, which is the case without an icon. The alias
  // billIndex is expected to resolve to /pages/bill/index on a click.
  const tile = (n: number, pic?: string): CuPageItem => ({
    title: `标题${n}`,
    subTitle: `副标题${n}`,
    imgList: pic ? [pic] : [],
    linkData: { linkType: 'page', alias: 'billIndex' },
  });
  const area = (formList: CuPageItem[]): CuPageBlock => ({
    key: 'porcelainArea_1',
    type: 'porcelainArea',
    setting: { formList },
  });

  // More tiles mean smaller measures: two tiles give 40px icons with 35px of room, five give 20px
  // and 10px.
  it.each([
    [2, '40px', '35px'],
    [5, '20px', '10px'],
  ])('%i tiles: icons of %s, %s free right of the subtitle', (n, icon, room) => {
    const w = mount(PorcelainArea, {
      props: { current: area(Array.from({ length: n }, (_v, i) => tile(i + 1, 'icons/x.png'))) },
    });
    expect(w.findAll('[data-test="porcelain-tile"]')).toHaveLength(n);
    expect((w.find('[data-test="porcelain-icon"]').element as HTMLElement).style.width).toBe(icon);
    expect((w.find('.porcelain__sub').element as HTMLElement).style.paddingRight).toBe(room);
    expect(w.find('[data-test="porcelain-icon"]').attributes('src')).toBe(
      commonState.staticPath + 'icons/x.png',
    );
  });

  it('a tile without a picture shows no icon and still opens its link', async () => {
    const w = mount(PorcelainArea, { props: { current: area([tile(1)]) } });
    expect(w.find('[data-test="porcelain-icon"]').exists()).toBe(false);
    // The click goes to the tile, not to the icon, so the link works even though no icon exists.
    await w.find('[data-test="porcelain-tile"]').trigger('click');
    expect(runtime().callsOf('navigateTo')).toEqual([['/pages/bill/index']]);
  });

  it('draws nothing without settings', () => {
    // The setting is absent altogether here, which is a stronger case than an empty formList.
    const w = mount(PorcelainArea, { props: { current: { key: 'p', type: 'porcelainArea' } } });
    expect(w.find('[data-test="porcelain-area"]').exists()).toBe(false);
  });
});
