// Lease contracts of company 301 (澄湖云计算, village 3) in organisation 5. Dates are days
// before (negative) or after the stand-in's today, so that the tags of the list hold on any day:
// on both sides of "ends today" and "ends in 30 days", expired, renewed, waiting to take effect,
// and two that no longer hold (one of them changed).
//
// Contract 801 waits for payment (its bills are the unpaid bills of contract 801), can be
// viewed electronically and moved out of; 810 is managed by a proprietor and awaits the
// tenant's signature.

export interface SeedContract {
  id: number;
  owner_id: number;
  contract_number: string;
  status: number;
  status_txt: string;
  is_renewal: number;
  /** In effect (the first list) or not. */
  valid: boolean;
  hasChanged?: boolean;
  source: string;
  /** Days from today. */
  sign_day: number;
  start_day: number;
  end_day: number;
  retreat_day?: number;
  /** 0: no electronic contract; 1: awaits the tenant's signature; 2: can be viewed. */
  sign_status: number;
  operate_button: string[];
  /** The detail's layout: an ordinary rent contract or one managed by a proprietor. */
  layout: 'ordinary' | 'managed';
  rooms: { room_name: string; layer_name?: string; extra_layer?: string }[];
}

export const CONTRACT_SOURCES = [
  { key: 1, name: '线下签约' },
  { key: 2, name: '线上签约' },
];

export const CONTRACT_STATUSES = [
  { key: 2, name: '已生效' },
  { key: 5, name: '已作废' },
  { key: 9, name: '退租审批中' },
  { key: 10, name: '已到期' },
  { key: 12, name: '已退租' },
  { key: 14, name: '待执行' },
  { key: 18, name: '待缴费' },
];

export const RETREAT_TYPES = [
  { key: 'normal', name: '正常退租' },
  { key: 'early', name: '提前退租' },
];

const ROOMS_A = [
  { room_name: 'A-1201', layer_name: '12层' },
  { room_name: 'A-1202', extra_layer: '12层' },
];

function contract(
  id: number,
  status: number,
  fields: Partial<SeedContract> & Pick<SeedContract, 'end_day'>,
): SeedContract {
  const text = CONTRACT_STATUSES.find((s) => s.key === status)?.name ?? '';
  return {
    id,
    owner_id: 301,
    contract_number: `HT2026-${id}`,
    status,
    status_txt: text,
    is_renewal: 0,
    valid: true,
    source: '1',
    sign_day: -400,
    start_day: -365,
    sign_status: 0,
    operate_button: [],
    layout: 'ordinary',
    rooms: [{ room_name: 'A-1203', layer_name: '12层' }],
    ...fields,
  };
}

export function seedContracts(): SeedContract[] {
  return [
    contract(801, 18, {
      end_day: 200,
      sign_status: 2,
      operate_button: ['RETREAT'],
      rooms: ROOMS_A,
      source: '2',
    }),
    contract(803, 2, { end_day: 12, operate_button: ['RETREAT'] }),
    contract(804, 2, { end_day: 30 }),
    contract(805, 2, { end_day: 31 }),
    // ended ones are no longer in force
    contract(806, 10, { end_day: -5, valid: false }),
    contract(807, 10, { end_day: -3, is_renewal: 1, valid: false }),
    contract(808, 14, { start_day: 10, end_day: 375, source: '2' }),
    contract(809, 2, { end_day: 10, is_renewal: 1 }),
    contract(810, 18, { end_day: 120, sign_status: 1, operate_button: ['RETREAT'], layout: 'managed' }),
    contract(811, 5, { end_day: 100, valid: false, hasChanged: true }),
    contract(812, 12, { end_day: -1, valid: false, retreat_day: -1 }),
  ];
}
