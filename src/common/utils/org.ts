// The current organisation below the store: whether a village is one of ours, the build's default
// as the way on from a refused one, and the storage side of switching to another organisation
// (with a way back when the switch fails).
import type { CurrentVillage } from '@/common/types/context';
import { appSettings } from '@/settings';
import { commonState } from './state';
import { getOrgId, getToken, removeStorageSync, setStorageSync, setToken, clearToken } from './storage';
import { platform } from '@/platform';

type Id = string | number;

const LANG_KEY = 'lang';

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

/** The build's default organisation, the way on offered when the tenant's own one is refused. */
export function defaultOrgId(): string {
  const id = appSettings.appConfig.org_id;
  return id === undefined || id === null || Number.isNaN(id) ? '' : String(id);
}

/**
 * Whether the default organisation is another way on from the current one: a refusal of the
 * default itself has only "重试".
 */
export function canChooseDefaultOrg(): boolean {
  const fallback = defaultOrgId();
  return fallback !== '' && fallback !== getOrgId();
}

export function makeCurrentOrg(orgId: Id): void {
  const id = String(orgId);
  commonState.orgId = id;
  void setStorageSync('USER_COMMON_ORG_ID', id);
}

/** The organisation that was current before a page's own one, again (none: none stored). */
export function putBackOrg(orgId: string): void {
  commonState.orgId = orgId;
  if (orgId) void setStorageSync('USER_COMMON_ORG_ID', orgId);
  else removeStorageSync('USER_COMMON_ORG_ID');
}

/**
 * Empties storage but for the token and the language the tenant picked, and makes `orgId`
 * current. Returns what puts everything back as it was, for a switch whose loads failed.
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
  // the new organisation's configuration is asked in the tenant's language
  const lang = platform.storage.get(LANG_KEY);
  for (const k of platform.storage.keys()) platform.storage.remove(k);
  if (lang !== undefined && lang !== null) platform.storage.set(LANG_KEY, lang);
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
