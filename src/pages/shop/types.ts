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

/** A delivery address, as the address endpoints return it. */
export interface ShopAddress {
  address_id: number;
  receiver: string;
  receiver_phone: string;
  province_id?: number | string;
  city_id?: number | string;
  district_id?: number | string;
  street_id?: number | string;
  address: string;
  house_number?: string;
  full_address: string;
  lat?: number | string | null;
  lng?: number | string | null;
  is_default_address: number;
}

/** What an address save sends. */
export interface AddressPayload {
  receiver: string;
  receiver_phone: string;
  is_default_address: 0 | 1;
  area: (number | string)[];
  address: string;
  house_number: string;
  latitude: number | null;
  longitude: number | null;
  full_address: string;
  address_id?: number;
}

export interface AddressListAnswer {
  list?: ShopAddress[];
  total?: number;
}

export interface AddressAnswer {
  data?: Partial<ShopAddress> | null;
}

export interface PlaceSearchAnswer {
  list?: { title?: string; address?: string; location?: { lat?: number | string; lng?: number | string } }[];
}

/** A coupon usable on an order; coupon_id 0 is "no coupon". */
export interface ShopUsableCoupon {
  coupon_id: number;
  coupon_user_record_id: number;
  name_alias?: string;
  coupon_reduce_amount_txt?: string;
}

/** One row of the order statement; `id` is the cart row for an order from the cart. */
export interface ShopStatementRow {
  id: number;
  product_id: number;
  sku_id: number;
  number: number;
  sku?: { sale_price?: number | string; image?: string; sku_title?: string };
  product?: { name?: string; images?: string };
  purchase?: { code?: number; msg?: string; data?: { availableNum?: number } };
}

export interface ShopOrderStatement {
  product?: ShopStatementRow[];
  noSendAreaProductId?: number[];
  listCoupon?: { coupon: ShopUsableCoupon }[];
  coupon?: ShopUsableCoupon;
  freight_amount?: string;
  total_amount?: string;
  total_quantity?: number;
}

export interface StatementAnswer {
  result?: ShopOrderStatement;
}

export interface OrderNoAnswer {
  orderNo?: string;
}

export interface OrderAddAnswer {
  result?: { order_id?: number; pay_order_id?: number | string; pay_status?: number | boolean };
}

// ---------------------------------------------------------------- orders and after-sale

/** A status label as the server words it, drawn in its colour. */
export interface ShopStatusLabel {
  text?: string;
  color?: string;
}

/** One trace point of a parcel. */
export interface ShopLogisticsTrace {
  AcceptStation?: string;
  AcceptTime?: string;
}

/** A shipment: `state` 0 to 4 picks the icon; traces newest first. */
export interface ShopLogistics {
  state?: number;
  state_txt?: string;
  shipper_company?: string;
  logistic_code?: string;
  traces?: ShopLogisticsTrace[];
}

/** The shipment as an order carries it: the wording and the newest trace only. */
export interface ShopLogisticsSummary {
  state_txt?: string;
  traces?: ShopLogisticsTrace;
}

/** One line of an order; prices in fen. */
export interface ShopOrderProduct {
  /** The line's id (the refund page's `product_id`). */
  id: number;
  /** The goods' id. */
  product_id?: number;
  sku_id?: number;
  name?: string;
  sale_price?: number;
  /** Paid for the line; 0 cannot be refunded. */
  settlement_price?: number;
  quantity?: number;
  sku_info?: { image?: string; sku_title?: string; sku_key?: string } | null;
  /** The goods' pictures (the server's spelling). */
  prodct_image?: string[];
  order_status_arr?: ShopStatusLabel | null;
  after_sale_order?: { id?: number; status?: number | null } | null;
}

/** A mall order; the money fields are fen. */
export interface ShopOrder {
  id: number;
  order_no?: string;
  /** 0 unpaid, 1 paid, 2 shipped, 3 received; other values offer nothing. */
  order_status: number;
  order_status_arr?: ShopStatusLabel | null;
  version?: number | string;
  created_at?: string;
  paid_at?: string;
  pay_method_txt?: string;
  trade_no?: string;
  current_price_total?: number;
  product_price_total?: number;
  reduce_price_total?: number;
  freight_price_total?: number;
  order_product_quantity?: number;
  is_logistics?: number | boolean;
  is_confirm_receipt?: number | boolean;
  is_comment?: number | boolean;
  order_user?: { receiver?: string; receiver_phone?: string; full_address?: string; remark?: string } | null;
  order_logistic?: ShopLogisticsSummary | null;
  order_product?: ShopOrderProduct[];
}

/** An after-sale application for one order line. Amounts: yuan in the application endpoints, fen elsewhere. */
export interface ShopAfterSale {
  id: number;
  after_order_no?: string;
  /** 2 waits for the merchant, 7 for the goods sent back. */
  status?: number;
  order_status_arr?: ShopStatusLabel | null;
  refund_type?: number;
  refund_type_txt?: string;
  is_received_good?: number;
  refund_amount?: number | string;
  actual_refund_amount?: number | string;
  reason?: number;
  reason_txt?: string;
  after_sale_order_detail?: {
    id?: number;
    phone?: string;
    reason_desc?: string;
    reason_image?: string[];
  } | null;
  order_product?: ShopOrderProduct;
  order_logistic?: { shipper_company?: string; logistic_code?: string; traces?: ShopLogisticsTrace };
  store_address?: { username?: string; phone?: string; address?: string; full_address?: string };
  all_history?: { order_history_id?: number; info?: { title?: string; tips?: string } };
  created_at?: string;
  order_no?: string;
  version?: number | string;
}

/** A reason offered by a sheet: cancelling an order, or asking for a refund. */
export interface ShopReason {
  id: number;
  value: string;
}

export type RefundReason = ShopReason;

export interface OrderCount {
  allCount?: number;
  unPaidCount?: number;
  unReceivedCount?: number;
  refundCount?: number;
}

export interface OrderListAnswer {
  list?: ShopOrder[];
  total?: number;
  orderCount?: OrderCount;
}

export interface AfterSaleListAnswer {
  list?: ShopAfterSale[];
  total?: number;
}

export interface ReasonListAnswer {
  result?: ShopReason[];
}

export interface OrderInfoAnswer {
  result?: ShopOrder;
}

export interface OrderPaymentAnswer {
  result?: { pay_order_id?: number | string };
}

export interface LogisticsAnswer {
  result?: ShopLogistics;
}

export interface RefundProductAnswer {
  result?: {
    order_id?: number;
    refund_amount?: number | string;
    receiver_phone?: string;
    order_product?: ShopOrderProduct;
  };
}

export interface AfterSaleInfoAnswer {
  result?: ShopAfterSale;
}

export interface RefundAddAnswer {
  result?: { order_id?: number };
}

// ---------------------------------------------------------------- after-sale follow-up, reviews, favourites

/** A carrier the return shipment can name. */
export interface ExpressCompany {
  id: number;
  name: string;
  shipper_code: string;
}

export interface ExpressListAnswer {
  data?: ExpressCompany[];
  total?: number;
}

export interface AfterSaleHistoryBlock {
  title?: string;
  /** "img": `content` is a list of picture addresses; anything else: a text. */
  type?: string;
  content?: string | string[];
}

/** One step of the negotiation between buyer and merchant. */
export interface AfterSaleHistoryEntry {
  title?: string;
  tips?: string;
  block?: AfterSaleHistoryBlock[];
}

export interface AfterSaleHistoryAnswer {
  result?: { all_history?: AfterSaleHistoryEntry[] };
}

/** One line's review as the evaluation carries it. */
export interface ProductReview {
  id: number;
  product_id?: number;
  sku_id?: number;
  servic_rating: number;
  logistics_rating: number;
  product_rating: number;
  content: string;
  images: string[];
}

/** One favourite of the user; `price` in fen. */
export interface ShopFavorite {
  id: number;
  product_id: number;
  product_name?: string;
  product_image?: string;
  price?: number;
  cate_id?: number;
}

export interface FavoriteListAnswer {
  result?: { list?: ShopFavorite[]; total?: number };
}

/** The mine tab's counters. */
export interface OrderTotals {
  unPaidCount: number;
  unReceivedCount: number;
  refundCount: number;
  couponCount: number;
}

export interface OrderTotalAnswer {
  result?: Partial<Record<keyof OrderTotals, number | string>>;
}
