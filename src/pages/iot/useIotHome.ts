// The smart-device home's state: the owner and the room settled on load, the room's devices
// under their tabs, and the air line of the room's last air sensor. A newer device list (another
// room) drops an older one on its way.
import { computed, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { useLatest } from '@/common/composables';
import { checkLogin, getStorageSync, setStorageSync } from '@/common/utils/storage';
import { showToast } from '@/common/utils/dialogs';
import type { OwnerRoom } from '@/common/components/Approval/types';
import type { CompanyRow } from '@/common/components/ChooseCompany/types';
import { getAirQuality, getDeviceList } from './api';
import { ALL_TAB, airSensorOf, devicePage, devicesOfTab } from './homeRules';
import { IOT_ROOM_KEY, keptRoom } from './roomRules';
import type { AirInfo, IotCategory, IotDevice } from './types';

/**
 * Two paths lead to getList: start, when a room was kept from before, and onChangeRoomSuccess,
 * when the user picks one. Tabs then filter the loaded devices without another request.
 */
export function useIotHome() {
  const tabList = shallowRef<IotCategory[]>([ALL_TAB]);
  // The full list of the room, kept apart from the shown `deviceList` so that each tab filters
  // from everything and not from the previous tab's result.
  const allDevices = shallowRef<IotDevice[]>([]);
  const deviceList = shallowRef<IotDevice[]>([]);
  const currenCatId = ref(-1);
  const noData = ref(false);
  const airInfo = shallowRef<AirInfo | null>(null);
  const currentRoom = shallowRef<OwnerRoom | null>(null);
  const changeRoomVisible = ref(false);
  const loadChangeRoom = ref(false);
  const chooseCompanyVisible = ref(false);
  const latest = useLatest();

  const villageId = computed(() => currentRoom.value?.village?.id ?? 0);
  const roomName = computed(() => currentRoom.value?.room?.name_long ?? '');

  // Resolves once the list has been requested, not when it has arrived. Without a kept room
  // nothing is loaded until one is chosen.
  function start(): Promise<void> {
    return checkLogin().then(() => {
      const stored = keptRoom(getStorageSync<unknown>(IOT_ROOM_KEY));
      if (stored) {
        currentRoom.value = stored;
        getList();
      }
    });
  }

  /** The chooser listed the user's companies: the owner is settled, the room chooser may start. */
  async function onCompanyList(list: CompanyRow[]): Promise<void> {
    const owner = getStorageSync<number | string>('OWNER_ID');
    // An owner of 0 counts as set; only empty text, null and undefined are filled from the first
    // company. The write is awaited so that the owner is stored before the room chooser is let in.
    if ((owner === '' || owner === null || owner === undefined) && list.length)
      await setStorageSync('OWNER_ID', list[0].id);
    loadChangeRoom.value = true;
  }

  function onChangeRoomSuccess(room: OwnerRoom): void {
    changeRoomVisible.value = false;
    currentRoom.value = room;
    // Not awaited: getList reads the room from the ref, so the list does not depend on the write.
    void setStorageSync(IOT_ROOM_KEY, room);
    getList();
  }

  function getList(): void {
    const room = currentRoom.value?.room?.id;
    // Compared with undefined and null explicitly, so a room id of 0 would still be asked.
    if (room === undefined || room === null) return;
    noData.value = false;
    // Taking a new guard makes answers wrapped by an earlier one count as outdated.
    const only = latest.next();
    void getDeviceList(
      { room_id: room },
      only((data) => {
        const devices = Array.isArray(data?.device_list) ? data.device_list : [];
        const tops = Array.isArray(data?.top_category) ? data.top_category : [];
        tabList.value = [ALL_TAB, ...tops];
        allDevices.value = devices;
        deviceList.value = [...devices];
        currenCatId.value = -1;
        // Cleared before the sensor is asked; otherwise the former room's air line would remain
        // when this room has no sensor or its sensor is offline.
        airInfo.value = null;
        noData.value = devices.length === 0;
        const sensor = airSensorOf(devices);
        // Passes on the list's own guard, so an air answer is dropped too once a newer list has
        // been requested.
        if (sensor) getAirQualityOf(sensor, only);
      }),
    );
  }

  function getAirQualityOf(sensor: IotDevice, only: ReturnType<typeof latest.next>): void {
    void getAirQuality(
      { id: sensor.third_id },
      only((data) => {
        const detail = data?.detail;
        // An offline sensor leaves the air line null.
        if (detail && detail.device_online) airInfo.value = detail;
      }),
    );
  }

  function handleTabChange(id: number): void {
    noData.value = false;
    currenCatId.value = id;
    // Filters the devices already loaded; an empty tab sets `noData` even when the room has
    // devices under other tabs.
    deviceList.value = devicesOfTab(allDevices.value, id);
    noData.value = deviceList.value.length === 0;
  }

  function onDeviceClick(device: IotDevice): void {
    // A device for which devicePage gives no page stays on this screen and gets a toast.
    const page = devicePage(device);
    if (page) void platform.runtime.navigateTo(page);
    else showToast('该设备暂不支持管理');
  }

  function openChangeRoom(): void {
    changeRoomVisible.value = true;
  }

  return {
    tabList,
    allDevices,
    deviceList,
    currenCatId,
    noData,
    airInfo,
    currentRoom,
    changeRoomVisible,
    loadChangeRoom,
    chooseCompanyVisible,
    villageId,
    roomName,
    start,
    onCompanyList,
    onChangeRoomSuccess,
    getList,
    handleTabChange,
    onDeviceClick,
    openChangeRoom,
  };
}
