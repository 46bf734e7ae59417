// The mall home's sort tabs: the list type each tap sends, and the tab a kept list type restores.

export type PriceDir = 'none' | 'up' | 'down';

export const SORT_TABS = [
  { title: '默认', value: 0 },
  { title: '新品', value: 1 },
  { title: '销量', value: 2 },
  { title: '价格', value: 3 },
] as const;

export interface TabState {
  tab: number;
  dir: PriceDir;
  listType: number;
}

/** The tab of a kept list type: 1 and 2 their tabs, 3 price rising, 4 falling, else the default. */
export function tabOfListType(listType: number): TabState {
  if (listType === 1 || listType === 2) return { tab: listType, dir: 'none', listType };
  if (listType === 3) return { tab: 3, dir: 'up', listType: 3 };
  if (listType === 4) return { tab: 3, dir: 'down', listType: 4 };
  return { tab: 0, dir: 'none', listType: 0 };
}

/** What a tap on a tab does: the new state, and whether the first page is asked again. */
export function listTypeOfTap(index: number, tab: number, dir: PriceDir): TabState & { ask: boolean } {
  if (index === 3) {
    const next: PriceDir = dir === 'up' ? 'down' : 'up';
    return { tab: 3, dir: next, listType: next === 'up' ? 3 : 4, ask: true };
  }
  return { tab: index, dir: 'none', listType: SORT_TABS[index].value, ask: index !== tab };
}
