// The current organisation below the store: whether a village is one of ours, which organisation
// replaces one the server refuses, and the storage side of switching to another organisation
// (with a way back when the switch fails).
import type { CurrentVillage } from '@/common/types/context';
import { isRefusal } from './ask';
import { commonState } from './state';
import { getOrgId, getToken, setStorageSync, setToken, clearToken } from './storage';
import { platform } from '@/platform';

type Id = string | number;

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * True when a village belongs to the current organisation. A record without `org_id` counts as
 * the current organisation's; with no organisation known yet any village is ours.
 */
export function sameOrg(village: CurrentVillage): boolean {
  if (isEmpty(village.org_id)) return true;
  const current = getOrgId();
  return current === '' || String(village.org_id) === current;
}

/**
 * The organisation to act for instead of one whose settings the server refused (a stored id it no
 * longer knows): the build's default, once per run. None when the call did not reach a refusal,
 * when the default itself was refused, or when one was replaced already: that refusal stands, so
 * that nothing goes round from one refused organisation to the next.
 */
export function orgInsteadOf(
  refused: Id,
  answer: unknown,
  fallback: Id,
  replacedBefore: boolean,
): string | undefined {
  if (replacedBefore || !isRefusal(answer)) return undefined;
  if (isEmpty(fallback) || String(fallback) === String(refused)) return undefined;
  return String(fallback);
}

export function makeCurrentOrg(orgId: Id): void {
  const id = String(orgId);
  commonState.orgId = id;
  void setStorageSync('USER_COMMON_ORG_ID', id);
}

/**
 * Empties storage but for the token and makes `orgId` current. Returns what puts everything
 * back as it was, for a switch whose loads failed.
 */
export function switchOrgStorage(orgId: Id): () => void {
  const kept = platform.storage.keys().map((k) => [k, platform.storage.get(k)] as const);
  const before = {
    orgId: commonState.orgId,
    storageInfo: { ...commonState.storageInfo },
    workOrderApp: commonState.workOrderApp,
    token: commonState['user-token'],
  };
  const token = getToken();
  for (const k of platform.storage.keys()) platform.storage.remove(k);
  commonState.storageInfo = {};
  commonState.workOrderApp = '';
  if (token) setToken(token);
  else clearToken();
  makeCurrentOrg(orgId);
  return () => {
    for (const k of platform.storage.keys()) platform.storage.remove(k);
    for (const [k, v] of kept) platform.storage.set(k, v);
    commonState.orgId = before.orgId;
    commonState.storageInfo = before.storageInfo;
    commonState.workOrderApp = before.workOrderApp;
    commonState['user-token'] = before.token;
  };
}
