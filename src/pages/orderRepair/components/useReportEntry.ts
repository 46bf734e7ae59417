// The road from the list's add button to the category page: the company checks, the rented
// buildings against the organisation's list, and the building sheet when there is not exactly
// one. The sheet's "确定" waits for the chosen building's category answer; an answer for a
// building no longer chosen is dropped.
import { computed, ref, shallowRef, type Ref } from 'vue';
import { store } from '@/store';
import type { CompanyInfo } from '@/store/types';
import { getOrgId, setRawStorageSync } from '@/common/utils/storage';
import { companyOfUser, enterRoomService } from '@/common/utils/residence';
import { openPage } from '../navigation';
import { modal, showToast } from '@/common/utils/dialogs';
import { useLatest } from '@/common/composables';
import { getCategoryListByOrg, getRoomRentBuild } from '../api';
import { candidateBuildings, rentedVillages, shownFailure } from '../rules';
import type { CategoryListAnswer, OrgVillage, RoomRentBuildAnswer, WorkOrderBuilding } from '../types';

/** Keeps the building the form reads, under the unprefixed key. */
export function storeWorkOrderBuilding(building: WorkOrderBuilding): void {
  setRawStorageSync('currentVillage', JSON.stringify(building));
}

/**
 * The building is stored before the page opens, so that it is in place when the form comes to read
 * it.
 */
function openCategories(building: WorkOrderBuilding): void {
  storeWorkOrderBuilding(building);
  openPage('/pages/orderRepair/checkType?build_id=' + building.id);
}

/**
 * Never rejects: a refusal resolves to undefined, which callers can tell from an answer whose list
 * is empty.
 */
const categoriesOf = (building: WorkOrderBuilding) =>
  new Promise<CategoryListAnswer | undefined>((resolve) => {
    void getCategoryListByOrg(
      { org_id: getOrgId(), build_id: building.id },
      resolve,
      shownFailure(() => resolve(undefined)),
    );
  });

export function useReportEntry(villageList: Ref<readonly OrgVillage[]>) {
  const sheetShow = ref(false);
  const buildings = shallowRef<WorkOrderBuilding[]>([]);
  const choice = shallowRef<WorkOrderBuilding | null>(null);
  /** The category answer for the choice: undefined while on its way. */
  const choiceCategories = shallowRef<CategoryListAnswer | null | undefined>(null);
  const checking = ref(false);
  const latest = useLatest();

  // Three states meet here: null means nothing chosen, undefined means the answer is on its way,
  // and an object means it has arrived. The button waits in the second one.
  const pending = computed(() => !!choice.value && choiceCategories.value === undefined);

  async function start(): Promise<void> {
    if (checking.value) return;
    let company: CompanyInfo = {};
    // The check passes on a plain yes or no, so the company itself is kept in the outer variable
    // for the steps after it.
    const chosen = () =>
      companyOfUser().then((c) => {
        company = c ?? {};
        return c !== null;
      });
    if (!(await enterRoomService(chosen))) return;
    // The check can pass with a company that has no id, and the building request needs one.
    if (company.id === undefined || company.id === null || company.id === '') {
      await modal({
        title: '提示',
        content: '您当前不是所属租客，不允许操作',
        showCancel: false,
        confirmText: '知道了',
      });
      return;
    }
    checking.value = true;
    // The `finally` frees `checking` on each of the early returns below, and also if something
    // throws.
    try {
      const answer = await new Promise<RoomRentBuildAnswer | undefined>((resolve) => {
        void getRoomRentBuild(
          { owner_id: company.id! },
          resolve,
          shownFailure(() => resolve(undefined)),
        );
      });
      if (!answer) return;
      const rented = rentedVillages(answer);
      // Null is not the same as an empty result: null ends here with a toast, while rented
      // buildings that leave no candidate still lead to the sheet.
      if (rented === null) {
        showToast('楼宇列表为空，不可添加工单');
        return;
      }
      const candidates = candidateBuildings(rented, villageList.value);
      // With exactly one candidate there is nothing to choose, so its categories are checked at
      // once. Zero, two or more go to the sheet.
      if (candidates.length === 1) {
        const only = candidates[0];
        const categories = await categoriesOf(only);
        // Undefined means the request failed and its failure handler has run, so no second message
        // is added.
        if (!categories) return;
        if (categories.list?.length) openCategories(only);
        else showToast('当前您的楼宇暂不支持上报，请联系管理员添加当前楼宇支持的工单类型');
        return;
      }
      buildings.value = candidates;
      // Cleared before the sheet shows, so it does not open with the choice of an earlier visit.
      clearChoice();
      sheetShow.value = true;
    } finally {
      checking.value = false;
    }
  }

  function clearChoice(): void {
    // Without this, an answer still on its way would fill in the categories after the choice was
    // removed.
    latest.invalidate();
    choice.value = null;
    choiceCategories.value = null;
  }

  function tap(building: WorkOrderBuilding): void {
    choice.value = building;
    // Puts the sheet back to pending. Tapping A and then B drops A's late answer, and "确定" waits
    // for B's.
    choiceCategories.value = undefined;
    void store.dispatch('SetBuildId', building.id);
    const only = latest.next();
    void getCategoryListByOrg(
      { org_id: getOrgId(), build_id: building.id },
      only((answer) => {
        // An empty answer becomes {}, because undefined would keep the sheet pending for good.
        choiceCategories.value = answer ?? {};
      }),
      shownFailure(
        only(() => {
          // A failure also ends the wait; `confirm` then treats the building as one without
          // categories.
          choiceCategories.value = {};
        }),
      ),
    );
  }

  function confirm(): void {
    const chosen = choice.value;
    if (!chosen) {
      showToast('请选择楼宇');
      return;
    }
    if (pending.value) return;
    sheetShow.value = false;
    // Read before `clearChoice`, which sets the categories to null; afterwards the result would be
    // false for any building.
    const hasCategories = !!choiceCategories.value?.list?.length;
    clearChoice();
    if (!hasCategories) {
      showToast('当前您的楼宇暂不支持上报，请联系管理员设置');
      return;
    }
    openCategories(chosen);
  }

  function cancel(): void {
    // Closing also drops the choice, so an answer still under way has no effect.
    sheetShow.value = false;
    clearChoice();
  }

  return { sheetShow, buildings, choice, pending, checking, start, tap, confirm, cancel };
}
