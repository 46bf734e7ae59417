// Leasing records as the "/village" service sends them.
import type { BusinessCity } from '@/common/utils/context';
import type { AreaItem } from '@/common/components/ChooseArea/types';

export type { BusinessCity, DefaultCityAnswer } from '@/common/utils/context';

type Id = string | number;

export interface ClueSubway {
  line?: string | number;
  title?: string;
  distance?: string | number;
}

/** A project offered for lease, as its card reads it. */
export interface ClueVillage {
  id?: Id;
  name?: string;
  logo?: string;
  vr_link?: string;
  /** Room layouts of the project that match the current filters. */
  roomCount?: number;
  district_address?: string;
  traffic_info?: { subway?: ClueSubway | null; [field: string]: unknown } | null;
  month_hits?: number;
  room_min_price?: number | string;
  [field: string]: unknown;
}

/** A room offered for lease, as its card reads it. */
export interface ClueRoom {
  id?: Id;
  name?: string;
  clue_area?: number | string;
  images?: (string | { url?: string })[] | null;
  vr_link?: string;
  district_address?: string;
  traffic_info?: { subway?: ClueSubway | null; [field: string]: unknown } | null;
  month_hits?: number;
  tag_arr?: string[] | null;
  total_unit_price?: number | string;
  month_unit_price?: number | string;
  /** Rows of the home's room list only: the row's identity there. */
  arrKey?: string | number;
  [field: string]: unknown;
}

export interface RoomType {
  name: string;
  value: string;
}

/** Payload of the app-wide event `changeCity`. */
export interface ChangeCityEvent {
  city: BusinessCity;
}

/** Payload of the app-wide event `changeRoomType`. */
export interface ChangeRoomTypeEvent {
  roomType: RoomType;
}

/** The filter set of the listing search bar: only keys that hold a value are present. */
export interface LeasingFilters {
  district_id?: Id;
  street_id?: Id;
  min_area?: string;
  max_area?: string;
  min_unit_price?: string;
  max_unit_price?: string;
  decoration?: string;
  village_name?: string;
}

/** A region row of the search bar (a district or street, or its own "不限" with code -1). */
export type RegionRow = Pick<AreaItem, 'area_code' | 'short_name'> & Partial<AreaItem>;

/** A place chosen in the map's own place search. */
export interface SearchChooseItem {
  id?: Id;
  title?: string;
  location?: { lat?: number; lng?: number } | null;
  [field: string]: unknown;
}

export interface LeasingHomeAnswer {
  roomTypeListArr?: RoomType[];
  hot_village_list?: ClueVillage[];
  have_coWorkingSpace?: boolean;
  have_mall?: boolean;
}

export interface HomeRoomListAnswer {
  list?: ClueRoom[];
}

export interface BannerItem {
  imgList?: { url?: string }[];
  [field: string]: unknown;
}

export interface BannerAnswer {
  list?: { content?: BannerItem[] } | null;
}

export interface CityListAnswer {
  list?: BusinessCity[];
}

export interface ClueListAnswer<Row> {
  list?: Row[];
  total_page?: number;
  total?: number;
}

export interface RoomTypeListAnswer {
  list?: RoomType[];
}

export interface ClueOrgInfoAnswer {
  clue_tel?: string;
}

export interface AreaListAnswer {
  list?: RegionRow[];
}

/** A leasing lead. */
export interface BusinessClue {
  contact_name: string;
  contact_phone: string;
  remark?: string;
  build_id?: Id;
  /** The server's message as a toast on success. */
  showMsg?: boolean;
}

/** A place around a point, with its distance from it in metres. */
export interface AroundPlace {
  id: number | string;
  title?: string;
  location?: { lat?: number | string; lng?: number | string };
  _distance?: number | string;
}

export interface AroundPlaceAnswer {
  list?: AroundPlace[];
}

/** A place found by the map's place search. */
export interface MapPlace {
  id?: Id;
  title?: string;
  address?: string;
  location?: { lat?: number; lng?: number } | null;
}

export interface MapPlaceAnswer {
  list?: MapPlace[];
}

/** An area range of a project's rooms; `type` "min-max", "all" for every room. */
export interface AreaRoomRange {
  type?: string;
  text?: string;
  count?: number;
}

export interface NearVillage {
  id?: Id;
  logo?: string;
  name?: string;
  room_min_price?: number | string;
  juli?: number | string;
}

/** A project as its detail pages read it. */
export interface ClueVillageDetail extends ClueVillage {
  org_id?: Id;
  city_id?: Id;
  lat?: string | number;
  lng?: string | number;
  images?: (string | { url?: string })[] | null;
  video?: string;
  address?: string;
  describe?: string;
  room_rentable_count?: number;
  room_average_price?: number | string;
  traffic_info?: {
    subway?: ClueSubway | null;
    subway_count?: number;
    restaurant_count?: number;
    bank_count?: number;
    hotel_count?: number;
    [field: string]: unknown;
  } | null;
  extra_config?: Record<string, unknown> & { iamges?: string[] };
  more_data?: {
    min_price_month?: number | string;
    max_price_month?: number | string;
    min_inside_area?: number | string;
    max_inside_area?: number | string;
    min_build_area?: number | string;
    max_build_area?: number | string;
    area_room_list?: AreaRoomRange[];
    near_village?: NearVillage[];
  } | null;
}

export interface VillageDetailAnswer {
  detail?: ClueVillageDetail;
}

/** The leasing staff of a project; either part may be missing. */
export interface ClueContactAnswer {
  user?: { work_phone?: string; phone?: string } | null;
  work_weixin?: { qr_code?: string } | null;
}

/** A room as its detail page reads it. */
export interface ClueRoomDetail extends ClueRoom {
  village_id?: Id;
  layer_info?: { layer_number?: number } | null;
  build_info?: { build_name?: string; extra_config?: { total_layer?: number | string } | null } | null;
  video?: string;
  decoration_txt?: string;
  record_no?: string;
  updated_at?: string;
  load_max?: string | number;
  floor_height?: number;
  extra_config?: {
    station_number_min?: number | string;
    station_number_max?: number | string;
    utilization?: string;
    windowFaceOrientation?: string;
    rentFree?: string;
    minLeaseTerm?: string;
    house?: string;
    houseDescription?: string;
  } | null;
  invitation_status?: number;
  investment_conditions?: string;
  investment_policy?: string;
  pre_unit_price?: number | string;
  price_unit_txt?: string;
}

export interface RoomDetailAnswer {
  detail?: ClueRoomDetail;
  moreRoomList?: ClueRoomDetail[];
}

/** A day of a room's price history; an empty or zero price is a day without it. */
export interface RoomPriceRow {
  created_day?: string;
  square_day?: number | string;
  square_month?: number | string;
  day?: number | string;
  month?: number | string;
  year?: number | string;
}

export interface RoomPriceAnswer {
  list?: RoomPriceRow[];
}
