// The server's price of the chosen periods with their coupons and balance. Only the latest ask's
// answer counts; while one is on its way the order waits, and a refused one keeps the last total.
import { ref } from 'vue';
import { useLatest } from '@/common/composables';
import { showUnclaimedRefusal, type ResponseEnvelope } from '@/common/utils/request';
import { getOrderPrice } from './api';

export type PriceParams = Parameters<typeof getOrderPrice>[0];

/** `params` is read at each ask: what is chosen then is priced. */
export function useBookingPrice(params: () => PriceParams) {
  const totalPrice = ref<number | string>(0);
  const discount = ref<number | string>(0);
  const use_limit = ref<number | string>(0);
  const use_amount = ref<number | string>(0);
  /** A price for the current choice is on its way: the order waits for it. */
  const pricing = ref(false);
  const priceLatest = useLatest();

  /** Prices the current choice; an answer for an earlier choice is dropped. */
  function getTotalPrice() {
    const only = priceLatest.next();
    pricing.value = true;
    return getOrderPrice(
      params(),
      only((data) => {
        pricing.value = false;
        totalPrice.value = data?.order_total ?? 0;
        discount.value = data?.discount ?? 0;
        use_limit.value = data?.use_limit ?? 0;
        use_amount.value = data?.use_amount ?? 0;
      }),
      only((res: ResponseEnvelope) => {
        // the last total stays; the sheet is free again
        pricing.value = false;
        showUnclaimedRefusal(res);
      }),
    );
  }

  return { totalPrice, discount, use_limit, use_amount, pricing, getTotalPrice };
}
