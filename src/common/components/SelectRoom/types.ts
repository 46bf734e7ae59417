// Floors and rooms of one building, and what the picker answers with.
type Id = string | number;

/** A floor as the server lists it; `id` 0 is the public-area entry. */
export interface LayerEntry {
  id: Id;
  layer_name: string;
  layer_number?: string;
  [field: string]: unknown;
}

/** A room as the server lists it. */
export interface RoomEntry {
  id: Id;
  build_id: Id;
  room_name: string;
  room_number?: string;
  [field: string]: unknown;
}

/** The payload of the app-wide event `getBuildingInfo`. */
export interface BuildingInfo {
  currentLayer: LayerEntry;
  /** An empty record when the public-area entry was chosen. */
  currentRoom: RoomEntry | Record<string, never>;
}

export interface LayerListAnswer {
  list?: LayerEntry[];
}

export interface RoomListAnswer {
  list?: RoomEntry[];
}

/** The event the picker answers by. */
export const BUILDING_INFO_EVENT = 'getBuildingInfo';

/** The floor that stands for a repair reported for a public area. */
export const PUBLIC_AREA_LAYER: LayerEntry = { id: 0, layer_name: '公共区域报修' };
