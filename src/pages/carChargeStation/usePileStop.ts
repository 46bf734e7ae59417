// Ending a running charge, on the order list and the order detail alike: one flag for the page,
// a confirmation first, then the request; the flag is free again after any answer.
import { useSubmitGuard } from '@/common/composables';
import { modal, showToast } from '@/common/utils/dialogs';
import { endCharge } from './api';
import { showFailure } from '@/common/utils/refusal';

export function usePileStop(reload: () => void) {
  const guard = useSubmitGuard();

  function stopCharge(orderId: string | number) {
    if (!guard.tryLock()) return;
    void modal({ content: '确认结束充电吗？' }).then((res) => {
      if (!res.confirm) {
        guard.release();
        return;
      }
      void endCharge(
        { order_id: orderId },
        () => {
          guard.release();
          showToast('操作成功');
          reload();
        },
        (res) => {
          guard.release();
          void showFailure(res);
        },
      );
    });
  }

  return { btnLoading: guard.busy, stopCharge };
}
