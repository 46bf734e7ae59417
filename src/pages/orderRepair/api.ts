// The calls of the work-order reporting pages.
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type {
  CategoryListAnswer,
  CenterUserAnswer,
  CreateOrderAnswer,
  LogListAnswer,
  OrderDetailAnswer,
  OrderFeeListAnswer,
  OrderPayAnswer,
  PostUserListAnswer,
  WorkOrderAddOrder,
  EnergyListAnswer,
  FeeSetAnswer,
  FeeSetConfigAnswer,
  Id,
  MeterBindingAnswer,
  MeterTypeAnswer,
  NewWorkOrder,
  OrderListAnswer,
  OrderTabListAnswer,
  OwnerProfileAnswer,
  RoomRentBuildAnswer,
  SlotListAnswer,
  TagListAnswer,
  VillageAndBuildListAnswer,
} from './types';

const WO = '/work_workorder';

/** The server's tabs of the list. */
export function getOrderTabList(ok?: SuccessCallback<OrderTabListAnswer>, fail?: FailCallback) {
  return get<OrderTabListAnswer>(WO, '/user/owner/orderTabList', {}, ok, fail);
}

/** A page of the company's work orders under a tab and its filter. */
export function getOrderList(
  params: {
    page: number;
    limit: number;
    org_id: Id;
    type: Id;
    reserve_start: string;
    reserve_end: string;
    status_ids: number[];
  },
  ok?: SuccessCallback<OrderListAnswer>,
  fail?: FailCallback,
) {
  return post<OrderListAnswer>(WO, '/user/owner/orderList', params, ok, fail);
}

/** The owner profile and the name of the work-order application. */
export function getOwnerProfile(
  params: { org_id: Id; owner_id: Id },
  ok?: SuccessCallback<OwnerProfileAnswer>,
  fail?: FailCallback,
) {
  return get<OwnerProfileAnswer>(WO, '/user/owner/profile', params, ok, fail);
}

/** The organisation's villages with their buildings (`check` 1: only those open for reports). */
export function getVillageAndBuildList(
  params: { check: 0 | 1; org_id: Id },
  ok?: SuccessCallback<VillageAndBuildListAnswer>,
  fail?: FailCallback,
) {
  return get<VillageAndBuildListAnswer>('/org', '/build/villageAndBuildList', params, ok, fail);
}

/** The buildings a company rents, per village. */
export function getRoomRentBuild(
  params: { owner_id: Id },
  ok?: SuccessCallback<RoomRentBuildAnswer>,
  fail?: FailCallback,
) {
  return get<RoomRentBuildAnswer>('/village', '/owner/getRoomRentBuild', params, ok, fail);
}

/** The ordinary and special category groups of a building. */
export function getCategoryListByOrg(
  params: { org_id: Id; build_id: Id; is_report?: Id },
  ok?: SuccessCallback<CategoryListAnswer>,
  fail?: FailCallback,
) {
  return get<CategoryListAnswer>(WO, '/user/owner/getCategoryListByOrg', params, ok, fail);
}

/** The fee setting of a subcategory (fee standards, slot mode). */
export function getFeeSetConfig(
  params: { org_id: Id; subcat_id: Id },
  ok?: SuccessCallback<FeeSetConfigAnswer>,
  fail?: FailCallback,
) {
  return get<FeeSetConfigAnswer>(WO, '/user/owner/getFeeSetConfig', params, ok, fail);
}

/** The bookable days of a month ("YYYY-MM"). */
export function getFeeSet(
  params: { org_id: Id; subcat_id: Id; date: string },
  ok?: SuccessCallback<FeeSetAnswer>,
  fail?: FailCallback,
) {
  return get<FeeSetAnswer>(WO, '/user/owner/getFeeSet', params, ok, fail);
}

/** The slots of a day ("YYYY-MM-DD"). */
export function getOrderTimeDateList(
  params: { org_id: Id; subcat_id: Id; date: string },
  ok?: SuccessCallback<SlotListAnswer>,
  fail?: FailCallback,
) {
  return get<SlotListAnswer>(WO, '/user/owner/getOrderTimeDateList', params, ok, fail);
}

/** The description tags of a subcategory. */
export function getSubcatLabelList(
  params: { subcat_id: Id; org_id: Id },
  ok?: SuccessCallback<TagListAnswer>,
  fail?: FailCallback,
) {
  return get<TagListAnswer>(WO, '/category/subcatLabelList', params, ok, fail);
}

/** Whether a subcategory is bound to a meter type. */
export function getMeterBinding(
  params: { id: Id },
  ok?: SuccessCallback<MeterBindingAnswer>,
  fail?: FailCallback,
) {
  return get<MeterBindingAnswer>(WO, '/sub_category/bind/special_type', params, ok, fail);
}

/** The meter types of a building. */
export function getMeterTypes(
  params: { village_id: Id; build_id: Id },
  ok?: SuccessCallback<MeterTypeAnswer>,
  fail?: FailCallback,
) {
  return get<MeterTypeAnswer>('/work_energy', '/user/devive/type', params, ok, fail);
}

/** The meters of a building of one type. */
export function getBuildingMeters(
  params: { village_id: Id; build_id: Id; type: Id; number: string; org_id: Id },
  ok?: SuccessCallback<EnergyListAnswer>,
  fail?: FailCallback,
) {
  return get<EnergyListAnswer>('/work_energy', '/energy', params, ok, fail);
}

/** Files a new work order. */
export function createOrder(
  params: NewWorkOrder,
  ok?: SuccessCallback<CreateOrderAnswer>,
  fail?: FailCallback,
) {
  return post<CreateOrderAnswer>(WO, '/user/owner/createOrder', { ...params, tellNoAnswer: true }, ok, fail);
}

// ---------------------------------------------------------------- following an order up

/** One work order. */
export function getOrderDetail(
  params: { org_id: Id; id: Id },
  ok?: SuccessCallback<OrderDetailAnswer>,
  fail?: FailCallback,
) {
  return get<OrderDetailAnswer>(WO, '/user/owner/orderDetail', params, ok, fail);
}

/** The reopen and supplement entries of an order. */
export function getRestartOpenLogList(
  params: { org_id: Id; id: Id },
  ok?: SuccessCallback<LogListAnswer>,
  fail?: FailCallback,
) {
  return get<LogListAnswer>(WO, '/user/owner/getRestartOpenLogList', params, ok, fail);
}

/** The whole operate log of an order, newest first. */
export function getOrderRecordList(
  params: { org_id: Id; id: Id; owner_id: Id },
  ok?: SuccessCallback<LogListAnswer>,
  fail?: FailCallback,
) {
  return get<LogListAnswer>(WO, '/user/owner/orderRecordList', params, ok, fail);
}

/** The entries of one operate kind (`is_all` 1: every one of them). */
export function getWorkOrderOperateLog(
  params: { id: Id; operate_type: number; org_id: Id; is_all?: 1 },
  ok?: SuccessCallback<LogListAnswer>,
  fail?: FailCallback,
) {
  return get<LogListAnswer>(WO, '/user/owner/getWorkOrderOperateLog', params, ok, fail);
}

/** Sends a follow-up: recall, supplement, reopen or evaluation. */
export function handelWorkOrder(
  params: {
    id: Id;
    operate_type: number;
    phone?: string;
    name?: string;
    uid: Id;
    remark: string;
    images: string[];
    appraise_level?: number;
    org_id: Id;
    status: number;
    owner_id: Id;
  },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
) {
  return post<unknown>(WO, '/user/owner/handelWorkOrder', { ...params, tellNoAnswer: true }, ok, fail);
}

/** Moves the visit time of an unassigned or assigned order. */
export function updateVisitTime(
  params: { visit_time: string; id: Id },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
) {
  return post<unknown>(WO, '/workorder/visit/uptime', { ...params, tellNoAnswer: true }, ok, fail);
}

/** Cancels an order whose payment wait ran out. */
export function cancelOrder(
  params: { org_id: Id; id: Id },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
) {
  return post<unknown>(WO, '/user/owner/cancelOrder', { ...params, tellNoAnswer: true }, ok, fail);
}

/** Makes the pay order of the unpaid charge items. */
export function orderPay(
  params: {
    id: Id;
    addOrder: WorkOrderAddOrder[];
    owner_id: Id;
    org_id: Id;
    operate_type: 20;
    name?: string;
    phone?: string;
  },
  ok?: SuccessCallback<OrderPayAnswer>,
  fail?: FailCallback,
) {
  return post<OrderPayAnswer>(WO, '/user/owner/orderPay', { ...params, tellFailure: true }, ok, fail);
}

/** The fee setting of a subcategory as the detail checks it. */
export function getOrderFeeList(
  params: { id: Id; subcat_id: Id },
  ok?: SuccessCallback<OrderFeeListAnswer>,
  fail?: FailCallback,
) {
  return get<OrderFeeListAnswer>(WO, '/user/owner/getOrderFeeList', params, ok, fail);
}

/** Adds a description tag to a subcategory. */
export function categoryAdd(
  params: { name: string; sort: string; subcat_id: Id },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
) {
  return post<unknown>(WO, '/user/owner/categoryAdd', { ...params, tellNoAnswer: true }, ok, fail);
}

/** The departments and people who may handle a subcategory. */
export function getPostUserList(
  params: { org_id: Id; subcat_id: Id },
  ok?: SuccessCallback<PostUserListAnswer>,
  fail?: FailCallback,
) {
  return get<PostUserListAnswer>(WO, '/user/owner/getPostUserList', params, ok, fail);
}

/** The personal centre's answer for the chosen company. */
export function centerUser(
  params: { userToken: string; company_id: Id },
  ok?: SuccessCallback<CenterUserAnswer>,
  fail?: FailCallback,
) {
  return post<CenterUserAnswer>('/village', '/user/centerUser', params, ok, fail);
}
