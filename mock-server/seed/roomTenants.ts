// The companies renting each room under a running contract, as the platform lists them per
// village and room. Rooms of the house-tree seed: one with no tenant, one with one, one with two;
// rooms not named here have none.

export interface RoomTenantRow {
  /** The rent contract's id. */
  id: number;
  /** The tenant company's owner id. */
  owner_id: number;
  owner_name: string;
}

export interface RoomTenantsSeed {
  /** `${village_id}:${room_id}` -> the tenants of that room. */
  byRoom: Record<string, RoomTenantRow[]>;
}

export const TENANT_XINGHE = { owner_id: 501, owner_name: '星河网络科技有限公司' };
export const TENANT_QINGHE = { owner_id: 502, owner_name: '青禾咨询有限公司' };
export const TENANT_YUANFAN = { owner_id: 503, owner_name: '远帆物流有限公司' };

export const roomKey = (villageId: number, roomId: number): string => `${villageId}:${roomId}`;

export function seedRoomTenants(): RoomTenantsSeed {
  return {
    byRoom: {
      // Village 1 (翠湖花园): 101 of 1栋 has one tenant, 102 two, 201 none.
      [roomKey(1, 4)]: [{ id: 9001, ...TENANT_XINGHE }],
      [roomKey(1, 8)]: [
        { id: 9002, ...TENANT_XINGHE },
        { id: 9003, ...TENANT_QINGHE },
      ],
      [roomKey(1, 9)]: [],
      [roomKey(1, 12)]: [{ id: 9004, ...TENANT_YUANFAN }],
      // Village 3 (澄湖科技园): A座 101 one tenant, 102 two, 103 none; B座 101 one.
      [roomKey(3, 3101)]: [{ id: 9101, ...TENANT_XINGHE }],
      [roomKey(3, 3102)]: [
        { id: 9102, ...TENANT_QINGHE },
        { id: 9103, ...TENANT_YUANFAN },
      ],
      [roomKey(3, 3103)]: [],
      [roomKey(3, 3201)]: [{ id: 9104, ...TENANT_QINGHE }],
      [roomKey(3, 3211)]: [{ id: 9105, ...TENANT_YUANFAN }],
    },
  };
}
