// Who may enter a service bound to the tenant's rooms (repairs, payment records, renovation and
// goods-release applications). A visitor has no company and no owner yet, and is asked to sign in,
// never told to move in; only a signed-in user who has none hears "请先完成房屋入住" and goes back.
// Someone who has just signed in on the way to such a service has nothing kept yet: the server is
// asked which company they act for before anything is said.
import type { CompanyInfo } from '@/common/types/context';
import { ask, SIGNED_OUT_CODE } from './ask';
import { modal } from './dialogs';
import { goBack } from './links';
import { showFailure } from './refusal';
import { isEnvelope } from './request';
import { store } from './storeHandle';
import { checkLogin, getOwnerId, getStorageSync, getToken, isLogin, setOwnerId } from './storage';

/**
 * Whether the signed-in user holds what the service is for. It may reject with the envelope of a
 * call that failed (told as such, not as a missing room); any other rejection counts as no.
 */
export type RoomCheck = () => boolean | Promise<boolean>;

const hasId = (record: { id?: unknown } | null | undefined): record is { id: number | string } =>
  !!record && record.id !== undefined && record.id !== null && record.id !== '';

/** The company the server names for the signed-in user in the kept village, kept as the home keeps it; null for none. */
async function learnCompany(): Promise<CompanyInfo | null> {
  const params: { userToken: string; village_id?: number | string } = { userToken: getToken() };
  const village = getStorageSync<{ id?: number | string }>('CURRENT_VILLAGE', true);
  if (village && hasId(village)) params.village_id = village.id;
  const answer = await ask<{ companyInfo?: CompanyInfo | null }>(
    'POST',
    '/village',
    '/user/centerUser',
    params,
    {
      quiet: true,
    },
  );
  const company = answer?.companyInfo;
  if (!hasId(company)) return null;
  await store.dispatch('SetCompanyInfo', company);
  await setOwnerId(company.id);
  return company;
}

/** The company the user acts for: the kept one, else the server's. Rejects with a failed call's envelope. */
export async function companyOfUser(): Promise<CompanyInfo | null> {
  const kept = await (store.dispatch('GetCompanyInfo') as Promise<CompanyInfo>).catch(() => null);
  if (hasId(kept)) return kept;
  return learnCompany();
}

/** Whether a company is chosen: what work orders are filed for. */
export const hasCompany = (): Promise<boolean> => companyOfUser().then((company) => company !== null);

/** Whether an owner id is kept, or the server names the user's company (whose id is then kept). */
export async function hasOwner(): Promise<boolean> {
  if (getOwnerId() !== '') return true;
  return (await learnCompany()) !== null;
}

/**
 * Resolves true when the page may go on. A visitor: the sign-in page takes the page's place (with
 * the page as the way back) and the answer is false. A signed-in user for whom `hasRoom` says no:
 * the "访问失败" dialog, then back, and false; when the check could not be made, its failure is
 * told instead, then back.
 */
export async function enterRoomService(hasRoom: RoomCheck): Promise<boolean> {
  if (!isLogin()) {
    // opens the sign-in page, or leaves the one a refusal opened already
    void checkLogin();
    return false;
  }
  let holds = false;
  try {
    holds = await hasRoom();
  } catch (failure) {
    if (isEnvelope(failure)) {
      // an expired sign-in: the sign-in page has taken the page's place
      if (failure.code === SIGNED_OUT_CODE) return false;
      await showFailure(failure);
      goBack();
      return false;
    }
  }
  if (holds) return true;
  await modal({ title: '访问失败', content: '请先完成房屋入住', showCancel: false, confirmText: '好的' });
  goBack();
  return false;
}
