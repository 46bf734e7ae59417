// The channel agent home: the record check and hand-over, the counters, the list of clues or
// customers with its search and status filter, the edit sheet "修改信息" and the roads out.
import { computed, reactive, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { usePagedList, usePageTimer, useSubmitGuard } from '@/common/composables';
import { showToast } from '@/common/utils/dialogs';
import { showFailure } from '@/common/utils/refusal';
import { getStorageSync } from '@/common/utils/storage';
import { editChannel, getCardPage, getChannelDetail, getChannelSources, getStatusLists } from './api';
import { chooseAttachments } from './attachments';
import { openPage, PROVIDER, replacePage } from './nav';
import { flag, isAllFlag, isExpired, villageIdsText } from './rules';
import type {
  CardListAnswer,
  ChannelCard,
  ChannelCompany,
  ChannelFile,
  ChannelSource,
  CustomerChannel,
  Id,
  StatusEntry,
} from './types';

/**
 * Put before the server's entries by loadStatuses; its -1 is also the start value of applied and
 * marked.
 */
const ALL: StatusEntry = { name: '全部', status: -1 };

/**
 * State and actions for the agent home. The data comes in a chain: load asks for the record,
 * evaluate either hands over to another page or stores it, loadStatuses then sets the filter, and
 * that starts the list. The channel types come on their own, and preselectType joins them with the
 * record. A successful edit runs the chain again from fetchRecord.
 */
export function useManagement() {
  const mode = ref<1 | 2>(1);
  const query = reactive<{ type?: string; id?: string; owner_id?: string; org_id?: string }>({});
  const record = shallowRef<CustomerChannel | null>(null);
  const noRecord = ref(false);
  const customerId = ref<Id | ''>('');
  const statuses = shallowRef<StatusEntry[]>([]);
  // The status the list requests carry. marked holds the choice inside the filter sheet until
  // applyFilter copies it here.
  const applied = ref<Id>(-1);
  const marked = ref<Id>(-1);
  const keyword = ref('');
  const types = shallowRef<ChannelSource[]>([]);
  const typeIndex = ref(-1);
  const heldCompany = shallowRef<ChannelCompany | null>(null);
  const edit = reactive({ bank: '', bank_account: '' });
  const files = ref<ChannelFile[]>([]);
  const expired = ref(false);
  const filterShown = ref(false);
  const editShown = ref(false);
  const companyShown = ref(false);
  const user = shallowRef<{ avatar?: string; final_avatar?: string }>({});
  const timer = usePageTimer();
  const submit = useSubmitGuard();
  // Keeps the preselection to one time, so that fetching the record again after an edit does not
  // reset the type picker.
  let typePreselected = false;

  const list = usePagedList<ChannelCard, CardListAnswer>({
    // Mode, agent, keyword and status are read when the request goes out. A change to one of them
    // does not refresh the rows by itself; the caller has to reload.
    fetch: (req, ok, fail) =>
      getCardPage(
        mode.value,
        {
          ...req,
          org_id: query.org_id,
          channel_id: customerId.value,
          keyword: keyword.value,
          status: applied.value,
        },
        ok,
        (res) => {
          showFailure(res);
          fail(res);
        },
      ),
    pageSize: 20,
    sizeKey: 'pageSize',
    texts: { more: '', done: '---没有更多数据了---' },
  });

  const counters = computed(() => {
    const s = record.value?.static ?? {};
    // Turns undefined, null and an empty string into 0 and passes other values as they are, so a
    // text such as "0.00" is kept.
    const v = (x: unknown) => (x === undefined || x === null || x === '' ? 0 : x);
    return {
      clueNum: v(s.clueNum),
      transactionCount: v(s.transactionCount),
      nowCommissionCount: v(s.nowCommissionCount),
      settledCommissionCount: v(s.settledCommissionCount),
      waitSettlement: v(s.waitSettlement),
    };
  });
  const avatar = computed(
    () => user.value.avatar || user.value.final_avatar || '/static/images/default_avatar.png',
  );
  const typeNames = computed(() => types.value.map((t) => t.source));
  // Compared as text, because a status may come as a number or a string: 3 and "3" have to match.
  const statusName = computed(
    () => statuses.value.find((s) => String(s.status) === String(applied.value))?.name ?? '',
  );

  function load(q: Record<string, unknown>) {
    if (q.type !== undefined) query.type = String(q.type);
    // Empty values are skipped, so recordParams leaves those keys out instead of sending blanks.
    for (const k of ['id', 'owner_id', 'org_id'] as const)
      if (q[k] !== undefined && q[k] !== '') query[k] = String(q[k]);
    mode.value = Number(query.type) === 2 ? 2 : 1;
    const stored = getStorageSync<{ avatar?: string; final_avatar?: string }>('USER_INFO', true);
    if (stored) user.value = stored;
    void fetchRecord();
    // The record and the types may arrive in either order, so both answers call preselectType.
    timer.setTimeout(fetchTypes, 1000);
  }

  function recordParams() {
    const out: Record<string, unknown> = {};
    for (const k of ['org_id', 'owner_id', 'id'] as const) if (query[k] !== undefined) out[k] = query[k];
    return out;
  }

  function fetchRecord(): Promise<void> {
    return getChannelDetail(recordParams(), (data) => evaluate(data?.detail), showFailure);
  }

  function evaluate(detail: CustomerChannel | [] | undefined) {
    // Both a missing record and an array mean that there is none, and the user goes to the
    // provider page with the owner's id.
    if (!detail || Array.isArray(detail)) {
      noRecord.value = true;
      replacePage(PROVIDER, { owner_id: query.owner_id });
      return;
    }
    // only an approved record opens the agent view
    if (
      Number(detail.approval_status) !== 2 ||
      detail.approval_status === '' ||
      detail.approval_status === undefined
    ) {
      replacePage(PROVIDER, { type: 0, approvalStatus: detail.approval_status ?? '' }, ['approvalStatus']);
      return;
    }
    record.value = detail;
    // Has to be set before loadStatuses, since the list request sends it as channel_id.
    customerId.value = detail.id ?? '';
    edit.bank = detail.bank ?? '';
    edit.bank_account = detail.bank_account ?? '';
    // A copy, so files added in the edit sheet do not change the stored record.
    files.value = Array.isArray(detail.extra) ? [...detail.extra] : [];
    heldCompany.value = detail.channel_company ?? null;
    expired.value = isExpired(detail.channel_company?.is_expire_txt);
    preselectType();
    loadStatuses();
  }

  function loadStatuses() {
    void getStatusLists(
      { org_id: query.org_id },
      (data) => {
        const own = mode.value === 2 ? data?.customerStatusData : data?.clueStatusData;
        // The first entry exists even when the server sends no statuses, so reading
        // statuses.value[0] below cannot fail.
        statuses.value = [ALL, ...(Array.isArray(own) ? own : [])];
        // A new record, also one fetched after an edit, puts the filter back to all before the
        // list starts again at its first page.
        applied.value = statuses.value[0].status;
        void list.reload();
      },
      showFailure,
    );
  }

  function fetchTypes() {
    void getChannelSources((data) => {
      types.value = Array.isArray(data) ? data : [];
      preselectType();
    }, showFailure);
  }

  /** The agent's own type, once both the record and the types are in. */
  function preselectType() {
    if (typePreselected || !record.value || !types.value.length) return;
    typePreselected = true;
    // Without a match this is -1, which submitEdit refuses until the user picks a type.
    typeIndex.value = types.value.findIndex((t) => String(t.id) === String(record.value?.source));
  }

  function search() {
    void list.reload();
  }

  function openFilter() {
    // The sheet starts from the status in force; closing it without applying leaves the list as it
    // was.
    marked.value = applied.value;
    filterShown.value = true;
  }

  function applyFilter() {
    applied.value = marked.value;
    filterShown.value = false;
    void list.reload();
  }

  async function chooseType() {
    if (!typeNames.value.length) return;
    try {
      const { index } = await platform.ui.showPicker({
        columns: typeNames.value,
        current: Math.max(0, typeIndex.value),
      });
      typeIndex.value = index;
      // Company and bank data belong to the type chosen before, so a confirmed pick clears them,
      // even when it is the same type again. A cancelled pick jumps to the catch and clears
      // nothing.
      heldCompany.value = null;
      edit.bank = '';
      edit.bank_account = '';
    } catch {
      // cancelled
    }
  }

  function onCompany(chosen: ChannelCompany) {
    heldCompany.value = chosen;
    companyShown.value = false;
  }

  function addFiles() {
    void chooseAttachments(files.value.length, 'tenant_approval_file', (f) => files.value.push(f));
  }

  function submitEdit(): Promise<void> {
    return submit
      .run(async () => {
        if (typeIndex.value < 0) return showToast('请选择渠道类型');
        // Position 0 in the type list is the type that needs a company. The rule rests on the
        // order of the list and not on an id, so sorting or filtering the types would break it.
        if (typeIndex.value === 0 && !heldCompany.value) return showToast('请选择公司！');
        const body: Record<string, unknown> = {
          id: customerId.value,
          extra: files.value,
          source: types.value[typeIndex.value]?.id,
          channel_company_id: typeIndex.value === 0 ? (heldCompany.value?.id ?? 0) : 0,
        };
        // Type 0 sends a company id and no bank data; the others send company id 0 with the bank
        // and account, which may be empty.
        if (typeIndex.value !== 0) {
          body.bank = edit.bank;
          body.bank_account = edit.bank_account;
        }
        let done = false;
        await editChannel(body, () => (done = true), showFailure);
        // After a refusal the sheet stays open with what the user entered.
        if (!done) return;
        showToast('提交成功', 'success');
        editShown.value = false;
        // Awaited inside the guarded run, so the submission counts as finished when the new record
        // has been handled.
        await fetchRecord();
      })
      .then(() => undefined);
  }

  function dial(phone?: string) {
    if (!phone) return;
    platform.device.makePhoneCall(phone).catch(() => showToast('拨号失败'));
  }

  function goForm() {
    const r = record.value;
    const base = { id: customerId.value, owner_id: query.owner_id, org_id: query.org_id, type: query.type };
    // The customer form gets the base values alone; the village list and the two flags below go to
    // the clue form.
    if (mode.value === 2) {
      replacePage('/pages/channel/submitCustomer', base);
      return;
    }
    replacePage(
      '/pages/channel/submitClues',
      {
        ...base,
        village_ids: villageIdsText(r?.village_id),
        firstThird: flag(r?.FirstThreeLastFour),
        isAll: isAllFlag(r?.isAll),
      },
      ['village_ids'],
    );
  }

  function goDetail(card: ChannelCard) {
    // The mode goes along as type, since clues and customers share the detail page.
    replacePage('/pages/channel/channelClues', { type: mode.value, id: card.id });
  }

  function goSettled() {
    replacePage('/pages/channel/investmentManagement', { id: customerId.value });
  }

  function goManage() {
    openPage('/pages/channel/channalCompanyManage');
  }

  function apply() {
    replacePage(PROVIDER, { owner_id: query.owner_id });
  }

  return {
    mode,
    query,
    record,
    noRecord,
    customerId,
    statuses,
    applied,
    marked,
    keyword,
    types,
    typeNames,
    typeIndex,
    heldCompany,
    edit,
    files,
    expired,
    filterShown,
    editShown,
    companyShown,
    counters,
    avatar,
    statusName,
    list,
    submitting: submit.busy,
    load,
    fetchRecord,
    search,
    openFilter,
    applyFilter,
    chooseType,
    onCompany,
    addFiles,
    submitEdit,
    dial,
    goForm,
    goDetail,
    goSettled,
    goManage,
    apply,
  };
}
