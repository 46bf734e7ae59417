// The leasing staff of a project as both detail pages offer them: the contact answer, "在线问"
// (the staff's QR picture in the page's dialog) and "打电话", and the page's one centred dialog
// that also thanks for a sent lead.
import { computed, ref, shallowRef } from 'vue';
import { modal } from '@/common/utils/dialogs';
import type { ClueContactAnswer } from '../types';
import { callHotline } from './hotline';

export type DetailModal = '' | 'subscribe' | 'callCenter';

export function useLeadContact(noPhoneText: string) {
  const callCenterInfo = shallowRef<ClueContactAnswer>({});
  const modalName = ref('');
  const modalContext = ref<DetailModal>('');

  /** The staff's work phone, else their own phone. */
  const phoneNumber = computed(() => {
    const user = callCenterInfo.value.user;
    return user?.work_phone || user?.phone || '';
  });
  const qrCode = computed(() => callCenterInfo.value.work_weixin?.qr_code ?? '');

  function showModal(context: DetailModal): void {
    modalContext.value = context;
    modalName.value = 'DialogModal1';
  }

  function hideModal(): void {
    modalName.value = '';
  }

  function onLine(): void {
    if (qrCode.value) showModal('callCenter');
    else void modal({ title: '提示', content: '机构暂未绑定企业微信，无法在线联系客服', showCancel: false });
  }

  function phoneClick(): void {
    callHotline(phoneNumber.value, noPhoneText);
  }

  return {
    callCenterInfo,
    modalName,
    modalContext,
    phoneNumber,
    qrCode,
    showModal,
    hideModal,
    onLine,
    phoneClick,
  };
}
