// The home page's frame: the scroll view's height and paddings around the blocks (under the
// header block unless it is fixed, above the server tab bar or the safe area), and the header's
// space in the placeholder shown before the blocks.
import { ref } from 'vue';
import { store } from '@/store';
import type { CuTabBar as TabBarRecord } from '@/store/types';
import { getSystemInfo } from '@/common/utils/misc';
import type { CuPageBlock } from '@/common/components/CuPage/types';

export function useHomeLayout(withTabBar: () => boolean) {
  const scrollViewHeight = ref(0);
  const scrollPaddingTop = ref('');
  const scrollPaddingBottom = ref('');
  /** The header block's space: the status bar plus 46 px, as the first page's frame draws it. */
  const placeholderHeader = (Number(getSystemInfo().statusBarHeight) || 0) + 46;

  /** The template answered with these blocks. */
  function fitBlocks(content: CuPageBlock[]): void {
    const info = getSystemInfo();
    // the header block is the status bar plus 46 px high
    scrollPaddingTop.value = `${(Number(info.statusBarHeight) || 0) + 46}px`;
    if (!withTabBar()) scrollPaddingBottom.value = `${2 * (Number(info.safeAreaInsets?.bottom) || 0)}rpx`;
    if (content[0]?.setting?.fixed === true) scrollPaddingTop.value = '0';
  }

  /** The page without tab bar fills the window. */
  function fitWindow(): void {
    scrollViewHeight.value = getSystemInfo().windowHeight;
  }

  /** The server tab bar is drawn: the blocks end above it. */
  function onTabbarLoad(): void {
    const info = getSystemInfo();
    scrollViewHeight.value = info.windowHeight;
    const inset = Number(info.safeAreaInsets?.bottom) || 0;
    void (store.dispatch('GetCuTabBar') as Promise<TabBarRecord | undefined>).then((bar) => {
      const base = bar?.displayMode === 'type1' ? 120 : 160;
      scrollPaddingBottom.value = `${base + 2 * inset}rpx`;
    });
  }

  return {
    scrollViewHeight,
    scrollPaddingTop,
    scrollPaddingBottom,
    placeholderHeader,
    fitBlocks,
    fitWindow,
    onTabbarLoad,
  };
}
