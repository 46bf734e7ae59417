// The actions on a mall order that the order list and the order detail share: cancel with a
// reason, pay through the payment sheet, confirm receipt, and the logistics and review pages.
// Each write names the version last loaded and runs one at a time; a refusal changes nothing
// (the request layer shows it) and a cancel sheet refused stays open. The host says what follows.
import { readonly, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { useSubmitGuard } from '@/common/composables';
import { modal } from '@/common/utils/dialogs';
import { cancelOrder, payOrder, receiveOrder } from './api';
import type { OrderAction } from './orderRules';
import type { ShopOrder, ShopReason } from './types';

export interface OrderActionHooks {
  cancelled(order: ShopOrder): void;
  paid(order: ShopOrder): void;
  received(order: ShopOrder): void;
}

const open = (url: string) => void platform.runtime.navigateTo(url).catch(() => undefined);

export function useOrderActions(hooks: OrderActionHooks) {
  const cancelVisible = ref(false);
  const acting = shallowRef<ShopOrder | null>(null);
  const payShow = ref(false);
  const payOrderId = ref<number | string>('');
  const cancelling = useSubmitGuard();
  const paying = useSubmitGuard();
  const receiving = useSubmitGuard();

  const write = (order: ShopOrder) => ({ order_id: order.id, version: order.version });

  /** The action under way on this order, if any (its button shows loading). */
  function busyOn(order: ShopOrder): OrderAction | null {
    if (acting.value?.id !== order.id) return null;
    if (paying.busy.value) return 'pay';
    if (receiving.busy.value) return 'receive';
    return null;
  }

  function pay(order: ShopOrder) {
    acting.value = order;
    void paying.run(() =>
      payOrder(
        write(order),
        (answer) => {
          const id = answer?.result?.pay_order_id;
          if (!id) return;
          payOrderId.value = id;
          payShow.value = true;
        },
        () => {
          // refused or lost: no sheet
        },
      ),
    );
  }

  function receive(order: ShopOrder) {
    if (receiving.busy.value) return;
    acting.value = order;
    void modal({ title: '', content: '是否确认收货', showCancel: true }).then((res) => {
      if (!res.confirm) return;
      void receiving.run(() =>
        receiveOrder(
          write(order),
          () => hooks.received(order),
          () => {
            // refused: the order stays as shown
          },
        ),
      );
    });
  }

  function run(action: OrderAction, order: ShopOrder) {
    switch (action) {
      case 'cancel':
        acting.value = order;
        cancelVisible.value = true;
        return;
      case 'pay':
        return pay(order);
      case 'receive':
        return receive(order);
      case 'logistics':
        return open('/pages/shop/express?orderId=' + order.id);
      case 'review':
        return open('/pages/shop/editReviews?orderId=' + order.id);
    }
  }

  function confirmCancel(reason: ShopReason | undefined) {
    const order = acting.value;
    if (!order || !reason?.id) return;
    void cancelling.run(() =>
      cancelOrder(
        { ...write(order), reason_id: reason.id },
        () => {
          cancelVisible.value = false;
          hooks.cancelled(order);
        },
        () => {
          // refused: the sheet stays open with the reason chosen
        },
      ),
    );
  }

  function closeCancel() {
    cancelVisible.value = false;
  }

  function onPaySuccess() {
    payShow.value = false;
    payOrderId.value = '';
    if (acting.value) hooks.paid(acting.value);
  }

  function onPayCancel() {
    payShow.value = false;
    payOrderId.value = '';
  }

  return {
    cancelVisible: readonly(cancelVisible),
    payShow: readonly(payShow),
    payOrderId: readonly(payOrderId),
    acting,
    cancelling,
    paying,
    receiving,
    run,
    busyOn,
    confirmCancel,
    closeCancel,
    onPaySuccess,
    onPayCancel,
  };
}
