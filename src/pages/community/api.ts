// What the residence pages ask of the backend: the building-binding application and the member
// approval of a tenant company.
import { del, get, post, put, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type {
  BindApplyForm,
  BindThirdUrlAnswer,
  CompanyListAnswer,
  EduListAnswer,
  MemberEditForm,
  MemberListAnswer,
  OwnerBuildsAnswer,
  RoomTenantAnswer,
  UserTypeListAnswer,
  VillageAndBuildAnswer,
} from './types';

type Id = string | number;

/** The village's own binding page, when it binds its residents elsewhere. */
export function getBindThirdUrl(
  params: { village_id: Id },
  ok?: SuccessCallback<BindThirdUrlAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<BindThirdUrlAnswer>('/village', '/user/bind/third/url', params, ok, fail);
}

/** The villages with their buildings. */
export function getVillageAndBuildList(
  params: { village_id: Id },
  ok?: SuccessCallback<VillageAndBuildAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<VillageAndBuildAnswer>('/org', '/build/villageAndBuildList', params, ok, fail);
}

/** The identities a resident of a village type can hold. */
export function getUserTypeList(
  params: { village_type: Id | undefined },
  ok?: SuccessCallback<UserTypeListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<UserTypeListAnswer>('/village', '/user/type/list', params, ok, fail);
}

/** The tenant companies of a room. */
export function getOrgOwnerRentList(
  params: { village_id: Id | undefined; room_id: Id },
  ok?: SuccessCallback<RoomTenantAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<RoomTenantAnswer>('/village', '/user/getOrgOwnerRentList', params, ok, fail);
}

/** Files the application to live in the building. */
export function bindApply(
  form: BindApplyForm,
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return post('/village', '/user/bind', { ...form, tellNoAnswer: true }, ok, fail);
}

/** The education options of the information sheet. */
export function getEduList(ok?: SuccessCallback<EduListAnswer>, fail?: FailCallback): Promise<void> {
  return get<EduListAnswer>('/village', '/company/ownerUserEduList', {}, ok, fail);
}

/** The buildings of an owner. */
export function getOwnerBuilds(
  params: { owner_id: Id },
  ok?: SuccessCallback<OwnerBuildsAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<OwnerBuildsAnswer>('/village', '/user/builds', params, ok, fail);
}

/** The companies of the signed-in user. */
export function getCompanyList(ok?: SuccessCallback<CompanyListAnswer>, fail?: FailCallback): Promise<void> {
  return get<CompanyListAnswer>('/village', '/user/companyList', {}, ok, fail);
}

/** One page of a company's members in a building, pending or approved. */
export function getMemberList(
  params: { page: number; pageSize: number; build_id: Id; owner_id: Id; status: number; keywords: string },
  ok?: SuccessCallback<MemberListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<MemberListAnswer>('/village', '/user/list', params, ok, fail);
}

/** Approves (1) or rejects (4) an applicant. */
export function setMemberStatus(
  params: { id: Id; owner_id: Id; build_id: Id; status: 1 | 4 },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return post('/village', '/user/status', { ...params, showMsg: true, tellNoAnswer: true }, ok, fail);
}

/** Removes an approved member. */
export function deleteMember(
  params: { id: Id; owner_id: Id; build_id: Id },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return del('/village', '/user/delete', { ...params, showMsg: true, tellNoAnswer: true }, ok, fail);
}

/** Saves a member's information sheet. */
export function editMember(
  form: MemberEditForm,
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return put('/village', '/company/ownerUserEdit', { ...form, tellNoAnswer: true }, ok, fail);
}
