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
  card?: { card_name?: string };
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
