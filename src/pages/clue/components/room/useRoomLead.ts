// "预约看房" of the room detail: the visitor's number checked, then a lead sent with the room's
// organisation (it waits for it), thanked in the page's dialog; one lead at a time.
import { ref } from 'vue';
import { store } from '@/store';
import { useSubmitGuard } from '@/common/composables';
import { modal } from '@/common/utils/dialogs';
import { sendBusinessClue } from '../../api';
import { leadContactName, leadPhoneValid } from '../detailRules';

export interface LeadHost {
  /** Settles once the room's organisation is current. */
  orgSettled: () => Promise<void>;
  /** The lead went. */
  onSent: () => void;
}

export function useRoomLead(host: LeadHost) {
  const phone = ref('');
  const submit = useSubmitGuard();

  function subscribeHandle(): void {
    const number = phone.value.trim();
    if (!number) {
      void modal({ title: '提示', content: '手机号不能为空，请输入手机号', showCancel: false });
      return;
    }
    if (!leadPhoneValid(number)) {
      void modal({ title: '提示', content: '手机号不正确，请输入正确的手机号', showCancel: false });
      return;
    }
    void submit.run(async () => {
      await host.orgSettled();
      store.dispatch('GetUserInfo').catch(() => undefined);
      await sendBusinessClue({ contact_name: leadContactName(), contact_phone: number }, host.onSent);
    });
  }

  return { phone, submit, subscribeHandle };
}

export type RoomLeadState = ReturnType<typeof useRoomLead>;
