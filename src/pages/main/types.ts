// Server records of the home pages.
import type { LinkData } from '@/common/utils/links';
import type { CompanyInfo, CurrentVillage, UserInfo } from '@/store/types';

/** A pop-up advert of the home page. */
export interface Advert {
  /** Full address of the picture. */
  advert_pic?: string;
  skip_page?: LinkData | null;
  [field: string]: unknown;
}

export interface IndexPopAnswer {
  advertData?: Advert[];
}

/** One entry of a personal-centre menu group. */
export interface MineMenuEntry {
  name?: string;
  /** A route alias, optionally with "?" and a query, or "Logout". */
  alias?: string;
  img?: string;
  /** An icon-font class, where there is no picture. */
  icon?: string;
  checked?: boolean;
  [field: string]: unknown;
}

/** A group of the personal-centre menu: the wallet card, the bill card or a grid of icons. */
export interface MineMenuItem {
  name?: string;
  /** "MyBalance": the wallet card; "MyBill": the bill card; otherwise a grid. */
  alias?: string;
  /** The group is shown. */
  checked?: boolean;
  menuList?: MineMenuEntry[];
  [field: string]: unknown;
}

/** The user-centre answer: the user, the company acted for and the menu of the village. */
export interface centerUser {
  mainMenu?: MineMenuItem[];
  companyInfo?: CompanyInfo | null;
  userInfo?: UserInfo;
  companyCount?: number;
  [field: string]: unknown;
}

/** Kept for the callers that named the answer so. */
export type CenterUserAnswer = centerUser;

/** The wallet card's figures (yuan). */
export interface WalletInfo {
  balance?: number | string;
  cost_info?: { cost_type?: number | string; cost_type_txt?: string; amount?: number | string }[];
  last_bill?: { pay_time?: string; type?: string; amount?: number | string };
  coupon?: { total?: number | string; date?: string; num?: number | string };
  [field: string]: unknown;
}

/** The bill card's figures (yuan). */
export interface BillInfo {
  last_bill?: {
    id?: number | string;
    bill_amount?: number | string;
    created_at?: string;
    cost_type_txt?: string;
  };
  month_total?: number | string;
  last_month_total?: number | string;
  [field: string]: unknown;
}

export interface VillageDetailAnswer {
  detail?: CurrentVillage;
}

/** The user's contract villages, grouped by city. */
export interface ContractCityGroup {
  villageList?: CurrentVillage[];
  [field: string]: unknown;
}

export interface ContractCityAnswer {
  list?: ContractCityGroup[];
}
