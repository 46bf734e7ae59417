// The mall's store front and carts: store notices with pictures, freight templates, the
// quick-order store's coupon chips, and per user and store a cart (rows of a SKU with a quantity
// and a version) and favourites. Carts start empty; fixtures fill them.
import { picturePath } from '../pictures';

export interface SeedStoreNotice {
  id: number;
  store_id: number;
  title: string;
  /** Minutes before now. */
  age: number;
  images: string[];
  notice_content: string;
}

export interface SeedFreight {
  id: number;
  optionList: { title: string; value: string; label: string }[];
}

export interface SeedCartRow {
  id: number;
  user_id: number;
  store_id: number;
  product_id: number;
  sku_id: number;
  number: number;
  version: number;
}

export interface ShopFrontSeed {
  notices: SeedStoreNotice[];
  freights: SeedFreight[];
  /** The quick-order layout's coupon chips per store (coupon ids of the store's coupons). */
  quickCoupons: { store_id: number; ids: number[] }[];
  cart: SeedCartRow[];
  nextCartId: number;
  /** Goods and SKUs taken off sale since the last reset: their cart rows turn unavailable. */
  offProducts: number[];
  offSkus: number[];
  favorites: { id?: number; user_id: number; product_id: number }[];
  nextFavoriteId?: number;
  /** Goods on promotion (the favourites' second tab). */
  promoted?: number[];
}

export function seedShopFront(): ShopFrontSeed {
  return {
    notices: [
      {
        id: 501,
        store_id: 11,
        title: '春节期间营业时间调整',
        age: 60,
        images: [picturePath('mallAdvert')],
        notice_content: '春节期间每日营业至晚八点。\n节后恢复正常。',
      },
      { id: 502, store_id: 11, title: '新到一批文具', age: 600, images: [], notice_content: '欢迎选购。' },
      { id: 503, store_id: 12, title: '咖啡豆上新', age: 30, images: [], notice_content: '埃塞俄比亚豆。' },
    ],
    freights: [
      {
        id: 31,
        optionList: [
          { title: '运费', value: '满99包邮', label: '不满99元收6元' },
          { title: '其他', value: '不显示', label: '' },
        ],
      },
    ],
    quickCoupons: [{ store_id: 12, ids: [912] }],
    cart: [],
    nextCartId: 8001,
    offProducts: [],
    offSkus: [],
    favorites: [],
    nextFavoriteId: 3001,
    promoted: [110002, 110101, 110102],
  };
}
