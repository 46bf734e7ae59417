// What the channel pages ask of the backend.
import {
  get,
  post,
  put,
  type FailCallback,
  type RequestParams,
  type SuccessCallback,
} from '@/common/utils/request';
import type {
  BoundAgent,
  ChannelCustomer,
  ChannelDetailRecordAnswer,
  CompanyClue,
  HistoryAnswer,
  CardListAnswer,
  ChannelCompany,
  ChannelDetailAnswer,
  ChannelSource,
  ClueField,
  CommissionListAnswer,
  CompanyDetailAnswer,
  CustomerClue,
  Id,
  LicenceAnswer,
  ProjectListAnswer,
  SourceListAnswer,
  TeamUser,
} from './types';

type P = RequestParams;

/** The organisation's channel companies. */
export function getCompanyIndex(ok?: SuccessCallback<ChannelCompany[]>, fail?: FailCallback): Promise<void> {
  return get<ChannelCompany[]>('/org', '/user/channel/channelCompanyIndex', {}, ok, fail);
}

/** The signed-in user's company registration. */
export function getCompanyDetail(params: P, ok?: SuccessCallback<CompanyDetailAnswer>, fail?: FailCallback) {
  return post<CompanyDetailAnswer>('/org', '/user/clue/channel/channelCompanyDetail', params, ok, fail);
}

/** Reads the company name and tax number off a licence picture; a refusal shows nothing. */
export function readLicence(file: string, ok?: SuccessCallback<LicenceAnswer>, fail?: FailCallback) {
  return post<LicenceAnswer>('/third', '/wxapp/tool/cvOcr/bizlicense', { file, failNoMsg: true }, ok, fail);
}

/** A new company registration, or the changed one with its `id`. */
export function saveCompany(params: P, ok?: SuccessCallback<unknown>, fail?: FailCallback) {
  const path = params.id
    ? '/user/clue/channel/editChannelCompany'
    : '/user/clue/channel/registerChannelCompany';
  return post('/org', path, { ...params, tellNoAnswer: true }, ok, fail);
}

export function revokeCompany(params: { id: Id }, ok?: SuccessCallback<unknown>, fail?: FailCallback) {
  return post('/org', '/user/clue/channel/revokeChannelCompany', { ...params, tellNoAnswer: true }, ok, fail);
}

/** The channel types; the first is the company channel. */
export function getChannelSources(ok?: SuccessCallback<ChannelSource[]>, fail?: FailCallback) {
  return get<ChannelSource[]>('/org', '/user/channelSource/index', {}, ok, fail);
}

/** The signed-in user's personal channel record. */
export function getChannelDetail(params: P, ok?: SuccessCallback<ChannelDetailAnswer>, fail?: FailCallback) {
  return get<ChannelDetailAnswer>('/org', '/user/channel/CustomerChannelDetail', params, ok, fail);
}

export function applyChannel(params: P, ok?: SuccessCallback<unknown>, fail?: FailCallback) {
  return post('/org', '/user/channel/applyCustomerChannel', { ...params, tellNoAnswer: true }, ok, fail);
}

export function revokeChannel(params: { id: Id }, ok?: SuccessCallback<unknown>, fail?: FailCallback) {
  return post('/org', '/user/clue/channel/revokeChannel', { ...params, tellNoAnswer: true }, ok, fail);
}

/** The clue and customer statuses. */
export function getStatusLists(params: P, ok?: SuccessCallback<SourceListAnswer>, fail?: FailCallback) {
  return get<SourceListAnswer>('/org', '/user/clue/getSourceList', params, ok, fail);
}

/** One page of the agent's clues (mode 1) or customers (mode 2). */
export function getCardPage(
  mode: number,
  params: P,
  ok?: SuccessCallback<CardListAnswer>,
  fail?: FailCallback,
) {
  const path = mode === 2 ? '/user/customer/customerList' : '/user/channel/customerClueList';
  return get<CardListAnswer>('/org', path, params, ok, fail);
}

/** The agent's own change of type, company, bank and attachments. */
export function editChannel(params: P, ok?: SuccessCallback<unknown>, fail?: FailCallback) {
  return put('/org', '/user/channel/editClue', { ...params, tellNoAnswer: true }, ok, fail);
}

/** The clue form's fields: the default ones (`is_root` 1) or a project's own. */
export function getClueFields(params: P, ok?: SuccessCallback<ClueField[]>, fail?: FailCallback) {
  return get<ClueField[]>('/org', '/user/clue/getClueField', params, ok, fail);
}

export function getProjects(params: P, ok?: SuccessCallback<ProjectListAnswer>, fail?: FailCallback) {
  return get<ProjectListAnswer>('/org', '/build/villageAndBuildList', params, ok, fail);
}

/** The investment staff by name, all in one page. */
export function getTeamUsers(params: P, ok?: SuccessCallback<{ list?: TeamUser[] }>, fail?: FailCallback) {
  return post<{ list?: TeamUser[] }>('/org', '/user/channel/getTeamUserArr', params, ok, fail);
}

export function addClue(params: CustomerClue, ok?: SuccessCallback<unknown>, fail?: FailCallback) {
  return post('/org', '/user/channel/addCustomerClue', { ...params, tellNoAnswer: true }, ok, fail);
}

/** One page of the agent's settled commissions, month by month. */
export function getCommissionList(
  params: { page: number; limit: number; id: number | null },
  ok?: SuccessCallback<CommissionListAnswer>,
  fail?: FailCallback,
) {
  return post<CommissionListAnswer>('/org', '/user/channel/commissionList', { ...params }, ok, fail);
}

/** Every project of the organisation with its buildings (the customer form). */
export function getAllProjects(params: P, ok?: SuccessCallback<ProjectListAnswer>, fail?: FailCallback) {
  return get<ProjectListAnswer>('/org', '/build/villageAndBuildList/v2', params, ok, fail);
}

/** Submits a customer. */
export function addCustomer(params: ChannelCustomer, ok?: SuccessCallback<unknown>, fail?: FailCallback) {
  return post('/org', '/user/customer/addCustomer', { ...params, tellNoAnswer: true }, ok, fail);
}

/** A clue's (kind 1) or a customer's detail. */
export function getRecordDetail(
  clue: boolean,
  params: { id: Id },
  ok?: SuccessCallback<ChannelDetailRecordAnswer>,
  fail?: FailCallback,
) {
  const path = clue ? '/user/channel/customerClueDetail' : '/user/customer/customerDetail';
  return get<ChannelDetailRecordAnswer>('/org', path, params, ok, fail);
}

/** A page of a clue's or a customer's follow-up history. */
export function getRecordHistory(
  clue: boolean,
  params: { id: Id; page: number; pageSize: number },
  ok?: SuccessCallback<HistoryAnswer>,
  fail?: FailCallback,
) {
  const path = clue ? '/user/channel/customerClueHistory' : '/business/customer/followupList';
  return get<HistoryAnswer>('/org', path, params, ok, fail);
}

/** A page of the agents bound to the company. */
export function getBoundAgents(
  params: { ids: unknown; pageSize: number; page: number },
  ok?: SuccessCallback<{ list?: BoundAgent[] }>,
  fail?: FailCallback,
) {
  return post<{ list?: BoundAgent[] }>('/org', '/user/clue/channel/getChannelList', params, ok, fail);
}

/** A page of the company's clues. */
export function getCompanyClues(
  params: { ids: unknown; pageSize: number; page: number },
  ok?: SuccessCallback<{ list?: CompanyClue[] }>,
  fail?: FailCallback,
) {
  return post<{ list?: CompanyClue[] }>('/org', '/user/clue/channel/getClueList', params, ok, fail);
}
