// The cart's and the goods detail's pure rules: which rows can be bought, a row's height, what
// is ticked, the price text, the buy-now entry, and the quick-order layout's column, scroll spy
// and quantities.
import { formatFen, formatFenShort } from '@/common/utils/money';
import type {
  QuickCategory,
  QuickOrderSection,
  ShopCartItem,
  ShopCheckoutEntry,
  ShopProduct,
  ShopSku,
} from './types';

// ---------------------------------------------------------------- cart rows

/** A row can be ticked, changed and bought while its goods and its SKU are both on sale. */
export function isAvailable(row: Pick<ShopCartItem, 'product_status' | 'sku_status'>): boolean {
  return !!row.product_status && !!row.sku_status;
}

/** Whether the row's SKU line shows (a SKU is set and the goods has sale groups). */
export function showsSkuLine(row: ShopCartItem): boolean {
  return row.sku?.id !== undefined && row.sku.id !== null && row.product?.has_attribute === true;
}

/** A row's height in 750ths of the screen width. */
export function rowHeight(row: ShopCartItem): number {
  let h = 180;
  if (row.sales?.label) h += 28;
  if (showsSkuLine(row)) h += 72;
  if (row.total_amount_txt) h += 20;
  if (!isAvailable(row)) h += 20;
  return h;
}

/** The SKU's price in yuan with two decimals; "0" when it has none. */
export function salePriceShow(row: ShopCartItem): string {
  const fen = Number(row.sku?.sale_price ?? 0);
  return fen ? formatFen(fen) : '0';
}

/** "+" stops at the row's limit; 0 or none sets no limit. */
export function atMaxCount(row: Pick<ShopCartItem, 'number' | 'max_count'>): boolean {
  const max = Number(row.max_count ?? 0);
  return max > 0 && Number(row.number) >= max;
}

/** The ticked available rows in list order: what is valued and ordered. */
export function selectionOf(rows: readonly ShopCartItem[], ticked: ReadonlySet<number>): string[] {
  return rows.filter((r) => isAvailable(r) && ticked.has(r.id)).map((r) => String(r.id));
}

/** Every available row ticked (and at least one). */
export function allTicked(rows: readonly ShopCartItem[], ticked: ReadonlySet<number>): boolean {
  const open = rows.filter(isAvailable);
  return open.length > 0 && open.every((r) => ticked.has(r.id));
}

/** Fresh rows of a page read again, put over the rows held by id (rows not in the page stay). */
export function mergeRows(held: readonly ShopCartItem[], fresh: readonly ShopCartItem[]): ShopCartItem[] {
  const byId = new Map(fresh.map((r) => [r.id, r]));
  return held.map((r) => {
    const next = byId.get(r.id);
    return next ? { ...next, total_amount_txt: r.total_amount_txt } : r;
  });
}

/** Valued rows put over the rows held: their number, version and discount text; others lose theirs. */
export function applyValued(held: readonly ShopCartItem[], valued: readonly ShopCartItem[]): ShopCartItem[] {
  const byId = new Map(valued.map((r) => [r.id, r]));
  return held.map((r) => {
    const v = byId.get(r.id);
    if (!v) return { ...r, total_amount_txt: undefined };
    return { ...r, number: v.number, version: v.version, total_amount_txt: v.total_amount_txt };
  });
}

// ---------------------------------------------------------------- goods detail

/** "5" or "5 - 9.9" from the goods' fen prices; null keeps what the record brought. */
export function priceText(product: Pick<ShopProduct, 'min_sale_price' | 'max_sale_price'>): string | null {
  const min = Number(product.min_sale_price ?? 0);
  const max = Number(product.max_sale_price ?? 0);
  if (max > min) return formatFenShort(min) + ' - ' + formatFenShort(max);
  if (min !== 0) return formatFenShort(min);
  return null;
}

/** The SKU an add or a purchase names: the chosen one, else the first of goods without groups. */
export function skuIdFor(product: ShopProduct, chosen: ShopSku | undefined): number | undefined {
  if (chosen?.id !== undefined) return chosen.id;
  if (product.has_attribute === false) return product.skus?.[0]?.id;
  return undefined;
}

export function buyNowEntry(
  product: ShopProduct,
  number: number,
  chosen: ShopSku | undefined,
): ShopCheckoutEntry {
  const sku_id = skuIdFor(product, chosen);
  return { source: 0, product_id: Number(product.id), number, ...(sku_id !== undefined ? { sku_id } : {}) };
}

/** The goods' quantity in a valued cart: the last row of the goods counts, 0 without one. */
export function quantityOf(
  params: readonly { product_id: number; number: number }[],
  productId: number,
): number {
  let n = 0;
  for (const p of params) if (Number(p.product_id) === Number(productId)) n = Number(p.number) || 0;
  return n;
}

// ---------------------------------------------------------------- quick order

export interface CateEntry {
  label: string;
  value: number;
  children: { label: string; value: number; fid: number }[];
}

/** The category column: first levels with the children that have a section, then "全部". */
export function buildColumn(tree: readonly QuickCategory[], sectionIds: readonly number[]): CateEntry[] {
  const ids = new Set(sectionIds);
  const column: CateEntry[] = tree.map((k) => ({
    label: k.name,
    value: k.category_id,
    children: (k.sub ?? [])
      .filter((s) => ids.has(s.category_id))
      .map((s) => ({ label: s.name, value: s.category_id, fid: s.fid ?? k.category_id })),
  }));
  column.push({ label: '全部', value: 0, children: [{ label: '全部', value: 0, fid: 0 }] });
  return column;
}

/** Which section the list is in at `offset`: the last whose span holds it, or null. */
export function spySection(sections: readonly QuickOrderSection[], offset: number): QuickOrderSection | null {
  if (sections.length < 2) return null;
  const last = sections[sections.length - 1];
  if (offset >= Number(last.scrollTop ?? 0)) return last;
  // 6 px early: a section about to reach the top already counts
  let found: QuickOrderSection | null = null;
  for (let i = 0; i < sections.length - 1; i++) {
    const a = Number(sections[i].scrollTop ?? 0);
    const b = Number(sections[i + 1].scrollTop ?? 0);
    if (offset >= a - 6 && offset < b) found = sections[i];
  }
  return found;
}

/** The sections with every entry's `cart_num` from the valued quantities (0 when none). */
export function withQuantities(
  sections: readonly QuickOrderSection[],
  params: readonly { product_id: number; number: number }[],
): QuickOrderSection[] {
  return sections.map((s) => ({
    ...s,
    goodsList: (s.goodsList ?? []).map((g) => ({ ...g, cart_num: quantityOf(params, g.productId) })),
  }));
}
