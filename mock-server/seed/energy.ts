// The one meter store of "/work_energy": every water and electricity meter, with what each page
// that reads meters needs of it. The work-order pages find meters by building and meter type, the
// wallet page by owner and fee kind, the meter page by id (the device's `third_id` on the
// smart-device home). Unit prices are in fen per unit; `branch_id` is the receiving branch an
// estimate names (0: none). `heart_ago` is the minutes since the meter last reported; null: never.

export interface SeedMeterType {
  id: number;
  cost_type: string;
}

export interface SeedMeter {
  id: number;
  name: string;
  number: string;
  cost_type: 'cost_18' | 'cost_19';
  /** The building and meter type of the work-order pages (0: none). */
  build_id: number;
  type: number;
  /** The owner (tenant company) the meter is charged to (0: none). */
  owner_id: number;
  village_id: number;
  room_id: number;
  /** 1: prepaid, the quantity is held on the meter. */
  payment_type: number;
  isCharge: number;
  /** Remaining quantity, as the server writes it. */
  current_remaining: string;
  reading: string;
  heart_ago: number | null;
  device_off: number;
  device_status: number;
  device_status_txt: string;
  device_type: number;
  property_device_id: number;
  price_fen: number;
  branch_id: number;
}

export interface EnergySeed {
  /** Per building: meter types. */
  types: Record<number, SeedMeterType[]>;
  meters: SeedMeter[];
}

/** The kind words of the two fee kinds. */
export const ENERGY_KINDS: Record<
  SeedMeter['cost_type'],
  { equip_type_text: string; unit: string; cost_type_txt: string; type_txt: string; cat_alias: string }
> = {
  cost_18: {
    equip_type_text: '电',
    unit: '度',
    cost_type_txt: '电费',
    type_txt: '电表',
    cat_alias: 'electron',
  },
  cost_19: { equip_type_text: '水', unit: '吨', cost_type_txt: '水费', type_txt: '水表', cat_alias: 'water' },
};

function meter(m: Partial<SeedMeter> & Pick<SeedMeter, 'id' | 'name' | 'cost_type'>): SeedMeter {
  return {
    number: `M-${m.id}`,
    build_id: 0,
    type: 0,
    owner_id: 0,
    village_id: 3,
    room_id: 0,
    payment_type: 0,
    isCharge: 0,
    current_remaining: '0',
    reading: '0',
    heart_ago: 5,
    device_off: 0,
    device_status: 0,
    device_status_txt: '正常',
    device_type: m.cost_type === 'cost_19' ? 2 : 1,
    property_device_id: 0,
    price_fen: m.cost_type === 'cost_19' ? 500 : 100,
    branch_id: 51,
    ...m,
  };
}

/** Meters of the work-order pages: per building, by meter type. */
function workOrderMeters(): SeedMeter[] {
  const w = (
    id: number,
    name: string,
    number: string,
    build: number,
    type: number,
    cost: 'cost_18' | 'cost_19',
  ) => meter({ id, name, number, build_id: build, type, cost_type: cost, device_status: 1 });
  return [
    w(501, 'A座电表1', 'E-31-1', 31, 1, 'cost_18'),
    w(502, 'A座水表1', 'W-31-1', 31, 2, 'cost_19'),
    w(503, '1栋电表1', 'E-2-1', 2, 3, 'cost_18'),
    w(504, '1栋电表2', 'E-2-2', 2, 3, 'cost_18'),
  ];
}

/** Meters of company 301 that its wallet tops up. */
function walletMeters(): SeedMeter[] {
  return [
    meter({ id: 601, name: 'A座电表1', cost_type: 'cost_18', owner_id: 301 }),
    meter({
      id: 602,
      name: 'A座电表2（预付费）',
      cost_type: 'cost_18',
      owner_id: 301,
      payment_type: 1,
      current_remaining: '86.5',
    }),
    meter({ id: 603, name: 'A座物联电表', cost_type: 'cost_18', owner_id: 301, property_device_id: 9031 }),
  ];
}

/**
 * Meters in the rooms of company 301 on the smart-device home: room 4 holds a prepaid electricity
 * meter and a postpaid water meter (charged to the room); room 9 a meter that never reported, one offline now and one
 * whose prepaid quantity is below zero; room 10 one whose estimate names no branch.
 */
function roomMeters(): SeedMeter[] {
  const base = { owner_id: 301, property_device_id: 1 };
  return [
    meter({
      ...base,
      id: 801,
      name: '1201电表',
      cost_type: 'cost_18',
      room_id: 4,
      payment_type: 1,
      current_remaining: '12.5',
      reading: '1024.6',
      price_fen: 125,
    }),
    // water is charged to the room, not to a company's wallet
    meter({
      ...base,
      id: 802,
      name: '1201水表',
      cost_type: 'cost_19',
      room_id: 4,
      reading: '88.2',
      owner_id: 0,
    }),
    meter({
      ...base,
      id: 803,
      name: '1202电表',
      cost_type: 'cost_18',
      room_id: 9,
      payment_type: 1,
      heart_ago: null,
      device_off: 1,
      device_status: 2,
      device_status_txt: '通讯故障',
    }),
    meter({
      ...base,
      id: 804,
      name: '1202水表',
      cost_type: 'cost_19',
      room_id: 9,
      device_off: 1,
      owner_id: 0,
    }),
    meter({
      ...base,
      id: 805,
      name: '1202电表（欠费）',
      cost_type: 'cost_18',
      room_id: 9,
      payment_type: 1,
      current_remaining: '-5',
      price_fen: 100,
    }),
    meter({
      ...base,
      id: 806,
      name: '1203电表',
      cost_type: 'cost_18',
      room_id: 10,
      payment_type: 1,
      branch_id: 0,
    }),
  ];
}

export function seedEnergy(): EnergySeed {
  return {
    types: {
      31: [
        { id: 1, cost_type: 'cost_18' },
        { id: 2, cost_type: 'cost_19' },
      ],
      2: [{ id: 3, cost_type: 'cost_18' }],
    },
    meters: [...workOrderMeters(), ...walletMeters(), ...roomMeters()],
  };
}
