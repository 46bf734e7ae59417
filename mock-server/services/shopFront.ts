// The mall service's store front and cart, for the store named by `checked-shop`: goods by list
// type, notices, the category count, freight templates, favourites, the quick-order sections,
// and the signed-in user's cart. Every cart write names the row's version as last received; a
// stale one is refused and the write raises it. Valuations answer yuan texts as the platform does.
import {
  CODE_REFUSED,
  Refusal,
  createRouter,
  numParam,
  ok,
  requireUser,
  stateOf,
  type MockContext,
  type Params,
  seededNowOf,
} from '../http';
import { defineArea, defineFixture, defineTestAction, formatTime, type MockState } from '../state';
import type { SeedProduct, SeedSku, ShopSeed } from '../seed/shop';
import { seedShopFront, type SeedCartRow, type ShopFrontSeed } from '../seed/shopFront';
import { checkedStore, full, goodsOf, productDetail, productRow, shopArea } from './shop';

export const shopFrontArea = defineArea('shopFront', () => seedShopFront());

const STALE = '购物车已更新，请刷新后重试';
const PAGE = 10;

function pageOf(params: Params): { page: number; size: number } {
  return {
    page: Math.max(1, numParam(params, 'page') || 1),
    size: Math.max(1, numParam(params, 'pageSize') || PAGE),
  };
}

function cut<T>(rows: T[], params: Params): T[] {
  const { page, size } = pageOf(params);
  return rows.slice((page - 1) * size, page * size);
}

const yuan = (fen: number) => (fen / 100).toFixed(2);

function priceOf(p: SeedProduct): number {
  return Math.min(...p.skus.map((s) => s.sale_price));
}

function maxCount(p: SeedProduct): number {
  const l = p.purchase_limit;
  return l.status > 0 && l.periodtype > 0 ? l.limit_number : 0;
}

interface Ctx {
  c: MockContext;
  shop: ShopSeed;
  front: ShopFrontSeed;
  storeId: number;
  params: Params;
}

async function front(c: MockContext): Promise<Ctx> {
  const { shop, store, params } = await checkedStore(c);
  return { c, shop, front: shopFrontArea(stateOf(c)), storeId: store.id, params };
}

function goodsOfRow(ctx: Ctx, row: SeedCartRow): { product: SeedProduct; sku: SeedSku | undefined } {
  const product = ctx.shop.products.find((p) => p.id === row.product_id)!;
  return { product, sku: product.skus.find((s) => s.id === row.sku_id) };
}

function cartOf(ctx: Ctx, userId: number): SeedCartRow[] {
  return ctx.front.cart.filter((r) => r.user_id === userId && r.store_id === ctx.storeId);
}

function cartRecord(ctx: Ctx, row: SeedCartRow) {
  const { product, sku } = goodsOfRow(ctx, row);
  const skuTitle = sku ? sku.values.join(' ') : '';
  return {
    id: row.id,
    version: row.version,
    number: row.number,
    product_id: row.product_id,
    max_count: maxCount(product),
    product_status: !ctx.front.offProducts.includes(product.id),
    sku_status: !!sku && !ctx.front.offSkus.includes(sku.id) && sku.is_can_sale,
    product: {
      id: product.id,
      name: product.name,
      images: product.images[0] ? full(ctx.c, product.images[0]) : '',
      has_attribute: product.groups.length > 0,
      sale_price: sku?.sale_price ?? priceOf(product),
    },
    sku: {
      id: row.sku_id,
      sku_title: skuTitle,
      sku_key: sku ? product.groups.map((g, i) => `${g.name}.${sku.values[i]}`).join('_') : '',
      sale_price: sku?.sale_price ?? 0,
    },
  };
}

function available(ctx: Ctx, row: SeedCartRow): boolean {
  const r = cartRecord(ctx, row);
  return r.product_status && r.sku_status;
}

/** The yuan texts of some rows: 5 yuan off from 50 yuan on. */
function valuation(ctx: Ctx, rows: SeedCartRow[]) {
  const amounts = rows.map((r) => (goodsOfRow(ctx, r).sku?.sale_price ?? 0) * r.number);
  const original = amounts.reduce((a, b) => a + b, 0);
  const discount = original >= 5000 ? 500 : 0;
  return {
    original_amount: yuan(original),
    discount_amount: yuan(discount),
    total_amount: yuan(original - discount),
    total_quantity: rows.reduce((a, r) => a + r.number, 0),
    product: rows.map((r, i) => ({
      ...cartRecord(ctx, r),
      ...(discount && i === 0 ? { total_amount_txt: yuan(amounts[0] - discount) } : {}),
    })),
    productParams: rows.map((r) => ({ product_id: r.product_id, number: r.number })),
  };
}

function rowFor(ctx: Ctx, userId: number, id: number, version: unknown): SeedCartRow {
  const row = cartOf(ctx, userId).find((r) => r.id === id);
  if (!row) throw new Refusal(CODE_REFUSED, '购物车商品不存在');
  if (String(version) !== String(row.version)) throw new Refusal(CODE_REFUSED, STALE);
  return row;
}

function cartCount(ctx: Ctx, userId: number): number {
  return cartOf(ctx, userId).reduce((a, r) => a + r.number, 0);
}

const router = createRouter();

// ---------------------------------------------------------------- store front

router.get('/user/product/list', async (c) => {
  const ctx = await front(c);
  const type = numParam(ctx.params, 'listType') || 0;
  const rows = ctx.shop.products.filter((p) => p.store_id === ctx.storeId);
  const order: Record<number, (a: SeedProduct, b: SeedProduct) => number> = {
    0: (a, b) => a.id - b.id,
    1: (a, b) => b.id - a.id,
    2: (a, b) => b.sale_total_number - a.sale_total_number || a.id - b.id,
    3: (a, b) => priceOf(a) - priceOf(b) || a.id - b.id,
    4: (a, b) => priceOf(b) - priceOf(a) || a.id - b.id,
  };
  const sorted = [...rows].sort(order[type] ?? order[0]);
  return ok({ list: { data: cut(sorted, ctx.params).map((p) => productRow(c, p)), total: rows.length } });
});

router.get('/user/storeNotice/list', async (c) => {
  const ctx = await front(c);
  const result = ctx.front.notices
    .filter((n) => n.store_id === ctx.storeId)
    .map((n) => ({ id: n.id, title: n.title }));
  return ok({ result });
});

router.get('/user/storeNotice/info', async (c) => {
  const ctx = await front(c);
  const n = ctx.front.notices.find((x) => x.id === numParam(ctx.params, 'id') && x.store_id === ctx.storeId);
  if (!n) throw new Refusal(CODE_REFUSED, '通知不存在');
  return ok({
    result: {
      id: n.id,
      title: n.title,
      created_at: formatTime(seededNowOf(c) - n.age * 60_000),
      images: n.images.map((i) => ({ imageFullPath: full(c, i) })),
      notice_content: n.notice_content,
    },
  });
});

router.get('/user/productCate/total', async (c) => {
  const ctx = await front(c);
  return ok({ result: ctx.shop.categories.filter((k) => k.store_id === ctx.storeId).length });
});

router.get('/user/freightTemplate/info', async (c) => {
  const ctx = await front(c);
  const t = ctx.front.freights.find((f) => f.id === numParam(ctx.params, 'tem_id'));
  return ok({ data: t ? { optionList: t.optionList } : null });
});

// ---------------------------------------------------------------- favourites

function favoriteOf(ctx: Ctx, userId: number, productId: number) {
  return ctx.front.favorites.findIndex((f) => f.user_id === userId && f.product_id === productId);
}

router.post('/user/favorite/product', async (c) => {
  const ctx = await front(c);
  const user = requireUser(c);
  return ok({ result: { is_favorite: favoriteOf(ctx, user.id, numParam(ctx.params, 'product_id')) >= 0 } });
});

router.post('/user/favorite/add', async (c) => {
  const ctx = await front(c);
  const user = requireUser(c);
  const id = numParam(ctx.params, 'product_id');
  if (!ctx.shop.products.some((p) => p.id === id)) throw new Refusal(CODE_REFUSED, '商品不存在');
  if (favoriteOf(ctx, user.id, id) < 0)
    ctx.front.favorites.push({ id: nextFavoriteId(ctx.front), user_id: user.id, product_id: id });
  return ok({ result: true });
});

router.post('/user/favorite/cancel', async (c) => {
  const ctx = await front(c);
  const user = requireUser(c);
  const at = favoriteOf(ctx, user.id, numParam(ctx.params, 'product_id'));
  if (at >= 0) ctx.front.favorites.splice(at, 1);
  return ok({ result: true });
});

function nextFavoriteId(seed: ShopFrontSeed): number {
  seed.nextFavoriteId = (seed.nextFavoriteId ?? 3001) + 1;
  return seed.nextFavoriteId - 1;
}

/** The user's favourites of the store, newest first; type 1 only the goods on promotion. */
router.get('/user/favorite/list', async (c) => {
  const ctx = await front(c);
  const user = requireUser(c);
  const promoted = ctx.front.promoted ?? [];
  const onlyPromoted = numParam(ctx.params, 'product_promote_type') === 1;
  const rows = [...ctx.front.favorites]
    .reverse()
    .filter((f) => f.user_id === user.id)
    .map((f) => ({
      f,
      p: ctx.shop.products.find((p) => p.id === f.product_id && p.store_id === ctx.storeId),
    }))
    .filter(({ p }) => p && (!onlyPromoted || promoted.includes(p.id)));
  const list = cut(rows, ctx.params).map(({ f, p }) => ({
    id: f.id ?? 0,
    product_id: p!.id,
    product_name: p!.name,
    product_image: p!.images[0] ? full(c, p!.images[0]) : '',
    price: priceOf(p!),
    cate_id: p!.category_id,
  }));
  return ok({ result: { list, total: rows.length } });
});

router.delete('/user/favorite/del', async (c) => {
  const ctx = await front(c);
  const user = requireUser(c);
  const id = numParam(ctx.params, 'id');
  const at = ctx.front.favorites.findIndex((f) => f.id === id && f.user_id === user.id);
  if (at < 0) throw new Refusal(CODE_REFUSED, '收藏不存在');
  ctx.front.favorites.splice(at, 1);
  return ok(null);
});

/** The demo user's favourites: `count` drinks of store 11 (110101 …), the first two on promotion. */
defineFixture('shop-favorites', (state) => {
  const seed = shopFrontArea(state);
  for (let i = 0; i < 25; i++)
    seed.favorites.push({ id: nextFavoriteId(seed), user_id: 10001, product_id: 110101 + i });
});

// ---------------------------------------------------------------- quick order

router.get('/user/product/list/t2', async (c) => {
  const ctx = await front(c);
  const own = ctx.shop.categories.filter((k) => k.store_id === ctx.storeId && k.parent_id !== 0);
  const result = own.map((k) => ({
    cateId: k.category_id,
    cateName: k.name,
    fId: k.parent_id,
    advertList: [],
    goodsList: goodsOf(ctx.shop, ctx.storeId, [k.category_id]).map((p) => {
      const d = productDetail(c, p);
      return {
        productId: p.id,
        title: p.name,
        desc: p.sub_name,
        price: priceOf(p),
        image: d.images,
        skus: d.skus,
        sale_attr: d.sale_attr,
      };
    }),
  }));
  const chips = ctx.front.quickCoupons.find((q) => q.store_id === ctx.storeId)?.ids ?? [];
  const couponArr = ctx.shop.coupons
    .filter((k) => chips.includes(k.id))
    .map((k) => ({ id: k.id, name: k.show_title }));
  return ok({ result, coupon: { couponArr } });
});

router.get('/user/productCate/list/t2', async (c) => {
  const ctx = await front(c);
  const own = ctx.shop.categories.filter((k) => k.store_id === ctx.storeId);
  return ok({
    result: own
      .filter((k) => k.parent_id === 0)
      .map((k) => ({
        category_id: k.category_id,
        name: k.name,
        sub: own
          .filter((s) => s.parent_id === k.category_id)
          .map((s) => ({ category_id: s.category_id, name: s.name, fid: k.category_id })),
      })),
  });
});

// ---------------------------------------------------------------- cart

router.get('/user/shoppingCart/list', async (c) => {
  const ctx = await front(c);
  const user = requireUser(c);
  const rows = cartOf(ctx, user.id);
  return ok({ product: cut(rows, ctx.params).map((r) => cartRecord(ctx, r)), total: rows.length });
});

router.get('/user/shoppingCart/total', async (c) => {
  const ctx = await front(c);
  return ok({ result: cartCount(ctx, requireUser(c).id) });
});

router.post('/user/shoppingCart/add', async (c) => {
  const ctx = await front(c);
  const user = requireUser(c);
  const product = ctx.shop.products.find(
    (p) => p.id === numParam(ctx.params, 'product_id') && p.store_id === ctx.storeId,
  );
  const sku = product?.skus.find((s) => s.id === numParam(ctx.params, 'sku_id'));
  const number = numParam(ctx.params, 'number');
  if (!product || !sku) throw new Refusal(CODE_REFUSED, '请选择商品规格');
  if (!(number >= 1)) throw new Refusal(CODE_REFUSED, '商品数量有误');
  if (!sku.is_can_sale || ctx.front.offProducts.includes(product.id)) {
    throw new Refusal(CODE_REFUSED, '商品已下架');
  }
  const row = cartOf(ctx, user.id).find((r) => r.sku_id === sku.id);
  const max = maxCount(product);
  const next = (row?.number ?? 0) + number;
  if (max > 0 && next > max) throw new Refusal(CODE_REFUSED, `该商品限购${max}件`);
  if (row) {
    row.number = next;
    row.version += 1;
  } else {
    ctx.front.cart.push({
      id: ctx.front.nextCartId++,
      user_id: user.id,
      store_id: ctx.storeId,
      product_id: product.id,
      sku_id: sku.id,
      number,
      version: 1,
    });
  }
  return ok({ result: true });
});

router.post('/user/shoppingCart/productSku', async (c) => {
  const ctx = await front(c);
  const user = requireUser(c);
  const row = cartOf(ctx, user.id).find(
    (r) => r.sku_id === numParam(ctx.params, 'sku_id') && r.product_id === numParam(ctx.params, 'product_id'),
  );
  return ok({ result: row ? { id: row.id, number: row.number, version: row.version } : {} });
});

router.post('/user/shoppingCart/append', async (c) => {
  const ctx = await front(c);
  const user = requireUser(c);
  const row = rowFor(ctx, user.id, numParam(ctx.params, 'id'), ctx.params.version);
  const max = maxCount(goodsOfRow(ctx, row).product);
  if (max > 0 && row.number + 1 > max) throw new Refusal(CODE_REFUSED, `该商品限购${max}件`);
  row.number += 1;
  row.version += 1;
  return ok({});
});

router.post('/user/shoppingCart/lessen', async (c) => {
  const ctx = await front(c);
  const user = requireUser(c);
  const row = rowFor(ctx, user.id, numParam(ctx.params, 'id'), ctx.params.version);
  if (row.number <= 1) throw new Refusal(CODE_REFUSED, '商品数量不能再少了');
  row.number -= 1;
  row.version += 1;
  return ok({});
});

router.post('/user/shoppingCart/edit', async (c) => {
  const ctx = await front(c);
  const user = requireUser(c);
  const row = rowFor(ctx, user.id, numParam(ctx.params, 'id'), ctx.params.version);
  const number = numParam(ctx.params, 'number');
  const max = maxCount(goodsOfRow(ctx, row).product);
  if (!(number >= 1) || (max > 0 && number > max)) throw new Refusal(CODE_REFUSED, '商品数量有误');
  row.number = number;
  row.version += 1;
  return ok({});
});

router.post('/user/shoppingCart/editSku', async (c) => {
  const ctx = await front(c);
  const user = requireUser(c);
  const row = rowFor(ctx, user.id, numParam(ctx.params, 'id'), ctx.params.version);
  const sku = goodsOfRow(ctx, row).product.skus.find((s) => s.id === numParam(ctx.params, 'sku_id'));
  if (!sku) throw new Refusal(CODE_REFUSED, '规格不存在');
  row.sku_id = sku.id;
  row.version += 1;
  return ok({});
});

router.delete('/user/shoppingCart/del', async (c) => {
  const ctx = await front(c);
  const user = requireUser(c);
  const ids = Array.isArray(ctx.params.ids) ? ctx.params.ids.map(Number) : [];
  if (ids.length === 0) throw new Refusal(CODE_REFUSED, '请选择商品');
  ctx.front.cart = ctx.front.cart.filter((r) => !(r.user_id === user.id && ids.includes(r.id)));
  return ok({});
});

router.post('/user/shoppingCart/valuation', async (c) => {
  const ctx = await front(c);
  const user = requireUser(c);
  const own = cartOf(ctx, user.id);
  if (!Array.isArray(ctx.params.ids)) {
    const rows = own.filter((r) => available(ctx, r));
    return ok({ result: rows.length ? valuation(ctx, rows) : 0 });
  }
  const ids = ctx.params.ids.map(Number);
  const rows = own.filter((r) => ids.includes(r.id));
  if (rows.length !== ids.length) throw new Refusal(CODE_REFUSED, '购物车商品不存在');
  if (rows.some((r) => !available(ctx, r))) throw new Refusal(CODE_REFUSED, '所选商品已失效');
  return ok({ result: valuation(ctx, rows) });
});

// ---------------------------------------------------------------- test calls

/** Another phone changes a cart row: a new quantity, and the version rises. */
defineTestAction('shop.cartTouch', (state: MockState, args) => {
  const row = shopFrontArea(state).cart.find((r) => r.id === Number(args.id));
  if (!row) return { touched: false };
  if (Number(args.number) >= 1) row.number = Number(args.number);
  row.version += 1;
  return { touched: true, version: row.version };
});

/** Takes a goods or one SKU off sale (`on` true puts it back). */
defineTestAction('shop.saleStatus', (state: MockState, args) => {
  const f = shopFrontArea(state);
  const list = args.sku_id !== undefined ? f.offSkus : f.offProducts;
  const id = Number(args.sku_id ?? args.product_id);
  const at = list.indexOf(id);
  if (args.on === true && at >= 0) list.splice(at, 1);
  if (args.on !== true && at < 0) list.push(id);
  return { offProducts: f.offProducts, offSkus: f.offSkus };
});

/** The demo user's cart in store 11 with `count` drink rows (one piece each). */
function fillCart(state: MockState, count: number) {
  const f = shopFrontArea(state);
  const drinks = shopArea(state)
    .products.filter((p) => p.category_id === 1101)
    .slice(0, count);
  for (const p of drinks) {
    f.cart.push({
      id: f.nextCartId++,
      user_id: 10001,
      store_id: 11,
      product_id: p.id,
      sku_id: p.skus[0].id,
      number: 1,
      version: 1,
    });
  }
}

defineFixture('shop-cart-three', (state) => fillCart(state, 3));
defineFixture('shop-cart-long', (state) => fillCart(state, 14));

export default router;
