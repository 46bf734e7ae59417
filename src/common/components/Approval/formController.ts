// The page side of a server form: the template and its process preview, the drawn fields and
// their values, the two shared sheets, the room tenant, and the guarded filing. The approval start
// page and the service applications run this one controller with their own options.
import { computed, provide, reactive, ref, shallowRef, type InjectionKey } from 'vue';
import { useLatest, useSubmitGuard } from '@/common/composables';
import { getCurrentVillage } from '@/common/utils/context';
import { showToast } from '@/common/utils/dialogs';
import { showUnclaimedRefusal, type ResponseEnvelope } from '@/common/utils/request';
import { getOwnerId } from '@/common/utils/storage';
import {
  addApprovalForm,
  getProcess,
  getTemplate,
  type FilingParams,
  type TemplateQuery,
  type TemplateRef,
} from './api';
import {
  MSG_REQUIRED,
  addDetailItem as engineAddGroup,
  applyPresets,
  deepCopy,
  formKeyCounter,
  getFormItem,
  getFormState,
  getOriginFormItem,
  handleDateRangeChange,
  removeDetailItem as engineRemoveGroup,
  transformList,
  validateForm,
} from './formEngine';
import { FORM_UPLOADS } from './uploads';
import type {
  ApprovalProcessNode,
  ApprovalTemplate,
  FormChange,
  FormField,
  FormState,
  ProcessPreview,
  RoomChoice,
} from './types';

type Id = string | number;

/** What differs between the two forms; everything else is the same. */
export interface FormOptions {
  /** Names the key counter of the form kind. */
  kind: string;
  /** The process is asked beside the template (start page) or once it has arrived. */
  processTiming: 'beside' | 'after';
  /** The template request also names the owner and the village. */
  templateWithOwner: boolean;
  /** "fill_card" and "ask_leave" start values. */
  presets: boolean;
  /** A top-level "project" field shows as a row (label, no control). */
  showTopProject: boolean;
  /** Validation leaves keys containing "project" unchecked. */
  skipProjectKeys: boolean;
  /** The process timeline is drawn under the form. */
  showProcess: boolean;
  submitLabel: string;
  /** With a tenant chosen the route is asked again at once, or just before filing. */
  reaskTenant: 'atOnce' | 'beforeFiling';
}

export const START_PAGE_OPTIONS: FormOptions = {
  kind: 'approvalStart',
  processTiming: 'beside',
  templateWithOwner: false,
  presets: true,
  showTopProject: false,
  skipProjectKeys: true,
  showProcess: true,
  submitLabel: '提交',
  reaskTenant: 'atOnce',
};

export const SERVICE_APPLICATION_OPTIONS: FormOptions = {
  kind: 'serviceApplication',
  processTiming: 'after',
  templateWithOwner: true,
  presets: false,
  showTopProject: true,
  skipProjectKeys: false,
  showProcess: false,
  submitLabel: '提交申请',
  reaskTenant: 'beforeFiling',
};

export interface FormHost {
  /** The template, by id or by alias; read when the form loads. */
  template: TemplateRef;
  /** "fill_card": the query's `time` and `day_id`. */
  time?: string;
  dayId?: string | number;
  /** "ask_leave": the leave types, asked by the host. */
  loadLeaveTypes?: () => Promise<string[] | undefined>;
  /**
   * What a room choice keeps as the field's value: its text (default), or the change record
   * itself (the visitor appointment), which counts as filled only with a non-empty text.
   */
  roomValue?: 'text' | 'record';
  /** After a successful filing; the submit stays busy until it settles. */
  onFiled?: (result: unknown, payload: FilingParams) => unknown;
}

type LoadState = 'loading' | 'ready' | 'failed';
type RouteState = 'none' | 'pending' | 'answered' | 'failed';

interface Tenant {
  owner_id: Id;
  village_id?: Id;
}

function refusal(res: ResponseEnvelope): void {
  showUnclaimedRefusal(res);
}

async function currentVillageId(): Promise<Id | undefined> {
  try {
    const village = await getCurrentVillage();
    return village?.id;
  } catch {
    return undefined;
  }
}

export function useFormController(options: FormOptions, host: FormHost) {
  const counter = formKeyCounter(options.kind);
  const latest = useLatest();
  const guard = useSubmitGuard();

  const loadState = ref<LoadState>('loading');
  const detail = shallowRef<ApprovalTemplate | null>(null);
  const originForm = shallowRef<FormField[]>([]);
  const form = ref<FormField[]>([]);
  const formState = reactive(new Map()) as FormState;
  let requiredFormKeys: string[] = [];
  const trigger = ref(false);

  const selectVisible = ref(false);
  const selectList = ref<string[]>([]);
  const selectedList = ref<string[]>([]);
  const selectFormKey = ref('');
  const dateTimeVisible = ref(false);
  const dateTimeKey = ref('');
  const dateTimeValue = ref(host.time ?? '');
  let dateRangeArr: FormField[] = [];

  const process = shallowRef<ApprovalProcessNode[]>([]);
  const controls = shallowRef<unknown[]>([]);
  const routeState = ref<RouteState>('none');
  const roomNeedOwner = ref(false);
  let previewTask: Promise<void> | null = null;
  let lastAsk: { ownerId?: Id; villageId?: Id } = {};
  const tenants = new Map<string, Tenant>();

  const uploading = ref(0);
  provide(FORM_UPLOADS, {
    begin: (n) => (uploading.value += n),
    end: (n) => (uploading.value = Math.max(0, uploading.value - n)),
  });

  const canSubmit = computed(() => loadState.value === 'ready' && uploading.value === 0 && !guard.busy.value);

  // ---------------------------------------------------------------- loading

  function templateQuery(ownerId: Id | undefined, villageId: Id | undefined): TemplateQuery {
    return { ...host.template, owner_id: ownerId, village_id: villageId } as TemplateQuery;
  }

  function applyPreview(result: ProcessPreview | undefined): void {
    if (Array.isArray(result?.process)) {
      process.value = result.process;
      if (result.process.some((n) => n.type === 'approval' && n.data?.approver?.[0]?.type === 3)) {
        roomNeedOwner.value = true;
      }
    }
    if (Array.isArray(result?.controls)) controls.value = result.controls;
  }

  /** Asks the route; only the latest request's answer counts. */
  function loadProcess(ownerId?: Id, villageId?: Id): Promise<void> {
    lastAsk = { ownerId, villageId };
    const only = latest.next();
    routeState.value = 'pending';
    const task = (async () => {
      const village = villageId ?? (await currentVillageId());
      const owner = ownerId ?? getOwnerId();
      let answered = false;
      await getProcess(
        templateQuery(owner === '' ? undefined : owner, village),
        only((data) => {
          answered = true;
          applyPreview(data?.result);
        }),
        only(refusal),
      );
      if (only.isLatest()) routeState.value = answered ? 'answered' : 'failed';
    })();
    previewTask = task;
    return task;
  }

  /**
   * The route asked again for a chosen tenant: at once on the start page (for the current
   * village), before filing on a service application (for the first room's village).
   */
  function reaskProcess(tenant: Tenant, roomVillage: boolean): Promise<void> {
    return loadProcess(tenant.owner_id, roomVillage ? tenant.village_id : undefined);
  }

  /** Waits for the latest preview; a missing or refused one is asked again. True once answered. */
  async function routeReady(): Promise<boolean> {
    if (routeState.value === 'none' || routeState.value === 'failed') {
      void loadProcess(lastAsk.ownerId, lastAsk.villageId);
    }
    while (routeState.value === 'pending' && previewTask) await previewTask;
    return routeState.value === 'answered';
  }

  async function loadTemplate(): Promise<boolean> {
    const owner = getOwnerId();
    const query = options.templateWithOwner
      ? templateQuery(owner === '' ? undefined : owner, await currentVillageId())
      : ({ ...host.template } as TemplateQuery);
    let template: ApprovalTemplate | undefined;
    await getTemplate(query, (data) => (template = data?.result), refusal);
    if (!template) return false;
    let leaveTypes: string[] | undefined;
    if (options.presets && template.alias === 'ask_leave' && host.loadLeaveTypes) {
      leaveTypes = await host.loadLeaveTypes().catch(() => undefined);
    }
    detail.value = template;
    originForm.value = deepCopy(template.form ?? []);
    const drawn = getDrawnForm(template.form ?? []);
    formState.clear();
    requiredFormKeys = [];
    getFormState(drawn, formState, requiredFormKeys);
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
    const beside = options.processTiming === 'beside' ? loadProcess() : null;
    const ok = await loadTemplate();
    loadState.value = ok ? 'ready' : 'failed';
    if (ok && !beside) void loadProcess();
  }

  // ---------------------------------------------------------------- changes

  function topLevelRange(originKey: string): FormField[] {
    return form.value.filter((f) => f.originKey === originKey);
  }

  function store(key: string, value: unknown): void {
    formState.set(key, value);
  }

  function writeRoom(key: string, choice: RoomChoice): void {
    const field = getFormItem(key, form.value);
    if (field) {
      field.value = [...choice.value];
      field.valueTxt = choice.valueTxt;
      field.select = choice.select.map((s) => ({ ...s }));
    }
    store(key, roomStateValue(key, choice));
    tenants.delete(key);
    if (choice.owner_id !== undefined && choice.owner_id !== null) {
      const tenant = { owner_id: choice.owner_id, village_id: choice.select[0]?.village_id };
      tenants.set(key, tenant);
      if (options.reaskTenant === 'atOnce') void reaskProcess(tenant, false);
    }
  }

  function roomStateValue(key: string, choice: RoomChoice): unknown {
    if (host.roomValue !== 'record' || !choice.valueTxt) return choice.valueTxt;
    if (key === 'roomSelect_3' && !roomNeedOwner.value)
      return { key, valueTxt: choice.valueTxt, select: choice.select.map((s) => ({ ...s })) };
    const record: Record<string, unknown> = { type: 'roomSelect', valueTxt: choice.valueTxt };
    if (choice.owner_id !== undefined && choice.owner_id !== null) record.owner_id = choice.owner_id;
    return record;
  }

  /** A kept room record of the fixed room field posts its text and rooms; any other goes as kept. */
  function foldRoomRecords(list: FormField[]): void {
    for (const f of list) {
      if (f.type === 'detail' && Array.isArray(f.value)) {
        for (const g of f.value as FormField[][]) foldRoomRecords(g);
        continue;
      }
      const v = f.value as { valueTxt?: string; select?: FormField['select'] } | null;
      if (f.key === 'roomSelect_3' && v && typeof v === 'object' && !Array.isArray(v)) {
        f.value = v.valueTxt ?? '';
        if (v.select) f.select = v.select;
      }
    }
  }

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
        store(key, value);
        const originKey = other.originKey as string | undefined;
        if (originKey)
          handleDateRangeChange((other.dateRange as FormField[]) ?? topLevelRange(originKey), formState, 0);
        return;
      }
      case 'roomSelect':
        writeRoom(key, change.other as RoomChoice);
        return;
      default:
        store(key, value);
    }
  }

  function multiSelectFinish({ labels }: { labels: string[] }): void {
    handleFormItemChange({ key: selectFormKey.value, value: [...labels], other: {} });
    selectVisible.value = false;
  }

  function dateTimeFinish({ dateTime }: { dateTime: string }): void {
    dateTimeVisible.value = false;
    dateTimeValue.value = dateTime;
    store(dateTimeKey.value, dateTime);
    handleDateRangeChange(dateRangeArr, formState, 1);
  }

  function addDetailItem(index: number): void {
    const field = form.value[index];
    if (field?.type === 'detail') engineAddGroup(field, counter, formState, requiredFormKeys);
  }

  function removeDetailItem(index: number, groupIndex: number): void {
    const field = form.value[index];
    if (field?.type === 'detail') engineRemoveGroup(field, groupIndex, formState, requiredFormKeys);
  }

  // ---------------------------------------------------------------- filing

  function allFields(list: FormField[], out: FormField[] = []): FormField[] {
    for (const f of list) {
      out.push(f);
      if (f.type === 'detail' && Array.isArray(f.value))
        for (const g of f.value as FormField[][]) allFields(g, out);
    }
    return out;
  }

  /** The tenant of the last "roomSelect_3" field, else of the room field last chosen with one. */
  function chosenTenant(): Tenant | null {
    const fixed = allFields(form.value).filter((f) => f.key === 'roomSelect_3');
    if (fixed.length) return tenants.get(fixed[fixed.length - 1].key) ?? null;
    let last: Tenant | null = null;
    for (const t of tenants.values()) last = t;
    return last;
  }

  function buildPayload(): FilingParams {
    const refolded = getOriginFormItem(deepCopy(form.value), originForm.value, formState, originForm.value);
    if (options.presets && detail.value?.alias === 'fill_card') {
      for (const f of refolded) if (f.type === 'date') f.day_id = host.dayId ?? '';
    }
    if (host.roomValue === 'record') foldRoomRecords(refolded);
    const owner = getOwnerId();
    return {
      approval_id: detail.value?.id ?? ('id' in host.template ? host.template.id : ''),
      process: process.value,
      controls: controls.value,
      owner_id: owner,
      form: refolded,
    };
  }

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
      const tenant = chosenTenant();
      if (!tenant) {
        showToast(MSG_REQUIRED);
        return;
      }
      if (options.reaskTenant === 'beforeFiling') void reaskProcess(tenant, true);
    }
    if (!(await routeReady())) return;
    trigger.value = false;
    const payload = buildPayload();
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
    loadProcess,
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
