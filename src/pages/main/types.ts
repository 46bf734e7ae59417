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

/** What the home page reads of the personal-centre answer. */
export interface CenterUserAnswer {
  userInfo?: UserInfo;
  companyInfo?: CompanyInfo | null;
  [field: string]: unknown;
}

/** The user's contract villages, grouped by city. */
export interface ContractCityGroup {
  villageList?: CurrentVillage[];
  [field: string]: unknown;
}

export interface ContractCityAnswer {
  list?: ContractCityGroup[];
}
