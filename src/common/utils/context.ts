// The organisation and village every page acts in: taken from a page's query, switched when a
// village of another organisation is chosen (forgetting what was stored for the old one), found
// in storage or asked of the server; plus the user's record, the business city and the
// sign-in from a member-approval link.
import { platform } from '@/platform';
import { store } from './storeHandle';
import type { CurrentVillage, OrgInfo, UserInfo } from '@/common/types/context';
import { ask, isRefusal } from './ask';
import { makeCurrentOrg, putBackOrg, sameOrg } from './org';
import {
  getOrgId,
  getStorageSync,
  removeRawStorageSync,
  removeStorageSync,
  setStorageSync,
  setToken,
} from './storage';

export type PageQuery = Record<string, unknown>;
export type Id = string | number;

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function hasId(value: unknown): value is { id: Id } {
  return typeof value === 'object' && value !== null && !isEmpty((value as { id?: unknown }).id);
}

export { sameOrg };

/** The stored current village, or undefined (a village of another organisation is none of ours). */
function storedVillage(): CurrentVillage | undefined {
  const stored = getStorageSync<CurrentVillage>('CURRENT_VILLAGE', true);
  if (!hasId(stored)) return undefined;
  return sameOrg(stored) ? stored : undefined;
}

// ---------------------------------------------------------------- organisation

/**
 * Makes the page query's `org_id` the current organisation (after the configuration has come),
 * then loads the organisation's settings. `force` rewrites the id even when it is current. The
 * query's organisation becomes the tenant's only once its settings came: one the server refuses
 * (or that cannot be asked now) is dropped for this visit and the tenant's own is current again.
 */
export async function setOrgId(query?: PageQuery | null, force = false): Promise<void> {
  if (!query) return;
  const orgId = query.org_id;
  if (isEmpty(orgId)) {
    const known = getOrgId();
    if (known) await getOrgInfo(known);
    return;
  }
  await store.dispatch('GetConfig');
  const known = getOrgId();
  const changes = !known || known !== String(orgId);
  if (force || changes) makeCurrentOrg(orgId as Id);
  try {
    await getOrgInfo(orgId as Id);
  } catch (reason) {
    if (changes) putBackOrg(known);
    throw reason;
  }
}

/**
 * Switches to another organisation: storage is emptied but for the token, the new one is set and
 * its configuration and settings are asked; a switch that fails puts back what was stored.
 */
export async function updateOrgId(orgId: Id): Promise<Id> {
  if (String(orgId) === getOrgId()) return orgId;
  await store.dispatch('SwitchOrg', orgId);
  return orgId;
}

/** The organisation's settings (loaded once per run); nothing without an id. */
export async function getOrgInfo(orgId?: Id | null): Promise<OrgInfo | undefined> {
  if (isEmpty(orgId)) return undefined;
  return (await store.dispatch('GetOrgInfo')) as OrgInfo;
}

// ---------------------------------------------------------------- village

function topPageQuery(): Record<string, string> {
  const pages = platform.runtime.getCurrentPages();
  return pages[pages.length - 1]?.query ?? {};
}

/**
 * The current village: the stored one when it is the one wanted (by argument or the page's
 * `village_id`), else the server's choice, made current (switching organisation when it belongs
 * to another) with what belonged to the old village reset.
 */
export function getCurrentVillage(villageId?: Id | null): Promise<CurrentVillage> {
  return villageOf(isEmpty(villageId) ? topPageQuery().village_id : villageId);
}

/**
 * The tenant's own current village: the stored one, else the server's choice; never a page's
 * `village_id`, which is the page's to ask (after its sign-in, and told when refused).
 */
export function getOwnVillage(): Promise<CurrentVillage> {
  return villageOf(undefined);
}

async function villageOf(wanted: Id | null | undefined): Promise<CurrentVillage> {
  const stored = storedVillage();
  if (stored && (isEmpty(wanted) || String(wanted) === String(stored.id))) {
    // after a restart the kept village is in storage only: the store remembers it again
    if (!hasId(store.getters.currentVillage)) store.commit('SET_CURRENT_VILLAGE', stored);
    return stored;
  }

  // Callers that ask while the same choice is on its way (start-up and the first page) share it,
  // so the village is chosen, and the organisation switched, once.
  const key = isEmpty(wanted) ? '' : String(wanted);
  let pending = choosing.get(key);
  if (!pending) {
    pending = chooseVillage(wanted).finally(() => choosing.delete(key));
    choosing.set(key, pending);
  }
  return pending;
}

const choosing = new Map<string, Promise<CurrentVillage>>();

async function chooseVillage(wanted: Id | null | undefined): Promise<CurrentVillage> {
  // The server chooses within the current organisation: one it refuses gives no choice (its
  // refusal is what the caller hears); one that cannot be asked now leaves the choice to the server.
  if (isEmpty(wanted) && getOrgId() !== '')
    await store.dispatch('GetOrgInfo').catch((reason: unknown) => {
      if (isRefusal(reason)) throw reason;
    });
  const params: Record<string, unknown> = { real_org_id: true };
  if (!isEmpty(wanted)) params.village_id = wanted;
  const answer = await ask<{ detail?: CurrentVillage }>('GET', '/village', '/village/choose', params);
  const village: CurrentVillage = { ...(answer?.detail ?? {}) };
  village.oneVillage = !(Number(village.org_village_count) > 1);
  await store.dispatch('SetCurrentVillage', village);
  changeVillage();
  return village;
}

/** Tells a page whether the stored village is another one than the village it loaded. */
export function checkVillageChange(
  village: CurrentVillage | null | undefined,
  callback: (changed: boolean, stored: CurrentVillage | undefined) => void,
): void {
  const stored = storedVillage();
  // A page that loaded no village yet (an empty record) sees a stored one as a change.
  const given = typeof village === 'object' && village !== null;
  const changed = Boolean(stored && given && String(village.id ?? '') !== String(stored.id));
  callback(changed, stored);
}

/** Resets what belonged to the previous village; the callback does not wait for the dictionary. */
export function changeVillage(callback?: () => void): void {
  void store.dispatch('SetCompanyInfo', null);
  store.dispatch('SetUserDict').catch(() => {
    // a failed dictionary was reported by the request layer; the words fall back to the terms
  });
  removeStorageSync('OWNER_ID');
  void store.dispatch('SetCuTabBar', {});
  callback?.();
}

// ---------------------------------------------------------------- business city

export interface BusinessCity {
  city_id?: Id;
  city_name?: string;
  [field: string]: unknown;
}

/** What the server answers for the city a leasing page will use. */
export interface DefaultCityAnswer {
  city?: BusinessCity;
  /** The organisation serves more than one city. */
  more_city?: boolean;
}

/** The stored business city, when it has an id. */
export function getStoredBusinessCity(): BusinessCity | undefined {
  const stored = getStorageSync<{ city?: BusinessCity }>('USER_BUSINESS_CITY');
  const city = typeof stored === 'object' && stored !== null ? stored.city : undefined;
  return city && !isEmpty(city.city_id) ? city : undefined;
}

export function setStoredBusinessCity(city: BusinessCity): Promise<void> {
  return setStorageSync('USER_BUSINESS_CITY', { city }).then(() => undefined);
}

/**
 * The city code to ask the default city with when none is stored: the city of the phone's
 * address, else the organisation's first business city; undefined when there is none at all.
 */
async function cityCodeToAsk(): Promise<Id | undefined> {
  const located = await ask<{ city?: { area_code?: Id } }>('GET', '/public', '/location/ip');
  if (located?.city && !isEmpty(located.city.area_code)) return located.city.area_code;
  const cities = await ask<{ list?: BusinessCity[] }>('GET', '/village', '/user/city/list', {
    org_id: getOrgId(),
  });
  const first = Array.isArray(cities?.list) ? cities.list.find((c) => !isEmpty(c?.city_id)) : undefined;
  return first?.city_id;
}

/**
 * Settles the business city: the server's answer for the given code (the stored city's), or for
 * the phone's city, or for the organisation's first city. The answered city is stored. Rejects
 * when the organisation has no city at all (nothing is stored then) or a call fails.
 */
export async function resolveBusinessCity(
  cityId?: Id | null,
): Promise<DefaultCityAnswer & { city: BusinessCity }> {
  const code = isEmpty(cityId) ? await cityCodeToAsk() : cityId;
  if (isEmpty(code)) throw new Error('no business city');
  const answer = await ask<DefaultCityAnswer>('GET', '/village', '/user/city/default', { city_id: code });
  const city = answer?.city;
  if (!city || isEmpty(city.city_id)) throw new Error('no business city');
  await setStoredBusinessCity(city);
  return { ...answer, city };
}

/** Resolves once a business city is stored (found from the phone's address when none is). */
export async function getCurrentBusinessCity(): Promise<void> {
  if (getStoredBusinessCity()) return;
  await resolveBusinessCity();
}

// ---------------------------------------------------------------- the user

/**
 * What the app keeps of the signed-in user, forgotten at sign-out and on a change of user. A
 * feature that stores something of the user's adds its key here; `raw` marks a key written
 * without the prefix.
 */
export const USER_CONTEXT_KEYS: ReadonlyArray<{ key: string; raw?: boolean }> = [
  { key: 'USER_INFO' },
  { key: 'COMPANY_INFO' },
  { key: 'OWNER_ID' },
  { key: 'OWNER_PROFILE' },
  // the WeChat authorisation under way belongs to the user who started it
  { key: 'WECHAT_BIND_STATE' },
  // the mall's checkout entry names the user's cart rows
  { key: 'order_params', raw: true },
  // the order a web-build payment was started for
  { key: 'payH5OrderId' },
  // the room of the smart-device home: a phone handed on must not open the last user's room
  { key: 'USER_IOT_ROOM' },
];

/**
 * Forgets the signed-in user's context: the user, company, owner id and owner profile in storage
 * and in the store, and the unread badge. Organisation, village, language and the token stay (a
 * sign-out clears the token itself). Then tells the app, so that the message socket closes.
 */
export function clearUserContext(): void {
  store.commit('SET_USER_INFO', {});
  store.commit('SET_COMPANY_INFO', {});
  store.commit('SET_OWNER_PROFILE', {});
  store.commit('SET_UNREAD_COUNT', 0);
  store.commit('SET_UNREAD_COUNT_SHOW', '');
  // the mutations above write their empty values; the keys go altogether
  for (const { key, raw } of USER_CONTEXT_KEYS) {
    if (raw) removeRawStorageSync(key);
    else removeStorageSync(key);
  }
  platform.runtime.events.emit('userContextCleared');
}

/** Signs in with a member-approval link's parameters. */
export function communityAutoLogin(
  params: Record<string, unknown>,
  callback?: () => void,
  fail?: (reason: unknown) => void,
): void {
  ask<{ token?: string }>('POST', '/user', '/thirdApi/userAutoLogin', params).then(
    (answer) => {
      if (answer?.token) setToken(String(answer.token));
      callback?.();
    },
    (reason: unknown) => fail?.(reason),
  );
}

/**
 * After a sign-in: when the context kept from before belongs to another user than the one now
 * signed in (ids compared), it is forgotten before anything uses the stored company. Resolves
 * once decided; a user that cannot be confirmed counts as another.
 */
export async function forgetOtherUser(): Promise<void> {
  const stored = getStorageSync<UserInfo>('USER_INFO');
  if (!hasId(stored)) return;
  const answer = await ask<{ userInfo?: UserInfo }>(
    'GET',
    '/user',
    '/system/getUserInfo',
    {},
    { quiet: true },
  ).catch(() => undefined);
  const id = answer?.userInfo?.id;
  if (isEmpty(id) || String(id) !== String(stored.id)) clearUserContext();
}

/**
 * The signed-in user's record: the store's when it has one, else the server's (then kept).
 * `fresh` asks the server whatever the store holds (a user who has just signed in).
 */
export function getUserInfo(
  callback?: (user: UserInfo) => void,
  fail?: (reason: unknown) => void,
  fresh = false,
): void {
  const known = store.getters.userInfo as UserInfo;
  if (!fresh && hasId(known)) {
    callback?.(known);
    return;
  }
  ask<{ userInfo?: UserInfo }>('GET', '/user', '/system/getUserInfo')
    .then(async (answer) => {
      const user = answer?.userInfo ?? {};
      await store.dispatch('SetUserInfo', user);
      callback?.(user);
    })
    .catch((reason: unknown) => fail?.(reason));
}
