// The customer form: fixed fields, every project of the organisation with its buildings (chosen
// by position), the expected signing date and time, and the submission.
import { computed, reactive, ref, shallowRef } from 'vue';
import { useSubmitGuard } from '@/common/composables';
import { showToast, pickIndex } from '@/common/utils/dialogs';
import { showFailure } from '@/common/utils/refusal';
import { addCustomer, getAllProjects } from './api';
import { MANAGEMENT, replacePage } from './nav';
import { customerProblem } from './rules';
import type { ChannelCustomer, ClueProject } from './types';

export function useSubmitCustomer() {
  const query = reactive<Record<string, string>>({});
  const projects = shallowRef<ClueProject[]>([]);
  const projectIndex = ref(-1);
  const buildIndex = ref(-1);
  const form = reactive({
    name: '',
    tel: '',
    company: '',
    expect_area_min: '',
    expect_area_max: '',
    budget_amount: '',
    remark: '',
    expect_contract: '',
  });
  const dateShown = ref(false);
  const submit = useSubmitGuard();

  const project = computed(() => projects.value[projectIndex.value]);
  const buildings = computed(() => project.value?.buildList ?? []);
  const building = computed(() => buildings.value[buildIndex.value]);

  function load(q: Record<string, unknown>) {
    for (const k of ['id', 'owner_id', 'org_id', 'type']) if (q[k] !== undefined) query[k] = String(q[k]);
    void getAllProjects(
      { org_id: query.org_id },
      (data) => {
        projects.value = Array.isArray(data?.villageList) ? data.villageList : [];
        if (projects.value.length) chooseProject(0);
      },
      showFailure,
    );
  }

  function chooseProject(index: number) {
    projectIndex.value = index;
    buildIndex.value = projects.value[index]?.buildList?.length ? 0 : -1;
  }

  async function pickProject() {
    const i = await pickIndex(
      projects.value.map((p) => p.name),
      projectIndex.value,
    );
    if (i !== null) chooseProject(i);
  }

  async function pickBuilding() {
    const i = await pickIndex(
      buildings.value.map((b) => b.build_name),
      buildIndex.value,
    );
    if (i !== null) buildIndex.value = i;
  }

  function onDate(payload: { dateTime: string }) {
    form.expect_contract = payload.dateTime;
    dateShown.value = false;
  }

  function customer(): ChannelCustomer {
    return {
      name: form.name,
      tel: form.tel,
      company: form.company,
      expect_area_min: form.expect_area_min,
      expect_area_max: form.expect_area_max,
      expect_contract: form.expect_contract,
      budget_amount: form.budget_amount,
      channel_id: query.id ?? '',
      remark: form.remark,
      village_id: project.value?.id ?? '',
      build_id: building.value?.id ?? 0,
    };
  }

  function formSubmit(): Promise<void> {
    return submit
      .run(async () => {
        const wrong = customerProblem({
          name: form.name,
          tel: form.tel,
          village_id: project.value?.id ?? '',
        });
        if (wrong) return showToast(wrong);
        let sent = false;
        await addCustomer(customer(), () => (sent = true), showFailure);
        if (!sent) return;
        showToast('提交成功', 'success');
        replacePage(MANAGEMENT, {
          id: query.id,
          owner_id: query.owner_id,
          org_id: query.org_id,
          type: query.type,
        });
      })
      .then(() => undefined);
  }

  return {
    query,
    projects,
    project,
    buildings,
    building,
    projectIndex,
    buildIndex,
    form,
    dateShown,
    submitting: submit.busy,
    load,
    chooseProject,
    pickProject,
    pickBuilding,
    onDate,
    customer,
    formSubmit,
  };
}
