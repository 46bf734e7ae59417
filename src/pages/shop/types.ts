// Records of the mall service as its answers carry them. Every price is whole fen.

/** One store of the mall. */
export interface ShopStore {
  id?: number | string;
  name?: string;
  logo?: string;
  default_logo?: string;
  introduce?: string;
  address?: string;
  /** 1 quick-order layout, 0 classic; other values show neither goods area. */
  use_template_type?: number;
  /** Added on the phone: how many stores the user can choose from. */
  storeCount?: number;
  [field: string]: unknown;
}

export interface ShopImage {
  imageFullPath?: string;
}

/** A value of a sale group. */
export interface ShopAttrValue {
  id: number;
  name: string;
  thumbImgFullPath?: string;
  /** Kept on the phone: the value cannot be chosen. */
  disabled?: boolean;
}

/** A sale group of a goods. */
export interface ShopSaleGroup {
  attrName: { name: string; label?: string; isMainSale?: boolean };
  attrValue: ShopAttrValue[];
  /** Kept on the phone while a chooser is open: the chosen value. */
  checkedAttrValueId?: number;
  checkedAttrValueName?: string;
}

/** One sellable variant. */
export interface ShopSku {
  id?: number;
  product_id?: number;
  sku_key?: string;
  sku_title?: string;
  sale_price?: number;
  stock?: number;
  is_can_sale?: boolean;
}

export interface ShopPurchaseLimit {
  /** 0: no limit. */
  status?: number;
  /** Above 0 (with status): the chooser holds the quantity to the limit. */
  periodtype?: number;
  limit_number?: number;
}

/** A goods: list rows carry a part of it, the detail answer all of it. */
export interface ShopProduct {
  id?: number;
  name?: string;
  sub_name?: string;
  images?: ShopImage[];
  video?: { videoFullPath?: string }[];
  min_sale_price?: number;
  max_sale_price?: number;
  /** Fen as sent; the goods detail replaces it by its price text. */
  sale_price?: number | string;
  sale_total_number?: number;
  coupon?: { coupon_txt?: string }[];
  store_id?: number;
  has_attribute?: boolean;
  skus?: ShopSku[];
  sale_attr?: { sale_params?: ShopSaleGroup[] };
  purchase_limit?: ShopPurchaseLimit;
  stock?: number;
  detail?: {
    logistics_template_id?: number | string;
    description?: string;
    description_images?: ShopImage[];
    after_sale_desc?: string;
  };
  params?: { product_params?: { categorys?: { name?: string }[] }[] };
  [field: string]: unknown;
}

/** How the SKU chooser confirms: "select" offers cart and buy, the others one "确定". */
export type SkuModalType = 'select' | 'addCart' | 'buy';

/** A goods category with its second level. */
export interface ShopCategory {
  category_id: number;
  name: string;
  sub?: ShopCategory[];
}

/** One advert of a store. */
export interface ShopAdvert {
  store_advert?: {
    /** 1 a tall picture, else a banner. */
    image_type?: number;
    image_url?: ShopImage;
    advert_url?: string;
  };
}

/** A shortcut of the quick-navigation bubble. */
export interface ShopQuickNavItem {
  isOpen?: boolean;
  navIcon?: ShopImage;
  navTitle?: string;
  navPath?: string;
}

/** The bubble's settings. */
export interface ShopQuickNav {
  status?: boolean;
  naviation?: { defaultNavIcon?: ShopImage; selectNavIcon?: ShopImage };
  color?: { bgColor?: string; textColor?: string };
  sub_naviation?: ShopQuickNavItem[];
}

/** A store coupon; in "/user/coupon/my" rows `id` is the claim record. */
export interface ShopCoupon {
  id?: number;
  coupon_id?: number;
  name?: string;
  show_title?: string;
  coupon_txt?: string;
  coupon_type_txt?: string;
  coupon_limit_txt?: string;
  couponValidityTxt?: string;
  received?: boolean;
  receive_txt?: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  expire_time?: string;
}

export interface StoreListAnswer {
  data?: { data?: ShopStore[] };
}

export interface StoreInfoAnswer {
  storeInfo?: ShopStore;
  storeCount?: number;
}

export interface QuickNavAnswer {
  result?: ShopQuickNav;
}

export interface CategoryListAnswer {
  result?: ShopCategory[];
}

export interface GoodsPageAnswer {
  result?: { data?: ShopProduct[]; total?: number };
}

export interface GoodsSearchAnswer {
  list?: { data?: ShopProduct[] };
  total?: number;
}

export interface ProductInfoAnswer {
  result?: ShopProduct;
}

export interface AdvertListAnswer {
  result?: ShopAdvert[];
}

export interface CouponListAnswer {
  result?: { data?: ShopCoupon[]; total?: number };
}

export interface MyCouponAnswer {
  result?: ShopCoupon[];
}

export interface CouponProductsAnswer {
  result?: {
    coupon?: Pick<ShopCoupon, 'coupon_id' | 'show_title' | 'expire_time'>;
    list?: { data?: ShopProduct[]; total?: number };
  };
}

export interface UniqueIdAnswer {
  uniqueId?: string;
}

export interface CouponDrawAnswer {
  result?: { success?: boolean; errmsg?: string };
}

// ---------------------------------------------------------------- cart

/** One row of the cart, as the list and the valuation deliver it. */
export interface ShopCartItem {
  id: number;
  /** Sent back with every write to the row. */
  version: number | string;
  number: number;
  /** 0 or absent: no limit on the phone. */
  max_count?: number;
  product_id?: number;
  product_status?: boolean | number;
  sku_status?: boolean | number;
  product?: { id?: number; name?: string; images?: string; has_attribute?: boolean; sale_price?: number };
  sku?: { id?: number; sku_title?: string; sku_key?: string; sale_price?: number };
  sales?: { label?: string; color?: string };
  /** On valued rows: the row's discounted amount as display text. */
  total_amount_txt?: string;
}

/** The server's totals of a set of cart rows; the amounts are yuan texts shown as sent. */
export interface ShopCartValuation {
  total_amount?: string | number;
  total_quantity?: number;
  discount_amount?: string | number;
  original_amount?: string | number;
  product?: ShopCartItem[];
  productParams?: { product_id: number; number: number }[];
}

/** The record that opens the checkout: one goods bought at once (0) or cart rows (1). */
export type ShopCheckoutEntry =
  | { source: 0; product_id: number; number: number; sku_id?: number }
  | { source: 1; cart_ids: string[] | number[] };

export interface CartListAnswer {
  product?: ShopCartItem[];
  total?: number;
}

export interface CountAnswer {
  result?: number;
}

export interface ValuationAnswer {
  /** 0 for an empty cart when the whole cart is valued. */
  result?: ShopCartValuation | 0;
}

export interface CartSkuAnswer {
  result?: { id?: number; number?: number; version?: number | string };
}

export interface TruthyAnswer {
  result?: unknown;
}

// ---------------------------------------------------------------- store front

/** A notice of the store: the list carries id and title, the detail all of it. */
export interface ShopStoreNotice {
  id?: number;
  title?: string;
  created_at?: string;
  images?: ShopImage[];
  notice_content?: string;
}

export interface NoticeListAnswer {
  result?: ShopStoreNotice[];
}

export interface NoticeInfoAnswer {
  result?: ShopStoreNotice;
}

export interface HomeGoodsAnswer {
  list?: { data?: ShopProduct[]; total?: number };
}

export interface ExpressTemplate {
  optionList?: { title?: string; value?: string; label?: string }[];
}

export interface FreightAnswer {
  data?: ExpressTemplate | null;
}

export interface FavoriteAnswer {
  result?: { is_favorite?: boolean };
}

// ---------------------------------------------------------------- quick order

export interface QuickOrderGoods {
  productId: number;
  title?: string;
  desc?: string;
  /** Fen. */
  price?: number;
  image?: ShopImage[];
  skus?: ShopSku[];
  sale_attr?: { sale_params?: ShopSaleGroup[] };
  /** Kept on the phone: this goods' quantity in the cart. */
  cart_num?: number;
}

export interface QuickOrderSection {
  cateId: number;
  cateName?: string;
  fId?: number;
  advertList?: NonNullable<ShopAdvert['store_advert']>[];
  goodsList?: QuickOrderGoods[];
  /** Kept on the phone: the section's offset in the list, px. */
  scrollTop?: number;
}

export interface QuickSectionsAnswer {
  result?: QuickOrderSection[];
  coupon?: { couponArr?: { id: number; name?: string }[] };
}

export interface QuickCategory {
  category_id: number;
  name: string;
  sub?: (QuickCategory & { fid?: number })[];
}

export interface QuickCategoryAnswer {
  result?: QuickCategory[];
}
