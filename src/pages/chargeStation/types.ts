// Records of the e-bike charging service ("/work_iot" "/user/pile"), as the server sends them.

/** One socket of a device: its number and its state (0 free, 1 in use, -1 faulty, else unnamed). */
export interface EquipmentSocket {
  key: number | string;
  status: number | string;
}

/** An e-bike charging device. */
export interface PileEquipment {
  id: number | string;
  equipment_name?: string;
  address?: string;
  distance?: string;
  lat?: number | string;
  lng?: number | string;
  equipment_socket_info?: EquipmentSocket[];
  plat_service_phone?: string;
  village_id?: number | string;
  isWhitelisted?: boolean;
  is_have_month_card?: boolean;
}

export interface EquipmentListAnswer {
  total?: number | string;
  list?: PileEquipment[];
}

export interface EquipmentAnswer {
  result?: PileEquipment;
}

/** A plan of a socket: a price for an expected time or amount of energy. */
export interface ChargePlan {
  key: number | string;
  price: number | string;
  duration?: number | string;
  power?: number | string;
  unitName?: string;
}

/** What the explanation of time-based billing shows. */
export interface ChargeTip {
  standard?: string;
  serverCost?: string;
  unitCost?: string;
  power?: string;
  list?: string[];
}

/** A month card of the user that pays on this device, as the socket answer carries it. */
export interface UserMonthCard {
  id: number | string;
  predict_text?: string;
  left_number?: number | string;
  /** The card type; the card list adds `status` (1 valid), the detail the price and limits. */
  card?: Partial<Pick<MonthCard, 'card_name' | 'status' | 'cutoff_time' | 'card_price' | 'max_number_day'>>;
  /** End of validity (card list). */
  expired_time?: string;
  /** 2: expired (card list). */
  type?: number | string;
  /** Charges used so far (detail). */
  use_number?: number | string;
  /** Expected time or energy of one charge (detail). */
  rexpend?: string;
  /** The card's device; `work_type` 1 charges by energy, else by time (detail). */
  equipment_data?: { work_type?: number | string };
}

/** A month card on sale for a device; prices in yuan. */
export interface MonthCard {
  id?: number | string;
  card_name?: string;
  use_month?: number | string;
  max_number?: number | string;
  max_number_day?: number | string;
  card_price?: number | string;
  actual_price?: number | string;
  /** Tenths of the full price; 0: no discount. */
  discount?: number | string;
  predict_text?: string;
  cutoff_time?: string;
  status?: number | string;
}

/** `data` of the paged month-card lists. */
export interface MonthCardPage<T> {
  total?: number | string;
  list?: T[];
}

/** `data` of "/work_iot" "/user/pile/monthCard/buy_month_card". */
export interface BuyMonthCardAnswer {
  order_id?: number | string;
}

/** `data` of "/work_iot" "/user/pile/monthCard/detail". */
export interface MonthCardDetailAnswer {
  data?: UserMonthCard;
}

/** One charge counted on a month card. */
export interface MonthCardConsumption {
  purpose_text?: string;
  order_price?: number | string;
  created_at?: string;
}

/** `data` of "/work_iot" "/user/pile/monthCard/getConsumptionList". */
export interface MonthCardConsumptionAnswer {
  data?: { data?: MonthCardConsumption[]; total?: number | string };
}

export interface SocketAnswer {
  result?: {
    socket?: { work_type?: number | string; key?: number | string; status?: number | string };
    list?: ChargePlan[];
    month_card?: UserMonthCard[];
    example?: ChargeTip;
  };
}

export type PaymentType = 'whitelist' | 'monthCard' | 'batteryBalance' | 'cashier';

/** What an e-bike charge start sends, by way of paying. */
export interface PaymentParams {
  [field: string]: unknown;
  owner_id: number | string;
  village_id: number | string;
  equipment_id: number | string;
  socket: number | string;
  payment_type: PaymentType;
  card_id?: number | string;
  key?: number | string;
}
