// The signed-in context's records: the user, company and owner profile, the current village,
// the configuration, the organisation's settings, the village's words and the tab bar. The store
// keeps them (src/store/types.ts re-exports them) and common's helpers read them, so they sit
// here, below both. The fields are those the app reads; the server may send more.
import type { LinkData } from './link';

export interface RoomListEntry {
  room?: { name_long?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface UserInfo {
  id?: number | string;
  realname?: string;
  nickname?: string;
  avatar?: string;
  final_avatar?: string;
  final_name?: string;
  phone?: string;
  village_id?: number | string;
  type?: number | string;
  room_list?: RoomListEntry[];
  userExtra?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface CompanyInfo {
  id?: number | string;
  name?: string;
  [field: string]: unknown;
}

export interface OwnerProfile {
  name?: string;
  phone?: string;
  final_name?: string;
  final_phone?: string;
  [field: string]: unknown;
}

export interface CurrentVillage {
  id?: number | string;
  name?: string;
  logo?: string;
  org_id?: number | string;
  org_village_count?: number;
  /** Added by the context: the organisation has no other village to switch to. */
  oneVillage?: boolean;
  [field: string]: unknown;
}

export interface SystemConfig {
  basic?: {
    system_lang?: string;
    system_name?: string;
    can_reg_org?: number | string | boolean;
    org_extra_config?: {
      user_login_mode?: string | number;
      user_show_mode?: string | number;
      [field: string]: unknown;
    };
    [field: string]: unknown;
  };
  user?: {
    websocket?: { message?: string; [field: string]: unknown };
    user_agreement?: string;
    privacy_agreement?: string;
    user_agreement_url?: string;
    privacy_agreement_url?: string;
    [field: string]: unknown;
  };
  app?: {
    ios_app_id?: string;
    android_version?: string;
    android_version_info?: string;
    android_url?: string;
    [field: string]: unknown;
  };
  captcha?: { captcha_type?: number | string; captcha_qcloud_appid?: string; [field: string]: unknown };
  contact?: { plat_service_phone?: string; [field: string]: unknown };
  [section: string]: unknown;
}

export interface OrgInfo {
  room_show_price?: number | string;
  /** The leasing hotline. */
  clue_tel?: string;
  [field: string]: unknown;
}

export interface WxappInfo {
  share_title?: string;
  wechat_name?: string;
  share_image?: string;
  [field: string]: unknown;
}

/** The app's own term ("项目", "租客", ...) to the current village's word for it. */
export type UserDict = Record<string, string>;

export interface TabBarPicture {
  uid: number;
  name: string;
  url: string;
  status: string;
}

export interface CuTabBarItem {
  title?: string;
  linkData?: LinkData;
  imgList?: (string | TabBarPicture)[];
  imgListDefault?: (string | TabBarPicture)[];
  imgListSelected?: (string | TabBarPicture)[];
  [field: string]: unknown;
}

export interface CuTabBar {
  formList?: CuTabBarItem[];
  displayMode?: string;
  isproject?: boolean;
  bgColor?: string;
  color?: string;
  selectedColor?: string;
  [field: string]: unknown;
}
