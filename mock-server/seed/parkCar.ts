// Parks of village 3 with what they sell in the app, the demo car's bindings to them, the parks that
// take its free-car application (two of them share a name), the gate records (one with a plate, one
// without) and the user's parking payment records of the last months.

export interface SeedPark {
  id: number;
  park_name: string;
  village_id: number;
  mobile_pay_store_fee: 0 | 1;
  mobile_pay_month_fee: 0 | 1;
  temp_car: number;
  /** Store-value amounts, yuan. */
  store_package: number[];
  month_recharge_package: { name: string; price: number; month: number }[];
  month_recharge_input: 0 | 1;
  /** Price of one month bought by a custom number, yuan. */
  month_price: number;
}

const MONTH_PACKAGES = [
  { name: '月卡', price: 300, month: 1 },
  { name: '季卡', price: 850, month: 3 },
  { name: '年卡', price: 3000, month: 12 },
];

export const SEED_PARKS: SeedPark[] = [
  {
    id: 41,
    park_name: '澄湖科技园地下停车场',
    village_id: 3,
    mobile_pay_store_fee: 1,
    mobile_pay_month_fee: 1,
    temp_car: 0,
    store_package: [50, 100, 200],
    month_recharge_package: MONTH_PACKAGES,
    month_recharge_input: 1,
    month_price: 300,
  },
  {
    id: 42,
    park_name: '澄湖科技园地面停车场',
    village_id: 3,
    mobile_pay_store_fee: 0,
    mobile_pay_month_fee: 1,
    temp_car: 1,
    store_package: [],
    month_recharge_package: [{ name: '月卡', price: 200, month: 1 }],
    month_recharge_input: 0,
    month_price: 200,
  },
  {
    id: 43,
    park_name: 'B座停车场',
    village_id: 3,
    mobile_pay_store_fee: 1,
    mobile_pay_month_fee: 0,
    temp_car: 1,
    store_package: [30, 60],
    month_recharge_package: [],
    month_recharge_input: 0,
    month_price: 0,
  },
  {
    id: 44,
    park_name: '访客停车场',
    village_id: 3,
    mobile_pay_store_fee: 0,
    mobile_pay_month_fee: 0,
    temp_car: 0,
    store_package: [],
    month_recharge_package: [],
    month_recharge_input: 0,
    month_price: 0,
  },
];

export interface SeedBinding {
  car_id: number;
  park_id: number;
  /** 1 monthly, 4 internal, other ordinary. */
  charge_type: number;
  /** Days from today of the monthly card's last day; null: none. */
  overdue_in: number | null;
  balance_fen: number;
}

/** The demo car 701: a monthly card at 41 that runs out in five days, store value at 43. */
export const SEED_BINDINGS: SeedBinding[] = [
  { car_id: 701, park_id: 41, charge_type: 1, overdue_in: 5, balance_fen: 2000 },
  { car_id: 701, park_id: 43, charge_type: 2, overdue_in: null, balance_fen: 0 },
];

/** Parks taking free-car applications: 45 and 46 bear the same name. */
export const SEED_FREE_PARKS = [
  { id: 45, park_name: '一号停车场' },
  { id: 46, park_name: '一号停车场' },
];

/** What the gate's registration record holds, per gate. */
export const SEED_GATES: Record<string, { user_name: string; user_phone: string; car_number: string }> = {
  G100: { user_name: '王磊', user_phone: '13900001111', car_number: '浙A66666' },
  G200: { user_name: '', user_phone: '', car_number: '' },
};

export interface SeedBill {
  /** 3 temporary parking, 1 monthly card, 2 store value. */
  order_type: 1 | 2 | 3;
  park_id: number;
  car_number: string;
  pay_fen: number;
  /** Whole months back from the current one, and the day in that month. */
  months_ago: number;
  day: number;
  /** 0 not invoiced, 1 invoiced. */
  invoice_status: 0 | 1;
  /** The order can be invoiced on its own. */
  can_choose: boolean;
}

const bill = (b: Partial<SeedBill> & Pick<SeedBill, 'order_type' | 'day'>): SeedBill => ({
  park_id: 41,
  car_number: '浙A12345',
  pay_fen: 1000,
  months_ago: 0,
  invoice_status: 0,
  can_choose: true,
  ...b,
});

/**
 * This month: 24 temporary stays (more than a page of the invoice list), two monthly cards, one
 * store value (the store value cannot be invoiced on its own), and one stay already invoiced. Last
 * month: three records at park 43.
 */
export function seedBills(): SeedBill[] {
  const stays = Array.from({ length: 24 }, (_v, i) =>
    bill({ order_type: 3, day: 1 + (i % 20), pay_fen: 500 + i * 110 }),
  );
  return [
    ...stays,
    bill({ order_type: 1, day: 2, pay_fen: 30000 }),
    bill({ order_type: 1, day: 3, pay_fen: 85000 }),
    bill({ order_type: 2, day: 4, pay_fen: 10000, can_choose: false }),
    bill({ order_type: 3, day: 5, pay_fen: 1990, invoice_status: 1 }),
    bill({ order_type: 3, day: 10, months_ago: 1, park_id: 43, pay_fen: 700 }),
    bill({ order_type: 2, day: 12, months_ago: 1, park_id: 43, pay_fen: 6000 }),
    bill({ order_type: 3, day: 20, months_ago: 1, park_id: 43, pay_fen: 990 }),
  ];
}
