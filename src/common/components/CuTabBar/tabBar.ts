// The server's tab bar as the component draws it: pictures turned into records with full
// addresses, the active item, and the widths of the floating ("type2") bar.
import { imgPath } from '@/common/utils/misc';
import type { CuTabBar, CuTabBarItem, TabBarPicture } from '@/common/types/context';

export type { CuTabBar, CuTabBarItem, TabBarPicture } from '@/common/types/context';

const PICTURE_LISTS = ['imgList', 'imgListDefault', 'imgListSelected'] as const;

function toPicture(entry: string | TabBarPicture, uid: number): TabBarPicture {
  // A bar kept from an earlier answer already holds records; take them as they are.
  if (entry && typeof entry === 'object') return entry;
  const url = imgPath(String(entry ?? ''));
  return { uid, name: url, url, status: 'done' };
}

/** A copy of the bar in which every picture of every item is a record with its full address. */
export function normaliseTabBar(nav: CuTabBar): CuTabBar {
  const formList = (Array.isArray(nav.formList) ? nav.formList : []).map((item) => {
    const out: CuTabBarItem = { ...item };
    for (const list of PICTURE_LISTS) {
      const pictures = item[list];
      if (Array.isArray(pictures)) out[list] = pictures.map(toPicture);
    }
    return out;
  });
  return { ...nav, formList };
}

/** The bar has items to show. */
export function hasItems(bar: CuTabBar | null | undefined): bar is CuTabBar & { formList: CuTabBarItem[] } {
  return !!bar && Array.isArray(bar.formList) && bar.formList.length > 0;
}

/** An item is the placing page's own when its link names that page's alias. */
export function isActive(item: CuTabBarItem, currentRouteAlias: string): boolean {
  const alias = item.linkData?.alias;
  return !!alias && alias === currentRouteAlias;
}

function firstUrl(list: CuTabBarItem['imgList']): string {
  const first = Array.isArray(list) ? list[0] : undefined;
  if (!first) return '';
  return typeof first === 'string' ? imgPath(first) : first.url;
}

/** The picture of an item of the classic bar; the default icon when it lacks either list. */
export function classicPicture(item: CuTabBarItem, active: boolean, defaultIcon: string): string {
  const plain = item.imgListDefault;
  const selected = item.imgListSelected;
  if (!Array.isArray(plain) || !plain.length || !Array.isArray(selected) || !selected.length)
    return defaultIcon;
  return firstUrl(active ? selected : plain) || defaultIcon;
}

/** The picture of an item of the floating bar. */
export function floatingPicture(item: CuTabBarItem, defaultIcon: string): string {
  return firstUrl(item.imgList) || defaultIcon;
}

export interface FloatingWidths {
  /** Item widths in % of the bar. */
  item: number;
  activeItem: number;
  /** Picture widths in % of the item; undefined: not set. */
  picture?: number;
  activePicture?: number;
}

const FLOATING: Record<number, FloatingWidths> = {
  1: { item: 100, activeItem: 100, picture: 25, activePicture: 8 },
  2: { item: 50, activeItem: 50, picture: 17, activePicture: 17 },
  3: { item: 30, activeItem: 40, picture: 29, activePicture: 21 },
  4: { item: 22, activeItem: 34, picture: 42, activePicture: 25 },
  5: { item: 17, activeItem: 32, picture: 57, activePicture: 27 },
};

/** Widths of the floating bar's items and pictures for `count` items. */
export function floatingWidths(count: number): FloatingWidths {
  if (FLOATING[count]) return FLOATING[count];
  const share = count > 0 ? 100 / count : 100;
  return { item: share, activeItem: share };
}

/** The position of the raised item of a classic bar with `isproject`. */
export const RAISED_INDEX = 2;
