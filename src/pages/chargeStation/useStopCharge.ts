// Ending a charge, from the order list (one flag for every stop button) or the order page: busy
// from the tap, a confirmation, one request, then the caller loads again. A cancel or a refusal
// frees the button and loads nothing.
import { useSubmitGuard } from '@/common/composables';
import { modal, showToast } from '@/common/utils/dialogs';
import { reportFailure } from '@/common/utils/refusal';
import { endCharge } from '@/pages/carChargeStation/api';

export function useStopCharge(afterStop: () => void) {
  const guard = useSubmitGuard();

  async function stopCharge(orderId: number | string) {
    if (!guard.tryLock()) return;
    const { confirm } = await modal({ title: '提示', content: '确认结束充电吗？' });
    if (!confirm) {
      guard.release();
      return;
    }
    await endCharge(
      { order_id: orderId },
      () => {
        guard.release();
        showToast('操作成功');
        afterStop();
      },
      (res) => {
        guard.release();
        reportFailure(res);
      },
    );
  }

  return { btnLoading: guard.busy, stopCharge };
}
