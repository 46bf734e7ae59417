// What the wallet page offers per village: the top-up tiles, the receiving companies, the
// cost-type dictionary and the payment configurations of codes.
import { STORY } from './story';

export interface SeedRecharge {
  /** Yuan; an entry of 0 or less is the custom tile. */
  recharge_item: number[];
  can_customize: number;
  /**
   * Holds keys of COST_TYPE_DICT, not display names; in the seed, single_info is a subset of
   * these.
   */
  cost_types: string[];
  single_info: string[];
  common_charge: number;
}

export interface SeedPayConfig {
  id: number;
  org_id: number;
  village_id: number;
  name: string;
  payment_type: number;
  default_amount: { name: string; money: string }[];
  default_owner_id: number;
  org_branch_id: number;
  cost_type: string;
  default_room_id: number;
}

/**
 * Only village 3 has an entry. Looking up another village gives undefined, which the return type
 * does not show; the empty-array form is allowed by the type but not used in this seed.
 */
export function seedRecharge(): Record<number, SeedRecharge | []> {
  return {
    3: {
      recharge_item: [100, 500, 1000],
      can_customize: 1,
      cost_types: ['cost_1', 'cost_18', 'cost_19'],
      single_info: ['cost_18', 'cost_19'],
      common_charge: 1,
    },
  };
}

export function seedBranches(): Record<number, { id: number; company: string }[]> {
  return { 3: [{ id: 51, company: STORY.propertyCompany }] };
}

/**
 * Unlike the seed functions here, this is one shared array, so a change to it would be seen by
 * every importer.
 */
export const COST_TYPE_DICT = [
  { key: 'cost_1', name: '物业管理费' },
  { key: 'cost_18', name: '电费' },
  { key: 'cost_19', name: '水费' },
  { key: 'cost_8', name: '停车费' },
  { key: 'cost_15', name: '租金' },
];

/**
 * Returns new objects on each call. The shared base is spread first so that an entry can override
 * it, as 83 does by replacing branch 51 with 52. Amounts are texts here, while the top-up tiles
 * use numbers, and 82 shows a configuration with no preset amounts.
 */
export function seedPayConfigs(): SeedPayConfig[] {
  const base = { org_id: 5, org_branch_id: 51, default_room_id: 0 };
  return [
    {
      ...base,
      id: 81,
      village_id: 3,
      name: '停车月卡',
      payment_type: 0,
      default_amount: [
        { name: '一个月', money: '300' },
        { name: '三个月', money: '850' },
      ],
      default_owner_id: 301,
      cost_type: 'cost_8',
    },
    {
      ...base,
      id: 82,
      village_id: 3,
      name: '活动报名费',
      payment_type: 1,
      default_amount: [],
      default_owner_id: 301,
      cost_type: 'cost_1',
    },
    {
      ...base,
      id: 83,
      village_id: 4,
      name: '金融中心会议室',
      payment_type: 2,
      default_amount: [
        { name: '半天', money: '200' },
        { name: '全天', money: '380' },
      ],
      default_owner_id: 302,
      org_branch_id: 52,
      cost_type: 'cost_1',
    },
  ];
}
