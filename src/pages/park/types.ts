// Records of the parking service.
import type { UserCar } from '@/pages/car/types';

/** A parking order as "/work_park" "/order/info" gives it for a pay order. */
export interface ParkOrder {
  id?: number | string;
  park?: { id?: number | string; park_name?: string };
  car_number?: string;
  /** 1 and 2: shown with their type text; 3: a parking stay with entry time and free exit time. */
  order_type?: number | string;
  order_type_txt?: string;
  log?: { enter_time?: string };
  /** The free exit allowance of a paid stay, in minutes as shown. */
  free_out_second?: number | string;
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
