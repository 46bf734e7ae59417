// The channel company registration: the licence read by the server, the area, the person in
// charge and the bank; under review, rejected (modify or revoke), and the agent home once approved.
import { reactive, ref, shallowRef } from 'vue';
import { useSubmitGuard } from '@/common/composables';
import { showToast } from '@/common/utils/dialogs';
import { chooseAndUploadImages } from '@/common/utils/imageUpload';
import { showFailure } from '@/common/utils/refusal';
import { getStorageSync } from '@/common/utils/storage';
import type { AreaAddress, DefaultArea } from '@/common/components/ChooseArea/types';
import { getCompanyDetail, readLicence, revokeCompany, saveCompany } from './api';
import { MANAGEMENT, replacePage } from './nav';
import { addressCodes, addressText } from './rules';
import type { ChannelCompany, ChannelFile, Id } from './types';
import { useVillageLine } from './useVillageLine';

/**
 * State and actions for the registration page. load puts in the user's own data and then asks for
 * the record, whose approval status picks the view. formSubmit and revoke both end by loading the
 * record again, so the view follows the server's state and not a local guess.
 */
export function useCompanyRegister() {
  /** 0 form, 1 under review, 2 rejected. */
  const istype = ref<0 | 1 | 2>(0);
  const form = reactive({
    name: '',
    tax_id: '',
    head_name: '',
    head_phone: '',
    opening_bank: '',
    receiving_account: '',
  });
  const businessLicense = ref<ChannelFile[]>([]);
  const address = shallowRef<Partial<AreaAddress>>({});
  const area = ref<Id[]>([]);
  const areaText = ref('');
  const defaultArea = ref<DefaultArea>({});
  const detail = shallowRef<ChannelCompany | null>(null);
  // 0 stands for no record yet; formSubmit then leaves the id out of the body.
  const editId = ref<Id>(0);
  const orgId = ref<Id | ''>('');
  const areaShown = ref(false);
  const submit = useSubmitGuard();
  const village = useVillageLine();

  function load(query: Record<string, unknown>) {
    orgId.value = query.org_id === undefined ? '' : String(query.org_id);
    const user = getStorageSync<{ id?: Id; final_name?: string; phone?: string }>('USER_INFO', true);
    // Runs before the record is asked for, so a record found later overwrites these two fields
    // through fill, while a first registration keeps them.
    if (user && user.id) {
      form.head_name = user.final_name ?? '';
      form.head_phone = user.phone ?? '';
    }
    void village.start();
    return loadRecord();
  }

  function loadRecord(): Promise<void> {
    return getCompanyDetail(
      { org_id: orgId.value },
      (data) => {
        const d = data?.detail;
        // A missing record, an array or a record without an id all end as 0, and the next test
        // shows the form.
        editId.value = d && !Array.isArray(d) && d.id ? d.id : 0;
        if (!editId.value || !d || Array.isArray(d)) {
          istype.value = 0;
          return;
        }
        detail.value = d;
        // An approved company leaves before fill runs, so the form is not touched on the way out.
        if (Number(d.approval_status) === 1) {
          replacePage(MANAGEMENT);
          return;
        }
        fill(d);
        const status = Number(d.approval_status);
        // The view numbers differ from the server's: status "0" gives view 1, "2" gives view 2,
        // and a missing status becomes NaN and falls to the form, 0.
        istype.value = status === 0 ? 1 : status === 2 ? 2 : 0;
      },
      showFailure,
    );
  }

  // Replaces the whole form, so a field absent from the record becomes empty, even a name or phone
  // taken from the stored user. The licence list is copied to keep the form's list apart from the
  // one in detail.
  function fill(d: ChannelCompany) {
    form.name = d.name ?? '';
    form.tax_id = d.tax_id ?? '';
    form.head_name = d.head_name ?? '';
    form.head_phone = d.head_phone ?? '';
    form.opening_bank = d.opening_bank ?? '';
    form.receiving_account = d.receiving_account ?? '';
    businessLicense.value = Array.isArray(d.business_license) ? [...d.business_license] : [];
    const a: Partial<AreaAddress> = d.address ?? {};
    address.value = a;
    area.value = addressCodes(a);
    areaText.value = addressText(a);
    // The area chooser takes its start values under other key names than the address has, so they
    // are renamed one by one.
    defaultArea.value = {
      province_id: a.provinceId,
      city_id: a.cityId,
      district_id: a.districtId,
      street_id: a.streetId,
    };
  }

  async function chooseLicence() {
    // Stays empty unless onUploaded has run by the end of the await; then no reading is asked for.
    let url = '';
    await chooseAndUploadImages({
      count: 1,
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
      dir: 'energy_report_upload',
      onUploaded: (res) => {
        businessLicense.value = [{ url: res.fileUrl, name: res.fileName }];
        url = res.fileUrl;
      },
    });
    if (!url) return;
    // a licence that cannot be read leaves the fields to the user, without a word
    void readLicence(url, (data) => {
      const r = data?.result;
      // Without a result the typed values stay. With one, both fields are overwritten, and a part
      // the server did not read becomes empty.
      if (!r) return;
      form.tax_id = r.reg_num ?? '';
      form.name = r.enterprise_name ?? '';
    });
  }

  function onArea(chosen?: AreaAddress) {
    areaShown.value = false;
    // Closing the chooser without a choice keeps the earlier address.
    if (!chosen) return;
    address.value = chosen;
    area.value = addressCodes(chosen);
    areaText.value = addressText(chosen);
  }

  // Gives the first missing item in this order, or an empty string when nothing is missing. A
  // field of spaces counts as missing, and the two bank fields may stay empty.
  function problem(): string {
    if (!businessLicense.value.length) return '请上传营业执照！';
    if (!form.name.trim()) return '请输入公司名称！';
    if (!form.tax_id.trim()) return '请输入税号！';
    if (!address.value.provinceId) return '请选择地址！';
    if (!form.head_name.trim()) return '请输入负责人名称！';
    if (!form.head_phone.trim()) return '请输入负责人手机号！';
    return '';
  }

  function formSubmit(): Promise<void> {
    return submit
      .run(async () => {
        const wrong = problem();
        if (wrong) return showToast(wrong);
        const body: Record<string, unknown> = {
          ...form,
          area: area.value,
          address: address.value,
          village_id: village.villageIds.value,
          business_license: businessLicense.value,
        };
        // With an id the call concerns the existing record; without one it is a first
        // registration.
        if (editId.value) body.id = editId.value;
        // Set in the success callback alone, so a refusal that showFailure has handled does not
        // lead to a reload.
        let sent = false;
        await saveCompany(body, () => (sent = true), showFailure);
        if (sent) await loadRecord();
      })
      .then(() => undefined);
  }

  function revoke(): Promise<void> {
    return submit
      .run(async () => {
        let done = false;
        await revokeCompany({ id: editId.value }, () => (done = true), showFailure);
        // If the server then has no record, loadRecord sets editId to 0 and shows the form, which
        // keeps its values because fill is not reached.
        if (done) await loadRecord();
      })
      .then(() => undefined);
  }

  // Changes the view alone: editId stays, so the next submission still carries the record's id.
  function modify() {
    istype.value = 0;
  }

  return {
    istype,
    form,
    businessLicense,
    address,
    area,
    areaText,
    defaultArea,
    detail,
    editId,
    areaShown,
    villageName: village.villageName,
    villageIds: village.villageIds,
    submitting: submit.busy,
    load,
    loadRecord,
    chooseLicence,
    onArea,
    formSubmit,
    revoke,
    modify,
  };
}
