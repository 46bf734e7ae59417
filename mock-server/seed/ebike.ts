// The e-bike charging devices of the sample organisation: twelve devices around the science park,
// their sockets, plans and white lists, and the demo user's e-bike orders. Times are ages before
// the stand-in's "now".

export interface EbikeSocket {
  key: number;
  /** 0 free, 1 in use, -1 faulty; another value is a state the app does not name. */
  status: number;
}

export interface EbikePlan {
  key: number;
  /** Yuan, as a text with two decimals. */
  price: string;
  duration?: number;
  power?: number;
  unitName: string;
}

export interface EbikeDevice {
  id: number;
  equipment_name: string;
  address: string;
  lat: number;
  lng: number;
  village_id: number;
  plat_service_phone: string;
  /** 0 plans by time, 1 plans by energy. */
  work_type: 0 | 1;
  sockets: EbikeSocket[];
  plans: EbikePlan[];
  /** Users who charge here without paying. */
  whitelist: number[];
  is_have_month_card: boolean;
}

export interface EbikeMonthCard {
  id: number;
  uid: number;
  /** The devices the card pays on. */
  equipment_ids: number[];
  card: {
    id: number;
    card_name: string;
    status: number;
    cutoff_time: string;
    card_price: string;
    max_number_day: number;
  };
  left_number: number;
  use_number: number;
  expired_time: string;
  predict_text: string;
  rexpend: string;
  type: number;
}

/** An e-bike order as the stand-in keeps it (the answer adds the texts). */
export interface EbikeOrder {
  id: number;
  uid: number;
  order_no: string;
  equipment_id: number;
  socket: number;
  /** 2 an ordinary charge; 3 a charge on a month card. */
  order_type: 2 | 3;
  /** 0 charging, 1 ending, 2 finished. */
  order_status: 0 | 1 | 2;
  /** When an ending order counts as ended (ms, stand-in clock). */
  ends_at: number;
  pay: 'wait_pay' | 'pay_paid' | 'refund_ing' | 'refund_agree' | 'refund_reject';
  pay_type: 'whitelist' | 'monthCard' | 'batteryBalance' | 'cashier';
  pay_order_no: number | string;
  price_fen: number;
  plan_key: number;
  card_id: number;
  started_at: number;
  ended_at: number;
  refund_reason: string;
  refund_image: string[];
  created_at: number;
}

const MIN = 60_000;

const TIME_PLANS: EbikePlan[] = [
  { key: 1, price: '1.00', duration: 4, unitName: '小时' },
  { key: 2, price: '2.00', duration: 8, unitName: '小时' },
  { key: 3, price: '3.00', duration: 12, unitName: '小时' },
];

const ENERGY_PLANS: EbikePlan[] = [
  { key: 1, price: '1.50', power: 1, unitName: '度' },
  { key: 2, price: '3.00', power: 2, unitName: '度' },
];

export const EBIKE_TIP = {
  standard: '1元4小时',
  serverCost: '0.5元',
  unitCost: '0.5元',
  power: '220W',
  list: ['440W：实际工作时长为2小时', '660W：实际工作时长为1.33小时'],
};

const sockets = (statuses: number[]): EbikeSocket[] => statuses.map((status, i) => ({ key: i + 1, status }));

export function seedEbikeDevices(): EbikeDevice[] {
  const park: EbikeDevice[] = [
    {
      id: 101,
      equipment_name: '澄湖科技园1号充电桩',
      address: '澄湖科技园A栋北侧车棚',
      lat: 31.2312,
      lng: 121.4745,
      village_id: 3,
      plat_service_phone: '400-820-8820',
      work_type: 0,
      sockets: sockets([0, 0, 1, -1, 0, 2, 0, 1, 0, 0]),
      plans: TIME_PLANS.map((p) => ({ ...p })),
      whitelist: [10001],
      is_have_month_card: true,
    },
    {
      id: 102,
      equipment_name: '澄湖科技园2号充电桩',
      address: '澄湖科技园B栋东侧车棚',
      lat: 31.2321,
      lng: 121.4762,
      village_id: 3,
      plat_service_phone: '400-820-8821',
      work_type: 0,
      sockets: sockets([0, 0, 0, 1, -1, 0, 0, 0]),
      plans: TIME_PLANS.map((p) => ({ ...p })),
      whitelist: [],
      is_have_month_card: true,
    },
    {
      id: 103,
      equipment_name: '澄湖科技园3号充电桩',
      address: '澄湖科技园C栋地下车库',
      lat: 31.2335,
      lng: 121.4781,
      village_id: 3,
      plat_service_phone: '400-820-8822',
      work_type: 1,
      sockets: sockets([0, 1, 0, 0, 0, 0]),
      plans: ENERGY_PLANS.map((p) => ({ ...p })),
      whitelist: [],
      is_have_month_card: false,
    },
  ];
  // further devices along the river, farther away
  const more = Array.from({ length: 9 }, (_x, i): EbikeDevice => ({
    id: 104 + i,
    equipment_name: `滨江花园${i + 1}号充电桩`,
    address: `滨江大道${100 + i * 8}号`,
    lat: 31.24 + i * 0.004,
    lng: 121.49 + i * 0.004,
    village_id: 3,
    plat_service_phone: '400-820-8830',
    work_type: 0,
    sockets: sockets([0, 0, 1, 0, -1, 0]),
    plans: TIME_PLANS.map((p) => ({ ...p })),
    whitelist: [],
    is_have_month_card: false,
  }));
  return [...park, ...more];
}

export function seedEbikeOrders(now: number): EbikeOrder[] {
  const base = {
    uid: 10001,
    socket: 3,
    card_id: 0,
    refund_reason: '',
    refund_image: [] as string[],
  };
  return [
    {
      ...base,
      id: 8001,
      order_no: 'EB202612270001',
      equipment_id: 101,
      order_type: 2,
      order_status: 2,
      ends_at: 0,
      pay: 'pay_paid',
      pay_type: 'cashier',
      pay_order_no: '',
      price_fen: 200,
      plan_key: 2,
      started_at: now - 26 * 60 * MIN,
      ended_at: now - 20 * 60 * MIN,
      created_at: now - 26 * 60 * MIN,
    },
    {
      ...base,
      id: 8002,
      order_no: 'EB202612260002',
      equipment_id: 102,
      socket: 2,
      order_type: 3,
      order_status: 2,
      ends_at: 0,
      pay: 'pay_paid',
      pay_type: 'batteryBalance',
      pay_order_no: '',
      price_fen: 100,
      plan_key: 1,
      started_at: now - 50 * 60 * MIN,
      ended_at: now - 46 * 60 * MIN,
      created_at: now - 50 * 60 * MIN,
    },
  ];
}

export function monthCardOf(id: number, uid: number, equipmentIds: number[], left: number): EbikeMonthCard {
  return {
    id,
    uid,
    equipment_ids: equipmentIds,
    card: {
      id: 900 + id,
      card_name: '月卡30次',
      status: 1,
      cutoff_time: '2027-01-27 23:59:59',
      card_price: '30.00',
      max_number_day: 3,
    },
    left_number: left,
    use_number: 30 - left,
    expired_time: '2027-01-27 23:59:59',
    predict_text: '每次预计充电4小时',
    rexpend: '4小时',
    type: 1,
  };
}
