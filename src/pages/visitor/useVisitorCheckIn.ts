// The check-in form's state: the last visit, the room from the picker, the room's companies, the
// company sheet and the one filing. A refusal of any call keeps what was typed and chosen.
import { reactive, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { useAppEvent, useLatest, useSubmitGuard } from '@/common/composables';
import { setOrgId, type PageQuery } from '@/common/utils/context';
import { checkLogin } from '@/common/utils/storage';
import { showToast } from '@/common/utils/dialogs';
import { BUILDING_INFO_EVENT, type BuildingInfo } from '@/common/components/SelectRoom/types';
import { addVisitRecord, getLastVisit, getOwnerList } from './api';
import { checkVisitForm } from './rules';
import type { ChosenRoom, ContractOwner, VisitForm, VisitRecordParams } from './types';

/**
 * These are the only fields a last visit may fill; init copies by this list, so anything else in
 * the stored record never reaches the form.
 */
const FORM_KEYS: (keyof VisitForm)[] = ['name', 'idcard', 'phone', 'from_company', 'tep'];
/**
 * A missing query value or a null field becomes '' instead of the text "undefined" or "null",
 * while 0 still becomes "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function useVisitorCheckIn() {
  const buildId = ref('');
  const villageId = ref('');
  const formData = reactive<VisitForm>({ name: '', idcard: '', phone: '', from_company: '', tep: '' });
  const openTepDevice = ref(false);
  // the temperature counts only once the last-visit answer has said the building has no device
  const tepRequired = ref(false);
  const roomSelect = ref('');
  const currentRoomInfo = shallowRef<ChosenRoom | null>(null);
  const showCompany = ref(false);
  const companyList = shallowRef<ContractOwner[]>([]);
  const currentCompany = shallowRef<ContractOwner | null>(null);
  // Holds the pick while the company sheet is open. Only handleModelConfirm copies it to
  // currentCompany, so closing the sheet without confirming leaves the confirmed company as it
  // was.
  const temp = reactive<{ currentCompany: ContractOwner | null }>({ currentCompany: null });
  const modalType = ref('');

  const owners = useLatest();
  const submit = useSubmitGuard();

  async function load(query: PageQuery): Promise<void> {
    buildId.value = text(query.build_id);
    villageId.value = text(query.village_id);
    try {
      // A rejection here ends loading: there is no login check, no listening for a room and no
      // request for the last visit.
      await setOrgId(query);
    } catch {
      return;
    }
    // Must finish before init, which sends the first request for visit data.
    await checkLogin();
    init();
  }

  function init() {
    // Listening starts before the last visit is requested, so a room picked while that answer is
    // under way is still heard.
    buildingInfo.listen();
    void getLastVisit({ build_id: buildId.value }, (data) => {
      const last = data?.last;
      // An array also has the type "object", so it is ruled out by name; with null or an array the
      // form keeps what it holds.
      if (last && typeof last === 'object' && !Array.isArray(last)) {
        // Missing and null fields leave the form's value alone, but an empty string in the record
        // overwrites it.
        for (const key of FORM_KEYS)
          if (last[key] !== undefined && last[key] !== null) formData[key] = text(last[key]);
      }
      // Only a strict true counts as a device. An answer of 1 or "true" reads as no device, and
      // the temperature is then required.
      openTepDevice.value = data?.openTepDevice === true;
      tepRequired.value = !openTepDevice.value;
    });
  }

  function onBuildingInfo(...args: unknown[]) {
    const info = args[0] as BuildingInfo | undefined;
    const room = info?.currentRoom;
    // A payload without a room that carries an `id` changes nothing, so the earlier room and its
    // companies stay.
    if (!info || !room || !('id' in room)) return;
    roomSelect.value = `${info.currentLayer?.layer_name ?? ''}-${room.room_name ?? ''}`;
    showCompany.value = true;
    // Ids are compared as text, so 12 and "12" are the same room. Picking that room again
    // refreshes the label but keeps the confirmed company and sends no request.
    if (currentRoomInfo.value && String(currentRoomInfo.value.id) === String(room.id)) return;
    currentRoomInfo.value = {
      id: room.id,
      room_name: room.room_name,
      room_number: room.room_number,
      village_id: room.village_id as ChosenRoom['village_id'],
      layer_id: info.currentLayer.id,
    };
    // Comes after the assignment because getCompanyList takes the room from currentRoomInfo.
    getCompanyList();
  }

  // heard from the end of loading until the page unloads, by this page's own handler
  const buildingInfo = useAppEvent(BUILDING_INFO_EVENT, onBuildingInfo, { immediate: false });

  function getCompanyList() {
    const room = currentRoomInfo.value;
    if (!room) return;
    // The old room's companies go before the new request leaves. If that request is refused,
    // formSubmit stops at the missing company instead of filing one that belongs to another room.
    currentCompany.value = null;
    companyList.value = [];
    temp.currentCompany = null;
    const only = owners.next();
    void getOwnerList(
      { build_id: buildId.value, room_number: text(room.room_number) },
      only((data) => {
        const list = Array.isArray(data?.list) ? data.list : [];
        companyList.value = list;
        // The first company is only marked in the sheet; until the visitor confirms, formSubmit
        // still asks for a company.
        temp.currentCompany = list[0] ?? null;
      }),
    );
  }

  function selectRoom() {
    platform.runtime
      .navigateTo(`/pages/common/selectRoom?build_id=${encodeURIComponent(buildId.value)}`)
      .catch(() => {
        // the picker is a configured page; nothing to do when the stack refuses
      });
  }

  function handleBottomModalShow(type: string) {
    modalType.value = type;
  }

  function handleCompnayClick(company: ContractOwner) {
    temp.currentCompany = company;
  }

  function closeModal() {
    modalType.value = '';
  }

  function handleModelConfirm() {
    // A confirm without a pick, or from a sheet of another type, only closes the sheet.
    if (modalType.value === 'company' && temp.currentCompany) currentCompany.value = temp.currentCompany;
    modalType.value = '';
  }

  function onInput(key: keyof VisitForm, value: string) {
    formData[key] = value;
  }

  function formSubmit(): Promise<void> {
    return submit
      .run(async () => {
        // The checks run in the order form, room, company. The first one that fails shows its
        // toast and nothing is sent.
        const problem = checkVisitForm(formData, tepRequired.value);
        if (problem) return showToast(problem);
        const room = currentRoomInfo.value;
        if (!room) return showToast('请选择房号');
        const company = currentCompany.value;
        if (!company) return showToast('请选择到访单位');
        // Read once, so the decision to send `tep` and the choice of result page agree even if the
        // flag changes while the request is under way.
        const device = openTepDevice.value;
        const params: VisitRecordParams = {
          name: formData.name,
          idcard: formData.idcard,
          phone: formData.phone,
          from_company: formData.from_company,
          village_id: Number(room.village_id || villageId.value),
          build_id: Number(buildId.value),
          room_id: room.id,
          layer_id: Number(room.layer_id),
          owner_id: company.id,
          showMsg: true,
        };
        // With a device the field is left out altogether, even when the form holds a temperature
        // from the last visit.
        if (!device) params.tep = formData.tep;
        await addVisitRecord(params, (data) => {
          const next = device
            ? `/pages/visitor/checkResult?id=${encodeURIComponent(text(data?.id))}`
            : '/pages/visitor/checkResult?result=pass';
          platform.runtime.redirectTo(next).catch(() => {
            // the result page is configured; nothing to do when the stack refuses
          });
        });
      })
      .then(() => undefined);
  }

  return {
    buildId,
    villageId,
    formData,
    openTepDevice,
    roomSelect,
    currentRoomInfo,
    showCompany,
    companyList,
    currentCompany,
    temp,
    modalType,
    submitting: submit.busy,
    load,
    selectRoom,
    handleBottomModalShow,
    handleCompnayClick,
    handleModelConfirm,
    closeModal,
    onInput,
    formSubmit,
  };
}
