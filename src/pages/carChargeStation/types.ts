// Records of the charging service ("/work_iot") for electric cars: sockets, price periods,
// charging orders and the charging wallet. Answers under "/user/pile" carry their payload in
// `result` (the order detail in `data` itself, paged lists as `total` and `list`).

type Id = number | string;

/** One socket of a charging pile. */
export interface PileSocket {
  id?: Id;
  /** The pile that holds the socket. */
  equipment_id?: Id;
  /** The socket's number within its pile (`socket_num` in page links, `socket` to the server). */
  key?: Id;
  socket_sn: string;
  socket_name: string;
  /** -1 offline, 0 free, 1 in use. */
  status?: number;
  status_txt?: string;
  /** With status 1: the running charge is the signed-in user's. */
  is_self_charge?: boolean;
  /** With `is_self_charge`: that charge's order. */
  charge_order_id?: Id;
}

/** The fee of the billing period that applies now, in yuan per kWh. */
export interface ChargeFee {
  electric_money?: number;
  service_money?: number;
  start_time?: string;
  end_time?: string;
}

/** The socket lookup's `result`; `charge_fee` is an empty list for a pile without fees. */
export interface SocketAnswer {
  socket_info: PileSocket;
  charge_fee?: ChargeFee | ChargeFee[];
  /** The charging-wallet balance, yuan, when sent. */
  balance?: number;
  /** The user charges at this socket without payment. */
  isWhitelisted?: boolean;
}

/** One price period of a pile. */
export interface PricePeriod {
  /** 1 a period with its own bounds; 2 all remaining times. */
  selectType?: number;
  start_time?: string;
  end_time?: string;
  is_current?: boolean;
  electric_money?: number;
  service_money?: number;
  total?: number;
}

/** `pay_status_alias`: the key of the payment state. */
export type PilePayAlias = 'pay_paid' | 'wait_pay' | 'refund_ing' | 'refund_agree' | 'refund_reject';

/** A charging order of an electric car or an e-bike. */
export interface PileOrder {
  id: Id;
  order_no?: string;
  /** 2 (and 3 for e-bikes): titled by the pile's name; else by `order_type_text`. */
  order_type?: number;
  order_type_text?: string;
  /** 0 "待充电" (the one that may be ended), 1 "充电中", 2 "充电完成". */
  order_status?: number;
  order_status_text?: string;
  /** 0 unpaid; any other value paid or later. */
  pay_status?: number;
  pay_status_text?: string;
  pay_status_alias?: PilePayAlias | string;
  /** The pay order that pays this order. */
  pay_order_no?: Id;
  pay_type_text?: string;
  pay_time?: string;
  /** Yuan. */
  order_price?: number | string;
  is_refund?: boolean;
  /** Yuan: handed to the refund page; "消费金额" on a finished order. */
  refund_price?: number | string;
  /** Yuan refunded so far. */
  refund_money?: number | string;
  equipment_data?: { equipment_name?: string; property_device_id?: Id; work_type?: number };
  socket_code?: Id;
  start_time?: string;
  end_time?: string;
  estimate_text?: string;
  estimate_word?: string;
  // What e-bike orders carry besides.
  equipment?: { equipment_name?: string };
  server_price?: number | string;
  unit_price?: number | string;
  refund_show?: boolean;
  /** `work_type`: 0 charging by time, 1 by energy. */
  consumption_param?: { work_type?: number };
  consumption_data?: { predictTime?: number; predictPower?: number; useTime?: number; useEle?: number };
}

/** The user's charging wallet in a village. */
export interface PileBalance {
  /** Yuan: what may be spent or withdrawn. */
  balance: number;
  /** Yuan: withdrawal applications still being handled. */
  review_balance: number;
  /** The bound physical card's printed and logical numbers; empty when none. */
  physics_card?: string;
  logic_card?: string;
}

/** One top-up of the wallet's log. */
export interface BalanceLogRecord {
  source: string;
  money: number | string;
  created_at: string;
}

/** The withdrawal notice: shown while `status` is 1; `content` is HTML. */
export interface WithdrawNotice {
  status: number;
  title?: string;
  content?: string;
}

/** Answers under "/user/pile" that carry one `result`. */
export interface ResultAnswer<T> {
  result: T;
}

export interface PagedAnswer<T> {
  total: number;
  list: T[];
}

/** A charge start's `result`: `code` 0 started, else refused with `msg`. */
export interface ChargeStartResult {
  code: number;
  msg?: string;
  /** A started charge's order, when the server names it. */
  order_id?: Id;
}

/** The `park` record of a charge start: the car the charge is for. */
export interface ChargeCar {
  park_id: Id;
  car_number: string;
  car_id: Id;
  village_id: Id;
}

export interface ChargeStartParams {
  equipment_id: Id;
  socket: Id;
  /** "whitelist" or "carBalance" here; the e-bike pages send their own ways. */
  payment_type: string;
  village_id: Id;
  owner_id?: Id;
  park?: ChargeCar;
  [field: string]: unknown;
}

/** A station a physical card can be bound to (of "/work_iot" "/org/pile/carSite/list"). */
export interface CardSite {
  id: number | string;
  site_name?: string;
}

/** `data` of "/work_iot" "/org/pile/carSite/list". */
export interface CardSiteListAnswer {
  list?: CardSite[];
}
