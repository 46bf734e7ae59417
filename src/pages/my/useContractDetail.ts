// The contract detail's state: the contract, the move-out setting and types, the footer worked
// out from them, and the move-out application.
import { computed, reactive, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { getOrgId, getOwnerId } from '@/common/utils/storage';
import { hideLoading, showLoading, showToast } from '@/common/utils/dialogs';
import { reportFailure } from '@/common/utils/refusal';
import { useLatest, useSubmitGuard } from '@/common/composables';
import { applyRetreat, getApprovalSetting, getContractInfo, getRetreatInfo } from './api';
import { contractFooter, retreatEnabled, retreatProblem, type RetreatForm } from './contractRules';
import type { ContractInfo, KeyName } from './types';

/**
 * `open` stores the id and starts three independent requests, whose answers may land in any order
 * in separate refs; `footer` recomputes from the contract and the move-out setting whenever either
 * changes. The choosers write into `retreatInfo`, which `goRetreat` checks and sends before
 * loading the contract again. `open` with an id has to come first, because loading, refreshing and
 * the application all take the contract from `contractId`.
 */
export function useContractDetail() {
  const contractId = ref('');
  const isValid = ref(false);
  const contract = shallowRef<ContractInfo>({});
  const canRetreat = ref(false);
  const retreatTypeList = shallowRef<KeyName[]>([]);
  const retreatShow = ref(false);
  const refreshing = ref(false);
  const retreatInfo = reactive<RetreatForm>({ retreatTypeIndex: -1, retreatDate: '', reason: '' });
  // Shared by all contract loads: each takes a new wrapper from it, so the answer of an overtaken
  // load does not replace that of a newer one.
  const latest = useLatest();
  const guard = useSubmitGuard();

  const footer = computed(() => contractFooter(contract.value, canRetreat.value));
  const rooms = computed(() => contract.value.build_bind?.room ?? []);

  function getContract(): Promise<void> {
    const only = latest.next();
    return getContractInfo(
      { id: contractId.value },
      only((data) => {
        // An answer that is no object becomes {}, so `footer`, `rooms` and the page links can read
        // its fields without a null check.
        contract.value = data && typeof data === 'object' ? data : {};
        refreshing.value = false;
      }),
      only((res) => {
        refreshing.value = false;
        reportFailure(res);
      }),
    );
  }

  function open(query: { id?: string; validType?: string }): void {
    isValid.value = query.validType === 'valid';
    // `isValid` is already set at this point; without an id nothing is requested and the contract
    // stays empty.
    if (!query.id) return;
    contractId.value = query.id;
    void getContract();
    void getApprovalSetting((data) => {
      canRetreat.value = retreatEnabled(data?.config);
    }, reportFailure);
    void getRetreatInfo(
      { contract_id: contractId.value },
      (data) => {
        const types = data?.info?.retreatInfo?.retreatType;
        // Anything but an array becomes [], since `chooseType` maps over the list and `goRetreat`
        // indexes into it.
        retreatTypeList.value = Array.isArray(types) ? types : [];
      },
      reportFailure,
    );
  }

  function refresh(): void {
    if (refreshing.value) return;
    if (!contractId.value) return;
    // Lowered again by the callbacks of `getContract`, on success and on failure alike; while it
    // is up, a further pull is ignored.
    refreshing.value = true;
    void getContract();
  }

  async function chooseType(): Promise<void> {
    try {
      const { index } = await platform.ui.showPicker({
        columns: retreatTypeList.value.map((t) => t.name),
        current: Math.max(0, retreatInfo.retreatTypeIndex),
      });
      retreatInfo.retreatTypeIndex = index;
    } catch {
      // cancelled, or no types to offer
    }
  }

  async function chooseDate(): Promise<void> {
    const today = new Date(platform.clock.now());
    // Built from local date parts; `getMonth` counts from 0, so 5 March has month 2 and gives
    // "-03-05" after the year.
    const fallback = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    try {
      const { value } = await platform.ui.showDatePicker({ current: retreatInfo.retreatDate, fallback });
      retreatInfo.retreatDate = value;
    } catch {
      // cancelled
    }
  }

  function goRetreat(): Promise<void> {
    return guard
      .run(
        () =>
          new Promise<void>((resolve) => {
            // Must run before the request is built: with the index still -1, the type lookup gives
            // undefined and reading its `key` would throw.
            const problem = retreatProblem(retreatInfo, retreatTypeList.value);
            if (problem) {
              showToast(problem);
              // Every path through here resolves the promise, a refused form and a failed request
              // included; otherwise the guard would keep waiting on this run.
              resolve();
              return;
            }
            showLoading('加载中');
            void applyRetreat(
              {
                org_id: getOrgId(),
                contract_id: contractId.value,
                retreat_type: retreatTypeList.value[retreatInfo.retreatTypeIndex].key,
                retreat_date: retreatInfo.retreatDate,
                remark: retreatInfo.reason,
                build_bind: contract.value.build_bind ?? {},
              },
              (data) => {
                hideLoading();
                showToast(data?.msg || '操作成功');
                retreatShow.value = false;
                // Loads the contract again so the footer follows its state after the application;
                // not awaited, so the guarded run ends without it.
                void getContract();
                resolve();
              },
              (res) => {
                hideLoading();
                reportFailure(res);
                resolve();
              },
            );
          }),
      )
      .then(() => undefined);
  }

  function goPay(): void {
    // Takes the id from the loaded contract, not from `contractId`, so `contract_id` is empty
    // until an answer has arrived.
    const url = `/pages/bill/index?owner_id=${getOwnerId()}&org_id=${getOrgId()}&contract_id=${contract.value.id ?? ''}`;
    platform.runtime.navigateTo(url).catch(() => undefined);
  }

  function goSign(): void {
    const url = `/pages/contractAward/index?org_id=${getOrgId()}&contract_id=${contract.value.id ?? ''}`;
    platform.runtime.navigateTo(url).catch(() => undefined);
  }

  return {
    contractId,
    isValid,
    contract,
    canRetreat,
    retreatTypeList,
    retreatShow,
    retreatInfo,
    refreshing,
    footer,
    rooms,
    busy: guard.busy,
    open,
    refresh,
    getContract,
    chooseType,
    chooseDate,
    goRetreat,
    goPay,
    goSign,
  };
}

export type ContractDetail = ReturnType<typeof useContractDetail>;
