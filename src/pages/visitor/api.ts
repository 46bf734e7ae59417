// What the visitor check-in and the pass-card pages ask of the backend.
import { get, post, put, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { FormField } from '@/common/components/Approval/types';
import type {
  FillinLayer,
  FillinRoom,
  FillinVillageAnswer,
  PassCardClaim,
  LastVisitAnswer,
  OwnerListAnswer,
  PassCardListAnswer,
  QrCodeAnswer,
  TepAnswer,
  VisitRecordAnswer,
  VisitRecordParams,
} from './types';

type Id = string | number;

/** The user's last registration at a building, and whether the building measures temperatures. */
export function getLastVisit(
  params: { build_id: Id },
  ok?: SuccessCallback<LastVisitAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<LastVisitAnswer>('/work_visitor', '/user/visit/getLast', params, ok, fail);
}

/** The companies with a contract in execution for a room. */
export function getOwnerList(
  params: { build_id: Id; room_number: string },
  ok?: SuccessCallback<OwnerListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<OwnerListAnswer>('/org', '/contract/getOwnerList', params, ok, fail);
}

/** Files a visit. */
export function addVisitRecord(
  params: VisitRecordParams,
  ok?: SuccessCallback<VisitRecordAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<VisitRecordAnswer>(
    '/work_visitor',
    '/user/visit/records',
    { ...params, tellNoAnswer: true },
    ok,
    fail,
  );
}

/** The temperature the building's device measured for a visit; empty until it has. */
export function getVisitTep(
  params: { id: Id },
  ok?: SuccessCallback<TepAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<TepAnswer>('/work_visitor', '/user/visit/records/tep', params, ok, fail);
}

/** One page of the user's pass cards of a validity tab (0 in force, 1 not yet, 2 expired). */
export function getPassCardPage(
  params: { valid: number; page: number; pageSize: number },
  ok?: SuccessCallback<PassCardListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<PassCardListAnswer>(
    '/work_visitor',
    '/pass_card/list_rent',
    { ...params, isadd: 2, showLoading: true },
    ok,
    fail,
  );
}

/** One pass card: the first entry of the answer's list. */
export function getPassCard(
  params: { id: Id },
  ok?: SuccessCallback<PassCardListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<PassCardListAnswer>(
    '/work_visitor',
    '/pass_card/list_rent',
    { ...params, isadd: 1, showLoading: true },
    ok,
    fail,
  );
}

/** The picture of a QR code's content. */
export function getQrCode(
  params: { qrCode: string },
  ok?: SuccessCallback<QrCodeAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<QrCodeAnswer>('/public', '/qrcode', params, ok, fail);
}

/** Files the extension of a pass card. */
export function addPassApproval(
  params: {
    process: unknown[];
    controls: unknown[];
    approval_id: Id;
    form: Partial<FormField>[];
    owner_id: Id;
    id: Id;
    delay_time: string;
    reason: string;
  },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return post<unknown>(
    '/work_visitor',
    '/pass_card/add_approval',
    { ...params, showLoading: true, tellNoAnswer: true },
    ok,
    fail,
  );
}

/** The organisation's villages with their buildings, for the fill-in page's room sheet. */
export function getFillinVillages(
  ok?: SuccessCallback<FillinVillageAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<FillinVillageAnswer>('/org', '/build/villageAndBuildList', { checked: 0 }, ok, fail);
}

/** The floors of a building. */
export function getFillinLayers(
  params: { build_id: Id },
  ok?: SuccessCallback<{ list?: FillinLayer[] }>,
  fail?: FailCallback,
): Promise<void> {
  return get<{ list?: FillinLayer[] }>('/village', '/user/layer/list', params, ok, fail);
}

/** The rooms of a floor, whatever their state. */
export function getFillinRooms(
  params: { build_id: Id; layer_id: Id },
  ok?: SuccessCallback<{ list?: FillinRoom[] }>,
  fail?: FailCallback,
): Promise<void> {
  return get<{ list?: FillinRoom[] }>('/village', '/user/room/list', { ...params, status: -1 }, ok, fail);
}

/** Claims a prepared card: it is then held by the user until staff bind it. */
export function claimPassCard(params: PassCardClaim, ok?: SuccessCallback<unknown>, fail?: FailCallback) {
  return put<unknown>('/work_visitor', '/pass_card/list_rent', { ...params, tellFailure: true }, ok, fail);
}

/** Lets go of a card the user has not had bound; the answer is not read. */
export function freePassCard(params: { id: Id }): Promise<void> {
  return get<unknown>('/work_visitor', '/pass_card/free_pass', { ...params, failNoMsg: true });
}
