// The resume form: its fields, the server's option lists, the pickers, the attachments uploaded
// one by one, and the delivery, after which the posting opens on top of the form.
import { computed, reactive, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { usePageTimer, useSubmitGuard } from '@/common/composables';
import { showToast, pickIndex } from '@/common/utils/dialogs';
import { uploadFile } from '@/common/utils/request';
import { deliverResume, getResumeTypes } from './api';
import { POLITICAL_OPTIONS, RESUME_EXTENSIONS, SEX_OPTIONS, resumeProblem } from './rules';
import type { OptionEntry, ResumeDelivery, ResumeFile } from './types';

/**
 * Holds the state of the resume form and turns it into a delivery. `load` takes the posting from
 * the page's query and fetches the option lists; the pickers then change only indexes, from which
 * both the labels and the codes sent are derived. Attachments are uploaded as they are added, so
 * `files` holds addresses and not contents. `deliver` takes one snapshot through `delivery`,
 * checks it, sends it under the submit guard and afterwards opens the posting, provided the form
 * is still the top page.
 */
export function useOffer() {
  const planId = ref('');
  const positionName = ref('');
  const form = reactive({
    user_name: '',
    phone: '',
    email: '',
    graduate_school: '',
    graduate_year: '',
    profession: '',
    native_place: '',
    age: '',
    self_evaluate: '',
  });
  const sexIndex = ref(0);
  const politicalIndex = ref(0);
  // Shallow, because `load` replaces the lists whole and nothing changes an entry in place.
  const education = shallowRef<OptionEntry[]>([]);
  const workYears = shallowRef<OptionEntry[]>([]);
  const educationIndex = ref(0);
  const workYearIndex = ref(0);
  const files = ref<ResumeFile[]>([]);
  const submit = useSubmitGuard();
  const timer = usePageTimer();

  const sexLabel = computed(() => SEX_OPTIONS[sexIndex.value].label);
  const politicalLabel = computed(() => POLITICAL_OPTIONS[politicalIndex.value].label);
  // Empty while the list has not arrived or was refused, since index 0 then points at nothing.
  const educationLabel = computed(() => education.value[educationIndex.value]?.value ?? '');
  const workYearLabel = computed(() => workYears.value[workYearIndex.value]?.value ?? '');

  function load(query: { id?: string; name?: string }) {
    planId.value = query.id ?? '';
    positionName.value = query.name ? safeDecode(query.name) : '';
    void getResumeTypes((data) => {
      education.value = Array.isArray(data?.education) ? data.education : [];
      workYears.value = Array.isArray(data?.pool_work_year) ? data.pool_work_year : [];
      // An index kept from an earlier list could lie beyond the end of the new one, so both return
      // to the first entry.
      educationIndex.value = 0;
      workYearIndex.value = 0;
    });
  }

  async function pickSex() {
    const at = await pickIndex(
      SEX_OPTIONS.map((o) => o.label),
      sexIndex.value,
    );
    // Compared with null and not by truth, because 0 is a valid choice: the first option.
    if (at !== null) sexIndex.value = at;
  }
  async function pickPolitical() {
    const at = await pickIndex(
      POLITICAL_OPTIONS.map((o) => o.label),
      politicalIndex.value,
    );
    if (at !== null) politicalIndex.value = at;
  }
  async function pickEducation() {
    const at = await pickIndex(
      education.value.map((o) => o.value),
      educationIndex.value,
    );
    if (at !== null) educationIndex.value = at;
  }
  async function pickWorkYear() {
    const at = await pickIndex(
      workYears.value.map((o) => o.value),
      workYearIndex.value,
    );
    if (at !== null) workYearIndex.value = at;
  }
  async function pickGraduateYear() {
    try {
      const { value } = await platform.ui.showDatePicker({ current: form.graduate_year });
      form.graduate_year = value;
    } catch {
      // cancelled
    }
  }

  async function addFile(): Promise<void> {
    let chosen;
    try {
      chosen = await platform.media.chooseFile({ count: 1, extension: RESUME_EXTENSIONS });
    } catch {
      return; // cancelled
    }
    const file = chosen.tempFiles[0];
    // `||` replaces an empty name as well as a missing one.
    const name = file?.name || '错误文件';
    // The path falls back to the plain path list when the chooser gives no file record; with
    // neither, nothing is uploaded.
    const path = file?.path ?? chosen.tempFilePaths[0];
    if (!path) return;
    // Both callbacks resolve, so `addFile` ends after a failed upload too and its caller never has
    // to handle a rejection.
    await new Promise<void>((resolve) => {
      void uploadFile({
        server: '/public',
        url: '/system/uploadFile',
        name: 'file',
        filePath: path,
        params: { dir: 'work_hr' },
        successCallback: (res) => {
          if (res?.fileUrl) files.value.push({ name, url: res.fileUrl });
          resolve();
        },
        failCallback: (res) => {
          // a refusal was shown by the upload layer; a failure on the network says so here
          if (res?.msg) showToast(res.msg);
          resolve();
        },
      });
    });
  }

  function removeFile(index: number) {
    files.value.splice(index, 1);
  }

  // Converts indexes to codes: political index 3 goes out as 4. Education and work years send the
  // entry's key, or an empty string without a list. The files are copied, so removing one later
  // does not alter a resume already taken.
  function delivery(): ResumeDelivery {
    return {
      plan_id: planId.value,
      user_name: form.user_name,
      phone: form.phone,
      email: form.email,
      sex: SEX_OPTIONS[sexIndex.value].code,
      education: education.value[educationIndex.value]?.key ?? '',
      graduate_school: form.graduate_school,
      graduate_year: form.graduate_year,
      profession: form.profession,
      political_features: POLITICAL_OPTIONS[politicalIndex.value].code,
      work_year: workYears.value[workYearIndex.value]?.key ?? '',
      native_place: form.native_place,
      age: form.age,
      self_evaluate: form.self_evaluate,
      file: files.value.map((f) => ({ ...f })),
    };
  }

  function deliver() {
    void submit.run(() => {
      const resume = delivery();
      const problem = resumeProblem(resume);
      // A missing text ends the run before any request, and the input stays as it was.
      if (problem) {
        showToast(problem);
        return;
      }
      // The promise is returned so that the guard can wait for the request. The posting's id is
      // later read from this snapshot, not from the form.
      return deliverResume(resume, () => {
        showToast('投递成功', 'success');
        // the posting opens over the form, unless the form has left the top meanwhile
        timer.whileOnTop(() => {
          platform.runtime.navigateTo('/pages/recruit/detail?id=' + resume.plan_id).catch(() => {
            // the detail page is configured
          });
        }, 500);
      });
    });
  }

  return {
    planId,
    positionName,
    form,
    files,
    submit,
    sexLabel,
    politicalLabel,
    educationLabel,
    workYearLabel,
    load,
    pickSex,
    pickPolitical,
    pickEducation,
    pickWorkYear,
    pickGraduateYear,
    addFile,
    removeFile,
    delivery,
    deliver,
  };
}

/**
 * Malformed escapes make `decodeURIComponent` throw: "100%" would fail, and is returned unchanged
 * so that the form still opens.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
