// The clue form: the default fields by alias, the chosen project's own fields by type, the masked
// phone, the staff member and the submission. Only the latest project's fields are kept.
import { computed, reactive, ref, shallowRef, watch } from 'vue';
import { platform } from '@/platform';
import { useLatest, useSubmitGuard } from '@/common/composables';
import { hideLoading, showLoading, showToast } from '@/common/utils/dialogs';
import { uploadImage } from '@/common/utils/imageUpload';
import { showFailure } from '@/common/utils/refusal';
import type { ResponseEnvelope } from '@/common/utils/request';
import { addClue, getClueFields, getProjects } from './api';
import { uploadAsFile } from './attachments';
import { fileAndReturn } from './fileForm';
import {
  allowedProjects,
  clueProblem,
  diyEntry,
  maskTyping,
  maskWhole,
  parseVillageIds,
  toDiyField,
  toggleChoice,
} from './rules';
import type { ClueField, ClueProject, CustomerClue, DiyField, Id, TeamUser } from './types';
import { useProjectBuildings } from './useProjectBuildings';

export const MAX_PICTURES = 6;
export const MAX_FILES = 9;

/**
 * State and actions for the clue form. load sends two separate requests: the default fields, and
 * the projects, whose first permitted one is chosen at once. Choosing a project, by code or by the
 * user, runs projectFields, which brings that project's own fields. formSubmit checks the form and
 * those fields together and sends the body that clue builds.
 */
export function useSubmitClues() {
  const query = reactive<Record<string, string>>({});
  const rootFields = shallowRef<ClueField[]>([]);
  const diyFields = ref<DiyField[]>([]);
  const form = reactive({
    contact_name: '',
    contact_phone: '',
    company: '',
    expect_area_min: '',
    expect_area_max: '',
    remark: '',
  });
  const masked = ref(false);
  const member = shallowRef<TeamUser | null>(null);
  const personParam = reactive<{ org_id: string; village_id: Id }>({ org_id: '', village_id: 0 });
  // The position in diyFields of the field whose choices are open, or -1 for none; multiFor works
  // the same way.
  const singleFor = ref(-1);
  const multiFor = ref(-1);
  const personShown = ref(false);
  const fieldsLatest = useLatest();
  const submit = useSubmitGuard();

  // projectFields is a function declaration, so it can be passed here before its text. It runs for
  // each project chosen, also for the first one that setProjects picks.
  const choice = useProjectBuildings(projectFields);
  const { project, building } = choice;
  const firstThird = computed(() => query.firstThird === '1');

  function load(q: Record<string, unknown>) {
    for (const k of ['id', 'owner_id', 'org_id', 'type', 'village_ids', 'firstThird', 'isAll'])
      if (q[k] !== undefined) query[k] = String(q[k]);
    personParam.org_id = query.org_id ?? '';
    personParam.village_id = 0;
    void getClueFields(
      { is_root: 1 },
      (data) => (rootFields.value = Array.isArray(data) ? data : []),
      showFailure,
    );
    void getProjects(
      { org_id: query.org_id },
      (data) => {
        const all = Array.isArray(data?.villageList) ? data.villageList : [];
        // Narrowed before it is handed over, so the automatic first choice falls on a project that
        // this agent may use.
        choice.setProjects(allowedProjects(all, query.isAll, parseVillageIds(query.village_ids ?? '')));
      },
      showFailure,
    );
  }

  /** A chosen project brings its own fields; only the latest project's are kept. */
  function projectFields(p: ClueProject | undefined) {
    personParam.village_id = p?.id ?? 0;
    // Emptied before the request, so the fields of the former project are neither shown nor
    // submitted while the new ones load.
    diyFields.value = [];
    if (!p) return;
    const only = fieldsLatest.next();
    void getClueFields(
      { is_root: 0, village_id: p.id },
      only((data) => (diyFields.value = (Array.isArray(data) ? data : []).map(toDiyField))),
      only(showFailure),
    );
  }

  // while masked, 3 to 7 characters read as the first three and "****"
  watch(
    () => form.contact_phone,
    (text) => {
      if (masked.value) {
        const next = maskTyping(text);
        // Writing the text back triggers the watcher once more; it comes to rest when maskTyping
        // returns its input unchanged.
        if (next !== text) form.contact_phone = next;
      }
    },
  );

  function toggleMask() {
    // Unticking does not bring digits back: the full number is not kept, so the user has to type
    // it again.
    masked.value = !masked.value;
    // a number typed before the box is ticked never goes out whole
    if (masked.value) form.contact_phone = maskWhole(form.contact_phone);
  }

  function chooseSingle(value: string) {
    const f = diyFields.value[singleFor.value];
    // With singleFor at -1 there is no field, and the value is dropped.
    if (f) {
      f.value = value;
      f.contentValue = value;
    }
    singleFor.value = -1;
  }

  function toggleMulti(value: string) {
    const f = diyFields.value[multiFor.value];
    // multiFor stays as it is, so several choices can be toggled in a row, while a single choice
    // closes at once.
    if (f) f.contentValues = toggleChoice(f, value);
  }

  async function addPicture(field: DiyField) {
    let path: string | undefined;
    try {
      path = (
        await platform.media.chooseImage({
          count: 1,
          sizeType: ['compressed'],
          sourceType: ['album', 'camera'],
        })
      ).tempFilePaths[0];
    } catch {
      // A cancelled choice ends here, before the loading notice, so there is nothing to hide.
      return;
    }
    if (!path) return;
    showLoading('图片上传中', true);
    try {
      const res = await uploadImage(path, 'energy_report_upload');
      field.contentFile.push({ url: res.fileUrl, name: res.fileName });
      hideLoading();
      showToast('上传成功 !');
    } catch (failure: unknown) {
      hideLoading();
      // A failure without a message from the server ends silently, and the field keeps its earlier
      // pictures.
      const msg = (failure as ResponseEnvelope | undefined)?.msg;
      if (msg) showToast(msg, 'none', 2000);
    }
  }

  async function addFile(field: DiyField) {
    let chosen;
    try {
      chosen = (
        await platform.media.chooseImage({
          count: 1,
          sizeType: ['compressed'],
          sourceType: ['album', 'camera'],
        })
      ).tempFiles[0];
    } catch {
      return;
    }
    if (!chosen) return;
    const entry = await uploadAsFile(chosen.path, chosen.name, 'approval_file');
    // Without an entry from the upload the list stays as it was.
    if (entry) field.contentFile.push(entry);
  }

  function previewPictures(field: DiyField, index: number) {
    void platform.media.previewImage({ urls: field.contentFile.map((f) => f.url), current: index });
  }

  // Builds the body from the state at the time of the call. Without a choice the project is an
  // empty string, while the building and the staff member are 0. A masked phone sets format_type
  // to 2, and diy_field is left out when the project has no fields of its own.
  function clue(): CustomerClue {
    const body: CustomerClue = {
      contact_name: form.contact_name,
      contact_phone: form.contact_phone,
      company: form.company,
      expect_area_min: form.expect_area_min,
      expect_area_max: form.expect_area_max,
      channel_id: query.id ?? '',
      village_id: project.value?.id ?? '',
      build_id: building.value?.id ?? 0,
      remark: form.remark,
      format_type: masked.value ? 2 : 1,
      operate_type: 4,
      team_user_id: member.value?.uid ?? 0,
    };
    if (diyFields.value.length) body.diy_field = diyFields.value.map(diyEntry);
    return body;
  }

  function formSubmit(): Promise<void> {
    // The check is worked out as the run starts, but the body is built inside the callback, when
    // fileAndReturn asks for the request. The last step drops the run's result, so the page gets a
    // plain promise.
    return submit
      .run(() =>
        fileAndReturn(
          query,
          clueProblem(
            {
              contact_name: form.contact_name,
              contact_phone: form.contact_phone,
              village_id: project.value?.id ?? '',
            },
            diyFields.value,
          ),
          (ok, fail) => addClue(clue(), ok, fail),
        ),
      )
      .then(() => undefined);
  }

  function onMember(chosen: TeamUser) {
    member.value = chosen;
    personShown.value = false;
  }

  function staffNotice() {
    void platform.ui.showModal({
      title: '提示',
      content: '选择招商人员后，提交线索和客户将会自动绑定到该招商人员名下',
      showCancel: false,
    });
  }

  return {
    query,
    rootFields,
    projects: choice.projects,
    projectIndex: choice.projectIndex,
    project,
    buildings: choice.buildings,
    building,
    buildIndex: choice.buildIndex,
    diyFields,
    form,
    masked,
    firstThird,
    member,
    personParam,
    singleFor,
    multiFor,
    personShown,
    submitting: submit.busy,
    load,
    chooseProject: choice.chooseProject,
    pickProject: choice.pickProject,
    pickBuilding: choice.pickBuilding,
    toggleMask,
    chooseSingle,
    toggleMulti,
    addPicture,
    addFile,
    previewPictures,
    clue,
    formSubmit,
    onMember,
    staffNotice,
  };
}
