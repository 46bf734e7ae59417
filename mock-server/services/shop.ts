// The mall service "/work_shop": stores of the caller's organisation, and for the store named by
// the `checked-shop` header its bubble, categories, goods, adverts and coupons. A call naming no
// store, another organisation's store or a withdrawn one is refused with 4001, as the platform
// does. Coupon claims need a fresh generated id, which is spent by the claim.
import {
  CODE_REFUSED,
  CODE_STORE_INVALID,
  Refusal,
  createRouter,
  numParam,
  ok,
  paramsOf,
  requireUser,
  stateOf,
  textParam,
  userOf,
  nowOf,
  type MockContext,
  type Params,
} from '../http';
import { defineArea, defineFixture, defineTestAction, formatTime, type MockState } from '../state';
import {
  seedShop,
  type SeedCategory,
  type SeedCoupon,
  type SeedProduct,
  type SeedStore,
  type ShopSeed,
} from '../seed/shop';
import { cuPageArea } from './cuPage';
import { picturePath } from '../pictures';

export const shopArea = defineArea('shop', () => seedShop());

const MINUTE = 60_000;
const STATIC = '/public_web/static/';
const STORE_GONE = '当前店铺已下线，请重新选择店铺';

function origin(c: MockContext): string {
  return new URL(c.req.url).origin;
}

export function full(c: MockContext, path: string): string {
  return path ? origin(c) + STATIC + path : '';
}

function orgOf(params: Params): number {
  const org = numParam(params, 'org_id');
  return Number.isFinite(org) ? org : 5;
}

function liveStores(shop: ShopSeed, org: number): SeedStore[] {
  return shop.stores.filter((s) => s.org_id === org && !shop.withdrawn.includes(s.id));
}

function storeRecord(c: MockContext, store: SeedStore) {
  const { org_id: _org, ...fields } = store;
  return { ...fields, logo: full(c, store.logo), default_logo: full(c, store.default_logo) };
}

/** The id in `checked-shop` ({"id":"12"}), NaN when the header is missing or unreadable. */
function checkedShopId(c: MockContext): number {
  const header = c.req.header('checked-shop');
  if (!header) return NaN;
  try {
    const parsed = JSON.parse(header) as { id?: unknown };
    const id = Number(parsed?.id);
    return id > 0 ? id : NaN;
  } catch {
    return NaN;
  }
}

function findLiveStore(shop: ShopSeed, org: number, id: number): SeedStore {
  const store = liveStores(shop, org).find((s) => s.id === id);
  if (!store) throw new Refusal(CODE_STORE_INVALID, STORE_GONE);
  return store;
}

/** The store the call is made for; refused with 4001 when it cannot be served. */
export async function checkedStore(
  c: MockContext,
): Promise<{ shop: ShopSeed; store: SeedStore; params: Params }> {
  const params = await paramsOf(c);
  const shop = shopArea(stateOf(c));
  return { shop, store: findLiveStore(shop, orgOf(params), checkedShopId(c)), params };
}

function pageOf(params: Params): { page: number; size: number } {
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'pageSize') || 10);
  return { page, size };
}

function cut<T>(rows: T[], params: Params): T[] {
  const { page, size } = pageOf(params);
  return rows.slice((page - 1) * size, page * size);
}

function skuKey(product: SeedProduct, values: string[]): string {
  return product.groups.map((g, i) => `${g.name}.${values[i]}`).join('_');
}

export function productRow(c: MockContext, p: SeedProduct) {
  const prices = p.skus.map((s) => s.sale_price);
  return {
    id: p.id,
    name: p.name,
    images: p.images.map((i) => ({ imageFullPath: full(c, i) })),
    min_sale_price: Math.min(...prices),
    sale_total_number: p.sale_total_number,
    coupon: p.coupon_txt.map((coupon_txt) => ({ coupon_txt })),
  };
}

export function productDetail(c: MockContext, p: SeedProduct) {
  const prices = p.skus.map((s) => s.sale_price);
  return {
    ...productRow(c, p),
    sub_name: p.sub_name,
    video: p.video ? [{ videoFullPath: full(c, p.video) }] : [],
    max_sale_price: Math.max(...prices),
    sale_price: Math.min(...prices),
    store_id: p.store_id,
    has_attribute: p.groups.length > 0,
    skus: p.skus.map((s) => ({
      id: s.id,
      product_id: p.id,
      sku_key: skuKey(p, s.values),
      sku_title: s.values.join(' '),
      sale_price: s.sale_price,
      stock: s.stock,
      is_can_sale: s.is_can_sale,
    })),
    sale_attr: {
      sale_params: p.groups.map((g) => ({
        attrName: { name: g.name, label: g.name, isMainSale: g.isMainSale },
        attrValue: g.values.map((v) => ({
          id: v.id,
          name: v.name,
          ...(v.thumb ? { thumbImgFullPath: full(c, v.thumb) } : {}),
        })),
      })),
    },
    purchase_limit: { ...p.purchase_limit },
    stock: p.stock,
    detail: {
      logistics_template_id: p.logistics_template_id ?? 0,
      description: p.description ?? '',
      description_images: (p.description_images ?? []).map((i) => ({ imageFullPath: full(c, i) })),
      after_sale_desc: p.after_sale_desc ?? '',
    },
    params: {
      product_params: (p.product_params ?? []).map(([k, v]) => ({ categorys: [{ name: k }, { name: v }] })),
    },
  };
}

/** The category and every category under it. */
function categoryFamily(shop: ShopSeed, storeId: number, id: number): number[] {
  const own = shop.categories.filter((k) => k.store_id === storeId);
  return [id, ...own.filter((k) => k.parent_id === id).map((k) => k.category_id)];
}

export function goodsOf(shop: ShopSeed, storeId: number, categoryIds: number[]): SeedProduct[] {
  const ids = new Set(categoryIds.flatMap((id) => categoryFamily(shop, storeId, id)));
  return shop.products.filter((p) => p.store_id === storeId && ids.has(p.category_id));
}

function couponTexts(c: MockContext, coupon: SeedCoupon) {
  const expire_time = formatTime(nowOf(c) + coupon.expire_in * MINUTE);
  return {
    coupon_id: coupon.id,
    name: coupon.name,
    show_title: coupon.show_title,
    coupon_txt: coupon.coupon_txt,
    coupon_type_txt: coupon.coupon_type_txt,
    coupon_limit_txt: coupon.coupon_limit_txt,
    couponValidityTxt: `有效期至${expire_time.slice(0, 10)}`,
    expire_time,
  };
}

const router = createRouter();

router.get('/user/store/list', async (c) => {
  const params = await paramsOf(c);
  const shop = shopArea(stateOf(c));
  return ok({ data: { data: liveStores(shop, orgOf(params)).map((s) => storeRecord(c, s)) } });
});

router.get('/user/store/info', async (c) => {
  const params = await paramsOf(c);
  const shop = shopArea(stateOf(c));
  const org = orgOf(params);
  const asked = numParam(params, 'store_id');
  const store = findLiveStore(shop, org, asked > 0 ? asked : checkedShopId(c));
  return ok({ storeInfo: storeRecord(c, store), storeCount: liveStores(shop, org).length });
});

router.get('/user/fastnav/info', async (c) => {
  const { shop, store } = await checkedStore(c);
  const nav = shop.fastNavs.find((n) => n.store_id === store.id);
  if (!nav) return ok({ result: { status: false, sub_naviation: [] } });
  return ok({
    result: {
      status: nav.status,
      naviation: {
        defaultNavIcon: { imageFullPath: full(c, picturePath('mallNav')) },
        selectNavIcon: { imageFullPath: full(c, picturePath('mallNavOpen')) },
      },
      color: { bgColor: nav.bgColor, textColor: nav.textColor },
      sub_naviation: nav.items.map((i) => ({ ...i, navIcon: { imageFullPath: full(c, i.navIcon) } })),
    },
  });
});

router.get('/user/productCate/list', async (c) => {
  const { shop, store } = await checkedStore(c);
  const own = shop.categories.filter((k) => k.store_id === store.id);
  const node = (k: SeedCategory): Record<string, unknown> => ({
    category_id: k.category_id,
    name: k.name,
    sub: own.filter((s) => s.parent_id === k.category_id).map(node),
  });
  return ok({ result: own.filter((k) => k.parent_id === 0).map(node) });
});

router.get('/user/productList/cateId', async (c) => {
  const { shop, store, params } = await checkedStore(c);
  const cateId = numParam(params, 'cateId');
  const rows = cateId > 0 ? goodsOf(shop, store.id, [cateId]) : [];
  return ok({ result: { data: cut(rows, params).map((p) => productRow(c, p)), total: rows.length } });
});

router.get('/user/product/search', async (c) => {
  const { shop, store, params } = await checkedStore(c);
  const catId = numParam(params, 'catId');
  const title = textParam(params, 'title');
  let rows = shop.products.filter((p) => p.store_id === store.id);
  if (catId > 0) rows = goodsOf(shop, store.id, [catId]);
  if (title) rows = rows.filter((p) => p.name.includes(title));
  // the title search pages; the similar goods ask without a page and get every row
  const shown = params.page === undefined ? rows : cut(rows, params);
  return ok({ list: { data: shown.map((p) => productRow(c, p)) }, total: rows.length });
});

router.get('/user/product/info/:id', async (c) => {
  const { shop, store } = await checkedStore(c);
  const product = shop.products.find((p) => p.id === Number(c.req.param('id')) && p.store_id === store.id);
  if (!product) throw new Refusal(CODE_REFUSED, '商品不存在或已下架');
  return ok({ result: productDetail(c, product) });
});

router.get('/user/storeAdvert/list', async (c) => {
  const { shop, store, params } = await checkedStore(c);
  const type = numParam(params, 'relation_module_type');
  const cate = numParam(params, 'product_category_id');
  const result = shop.adverts
    .filter((a) => a.store_id === store.id && a.relation_module_type === type)
    .filter((a) => type !== 2 || a.product_category_id === cate)
    .map((a) => ({
      store_advert: {
        image_type: a.image_type,
        image_url: { imageFullPath: full(c, a.image) },
        advert_url: a.advert_url,
      },
    }));
  return ok({ result });
});

router.get('/common/generate/id', async (c) => {
  await checkedStore(c);
  const shop = shopArea(stateOf(c));
  const uniqueId = `uid-${shop.nextUniqueId++}`;
  shop.freshIds.push(uniqueId);
  return ok({ uniqueId });
});

router.get('/user/coupon/list', async (c) => {
  const { shop, store, params } = await checkedStore(c);
  const user = userOf(c);
  const couponId = numParam(params, 'coupon_id');
  const productId = numParam(params, 'product_id');
  const product = shop.products.find((p) => p.id === productId);
  const rows = shop.coupons
    .filter((k) => k.store_id === store.id && k.expire_in > 0)
    .filter((k) => !(couponId > 0) || k.id === couponId)
    .filter((k) => !product || goodsOf(shop, store.id, k.category_ids).includes(product));
  const data = cut(rows, params).map((k) => {
    const received = !!user && shop.claims.some((r) => r.user_id === user.id && r.coupon_id === k.id);
    return { ...couponTexts(c, k), id: k.id, received, receive_txt: received ? '已领取' : '立即领取' };
  });
  return ok({ result: { data, total: rows.length } });
});

router.post('/user/coupon/draw', async (c) => {
  const { shop, store, params } = await checkedStore(c);
  const user = requireUser(c);
  const uniqueId = textParam(params, 'uniqueId');
  if (shop.spentIds.includes(uniqueId)) {
    // the same claim sent again (its answer was lost): recognised, and answered as the first
    const done = shop.claims.find((r) => r.unique_id === uniqueId);
    if (done && done.user_id === user.id && done.coupon_id === numParam(params, 'id')) {
      return ok({ result: { success: true } });
    }
    throw new Refusal(CODE_REFUSED, '请勿重复提交');
  }
  const fresh = shop.freshIds.indexOf(uniqueId);
  if (fresh < 0) throw new Refusal(CODE_REFUSED, '领取失败，请刷新后重试');
  const coupon = shop.coupons.find((k) => k.id === numParam(params, 'id') && k.store_id === store.id);
  if (!coupon || coupon.expire_in <= 0) throw new Refusal(CODE_REFUSED, '优惠券不存在或已失效');
  shop.freshIds.splice(fresh, 1);
  shop.spentIds.push(uniqueId);
  if (shop.claims.some((r) => r.user_id === user.id && r.coupon_id === coupon.id)) {
    throw new Refusal(CODE_REFUSED, '您已领取过该优惠券');
  }
  shop.claims.push({
    record_id: shop.nextRecordId++,
    user_id: user.id,
    coupon_id: coupon.id,
    unique_id: uniqueId,
  });
  return ok({ result: { success: true } });
});

export function claimsOf(shop: ShopSeed, storeId: number, userId: number) {
  return shop.claims
    .filter((r) => r.user_id === userId)
    .map((r) => ({
      record: r,
      coupon: shop.coupons.find((k) => k.id === r.coupon_id && k.store_id === storeId),
    }))
    .filter((e): e is { record: (typeof shop.claims)[number]; coupon: SeedCoupon } => !!e.coupon)
    .sort((a, b) => b.record.record_id - a.record.record_id);
}

router.get('/user/coupon/my', async (c) => {
  const { shop, store, params } = await checkedStore(c);
  const user = requireUser(c);
  // no total: a short page is the last one
  const result = cut(claimsOf(shop, store.id, user.id), params).map(({ record, coupon }) => ({
    ...couponTexts(c, coupon),
    id: record.record_id,
  }));
  return ok({ result });
});

router.get('/user/coupon/productList', async (c) => {
  const { shop, store, params } = await checkedStore(c);
  const user = requireUser(c);
  const found = claimsOf(shop, store.id, user.id).find(
    (e) => e.record.record_id === numParam(params, 'id') && e.coupon.id === numParam(params, 'coupon_id'),
  );
  if (!found) throw new Refusal(CODE_REFUSED, '优惠券不存在');
  const rows = goodsOf(shop, store.id, found.coupon.category_ids);
  const { coupon_id, show_title, expire_time } = couponTexts(c, found.coupon);
  return ok({
    result: {
      coupon: { coupon_id, show_title, expire_time },
      list: { data: cut(rows, params).map((p) => productRow(c, p)), total: rows.length },
    },
  });
});

/** Takes a store off the mall: every later call naming it is refused with 4001. */
defineTestAction('shop.withdrawStore', (state: MockState, args) => {
  const id = Number(args.store_id);
  const shop = shopArea(state);
  if (!shop.withdrawn.includes(id)) shop.withdrawn.push(id);
  return { withdrawn: shop.withdrawn };
});

/**
 * Village 3's home offers the mall in its navigation grid (in place of the activities entry),
 * without pop-up adverts in front of it.
 */
defineFixture('shop-home-entry', (state) => {
  const area = cuPageArea(state);
  area.adverts = area.adverts.filter((a) => a.village_id !== 3);
  const template = area.templates.find((t) => t.village_id === 3);
  const grid = template?.content.find((b) => b.type === 'navigation');
  const items = grid?.setting.formList as { title?: string; linkData?: unknown }[] | undefined;
  const entry = items?.find((i) => i.title === '园区活动');
  if (entry) {
    entry.title = '商城';
    entry.linkData = { linkType: 'page', alias: 'shopIndex', openType: 'navigate' };
  }
});

/** Store 11's quick links also offer an outside address and a page the app does not have. */
defineFixture('shop-quick-nav-odd', (state) => {
  const navs = shopArea(state).fastNavs.find((n) => n.store_id === 11);
  const icon = navs?.items[0]?.navIcon ?? '';
  navs?.items.push(
    { isOpen: true, navIcon: icon, navTitle: '外链', navPath: 'https://example.com/outside' },
    { isOpen: true, navIcon: icon, navTitle: '无此页', navPath: '/pages/shop/nowhere' },
  );
});

export default router;
