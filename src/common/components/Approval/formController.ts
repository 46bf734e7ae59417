// The page side of a server form: the template, the drawn fields and their values, the two shared
// sheets and the guarded filing, over its route (useFormRoute.ts) and its room fields
// (useRoomTenants.ts). The approval start page and the service applications run this one
// controller with their own options (formOptions.ts).
import { computed, provide, reactive, ref, shallowRef, type InjectionKey } from 'vue';
import { useSubmitGuard } from '@/common/composables';
import { showToast } from '@/common/utils/dialogs';
import { getOwnerId } from '@/common/utils/storage';
import { addApprovalForm, getTemplate, type FilingParams, type TemplateQuery } from './api';
import {
  MSG_REQUIRED,
  addDetailItem as engineAddGroup,
  applyPresets,
  deepCopy,
  formKeyCounter,
  getFormState,
  getOriginFormItem,
  handleDateRangeChange,
  removeDetailItem as engineRemoveGroup,
  transformList,
  validateForm,
} from './formEngine';
import type { FormHost, FormOptions } from './formOptions';
import { FORM_UPLOADS } from './uploads';
import { currentVillageId, refusal, templateQuery, useFormRoute } from './useFormRoute';
import { useRoomTenants } from './useRoomTenants';
import type { ApprovalTemplate, FormChange, FormField, FormState, RoomChoice } from './types';

/**
 * Submitting is possible only in 'ready'. 'failed' means that no template arrived, and a reload
 * moves it back to 'loading'.
 */
type LoadState = 'loading' | 'ready' | 'failed';

/**
 * Call it in a component's setup, because it provides the upload counter to the fields below.
 * Nothing is requested until the host calls load; from then on field changes flow through
 * handleFormItemChange into formState, and submit reads them back from there.
 */
export function useFormController(options: FormOptions, host: FormHost) {
  const counter = formKeyCounter(options.kind);
  const guard = useSubmitGuard();

  const loadState = ref<LoadState>('loading');
  const detail = shallowRef<ApprovalTemplate | null>(null);
  // Keeps the template's own shape, untouched by drawing. buildPayload needs it to fold split
  // ranges and groups back together.
  const originForm = shallowRef<FormField[]>([]);
  const form = ref<FormField[]>([]);
  // A Map because validateForm walks it in insertion order to find the first failing key, and a
  // plain object would move integer-like keys to the front.
  const formState = reactive(new Map()) as FormState;
  // Replaced on each load, then changed in place as groups come and go. It is not reactive, so
  // readers must ask for it anew.
  let requiredFormKeys: string[] = [];
  const trigger = ref(false);

  const selectVisible = ref(false);
  const selectList = ref<string[]>([]);
  const selectedList = ref<string[]>([]);
  const selectFormKey = ref('');
  const dateTimeVisible = ref(false);
  const dateTimeKey = ref('');
  const dateTimeValue = ref(host.time ?? '');
  // The parts of the range whose date is being picked in the sheet, or empty for a lone date
  // field. dateTimeFinish recomputes the duration from it.
  let dateRangeArr: FormField[] = [];

  // Passed as a function so that the route reads the host's template when it asks, not when the
  // controller is created.
  const route = useFormRoute(() => host.template);
  const { process, controls, roomNeedOwner } = route;
  const rooms = useRoomTenants({
    form,
    formState,
    roomValue: () => host.roomValue,
    roomNeedOwner,
    onTenant: (tenant) => {
      if (options.reaskTenant === 'atOnce') void route.reaskProcess(tenant, false);
    },
  });

  // Counts files still on their way, not batches: a pick of three adds three. While it is above
  // zero submit does nothing, so no filing leaves without a picture that is still arriving. The
  // floor at zero keeps a surplus end from blocking or skewing later counts.
  const uploading = ref(0);
  provide(FORM_UPLOADS, {
    begin: (n) => (uploading.value += n),
    end: (n) => (uploading.value = Math.max(0, uploading.value - n)),
  });

  const canSubmit = computed(() => loadState.value === 'ready' && uploading.value === 0 && !guard.busy.value);

  // ---------------------------------------------------------------- loading

  async function loadTemplate(): Promise<boolean> {
    const owner = getOwnerId();
    const query = options.templateWithOwner
      ? templateQuery(host.template, owner === '' ? undefined : owner, await currentVillageId())
      : ({ ...host.template } as TemplateQuery);
    // Stays undefined when the request is refused, as only the success callback sets it. The
    // return below then leaves the previous form and values as they were.
    let template: ApprovalTemplate | undefined;
    await getTemplate(query, (data) => (template = data?.result), refusal);
    if (!template) return false;
    let leaveTypes: string[] | undefined;
    if (options.presets && template.alias === 'ask_leave' && host.loadLeaveTypes) {
      // A failed lookup of leave types does not fail the form: the radio fields then keep the
      // options the template gave them.
      leaveTypes = await host.loadLeaveTypes().catch(() => undefined);
    }
    detail.value = template;
    originForm.value = deepCopy(template.form ?? []);
    const drawn = getDrawnForm(template.form ?? []);
    // Values and required keys are rebuilt together. A key left over from an earlier load would
    // keep its old value and could still be checked as required.
    formState.clear();
    requiredFormKeys = [];
    getFormState(drawn, formState, requiredFormKeys);
    // Has to follow getFormState, which writes the plain start values and would overwrite the
    // presets.
    if (options.presets) {
      applyPresets(drawn, formState, {
        alias: template.alias,
        time: host.time,
        dayId: host.dayId,
        leaveTypes,
      });
    }
    form.value = drawn;
    return true;
  }

  function getDrawnForm(list: FormField[]): FormField[] {
    return transformList(list, counter);
  }

  async function load(): Promise<void> {
    loadState.value = 'loading';
    // With 'beside' the route request starts before the template is awaited. Otherwise it waits
    // for a good template, so a refused one causes no route request.
    const beside = options.processTiming === 'beside' ? route.loadProcess() : null;
    const ok = await loadTemplate();
    loadState.value = ok ? 'ready' : 'failed';
    if (ok && !beside) void route.loadProcess();
  }

  // ---------------------------------------------------------------- changes

  function topLevelRange(originKey: string): FormField[] {
    // Finds only ranges at the top level. A range inside a repeatable group is not in this list,
    // so its field has to send its parts as dateRange.
    return form.value.filter((f) => f.originKey === originKey);
  }

  function store(key: string, value: unknown): void {
    formState.set(key, value);
  }

  // The type in other decides: two types only open a shared sheet and store nothing until it
  // finishes, while the rest write the value at once. An absent other counts as a plain value.
  function handleFormItemChange(change: FormChange): void {
    const { key, value } = change;
    const other = (change.other ?? {}) as Record<string, unknown>;
    switch (other.type) {
      case 'multiSelect': {
        selectList.value = [...((other.list as string[]) ?? [])];
        const current = formState.get(key);
        selectedList.value = Array.isArray(current) ? [...(current as string[])] : [];
        selectFormKey.value = key;
        selectVisible.value = true;
        return;
      }
      case 'dateTimeSelect': {
        dateTimeKey.value = key;
        const current = formState.get(key);
        if (current !== undefined && current !== null && current !== '')
          dateTimeValue.value = String(current);
        const originKey = other.originKey as string | undefined;
        // A field that is no range part must not recompute the range last served.
        dateRangeArr = originKey ? ((other.dateRange as FormField[]) ?? topLevelRange(originKey)) : [];
        dateTimeVisible.value = true;
        return;
      }
      case 'dateRange': {
        // Stored first, since the recomputation reads both dates from formState. This path rounds
        // to whole days; the date-and-time sheet uses one decimal.
        store(key, value);
        const originKey = other.originKey as string | undefined;
        if (originKey)
          handleDateRangeChange((other.dateRange as FormField[]) ?? topLevelRange(originKey), formState, 0);
        return;
      }
      case 'roomSelect':
        rooms.writeRoom(key, change.other as RoomChoice);
        return;
      default:
        store(key, value);
    }
  }

  function multiSelectFinish({ labels }: { labels: string[] }): void {
    // The empty other leads to the default branch, which stores the labels. Passing the
    // multiSelect type again would reopen the sheet.
    handleFormItemChange({ key: selectFormKey.value, value: [...labels], other: {} });
    selectVisible.value = false;
  }

  function dateTimeFinish({ dateTime }: { dateTime: string }): void {
    dateTimeVisible.value = false;
    dateTimeValue.value = dateTime;
    store(dateTimeKey.value, dateTime);
    handleDateRangeChange(dateRangeArr, formState, 1);
  }

  // The same requiredFormKeys array is handed over, so the new group's required fields block
  // filing from then on. An index that is missing or not a "detail" field changes nothing.
  function addDetailItem(index: number): void {
    const field = form.value[index];
    if (field?.type === 'detail') engineAddGroup(field, counter, formState, requiredFormKeys);
  }

  function removeDetailItem(index: number, groupIndex: number): void {
    const field = form.value[index];
    if (field?.type === 'detail') engineRemoveGroup(field, groupIndex, formState, requiredFormKeys);
  }

  // ---------------------------------------------------------------- filing

  function buildPayload(): FilingParams {
    // Works on a copy, so the drawn form stays usable if the filing is refused and the user tries
    // again.
    const refolded = getOriginFormItem(deepCopy(form.value), originForm.value, formState, originForm.value);
    if (options.presets && detail.value?.alias === 'fill_card') {
      for (const f of refolded) if (f.type === 'date') f.day_id = host.dayId ?? '';
    }
    if (host.roomValue === 'record') rooms.foldRoomRecords(refolded);
    const owner = getOwnerId();
    return {
      approval_id: detail.value?.id ?? ('id' in host.template ? host.template.id : ''),
      process: process.value,
      controls: controls.value,
      owner_id: owner,
      form: refolded,
    };
  }

  // Checks run from cheapest to dearest: the fields, then the room's tenant, then the route, and
  // only then the filing. Each one that fails ends the attempt with all values kept. trigger stays
  // on after a failed check and is cleared once the route is ready.
  async function fileApplication(): Promise<void> {
    trigger.value = true;
    const msg = validateForm(formState, requiredFormKeys, form.value, {
      skipProjectKeys: options.skipProjectKeys,
    });
    if (msg) {
      showToast(msg);
      return;
    }
    if (roomNeedOwner.value) {
      const tenant = rooms.chosenTenant();
      if (!tenant) {
        showToast(MSG_REQUIRED);
        return;
      }
      if (options.reaskTenant === 'beforeFiling') void route.reaskProcess(tenant, true);
    }
    if (!(await route.routeReady())) return;
    trigger.value = false;
    const payload = buildPayload();
    // A separate flag, because a successful answer may carry no result. onFiled gets the very
    // payload that was sent.
    let filed = false;
    let result: unknown;
    await addApprovalForm(
      payload,
      (data) => {
        filed = true;
        result = data?.result;
      },
      refusal,
    );
    if (filed) await host.onFiled?.(result, payload);
  }

  // Does nothing while loading or uploading. The work runs inside the guard, so a second tap
  // during a filing does not file twice.
  function submit(): Promise<void> {
    if (loadState.value !== 'ready' || uploading.value > 0) return Promise.resolve();
    return guard.run(fileApplication).then(() => undefined);
  }

  return {
    options,
    loadState,
    detail,
    originForm,
    form,
    formState,
    // A function, because each load replaces the array and a reference taken earlier would go
    // stale.
    requiredKeys: () => requiredFormKeys,
    trigger,
    selectVisible,
    selectList,
    selectedList,
    dateTimeVisible,
    dateTimeValue,
    process,
    controls,
    roomNeedOwner,
    uploading,
    busy: guard.busy,
    canSubmit,
    /** Loads the template and its preview; the host calls it once it knows the template. */
    load,
    reload: load,
    loadProcess: route.loadProcess,
    handleFormItemChange,
    multiSelectFinish,
    dateTimeFinish,
    addDetailItem,
    removeDetailItem,
    submit,
  };
}

export type FormController = ReturnType<typeof useFormController>;

export const FORM_CONTROLLER: InjectionKey<FormController> = Symbol('formController');
