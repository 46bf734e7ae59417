// The member information sheet's state: view and edit modes, the education picker, the skill
// certificates with up to three pictures each, and the save.
import { computed, reactive, ref, watch, type Ref } from 'vue';
import { platform } from '@/platform';
import { usePageTimer, useSubmitGuard } from '@/common/composables';
import { modal, showToast } from '@/common/utils/dialogs';
import { chooseAndUploadImages } from '@/common/utils/imageUpload';
import { editMember } from '../api';
import { showFailure } from '@/common/utils/refusal';
import type { CompanyMember, EducationOption, SkillCert } from '../types';

/**
 * Applied twice in addPictures: it sets how many images may be picked and caps the list again as
 * each upload arrives.
 */
export const MAX_CERT_PICTURES = 3;
/**
 * Zero-based, so the picker starts on the third option when the member has no education recorded.
 * chooseEducation clamps it for shorter lists.
 */
const DEFAULT_PICKER = 2;

export type SheetMode = 'view' | 'edit';

interface SheetForm {
  edu_type: string | number | null | undefined;
  work_year: string;
  grad_school: string;
  sk_cert: SkillCert[];
}

/**
 * Zero counts as a value here, so an edu_type or work_year of 0 survives where a plain truthiness
 * test would drop it.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== '';

export interface PersonnelInfoProps {
  visible: boolean;
  content: CompanyMember | null;
  educationOption: EducationOption[];
}

export function usePersonnelInfo(props: PersonnelInfoProps, emitSuccess: () => void) {
  const mode = ref<SheetMode>('view');
  const pickerIndex = ref(DEFAULT_PICKER);
  const form = reactive<SheetForm>({ edu_type: undefined, work_year: '', grad_school: '', sk_cert: [] });
  const saving = useSubmitGuard();
  const timer = usePageTimer();
  const uploading = ref(false);

  // Runs when the sheet opens and when an edit is cancelled. It reads props.content at that
  // moment, so a member replaced while the sheet stays open is not picked up until one of these
  // happens. A null member gives a blank form.
  function fill() {
    const member = props.content;
    form.edu_type = has(member?.edu_type) ? member?.edu_type : undefined;
    form.work_year = has(member?.work_year) ? String(member?.work_year) : '';
    form.grad_school = member?.grad_school ?? '';
    // A deep copy: typing a name or splicing pictures must not reach the member held by the
    // parent, otherwise cancelEdit would have nothing unedited to go back to.
    form.sk_cert = Array.isArray(member?.sk_cert)
      ? (JSON.parse(JSON.stringify(member.sk_cert)) as SkillCert[])
      : [];
    pickerIndex.value = DEFAULT_PICKER;
    if (has(form.edu_type)) {
      // Keys are compared as strings, so a stored 3 finds an option whose key is '3'.
      const at = props.educationOption.findIndex((o) => String(o.key) === String(form.edu_type));
      if (at >= 0) pickerIndex.value = at;
    }
  }

  function forget() {
    mode.value = 'view';
    pickerIndex.value = DEFAULT_PICKER;
    form.edu_type = undefined;
    form.work_year = '';
    form.grad_school = '';
    form.sk_cert = [];
  }

  watch(
    () => props.visible,
    (visible) => {
      if (visible) {
        mode.value = 'view';
        fill();
      } else forget();
    },
    { immediate: true },
  );

  const eduText = computed(() => {
    // Without this test the default index would show the third title as if the member had chosen
    // it.
    if (!has(form.edu_type)) return '';
    return props.educationOption[pickerIndex.value]?.title ?? '';
  });

  function edit() {
    mode.value = 'edit';
  }

  function cancelEdit() {
    mode.value = 'view';
    fill();
  }

  async function chooseEducation() {
    const titles = props.educationOption.map((o) => o.title);
    if (!titles.length) return;
    try {
      // The index is kept inside the list: with two options the default 2 becomes min(2, 1) = 1.
      const { index } = await platform.ui.showPicker({
        columns: titles,
        current: Math.min(pickerIndex.value, titles.length - 1),
      });
      pickerIndex.value = index;
      // Index and key change together, because eduText reads the title by index while save sends
      // the key.
      form.edu_type = props.educationOption[index].key;
    } catch {
      // cancelled: the education stays
    }
  }

  function addCert() {
    form.sk_cert.push({ cert_name: '', cert_list: [] });
  }

  function removeCert(index: number) {
    form.sk_cert.splice(index, 1);
  }

  function preview(cert: SkillCert, index: number) {
    void platform.media.previewImage({ urls: cert.cert_list.map((p) => p.url), current: index });
  }

  // The picture leaves the form once the question is confirmed; the server learns of it with the
  // next save.
  async function removePicture(cert: SkillCert, index: number) {
    const { confirm } = await modal({
      title: '提示',
      content: '确定要删除此图片吗？',
      cancelText: '取消',
      confirmText: '确定',
    });
    if (confirm) cert.cert_list.splice(index, 1);
  }

  async function addPictures(cert: SkillCert) {
    // A certificate with one picture has room for 3 - 1 = 2 more. The uploading flag is shared by
    // all certificates, so a second upload cannot start on another one meanwhile.
    const room = MAX_CERT_PICTURES - cert.cert_list.length;
    if (room <= 0 || uploading.value) return;
    uploading.value = true;
    try {
      await chooseAndUploadImages({
        count: room,
        sizeType: ['original', 'compressed'],
        sourceType: ['album'],
        dir: 'user_profile_photo',
        onUploaded: (result) => {
          if (cert.cert_list.length < MAX_CERT_PICTURES)
            cert.cert_list.push({ url: result.fileUrl, fileUrl: result.fileUrl, fileName: result.fileName });
        },
      });
    } finally {
      // Reset in finally, so a rejected choice or upload does not leave adding pictures blocked.
      uploading.value = false;
    }
  }

  function save(): Promise<void> {
    return saving
      .run(async () => {
        const member = props.content;
        if (!member) return;
        // One blank name stops the whole save. Trimming serves this test alone: names are sent as
        // typed, and a certificate without pictures passes.
        if (form.sk_cert.some((c) => !String(c.cert_name ?? '').trim())) {
          showToast('证书名称必填', 'error', 2000);
          return;
        }
        // The outcome of editMember comes through its callbacks, so this flag carries success out
        // to the code after the await. A refusal leaves it false and the sheet stays in edit mode.
        let saved = false;
        await editMember(
          {
            edu_type: form.edu_type,
            work_year: String(form.work_year ?? ''),
            grad_school: form.grad_school,
            sk_cert: form.sk_cert,
            id: member.id,
            owner_id: member.owner_id,
          },
          () => {
            saved = true;
          },
          showFailure,
        );
        if (!saved) return;
        showToast('保存成功', 'none', 1000);
        // the button stays busy until the sheet hands over
        await new Promise<void>((resolve) =>
          timer.setTimeout(() => {
            emitSuccess();
            resolve();
          }, 1000),
        );
      })
      .then(() => undefined);
  }

  return {
    mode,
    pickerIndex,
    form,
    eduText,
    saving: saving.busy as Readonly<Ref<boolean>>,
    uploading,
    edit,
    cancelEdit,
    chooseEducation,
    addCert,
    removeCert,
    preview,
    removePicture,
    addPictures,
    save,
  };
}
