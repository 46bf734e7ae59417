// Records of the key-enterprise pages.

/** A key enterprise of the organisation. */
export interface PointFirm {
  id: number | string;
  name?: string;
  logo?: string;
  /** Industry text of the directory rows. */
  industry_txt?: string;
  /** Industry text of the detail. */
  industry_name?: string;
  website_link?: string;
  business_info?: { district?: string } | null;
  /** HTML, detail only. */
  company_desc?: string;
}

export interface PointFirmListAnswer {
  list?: PointFirm[];
  total?: number;
}

/** An industry of the filter; `check` is the sheet's own tick. */
export interface IndustryTag {
  id: number | string;
  name: string;
  check?: boolean;
}
