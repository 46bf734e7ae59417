// The mall: stores per organisation, their quick-navigation bubbles, two-level categories, goods
// with sale groups and SKUs (prices in whole fen), adverts and store coupons.
// Organisation 5 runs three stores (11 classic, 12 quick-order, 13 classic without logos or
// bubble); organisation 7 runs one (21). Pictures are paths under the static
// folder; the service answers them as full addresses. Coupon ends are minutes after the
// stand-in's "now", so countdown texts hold whatever day the tests run on.
import { picturePath, type PictureName } from '../pictures';

export interface SeedStore {
  id: number;
  org_id: number;
  name: string;
  logo: string;
  default_logo: string;
  introduce: string;
  address: string;
  use_template_type: number;
}

export interface SeedNavItem {
  isOpen: boolean;
  navIcon: string;
  navTitle: string;
  navPath: string;
}

export interface SeedFastNav {
  store_id: number;
  status: boolean;
  bgColor: string;
  textColor: string;
  items: SeedNavItem[];
}

export interface SeedCategory {
  category_id: number;
  store_id: number;
  /** 0 for a first-level category. */
  parent_id: number;
  name: string;
}

export interface SeedSaleGroup {
  name: string;
  isMainSale: boolean;
  values: { id: number; name: string; thumb?: string }[];
}

export interface SeedSku {
  id: number;
  /** One value name per sale group, in the groups' order. */
  values: string[];
  sale_price: number;
  stock: number;
  is_can_sale: boolean;
}

export interface SeedProduct {
  id: number;
  store_id: number;
  category_id: number;
  name: string;
  sub_name: string;
  /** Static paths; empty for a goods without pictures. */
  images: string[];
  sale_total_number: number;
  coupon_txt: string[];
  groups: SeedSaleGroup[];
  skus: SeedSku[];
  purchase_limit: { status: number; periodtype: number; limit_number: number };
  stock: number;
  /** Detail extras: a video path, the description with its pictures, after-sale text, freight. */
  video?: string;
  description?: string;
  description_images?: string[];
  after_sale_desc?: string;
  logistics_template_id?: number;
  product_params?: [string, string][];
}

export interface SeedAdvertRow {
  store_id: number;
  /** 1 home, 2 a category's list, 3 search. */
  relation_module_type: number;
  product_category_id: number;
  image_type: number;
  image: string;
  advert_url: string;
}

export interface SeedCoupon {
  id: number;
  store_id: number;
  name: string;
  show_title: string;
  coupon_txt: string;
  coupon_type_txt: string;
  coupon_limit_txt: string;
  /** Minutes after now of the end of validity (negative: already over). */
  expire_in: number;
  /** The goods it covers: all goods of these categories (first or second level). */
  category_ids: number[];
}

export interface SeedClaim {
  record_id: number;
  user_id: number;
  coupon_id: number;
  /** The id the claim was sent with (none for the seed's own). */
  unique_id?: string;
}

export interface ShopSeed {
  stores: SeedStore[];
  /** Stores taken off the mall since the last reset: every call naming them is refused with 4001. */
  withdrawn: number[];
  fastNavs: SeedFastNav[];
  categories: SeedCategory[];
  products: SeedProduct[];
  adverts: SeedAdvertRow[];
  coupons: SeedCoupon[];
  claims: SeedClaim[];
  /** Ids handed out by "/common/generate/id" and not yet spent. */
  freshIds: string[];
  /** Ids already spent by a claim or an application. */
  spentIds: string[];
  nextRecordId: number;
  nextUniqueId: number;
}

const pic = (name: PictureName) => picturePath(name);
// What each shelf of plain goods looks like.
const SHELF_PICTURES: Record<string, PictureName> = {
  饮料: 'goodsDrink',
  零食: 'goodsSnack',
  美式: 'goodsAmericano',
};
const HOUR = 60;
const DAY = 24 * HOUR;

/** Goods without sale groups: one SKU each. Prices run 190, 290 … fen; every fifth a round yuan. */
function plainGoods(
  store_id: number,
  category_id: number,
  label: string,
  count: number,
  firstId: number,
): SeedProduct[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const price = n % 5 === 0 ? n * 100 : n * 100 + 90;
    return {
      id: firstId + i,
      store_id,
      category_id,
      name: `${label}${n}号`,
      sub_name: '',
      images: [pic(SHELF_PICTURES[label] ?? 'goodsGift')],
      sale_total_number: n % 3 === 0 ? 0 : n * 7,
      coupon_txt: n === 1 ? ['满50减10'] : [],
      groups: [],
      skus: [{ id: (firstId + i) * 10, values: [], sale_price: price, stock: 50, is_can_sale: true }],
      purchase_limit: { status: 0, periodtype: 0, limit_number: 0 },
      stock: 50,
    };
  });
}

/** Two sale groups; 蓝.小 has no SKU; a purchase limit of 2 counted per period. */
function teeShirt(): SeedProduct {
  return {
    id: 110001,
    store_id: 11,
    category_id: 1200,
    name: '园区文化衫',
    sub_name: '纯棉，两色可选',
    images: [pic('goodsShirtRed'), pic('goodsShirtBlue')],
    sale_total_number: 12,
    coupon_txt: [],
    groups: [
      {
        name: '颜色',
        isMainSale: true,
        values: [
          { id: 1, name: '红', thumb: pic('goodsShirtRed') },
          { id: 2, name: '蓝', thumb: pic('goodsShirtBlue') },
        ],
      },
      {
        name: '尺码',
        isMainSale: false,
        values: [
          { id: 3, name: '大' },
          { id: 4, name: '小' },
        ],
      },
    ],
    skus: [
      { id: 1100011, values: ['红', '大'], sale_price: 5900, stock: 8, is_can_sale: true },
      { id: 1100012, values: ['红', '小'], sale_price: 5500, stock: 0, is_can_sale: true },
      { id: 1100013, values: ['蓝', '大'], sale_price: 6000, stock: 3, is_can_sale: true },
    ],
    purchase_limit: { status: 1, periodtype: 1, limit_number: 2 },
    stock: 11,
    description: '园区统一文化衫，可机洗。',
    description_images: [pic('goodsStory')],
    after_sale_desc: '七天无理由退换。',
    logistics_template_id: 31,
    product_params: [
      ['面料', '纯棉'],
      ['产地', '苏州'],
    ],
  };
}

/** One sale group whose second value is off sale. */
function driedTofu(): SeedProduct {
  return {
    id: 110002,
    store_id: 11,
    category_id: 1200,
    name: '五香豆干',
    sub_name: '',
    images: [pic('goodsSnack')],
    sale_total_number: 0,
    coupon_txt: [],
    groups: [
      {
        name: '口味',
        isMainSale: false,
        values: [
          { id: 5, name: '原味' },
          { id: 6, name: '微辣' },
          { id: 7, name: '麻辣' },
        ],
      },
    ],
    skus: [
      { id: 1100021, values: ['原味'], sale_price: 800, stock: 20, is_can_sale: true },
      { id: 1100022, values: ['微辣'], sale_price: 850, stock: 20, is_can_sale: false },
      { id: 1100023, values: ['麻辣'], sale_price: 850, stock: 0, is_can_sale: true },
    ],
    purchase_limit: { status: 1, periodtype: 0, limit_number: 2 },
    stock: 40,
  };
}

/** The quick-order store's goods with two cup sizes. */
function latte(): SeedProduct {
  return {
    id: 140201,
    store_id: 12,
    category_id: 1402,
    name: '燕麦拿铁',
    sub_name: '',
    images: [pic('goodsLatte')],
    sale_total_number: 30,
    coupon_txt: [],
    groups: [
      {
        name: '杯型',
        isMainSale: false,
        values: [
          { id: 8, name: '中杯' },
          { id: 9, name: '大杯' },
        ],
      },
    ],
    skus: [
      { id: 1402011, values: ['中杯'], sale_price: 1800, stock: 99, is_can_sale: true },
      { id: 1402012, values: ['大杯'], sale_price: 2200, stock: 99, is_can_sale: true },
    ],
    purchase_limit: { status: 0, periodtype: 0, limit_number: 0 },
    stock: 198,
  };
}

export function seedShop(): ShopSeed {
  const nav = (navTitle: string, navPath: string, isOpen = true): SeedNavItem => ({
    isOpen,
    navIcon: pic('mallNavItem'),
    navTitle,
    navPath,
  });
  return {
    stores: [
      {
        id: 11,
        org_id: 5,
        name: '澄湖便利店',
        logo: pic('storeMart'),
        default_logo: '',
        introduce: '园区一楼的便利店，早八点到晚十点营业。',
        address: '澄湖科技园A座一楼',
        use_template_type: 0,
      },
      {
        id: 12,
        org_id: 5,
        name: '湖畔咖啡',
        logo: pic('storeCoffee'),
        default_logo: pic('storeCoffee'),
        introduce: '现磨咖啡，下单后到前台自取。',
        address: '澄湖科技园B座大堂',
        use_template_type: 1,
      },
      {
        id: 13,
        org_id: 5,
        name: '园区文具店',
        logo: pic('storeStationery'),
        default_logo: '',
        introduce: '',
        address: '澄湖科技园C座二楼',
        use_template_type: 0,
      },
      {
        id: 21,
        org_id: 7,
        name: '北岸超市',
        logo: pic('storeNorth'),
        default_logo: '',
        introduce: '北岸国际大厦负一楼。',
        address: '北岸国际大厦B1',
        use_template_type: 0,
      },
    ],
    withdrawn: [],
    fastNavs: [
      {
        store_id: 11,
        status: true,
        bgColor: '#333333',
        textColor: '#ffffff',
        items: [
          nav('饮料', '/pages/shop/goodsList?cateId=1101'),
          nav('隐藏的', '/pages/shop/similarGoods?cate_id=1101', false),
          nav('购物车', 'shopCartList'),
        ],
      },
      { store_id: 21, status: false, bgColor: '#ffffff', textColor: '#333333', items: [] },
    ],
    categories: [
      { category_id: 1100, store_id: 11, parent_id: 0, name: '零食饮料' },
      { category_id: 1101, store_id: 11, parent_id: 1100, name: '饮料' },
      { category_id: 1102, store_id: 11, parent_id: 1100, name: '零食' },
      { category_id: 1200, store_id: 11, parent_id: 0, name: '日用百货' },
      { category_id: 1300, store_id: 11, parent_id: 0, name: '文具' },
      { category_id: 1301, store_id: 11, parent_id: 1300, name: '笔' },
      { category_id: 1400, store_id: 12, parent_id: 0, name: '咖啡' },
      { category_id: 1401, store_id: 12, parent_id: 1400, name: '美式' },
      { category_id: 1402, store_id: 12, parent_id: 1400, name: '拿铁' },
      { category_id: 1500, store_id: 13, parent_id: 0, name: '本册' },
      { category_id: 1501, store_id: 13, parent_id: 1500, name: '笔记本' },
      { category_id: 2100, store_id: 21, parent_id: 0, name: '生鲜' },
      { category_id: 2101, store_id: 21, parent_id: 2100, name: '水果' },
    ],
    products: [
      ...plainGoods(11, 1101, '饮料', 25, 110101),
      ...plainGoods(11, 1102, '零食', 10, 110201),
      teeShirt(),
      driedTofu(),
      ...plainGoods(12, 1401, '美式', 4, 140101),
      latte(),
      ...plainGoods(13, 1501, '笔记本', 3, 150101),
      ...plainGoods(21, 2101, '水果', 6, 210101),
    ],
    adverts: [
      {
        store_id: 11,
        relation_module_type: 2,
        product_category_id: 1101,
        image_type: 2,
        image: pic('mallAdvert'),
        advert_url: 'shopGoodsList?cateId=1102',
      },
      {
        store_id: 11,
        relation_module_type: 2,
        product_category_id: 1101,
        image_type: 1,
        image: pic('goodsStory'),
        advert_url: 'shopGoodsDetail?id=110101',
      },
      {
        store_id: 11,
        relation_module_type: 2,
        product_category_id: 1102,
        image_type: 1,
        image: pic('goodsStory'),
        advert_url: '',
      },
      {
        store_id: 11,
        relation_module_type: 1,
        product_category_id: 0,
        image_type: 2,
        image: pic('mallAdvert'),
        advert_url: 'shopGoodsList?cateId=1101',
      },
      {
        store_id: 11,
        relation_module_type: 3,
        product_category_id: 0,
        image_type: 2,
        image: pic('mallAdvert'),
        advert_url: '',
      },
      {
        store_id: 21,
        relation_module_type: 2,
        product_category_id: 2101,
        image_type: 2,
        image: pic('mallAdvert'),
        advert_url: '',
      },
    ],
    coupons: [
      {
        id: 901,
        store_id: 11,
        name: '零食满减券',
        show_title: '零食满50减10',
        coupon_txt: '￥10',
        coupon_type_txt: '满减',
        coupon_limit_txt: '满50元可用',
        expire_in: 5 * HOUR,
        category_ids: [1102],
      },
      {
        id: 902,
        store_id: 11,
        name: '饮料九折券',
        show_title: '饮料九折',
        coupon_txt: '9折',
        coupon_type_txt: '折扣',
        coupon_limit_txt: '无门槛',
        expire_in: 2 * DAY + 12 * HOUR,
        category_ids: [1101],
      },
      {
        id: 903,
        store_id: 11,
        name: '百货新人券',
        show_title: '日用百货立减5元',
        coupon_txt: '￥5',
        coupon_type_txt: '满减',
        coupon_limit_txt: '满20元可用',
        expire_in: 10 * DAY,
        category_ids: [1200],
      },
      {
        id: 904,
        store_id: 11,
        name: '上月回馈券',
        show_title: '上月回馈',
        coupon_txt: '￥3',
        coupon_type_txt: '满减',
        coupon_limit_txt: '满10元可用',
        expire_in: -DAY,
        category_ids: [1100],
      },
      {
        id: 912,
        store_id: 12,
        name: '咖啡立减券',
        show_title: '咖啡立减3元',
        coupon_txt: '￥3',
        coupon_type_txt: '满减',
        coupon_limit_txt: '满20元可用',
        expire_in: 3 * DAY,
        category_ids: [1400],
      },
      {
        id: 921,
        store_id: 21,
        name: '水果券',
        show_title: '水果立减',
        coupon_txt: '￥2',
        coupon_type_txt: '满减',
        coupon_limit_txt: '满10元可用',
        expire_in: 3 * DAY,
        category_ids: [2100],
      },
    ],
    // the demo user already holds the expired coupon
    claims: [{ record_id: 7001, user_id: 10001, coupon_id: 904 }],
    freshIds: [],
    spentIds: [],
    nextRecordId: 7002,
    nextUniqueId: 1,
  };
}
