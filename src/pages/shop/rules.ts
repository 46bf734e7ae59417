// The mall's pure rules: which tabs a store has, which SKU a choice of sale values selects, the
// purchase limit, how goods are dealt to two columns, which bubble shortcuts may open.
import { findRoute } from '@/app.config';
import type { ShopProduct, ShopPurchaseLimit, ShopSaleGroup, ShopSku, ShopStore } from './types';

// ---------------------------------------------------------------- tabs

export type ShopTabKey = 'Home' | 'Category' | 'Cart' | 'OrderPay' | 'Mine';

/** One item of the mall's tab strip. */
export interface ShopTabEntry {
  key: ShopTabKey;
  text: string;
  /** A Vant icon name. */
  icon: string;
  hasBadge: boolean;
}

const TAB: Record<ShopTabKey, ShopTabEntry> = {
  Home: { key: 'Home', text: '首页', icon: 'wap-home-o', hasBadge: false },
  Category: { key: 'Category', text: '分类', icon: 'bars', hasBadge: false },
  Cart: { key: 'Cart', text: '购物车', icon: 'shopping-cart-o', hasBadge: true },
  OrderPay: { key: 'OrderPay', text: '订单', icon: 'calendar-o', hasBadge: false },
  Mine: { key: 'Mine', text: '我的', icon: 'user-o', hasBadge: false },
};

/** The strip of a store: quick-order stores (layout 1) have no category or cart tab. */
export function tabListOf(store: ShopStore | null | undefined): ShopTabEntry[] {
  const quickOrder = !!store && store.id !== undefined && Number(store.use_template_type) === 1;
  const keys: ShopTabKey[] = quickOrder ? ['Home', 'OrderPay', 'Mine'] : ['Home', 'Category', 'Cart', 'Mine'];
  return keys.map((k) => ({ ...TAB[k] }));
}

/** The `tab_index` of a mall link to the tab it opens; anything else opens the home. */
const TAB_INDEX: Record<string, ShopTabKey> = {
  my: 'Mine',
  home: 'Home',
  shoppingCart: 'Cart',
  OrderPay: 'OrderPay',
  Category: 'Category',
};

export function tabOfIndex(tabIndex: unknown): ShopTabKey {
  return (
    (typeof tabIndex === 'string' && Object.hasOwn(TAB_INDEX, tabIndex) && TAB_INDEX[tabIndex]) || 'Home'
  );
}

// ---------------------------------------------------------------- SKUs

/** Which field of a group's `attrName` names it: `name` here, `label` in the quick-order chooser. */
export type GroupNameField = 'name' | 'label';

function groupName(group: ShopSaleGroup, field: GroupNameField): string {
  return String(group.attrName?.[field] ?? '');
}

/** "group.value" of one group and value. */
export function skuPair(group: ShopSaleGroup, valueName: string, field: GroupNameField = 'name'): string {
  return groupName(group, field) + '.' + valueName;
}

/**
 * The key of a complete choice (every group's `checkedAttrValueName`): the groups' pairs in
 * their order joined by "_"; null while a group has no chosen value.
 */
export function skuKeyOf(groups: readonly ShopSaleGroup[], field: GroupNameField = 'name'): string | null {
  if (groups.length === 0) return null;
  const pairs: string[] = [];
  for (const group of groups) {
    if (group.checkedAttrValueName === undefined || group.checkedAttrValueName === '') return null;
    pairs.push(skuPair(group, group.checkedAttrValueName, field));
  }
  return pairs.join('_');
}

/** The SKU whose key equals the key character for character. */
export function findSkuByKey(skus: readonly ShopSku[] | undefined, key: string | null): ShopSku | undefined {
  if (key === null) return undefined;
  return (skus ?? []).find((s) => s.sku_key === key);
}

/**
 * The groups with the values of a SKU chosen: in each group the last value whose pair the SKU's
 * key contains (a group without one keeps no choice).
 */
export function preselect(groups: readonly ShopSaleGroup[], sku: ShopSku | undefined): ShopSaleGroup[] {
  const key = sku?.sku_key;
  return groups.map((group) => {
    const next: ShopSaleGroup = { ...group, checkedAttrValueId: undefined, checkedAttrValueName: undefined };
    if (!key) return next;
    for (const value of group.attrValue ?? []) {
      if (key.includes(skuPair(group, value.name))) {
        next.checkedAttrValueId = value.id;
        next.checkedAttrValueName = value.name;
      }
    }
    return next;
  });
}

/**
 * Off-sale values, only for goods with one group: a value is disabled when the SKU titled by it
 * is not on sale. With two or more groups nothing is disabled.
 */
export function markDisabled(
  groups: readonly ShopSaleGroup[],
  skus: readonly ShopSku[] | undefined,
): ShopSaleGroup[] {
  const single = groups.length === 1;
  return groups.map((group) => ({
    ...group,
    attrValue: (group.attrValue ?? []).map((value) => {
      const sku = single ? (skus ?? []).find((s) => s.sku_title === value.name) : undefined;
      return { ...value, disabled: !!sku && sku.is_can_sale === false };
    }),
  }));
}

/** The names of the sale groups joined by "/" (the detail's `allAttrStr`). */
export function allAttrStr(product: ShopProduct): string {
  return (product.sale_attr?.sale_params ?? []).map((g) => g.attrName?.name ?? '').join('/');
}

// ---------------------------------------------------------------- purchase limit

/** The limit label is shown whenever a limit is set. */
export function showsLimit(limit: ShopPurchaseLimit | undefined): boolean {
  return !!limit && Number(limit.status ?? 0) !== 0;
}

/** "+" stops at the limit only when it is counted over a period. */
export function limitReached(limit: ShopPurchaseLimit | undefined, quantity: number): boolean {
  if (!limit) return false;
  const enforced = Number(limit.status ?? 0) > 0 && Number(limit.periodtype ?? 0) > 0;
  return enforced && quantity >= Number(limit.limit_number ?? 0);
}

// ---------------------------------------------------------------- two columns

/**
 * Rows dealt to two columns, each page from the left: within a page rows 1, 3, 5 … go left and
 * 2, 4, 6 … right, so with even pages the alternation runs on across pages.
 */
export function dealColumns<T>(rows: readonly T[], pageSize = 10): [T[], T[]] {
  const left: T[] = [];
  const right: T[] = [];
  rows.forEach((row, i) => ((i % pageSize) % 2 === 0 ? left : right).push(row));
  return [left, right];
}

/** More pages follow while the page asked is below total / page size (with fractions). */
export function morePagesAfter(page: number, total: unknown, pageSize = 10): boolean {
  const count = Number(total);
  return Number.isFinite(count) && page < count / pageSize;
}

// ---------------------------------------------------------------- bubble shortcuts

/**
 * The address a shortcut may open: a page of the page configuration, with its query. Aliases,
 * outside links and unknown pages give null.
 */
export function navPathPage(navPath: unknown): string | null {
  if (typeof navPath !== 'string') return null;
  const text = navPath.trim();
  if (!text.startsWith('/')) return null;
  const path = text.split('?')[0].split('#')[0];
  return findRoute(path) ? text : null;
}

// ---------------------------------------------------------------- search history

export const SEARCH_HISTORY_SIZE = 10;

/**
 * The history after a search: a new text goes first and the oldest falls off past ten; a text
 * already kept (exactly, blanks included) keeps its place.
 */
export function nextSearchHistory(history: readonly string[] | undefined, text: string): string[] {
  const list = Array.isArray(history) ? [...history] : [];
  if (list.includes(text)) return list;
  list.unshift(text);
  return list.slice(0, SEARCH_HISTORY_SIZE);
}

/** The rows of a further page that are not shown yet. */
export function unseenRows<T extends { id?: number | string }>(held: readonly T[], rows: readonly T[]): T[] {
  const seen = new Set(held.map((r) => String(r.id)));
  return rows.filter((r) => {
    const key = String(r.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
