// What the mall asks of the mall service. The request layer names the kept store in
// `checked-shop` on every call. A caller that takes failures itself still lets the user see a
// refusal the way the layer shows one (the notice dialog; on 4001 the mall page to choose a
// store again), except the home's store check, which answers 4001 itself.
import {
  request,
  showUnclaimedRefusal,
  type FailCallback,
  type RequestParams,
  type SuccessCallback,
} from '@/common/utils/request';
import type { HttpMethod } from '@/platform';
import type {
  AfterSaleInfoAnswer,
  AfterSaleListAnswer,
  LogisticsAnswer,
  OrderInfoAnswer,
  OrderListAnswer,
  OrderTotalAnswer,
  OrderPaymentAnswer,
  ReasonListAnswer,
  RefundAddAnswer,
  RefundProductAnswer,
  OrderAddAnswer,
  OrderNoAnswer,
  StatementAnswer,
  AddressAnswer,
  AddressListAnswer,
  AddressPayload,
  PlaceSearchAnswer,
  AdvertListAnswer,
  CartListAnswer,
  CartSkuAnswer,
  CountAnswer,
  FavoriteAnswer,
  FreightAnswer,
  HomeGoodsAnswer,
  NoticeInfoAnswer,
  NoticeListAnswer,
  QuickCategoryAnswer,
  QuickSectionsAnswer,
  TruthyAnswer,
  ValuationAnswer,
  CategoryListAnswer,
  CouponDrawAnswer,
  CouponListAnswer,
  CouponProductsAnswer,
  GoodsPageAnswer,
  GoodsSearchAnswer,
  MyCouponAnswer,
  ProductInfoAnswer,
  QuickNavAnswer,
  StoreInfoAnswer,
  StoreListAnswer,
  UniqueIdAnswer,
  AfterSaleHistoryAnswer,
  ExpressListAnswer,
  FavoriteListAnswer,
  ProductReview,
} from './types';

const SHOP = '/work_shop';

export interface PageParams {
  page: number;
  pageSize: number;
}

function shopCall<T>(
  method: HttpMethod,
  url: string,
  params: RequestParams,
  ok?: SuccessCallback<T>,
  fail?: FailCallback,
): Promise<void> {
  const failCallback: FailCallback | undefined = fail
    ? (res) => {
        // a network failure has no message of the server's to show
        if (res.code !== -1) showUnclaimedRefusal(res, params);
        fail(res);
      }
    : undefined;
  return request<T>({ server: SHOP, url, params, method, successCallback: ok, failCallback });
}

/** The stores of the organisation. */
export function getStoreList(ok?: SuccessCallback<StoreListAnswer>, fail?: FailCallback) {
  return shopCall<StoreListAnswer>('GET', '/user/store/list', {}, ok, fail);
}

/** The kept store's record and the number of stores; the caller answers every refusal itself. */
export function getCheckedStoreInfo(ok: SuccessCallback<StoreInfoAnswer>, fail: FailCallback) {
  return request<StoreInfoAnswer>({
    server: SHOP,
    url: '/user/store/info',
    params: {},
    method: 'GET',
    successCallback: ok,
    failCallback: fail,
  });
}

/** The store's quick-navigation bubble. */
export function getQuickNav(ok?: SuccessCallback<QuickNavAnswer>, fail?: FailCallback) {
  return shopCall<QuickNavAnswer>('GET', '/user/fastnav/info', { failNoMsg: true }, ok, fail);
}

/** The store's two-level category tree. */
export function getCategoryList(ok?: SuccessCallback<CategoryListAnswer>, fail?: FailCallback) {
  return shopCall<CategoryListAnswer>('GET', '/user/productCate/list', {}, ok, fail);
}

/** One page of a category's goods. */
export function getCategoryGoods(
  params: PageParams & { cateId: number | string },
  ok?: SuccessCallback<GoodsPageAnswer>,
  fail?: FailCallback,
) {
  return shopCall<GoodsPageAnswer>('GET', '/user/productList/cateId', { ...params }, ok, fail);
}

/** Goods by category (in one answer) or by title (a page at a time). */
export function searchGoods(
  params: { catId?: number | string; title?: string } & Partial<PageParams>,
  ok?: SuccessCallback<GoodsSearchAnswer>,
  fail?: FailCallback,
) {
  return shopCall<GoodsSearchAnswer>('GET', '/user/product/search', { ...params }, ok, fail);
}

/** The full record of a goods. */
export function getProductInfo(
  id: number | string,
  ok?: SuccessCallback<ProductInfoAnswer>,
  fail?: FailCallback,
) {
  return shopCall<ProductInfoAnswer>(
    'GET',
    '/user/product/info/' + encodeURIComponent(String(id)),
    {},
    ok,
    fail,
  );
}

/** Adverts of a module (1 home, 2 a category's list, 3 search). */
export function getStoreAdverts(
  params: { relation_module_type: 1 | 2 | 3; product_category_id?: number | string },
  ok?: SuccessCallback<AdvertListAnswer>,
  fail?: FailCallback,
) {
  return shopCall<AdvertListAnswer>('GET', '/user/storeAdvert/list', { ...params }, ok, fail);
}

/** Claimable coupons: of one coupon, of a goods, or of the store. */
export function getCouponList(
  params: Partial<PageParams> & { coupon_id?: number | string; product_id?: number | string },
  ok?: SuccessCallback<CouponListAnswer>,
  fail?: FailCallback,
) {
  return shopCall<CouponListAnswer>('GET', '/user/coupon/list', { ...params }, ok, fail);
}

/** One page of the user's claimed coupons (no total: a short page is the last). */
export function getMyCoupons(params: PageParams, ok?: SuccessCallback<MyCouponAnswer>, fail?: FailCallback) {
  return shopCall<MyCouponAnswer>('GET', '/user/coupon/my', { ...params }, ok, fail);
}

/** One page of the goods a claimed coupon covers, with the coupon. */
export function getCouponProducts(
  params: PageParams & { id: number | string; coupon_id: number | string },
  ok?: SuccessCallback<CouponProductsAnswer>,
  fail?: FailCallback,
) {
  return shopCall<CouponProductsAnswer>('GET', '/user/coupon/productList', { ...params }, ok, fail);
}

/** A one-time id that a claim must carry. */
export function generateUniqueId(ok?: SuccessCallback<UniqueIdAnswer>, fail?: FailCallback) {
  // the first step of a claim or a refund: its failure is told as a money call's
  return shopCall<UniqueIdAnswer>('GET', '/common/generate/id', { tellFailure: true }, ok, fail);
}

const idText = (id: unknown): string | null =>
  typeof id === 'string' && id !== ''
    ? id
    : typeof id === 'number' && Number.isFinite(id)
      ? String(id)
      : null;

/** A fresh one-time id, or null when none came (a failed call has been told). */
export function freshUniqueId(): Promise<string | null> {
  return new Promise((resolve) => {
    void generateUniqueId(
      (data) => resolve(idText(data?.uniqueId)),
      () => resolve(null),
    );
  });
}

/** Claims a coupon. */
export function drawCoupon(
  params: { id: number | string; uniqueId: string },
  ok?: SuccessCallback<CouponDrawAnswer>,
  fail?: FailCallback,
) {
  return shopCall<CouponDrawAnswer>('POST', '/user/coupon/draw', { ...params, tellFailure: true }, ok, fail);
}

// ---------------------------------------------------------------- cart

export type CartRowWrite = { id: number; version: number | string };

/** One page of the cart. */
export function getCartList(params: PageParams, ok?: SuccessCallback<CartListAnswer>, fail?: FailCallback) {
  return shopCall<CartListAnswer>('GET', '/user/shoppingCart/list', { ...params }, ok, fail);
}

/** The cart count of the badges. */
export function getCartTotal(ok?: SuccessCallback<CountAnswer>, fail?: FailCallback) {
  return shopCall<CountAnswer>('GET', '/user/shoppingCart/total', {}, ok, fail);
}

/** One piece more on a row. */
export function appendCart(row: CartRowWrite, ok?: SuccessCallback<unknown>, fail?: FailCallback) {
  return shopCall(
    'POST',
    '/user/shoppingCart/append',
    { ...row, number: 1, is_statement: 0, tellNoAnswer: true },
    ok,
    fail,
  );
}

/** One piece less on a row. */
export function lessenCart(row: CartRowWrite, ok?: SuccessCallback<unknown>, fail?: FailCallback) {
  return shopCall('POST', '/user/shoppingCart/lessen', { ...row, number: 1, tellNoAnswer: true }, ok, fail);
}

/** Sets a row's quantity. */
export function editCart(
  row: CartRowWrite & { number: number },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
) {
  return shopCall('POST', '/user/shoppingCart/edit', { ...row, tellNoAnswer: true }, ok, fail);
}

/** Puts another SKU of the goods on a row. */
export function editCartSku(
  row: CartRowWrite & { sku_id: number },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
) {
  return shopCall('POST', '/user/shoppingCart/editSku', { ...row, tellNoAnswer: true }, ok, fail);
}

/** Removes rows. */
export function deleteCart(ids: number[], ok?: SuccessCallback<unknown>, fail?: FailCallback) {
  return shopCall('DELETE', '/user/shoppingCart/del', { ids, tellNoAnswer: true }, ok, fail);
}

/** The server's totals of the rows named, or of the whole cart without ids. */
export function valuateCart(
  ids: (string | number)[] | undefined,
  ok?: SuccessCallback<ValuationAnswer>,
  fail?: FailCallback,
) {
  return shopCall<ValuationAnswer>('POST', '/user/shoppingCart/valuation', ids ? { ids } : {}, ok, fail);
}

/** Puts a SKU into the cart. */
export function addCart(
  params: { product_id: number; number: number; sku_id?: number },
  ok?: SuccessCallback<TruthyAnswer>,
  fail?: FailCallback,
) {
  return shopCall<TruthyAnswer>(
    'POST',
    '/user/shoppingCart/add',
    { ...params, tellNoAnswer: true },
    ok,
    fail,
  );
}

/** The cart row holding a SKU (an empty record when none does). */
export function getCartSku(
  params: { sku_id: number; product_id: number },
  ok?: SuccessCallback<CartSkuAnswer>,
  fail?: FailCallback,
) {
  return shopCall<CartSkuAnswer>('POST', '/user/shoppingCart/productSku', { ...params }, ok, fail);
}

// ---------------------------------------------------------------- store front

/** One page of the home's goods by list type (0 default, 1 new, 2 sales, 3/4 price up/down). */
export function getHomeGoods(
  params: PageParams & { listType: number },
  ok?: SuccessCallback<HomeGoodsAnswer>,
  fail?: FailCallback,
) {
  return shopCall<HomeGoodsAnswer>('GET', '/user/product/list', { ...params }, ok, fail);
}

/** The store's notices. */
export function getStoreNotices(ok?: SuccessCallback<NoticeListAnswer>, fail?: FailCallback) {
  return shopCall<NoticeListAnswer>('GET', '/user/storeNotice/list', {}, ok, fail);
}

/** One notice of the store. */
export function getStoreNotice(id: number, ok?: SuccessCallback<NoticeInfoAnswer>, fail?: FailCallback) {
  return shopCall<NoticeInfoAnswer>('GET', '/user/storeNotice/info', { id }, ok, fail);
}

/** The store's goods-category count. */
export function getCategoryCount(ok?: SuccessCallback<CountAnswer>, fail?: FailCallback) {
  return shopCall<CountAnswer>('GET', '/user/productCate/total', {}, ok, fail);
}

/** A freight template. */
export function getFreight(
  tem_id: number | string,
  ok?: SuccessCallback<FreightAnswer>,
  fail?: FailCallback,
) {
  return shopCall<FreightAnswer>('GET', '/user/freightTemplate/info', { tem_id }, ok, fail);
}

/** Whether the goods is a favourite. */
export function getFavorite(product_id: number, ok?: SuccessCallback<FavoriteAnswer>, fail?: FailCallback) {
  return shopCall<FavoriteAnswer>('POST', '/user/favorite/product', { product_id }, ok, fail);
}

/** Marks or unmarks the goods as a favourite. */
export function setFavorite(
  product_id: number,
  on: boolean,
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
) {
  return shopCall(
    'POST',
    on ? '/user/favorite/add' : '/user/favorite/cancel',
    { product_id, tellNoAnswer: true },
    ok,
    fail,
  );
}

/** The quick-order sections with the coupon chips. */
export function getQuickSections(ok?: SuccessCallback<QuickSectionsAnswer>, fail?: FailCallback) {
  return shopCall<QuickSectionsAnswer>('GET', '/user/product/list/t2', {}, ok, fail);
}

/** The quick-order category tree. */
export function getQuickCategories(ok?: SuccessCallback<QuickCategoryAnswer>, fail?: FailCallback) {
  return shopCall<QuickCategoryAnswer>('GET', '/user/productCate/list/t2', {}, ok, fail);
}

// ---------------------------------------------------------------- delivery addresses

/** One page of the user's addresses. */
export function getAddressList(
  params: PageParams,
  ok?: SuccessCallback<AddressListAnswer>,
  fail?: FailCallback,
) {
  return shopCall<AddressListAnswer>('GET', '/user/address/list', { ...params }, ok, fail);
}

/** The full record of one address. */
export function getAddressInfo(address_id: number, ok?: SuccessCallback<AddressAnswer>, fail?: FailCallback) {
  return shopCall<AddressAnswer>('GET', '/user/address/info', { address_id }, ok, fail);
}

/** The user's default address; it has an `address_id` only when there is one. */
export function getDefaultAddress(ok?: SuccessCallback<AddressAnswer>, fail?: FailCallback, quiet = false) {
  return shopCall<AddressAnswer>('GET', '/user/address/default', quiet ? { failNoMsg: true } : {}, ok, fail);
}

/** Adds an address, or updates it when the payload names one. */
export function saveAddress(
  payload: AddressPayload,
  ok?: SuccessCallback<AddressAnswer>,
  fail?: FailCallback,
) {
  return payload.address_id
    ? shopCall<AddressAnswer>('PUT', '/user/address/update', { ...payload, tellNoAnswer: true }, ok, fail)
    : shopCall<AddressAnswer>('POST', '/user/address/add', { ...payload, tellNoAnswer: true }, ok, fail);
}

export function deleteAddress(address_id: number, ok?: SuccessCallback<unknown>, fail?: FailCallback) {
  return shopCall<unknown>('DELETE', '/user/address/del', { address_id, tellNoAnswer: true }, ok, fail);
}

/** Places matching the area's text; the first one's `location` centres the map. */
export function searchPlace(
  params: { keywords: string; city: string },
  ok?: SuccessCallback<PlaceSearchAnswer>,
  fail?: FailCallback,
) {
  return shopCall<PlaceSearchAnswer>('GET', '/user/map/placeSearch', { ...params }, ok, fail);
}

// ---------------------------------------------------------------- checkout

/** The server's statement of an entry, with the coupon and address held. */
export function getOrderStatement(
  params: Record<string, unknown>,
  ok?: SuccessCallback<StatementAnswer>,
  fail?: FailCallback,
) {
  return shopCall<StatementAnswer>('POST', '/user/order/statement', params as RequestParams, ok, fail);
}

/** A fresh order number, which one order creation spends. */
export function generateOrderNo(ok?: SuccessCallback<OrderNoAnswer>, fail?: FailCallback) {
  return shopCall<OrderNoAnswer>(
    'GET',
    '/common/generate/orderNo',
    { failNoMsg: true, tellFailure: true },
    ok,
    fail,
  );
}

/** A fresh order number, or null when none came (a failed call has been told). */
export function freshOrderNo(): Promise<string | null> {
  return new Promise((resolve) => {
    void generateOrderNo(
      (answer) => resolve(idText(answer?.orderNo)),
      () => resolve(null),
    );
  });
}

export function addOrder(
  params: Record<string, unknown>,
  ok?: SuccessCallback<OrderAddAnswer>,
  fail?: FailCallback,
) {
  return shopCall<OrderAddAnswer>(
    'POST',
    '/user/order/add',
    { ...(params as RequestParams), tellFailure: true },
    ok,
    fail,
  );
}

// ---------------------------------------------------------------- orders

/** One page of the user's orders of a tab (0 all, 1 unpaid, 2 to receive), with the tab counts. */
export function getOrderList(
  params: PageParams & { type: number },
  ok?: SuccessCallback<OrderListAnswer>,
  fail?: FailCallback,
) {
  return shopCall<OrderListAnswer>('GET', '/user/order/list', { ...params }, ok, fail);
}

/** One page of the user's after-sale records. */
export function getAfterSaleList(
  params: PageParams,
  ok?: SuccessCallback<AfterSaleListAnswer>,
  fail?: FailCallback,
) {
  return shopCall<AfterSaleListAnswer>('GET', '/user/afterSale/list', { ...params }, ok, fail);
}

export function getOrderInfo(order_id: number, ok?: SuccessCallback<OrderInfoAnswer>, fail?: FailCallback) {
  return shopCall<OrderInfoAnswer>('GET', '/user/order/info', { order_id }, ok, fail);
}

/** The reasons offered when an order is cancelled. */
export function getCancelReasons(ok?: SuccessCallback<ReasonListAnswer>, fail?: FailCallback) {
  return shopCall<ReasonListAnswer>('GET', '/user/order/cancelReason', {}, ok, fail);
}

export type OrderWrite = { order_id: number; version: number | string | undefined };

export function cancelOrder(
  params: OrderWrite & { reason_id: number },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
) {
  return shopCall('POST', '/user/order/cancel', { ...params, tellNoAnswer: true }, ok, fail);
}

/** A new payment order for an unpaid order. */
export function payOrder(params: OrderWrite, ok?: SuccessCallback<OrderPaymentAnswer>, fail?: FailCallback) {
  return shopCall<OrderPaymentAnswer>(
    'POST',
    '/user/order/payment',
    { ...params, tellFailure: true },
    ok,
    fail,
  );
}

/** Confirms that the goods have arrived. */
export function receiveOrder(params: OrderWrite, ok?: SuccessCallback<unknown>, fail?: FailCallback) {
  return shopCall('POST', '/user/order/receive', { ...params, tellNoAnswer: true }, ok, fail);
}

/** The order's shipment with every trace. */
export function getOrderLogistics(
  order_id: number,
  ok?: SuccessCallback<LogisticsAnswer>,
  fail?: FailCallback,
) {
  return shopCall<LogisticsAnswer>('GET', '/user/order/logistics', { order_id }, ok, fail);
}

// ---------------------------------------------------------------- after-sale

/** The order line before an application: its most refundable (yuan) and the delivery phone. */
export function getRefundProduct(
  params: { order_id: number; order_product_id: number; refund_type: number | string },
  ok?: SuccessCallback<RefundProductAnswer>,
  fail?: FailCallback,
) {
  return shopCall<RefundProductAnswer>('POST', '/user/afterSale/orderProduct', { ...params }, ok, fail);
}

/** An application to edit, amounts in yuan. */
export function getRefundInfo(
  after_sale_order_id: number,
  ok?: SuccessCallback<AfterSaleInfoAnswer>,
  fail?: FailCallback,
) {
  return shopCall<AfterSaleInfoAnswer>(
    'GET',
    '/user/afterSale/applyRefund/info',
    { after_sale_order_id },
    ok,
    fail,
  );
}

export function getRefundReasons(ok?: SuccessCallback<ReasonListAnswer>, fail?: FailCallback) {
  return shopCall<ReasonListAnswer>('GET', '/user/afterSale/refundReason', {}, ok, fail);
}

/** What both application writes carry; the description and pictures only when given. */
export interface RefundWrite {
  phone: string;
  refund_amount: string;
  reason_id: number;
  reason_desc?: string;
  reason_image?: string[];
}

export function addRefund(
  params: RefundWrite & {
    order_id: number;
    order_product_id: number;
    sku_id: 0;
    after_order_no: string;
    refund_type: string;
    is_received_good: string;
  },
  ok?: SuccessCallback<RefundAddAnswer>,
  fail?: FailCallback,
) {
  return shopCall<RefundAddAnswer>(
    'POST',
    '/user/afterSale/applyRefund/add',
    { ...params, tellFailure: true },
    ok,
    fail,
  );
}

export function updateRefund(
  params: RefundWrite & { after_sale_order_id: number; version: number | string | undefined },
  ok?: SuccessCallback<TruthyAnswer>,
  fail?: FailCallback,
) {
  return shopCall<TruthyAnswer>(
    'POST',
    '/user/afterSale/applyRefund/update',
    { ...params, tellFailure: true },
    ok,
    fail,
  );
}

/** The after-sale record as the detail shows it, amounts in fen. */
export function getAfterSaleInfo(
  after_sale_order_id: number,
  ok?: SuccessCallback<AfterSaleInfoAnswer>,
  fail?: FailCallback,
) {
  return shopCall<AfterSaleInfoAnswer>('GET', '/user/afterSale/info', { after_sale_order_id }, ok, fail);
}

/** Revokes an application. */
export function cancelRefund(
  params: { after_sale_order_id: number; version: number | string | undefined },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
) {
  return shopCall('POST', '/user/afterSale/applyRefund/cancel', { ...params, tellNoAnswer: true }, ok, fail);
}

/** One page of carriers, by name when words are given. */
export function getExpressList(
  params: PageParams & { name?: string },
  ok?: SuccessCallback<ExpressListAnswer>,
  fail?: FailCallback,
) {
  return shopCall<ExpressListAnswer>('GET', '/user/express/list', { ...params }, ok, fail);
}

/** Saves the return shipment. */
export function saveReturnShipment(
  params: {
    after_sale_order_id: number;
    logistic_code: string;
    shipper_code: string;
    version: number | string | undefined;
  },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
) {
  return shopCall('POST', '/user/afterSale/orderLogistics', { ...params, tellNoAnswer: true }, ok, fail);
}

/** Every step of the negotiation. */
export function getAfterSaleHistory(
  params: { after_sale_order_id: number; order_history_id: number },
  ok?: SuccessCallback<AfterSaleHistoryAnswer>,
  fail?: FailCallback,
) {
  return shopCall<AfterSaleHistoryAnswer>('POST', '/user/afterSale/orderHistory', { ...params }, ok, fail);
}

/** Files the review of an order's lines. */
export function evaluateOrder(
  params: OrderWrite & { product: ProductReview[]; is_user_hide: 0 | 1 },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
) {
  return shopCall('POST', '/user/order/evaluation', { ...params, tellNoAnswer: true }, ok, fail);
}

/** One page of the user's favourites (0 all, 1 on promotion). */
export function getFavoriteList(
  params: PageParams & { product_promote_type: 0 | 1 },
  ok?: SuccessCallback<FavoriteListAnswer>,
  fail?: FailCallback,
) {
  return shopCall<FavoriteListAnswer>('GET', '/user/favorite/list', { ...params }, ok, fail);
}

/** Removes a favourite by its own id. */
export function deleteFavorite(id: number, ok?: SuccessCallback<unknown>, fail?: FailCallback) {
  return shopCall('DELETE', '/user/favorite/del', { id, tellNoAnswer: true }, ok, fail);
}

/** The mine tab's counters: unpaid, to receive, after-sales and the user's coupons. */
export function getStatistic(ok?: SuccessCallback<OrderTotalAnswer>, fail?: FailCallback) {
  return shopCall<OrderTotalAnswer>('GET', '/user/order/total', {}, ok, fail);
}
