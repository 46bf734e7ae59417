// Records of the local-services feed that the platform relays per village.

/** One tab of the feed. */
export interface O2OTab {
  title?: string;
  desc?: string;
  /** The kind of list the tab asks for; "grass" and "shop_goods" change the layout. */
  re_type?: string;
  [field: string]: unknown;
}

export interface O2OInfoTag {
  type?: string;
  text?: string;
}

/** The fields of a card as sent and as drawn alike; which are set depends on its `re_type`. */
export interface O2OCardBase {
  url?: string;
  re_type?: string;
  pic?: string;
  image?: string;
  is_brand?: number | string;
  store_name?: string;
  name?: string;
  range?: string;
  star?: string | number;
  tip?: string;
  score_get_percent?: string | number;
  old_age_pension?: string | number;
  price?: string | number;
  old_price?: string | number;
  sale_count?: string | number;
  sale_person?: string | number;
  info?: string;
  is_advance?: boolean | number;
  next_date?: { date?: string; time?: string };
  deliver_type?: number | string;
  delivery_type?: number | string;
  delivery_name?: string;
  deliver_time?: string;
  price_1?: string | number;
  price_2?: string | number;
  price_up?: number | string;
  address?: string;
  info_arr?: O2OInfoTag[];
  category_name?: string;
  avatar?: string;
  nickname?: string;
  is_like?: boolean;
  like_num?: number | string;
  // goods of a "shop_goods" tab
  vip_show?: boolean;
  vip_tag?: string;
  vip_price?: string | number;
  o_price?: string | number;
  seckill_discount?: string | number;
  sell_count?: string | number;
  delivery_price?: string | number;
  delivery_money?: string | number;
  store_image?: string;
  delivery_time?: string | number;
  delivery_time_type?: string;
  [field: string]: unknown;
}

/** One card of the feed as the server sends it. */
export interface O2OCard extends O2OCardBase {
  business_label?: string;
  label?: string;
}

/** A card made ready for drawing: its labels as lists and the bargain flag of a group buy. */
export interface PreparedO2OCard extends O2OCardBase {
  business_label: string[];
  label: string[];
  discount?: boolean;
}

/** One promotion of a shop. */
export interface O2OPromotion {
  url?: string;
  activity_title?: string;
  star?: string | number;
  activity_description?: string;
  deliver_type?: number | string;
  delivery_name?: string;
  activity_price?: string | number;
  delivery_price?: string | number;
  delivery_money?: string | number;
  delivery_time?: string | number;
  delivery_time_type?: string;
  range?: string;
  activity_label?: string[];
  activity_show_type?: string | number;
  activity_image?: string[];
  [field: string]: unknown;
}

/** The answer of "/work_cu_page" "/index/o2o/menus". */
export interface O2OMenusAnswer {
  menus?: { index_guess_like_arr?: O2OTab[]; wxapp_username?: string };
}

/** The answer of "/work_cu_page" "/index/o2o/links". */
export interface O2OLinksAnswer {
  result?: { list?: O2OCard[]; count?: number | string; activity_list?: O2OPromotion[] };
}
