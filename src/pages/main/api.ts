// What the home pages, the personal centre and the in-app web page ask of the backend.
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { CuPageTemplate } from '@/common/components/CuPage/types';
import type {
  BillInfo,
  centerUser,
  ContractCityAnswer,
  IndexPopAnswer,
  VillageDetailAnswer,
  WalletInfo,
} from './types';

type Id = string | number;

/** The village's home-page template. */
export function getHomeTemplate(
  params: { village_id: Id | undefined },
  ok?: SuccessCallback<CuPageTemplate>,
  fail?: FailCallback,
): Promise<void> {
  return get<CuPageTemplate>('/work_cu_page', '/index/index', params, ok, fail);
}

/** The pop-up adverts of a village for an owner (0: none). */
export function getIndexPop(
  params: { village_id: Id | undefined; owner_id: Id },
  ok?: SuccessCallback<IndexPopAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<IndexPopAnswer>('/work_cu_page', '/index/indexPop', params, ok, fail);
}

/** The signed-in user with the company they act for (the one asked, else theirs in the village) and the menu. */
export function getCenterUser(
  params: { userToken?: string; company_id?: Id; village_id?: Id },
  ok?: SuccessCallback<centerUser>,
  fail?: FailCallback,
): Promise<void> {
  return post<centerUser>('/village', '/user/centerUser', params, ok, fail);
}

/** One village's record. */
export function getVillageDetailSimple(
  params: { village_id: Id },
  ok?: SuccessCallback<VillageDetailAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<VillageDetailAnswer>('/village', '/clue/mobile/village/detail/simple', params, ok, fail);
}

/** The wallet card of a company in a village. */
export function getMyBalance(
  params: { village_id: Id; company_id: Id },
  ok?: SuccessCallback<WalletInfo>,
  fail?: FailCallback,
): Promise<void> {
  return get<WalletInfo>('/org', '/person/mybalance', params, ok, fail);
}

/** The bill card of a company in a village. */
export function getMyBill(
  params: { village_id: Id; company_id: Id },
  ok?: SuccessCallback<BillInfo>,
  fail?: FailCallback,
): Promise<void> {
  return get<BillInfo>('/org', '/person/mybill', params, ok, fail);
}

/** The villages the user holds contracts in, by city. */
export function getContractCityBuildList(
  ok?: SuccessCallback<ContractCityAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<ContractCityAnswer>('/org', '/owner/ownerContractCityBuildList', {}, ok, fail);
}

/** Ends the signed-in session on the server, so that its token opens nothing any more. */
export function signOutSession(ok?: SuccessCallback<unknown>, fail?: FailCallback): Promise<void> {
  return post('/user', '/login/out', {}, ok, fail);
}
