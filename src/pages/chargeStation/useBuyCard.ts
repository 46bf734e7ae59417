// The purchase page of e-bike month cards: the cards on sale for the device five a page, the
// chosen one, the order (one per tap, free again after a refusal) and the payment sheet.
import { computed, ref } from 'vue';
import { platform } from '@/platform';
import { reportFailure, showFailure } from '@/common/utils/refusal';
import { usePagedList, usePageTimer, useSubmitGuard } from '@/common/composables';
import { showToast } from '@/common/utils/dialogs';
import { getStorageSync } from '@/common/utils/storage';
import { buyMonthCard, getMonthCardList } from './api';
import { chosenFigures } from './monthCardRules';
import type { MonthCard, MonthCardPage } from './types';

export const BUY_PAGE_SIZE = 5;

/**
 * The page has to call open() with the device to load the cards, and readContext() before pay(),
 * because the order sends the owner and village stored there; until then both are empty text.
 */
export function useBuyCard() {
  const equipment_id = ref('');
  const village_name = ref('');
  const village_id = ref<number | string>('');
  const owner_id = ref<number | string>('');
  const currentIndex = ref(0);
  const order_id = ref<number | string>('');
  const payShow = ref(false);
  const guard = useSubmitGuard();
  const timer = usePageTimer();

  // The device id is read when a request is made, not when the list is set up, so open() can set
  // it later. The page size goes both into the request and into the list's own settings, and the
  // two have to agree.
  const list = usePagedList<MonthCard, MonthCardPage<MonthCard>>({
    fetch: (request, ok, fail) =>
      getMonthCardList(
        { page: request.page, pageSize: BUY_PAGE_SIZE, equipment_id: equipment_id.value },
        ok,
        fail,
      ),
    pageSize: BUY_PAGE_SIZE,
    sizeKey: 'pageSize',
    onError: reportFailure,
    end: 'total',
    texts: { loading: '加载中...', more: '', done: '没有更多了' },
  });

  // Derived from the index, so it follows both a new choice and newly loaded rows. With no rows,
  // index 0 gives undefined, which chosenFigures and pay() have to cope with.
  const chosen = computed(() => list.rows.value[currentIndex.value]);
  const figures = computed(() => chosenFigures(chosen.value));

  function open(equipmentId: unknown) {
    // A missing id becomes empty text, since String(undefined) would send the word "undefined"; a
    // number such as 12 becomes '12'.
    equipment_id.value = equipmentId === undefined || equipmentId === null ? '' : String(equipmentId);
    void list.reload();
  }

  /** The current village and owner, read again each time the page shows. */
  function readContext() {
    // With no stored village, or one lacking a name or id, the fields are emptied rather than left
    // with the values of an earlier show.
    const village = getStorageSync<{ id?: number | string; name?: string }>('CURRENT_VILLAGE', true);
    village_name.value = (village && village.name) || '';
    village_id.value = (village && village.id) || '';
    const owner = getStorageSync<number | string>('OWNER_ID', true);
    owner_id.value = owner;
  }

  function chooseCard(index: number) {
    currentIndex.value = index;
  }

  function pay() {
    // Checked before the guard is entered, so a tap on an empty list makes no request and does not
    // occupy the button.
    if (!list.rows.value.length) {
      showToast('暂无月卡可购买', 'none');
      return;
    }
    void guard.run(() =>
      buyMonthCard(
        { owner_id: owner_id.value, village_id: village_id.value, card_id: chosen.value?.id ?? '' },
        (answer) => {
          // The answer brings an order, not yet a payment: the sheet opens for this id, and one of
          // the two handlers below closes it again.
          order_id.value = answer?.order_id ?? '';
          payShow.value = true;
        },
        (res) => void showFailure(res),
      ),
    );
  }

  function handlePaySuccess() {
    payShow.value = false;
    showToast('付款成功', 'success', 2000);
    // The device page is opened after 1000 ms, halfway through the 2000 ms toast, so the message
    // can be read first. A navigation that fails is swallowed and leaves the user on this page.
    timer.setTimeout(() => {
      void platform.runtime
        .navigateTo('/pages/chargeStation/intelligenceCharge?equipment_id=' + equipment_id.value)
        .catch(() => undefined);
    }, 1000);
  }

  // Only the sheet closes: the chosen card stays, and order_id keeps its value until the next
  // successful pay() replaces it.
  function handlePayCancel() {
    payShow.value = false;
  }

  return {
    equipment_id,
    village_name,
    village_id,
    owner_id,
    currentIndex,
    order_id,
    payShow,
    btnLoading: guard.busy,
    list,
    figures,
    open,
    readContext,
    chooseCard,
    pay,
    handlePaySuccess,
    handlePayCancel,
  };
}
