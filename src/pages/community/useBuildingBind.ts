// The binding application's state: the building, the room from the picker, the room's tenant
// company, the identity, name and face photo, and the filing. A room counts only for the building
// it was chosen in, and only the latest room's tenants are taken.
import { computed, reactive, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { useAppEvent, useLatest, useSubmitGuard } from '@/common/composables';
import { getCurrentVillage, setOrgId, type PageQuery } from '@/common/utils/context';
import { goToUrl } from '@/common/utils/links';
import { showToast } from '@/common/utils/dialogs';
import { chooseAndUploadImages } from '@/common/utils/imageUpload';
import { BUILDING_INFO_EVENT, type BuildingInfo, type RoomEntry } from '@/common/components/SelectRoom/types';
import {
  bindApply,
  getBindThirdUrl,
  getOrgOwnerRentList,
  getUserTypeList,
  getVillageAndBuildList,
} from './api';
import type { BindApplyForm, BuildEntry, RoomTenant, UserTypeEntry } from './types';
import { showFailure } from '@/common/utils/refusal';

/**
 * The empty string means that no sheet is open.
 */
export type BindSheet = '' | 'build' | 'company';

/**
 * Zero is not empty, so an id or type of 0 is treated as given.
 */
const isEmpty = (v: unknown) => v === undefined || v === null || v === '';
/**
 * Ids match across types, 31 and '31' alike, but two missing ids do not count as the same one.
 */
const sameId = (a: unknown, b: unknown) => !isEmpty(a) && !isEmpty(b) && String(a) === String(b);

/** The application's fields once merged; null when a required one is missing (0 counts as given). */
export function completeForm(form: BindApplyForm): BindApplyForm | null {
  for (const [key, value] of Object.entries(form)) {
    // The photo is the one optional field. Every other key present must hold a value, and a key
    // set to undefined counts as missing, so a name of two spaces or an absent build_id both give
    // null.
    if (key === 'photo') continue;
    if (isEmpty(value) || (typeof value === 'string' && value.trim() === '')) return null;
  }
  return form;
}

/**
 * State moves in one direction: load() brings buildings and identities, a room from the picker
 * brings its tenants, confirming a tenant reveals the personal rows, and formSubmit() files the
 * lot. A change early in the chain has to clear what follows it, as confirmBuild does.
 */
export function useBuildingBind() {
  const orgSet = ref(false);
  // A shallow ref reacts to replacement only, so the lists here are assigned whole and not changed
  // in place.
  const buildList = shallowRef<BuildEntry[]>([]);
  const build = ref<BuildEntry>({});
  // The sheet's selection, kept apart from build so that closing the sheet without confirming
  // changes nothing.
  const pendingBuild = ref<BuildEntry>({});
  const roomText = ref('');
  const room = shallowRef<RoomEntry | null>(null);
  const companyList = shallowRef<RoomTenant[]>([]);
  const company = shallowRef<RoomTenant | null>(null);
  const pendingCompany = shallowRef<RoomTenant | null>(null);
  const identityList = shallowRef<UserTypeEntry[]>([]);
  // -1 means nothing chosen: identityText is then empty and formSubmit finds no identity.
  const identityIndex = ref(-1);
  const companyShown = ref(false);
  const personalShown = ref(false);
  const form = reactive({ name: '', photo: '' });
  const sheet = ref<BindSheet>('');
  const noticeShown = ref(false);
  const uploading = ref(false);

  // Ties tenant answers to the latest request. next() starts a new one and invalidate() drops
  // those still on their way.
  const tenants = useLatest();
  const submit = useSubmitGuard();

  const identityLabels = computed(() => identityList.value.map((t) => t.info));
  const identityText = computed(() => identityLabels.value[identityIndex.value] ?? '');

  // ---------------------------------------------------------------- loading

  async function load(query: PageQuery): Promise<void> {
    try {
      // The organisation is set before any request is made; a failure here ends loading with
      // orgSet still false.
      await setOrgId(query);
    } catch {
      // the organisation could not be had: the page stays as it is
      return;
    }
    orgSet.value = true;
    let village;
    try {
      village = await getCurrentVillage();
    } catch {
      return;
    }
    if (isEmpty(village?.id)) return;
    const villageId = village.id as string | number;
    void getBindThirdUrl(
      { village_id: villageId },
      (data) => {
        // A village with its own binding page takes the user there, and neither buildings nor
        // identities are loaded.
        if (data?.url) {
          goToUrl(data.url);
          return;
        }
        loadBuildings(villageId);
      },
      showFailure,
    );
  }

  function loadBuildings(villageId: string | number) {
    void getVillageAndBuildList(
      { village_id: villageId },
      (data) => {
        const list = Array.isArray(data?.villageList) ? data.villageList : [];
        // The answer may hold several villages; just the current one is used. If it is not among
        // them, no building is set and the picker's event is not listened to.
        const entry = list.find((v) => String(v.id) === String(villageId));
        if (!entry) return;
        buildList.value = Array.isArray(entry.buildList) ? entry.buildList : [];
        const first = buildList.value[0];
        // build and pendingBuild each get their own copy, so a change to one reaches neither the
        // other nor the list entry.
        build.value = first ? { ...first } : {};
        pendingBuild.value = first ? { ...first } : {};
        // Listening starts after build is set, because onBuildingInfo compares the room's building
        // with it.
        buildingInfo.listen();
        getIdentityList(entry.type);
      },
      showFailure,
    );
  }

  function getIdentityList(villageType: string | number | undefined) {
    void getUserTypeList(
      { village_type: villageType },
      (data) => {
        identityList.value = Array.isArray(data?.typeList) ? data.typeList : [];
      },
      showFailure,
    );
  }

  // ---------------------------------------------------------------- the picker's answer

  function onBuildingInfo(...args: unknown[]) {
    const info = args[0] as BuildingInfo | undefined;
    const current = info?.currentRoom as RoomEntry | Record<string, never> | undefined;
    // An answer without a room clears the text alone; the room and tenants chosen earlier stay.
    if (!current) {
      roomText.value = '';
      return;
    }
    // a room of another building (a picker elsewhere answering) is not this application's
    if (!isEmpty(current.build_id) && !sameId(current.build_id, build.value.id)) return;
    // Layer and room are joined with a hyphen: layer '3F' and room '301' give '3F-301'. A missing
    // part leaves its side blank.
    roomText.value = `${info?.currentLayer?.layer_name ?? ''}-${current.room_name ?? ''}`;
    companyShown.value = true;
    // Choosing the same room again refreshes the text but keeps the tenants and the confirmed
    // company, and sends no request.
    if (room.value && sameId(room.value.id, current.id)) return;
    room.value = current as RoomEntry;
    getCompanyList();
  }

  // heard from the arrival of the buildings until the page unloads, by this page's own handler
  const buildingInfo = useAppEvent(BUILDING_INFO_EVENT, onBuildingInfo, { immediate: false });

  function getCompanyList() {
    const chosen = room.value;
    if (!chosen) return;
    // Both callbacks are wrapped, so an outdated request can neither overwrite the tenants nor
    // show its failure.
    const only = tenants.next();
    void getOrgOwnerRentList(
      { village_id: build.value.village_id, room_id: chosen.id },
      only((data) => {
        const list = Array.isArray(data?.list) ? data.list : [];
        companyList.value = list;
        // The first tenant is merely preselected in the sheet; company changes in confirmCompany.
        // With no tenants both are cleared, and formSubmit stops at the missing company.
        if (list.length) pendingCompany.value = list[0];
        else {
          company.value = null;
          pendingCompany.value = null;
        }
      }),
      only(showFailure),
    );
  }

  function openRoomPicker() {
    // Before the buildings have arrived there is no id, and the picker is opened with an empty
    // build_id.
    const id = build.value.id ?? '';
    platform.runtime
      .navigateTo(`/pages/common/selectRoom?build_id=${encodeURIComponent(String(id))}`)
      .catch(() => {
        // the picker is a configured page; nothing to do when the stack refuses
      });
  }

  // ---------------------------------------------------------------- sheets

  function openSheet(which: BindSheet) {
    sheet.value = which;
  }

  function closeSheet() {
    sheet.value = '';
    noticeShown.value = false;
  }

  function confirmBuild() {
    const chosen = pendingBuild.value;
    // Compared before build is overwritten; afterwards the two would always agree. Confirming the
    // same building again keeps the room and tenant.
    const changed = !sameId(chosen.id, build.value.id);
    build.value = { ...chosen };
    if (changed) {
      // a room, its tenant and the personal rows belong to the building they were chosen in
      tenants.invalidate();
      room.value = null;
      roomText.value = '';
      companyList.value = [];
      company.value = null;
      pendingCompany.value = null;
      companyShown.value = false;
      personalShown.value = false;
    }
    sheet.value = '';
  }

  function confirmCompany() {
    // With no tenant to confirm the sheet simply closes and the personal rows stay as they were.
    if (pendingCompany.value) {
      company.value = { ...pendingCompany.value };
      personalShown.value = true;
    }
    sheet.value = '';
  }

  async function chooseIdentity() {
    if (!identityLabels.value.length) return;
    try {
      // The picker needs a valid start, so an unset index of -1 becomes max(0, -1) = 0. The
      // identity itself stays unset until the user confirms.
      const { index } = await platform.ui.showPicker({
        columns: identityLabels.value,
        current: Math.max(0, identityIndex.value),
      });
      identityIndex.value = index;
    } catch {
      // cancelled: the identity stays
    }
  }

  // ---------------------------------------------------------------- photo

  async function choosePhoto() {
    if (uploading.value) return;
    // Set before the chooser opens and cleared in finally, so a second tap does nothing meanwhile
    // and a failure does not block later attempts.
    uploading.value = true;
    try {
      await chooseAndUploadImages({
        count: 1,
        sizeType: ['original', 'compressed'],
        dir: 'user_profile_photo',
        onUploaded: (result) => {
          form.photo = result.fileUrl;
        },
      });
    } finally {
      uploading.value = false;
    }
  }

  function previewPhoto() {
    if (form.photo) void platform.media.previewImage({ urls: [form.photo], current: 0 });
  }

  function clearPhoto() {
    form.photo = '';
  }

  // ---------------------------------------------------------------- filing

  function resetData() {
    // Clears the applicant's entries but keeps the building, the building list and the identities,
    // so another application can follow without loading again. Invalidating the tenants stops a
    // late answer from refilling the list.
    companyShown.value = false;
    personalShown.value = false;
    identityIndex.value = -1;
    roomText.value = '';
    room.value = null;
    tenants.invalidate();
    companyList.value = [];
    company.value = null;
    pendingCompany.value = null;
    form.name = '';
    form.photo = '';
    // the sheet marks the building that stays chosen
    pendingBuild.value = { ...build.value };
  }

  function formSubmit(): Promise<void> {
    return submit
      .run(async () => {
        // At index -1 this is undefined, which the next test rejects. That test also establishes
        // that company and room are set before their ids are read below.
        const identity = identityList.value[identityIndex.value];
        if (!personalShown.value || !identity || !company.value || !room.value) {
          showToast('请完善表单信息！');
          return;
        }
        const b = build.value;
        // A building without a zone sends its village instead: village 5 with an empty zone_id
        // gives zone_id 5. A zone of 0 is kept as it is.
        const merged = completeForm({
          name: form.name,
          photo: form.photo,
          build_id: b.id,
          room_id: room.value.id,
          owner_id: company.value.owner_id,
          village_id: b.village_id,
          zone_id: isEmpty(b.zone_id) ? b.village_id : (b.zone_id as string | number),
          type: identity.type,
          showMsg: true,
        });
        if (!merged) {
          showToast('请完善表单信息！');
          return;
        }
        // The form is reset in the success callback alone, so after a refusal the user's entries
        // are still there to correct and send again.
        await bindApply(merged, () => resetData(), showFailure);
      })
      .then(() => undefined);
  }

  return {
    orgSet,
    buildList,
    build,
    pendingBuild,
    roomText,
    room,
    companyList,
    company,
    pendingCompany,
    identityList,
    identityIndex,
    identityText,
    companyShown,
    personalShown,
    form,
    sheet,
    noticeShown,
    uploading,
    submitting: submit.busy,
    load,
    openRoomPicker,
    openSheet,
    closeSheet,
    confirmBuild,
    confirmCompany,
    chooseIdentity,
    choosePhoto,
    previewPhoto,
    clearPhoto,
    formSubmit,
    resetData,
    getCompanyList,
  };
}
