// Records of the user's cars on the park service.
type Id = string | number;

/** What the server keeps about a car besides its plate. */
export interface CarData {
  brand?: string;
  series?: string;
  /** One text of the colour list. */
  color?: string;
  license_no?: string;
  system_no?: string;
  level_id?: Id;
  level_name?: string;
  /** The brand's logo picture. */
  logo?: string;
  [field: string]: unknown;
}

/** A car bound to the signed-in user. */
export interface UserCar {
  id: number;
  /** A province key then letters and digits; fixed once the car is bound. */
  car_number: string;
  user_name?: string;
  /** Detail answer only. */
  user_phone?: string;
  user_id?: number;
  /** List rows: sent along with the car by the charging pages. */
  park_id?: number;
  village_id?: number;
  /** The charge the car was bound with; 0 or absent when none (detail answer). */
  fee_charge_id?: number;
  car_data?: CarData | null;
}

/** A list row with its `car_data` merged in, as the management page shows it. */
export type FlatCar = Omit<UserCar, 'car_data'> & CarData;

export interface CarListAnswer {
  list?: UserCar[];
}

export interface CarDetailAnswer {
  detail?: UserCar;
  parkList?: unknown[];
  free_car_park?: unknown[];
}

/** The car form's body. */
export type CarParams = {
  user_name: string;
  car_number: string;
  car_data: CarData;
  charge_id: number;
};

export interface ColorListAnswer {
  list?: string[];
}

export interface CarSeries {
  name: string;
  level_id?: Id;
  level_name?: string;
}

export interface CarBrand {
  api_id: Id;
  brand_name: string;
  brand_logo?: string;
  /** Filled once fetched. */
  list?: CarSeries[];
}

export interface BrandGroup {
  letter: string;
  list: CarBrand[];
}

export interface BrandListAnswer {
  list?: BrandGroup[];
}

export interface SeriesListAnswer {
  list?: CarSeries[];
}
