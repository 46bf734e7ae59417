// Organisations, their villages and words, the system configuration per language, companies of
// the demo user, and the business city. Organisation 5 (the build's default) has three
// villages; organisation 7 has a single one.
import { agreementHtml } from './agreements';
import { picturePath } from '../pictures';

export interface SeedOrg {
  id: number;
  name: string;
  short_name: string;
  /** 0 hides room prices in the leasing pages. */
  room_show_price: number;
  /** The leasing hotline; empty when no leasing staff is bound. */
  clue_tel: string;
}

export interface SeedVillage {
  id: number;
  name: string;
  logo: string;
  org_id: number;
  address: string;
  city_name: string;
}

export interface SeedCompany {
  id: number;
  name: string;
  village_id: number;
}

export const SEED_ORGS: SeedOrg[] = [
  { id: 5, name: '澄湖城市服务', short_name: '澄湖', room_show_price: 1, clue_tel: '0571-88886666' },
  { id: 7, name: '北岸资产管理', short_name: '北岸', room_show_price: 0, clue_tel: '' },
];

export const SEED_VILLAGES: SeedVillage[] = [
  {
    id: 3,
    name: '澄湖科技园',
    logo: picturePath('village3'),
    org_id: 5,
    address: '澄湖路88号',
    city_name: '杭州市',
  },
  {
    id: 4,
    name: '澄湖金融中心',
    logo: picturePath('village4'),
    org_id: 5,
    address: '金湖大道1号',
    city_name: '杭州市',
  },
  {
    id: 15,
    name: '云栖创意园',
    logo: picturePath('village15'),
    org_id: 5,
    address: '云栖路21号',
    city_name: '杭州市',
  },
  {
    id: 21,
    name: '北岸国际大厦',
    logo: picturePath('village21'),
    org_id: 7,
    address: '滨江北路9号',
    city_name: '宁波市',
  },
];

/** Each village's words for the app's own terms; a village may leave a term out. */
export const SEED_DICTS: Record<number, Record<string, string>> = {
  3: { 项目: '园区', 楼宇: '楼栋', 租客: '企业', 房源: '房源' },
  4: { 项目: '大厦', 楼宇: '楼座', 租客: '租户', 房源: '写字楼' },
  15: { 项目: '园区', 租客: '入驻企业' },
  21: { 项目: '大厦', 楼宇: '塔楼', 租客: '客户', 房源: '办公室' },
};

/** Companies the demo user acts for. */
export const SEED_COMPANIES: SeedCompany[] = [
  { id: 301, name: '澄湖云计算有限公司', village_id: 3 },
  { id: 302, name: '湖光设计工作室', village_id: 4 },
  { id: 701, name: '北岸贸易有限公司', village_id: 21 },
];

/** What the IP lookup finds for the caller, and the business cities the leasing search knows. */
export const SEED_IP_CITY = { area_code: '330100', name: '杭州市', province: '浙江省' };

export const SEED_BUSINESS_CITIES = [
  { city_id: '330100', city_name: '杭州市', lat: '30.274', lng: '120.155', village_count: 3 },
  { city_id: '330200', city_name: '宁波市', lat: '29.868', lng: '121.544', village_count: 1 },
];

export const SEED_WXAPP_INFO = {
  share_title: '澄湖城市服务',
  wechat_name: '澄湖服务',
  share_image: picturePath('shareCard'),
};

const LANG_NAMES: Record<string, string> = {
  zh_CN: '澄湖智慧园区',
  zh_TW: '澄湖智慧園區',
  en: 'Chenghu Smart Park',
};

/** The languages the platform answers in; any other asked language gets zh_CN. */
export const SYSTEM_LANGS = Object.keys(LANG_NAMES);

/** Where the stand-in's own server takes the message socket. */
export const MESSAGE_SOCKET_PATH = '/socket/message';

/** The message socket on the server that answered `requestUrl` (ws for http, wss for https). */
export function messageSocketAddress(requestUrl: string): string {
  const url = new URL(requestUrl);
  return `${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${url.host}${MESSAGE_SOCKET_PATH}`;
}

/**
 * The system configuration as "/public" "/system/config" gives it, in one language, naming the
 * message socket at the given address.
 */
export function seedSystemConfig(
  lang: string,
  messageSocket = `ws://127.0.0.1${MESSAGE_SOCKET_PATH}`,
  origin = 'http://127.0.0.1',
) {
  const systemLang = SYSTEM_LANGS.includes(lang) ? lang : 'zh_CN';
  return {
    basic: {
      system_lang: systemLang,
      system_name: LANG_NAMES[systemLang],
      can_reg_org: 0,
      org_extra_config: { user_login_mode: '0', user_show_mode: '0' },
    },
    user: {
      websocket: { message: messageSocket },
      user_agreement: agreementHtml('user', systemLang),
      privacy_agreement: agreementHtml('privacy', systemLang),
      // the agreement pages the platform serves, in the caller's language
      user_agreement_url: `${origin}/public_h5/agreement.html?type=user&lang=${systemLang}`,
      privacy_agreement_url: `${origin}/public_h5/agreement.html?type=privacy&lang=${systemLang}`,
    },
    app: {
      ios_app_id: '',
      android_version: '25.4.50',
      android_version_info: '',
      android_url: '',
    },
    captcha: { captcha_type: 0, captcha_qcloud_appid: '' },
    contact: { plat_service_phone: '400-820-0000' },
  };
}

export function seedOrgs() {
  return {
    orgs: SEED_ORGS.map((o) => ({ ...o })),
    villages: SEED_VILLAGES.map((v) => ({ ...v })),
    dicts: Object.fromEntries(Object.entries(SEED_DICTS).map(([k, v]) => [k, { ...v }])) as Record<
      string,
      Record<string, string>
    >,
    companies: SEED_COMPANIES.map((c) => ({ ...c })),
    /** Changes to the configuration for every language (a fixture may set login modes, captchas...). */
    configOverrides: {} as Record<string, Record<string, unknown>>,
    ipCity: { ...SEED_IP_CITY } as { area_code: string; name: string; province: string } | null,
    businessCities: SEED_BUSINESS_CITIES.map((c) => ({ ...c })),
    wxappInfo: { ...SEED_WXAPP_INFO },
    /** Per user id: the village the platform reports as the user's own (0: none). */
    userVillage: {} as Record<number, number>,
  };
}
