/** A company the user can act for, as the company list sends it; passed on whole. */
export interface CompanyRow {
  /** The owner id of the company. */
  id: number | string;
  name?: string;
  [field: string]: unknown;
}

export interface CompanyListAnswer {
  list?: CompanyRow[];
}
