// Tenants with a running contract, per room of village 3 (澄湖科技园): of the demo company's rooms
// on A座's 12th floor, 1201 (room 4) none, 1202 (room 9) one, 1203 (room 10) two; A座 101 one, 102
// two, 103 none, 201 one; B座 101 one.

export interface RentRow {
  id: number;
  village_id: number;
  room_id: number;
  owner_id: number;
  owner_name: string;
}

export const TENANT_XINGHE = { owner_id: 501, owner_name: '星河网络科技有限公司' };
export const TENANT_QINGHE = { owner_id: 502, owner_name: '青禾咨询有限公司' };
export const TENANT_YUANFAN = { owner_id: 503, owner_name: '远帆物流有限公司' };

export function seedRentList(): RentRow[] {
  return [
    { id: 7001, village_id: 3, room_id: 9, owner_id: 401, owner_name: '星河贸易有限公司' },
    { id: 7002, village_id: 3, room_id: 10, owner_id: 401, owner_name: '星河贸易有限公司' },
    { id: 7003, village_id: 3, room_id: 10, owner_id: 402, owner_name: '远山设计工作室' },
    { id: 9101, village_id: 3, room_id: 3101, ...TENANT_XINGHE },
    { id: 9102, village_id: 3, room_id: 3102, ...TENANT_QINGHE },
    { id: 9103, village_id: 3, room_id: 3102, ...TENANT_YUANFAN },
    { id: 9104, village_id: 3, room_id: 3201, owner_id: 303, owner_name: '澄湖生物科技有限公司' },
    { id: 9105, village_id: 3, room_id: 3211, ...TENANT_YUANFAN },
  ];
}
