// Records of the charging stations ("/work_iot" "/user/pile/carSite"), as the server sends them.
import type { PileSocket } from './types';

type Id = number | string;

/** A charging station. */
export interface PileSite {
  id: Id;
  site_name?: string;
  address?: string;
  /** GCJ-02; numbers or numeric texts. */
  lat?: number | string;
  lng?: number | string;
  /** From the user's position, written by the server (list only). */
  distance?: string;
  acFreePileTotal?: number;
  acPileTotal?: number;
  // the detail's fields
  site_image?: string;
  business_start_time?: string;
  business_end_time?: string;
  site_service_phone?: string;
  remark?: string;
}

export interface SiteListAnswer {
  result?: PileSite[];
}

export interface SiteAnswer {
  result?: PileSite;
}

export interface SiteSocketsAnswer {
  result?: PileSocket[];
}
