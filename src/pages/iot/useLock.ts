// The lock page's state: the lock and the user's password, the remote opening (one at a time,
// confirmed first), the password change and the renewal of its validity. The password leaves the
// page's state when the page is left; a new one lives only as long as its request.
import { ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { onUnload } from '@/platform/lifecycle';
import { useSubmitGuard } from '@/common/composables';
import { modal, setPageTitle, showToast } from '@/common/utils/dialogs';
import { navigateBack } from '@/common/utils/links';
import { changePassword, extendPassword, getLock, remoteOpen } from './api';
import { isLockPassword } from './lockRules';
import type { LockInfo } from './types';

export function useLock() {
  const lockId = ref('');
  const lockInfo = shallowRef<LockInfo | null>(null);
  const canRemoteOpen = ref(false);
  /** No lock channel exists in this app: opening is always the server's. */
  const canBluetoothOpen = false;
  const lockLoading = ref(false);
  const pwdModalShow = ref(false);
  const revealed = ref(false);
  const pwdGuard = useSubmitGuard();
  let confirming = false;

  function load(id: string): void {
    lockId.value = id;
    if (!id) return;
    void getLock({ lock_id: id }, (data) => {
      const lock = data?.lock ?? null;
      lockInfo.value = lock;
      if (lock?.name) setPageTitle(lock.name);
      canRemoteOpen.value = lock?.device_function_list?.remoteOpen?.enable === true;
    });
  }

  /** A tap opens; a long press would close, which only a lock channel could do. */
  async function onLockClick(action: 'open' | 'close' = 'open'): Promise<void> {
    if (action !== 'open' || !canRemoteOpen.value) return;
    if (lockLoading.value || confirming) return;
    confirming = true;
    const answer = await modal({ title: '是否要远程开锁？', content: '' });
    confirming = false;
    if (!answer.confirm || lockLoading.value) return;
    lockLoading.value = true;
    await remoteOpen(
      { lock_id: lockId.value },
      () => {
        lockLoading.value = false;
        showToast('开锁成功', 'success');
        void platform.device.vibrateLong();
      },
      (res) => {
        lockLoading.value = false;
        void modal({ type: 'notice', content: res.msg });
      },
    );
    lockLoading.value = false;
  }

  function showPwd(): void {
    revealed.value = false;
    pwdModalShow.value = true;
  }

  async function showChangePwd(): Promise<void> {
    const pwdId = lockInfo.value?.user_pwd?.id;
    if (pwdId === undefined || pwdGuard.busy.value) return;
    const answer = await modal({
      title: '请输入新的密码',
      content: '',
      editable: true,
      placeholderText: '必须是6位数字',
      confirmText: '确认',
      cancelText: '取消',
    });
    if (!answer.confirm) return;
    const text = answer.content;
    if (!isLockPassword(text)) {
      showToast('必须是6位数字', 'error');
      return;
    }
    await pwdGuard.run(() =>
      changePassword({ id: pwdId, pwd: text }, () => {
        void modal({
          title: '修改密码',
          content: '正在排队下发，大概需要等待约2分钟后。修改成功后此页面将展示新密码。',
          showCancel: false,
        }).then(() => navigateBack());
      }),
    );
  }

  function passwordExtend(): Promise<unknown> {
    const pwdId = lockInfo.value?.user_pwd?.id;
    if (pwdId === undefined) return Promise.resolve();
    return pwdGuard.run(() =>
      extendPassword({ id: pwdId }, (data) => {
        void modal({
          title: '刷新有效期',
          content: '新的有效期' + (data?.end_time ?? '') + '正在排队下发，大概需要等待约2分钟后。',
          showCancel: false,
        }).then(() => navigateBack());
      }),
    );
  }

  onUnload(() => {
    // the door password goes with the page
    lockInfo.value = null;
    revealed.value = false;
  });

  return {
    lockId,
    lockInfo,
    canRemoteOpen,
    canBluetoothOpen,
    lockLoading,
    pwdModalShow,
    revealed,
    pwdBusy: pwdGuard.busy,
    load,
    onLockClick,
    showPwd,
    showChangePwd,
    passwordExtend,
  };
}
