// Tenants with a running contract, per room of village 1: room 4 none, room 9 one, room 10 two.

export interface RentRow {
  id: number;
  village_id: number;
  room_id: number;
  owner_id: number;
  owner_name: string;
}

export function seedRentList(): RentRow[] {
  return [
    { id: 7001, village_id: 1, room_id: 9, owner_id: 401, owner_name: '星河贸易有限公司' },
    { id: 7002, village_id: 1, room_id: 10, owner_id: 401, owner_name: '星河贸易有限公司' },
    { id: 7003, village_id: 1, room_id: 10, owner_id: 402, owner_name: '远山设计工作室' },
  ];
}
