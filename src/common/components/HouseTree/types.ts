/** Levels of the property, top to bottom. */
export type HouseLevel = 'village' | 'build' | 'layer' | 'room' | 'subRoom';

/** Kinds a caller may put above the villages; drawn and walked through, never loaded or ticked. */
export type HouseTreeKind = HouseLevel | 'company' | 'department';

/** Ids and names of all ancestors, growing level by level. */
export interface HouseTreeExtra {
  village_id?: number | string;
  village_type?: number | string;
  village_name?: string;
  village_short_name?: string;
  build_id?: number | string;
  build_name?: string;
  build_number?: string;
  layer_id?: number | string;
  layer_name?: string;
  layer_number?: string;
  room_id?: number | string;
  room_name?: string;
  room_number?: string;
  [field: string]: unknown;
}

/** One place: a server row plus what the caller or the tree adds. */
export interface HouseTreeNode {
  id: number | string;
  childType: HouseTreeKind | string;
  name?: string;
  build_name?: string;
  layer_name?: string;
  room_name?: string;
  build_number?: string;
  layer_number?: string;
  room_number?: string;
  /** Rooms only: above 0 the room opens to its sub-rooms and cannot be ticked. */
  sub_room_count?: number;
  title?: string;
  key?: string;
  isLeaf?: boolean;
  subShow?: boolean;
  checkable?: boolean;
  /** Children loaded without a tick state carry an empty value: not ticked. */
  check?: boolean | '' | null;
  /** Absent: not loaded yet; empty: loaded, there are none. */
  children?: HouseTreeNode[];
  build_id?: number | string;
  extra?: HouseTreeExtra;
  [field: string]: unknown;
}

/** One pre-selected place; a place higher up leaves the lower ids absent or empty. */
export interface HouseTreeEcho {
  village_id?: number | string | null;
  build_id?: number | string | null;
  layer_id?: number | string | null;
  room_id?: number | string | null;
  subRoom_id?: number | string | null;
  /** The place's level; read in single mode only. */
  type?: HouseLevel | string;
}

/** What the server's floor and room lists hold per row. */
export interface HouseTreeRow {
  id: number | string;
  layer_name?: string;
  layer_number?: string;
  room_name?: string;
  room_number?: string;
  sub_room_count?: number;
  [field: string]: unknown;
}
