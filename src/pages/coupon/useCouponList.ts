// The paged list behind both coupon pages: 20 rows a page sent as `limit`, more pages while
// `page` is below `total` / 20, the "加载中" indicator of the request layer on every load.
import { usePagedList, type PagedList, type PageRequest } from '@/common/composables';
import type { FailCallback, SuccessCallback } from '@/common/utils/request';
import { COUPON_PAGE_SIZE, morePages } from './couponRules';
import type { CouponListAnswer, OwnerCoupon } from './types';

export type CouponList = PagedList<OwnerCoupon, CouponListAnswer>;

export function useCouponList(
  fetch: (
    request: PageRequest & { limit: number },
    ok: SuccessCallback<CouponListAnswer>,
    fail: FailCallback,
  ) => unknown,
): CouponList {
  return usePagedList<OwnerCoupon, CouponListAnswer>({
    fetch: (request, ok, fail) => fetch({ ...request, limit: COUPON_PAGE_SIZE }, ok, fail),
    pageSize: COUPON_PAGE_SIZE,
    sizeKey: 'limit',
    end: ({ answer, page }) => morePages(page, answer?.total),
    texts: { loading: '', done: '已加载全部优惠券' },
  });
}
