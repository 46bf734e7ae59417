// The endpoints of signing in. Code and password sign-in go through the store's `UserLogin`.
import { get, post, put, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { CaptchaFields, ImageCaptcha, LoginAnswer, SmsCodeParams, WechatLoginAnswer } from './types';
import type {
  AlterPasswordParams,
  AlterPhoneParams,
  BindWechatAnswer,
  ChangePhoneSmsParams,
  ExtendInfoAnswer,
  ExtendListAnswer,
  ExtendOpenAnswer,
  HomebasedParams,
  LanguageListAnswer,
  OwnSmsCodeParams,
  VillageUserAnswer,
  VillageUserSave,
} from './types';

/** The fields of a guest SMS request for this phone, with the captcha's answer when there was one. */
export function smsCodeParams(phone: string, captcha: CaptchaFields = {}): SmsCodeParams {
  return {
    phone,
    phoneCountry: '86',
    sms_code_length: 4,
    smsType: 'sms_code',
    remark: 'org_user_login',
    showMsg: true,
    ...captcha,
  };
}

export function sendSmsCodeGuest(
  params: SmsCodeParams | ChangePhoneSmsParams,
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): void {
  void post('/message', '/sms/sendSmsCodeGuest', { ...params }, ok, fail);
}

export function getImageCaptcha(ok: SuccessCallback<ImageCaptcha>, fail?: FailCallback): void {
  void get<ImageCaptcha>('/message', '/verify/image', {}, ok, fail);
}

export function wechatAppLogin(
  params: { code: string; appid: string; app_appid: string },
  ok: SuccessCallback<WechatLoginAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<WechatLoginAnswer>('/third', '/user/app_wechat/login', params, ok, fail);
}

export function loginAfterThird(
  third_token: string,
  ok: SuccessCallback<LoginAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<LoginAnswer>('/user', '/login/afterThird', { third_token }, ok, fail);
}

// ---------------------------------------------------------------- settings and account

/** The server's interface languages. */
export function getLanguageList(ok: SuccessCallback<LanguageListAnswer>, fail?: FailCallback): void {
  void get<LanguageListAnswer>('/public', '/system/language', {}, ok, fail);
}

/** Deletes the signed-in user's own account for good. */
export function deleteSelf(ok: SuccessCallback<unknown>, fail?: FailCallback): void {
  void post('/user', '/user/delete/self', { tellNoAnswer: true }, ok, fail);
}

/** A code to the signed-in user's own number (no number is sent). */
export function sendOwnSmsCode(ok: SuccessCallback<unknown>, fail?: FailCallback): void {
  const params: OwnSmsCodeParams = { smsType: 'sms_code', remark: 'forgot_password' };
  void post('/message', '/sms/sendSmsCode', { ...params }, ok, fail);
}

/** The fields of the guest SMS request of a phone change: no code length. */
export function changePhoneSmsParams(phone: string, captcha: CaptchaFields = {}): ChangePhoneSmsParams {
  return {
    phone,
    phoneCountry: '86',
    smsType: 'sms_code',
    remark: 'org_user_login',
    showMsg: true,
    ...captcha,
  };
}

/** Sets a new password, proven by the code sent to the user's phone. */
export function alterPassword(
  params: AlterPasswordParams,
  ok: SuccessCallback<unknown>,
  fail?: FailCallback,
): void {
  void put('/user', '/user/alterPassword', { ...params }, ok, fail);
}

/** Moves the account to a new number, proven by the code sent to it. */
export function alterPhone(
  params: AlterPhoneParams,
  ok: SuccessCallback<unknown>,
  fail?: FailCallback,
): void {
  void put('/user', '/user/alterPhone', { ...params }, ok, fail);
}

/** Starts (or reports) the WeChat official-account binding. */
export function bindWechat(ok: SuccessCallback<BindWechatAnswer>, fail?: FailCallback): void {
  void post<BindWechatAnswer>('/third', '/user/open_weixin/bind_wechat', {}, ok, fail);
}

/** Hands the WeChat authorisation's call-back to the server. */
export function wechatOauthCallback(
  params: Record<string, string>,
  ok: SuccessCallback<unknown>,
  fail?: FailCallback,
): void {
  void post('/third', '/user/open_weixin/oauth_callback', { ...params }, ok, fail);
}

// ---------------------------------------------------------------- the resident's record

/** The current village's record of the resident for an owner. */
export function getVillageUser(
  params: { owner_id: string; village_id: number | string },
  ok: SuccessCallback<VillageUserAnswer>,
  fail?: FailCallback,
): void {
  void get<VillageUserAnswer>('/village', '/user/info', params, ok, fail);
}

/** Saves the resident's record; the server's message is toasted. */
export function saveVillageUser(
  params: VillageUserSave,
  ok: SuccessCallback<unknown>,
  fail?: FailCallback,
): void {
  void put('/village', '/user/info', { ...params, showMsg: true, tellNoAnswer: true }, ok, fail);
}

/** Whether the village has opened extra fields. */
export function getExtendIsOpen(
  params: { villageId: number | string },
  ok: SuccessCallback<ExtendOpenAnswer>,
  fail?: FailCallback,
): void {
  void get<ExtendOpenAnswer>('/village', '/user/extend/field/isopen', params, ok, fail);
}

/** The village's extra fields. */
export function getExtendList(
  params: { villageId: number | string },
  ok: SuccessCallback<ExtendListAnswer>,
  fail?: FailCallback,
): void {
  void get<ExtendListAnswer>('/village', '/user/extend/list', params, ok, fail);
}

/** The extra values saved for a resident. */
export function getExtendInfo(
  params: HomebasedParams,
  ok: SuccessCallback<ExtendInfoAnswer>,
  fail?: FailCallback,
): void {
  void get<ExtendInfoAnswer>('/village', '/user/extend/info', { ...params }, ok, fail);
}

/** Adds the extra values (no `id` yet). */
export function addExtendInfo(
  body: Record<string, unknown>,
  ok: SuccessCallback<unknown>,
  fail?: FailCallback,
): void {
  void post('/village', '/user/extend/info/add', { ...body, tellNoAnswer: true }, ok, fail);
}

/** Updates the extra values (the body holds their `id`). */
export function updateExtendInfo(
  body: Record<string, unknown>,
  ok: SuccessCallback<unknown>,
  fail?: FailCallback,
): void {
  void put('/village', '/user/extend/info/update', { ...body, tellNoAnswer: true }, ok, fail);
}
