// Floors, rooms and sub-rooms of two buildings of village 1 (滨湖产业园, village_type 1): building 2
// (1栋) and building 5 (2栋), shaped as the platform's rows. Floor 3层 of 1栋 is empty; room 102 has
// two sub-rooms. The tree's caller hands it the villages and buildings with these ids.
// Village 3 (澄湖科技园) has building 31 (A座: three floors where tenants apply to live, the third one
// empty, and the demo tenant's 12层 with its rooms 1201–1203) and building 32 (B座, with an empty
// zone).

import { STORY } from './story';

export interface LayerRow {
  id: number;
  layer_name: string;
  layer_number: string;
  build_id: number;
}

export interface RoomRow {
  id: number;
  room_name: string;
  room_number: string;
  sub_room_count: number;
  layer_id: number;
  build_id: number;
  village_id: number;
  /** 0 for a room, the room's id for a sub-room. */
  parent_room_id: number;
}

export interface HouseTreeSeed {
  layers: LayerRow[];
  rooms: RoomRow[];
}

const VILLAGE = 1;

const room = (
  id: number,
  name: string,
  layer_id: number,
  build_id: number,
  sub = 0,
  parent = 0,
  village_id = VILLAGE,
): RoomRow => ({
  id,
  room_name: name,
  room_number: name,
  sub_room_count: sub,
  layer_id,
  build_id,
  village_id,
  parent_room_id: parent,
});

export function seedHouseTree(): HouseTreeSeed {
  return {
    layers: [
      { id: 3, layer_name: '1层', layer_number: '1', build_id: 2 },
      { id: 6, layer_name: '2层', layer_number: '2', build_id: 2 },
      { id: 7, layer_name: '3层', layer_number: '3', build_id: 2 },
      { id: 11, layer_name: '1层', layer_number: '1', build_id: 5 },
      { id: 311, layer_name: '1层', layer_number: '1', build_id: 31 },
      { id: 312, layer_name: '2层', layer_number: '2', build_id: 31 },
      { id: 313, layer_name: '3层', layer_number: '3', build_id: 31 },
      { id: 3112, layer_name: STORY.layer, layer_number: '12', build_id: 31 },
      { id: 321, layer_name: '1层', layer_number: '1', build_id: 32 },
    ],
    rooms: [
      room(4, '101', 3, 2),
      room(8, '102', 3, 2, 2),
      room(81, '102-A', 3, 2, 0, 8),
      room(82, '102-B', 3, 2, 0, 8),
      room(9, '201', 6, 2),
      room(10, '202', 6, 2),
      room(12, '101', 11, 5),
      room(3101, '101', 311, 31, 0, 0, 3),
      room(3102, '102', 311, 31, 0, 0, 3),
      room(3103, '103', 311, 31, 0, 0, 3),
      room(3201, '201', 312, 31, 0, 0, 3),
      room(3202, '202', 312, 31, 0, 0, 3),
      ...STORY.rooms.map((r) => room(r.id, r.name, 3112, 31, 0, 0, 3)),
      room(3211, '101', 321, 32, 0, 0, 3),
      room(3212, '102', 321, 32, 0, 0, 3),
    ],
  };
}

/** The organisation's villages with their buildings, the root of the room tree of forms. */
export interface TreeVillageRow {
  id: number;
  name: string;
  short_name: string;
  type: number;
  /** A building's `zone_id` may be empty: an application then carries the village as its zone. */
  buildList: { id: number; build_name: string; village_id?: number; zone_id?: number | '' }[];
}

export function seedTreeVillages(): TreeVillageRow[] {
  return [
    {
      id: VILLAGE,
      name: '滨湖产业园',
      short_name: '滨湖',
      type: 1,
      buildList: [
        { id: 2, build_name: '1栋' },
        { id: 5, build_name: '2栋' },
      ],
    },
    {
      id: 3,
      name: '澄湖科技园',
      short_name: '澄湖',
      type: 1,
      buildList: [
        { id: 31, build_name: 'A座', village_id: 3, zone_id: 301 },
        { id: 32, build_name: 'B座', village_id: 3, zone_id: '' },
      ],
    },
  ];
}
