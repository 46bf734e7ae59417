// What the company-pay page asks: the user's companies, both lists, removing and adding people,
// the company-paid bills and the official-account check.
import { del, get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type {
  AdvanceBillListAnswer,
  AdvanceUserListAnswer,
  CandidateListAnswer,
  CompanyListAnswer,
  ServerTab,
  SubscribeAnswer,
  WechatAnswer,
} from './types';

type Id = number | string;

/** The companies of the signed-in user. */
export function getCompanyList(ok?: SuccessCallback<CompanyListAnswer>, fail?: FailCallback): Promise<void> {
  return get<CompanyListAnswer>('/village', '/user/getCompanyList', {}, ok, fail);
}

/** The right holders (a page) or the notified people (all) of a company. */
export function getAdvanceUsers(
  params: {
    owner_id: Id;
    tab: ServerTab;
    keywords?: string;
    page?: number;
    limit?: number;
    showLoading?: boolean;
  },
  ok?: SuccessCallback<AdvanceUserListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<AdvanceUserListAnswer>('/village', '/owner/advance/userList', params, ok, fail);
}

/** Takes people off a list. */
export function removeAdvanceUsers(
  params: { owner_id: Id; tab: ServerTab; idArr: Id[] },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return del('/village', '/owner/advance/userDel', { ...params, tellNoAnswer: true }, ok, fail);
}

/** The people of one role who may join a list. */
export function getCandidates(
  params: { owner_id: Id; type: string; tab: ServerTab; keywords: string; showLoading?: boolean },
  ok?: SuccessCallback<CandidateListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<CandidateListAnswer>('/village', '/owner/userList', params, ok, fail);
}

/** Puts people on a list. */
export function addAdvanceUsers(
  params: { owner_id: Id; tab: ServerTab; uidArr: Id[] },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return post('/village', '/owner/userAdd', { ...params, tellNoAnswer: true }, ok, fail);
}

/** The bills the company paid for one person. */
export function getAdvanceBills(
  params: { owner_id: Id; user_id: Id | undefined; page: number; limit: number; showLoading?: boolean },
  ok?: SuccessCallback<AdvanceBillListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<AdvanceBillListAnswer>('/org', '/owner/userAdvanceBillList', params, ok, fail);
}

/** Whether the user follows the organisation's official account. */
export function checkUserSubscribe(
  ok?: SuccessCallback<SubscribeAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<SubscribeAnswer>('/third', '/wechat/checkUserSubscribe', {}, ok, fail);
}

/** The official account's name and QR picture. */
export function getWechat(ok?: SuccessCallback<WechatAnswer>, fail?: FailCallback): Promise<void> {
  return get<WechatAnswer>('/third', '/wechat/getWechat', {}, ok, fail);
}
