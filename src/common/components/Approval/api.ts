// What server forms, their process previews and the room field ask of the backend.
import {
  get,
  post,
  put,
  uploadFile,
  type FailCallback,
  type ResponseEnvelope,
  type SuccessCallback,
  type UploadResult,
} from '@/common/utils/request';
import type {
  ApprovalTemplate,
  FormField,
  OwnerRoom,
  ProcessPreview,
  RoomTenant,
  TreeVillage,
} from './types';

type Id = string | number;

/** A template is named by its id or, for the fixed templates, by its alias. */
export type TemplateRef = { id: Id } | { approval_alias: string };

/** The template or preview query: the owner and village go only where known. */
export type TemplateQuery = TemplateRef & { owner_id?: Id; village_id?: Id };

export interface TemplateAnswer {
  result?: ApprovalTemplate;
}

export interface ProcessAnswer {
  result?: ProcessPreview;
}

export interface FilingAnswer {
  result?: number | string;
}

export interface OwnerRoomAnswer {
  result?: OwnerRoom[];
}

export interface RentListAnswer {
  list?: RoomTenant[];
}

export interface VillageAndBuildAnswer {
  villageList?: TreeVillage[];
}

export interface FilingParams {
  approval_id: Id;
  process: unknown[];
  controls: unknown[];
  owner_id: Id;
  form: FormField[];
  [member: string]: unknown;
}

/** Drops the members that are not known, so that the query names only what the caller has. */
function known(query: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null && v !== '') out[k] = v;
  return out;
}

/** A form template. */
export function getTemplate(
  query: TemplateQuery,
  ok?: SuccessCallback<TemplateAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<TemplateAnswer>('/work_approval', '/user/tenant/approval/get', known(query), ok, fail);
}

/** The process a filing on the template would run through, with its `controls`. */
export function getProcess(
  query: TemplateQuery,
  ok?: SuccessCallback<ProcessAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<ProcessAnswer>('/work_approval', '/user/tenant/approvalForm/process', known(query), ok, fail);
}

/** Files an application; the answer's `result` is the new record's id. */
export function addApprovalForm(
  params: FilingParams,
  ok?: SuccessCallback<FilingAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<FilingAnswer>(
    '/work_approval',
    '/user/tenant/approvalForm/add',
    { ...params, showLoading: true, tellNoAnswer: true },
    ok,
    fail,
  );
}

/** Uploads one picture ("image") or one file ("file") of a form field. */
export function uploadFormFile(
  kind: 'image' | 'file',
  filePath: string,
  ok: SuccessCallback<UploadResult>,
  fail: (res?: ResponseEnvelope<null>) => void,
  /** The folder's prefix; each form kind uploads into folders of its own. */
  folder = 'tenant_approval_',
): Promise<void> {
  return uploadFile({
    server: '/public',
    url: kind === 'image' ? '/system/uploadImage' : '/system/uploadFile',
    name: kind,
    filePath,
    params: { dir: folder + kind },
    successCallback: ok,
    failCallback: fail,
  });
}

/** The organisation's villages with their buildings. */
export function getVillageAndBuildList(
  ok?: SuccessCallback<VillageAndBuildAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<VillageAndBuildAnswer>('/org', '/build/villageAndBuildList', { check: 0 }, ok, fail);
}

/** The rooms bound to an owner. */
export function getOwnerRooms(
  params: { ownerId: Id },
  ok?: SuccessCallback<OwnerRoomAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<OwnerRoomAnswer>('/village', '/owner/room', params, ok, fail);
}

/** The tenants with a running contract on a room. */
export function getOrgOwnerRentList(
  params: { village_id: Id; room_id: Id },
  ok?: SuccessCallback<RentListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<RentListAnswer>('/village', '/user/getOrgOwnerRentList', params, ok, fail);
}

/** Agrees or rejects, with the optional opinion and its pictures. */
export function approvalCheck(
  params: { id: number; handle: 'agree' | 'reject'; suggest_word?: string; suggest_file?: string[] },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return put(
    '/work_approval',
    '/user/tenant/approvalForm/approval',
    { ...params, tellNoAnswer: true },
    ok,
    fail,
  );
}

/** Withdraws the user's own application. */
export function approvalRevoke(
  params: { id: number },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return put(
    '/work_approval',
    '/user/tenant/approvalForm/revoke',
    { ...params, tellNoAnswer: true },
    ok,
    fail,
  );
}
