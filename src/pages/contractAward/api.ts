// The endpoints of the electronic signing of a contract.
import { post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { ElectronSignAnswer } from './types';

/** The contract's signing state and preview address. */
export function getElectronSign(
  params: { contract_id: number; org_id: number },
  ok?: SuccessCallback<ElectronSignAnswer>,
  fail?: FailCallback,
) {
  return post<ElectronSignAnswer>('/org', '/user/electronSign/get', params, ok, fail);
}

/** Signs the contract with the picture of the tenant's signature. */
export function addElectronSign(
  params: { org_id: number; contract_id: number; sign_url: string },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
) {
  return post<unknown>('/org', '/user/electronSign/add', { ...params, tellNoAnswer: true }, ok, fail);
}
