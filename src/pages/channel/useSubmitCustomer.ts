// The customer form: fixed fields, every project of the organisation with its buildings (chosen
// by position), the expected signing date and time, and the submission.
import { reactive, ref } from 'vue';
import { useSubmitGuard } from '@/common/composables';
import { showFailure } from '@/common/utils/refusal';
import { addCustomer, getAllProjects } from './api';
import { fileAndReturn } from './fileForm';
import { customerProblem } from './rules';
import type { ChannelCustomer } from './types';
import { useProjectBuildings } from './useProjectBuildings';

/**
 * The returned functions share `query`, `form` and the project choice. `load` has to run before
 * `formSubmit`, because the channel id of the customer comes from the `query.id` that `load`
 * fills.
 */
export function useSubmitCustomer() {
  const query = reactive<Record<string, string>>({});
  const choice = useProjectBuildings();
  const { project, building } = choice;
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

  function load(q: Record<string, unknown>) {
    // Absent keys stay unset and present ones become strings: an `id` of 7 is kept as '7', while
    // without an `id` the customer goes out with an empty `channel_id`.
    for (const k of ['id', 'owner_id', 'org_id', 'type']) if (q[k] !== undefined) query[k] = String(q[k]);
    // `load` does not wait for this answer. An answer without a `villageList` array counts as an
    // empty list, so `setProjects` is handed an array in either case.
    void getAllProjects(
      { org_id: query.org_id },
      (data) => choice.setProjects(Array.isArray(data?.villageList) ? data.villageList : []),
      showFailure,
    );
  }

  function onDate(payload: { dateTime: string }) {
    form.expect_contract = payload.dateTime;
    dateShown.value = false;
  }

  // Reads the form and the choice at the moment of the call. With no project chosen `village_id`
  // is '', and with no building chosen `build_id` is 0.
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
    // `customer()` sits inside the callback, so the record is built when the request is made. The
    // last `then` drops the guard's result to fit the `void` promise; a rejection still passes
    // through it.
    return submit
      .run(() =>
        fileAndReturn(
          query,
          customerProblem({ name: form.name, tel: form.tel, village_id: project.value?.id ?? '' }),
          (ok, fail) => addCustomer(customer(), ok, fail),
        ),
      )
      .then(() => undefined);
  }

  return {
    query,
    projects: choice.projects,
    project,
    buildings: choice.buildings,
    building,
    projectIndex: choice.projectIndex,
    buildIndex: choice.buildIndex,
    form,
    dateShown,
    submitting: submit.busy,
    load,
    chooseProject: choice.chooseProject,
    pickProject: choice.pickProject,
    pickBuilding: choice.pickBuilding,
    onDate,
    customer,
    formSubmit,
  };
}
