// Reservation applications, places and their rules for organisations 5 and 7. Booked intervals
// are given as days from today, so the journeys always find them on the strip.
import { picture } from '../pictures';
import { nearPark } from './story';

/** A venue's position, as the platform names it, `dLat` / `dLng` degrees from the park. */
function venueAt(dLat: number, dLng: number) {
  // `nearPark` answers with the short keys `lat` and `lng`. They are renamed here because the
  // result is spread straight into a `SeedPlace` literal, which needs `latitude` and `longitude`.
  const { lat, lng } = nearPark(dLat, dLng);
  return { latitude: lat, longitude: lng };
}

/**
 * `sign` repeats across organisations: 5 and 7 both have a "booking" and a "meetingroom". An
 * application is therefore found by `org_id` and `sign` together, never by `sign` alone.
 */
export interface SeedApplication {
  org_id: number;
  sign: string;
  name: string;
  short_name: string;
  is_customLoad: number;
  recharge_option: number[];
  /**
   * The shape of `gift` follows `type`: the seeded type 1 carries a number, type 2 a list of
   * coupons. The compiler does not tie the two fields together, so a new rule has to keep them
   * matched by hand.
   */
  recharge_rule: { type: number; money: number; gift: number | { coupon_name: string; number: number }[] }[];
}

/**
 * Places 101 and 102 hold this very object, not copies, so changing it in place would alter both,
 * and later seedings too. The weekend rate of 101 is a spread copy: its first price is 30 instead
 * of 20, the other three values stay.
 */
const STANDARD = {
  first_billing_duration: 60,
  first_billing_price: 20,
  billing_duration: 30,
  billing_price: 10,
};
const FREE = { first_billing_duration: 60, first_billing_price: 0, billing_duration: 30, billing_price: 0 };

export function seedApplications(): SeedApplication[] {
  // Both `money` values, 100 and 200, also stand in the `recharge_option` of the application that
  // takes these rules. The meeting rooms of organisation 7 cover the other case, an amount (50)
  // with no rule.
  const rules = [
    { type: 1, money: 100, gift: 10 },
    { type: 2, money: 200, gift: [{ coupon_name: '会议室两小时券', number: 2 }] },
  ];
  return [
    {
      org_id: 5,
      sign: 'booking',
      name: '场馆预约',
      short_name: '场馆',
      is_customLoad: 0,
      recharge_option: [],
      recharge_rule: [],
    },
    {
      org_id: 5,
      sign: 'meetingroom',
      name: '会议室预约',
      short_name: '会议室',
      is_customLoad: 1,
      recharge_option: [100, 200],
      recharge_rule: rules,
    },
    {
      org_id: 7,
      sign: 'booking',
      name: '北岸场馆',
      short_name: '场地',
      is_customLoad: 0,
      recharge_option: [],
      recharge_rule: [],
    },
    {
      org_id: 7,
      sign: 'meetingroom',
      name: '北岸会议室',
      short_name: '会议室',
      is_customLoad: 0,
      recharge_option: [50],
      recharge_rule: [],
    },
  ];
}

/**
 * A place names its category by `category_id` and repeats that category's `org_id` and `app_sign`.
 * The seeded rows agree on all three, as 101 does with category 11; a new place should too.
 */
export interface SeedPlace {
  id: number;
  org_id: number;
  app_sign: string;
  category_id: number;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  images: string[];
  facility_arr: string[];
  description: string;
  /**
   * Loosely typed, so the compiler won't catch a misspelt key. With `is_multi_time_charge` 1 the
   * rule also lists rates per weekday in `multi_time_charge_standard`, where 0 is Sunday and 6
   * Saturday. Place 701 covers null.
   */
  bill_rule: Record<string, unknown> | null;
}

export interface SeedCategory {
  id: number;
  org_id: number;
  app_sign: string;
  name: string;
  capacity: number;
  /** How many coupons one order may use (0: any). */
  use_limit: number;
  /** The village the category belongs to (3 when not given). */
  village_id?: number;
  image_url?: string;
  description?: string;
  /**
   * Kept on the category, so its places share one timetable: 101 and 102 both follow category 11.
   */
  reservation_rule: {
    timeframe: { start_time: string; end_time: string };
    /**
     * Slot length in minutes, counted from `start_time`. 08:00 to 21:00 at 60 gives 13 slots,
     * 09:00 to 18:00 at 30 gives 18.
     */
    interval_num: number;
    earliest_time: number;
  };
}

export function seedCategories(): SeedCategory[] {
  return [
    {
      id: 11,
      org_id: 5,
      app_sign: 'booking',
      name: '羽毛球馆',
      capacity: 8,
      use_limit: 2,
      village_id: 3,
      description: `<p>场馆须穿运动鞋入场<img src="${picture('venueCourt')}"></p>`,
      reservation_rule: {
        timeframe: { start_time: '08:00', end_time: '21:00' },
        interval_num: 60,
        earliest_time: 3,
      },
    },
    {
      id: 21,
      org_id: 5,
      app_sign: 'meetingroom',
      name: '会议室',
      capacity: 12,
      use_limit: 0,
      reservation_rule: {
        timeframe: { start_time: '09:00', end_time: '18:00' },
        interval_num: 30,
        earliest_time: 2,
      },
    },
    {
      id: 71,
      org_id: 7,
      app_sign: 'booking',
      name: '北岸球场',
      capacity: 10,
      village_id: 21,
      use_limit: 0,
      reservation_rule: {
        timeframe: { start_time: '08:00', end_time: '20:00' },
        interval_num: 60,
        earliest_time: 1,
      },
    },
  ];
}

export function seedPlaces(): SeedPlace[] {
  // Places 101 and 201 share this one array, so a push to the images of either shows in both.
  const pictures = [picture('venueCourt'), picture('venueMeeting')];
  return [
    {
      id: 101,
      org_id: 5,
      app_sign: 'booking',
      category_id: 11,
      name: '1号场地',
      address: '澄湖科技园A座负一层',
      ...venueAt(0.0, 0.0),
      images: pictures,
      facility_arr: ['淋浴', '储物柜'],
      description: '标准羽毛球场地',
      bill_rule: {
        is_multi_time_charge: 1,
        charge_standard: STANDARD,
        // weekends cost more; Wednesdays are free
        multi_time_charge_standard: [
          { weeks: [0, 6], charge_standard: { ...STANDARD, first_billing_price: 30 } },
          { weeks: [3], charge_standard: FREE },
        ],
      },
    },
    {
      id: 102,
      org_id: 5,
      app_sign: 'booking',
      category_id: 11,
      name: '2号场地',
      address: '澄湖科技园A座负一层',
      ...venueAt(0.0001, 0.0001),
      images: [],
      facility_arr: [],
      description: '',
      bill_rule: { is_multi_time_charge: 0, charge_standard: STANDARD },
    },
    {
      id: 201,
      org_id: 5,
      app_sign: 'meetingroom',
      category_id: 21,
      name: '301会议室',
      address: '澄湖科技园B座3层',
      ...venueAt(0.0006, 0.0003),
      images: pictures,
      facility_arr: ['投影仪', '白板'],
      description: '可容纳12人',
      bill_rule: {
        is_multi_time_charge: 0,
        charge_standard: {
          first_billing_duration: 60,
          first_billing_price: 50,
          billing_duration: 30,
          billing_price: 25,
        },
      },
    },
    {
      id: 701,
      org_id: 7,
      app_sign: 'booking',
      category_id: 71,
      name: '北岸1号场',
      address: '北岸园区',
      latitude: 30.5,
      longitude: 120.1,
      images: [],
      facility_arr: [],
      description: '',
      bill_rule: null,
    },
  ];
}

/** Bookings of other users, days from today. */
export function seedBookings(): {
  place_id: number;
  /**
   * 1 is tomorrow. The weekday thus depends on the day of the run, and with it which rate of place
   * 101 applies: weekend, Wednesday or standard.
   */
  day: number;
  start_time: string;
  end_time: string;
  uid: number;
}[] {
  // Places 102 and 701 get no booking here. The same hour fills one slot at 101 but two at 201,
  // whose category runs in half hours.
  return [
    { place_id: 101, day: 1, start_time: '10:00', end_time: '11:00', uid: 20002 },
    // off the grid: it covers two hourly slots
    { place_id: 101, day: 2, start_time: '14:30', end_time: '15:30', uid: 20002 },
    { place_id: 201, day: 1, start_time: '10:00', end_time: '11:00', uid: 20002 },
  ];
}
