// "下单": one order per checkout from the statement shown, its payment handed to the payment sheet,
// then the order's detail takes the checkout's place. Once the order exists, "下单" and a later
// show go to it; a creation whose answer was lost is sent again under the same order number.
import { ref, type Ref } from 'vue';
import { platform } from '@/platform';
import { useRetryId, useSubmitGuard } from '@/common/composables';
import { addOrder, freshOrderNo } from '../../api';
import { orderParams } from '../../checkoutRules';
import type { ShopCheckoutEntry } from '../../types';
import { openFirstAddress, type CheckoutStatement } from './useCheckoutStatement';

const DETAIL = '/pages/shop/orderDetail?id=';
/** The one order a checkout makes. */
const ORDER = 'order';

export function useOrderPlacing(checkout: CheckoutStatement, remark: Ref<string>) {
  const { params, address, pending, rows, coupon } = checkout;
  const payOrderId = ref<number | string>('');
  const payShow = ref(false);
  const orderId = ref(0);
  const submit = useSubmitGuard();
  // a creation that got no answer may have made the order: the next tap sends its number again
  const orderNos = useRetryId<string>();

  const openOrder = () => void platform.runtime.redirectTo(DETAIL + orderId.value).catch(() => undefined);

  /** The placed order's detail instead of this page; false while there is none. */
  function openPlaced(): boolean {
    if (!orderId.value) return false;
    openOrder();
    return true;
  }

  function afterCreation(entry: ShopCheckoutEntry) {
    if (entry.source === 1) platform.runtime.events.emit('refreshShopCartList');
  }

  function place() {
    const entry = params.value;
    if (!entry) return;
    if (!address.value?.address_id) {
      void platform.ui
        .showModal({ title: '请先添加收货地址', content: '', confirmText: '去添加', showCancel: true })
        .then((res) => {
          if (res.confirm) openFirstAddress();
        });
      return;
    }
    if (pending.value) return;
    // one order per checkout: once it exists, "下单" goes to it
    if (openPlaced()) return;
    const addressId = address.value.address_id;
    void submit.run(async () => {
      const orderNo = await orderNos.take(ORDER, freshOrderNo);
      if (!orderNo) return;
      await addOrder(
        orderParams({
          orderNo,
          entry,
          addressId,
          remark: remark.value,
          rows: rows.value,
          coupon: coupon.value,
        }),
        (created) => {
          orderNos.settle(ORDER);
          afterCreation(entry);
          const result = created?.result;
          if (!result?.order_id) return;
          orderId.value = result.order_id;
          if (!result.pay_status && result.pay_order_id) {
            payOrderId.value = result.pay_order_id;
            payShow.value = true;
          } else {
            // paid already, or nothing to pay here: the order's own page takes over
            openOrder();
          }
        },
        (res) => {
          orderNos.settle(ORDER, res);
          afterCreation(entry);
        },
      );
    });
  }

  function afterPayment() {
    payShow.value = false;
    payOrderId.value = '';
    openOrder();
  }

  return { orderId, payOrderId, payShow, busy: submit.busy, openPlaced, place, afterPayment };
}
