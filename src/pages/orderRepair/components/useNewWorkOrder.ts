// The state and loads of the new work-order form: the chosen category and building from
// storage, the position from the floor-and-room chooser, the visit time (free or by slot), the
// fee setting, meters and tags, and "立即预约".
import { computed, ref, shallowRef } from 'vue';
import { store } from '@/store';
import type { CompanyInfo, OwnerProfile, UserInfo } from '@/store/types';
import { getOrgId, getRawStorageSync } from '@/common/utils/storage';
import { setOrgId } from '@/common/utils/context';
import { formatDate, nowMs } from '@/common/utils/dates';
import { hideLoading, modal, showLoading, showToast } from '@/common/utils/dialogs';
import { navigateBack } from '@/common/utils/links';
import { replacePage } from '../navigation';
import { useAppEvent, usePageTimer, useSubmitGuard } from '@/common/composables';
import { BUILDING_INFO_EVENT, type BuildingInfo } from '@/common/components/SelectRoom/types';
import {
  createOrder,
  getBuildingMeters,
  getFeeSetConfig,
  getMeterBinding,
  getMeterTypes,
  getSubcatLabelList,
} from '../api';
import { buildAddOrder, buildNewWorkOrder, energyRecord, readFeeSetting, shownFailure } from '../rules';
import { postReportSuccess, reportModeAllowed } from '../reportMode';
import type {
  CurrentPosition,
  EnergyInfo,
  EnergyMeter,
  FeeType,
  Id,
  NewWorkOrder,
  TimePeriod,
  WorkOrderBuilding,
  WorkOrderCategory,
  WorkOrderFeeSpec,
  WorkOrderSubcat,
  WorkOrderTag,
} from '../types';
import { platform, type Query } from '@/platform';

/**
 * Accepts the building as JSON text or as a ready object. Nothing stored or broken JSON gives
 * null, which show takes as "keep the building already set".
 */
function readBuilding(): WorkOrderBuilding | null {
  const raw = getRawStorageSync<string>('currentVillage');
  if (!raw) return null;
  try {
    return (typeof raw === 'string' ? JSON.parse(raw) : raw) as WorkOrderBuilding;
  } catch {
    return null;
  }
}

/**
 * The group chosen on the category page, with its first checked subcategory. A group without a
 * checked one gives a null sub, and the fee, meter and tag loads then do nothing.
 */
function readCategory(): { parent: WorkOrderCategory | null; sub: WorkOrderSubcat | null } {
  const parent = getRawStorageSync<WorkOrderCategory>('checkedType');
  if (!parent || typeof parent !== 'object') return { parent: null, sub: null };
  return { parent, sub: parent.subcats?.find((s) => s.checked) ?? null };
}

/**
 * Holds the form's state and the steps that fill it. load takes the page's query and must come
 * before show, because the meter requests in show use the building id and meter number that load
 * stored. show may run again each time the page returns to the front, so it refreshes what comes
 * from storage and the store but keeps a picked time and the checked tags. submit gathers all of
 * it into one order.
 */
export function useNewWorkOrder() {
  const buildId = ref('');
  const report = ref(false);
  const energyNumber = ref('');
  const queryName = ref('');
  const queryPhone = ref('');

  const parentType = shallowRef<WorkOrderCategory | null>(null);
  const subType = shallowRef<WorkOrderSubcat | null>(null);
  // Starts with empty ids and is filled from storage in show; the same goes for the village.
  const build = ref<{ id: Id; name: string; short_name?: string }>({ id: '', name: '' });
  const village = ref<{ id: Id; name: string; short_name?: string }>({ id: '', name: '' });
  const currentPosition = shallowRef<CurrentPosition>({});
  const position = ref('');

  // the visit time: the opening time until the user picks one
  const openingTime = ref('');
  const single = ref('');
  // Separates a time chosen by the user from the opening time, which single holds at first.
  const picked = ref(false);
  const isNow = ref(true);
  const slotMode = ref(false);
  const timePeriod = ref<TimePeriod>({});

  const feeType = ref<FeeType>('');
  const feeData = shallowRef<WorkOrderFeeSpec[]>([]);
  // The fee standard that goes into the order; null means the order carries no fee record.
  const currentFee = shallowRef<WorkOrderFeeSpec | null>(null);

  const isBind = ref(0);
  const meterType = ref(0);
  const energyList = ref<EnergyMeter[]>([]);
  const energyInfo = shallowRef<EnergyInfo[]>([]);

  const tagList = ref<(WorkOrderTag & { checked?: boolean })[]>([]);
  const checkedTagList = shallowRef<WorkOrderTag[]>([]);
  const value = ref('');

  const profile = ref({ name: '', phone: '' });
  const ownerId = ref<Id>('');
  const userId = ref<Id>('');

  const confirmShow = ref(false);
  // The finished order waiting for confirmation; set together with confirmShow.
  const confirmParams = shallowRef<NewWorkOrder | null>(null);
  const guard = useSubmitGuard();
  const timer = usePageTimer();

  // The chooser answers by event and not by a return value; the whole position is replaced, so a
  // floor from an earlier choice cannot stay beside a new room.
  useAppEvent<[BuildingInfo]>(BUILDING_INFO_EVENT, (info) => {
    currentPosition.value = {
      currentLayer: info.currentLayer,
      currentRoom: info.currentRoom as CurrentPosition['currentRoom'],
    };
  });

  const subcatId = computed<Id>(() => subType.value?.id ?? '');

  // Report mode needs both is_report=1 in the query and permission from reportModeAllowed. Outside
  // it the name and phone of the query are ignored.
  function load(query: Query): void {
    buildId.value = query.build_id ?? '';
    report.value = query.is_report === '1' && reportModeAllowed();
    energyNumber.value = query.energy_number ?? '';
    queryName.value = report.value ? (query.name ?? '') : '';
    queryPhone.value = report.value ? (query.phone ?? '') : '';
    const read = readCategory();
    parentType.value = read.parent;
    subType.value = read.sub;
    // The fee request reads the organisation id when it is sent, so in report mode the
    // organisation of the query has to be set first; otherwise the fee setting would be asked for
    // the previous one.
    const afterOrg = report.value && query.org_id ? setOrgId({ org_id: query.org_id }) : Promise.resolve();
    void afterOrg.then(loadFee);
  }

  function loadFee(): void {
    if (!subType.value) return;
    void getFeeSetConfig({ org_id: getOrgId(), subcat_id: subType.value.id }, (answer) => {
      const setting = readFeeSetting(answer);
      slotMode.value = setting.slotMode;
      feeType.value = setting.feeType;
      feeData.value = setting.feeData;
      // The first fee standard is preselected; an empty list leaves null.
      currentFee.value = setting.feeData[0] ?? null;
    });
  }

  function show(): void {
    // The three store loads run independently and fill only their own value; a failed one leaves
    // what was there before, so the form still opens.
    void store.dispatch('GetOwnerProfile').then(
      (p: OwnerProfile) =>
        (profile.value = { name: p.final_name ?? p.name ?? '', phone: p.final_phone ?? p.phone ?? '' }),
      () => undefined,
    );
    void store.dispatch('GetCompanyInfo').then(
      (c: CompanyInfo) => (ownerId.value = c.id ?? ''),
      () => undefined,
    );
    void store.dispatch('GetUserInfo').then(
      (u: UserInfo) => (userId.value = u.id ?? ''),
      () => undefined,
    );
    // Taken once, on the first show, so later returns do not move the earliest time the picker
    // offers.
    if (!openingTime.value) openingTime.value = formatDate(nowMs(), 'YYYY-MM-DD HH:mm');
    // a time the user picked stays; the opening time stands only while nothing was picked
    if (!picked.value) single.value = openingTime.value;
    const building = readBuilding();
    if (building) {
      build.value = { id: building.id, name: building.build_name, short_name: building.build_number };
      village.value = {
        id: building.villageId,
        name: building.villageName,
        short_name: building.villageShortName,
      };
    }
    const read = readCategory();
    // When storage has no category, the one read earlier stays in place.
    if (read.parent) {
      parentType.value = read.parent;
      subType.value = read.sub;
    }
    // Comes after the building and category are set, since the meter requests take the village id
    // and subcategory from that state.
    loadMeters();
    loadTags();
  }

  // Three requests in a row, each needing the answer before it: the binding names the meter type,
  // the building's types give that type's id, and the id selects the meters.
  function loadMeters(): void {
    if (!subType.value) return;
    void getMeterBinding({ id: subType.value.id }, (binding) => {
      isBind.value = Number(binding?.is_bind ?? 0);
      meterType.value = Number(binding?.type ?? 0);
      void getMeterTypes({ village_id: village.value.id, build_id: buildId.value }, (types) => {
        // Type 1 looks for "cost_18" and type 2 for "cost_19". Any other value, such as 0 when
        // there is no binding, leaves wanted empty, and the loop then skips every type without
        // asking for meters.
        const wanted = meterType.value === 1 ? 'cost_18' : meterType.value === 2 ? 'cost_19' : '';
        for (const t of types?.list ?? []) {
          if (!wanted || t.cost_type !== wanted) continue;
          void getBuildingMeters(
            {
              village_id: village.value.id,
              build_id: buildId.value,
              type: t.id,
              number: energyNumber.value,
              org_id: getOrgId(),
            },
            (answer) => {
              const list = (answer?.list ?? []).map((m) => ({ ...m, checked: false }));
              // A lone meter leaves nothing to choose, so it is checked and its record put into
              // energyInfo at once; with two or more the user decides through commitMeters.
              if (list.length === 1) {
                list[0].checked = true;
                energyInfo.value = [energyRecord(list[0], meterType.value)];
              }
              energyList.value = list;
            },
          );
        }
      });
    });
  }

  // Marks are rebuilt from checkedTagList, so a fresh list from the server keeps the user's
  // choices. Ids are compared as text, so 7 and "7" count as the same tag.
  function loadTags(): void {
    if (!subType.value) return;
    void getSubcatLabelList({ subcat_id: subType.value.id, org_id: getOrgId() }, (answer) => {
      const chosen = new Set(checkedTagList.value.map((t) => String(t.id)));
      tagList.value = (answer?.list ?? []).map((t) => ({ ...t, checked: chosen.has(String(t.id)) }));
    });
  }

  // Opens on the current time and offers nothing earlier than the opening time. A dismissed picker
  // changes nothing, and picked stays as it was.
  function pickTime(): void {
    platform.ui.showDateTimePicker({ current: single.value, earliest: parseOpening() }).then(
      ({ value: text }) => {
        // Compares with the previous time, so it has to run before single is overwritten.
        isNow.value = text === single.value;
        single.value = text;
        picked.value = true;
      },
      () => undefined,
    );
  }

  // Splits the text by hand into local time: "2026-12-30 15:20" becomes new Date(2026, 11, 30, 15,
  // 20), with 11 because months count from 0. Should the parts not form a valid date, for instance
  // with a year that is no number, the present moment is used.
  function parseOpening(): number {
    const [d, t] = openingTime.value.split(' ');
    const [y, m, day] = (d ?? '').split('-').map(Number);
    const [h, min] = (t ?? '').split(':').map(Number);
    const ms = new Date(y, (m || 1) - 1, day || 1, h || 0, min || 0).getTime();
    return Number.isFinite(ms) ? ms : nowMs();
  }

  // Takes the positions of the checked meters in energyList and replaces the earlier choice.
  // Records follow the order of the list, not of the picks: positions [2, 0] give the record of
  // meter 0 and then of meter 2.
  function commitMeters(positions: number[]): void {
    energyList.value = energyList.value.map((m, i) => ({ ...m, checked: positions.includes(i) }));
    energyInfo.value = energyList.value.filter((m) => m.checked).map((m) => energyRecord(m, meterType.value));
  }

  // Gives either an order or a refusal text, depending on the rules in buildNewWorkOrder. The
  // media lists are left empty here because submit adds them, and a missing category is passed as
  // an empty group instead of null.
  function draft() {
    return buildNewWorkOrder({
      parentType: parentType.value ?? { id: '', name: '', subcats: [] },
      subcatId: subcatId.value,
      profile: profile.value,
      ownerId: ownerId.value,
      orgId: getOrgId(),
      position: currentPosition.value,
      place: position.value,
      slotMode: slotMode.value,
      visitTime: single.value,
      timePeriod: timePeriod.value,
      tags: checkedTagList.value,
      remark: value.value,
      images: [],
      videos: [],
      build: build.value,
      village: village.value,
    });
  }

  // Runs in a fixed order: check the draft, add media and fee, branch to the confirmation, and
  // only then lock and post. The lock is taken late so that a refusal or a confirmation returns
  // without one to release.
  async function submit(media: { images: string[]; videos: string[] }): Promise<void> {
    if (guard.busy.value) return;
    const result = draft();
    if ('refusal' in result) {
      await modal({ content: result.refusal, showCancel: false, confirmText: '确定' });
      return;
    }
    // Videos travel in the same images list, after the pictures.
    const order: NewWorkOrder = { ...result.order, images: [...media.images, ...media.videos] };
    // The fee record carries the user's id, which show loads separately from the company's id used
    // as owner.
    if (currentFee.value) order.addOrder = buildAddOrder(feeType.value, currentFee.value, userId.value);
    // These two kinds are not posted from here; the order is handed over in confirmParams and the
    // confirmation is opened.
    if (feeType.value === 'ding' || feeType.value === 'full') {
      confirmParams.value = order;
      confirmShow.value = true;
      return;
    }
    order.energy_info = [...energyInfo.value];
    if (report.value) {
      // In report mode the person named in the query replaces the owner's profile, each field only
      // if it was given.
      if (queryName.value) order.name = queryName.value;
      if (queryPhone.value) order.phone = queryPhone.value;
    }
    // Guards against a second tap between the check at the top and this point, where the refusal
    // dialog may have been awaited by another call.
    if (!guard.tryLock()) return;
    showLoading('加载中', true);
    void createOrder(
      order,
      () => {
        hideLoading();
        showToast('创建成功', 'success', 2000);
        // The lock is kept for the two seconds the toast is shown, so the same order cannot be
        // filed again before the page changes.
        timer.setTimeout(() => {
          guard.release();
          // A report returns to the page it was opened from and announces its success there; an
          // ordinary order replaces the form with the list, so going back does not lead to the
          // sent form.
          if (report.value) {
            navigateBack();
            postReportSuccess();
          } else replacePage('/pages/orderRepair/index');
        }, 2000);
      },
      shownFailure(() => {
        hideLoading();
        guard.release();
      }),
    );
  }

  return {
    buildId,
    report,
    parentType,
    subType,
    build,
    village,
    currentPosition,
    position,
    single,
    isNow,
    slotMode,
    timePeriod,
    feeType,
    feeData,
    currentFee,
    isBind,
    meterType,
    energyList,
    energyInfo,
    tagList,
    checkedTagList,
    value,
    profile,
    confirmShow,
    confirmParams,
    busy: guard.busy,
    subcatId,
    load,
    show,
    loadTags,
    pickTime,
    commitMeters,
    submit,
  };
}
