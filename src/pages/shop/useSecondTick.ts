// One 1000 ms timer per page for the countdown texts of its coupons, released when the page
// unloads. Texts read `countdown()` so that they are worked out again on every tick.
import { ref } from 'vue';
import { getCountdown } from '@/common/utils/dates';
import { usePageTimer } from '@/common/composables';

export function useSecondTick(): { countdown: (expireTime: string | undefined) => string } {
  const tick = ref(0);
  usePageTimer().setInterval(() => {
    tick.value += 1;
  }, 1000);
  return {
    countdown(expireTime) {
      void tick.value;
      return expireTime ? getCountdown(expireTime) : '';
    },
  };
}
