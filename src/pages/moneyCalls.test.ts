// Every call that pays, tops up, checks out, charges a fee, takes a deposit, refunds, withdraws
// or claims tells each of its failures once, the server's message or the network message, whether
// or not its caller has a failure step of its own (and whether that step shows the failure too).
import { describe, expect, it } from 'vitest';
import { settle } from '@/test/settle';
import type { FailCallback, ResponseEnvelope } from '@/common/utils/request';
import type { TestBackendAnswer } from '@/test/platform';
import { FAILURE_STEPS, NETWORK, NO_ANSWER, useFailureTable } from '@/test/failureTable';
import * as account from './account/api';
import * as activity from './activity/api';
import * as bill from './bill/api';
import * as car from './car/api';
import * as pile from './carChargeStation/api';
import * as station from './chargeStation/api';
import * as coupon from './coupon/api';
import * as iot from './iot/api';
import * as repair from './orderRepair/api';
import * as park from './park/api';
import * as resv from './reservation/api';
import * as shop from './shop/api';
import * as visitor from './visitor/api';

/**
 * Each row passes undefined in the place of the success callback, so the failure callback is the
 * one thing a test varies. Left out, it reaches the endpoint function as undefined, like a page
 * that gives no failure step.
 */
type Call = (fail?: FailCallback) => Promise<void>;
/**
 * An empty object typed as never fits the parameter type of each endpoint, so the rows need no
 * real payload. The outcome comes from the answer queued for the path, not from what is sent.
 */
const none = {} as never;

// [what the user does, the path it posts to, the call]
const MONEY_CALLS: [string, string, Call][] = [
  [
    'a company payment or top-up',
    '/company/unifiedOrder',
    (f) => account.createCompanyOrder(none, undefined, f),
  ],
  ['an activity order', '/activity/enroll/order', (f) => activity.enrollOrder(none, undefined, f)],
  ['an activity payment', '/activity/order/pay', (f) => activity.payActivityOrder(none, undefined, f)],
  [
    'an activity refund',
    '/activity/order/refundOrder',
    (f) => activity.refundActivityOrder(none, undefined, f),
  ],
  ['paying bills', '/owner/unifiedOrder', (f) => bill.createBillOrder(none, undefined, f)],
  [
    'a car stored-value top-up',
    '/user/park/store_charge_order',
    (f) => car.createStoreOrder(none, undefined, f),
  ],
  ['a car month top-up', '/user/park/month_charge_order', (f) => car.createMonthOrder(none, undefined, f)],
  ['a paid charge', '/user/pile/order/payment', (f) => pile.chargeUp(none, undefined, f)],
  ['a charging balance top-up', '/user/pile/balance/add', (f) => pile.addBalance(none, undefined, f)],
  ['a balance withdrawal', '/user/pile/balance/withdraw', (f) => pile.withdrawBalance(none, undefined, f)],
  ['a charge refund', '/user/pile/order/apply_refund', (f) => station.applyRefund(none, undefined, f)],
  ['a month card', '/user/pile/monthCard/buy_month_card', (f) => station.buyMonthCard(none, undefined, f)],
  ['a coupon claim', '/owner/coupon/receive', (f) => coupon.receiveCoupon(none, undefined, f)],
  [
    'a coupon refund',
    '/user/resv/coupon/applyCouponRefund',
    (f) => coupon.applyCouponRefund(none, undefined, f),
  ],
  [
    'a coupon bound to the user',
    '/user/resv/coupon/bind',
    (f) => coupon.bindClaimableCoupon(none, undefined, f),
  ],
  ['a meter top-up', '/company/unifiedOrder', (f) => iot.createMeterOrder(none, undefined, f)],
  ['a work order fee', '/user/owner/orderPay', (f) => repair.orderPay(none, undefined, f)],
  ['a parking order', '/user/create_car_order', (f) => park.createCarOrder(none, undefined, f)],
  ['a booking', '/reservation/user/createOrder', (f) => resv.createOrder(none, undefined, f)],
  ['a booking payment', '/reservation/user/orderPay', (f) => resv.orderPay(none, undefined, f)],
  ['a booking deposit', '/reservation/user/prePay', (f) => resv.prePay(none, undefined, f)],
  ['a booking refund', '/reservation/user/orderRefund', (f) => resv.orderRefund(none, undefined, f)],
  ['a booking coupon', '/user/resv/coupon/buy_coupon', (f) => resv.buyCoupon(none, undefined, f)],
  ['a checkout number', '/common/generate/orderNo', (f) => shop.generateOrderNo(undefined, f)],
  ['a checkout', '/user/order/add', (f) => shop.addOrder(none, undefined, f)],
  ['a mall payment', '/user/order/payment', (f) => shop.payOrder(none, undefined, f)],
  ['a mall refund', '/user/afterSale/applyRefund/add', (f) => shop.addRefund(none, undefined, f)],
  [
    'a mall refund changed',
    '/user/afterSale/applyRefund/update',
    (f) => shop.updateRefund(none, undefined, f),
  ],
  ['a mall claim or refund id', '/common/generate/id', (f) => shop.generateUniqueId(undefined, f)],
  ['a mall coupon claim', '/user/coupon/draw', (f) => shop.drawCoupon(none, undefined, f)],
  ['a pass card claim', '/pass_card/list_rent', (f) => visitor.claimPassCard(none, undefined, f)],
];

// [how it fails, the one-time answer, the message the user reads]
const FAILURES: [string, Omit<TestBackendAnswer, 'path'>, string][] = [
  ...NO_ANSWER.map(([how, answer]): [string, Omit<TestBackendAnswer, 'path'>, string] => [
    how,
    answer,
    NETWORK,
  ]),
  ['a refusal', { code: 1001, msg: '余额不足' }, '余额不足'],
  ['a refusal without a message', { code: 1001, msg: '' }, '请求失败，请稍后重试'],
];

const STEPS = FAILURE_STEPS;
const table = useFailureTable();
/**
 * Called on its own, without table in front. It gives the messages told so far in order, and both
 * tests below compare that list or a slice of it.
 */
const told = table.told;

describe.each(MONEY_CALLS)('%s', (_name, path, call) => {
  // Runs each endpoint against each failure. The whole list is compared here, so the test relies
  // on the list being empty when it starts.
  it.each(FAILURES)('tells %s once, to a caller without a failure step', async (_how, answer, message) => {
    // The answer has to be queued before the call, or the request would not meet the failure. The
    // failures are typed without a path because the same ones are reused for each endpoint, and
    // the path is added here.
    table.backend.state.nextAnswers.push({ path, ...answer });
    // The awaited promise has to resolve even though the request fails. A rejection would end the
    // test here, before any message is counted.
    await call();
    // Waits before counting, so that a second message arriving late is still caught.
    await settle(10);
    // Comparing the full list catches both mistakes at once: an empty list means the failure was
    // swallowed, and two entries mean it was told twice.
    expect(told()).toEqual([message]);
  });

  it.each(STEPS)(
    'tells a failure once to a caller whose failure step is %s, and hands it on',
    async (_s, step) => {
      // The failures run one after another within a single test, so the messages pile up. The
      // length taken before each call marks where its own begin: for the second failure before is
      // 1, and slice(1) leaves just the new message.
      for (const [, answer, message] of FAILURES) {
        const before = told().length;
        table.backend.state.nextAnswers.push({ path, ...answer });
        const handed: ResponseEnvelope[] = [];
        // Records the envelope before running the step, so the hand-over is counted whatever the
        // step does afterwards. Two entries in handed would mean the callback ran twice.
        await call((res) => {
          handed.push(res);
          step(res);
        });
        await settle(10);
        // Still one message when the step shows the failure itself, so the request's message and
        // the step's must not add up to two.
        expect(told().slice(before)).toEqual([message]);
        // The caller receives the same text the user reads. For the refusal with an empty msg, the
        // envelope therefore carries '请求失败，请稍后重试' and not the empty string the server sent.
        expect(handed.map((r) => r.msg)).toEqual([message]);
      }
    },
  );
});
