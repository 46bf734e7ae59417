// The detail's state: the order of the latest load with its log, added contents and action list,
// the follow-ups, the visit-time change and the company choice when none is stored.
import { computed, ref, shallowRef } from 'vue';
import { platform, type Query } from '@/platform';
import { store } from '@/store';
import type { CompanyInfo, OwnerProfile, UserInfo } from '@/store/types';
import { useLatest, usePageTimer, useSubmitGuard } from '@/common/composables';
import { modal, showToast } from '@/common/utils/dialogs';
import { DICT } from '@/common/utils/misc';
import { showingRefusal } from '@/common/utils/refusal';
import {
  getOrgId,
  getStorageSync,
  getToken,
  setStorageSync,
  setWorkOrderApplication,
} from '@/common/utils/storage';
import { replacePage } from '../navigation';
import {
  centerUser,
  getOrderDetail,
  getOrderRecordList,
  getRestartOpenLogList,
  handelWorkOrder,
  updateVisitTime,
} from '../api';
import { ACTION_KIND, actionsOf, followUpStatus, type ActionKey } from '../followRules';
import type { FollowUpContent, Id, WorkOrderInfo, WorkOrderLogEntry } from '../types';
import { useOrderFees } from './useOrderFees';

const emptyContent = (): FollowUpContent => ({ count: '', value: '', imgList: [], videoList: [] });
/**
 * Zero counts as filled, so an id of 0 is kept; just '', null and undefined count as missing.
 */
const filled = (v: unknown) => v !== '' && v !== null && v !== undefined;

export function useOrderDetail() {
  const id = ref<Id>('');
  const info = ref<WorkOrderInfo>({});
  const loaded = ref(false);
  /** The first load has been answered, or refused: the company sheet may ask its list now. */
  const asked = ref(false);
  const ownerId = ref<Id>('');
  const profile = ref<OwnerProfile>({});
  const recordList = shallowRef<WorkOrderLogEntry[]>([]);
  const addContentList = shallowRef<WorkOrderLogEntry[]>([]);
  const content = ref<FollowUpContent>(emptyContent());
  const operateType = ref(0);
  const addShow = ref(false);
  const addType = ref('supplement');
  const showTime = ref(false);
  const companyShow = ref(false);
  const companyListCounter = ref(0);
  const pickedCompany = ref<CompanyInfo | null>(null);

  const timer = usePageTimer();
  const orderLatest = useLatest();
  const contentsLatest = useLatest();
  const recordsLatest = useLatest();
  const following = useSubmitGuard();
  const moving = useSubmitGuard();

  // The refs themselves are handed over, not their values, so a payment request reads the owner
  // and profile as they stand when it is sent. `reload` is the full `show`, company check
  // included.
  const fees = useOrderFees({ id, info, ownerId, profile, reload: () => show() });

  // Depends on three things: the order, its first charge entry and whether the charges were
  // answered. `fees.onOrder` puts the last back to false on each load, so the list is worked out
  // again when the charge answer arrives.
  const actionList = computed<ActionKey[]>(() =>
    actionsOf(info.value, fees.chargeList.value[0], fees.chargesAnswered.value),
  );
  // Undefined while the log is empty or not yet answered.
  const latestRecord = computed(() => recordList.value[0]);

  // Has to run before `show`, because the loads read `id.value` when they build their requests. A
  // query without an id leaves ''.
  function onQuery(query: Query): void {
    id.value = query.id ?? '';
    void setWorkOrderApplication(query);
  }

  function askProfile(): void {
    void store.dispatch('GetOwnerProfile').then(
      (p: OwnerProfile) => (profile.value = p ?? {}),
      () => (profile.value = {}),
    );
  }

  /** Every show: the company (or its sheet), the profile, the order and its added contents. */
  function show(): void {
    // A stored owner id is taken over at once, before the requests below go out; without one they
    // still go out, with whatever `ownerId` holds.
    const stored = getStorageSync<Id>('OWNER_ID');
    if (filled(stored)) ownerId.value = stored as Id;
    else {
      // Setting `companyShow` to true a second time is no change for Vue, but the counter differs
      // on each show, so a watcher on it can react again.
      companyListCounter.value += 1;
      companyShow.value = true;
    }
    askProfile();
    // the getter reads memory; after a restart the user is still only in storage
    void store.dispatch('GetUserInfo').catch(() => undefined);
    loadOrder();
    loadAddContents();
  }

  function loadOrder(): void {
    // Each load takes a new turn, so the answer of an earlier load that comes in late does not
    // overwrite the newer order.
    const only = orderLatest.next();
    void getOrderDetail(
      { org_id: getOrgId(), id: id.value },
      only((answer) => {
        const detail = answer?.detail ?? {};
        info.value = detail;
        loaded.value = true;
        asked.value = true;
        // `Number` lets a status sent as text match too: '2' gives true, 3 gives false, and a
        // missing status becomes NaN and gives false.
        showTime.value = [1, 2].includes(Number(detail.status));
        // Runs after `info` was replaced, so the fee side and `info` describe the same order. It
        // drops the previous charges and sets the countdown, which may cancel an overdue order
        // right here.
        fees.onOrder(detail);
        loadRecords();
      }),
      showingRefusal(() => (asked.value = true)),
    );
  }

  // Called from the order's answer, so the log is read again with each load. The company answer
  // below arrives after this request was built: an owner id it brings serves later requests, not
  // this one.
  function loadRecords(): void {
    const only = recordsLatest.next();
    void getOrderRecordList(
      { org_id: getOrgId(), id: id.value, owner_id: ownerId.value },
      only((answer) => (recordList.value = answer?.list ?? [])),
    );
    void store.dispatch('GetCompanyInfo').then(
      (company: CompanyInfo) => {
        // A company without an id leaves the owner id as it was.
        if (filled(company?.id)) ownerId.value = company.id as Id;
      },
      () => undefined,
    );
  }

  // Has its own turn counter, so a `loadOrder` on its own, as after a changed visit time, does not
  // drop an answer still on its way here.
  function loadAddContents(): void {
    const only = contentsLatest.next();
    void getRestartOpenLogList(
      { org_id: getOrgId(), id: id.value },
      only((answer) => (addContentList.value = answer?.list ?? [])),
    );
  }

  // ------------------------------------------------------------ actions

  function runAction(key: ActionKey): void {
    // Paying has its own lock in `fees` and leaves `operateType` alone, so it does not disturb a
    // follow-up being written.
    if (key === 'pay') return fees.payCharges();
    if (key === 'recall') {
      // Spares the user a dialog whose result `send` would drop. `send` takes the lock itself as
      // well, since time passes while the dialog is open.
      if (following.busy.value) return;
      void modal({
        title: '提示',
        content: '您确定要撤回该工单吗?若工单已支付，撤回后支付费用将退回支付账户',
        showCancel: true,
        confirmText: '确定',
      }).then((res) => {
        if (!res.confirm) return;
        // Must be set before `send`, which reads the kind from here.
        operateType.value = ACTION_KIND.recall;
        // a recall carries no text and no media
        send(emptyContent());
      });
      return;
    }
    // The kind waits here until `onSubmit`; nothing is sent yet. For 'evaluate' the sheet type is
    // 'evaluation', for 'reOpen' it is 'open', and the remaining keys get 'supplement'.
    operateType.value = ACTION_KIND[key];
    addType.value = key === 'reOpen' ? 'open' : key === 'evaluate' ? 'evaluation' : 'supplement';
    addShow.value = true;
  }

  function onSubmit(submitted: FollowUpContent): void {
    addShow.value = false;
    content.value = submitted;
    send(submitted);
  }

  function send(sent: FollowUpContent): void {
    // busy from the tap until the page replaces itself, free again after a refusal or a failure
    if (!following.tryLock()) return;
    const kind = operateType.value;
    // Taken before `askProfile`, whose answer replaces `profile.value` later: this request carries
    // the profile held at the tap, the next one the fresh profile.
    const held = profile.value;
    askProfile();
    const user = store.getters.userInfo as UserInfo | undefined;
    // Images and videos travel in one list, images first. The rating is sent for an evaluation
    // only, as a number: a count of '5' becomes 5.
    void handelWorkOrder(
      {
        id: id.value,
        operate_type: kind,
        phone: (held.final_phone ?? held.phone) || undefined,
        name: (held.final_name ?? held.name) || undefined,
        uid: user?.id ?? '',
        remark: sent.value || '',
        images: [...sent.imgList, ...sent.videoList],
        appraise_level: kind === ACTION_KIND.evaluate ? Number(sent.count) : undefined,
        org_id: getOrgId(),
        status: followUpStatus(info.value.status),
        owner_id: ownerId.value,
      },
      () => {
        showToast('提交成功', 'none', 2000);
        // The wait matches the toast's 2000 ms. The lock is not released on this path, so a second
        // tap in the meantime sends nothing.
        timer.whileOnTop(() => replacePage('/pages/orderRepair/detail?id=' + id.value), 2000);
      },
      showingRefusal(() => following.release()),
    );
  }

  // ------------------------------------------------------------ the visit time

  function editVisitTime(): void {
    // Open only for an order whose last load had status 1 or 2, and not while an earlier change is
    // running.
    if (!showTime.value || moving.busy.value) return;
    platform.ui.showDateTimePicker({ current: '', earliest: platform.clock.now() }).then(
      ({ value }) => {
        if (!value) return showToast('请选择修改的时间！');
        // The request reports through callbacks, so it is wrapped in a promise; both the answer
        // and the refusal settle it, or the change would never count as finished.
        void moving.run(
          () =>
            new Promise<void>((settle) => {
              void updateVisitTime(
                { visit_time: value, id: id.value },
                () => {
                  settle();
                  showToast('修改成功');
                  // The order is read again instead of patching the new time in, which also
                  // refreshes the log and `showTime`.
                  loadOrder();
                },
                showingRefusal(() => settle()),
              );
            }),
        );
      },
      () => undefined,
    );
  }

  // ------------------------------------------------------------ the company

  function onCompanyPicked(company: CompanyInfo): void {
    // Just remembers the choice; it is sent when the sheet is closed.
    pickedCompany.value = company;
  }

  // Without a pick the sheet stays open, because `companyShow` is not touched on that path.
  function onCompanyClose(): void {
    const picked = pickedCompany.value;
    if (!picked) {
      void modal({ title: '提示', content: '请先选择' + DICT('租客'), showCancel: false });
      return;
    }
    void centerUser({ userToken: getToken(), company_id: picked.id as Id }, (answer) => {
      // The company adopted is the one in the answer, not the picked entry. If the answer has
      // none, the sheet stays open and the owner id is unchanged.
      const company = answer?.companyInfo;
      if (company) {
        void store.dispatch('SetCompanyInfo', company);
        // The next `show` finds this id and no longer asks for a company.
        void setStorageSync('OWNER_ID', company.id);
        // Set before `loadOrder`, whose log request carries the owner id.
        ownerId.value = company.id;
        companyShow.value = false;
        loadOrder();
      }
      if (answer?.userInfo) void store.dispatch('SetUserInfo', answer.userInfo);
    });
  }

  function openRecord(): void {
    platform.runtime
      .navigateTo('/pages/orderRepair/handlingRecord?id=' + id.value + '&org_id=' + getOrgId())
      .catch(() => undefined);
  }

  return {
    id,
    info,
    loaded,
    asked,
    ownerId,
    profile,
    recordList,
    latestRecord,
    addContentList,
    content,
    operateType,
    addShow,
    addType,
    showTime,
    actionList,
    companyShow,
    companyListCounter,
    pickedCompany,
    following,
    fees,
    onQuery,
    show,
    loadOrder,
    runAction,
    onSubmit,
    editVisitTime,
    onCompanyPicked,
    onCompanyClose,
    openRecord,
  };
}
