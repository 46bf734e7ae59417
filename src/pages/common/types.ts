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

// ---------------------------------------------------------------- settings and account

/** One of the server's interface languages. */
export interface LanguageEntry {
  /** The code in the server's form ("zh_CN", "zh_TW", "en"). */
  label: string;
  name: string;
}

export interface LanguageListAnswer {
  list?: LanguageEntry[];
}

/** The fields of the SMS request to the signed-in user's own number. */
export interface OwnSmsCodeParams {
  smsType: 'sms_code';
  remark: 'forgot_password';
}

/** The fields of a guest SMS request for a phone change (no code length). */
export interface ChangePhoneSmsParams {
  phone: string;
  phoneCountry: '86';
  smsType: 'sms_code';
  remark: 'org_user_login';
  showMsg: true;
  captchaType?: 'qcloud';
  captchaTicket?: string;
  captchaRandstr?: string;
  captchaToken?: string;
  captchaInput?: string;
}

export interface AlterPasswordParams {
  phone_country: '86';
  phone: string;
  code: string;
  password: string;
}

export interface AlterPhoneParams {
  phone_country: '86';
  phone: string;
  code: string;
}

/** The answer of the WeChat official-account binding. */
export interface BindWechatAnswer {
  /** "bind": bound; "goWechatH5Auth": the user must pass the authorisation at `url`. */
  status?: string;
  url?: string;
  msg?: string;
}

// ---------------------------------------------------------------- the resident's record

/** What the current village keeps of the resident. */
export interface VillageUser {
  id?: number;
  user_id?: number;
  village_id?: number | string;
  owner_id?: number | string;
  name?: string;
  email?: string;
  idcard_type?: string;
  idcard?: string;
  birth_year?: number | string;
  birth_month?: number | string;
  birth_day?: number | string;
  sex?: number;
  photo?: string;
  [field: string]: unknown;
}

export interface VillageUserAnswer {
  detail?: VillageUser;
}

export interface VillageUserSave {
  id: number | undefined;
  photo: string;
  email: string;
  sex: number | undefined;
  idcard_type: string;
  idcard: string;
  birth_year: number | string;
  birth_month: number | string;
  birth_day: number | string;
  village_id: number | string;
}

export interface ExtendOpenAnswer {
  isOpen?: unknown;
}

/** An option of a choice field. */
export interface ExtendOption {
  id: number | string;
  value: string;
}

/** A column of a "json" field as the server lists it. */
export interface ExtendJsonField {
  input_name: string;
  field_name: string;
  input_type: string;
  is_required?: unknown;
}

/** One extra field of the village's resident records. */
export interface ExtendField {
  field_name: string;
  input_type: 'text' | 'number' | 'select' | 'multi_select' | 'date' | 'json' | string;
  input_name_cus: string;
  is_required?: unknown;
  default_input_value?: unknown;
  default_field_value?: ExtendOption[];
  json_fields?: ExtendJsonField[];
}

export interface ExtendListAnswer {
  formField?: ExtendField[];
}

export interface ExtendInfoAnswer {
  result?: Record<string, unknown>;
}

/** The ids that tie the extra values to a resident record. */
export interface HomebasedParams {
  user_id?: number | string;
  village_id?: number | string;
  owner_id?: number | string;
  village_user_id?: number | string;
}
