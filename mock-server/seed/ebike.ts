// The e-bike charging devices of the sample organisation: twelve devices around the science park,
// their sockets, plans and white lists, and the demo user's e-bike orders. Times are ages before
// the stand-in's "now".
import { nearPark } from './story';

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

/** What an e-bike order keeps beside the charging orders' own fields. */
export interface EbikeOrderExtra {
  /** 2 an ordinary charge; 3 a charge on a month card. */
  order_type: 2 | 3;
  plan_key: number;
  card_id: number;
  /** When an ending charge counts as ended (ms, stand-in clock); 0 while not ending. */
  ends_at: number;
  refund_reason: string;
  refund_image: string[];
}

/** A seeded e-bike order: times as minutes before "now". */
export interface SeedEbikeOrder {
  id: number;
  equipment_id: number;
  socket_key: number;
  order_status: number;
  pay_status: number;
  pay_type: string;
  price_fen: number;
  start_ago: number;
  end_ago: number | null;
  extra: EbikeOrderExtra;
}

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
      ...nearPark(0.0008, 0.0008),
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
      ...nearPark(0.0017, 0.0025),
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
      ...nearPark(0.0031, 0.0044),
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
    ...nearPark(0.0096 + i * 0.004, 0.0163 + i * 0.004),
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

const extra = (o: Partial<EbikeOrderExtra>): EbikeOrderExtra => ({
  order_type: 2,
  plan_key: 2,
  card_id: 0,
  ends_at: 0,
  refund_reason: '',
  refund_image: [],
  ...o,
});

export function seedEbikeOrders(): SeedEbikeOrder[] {
  return [
    {
      id: 8001,
      equipment_id: 101,
      socket_key: 3,
      order_status: 2,
      pay_status: 1,
      pay_type: 'cashier',
      price_fen: 200,
      start_ago: 26 * 60,
      end_ago: 20 * 60,
      extra: extra({ plan_key: 2 }),
    },
    {
      id: 8002,
      equipment_id: 102,
      socket_key: 2,
      order_status: 2,
      pay_status: 1,
      pay_type: 'batteryBalance',
      price_fen: 100,
      start_ago: 50 * 60,
      end_ago: 46 * 60,
      extra: extra({ plan_key: 1, order_type: 3 }),
    },
  ];
}

/** A month card of 30 charges, `left` of them unused, that runs until `ends` ("YYYY-MM-DD HH:mm:ss"). */
export function monthCardOf(
  id: number,
  uid: number,
  equipmentIds: number[],
  left: number,
  ends: string,
): EbikeMonthCard {
  return {
    id,
    uid,
    equipment_ids: equipmentIds,
    card: {
      id: 900 + id,
      card_name: '月卡30次',
      status: 1,
      cutoff_time: ends,
      card_price: '30.00',
      max_number_day: 3,
    },
    left_number: left,
    use_number: 30 - left,
    expired_time: ends,
    predict_text: '每次预计充电4小时',
    rexpend: '4小时',
    type: 1,
  };
}
