/** One row of the server's district lists. */
export interface AreaItem {
  /** As the server sends it; sent as the parent's code when the next level is asked for. */
  area_code: number | string;
  name: string;
  short_name: string;
  /** Set on every row of a loaded list: 0 province, 1 city, 2 district, 3 street. */
  levelIndex?: number;
  /** Set on the street that a pre-selection reached. */
  default_check?: boolean;
  /** The region's centre, where the server gives it (districts and streets). */
  lat?: number | string;
  lng?: number | string;
}

/** What `chooseAddress` answers: "" in both fields of a level below the end of the path. */
export interface AreaAddress {
  provinceId: number | string;
  provinceName: string;
  cityId: number | string;
  cityName: string;
  districtId: number | string;
  districtName: string;
  streetId: number | string;
  streetName: string;
}

/** Codes of a stored area to walk to. */
export interface DefaultArea {
  province_id?: number | string | null;
  city_id?: number | string | null;
  district_id?: number | string | null;
  street_id?: number | string | null;
}

export type AreaLevel = 0 | 1 | 2 | 3;
