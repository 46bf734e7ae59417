// The endpoints of signing in. Code and password sign-in go through the store's `UserLogin`.
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { CaptchaFields, ImageCaptcha, LoginAnswer, SmsCodeParams, WechatLoginAnswer } from './types';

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
  params: SmsCodeParams,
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
