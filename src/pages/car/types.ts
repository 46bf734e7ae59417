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

/** A park the car is bound to, with its card and balance there. */
export interface BoundPark {
  id: number;
  park_id: number;
  park_name: string;
  /** 1 monthly car, 4 internal car, any other value an ordinary car. */
  charge_type: number;
  /** The monthly card's last day; empty when none. */
  overdue_time?: string;
  /** Above 0 days left, 0 today, below 0 run out. */
  days_remaining?: number | string;
  /** Yuan. */
  balance?: number | string;
  mobile_pay_store_fee?: number;
  mobile_pay_month_fee?: number;
}

/** A park that takes a free-car application for the car. */
export interface FreeCarPark {
  id: number;
  park_name: string;
}

export interface CarDetailAnswer {
  detail?: UserCar;
  parkList?: BoundPark[];
  free_car_park?: FreeCarPark[];
}

/** The body of a free-car application. */
export interface FreeCarApplication {
  car_id: Id;
  user_id: Id;
  park_name: string;
  park_id: Id;
  reason: string;
  user_name: string;
  phone: string;
  owner_id: Id;
  license_image: string;
  other_image: string;
}

/** A park as the chooser reads it: a park-list row (with `park_id` copied in) or a bound park. */
export interface ParkRecord {
  id?: number;
  park_id?: number;
  park_name?: string;
  /** 1: store-value top-ups in the app. */
  mobile_pay_store_fee?: number;
  /** 1: monthly cards sold and renewed in the app. */
  mobile_pay_month_fee?: number;
  /** 0: tagged "临时停车". */
  temp_car?: number;
}

export interface ParkListAnswer {
  list?: ParkRecord[];
}

/** The car at one park, as the top-up rules show it. */
export interface CarAtPark {
  car_number?: string;
  overdue_time?: string;
  days_remaining?: number | string;
  balance?: number | string;
}

export interface MonthPackage {
  name: string;
  /** Yuan. */
  price: number | string;
  month: number;
}

export interface StoreChargeAnswer {
  car?: CarAtPark;
  parkCharge?: { store_package?: (number | string)[] };
}

export interface MonthChargeAnswer {
  car?: CarAtPark;
  parkCharge?: { month_recharge_package?: MonthPackage[]; month_recharge_input?: number };
}

export interface MonthFeeAnswer {
  /** Yuan. */
  fee?: number | string;
}

export interface ChargeOrderAnswer {
  order_id?: number | string;
}

/** A parking payment record of the user. */
export interface ParkBillRecord {
  id?: number;
  order_name?: string;
  /** 1 green, 2 orange, 4 red. */
  order_status?: number;
  order_status_txt?: string;
  car_number?: string;
  park_name?: string;
  /** 3: temporary parking. */
  order_type?: number;
  order_type_txt?: string;
  enter_time?: string;
  order_info_txt?: string;
  pay_money?: number | string;
  pay_time?: string;
  pay_method_txt?: string;
  /** 1: an invoice was issued. */
  invoice_status?: number;
  invoice_status_txt?: string;
  invoice_url?: string;
}

export interface ParkBillListAnswer {
  list?: ParkBillRecord[];
  total?: number;
  can_invoice?: boolean;
}

export interface BillParkListAnswer {
  list?: { id: number; park_name: string }[];
}

export interface BillTypeListAnswer {
  list?: { label: string; value: number | string }[];
}

/** A paid parking order that can be invoiced. */
export interface InvoiceOrder {
  id: number;
  can_choose?: boolean | number;
  pay_time?: string;
  order_type_txt?: string;
  order?: string;
  /** Yuan. */
  invoice_money?: number | string;
}

export interface InvoiceOpenListAnswer {
  list?: InvoiceOrder[];
  total?: number;
  current_page_ids?: number[];
  all_ids?: number[];
  /** Yuan: every invoiceable order under the tab. */
  amount?: number | string;
}

export interface InvoiceBatchAnswer {
  amount?: number | string;
  order_num?: number;
  detail?: { template_name?: string; amount?: number | string; order_list?: InvoiceOrder[] }[];
}

export interface OpenInvoiceParams {
  id: Id;
  invoice_type: number;
  title_type: number;
  buyer_name: string;
  taxpayer_id_number: string;
  tel: string;
  bank: string;
  account: string;
  address: string;
  remark: string;
}

export interface OpenInvoiceAnswer {
  msg?: string;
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
