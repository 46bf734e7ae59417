// What the reservation pages ask of the reservation service.
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type {
  ApplicationDetail,
  BookedInterval,
  BuyCouponAnswer,
  CategoryListAnswer,
  CatDetailAnswer,
  CouponListAnswer,
  CreateOrderAnswer,
  GiftAnswer,
  OrderListAnswer,
  OrderPayAnswer,
  OrderPriceAnswer,
  PlaceEntry,
  PrepayAnswer,
  PrepayDetailAnswer,
  PrepayRecordAnswer,
  ReservationOrder,
  ReservationPlace,
  SaleCouponDetailAnswer,
  SaleCouponListAnswer,
  TimeSlots,
} from './types';

type Id = string | number;
const S = '/work_notice';

/** The application's settings by its key. */
export function getApplicationDetail(
  params: { app_sign: string },
  ok?: SuccessCallback<ApplicationDetail>,
  fail?: FailCallback,
): Promise<void> {
  return get<ApplicationDetail>(S, '/reservation/user/application/detail', params, ok, fail);
}

/** One place with its booking and charge rules. */
export function getPlaceDetail(
  params: { app_sign: string; id: Id; org_id?: Id; showLoading?: boolean },
  ok?: SuccessCallback<ReservationPlace>,
  fail?: FailCallback,
): Promise<void> {
  return get<ReservationPlace>(S, '/reservation/user/placeDetail', params, ok, fail);
}

/** The places of a category. */
export function getPlaceList(
  params: { app_sign: string; org_id?: Id; category_id: Id; village_id?: Id; owner_id?: Id },
  ok?: SuccessCallback<PlaceEntry[]>,
  fail?: FailCallback,
): Promise<void> {
  return get<PlaceEntry[]>(S, '/reservation/user/place', params, ok, fail);
}

/** The booked intervals of a place on one date ("YYYY/MM/DD"). */
export function getSelectedIntervals(
  params: { app_sign: string; org_id?: Id; place_id: Id; date: string; showLoading?: boolean },
  ok?: SuccessCallback<BookedInterval[]>,
  fail?: FailCallback,
): Promise<void> {
  return get<BookedInterval[]>(S, '/reservation/user/selectedIntervals', params, ok, fail);
}

/** The server's price of the chosen periods with the coupons and, when used, the balance. */
export function getOrderPrice(
  params: {
    app_sign: string;
    place_id: Id;
    org_id?: Id;
    time_slots: TimeSlots;
    coupon_ids: Id[];
    balance?: number | string;
    showLoading?: boolean;
  },
  ok?: SuccessCallback<OrderPriceAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<OrderPriceAnswer>(S, '/reservation/user/orderPrice', params, ok, fail);
}

/** The owner's usable coupons for a place. */
export function getMyCoupons(
  params: { status: 0; owner_id: Id | ''; app_sign: string; place_id: Id },
  ok?: SuccessCallback<CouponListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<CouponListAnswer>(S, '/user/my/coupon/list', params, ok, fail);
}

/** Creates the orders of a booking. */
export function createOrder(
  params: Record<string, unknown>,
  ok?: SuccessCallback<CreateOrderAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<CreateOrderAnswer>(
    S,
    '/reservation/user/createOrder',
    { ...params, tellFailure: true },
    ok,
    fail,
  );
}

/** Pays the created orders: from the balance at once, or a payment order for the sheet. */
export function orderPay(
  params: { app_sign: string; order_id: Id | Id[]; org_id?: Id },
  ok?: SuccessCallback<OrderPayAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<OrderPayAnswer>(S, '/reservation/user/orderPay', { ...params, tellFailure: true }, ok, fail);
}

/** The gift a top-up of this amount earns. */
export function getGiftByMoney(
  params: { app_sign: string; money: number | string; org_id: Id },
  ok?: SuccessCallback<GiftAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<GiftAnswer>(S, '/reservation/user/getGiftByMoney', params, ok, fail);
}

/** A top-up order for the payment sheet. */
export function prePay(
  params: {
    name: string;
    village_id: Id | '';
    app_sign: string;
    owner_id: Id | '';
    recharge_amount: number | string;
  },
  ok?: SuccessCallback<PrepayAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<PrepayAnswer>(S, '/reservation/user/prePay', { ...params, tellFailure: true }, ok, fail);
}

/** Totals, balance and one page of top-up records. */
export function getPrepayRecord(
  params: { app_sign: string; page?: number; pageSize?: number },
  ok?: SuccessCallback<PrepayRecordAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<PrepayRecordAnswer>(S, '/reservation/user/prePayRecord', params, ok, fail);
}

/** One top-up record. */
export function getPrepayDetail(
  params: { app_sign: string; id: Id },
  ok?: SuccessCallback<PrepayDetailAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<PrepayDetailAnswer>(S, '/reservation/user/prePayDetail', params, ok, fail);
}

/** One page of the user's orders of a status. */
export function getOrderList(
  params: {
    app_sign: string;
    org_id?: Id;
    status: number;
    page: number;
    pageSize: number;
    village_id?: Id;
    cat_id: Id;
  },
  ok?: SuccessCallback<OrderListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<OrderListAnswer>(S, '/reservation/user/order', params, ok, fail);
}

/** A venue category's name for the order list's title. */
export function getCatDetail(
  params: { id: Id },
  ok?: SuccessCallback<CatDetailAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<CatDetailAnswer>(S, '/reservation/cat_detail', params, ok, fail);
}

/** One order with the orders booked with it. */
export function getOrderDetail(
  params: { order_id: Id; org_id?: Id },
  ok?: SuccessCallback<ReservationOrder>,
  fail?: FailCallback,
): Promise<void> {
  return get<ReservationOrder>(S, '/reservation/user/orderDetail', params, ok, fail);
}

/** Cancels an order (a paid one asks for its refund). */
export function orderRefund(
  params: { app_sign: string; order_id: Id },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return post<unknown>(S, '/reservation/user/orderRefund', { ...params, tellFailure: true }, ok, fail);
}

/** Joins the user to a shared booking. */
export function shareJoinBooking(
  params: { booking_id: Id; app_sign: string },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return post<unknown>(S, '/reservation/user/shareJoinBooking', { ...params, tellNoAnswer: true }, ok, fail);
}

/** The categories of bookable places with their places. */
export function getCategoryList(
  params: { app_sign: string; village_id?: Id; category_id: Id | '' },
  ok?: SuccessCallback<CategoryListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<CategoryListAnswer>(S, '/reservation/user/category', params, ok, fail);
}

/** The reservation coupons on sale. */
export function getSaleCoupons(
  params: { app_sign: string },
  ok?: SuccessCallback<SaleCouponListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<SaleCouponListAnswer>(S, '/user/resv/coupon/index', params, ok, fail);
}

/** One coupon on sale with its limit and text. */
export function getSaleCouponDetail(
  params: { id: Id; app_sign: string },
  ok?: SuccessCallback<SaleCouponDetailAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<SaleCouponDetailAnswer>(S, '/user/resv/coupon/couponDetail', params, ok, fail);
}

/** Buys coupons: a payment order for the sheet. */
export function buyCoupon(
  params: { app_sign: string; buy_number: number | string; coupon_id: Id; owner_id: Id | '' },
  ok?: SuccessCallback<BuyCouponAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<BuyCouponAnswer>(S, '/user/resv/coupon/buy_coupon', { ...params, tellFailure: true }, ok, fail);
}
