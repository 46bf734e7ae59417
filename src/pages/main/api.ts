// What the home pages and the in-app web page ask of the backend.
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { CuPageTemplate } from '@/common/components/CuPage/types';
import type { CenterUserAnswer, ContractCityAnswer, IndexPopAnswer } from './types';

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

/** The signed-in user with the company they act for in the village (or in the company asked for). */
export function getCenterUser(
  params: { userToken: string; village_id?: Id; company_id?: Id },
  ok?: SuccessCallback<CenterUserAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<CenterUserAnswer>('/village', '/user/centerUser', params, ok, fail);
}

/** The villages the user holds contracts in, by city. */
export function getContractCityBuildList(
  ok?: SuccessCallback<ContractCityAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<ContractCityAnswer>('/org', '/owner/ownerContractCityBuildList', {}, ok, fail);
}
