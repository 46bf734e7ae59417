// Records of the parking service.
import type { UserCar } from '@/pages/car/types';

/**
 * A parking order of one stay of one plate: created by "/user/create_car_order", read back by
 * "/user/get_car_order", and by "/order/info" for its pay order (with `park`, `order_type`, `log`).
 * Amounts are yuan texts with two places; durations whole seconds.
 */
export interface ParkOrder {
  id?: number | string;
  /** The order number shown to the driver. */
  order_id?: string;
  /** The pay order that pays this order. */
  third_order_no?: number | string;
  car_number?: string;
  village_id?: number | string;
  /** 0 unpaid, 1 paid; any other value is shown by its text only. */
  order_status?: number;
  order_status_txt?: string;
  order_money?: string;
  /** What is left after coupons. */
  pre_money?: string;
  enter_time?: string;
  /** Unpaid: time parked so far, and time left to pay (may be negative). */
  in_second?: number;
  pay_second?: number;
  /** Paid: the whole stay, and time left to leave free (negative once run out; 0: none). */
  stay_second?: number;
  /** On "/order/info": the free exit allowance in minutes as shown. */
  free_out_second?: number | string;
  free_out_minute?: number | string;
  /** Minutes of electric charging not billed as parking. */
  chargeTimeLong?: number | string;
  coupon_id?: number | string;
  coupon_name?: string;
  coupon_amount?: number | string;
  park?: { id?: number | string; park_name?: string };
  /** 1 and 2: shown with their type text; 3: a parking stay with entry time and free exit time. */
  order_type?: number | string;
  order_type_txt?: string;
  log?: { enter_time?: string };
}

/** `data` of "/user/create_car_order": the order and the pay order made for it. */
export interface CreateCarOrderAnswer {
  id?: number | string;
  order_id?: number | string;
}

/** `data` of "/user/direct/car_number": the car at an exit gate, or why there is none. */
export interface GateCarAnswer {
  error?: number;
  error_msg?: string;
  car_number?: string;
}

/** One of the park's coupons an order may take. */
export interface ParkCouponOption {
  id: number | string;
  coupon_name: string;
  coupon_amount: number | string;
}

/** A merchant coupon applied to an order: 1 hours, 2 yuan, 3 a discount. */
export interface AppliedMerchantCoupon {
  coupon_type: number;
  coupon_quota: number | string;
  count: number;
}

/** `data` of "/user/get_car_order". */
export interface CarOrderAnswer {
  order?: ParkOrder;
  park?: { park_name?: string };
  coupon?: ParkCouponOption[];
  coupon_arr?: AppliedMerchantCoupon[];
  repeatScan?: boolean;
}

/** A park coupon offered by its own link. */
export interface ParkCouponDetail {
  coupon_name?: string;
  coupon_amount?: number | string;
  park_name?: string;
  enable_time?: string;
  overdue_time?: string;
}

/** A merchant's coupon code. */
export interface MerchantCouponInfo {
  merchant_id?: number | string;
  merchant_name?: string;
  village_id?: number | string;
  park_id?: number | string;
  park_name?: string;
  coupon_id?: number | string;
  coupon_name?: string;
  /** 1 hours off, 2 an amount off, 3 a discount. */
  coupon_type?: number;
  single_quota?: number | string;
  expire?: string;
  /** 1 for a temporary code. */
  is_tmp?: number;
  /** A temporary code may be claimed only while 0. */
  status?: number;
}

/** Coupon answers: an empty list when the code names no coupon. */
export interface CouponDetailAnswer {
  detail?: ParkCouponDetail | [];
}
export interface MerchantCouponAnswer {
  info?: MerchantCouponInfo | [];
}

export interface ProvinceShortAnswer {
  /** Empty when the village's province has none. */
  short?: string;
}

/** The plates a gate page offers: own cars, plates of earlier orders, and whether signed in. */
export interface PlateCarList {
  user_car: UserCar[];
  order_car: string[];
  is_login: boolean;
}

export type PlateCarListAnswer = Partial<PlateCarList>;

/** `data` of "/car/register/record": the gate's registration record. */
export interface RegisterRecordAnswer {
  info?: { user_name?: string; user_phone?: string; car_number?: string } | null;
}

/** The body of a registration at a gate; `car_data` carries its seven fields empty. */
export interface GateRegistration {
  user_name: string;
  user_phone: string;
  gate_id: string;
  village_id: string;
  car_number: string;
  car_data: Record<
    'brand' | 'series' | 'color' | 'license_no' | 'system_no' | 'level_id' | 'level_name',
    string
  >;
}

/** `data` of "/user/build_tmp_car_number". */
export interface TmpCarNumberAnswer {
  msg?: string;
  tmp_car_number?: string;
}
