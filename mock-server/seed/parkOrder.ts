// Parking stays of village 3's park: cars inside with their entry ages, the park's own coupons,
// and the merchants' coupon codes (a lasting one and two temporary ones, one already used).
import { dateAt } from './calendar';

export const STAY_PARK = { id: 41, park_name: '澄湖科技园地下停车场', village_id: 3 };

/** Minutes inside the park, per plate. */
export const SEED_ENTRIES: Record<string, number> = {
  浙A12345: 135,
  浙B66666: 45,
  沪C12345: 20,
  浙A88888: 200,
};

export interface SeedParkCoupon {
  id: number;
  coupon_name: string;
  coupon_amount_fen: number;
  /** Offered to every order of the park, not only to plates that collected it. */
  open: boolean;
  enable_time: string;
  overdue_time: string;
}

/** The park's coupons as of `now`: in use since a year back, for a year on. */
export function seedParkCoupons(now: number): SeedParkCoupon[] {
  const enable_time = dateAt(now, -365);
  const overdue_time = dateAt(now, 365);
  return [
    {
      id: 61,
      coupon_name: '停车立减券',
      coupon_amount_fen: 500,
      open: false,
      enable_time,
      overdue_time,
    },
    {
      id: 62,
      coupon_name: '园区访客全免券',
      coupon_amount_fen: 5000,
      open: true,
      enable_time,
      overdue_time,
    },
    {
      id: 63,
      coupon_name: '停车三元券',
      coupon_amount_fen: 300,
      open: true,
      enable_time,
      overdue_time,
    },
  ];
}

export interface SeedMerchantCode {
  qrcode_id: number;
  is_tmp: number;
  /** Temporary codes: 0 may be claimed, 1 used. */
  status: number;
  merchant_id: number;
  merchant_name: string;
  coupon_id: number;
  coupon_name: string;
  /** 1 hours, 2 yuan, 3 a discount ("8" is 8折). */
  coupon_type: number;
  single_quota: string;
  expire: string;
}

/** The merchants' codes as of `now`; the lasting one runs from a year back to a year on. */
export function seedMerchantCodes(now: number): SeedMerchantCode[] {
  return [
    {
      qrcode_id: 31,
      is_tmp: 0,
      status: 0,
      merchant_id: 11,
      merchant_name: '湖畔咖啡',
      coupon_id: 71,
      coupon_name: '消费满额停车券',
      coupon_type: 2,
      single_quota: '5',
      expire: `${dateAt(now, -365)} ~ ${dateAt(now, 365)}`,
    },
    {
      qrcode_id: 32,
      is_tmp: 1,
      status: 0,
      merchant_id: 11,
      merchant_name: '湖畔咖啡',
      coupon_id: 72,
      coupon_name: '一小时停车券',
      coupon_type: 1,
      single_quota: '1',
      expire: '当日有效',
    },
    {
      qrcode_id: 33,
      is_tmp: 1,
      status: 1,
      merchant_id: 12,
      merchant_name: '',
      coupon_id: 73,
      coupon_name: '八折停车券',
      coupon_type: 3,
      single_quota: '',
      expire: '',
    },
  ];
}
