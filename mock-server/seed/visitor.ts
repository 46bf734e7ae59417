// Visits of village 3 (澄湖科技园): A座 (building 31) measures temperatures at its own device,
// B座 (32) has none. The demo user last visited A座; the companies in execution per room.

export interface VisitForm {
  name: string;
  idcard: string;
  phone: string;
  from_company: string;
  tep: string;
}

export interface VisitRecord extends VisitForm {
  id: number;
  user_id: number;
  village_id: number;
  build_id: number;
  room_id: number;
  layer_id: number;
  owner_id: number;
  created_at: string;
}

/** A measurement the building's device is to report: after so many polls of the visit. */
export interface PendingMeasure {
  value: string;
  polls: number;
}

export interface ContractOwner {
  build_id: number;
  room_number: string;
  id: number;
  name: string;
}

export interface VisitorSeed {
  /** Buildings with a temperature device. */
  devices: Record<number, boolean>;
  /** The last registration per user and building, keyed "user:build". */
  last: Record<string, VisitForm>;
  records: VisitRecord[];
  measures: Record<number, PendingMeasure>;
  /** Poll count per visit, as the device sees it. */
  polls: Record<number, number>;
  owners: ContractOwner[];
  nextId: number;
}

export function seedVisitor(): VisitorSeed {
  return {
    devices: { 31: true, 32: false },
    last: {
      '10001:31': {
        name: '晓林',
        idcard: '33010619900101123X',
        phone: '13800138000',
        from_company: '澄湖云计算有限公司',
        tep: '',
      },
    },
    records: [],
    measures: {},
    polls: {},
    owners: [
      { build_id: 31, room_number: '101', id: 601, name: '星河网络科技有限公司' },
      { build_id: 31, room_number: '101', id: 602, name: '远帆贸易有限公司' },
      { build_id: 31, room_number: '102', id: 603, name: '青禾设计工作室' },
      { build_id: 32, room_number: '102', id: 604, name: '澄湖律师事务所' },
    ],
    nextId: 7001,
  };
}
