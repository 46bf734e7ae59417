// The reservation service's records (amounts in yuan, as the server sends them).

type Id = number | string;

export interface RechargeGiftCoupon {
  coupon_name: string;
  number: number | string;
}

/** A gift rule of the top-up: money (1) or coupons (2) from `money` yuan on. */
export interface RechargeRule {
  type: number;
  money: number | string;
  gift: number | string | RechargeGiftCoupon[];
}

/** `data` of the application detail, with the village and owner the frame adds. */
export interface ApplicationDetail {
  name?: string;
  sign?: string;
  short_name?: string;
  org_id?: Id;
  is_customLoad?: number;
  recharge_rule?: RechargeRule[];
  recharge_option?: (number | string)[];
  village_id?: Id;
  owner_id?: Id | '';
}

export interface ChargeStandard {
  first_billing_duration: number | string;
  first_billing_price: number | string;
  billing_duration: number | string;
  billing_price: number | string;
}

export interface BillRule {
  is_multi_time_charge?: number;
  charge_standard?: ChargeStandard;
  multi_time_charge_standard?: { weeks: number[]; charge_standard: ChargeStandard }[];
}

export interface ReservationRule {
  timeframe?: { start_time?: string; end_time?: string };
  interval_num?: number | string;
  earliest_time?: number | string;
}

export interface ReservationCategory {
  id?: Id;
  name?: string;
  capacity?: number;
  reservation_rule?: ReservationRule;
}

export interface ReservationPlace {
  id?: Id;
  name?: string;
  address?: string;
  latitude?: number | string;
  longitude?: number | string;
  images?: string[];
  facility_arr?: string[];
  description?: string;
  category?: ReservationCategory;
  bill_rule?: BillRule;
}

/** A place of the category list. */
export interface PlaceEntry {
  id: Id;
  name: string;
  address?: string;
}

export interface BookedInterval {
  start_time: string;
  end_time: string;
  self?: boolean;
}

/** Periods per date ("YYYY/MM/DD" -> ["HH:mm-HH:mm", …]). */
export type TimeSlots = Record<string, string[]>;

export interface OrderPriceAnswer {
  order_total: number | string;
  discount: number | string;
  use_limit: number | string;
  use_amount: number | string;
}

/** A usable reservation coupon of an order. */
export interface ResvCoupon {
  id: Id;
  coupon_type: number;
  coupon_name: string;
  expire?: string;
  coupon_quota_left?: number | string;
  is_open?: boolean;
}

export interface CouponListAnswer {
  list?: ResvCoupon[];
}

export interface CreateOrderAnswer {
  order_id: Id | Id[];
}

export interface OrderPayAnswer {
  order_id: Id;
  paid?: number;
}

export interface GiftAnswer {
  gift_type: number;
  data?: number | string | RechargeGiftCoupon[];
}

export interface PrepayAnswer {
  order_id: Id;
}

export interface PrepayRecord {
  id: Id;
  pay_method_txt?: string;
  pay_amount?: number | string;
  created_at?: string;
  order_no?: string;
  is_pay_txt?: string;
  recharge_amount?: number | string;
  third_order_no?: string;
  owner_name?: string;
  phone?: string;
  pay_time?: string;
  prepay_config?: { name?: string } | null;
  gift_type?: number;
  gift_type_txt?: string;
  full_gift?: number | string | RechargeGiftCoupon[];
}

export interface PrepayRecordAnswer {
  total_prepay?: number | string;
  current_balance?: number | string;
  list?: PrepayRecord[];
}

export interface PrepayDetailAnswer {
  detail?: PrepayRecord;
}

export interface BookInfo {
  app_sign?: string;
  date?: string;
  week_text?: string;
  start_time?: string;
  end_time?: string;
  timeDifferenceText?: string;
  capacity?: number | string;
  verification_num?: number | string;
  verification?: { code?: string; handler_name?: string; handle_time?: string } | null;
  remarks?: string;
  user_mobile?: string;
  rest?: {
    category_info?: { image_url?: string; name?: string };
    place_info?: { name?: string; address?: string; latitude?: number | string; longitude?: number | string };
  };
}

/** One booking order, as the list and the detail send it. */
export interface ReservationOrder {
  id: Id;
  order_no?: string;
  order_status?: number;
  statusText?: string;
  status_text?: string;
  created_at?: string;
  pay_time?: string;
  effective_pay_time?: string;
  order_total?: number | string;
  total_amount?: number | string;
  order_total_amount?: number | string;
  order_discount_amount?: number | string;
  coupon_info?: { coupon_name: string }[];
  use_amount?: number | string;
  show_refund?: number;
  owner?: number;
  refundInfo?: { amount?: number | string; created_at?: string; handle_time?: string } | null;
  refunds?: { created_at?: string; amount?: number | string; handle_time?: string; handler_name?: string }[];
  other_order?: ReservationOrder[];
  book_info?: BookInfo;
}

/** A list entry: one order, or the orders booked together (the first leads). */
export type OrderEntry = ReservationOrder | ReservationOrder[];

export interface OrderListAnswer {
  total?: number;
  list?: OrderEntry[];
}

export interface CatDetailAnswer {
  detail?: { id?: Id; name?: string };
}

/** A category of the place list, with its places and rules. */
export interface PlaceCategory {
  id: Id;
  name?: string;
  image_url?: string;
  village_id?: Id;
  capacity?: number | string;
  description?: string;
  reservation_rule?: ReservationRule | null;
  places?: PlaceEntry[];
}

export interface CategoryListAnswer {
  list?: PlaceCategory[];
}

/** A reservation coupon on sale (the detail adds its limit, expiry and text). */
export interface SaleCoupon {
  id: Id;
  coupon_quota?: number | string;
  coupon_type?: number;
  coupon_name?: string;
  price?: number | string;
  app_sign?: string;
  address?: string;
  max_number?: number | string;
  expire_time?: string;
  coupon_introduce?: string;
}

export interface SaleCouponListAnswer {
  list?: SaleCoupon[];
}

export interface SaleCouponDetailAnswer {
  data?: SaleCoupon;
}

export interface BuyCouponAnswer {
  order_id: Id;
}
