// What the store holds: each module's state. The records of the signed-in context live in common
// (src/common/types/context.ts), read there by the helpers below the store, and are re-exported
// here for the pages and the store's modules.
import type {
  CompanyInfo,
  CuTabBar,
  CurrentVillage,
  OrgInfo,
  OwnerProfile,
  SystemConfig,
  UserDict,
  UserInfo,
  WxappInfo,
} from '@/common/types/context';

export type {
  CompanyInfo,
  CuTabBar,
  CuTabBarItem,
  CurrentVillage,
  OrgInfo,
  OwnerProfile,
  RoomListEntry,
  SystemConfig,
  TabBarPicture,
  UserDict,
  UserInfo,
  WxappInfo,
} from '@/common/types/context';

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
