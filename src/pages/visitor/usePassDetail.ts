// One pass card: its state, QR picture, doors, cars and IC cards, and the request to extend its
// validity on the approval template "pass_extension_template". One filing per tap.
import { computed, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { useSubmitGuard } from '@/common/composables';
import { hideLoading, showLoading, showToast } from '@/common/utils/dialogs';
import { checkLogin } from '@/common/utils/storage';
import { getProcess, getTemplate } from '@/common/components/Approval/api';
import type { ApprovalProcessNode, FormField } from '@/common/components/Approval/types';
import { addPassApproval, getPassCard, getQrCode } from './api';
import { carsWithPlate, extensionEnd, extensionForm, needsQr, safeQrUrl } from './passRules';
import type { PassCardRecord } from './types';

export const EXTENSION_ALIAS = 'pass_extension_template';

type Id = number | string;

/**
 * `start` loads the card, `open` prepares the extension sheet from that card and the approval
 * template, and `determine` files it. `open` and `determine` do nothing while `datalist` is null,
 * so both rely on an earlier successful load.
 */
export function usePassDetail() {
  const type = ref('');
  const id = ref<Id>('');
  const owner_id = ref<Id>(0);
  const datalist = shallowRef<PassCardRecord | null>(null);
  const urles = ref('');
  const inputes = ref('');
  const village_id = ref<Id>('');
  const modalType = ref('');
  const date = ref('');
  const tarea = ref('');
  const banner_img = ref('');
  const form = shallowRef<FormField[]>([]);
  const process = shallowRef<ApprovalProcessNode[]>([]);
  const controls = shallowRef<unknown[]>([]);
  const approval_id = ref<Id>('');
  const filing = useSubmitGuard();

  const car_dataList = computed(() => carsWithPlate(datalist.value));
  // Keeps the date part only: "2027-01-31 23:59:59" becomes "2027-01-31". An extension can't be
  // picked to end before the card's present end.
  const startDate = computed(() => (datalist.value?.end_time ?? '').slice(0, 10));
  const endDate = computed(() => extensionEnd(platform.clock.now()));
  const disabled = computed(() => type.value === '3');

  function start(query: Record<string, string | undefined>): void {
    type.value = query.type ?? '';
    id.value = query.id ?? '';
    owner_id.value = query.owner_id ?? 0;
    // With type '3' neither the sign-in check nor the load runs from here, so `datalist` stays
    // null.
    if (disabled.value) return;
    void checkLogin().then(() => getlist());
  }

  function getlist(): Promise<void> {
    // An empty id would not name a card, so no request is made.
    if (id.value === '') return Promise.resolve();
    return getPassCard({ id: id.value }, (data) => {
      const card = Array.isArray(data?.list) ? data.list[0] : undefined;
      if (!card) return;
      datalist.value = card;
      // The first village of the card is kept because the approval process is requested for it;
      // the pass number is kept to fill the input field of the extension form.
      village_id.value = card.village_ids?.[0] ?? '';
      inputes.value = card.pass_no ?? '';
      if (needsQr(card)) qr(card);
    });
  }

  function qr(card: PassCardRecord): void {
    // A card without a code leaves the shown picture as it was.
    if (!card.qr_code) return;
    void getQrCode({ qrCode: card.qr_code }, (data) => {
      urles.value = safeQrUrl(data?.url);
    });
  }

  function open(): void {
    const card = datalist.value;
    if (!card) return;
    modalType.value = 'true';
    // The picker starts from the card's present end date, so the sheet has a date before the user
    // touches it.
    date.value = (card.end_time ?? '').slice(0, 10);
    void getTemplate({ approval_alias: EXTENSION_ALIAS }, (data) => {
      banner_img.value = data?.result?.banner_img ?? '';
      form.value = Array.isArray(data?.result?.form) ? data.result.form : [];
      // The process is requested only once the template has answered. The sheet is already open by
      // then, and its form and process fill in as the answers arrive.
      approvalForm();
    });
  }

  function approvalForm(): void {
    showLoading('加载中');
    void getProcess({ approval_alias: EXTENSION_ALIAS, village_id: village_id.value }, (data) => {
      const result = data?.result;
      controls.value = Array.isArray(result?.controls) ? result.controls : [];
      process.value = Array.isArray(result?.process) ? result.process : [];
      // This id goes back with the filing, together with the controls and process from the same
      // answer. The loading sign is removed in `finally`, so a failed request doesn't leave it up.
      approval_id.value = result?.id ?? '';
    }).finally(hideLoading);
  }

  // Drops only what the user entered; the template and process stay until the next `open` replaces
  // them.
  function handleModalClose(): void {
    modalType.value = '';
    date.value = '';
    tarea.value = '';
  }

  async function bindDateChange(): Promise<void> {
    try {
      const { value } = await platform.ui.showDatePicker({
        current: date.value,
        start: startDate.value,
        end: endDate.value,
      });
      date.value = value;
    } catch {
      // cancelled
    }
  }

  // The checks run before the guard, so a missing date or a reason of blanks alone gives a toast
  // without starting a filing. The reason is trimmed for the check only and is filed as typed.
  function determine(): Promise<unknown> {
    if (!date.value) {
      showToast('请选择时间', 'none', 1500);
      return Promise.resolve();
    }
    if (!tarea.value.trim()) {
      showToast('请输入延期说明', 'none', 1500);
      return Promise.resolve();
    }
    const card = datalist.value;
    if (!card) return Promise.resolve();
    // The date and reason travel twice: inside the template's form and as `delay_time` and
    // `reason`. A template with date, radio and textarea fields files two form entries, as the
    // radio is left out.
    return filing.run(() =>
      addPassApproval(
        {
          process: process.value,
          controls: controls.value,
          approval_id: approval_id.value,
          form: extensionForm(form.value, { date: date.value, reason: tarea.value, passNo: inputes.value }),
          owner_id: owner_id.value,
          id: card.id,
          delay_time: date.value,
          reason: tarea.value,
        },
        () => {
          // Runs on success only, so after a refusal the sheet keeps the date and reason for
          // another try. The reload then fetches the card's state after the filing.
          handleModalClose();
          void getlist();
        },
      ),
    );
  }

  return {
    type,
    id,
    owner_id,
    datalist,
    urles,
    inputes,
    village_id,
    car_dataList,
    modalType,
    date,
    tarea,
    banner_img,
    form,
    process,
    controls,
    approval_id,
    startDate,
    endDate,
    disabled,
    filing: filing.busy,
    start,
    getlist,
    open,
    handleModalClose,
    bindDateChange,
    determine,
  };
}
