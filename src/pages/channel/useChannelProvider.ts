// The personal channel application: the form, its states (under review, rejected), revoking and
// modifying, and the hand-over to the agent home once approved.
import { computed, reactive, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { useSubmitGuard } from '@/common/composables';
import { getUserInfo } from '@/common/utils/context';
import { showToast } from '@/common/utils/dialogs';
import { showFailure } from '@/common/utils/refusal';
import { checkLogin, getStorageSync } from '@/common/utils/storage';
import type { AreaItem } from '@/common/components/ChooseArea/types';
import { applyChannel, getChannelDetail, getChannelSources, revokeChannel } from './api';
import { chooseAttachments } from './attachments';
import { MANAGEMENT, replacePage } from './nav';
import { addressText, levelsText } from './rules';
import type { ChannelCompany, ChannelFile, ChannelSource, CustomerChannel, Id } from './types';
import { useVillageLine } from './useVillageLine';

/** -1 loading, 0 form, 1 under review, 2 rejected. */
export type ProviderState = -1 | 0 | 1 | 2;

/**
 * Holds the whole state of one application page. `load` starts the user and type requests side by
 * side, and the record is read once both have answered. Submitting and revoking share one guard
 * and both read the record again afterwards, so the state shown comes from the server's answer.
 */
export function useChannelProvider() {
  // Stays at -1 when the first load finds an approved record, since the page is being replaced and
  // neither form nor result should show.
  const istype = ref<ProviderState>(-1);
  const datalist = shallowRef<ChannelSource[]>([]);
  // A position in `datalist`, -1 for none. Position 0 is treated as the company channel
  // throughout, so the order of the server's list matters.
  const ChannelIndex = ref(-1);
  const source = ref<Id | ''>('');
  const slectedCompany = shallowRef<ChannelCompany | null>(null);
  const company = ref('');
  const form = reactive({ name: '', phoneNumber: '', bank: '', bank_account: '' });
  // Takes different shapes: the sheet's levels, a company's address object, or whatever area the
  // record holds. It is sent on as it is.
  const area = shallowRef<unknown>([]);
  const areaText = ref('');
  const fileList = ref<ChannelFile[]>([]);
  const ownerId = ref<Id | ''>('');
  const orgId = ref<Id | ''>('');
  const editId = ref<Id | ''>('');
  const createdAt = ref('');
  const companyShown = ref(false);
  const areaShown = ref(false);
  const submit = useSubmitGuard();
  const village = useVillageLine((org) => (orgId.value = org));

  const ChannelList = computed(() => datalist.value.map((d) => d.source));
  const Channeltype = computed(() => ChannelList.value[ChannelIndex.value] ?? '');

  let userReady = false;
  let typesReady = false;

  // Called after each of the two answers; whichever comes second starts the read. The record is
  // looked up by the user's phone, and `fill` needs the types to find the position of its source.
  function loadWhenReady() {
    if (userReady && typesReady) loadRecord();
  }

  async function load(query: Record<string, unknown>) {
    if (query.org_id !== undefined) orgId.value = String(query.org_id);
    // The login check is awaited before the stored company and the user are read.
    await checkLogin();
    const companyInfo = getStorageSync<{ id?: Id }>('COMPANY_INFO', true);
    // Only a first value: an owner named by the record replaces it in `fill`.
    if (companyInfo && companyInfo.id) ownerId.value = companyInfo.id;
    getUserInfo((user) => {
      // Name and phone of the account prefill the form; an existing record overwrites them.
      form.name = String(user.final_name ?? '');
      form.phoneNumber = String(user.phone ?? '');
      userReady = true;
      loadWhenReady();
    });
    void village.start();
    void getChannelSources((data) => {
      datalist.value = Array.isArray(data) ? data : [];
      typesReady = true;
      loadWhenReady();
    }, showFailure);
  }

  // The phone comes from the form, so after a submission the lookup uses the number just sent, not
  // necessarily the account's.
  function loadRecord(): Promise<void> {
    return getChannelDetail(
      { org_id: orgId.value, phone: form.phoneNumber },
      (data) => {
        const detail = data?.detail;
        // An empty array also means no record, so both cases open the form.
        if (!detail || Array.isArray(detail)) {
          istype.value = 0;
          return;
        }
        // Runs before the status is looked at, because the redirect below uses the org and owner
        // that the record may have changed.
        fill(detail);
        // The status may be a text: "3" becomes 3 and gives state 2. A missing one becomes NaN,
        // matches neither comparison and ends as state 1.
        const status = Number(detail.approval_status);
        if (status === 2) {
          replacePage(MANAGEMENT, { org_id: orgId.value, owner_id: ownerId.value });
          return;
        }
        // any status but approved and rejected reads as under review
        istype.value = status === 3 ? 2 : 1;
      },
      (res) => {
        showFailure(res);
        // A failed first read falls back to the form. After a submission the state is already 1,
        // so a failed read leaves it there.
        if (istype.value === -1) istype.value = 0;
      },
    );
  }

  function fill(r: CustomerChannel) {
    editId.value = r.id ?? '';
    if (r.org_id !== undefined) orgId.value = r.org_id;
    form.name = r.name ?? '';
    // Unlike the name, a missing phone keeps the present value, since the next lookup depends on
    // it.
    form.phoneNumber = r.phone ?? form.phoneNumber;
    area.value = r.area ?? [];
    areaText.value = r.address ?? '';
    form.bank = r.bank ?? '';
    form.bank_account = r.bank_account ?? '';
    // Copied, because adding and removing files changes this list in place.
    fileList.value = Array.isArray(r.extra) ? [...r.extra] : [];
    // An empty or zero owner counts as none and keeps the one already known.
    if (r.owner_id !== undefined && r.owner_id !== '' && r.owner_id !== 0) ownerId.value = r.owner_id;
    // A single id is wrapped, so 7 becomes [7]; the form works with a list.
    if (r.village_id !== undefined)
      village.villageIds.value = Array.isArray(r.village_id) ? [...r.village_id] : [r.village_id];
    createdAt.value = r.created_at ?? '';
    source.value = r.source ?? '';
    company.value = r.company ?? '';
    let at = -1;
    // Ids are compared as text, so 13 and "13" match. If several match, the last one counts; if
    // none does, the earlier choice stays.
    datalist.value.forEach((d, i) => {
      if (String(d.id) === String(r.source)) at = i;
    });
    if (at >= 0) ChannelIndex.value = at;
  }

  async function chooseType() {
    if (!ChannelList.value.length) return;
    try {
      // With nothing chosen the index is -1, which is no row, so the picker starts on the first
      // one.
      const { index } = await platform.ui.showPicker({
        columns: ChannelList.value,
        current: Math.max(0, ChannelIndex.value),
      });
      ChannelIndex.value = index;
      source.value = datalist.value[index]?.id ?? '';
      // Picking the company channel, even again, drops the company held, so it has to be chosen
      // anew. Other types may keep it, as `body` ignores it for them.
      if (index === 0) slectedCompany.value = null;
    } catch {
      // cancelled
    }
  }

  // Area and bank details are taken from the company, overwriting what was typed; a company
  // without them empties the fields. Name and phone stay the applicant's.
  function onCompany(chosen: ChannelCompany) {
    companyShown.value = false;
    slectedCompany.value = chosen;
    area.value = chosen.address ?? [];
    areaText.value = addressText(chosen.address);
    form.bank = chosen.opening_bank ?? '';
    form.bank_account = chosen.receiving_account ?? '';
  }

  function openArea() {
    // The area belongs to the chosen company and cannot be edited while the company channel is
    // selected.
    if (slectedCompany.value && ChannelIndex.value === 0) return;
    areaShown.value = true;
  }

  // Closing the sheet without levels keeps the earlier area and its text.
  function onArea(levels?: AreaItem[]) {
    areaShown.value = false;
    if (levels && levels.length) {
      area.value = levels;
      areaText.value = levelsText(levels);
    }
  }

  function addFiles() {
    // The number already held is passed along at the start of the choice. The callback looks up
    // `fileList` anew for each file, so files land in the current list even if `fill` has replaced
    // it meanwhile.
    void chooseAttachments(fileList.value.length, 'tenant_approval_file', (f) => fileList.value.push(f));
  }

  function removeFile(i: number) {
    fileList.value.splice(i, 1);
  }

  function body(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      org_id: orgId.value,
      name: form.name,
      phone: form.phoneNumber,
      source: source.value,
      area: area.value,
      address: areaText.value,
      extra: fileList.value,
      village_id: village.villageIds.value,
    };
    // The company channel sends no bank fields, although the form shows those copied from the
    // company.
    if (ChannelIndex.value !== 0) {
      out.bank = form.bank;
      out.bank_account = form.bank_account;
    }
    // Left out when unknown, so the request never carries an empty owner.
    if (ownerId.value !== '') out.owner_id = ownerId.value;
    // a company goes only with the company channel
    if (ChannelIndex.value === 0 && slectedCompany.value) {
      out.channel_company_id = slectedCompany.value.id;
      out.company = slectedCompany.value.name;
    }
    return out;
  }

  function formSubmit(): Promise<void> {
    return submit
      .run(async () => {
        // Checks run inside the guard and in form order; the first thing missing ends the run with
        // its toast and nothing is sent.
        if (!form.name) return showToast('请填写姓名!');
        if (!form.phoneNumber) return showToast('请填写手机号!');
        if (source.value === '') return showToast('请选择渠道类型!');
        // Set only by the success callback, so after a refusal the form stays open with its
        // entries.
        let sent = false;
        await applyChannel(body(), () => (sent = true), showFailure);
        if (!sent) return;
        showToast('提交成功', 'success');
        // Set before the record is read again: should that read fail, the page shows the
        // application as under review instead of returning to the form.
        istype.value = 1;
        await loadRecord();
      })
      .then(() => undefined);
  }

  function revoke(): Promise<void> {
    return submit
      .run(async () => {
        let done = false;
        await revokeChannel({ id: editId.value }, () => (done = true), showFailure);
        // The new state comes from the server: if the record is gone, this opens the form.
        if (done) await loadRecord();
      })
      .then(() => undefined);
  }

  // Reopens the form with the record's values still in it. Clearing the company also unlocks the
  // area, which `openArea` would otherwise refuse for the company channel.
  function modify() {
    slectedCompany.value = null;
    istype.value = 0;
  }

  return {
    istype,
    datalist,
    ChannelList,
    ChannelIndex,
    Channeltype,
    source,
    slectedCompany,
    company,
    form,
    area,
    areaText,
    fileList,
    ownerId,
    orgId,
    editId,
    createdAt,
    companyShown,
    areaShown,
    villageIds: village.villageIds,
    villageName: village.villageName,
    submitting: submit.busy,
    load,
    loadRecord,
    chooseVillage: village.choose,
    chooseType,
    onCompany,
    openArea,
    onArea,
    addFiles,
    removeFile,
    formSubmit,
    revoke,
    modify,
    body,
  };
}
