// The picker's state: the floors of one building, the rooms of the chosen floor, and the
// answer through `getBuildingInfo`. Rooms of a floor tapped earlier are dropped when they arrive
// after another floor was tapped.
import { ref, shallowRef, type Ref } from 'vue';
import { platform } from '@/platform';
import { useLatest } from '@/common/composables';
import { getLayerList, getRoomList } from './api';
import {
  BUILDING_INFO_EVENT,
  PUBLIC_AREA_LAYER,
  type BuildingInfo,
  type LayerEntry,
  type RoomEntry,
} from './types';

export interface SelectRoomOptions {
  /** Called after a room (or the public area) was chosen and announced. */
  onChosen?: (info: BuildingInfo) => void;
}

export interface SelectRoomState {
  layerList: Ref<LayerEntry[]>;
  roomList: Ref<RoomEntry[]>;
  currentLayer: Ref<LayerEntry | null>;
  currentRoom: Ref<RoomEntry | null>;
  /** Whether the building has floors (true until the floors are known). */
  layerFlag: Ref<boolean>;
  /** Whether the chosen floor has rooms (true until they are known). */
  roomFlag: Ref<boolean>;
  getLayerList(buildId: string | number, type?: string): Promise<void>;
  handleLayerClick(layer: LayerEntry): void;
  handleRoomClick(room: RoomEntry): void;
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

export function useSelectRoom(options: SelectRoomOptions = {}): SelectRoomState {
  const layerList = shallowRef<LayerEntry[]>([]);
  const roomList = shallowRef<RoomEntry[]>([]);
  const currentLayer = shallowRef<LayerEntry | null>(null);
  const currentRoom = shallowRef<RoomEntry | null>(null);
  const layerFlag = ref(true);
  const roomFlag = ref(true);
  const rooms = useLatest();
  let buildingId: string | number = '';

  function emit(info: BuildingInfo) {
    platform.runtime.events.emit(BUILDING_INFO_EVENT, info);
    options.onChosen?.(info);
  }

  function loadLayers(buildId: string | number, type = ''): Promise<void> {
    buildingId = buildId;
    return getLayerList({ build_id: buildId }, (data) => {
      const list = Array.isArray(data?.list) ? [...data.list] : [];
      if (type === 'orderRepair') list.unshift({ ...PUBLIC_AREA_LAYER });
      layerList.value = list;
      layerFlag.value = list.length > 0;
    });
  }

  function handleLayerClick(layer: LayerEntry) {
    roomList.value = [];
    currentRoom.value = null;
    currentLayer.value = layer;
    if (sameId(layer.id, 0)) {
      rooms.invalidate();
      emit({ currentLayer: layer, currentRoom: {} });
      return;
    }
    const only = rooms.next();
    void getRoomList(
      { build_id: buildingId, layer_id: layer.id },
      only((data) => {
        const list = Array.isArray(data?.list) ? data.list : [];
        roomList.value = list;
        roomFlag.value = list.length > 0;
      }),
    );
  }

  function handleRoomClick(room: RoomEntry) {
    currentRoom.value = room;
    if (!currentLayer.value) return;
    emit({ currentLayer: currentLayer.value, currentRoom: room });
  }

  return {
    layerList,
    roomList,
    currentLayer,
    currentRoom,
    layerFlag,
    roomFlag,
    getLayerList: loadLayers,
    handleLayerClick,
    handleRoomClick,
  };
}
