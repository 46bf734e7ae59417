// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';
import { runTestAction } from '../state';
import { findCoupon } from './coupons';

type Answer = { code: number; data: Record<string, unknown>; msg: string };

/**
 * Each test calls this for its own app. Requests go straight to `app.fetch`, so no port is opened,
 * and `state` lets a test change the store behind the routes.
 */
function setup() {
  const { app, state } = createMockApp({});
  const call = async (method: string, path: string, body?: unknown): Promise<Answer> => {
    const res = await app.fetch(
      new Request('http://127.0.0.1' + path, {
        method,
        headers: { 'user-token': DEMO_TOKEN, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as Answer;
  };
  // Reduces a tab to its coupon ids, in list order, so the tests can compare plain arrays.
  const tab = async (key: number) =>
    (
      (await call('GET', `/org/owner/couponList?org_id=5&owner_id=301&tab=${key}&page=1&limit=20`)).data
        .list as {
        id: number;
        status: number;
      }[]
    ).map((x) => x.id);
  return { state, call, tab };
}

describe('my coupons by tab key', () => {
  it('the keys are filters of their own: refunding is key 5, refunded key 6', async () => {
    const { state, call, tab } = setup();
    expect(await tab(2)).toEqual([64]);
    // Only a coupon with a nonzero order id counts as bought, so this write is what turns
    // `showRefund` to 1 for 67 below.
    findCoupon(state, 67)!.bought_order_id = 1;
    expect(
      (await call('GET', '/work_notice/user/resv/coupon/showRefund?app_sign=booking&id=66')).data.showRefund,
    ).toBe(0);
    expect(
      (await call('GET', '/work_notice/user/resv/coupon/showRefund?app_sign=booking&id=67')).data.showRefund,
    ).toBe(1);
    // the application must match the coupon's
    expect(
      (
        await call('POST', '/work_notice/user/resv/coupon/applyCouponRefund', {
          app_sign: 'meetingroom',
          service_coupon_id: 67,
        })
      ).code,
    ).toBe(1001);
    // An empty reason is accepted; the refund depends on the coupon alone.
    expect(
      (
        await call('POST', '/work_notice/user/resv/coupon/applyCouponRefund', {
          app_sign: 'booking',
          service_coupon_id: 67,
          refund_reason: '',
        })
      ).code,
    ).toBe(1000);
    // Applying takes the status away from 0, which tab 1 requires, so the coupon moves from tab 1
    // to tab 5.
    expect(await tab(1)).not.toContain(67);
    expect(await tab(5)).toEqual([67]);
    // The test action plays the manager's part, and the coupon moves on from tab 5 to tab 6.
    runTestAction(state, 'coupons.refund', { id: 67 });
    expect(await tab(5)).toEqual([]);
    expect(await tab(6)).toEqual([67]);
  });

  it('a received centre coupon is a bill coupon the bill page can offer; the stock runs out', async () => {
    const { call, tab } = setup();
    expect(
      (await call('POST', '/org/owner/coupon/receive', { org_id: 5, owner_id: 301, coupon_id: 801 })).code,
    ).toBe(1000);
    // The seed has 1 of 3 received and the first call makes it 2, so stock is left and the refusal
    // comes from the check for a coupon already held.
    expect(
      (await call('POST', '/org/owner/coupon/receive', { org_id: 5, owner_id: 301, coupon_id: 801 })).msg,
    ).toBe('您已领取过该优惠券');
    const centre = (await call('GET', '/org/coupon/centerList?org_id=5&village_id=3&page=1&limit=20')).data;
    // 804 belongs to village 4 and is filtered out, while 803 stays listed although its stock is
    // used up.
    expect(centre.list).toMatchObject([{ id: 801, received_num: 2, num: 3 }, { id: 802 }, { id: 803 }]);
    // 7001 is the first id the centre gives to a held coupon; 801 remains the centre's own id.
    expect(await tab(1)).toContain(7001);
  });
});
