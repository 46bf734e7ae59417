// The money buttons on a failed call: whatever the failure (no answer in time, an HTTP error, a
// body that is not JSON, a refusal), the user reads the server's message or the network message,
// the button is free for another tap, and what was typed stays.
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import type { VueWrapper } from '@vue/test-utils';
import type { TestBackendAnswer } from '@/test/platform';
import { pageHarness, SIGNED_IN_TENANT } from '@/test/pageTesting';
import { settle } from '@/test/settle';
import { store } from '@/store';
import { setStorageSync } from '@/common/utils/storage';
import SimplePayment from './bill/simple_payment.vue';
import Balance from './account/balance.vue';
import PlaceOrder from './shop/placeOrder.vue';
import RepairDetail from './orderRepair/detail.vue';
import type { useWallet } from './account/useWallet';
import type { useOrderDetail } from './orderRepair/components/useOrderDetail';

const NETWORK = '网络异常，请稍后重试';
const FAILURES: [string, Omit<TestBackendAnswer, 'path'>, string][] = [
  ['no answer within the time-out', { delayMs: 300 }, NETWORK],
  ['an HTTP 502', { status: 502 }, NETWORK],
  ['a body that is not JSON', { text: 'Bad Gateway' }, NETWORK],
  ['a refusal', { code: 1001, msg: '支付通道维护中' }, '支付通道维护中'],
];

type Harness = Awaited<ReturnType<typeof pageHarness>>;

interface MoneyButton {
  /** The page opened with what the user typed. */
  open(h: Harness): Promise<VueWrapper>;
  /** The call that fails. */
  path: string;
  tap(w: VueWrapper): Promise<void>;
  /** What the user typed, as the page still shows it. */
  typed(w: VueWrapper): unknown;
  expectTyped: unknown;
}

const TENANT = {
  ...SIGNED_IN_TENANT,
  QD_USER__COMPANY_INFO: { id: 301, name: '澄湖云计算有限公司' },
  QD_USER__USER_INFO: { id: 10001, realname: '晓林' },
};

const click = async (w: VueWrapper, test: string) => {
  await w.find(`[data-test="${test}"]`).trigger('click');
  await settle(10);
};

const BUTTONS: [string, MoneyButton][] = [
  [
    'bill/simple_payment "去支付"',
    {
      async open(h) {
        const { wrapper, vm } = await h.open(
          SimplePayment,
          '/pages/bill/simple_payment?org_id=5&village_id=3&id=82',
        );
        const page = vm as { customValue: string; payMoney: string | number };
        // the free amount as the user confirmed it
        page.customValue = '12.5';
        page.payMoney = '12.5';
        await settle();
        return wrapper;
      },
      path: '/company/unifiedOrder',
      tap: (w) => click(w, 'simple-pay-button'),
      typed: (w) => w.find('[data-test="simple-total"]').text(),
      expectTyped: '￥12.5',
    },
  ],
  [
    'account/balance "充值"',
    {
      async open(h) {
        const { wrapper, vm } = await h.open(Balance, '/pages/account/balance');
        const { wallet } = vm as { wallet: ReturnType<typeof useWallet> };
        const custom = wallet.chargeList.value.length - 1;
        wallet.tapTile(custom);
        wallet.typeCustom('12.5');
        wallet.confirmCustom();
        await settle();
        return wrapper;
      },
      path: '/company/unifiedOrder',
      tap: (w) => click(w, 'top-up-pay'),
      typed: (w) => (w.vm as unknown as { wallet: ReturnType<typeof useWallet> }).wallet.customValue.value,
      expectTyped: '12.5',
    },
  ],
  [
    'shop/placeOrder "提交订单"',
    {
      async open(h) {
        h.backend.state.reset('shop-addresses');
        setStorageSync('STORE_ID', '11');
        await store.dispatch('SetBeforeOrderInfo', {
          source: 0,
          product_id: 110001,
          sku_id: 1100011,
          number: 1,
        });
        const { wrapper, vm } = await h.open(PlaceOrder, '/pages/shop/placeOrder');
        (vm as { remark: string }).remark = '放门口';
        await settle();
        return wrapper;
      },
      path: '/user/order/add',
      tap: (w) => click(w, 'checkout-submit'),
      typed: (w) => w.find('[data-test="checkout-remark-text"]').text(),
      expectTyped: '放门口',
    },
  ],
  [
    'orderRepair/detail "立即缴费"',
    {
      async open(h) {
        h.backend.state.reset('work-order-follow-up');
        h.clock.set(h.backend.state.clock.now());
        const { wrapper } = await h.open(RepairDetail, '/pages/orderRepair/detail?id=23&application=repair');
        return wrapper;
      },
      path: '/user/owner/orderPay',
      async tap(w) {
        (w.vm as unknown as { detail: ReturnType<typeof useOrderDetail> }).detail.runAction('pay');
        await settle(10);
      },
      typed: () => null,
      expectTyped: null,
    },
  ],
];

let harness: Harness | undefined;
afterEach(() => harness?.unmount());

describe.each(BUTTONS)('%s', (_name, button) => {
  it.each(FAILURES)(
    'on %s shows the message, frees the button, keeps the input',
    async (_how, answer, message) => {
      harness = await pageHarness(TENANT, { timeouts: { request: 100 } });
      const wrapper = await button.open(harness);
      const before = harness.ui.modals.length;
      harness.backend.state.nextAnswers.push({ path: button.path, ...answer });
      await button.tap(wrapper);
      if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs! + 50));
      await settle(10);
      expect(harness.ui.modals.slice(before).map((m) => m.content)).toEqual([message]);
      expect(button.typed(wrapper)).toEqual(button.expectTyped);
      // free again: the next tap asks once more
      await button.tap(wrapper);
      expect(harness.calls(button.path)).toHaveLength(2);
    },
  );
});
