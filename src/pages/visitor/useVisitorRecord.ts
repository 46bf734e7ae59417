// The visitor list of an owner: the search kind ("姓名" or "手机号"), the search text, and the
// filter in force. A search and the clear icon start again at page 1; later pages and a pull-down
// keep the filter in force.
import { computed, ref } from 'vue';
import { platform } from '@/platform';
import { modal } from '@/common/utils/dialogs';
import { goToUrl } from '@/common/utils/links';
import { checkLogin, getStorageSync } from '@/common/utils/storage';
import { getOwnerVisits } from './visitApi';
import { VISIT_PAGE_SIZE, useVisitList } from './useVisitList';
import type { VisitFilter } from './visitTypes';

/**
 * The position in this array is the index handleDropSelect takes. The titles are also compared as
 * values: handleInputSearch tests for '手机号', so changing that title here alone would send phone
 * searches as names.
 */
export const STATUS = [
  { key: 0, title: '姓名' },
  { key: 1, title: '手机号' },
] as const;

export function useVisitorRecord() {
  const owner_id = ref<number | null>(null);
  const currentStatus = ref<string>(STATUS[0].title);
  const keywords = ref('');
  const numberType = ref<'' | 'text' | 'number'>('');
  const modalShow = ref(false);
  const modalType = ref<'' | 'company'>('');
  // Kept apart from `keywords`, so text that is typed but not yet searched does not affect the
  // next page or a pull-down.
  let filter: VisitFilter = {};

  // The loader reads the owner and the filter at the moment of each call, so later pages follow
  // the filter then in force. Without an owner it resolves without a request and calls neither
  // callback.
  const list = useVisitList((page, ok, fail) =>
    owner_id.value === null
      ? Promise.resolve()
      : getOwnerVisits({ page, pageSize: VISIT_PAGE_SIZE, owner_id: owner_id.value, ...filter }, ok, fail),
  );

  const inputType = computed(() => (numberType.value === 'number' ? 'tel' : 'text'));

  async function open(query: Record<string, unknown>) {
    await checkLogin();
    const fromQuery = query.owner_id;
    const stored = getStorageSync<number | string>('OWNER_ID', true);
    // An empty `owner_id` in the query counts as absent and falls back to the stored owner.
    const owner = fromQuery !== undefined && fromQuery !== '' ? fromQuery : stored;
    // Number('') and Number(null) are both 0 and would pass the finite test, so they are ruled out
    // separately; "abc" becomes NaN and is caught last.
    if (owner === '' || owner === null || owner === undefined || !Number.isFinite(Number(owner))) {
      void modal({
        content: '您需要先入住才能访问',
        showCancel: false,
        success: () => void goToUrl('index'),
      });
      return;
    }
    // Must be set before getList, because the loader sends nothing while the owner is null.
    owner_id.value = Number(owner);
    currentStatus.value = STATUS[0].title;
    void list.getList(1);
  }

  function handleModalShow(type: 'company') {
    modalShow.value = !modalShow.value;
    modalType.value = modalShow.value ? type : '';
  }

  function handleDropSelect(index: number) {
    const kind = STATUS[index];
    if (!kind) return;
    currentStatus.value = kind.title;
    // Only the text is dropped; the filter in force stays until the next search or clear.
    keywords.value = '';
    numberType.value = kind.key === 0 ? 'text' : 'number';
  }

  function closeModal() {
    modalShow.value = false;
    modalType.value = '';
  }

  function handleInputSearch() {
    if (owner_id.value === null) return;
    // The filter is replaced, not extended, so a name and a phone number are never sent together.
    filter = currentStatus.value === '手机号' ? { phone: keywords.value } : { name: keywords.value };
    void list.getList(1, true);
  }

  function handleInputClear() {
    keywords.value = '';
    if (owner_id.value === null) return;
    // Emptied before getList, which reads it while building the request.
    filter = {};
    void list.getList(1, true);
  }

  function callPhone(phone: string | undefined) {
    if (phone) platform.device.makePhoneCall(phone).catch(() => undefined);
  }

  return {
    ...list,
    owner_id,
    currentStatus,
    keywords,
    numberType,
    inputType,
    modalShow,
    modalType,
    open,
    handleModalShow,
    handleDropSelect,
    closeModal,
    handleInputSearch,
    handleInputClear,
    callPhone,
  };
}
