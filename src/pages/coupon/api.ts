// What the coupon pages ask: the coupon centre, the user's coupons, receiving, and the refund of
// reservation coupons (on the reservation service).
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { ClaimableCouponAnswer, ClaimantAnswer, CouponListAnswer, RefundCheckAnswer } from './types';

type Id = number | string;

/** The coupons the organisation hands out in a village. */
export function getCenterList(
  params: { page: number; limit: number; org_id: Id; village_id?: Id },
  ok?: SuccessCallback<CouponListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<CouponListAnswer>('/org', '/coupon/centerList', params, ok, fail);
}

/** The owner's coupons of one tab (keys 1, 4, 5, 6, 2, 3). */
export function getOwnerCouponList(
  params: { page: number; limit: number; org_id: Id; owner_id: Id | ''; tab: number },
  ok?: SuccessCallback<CouponListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<CouponListAnswer>('/org', '/owner/couponList', params, ok, fail);
}

/** Receives a coupon of the coupon centre. */
export function receiveCoupon(
  params: { org_id: Id; owner_id: Id | ''; coupon_id: Id | undefined },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return post('/org', '/owner/coupon/receive', { ...params, tellFailure: true }, ok, fail);
}

/** Whether a reservation coupon may be refunded. */
export function getRefundCheck(
  params: { app_sign: string; id: Id | undefined },
  ok?: SuccessCallback<RefundCheckAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<RefundCheckAnswer>('/work_notice', '/user/resv/coupon/showRefund', params, ok, fail);
}

/** Applies for the refund of a reservation coupon. */
export function applyCouponRefund(
  params: { app_sign: string; service_coupon_id: Id; refund_reason: string; owner_id: Id | '' },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return post(
    '/work_notice',
    '/user/resv/coupon/applyCouponRefund',
    { ...params, tellFailure: true },
    ok,
    fail,
  );
}

/** The signed-in user as the server knows them (the claim page keeps it to itself). */
export function getClaimant(ok?: SuccessCallback<ClaimantAnswer>, fail?: FailCallback): Promise<void> {
  return get<ClaimantAnswer>('/user', '/system/getUserInfo', {}, ok, fail);
}

/** The reservation coupon of a claim link. */
export function getClaimableCoupon(
  id: Id,
  ok?: SuccessCallback<ClaimableCouponAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<ClaimableCouponAnswer>(
    '/work_notice',
    '/user/resv/coupon/' + encodeURIComponent(String(id)),
    {},
    ok,
    fail,
  );
}

/** Claims a reservation coupon for the user; the answer's message is shown as a toast. */
export function bindClaimableCoupon(
  params: { coupon_id: Id; user_phone: string; owner_id: Id },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return post<unknown>(
    '/work_notice',
    '/user/resv/coupon/bind',
    { ...params, showMsg: true, tellFailure: true },
    ok,
    fail,
  );
}
