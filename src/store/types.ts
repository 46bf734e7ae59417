// Records the store holds, with the fields the app reads; the server may send more.
import type { LinkData } from '@/common/utils/links';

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

export interface UserState {
  config: SystemConfig;
  userInfo: UserInfo;
  wxappInfo: WxappInfo;
  companyInfo: CompanyInfo | null;
  ownerProfile: OwnerProfile;
  currentVillage: CurrentVillage;
  cuTabBar: CuTabBar;
  userDict: UserDict;
  lang: string;
  /** The settings of the current organisation. */
  orgInfo: OrgInfo;
  /** Every organisation's settings loaded in this run, by organisation id. */
  orgInfos: Record<string, OrgInfo>;
  showPrice: boolean;
}

export interface SocketMessage {
  flag?: string;
  err_code?: number;
  noticeCount?: number;
  data?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface MessageState {
  socketIsOpen: boolean;
  socketMessage: SocketMessage;
  messageTrigger: number;
  unreadCount: number;
  unreadCountShow: string;
}

export interface WorkOrderState {
  buildId: string | number | null;
}

export interface CarChargeStationState {
  current_car_id: string | number;
}

export interface ShopRecord {
  id?: number | string;
  [field: string]: unknown;
}

export interface BeforeOrderInfo {
  source?: number;
  [field: string]: unknown;
}

export interface ShopState {
  searchHistory: string[];
  shopInfo: ShopRecord;
  shopIndexTab: number;
  beforeOrderInfo: BeforeOrderInfo;
  shopCartCount: number;
  shopCateCount: number;
  shopUserInfo: Record<string, unknown>;
  /** The chosen store's id as text; 0 at start and null after a drop: no store chosen. */
  storeId: string | null | 0;
}

export interface ForumState {
  ListRefresh: boolean;
}

/** The root holds nothing itself; every field lives in a module. */
export interface RootState {
  user: UserState;
  message: MessageState;
  workOrder: WorkOrderState;
  carChargeStation: CarChargeStationState;
  shop: ShopState;
  forum: ForumState;
}
