// Server records of signing in.

/** The answer of a sign-in ("/user" "/login/reg", "/login/pwd", "/login/afterThird"). */
export interface LoginAnswer {
  /** Absent after "/login/afterThird" when no account is bound to the outside identity. */
  token?: string;
  [field: string]: unknown;
}

/** The answer of "/third" "/user/app_wechat/login". */
export interface WechatLoginAnswer {
  third_token?: string;
  [field: string]: unknown;
}

/** A picture of the image captcha; its token is good for this one picture. */
export interface ImageCaptcha {
  token?: string;
  image?: string;
}

/** What the image captcha adds to the SMS request. */
export interface ImageCaptchaFields {
  captchaToken: string;
  captchaInput: string;
}

/** What the web captcha adds to the SMS request. */
export interface WebCaptchaFields {
  captchaType: 'qcloud';
  captchaTicket: string;
  captchaRandstr: string;
}

export type CaptchaFields = ImageCaptchaFields | WebCaptchaFields | Record<string, never>;

/** The web captcha's result; `ret` 2: the user closed it. */
export interface WebCaptchaResult {
  ret: number;
  ticket: string;
  randstr: string;
}

/** The fields of a guest SMS request. */
export interface SmsCodeParams {
  phone: string;
  phoneCountry: '86';
  sms_code_length: 4;
  smsType: 'sms_code';
  remark: 'org_user_login';
  showMsg: true;
  captchaType?: 'qcloud';
  captchaTicket?: string;
  captchaRandstr?: string;
  captchaToken?: string;
  captchaInput?: string;
}
