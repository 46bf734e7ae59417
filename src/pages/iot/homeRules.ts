// The rules of the smart-device home: which page a device kind opens, how a tile names its
// category, the air line and the tabs' filter.
import type { AirInfo, IotCategory, IotDevice } from './types';

/** The tab group drawn as status tiles. */
export const STATUS_GROUP = 10;

/** The tab that lists every device. */
export const ALL_TAB: IotCategory = { id: -1, cat_name: '所有', arrKey: 'top_category_all' };

/** The page a device opens, or null for a kind that has no page here. */
export function devicePage(device: IotDevice): string | null {
  const id = encodeURIComponent(String(device.third_id));
  switch (device.category?.cat_alias) {
    case 'door_lock':
      return `/pages/iot/lockDetail?id=${id}`;
    case 'air_quality':
      return `/pages/iot/airSensor?id=${id}`;
    case 'water':
    case 'electron':
      return `/pages/iot/meterDetail?id=${id}&room_id=${encodeURIComponent(String(device.room_id ?? ''))}`;
    case 'air_cd':
      return `/pages/iot/airConditioning?id=${id}`;
    default:
      return null;
  }
}

/** A category name of up to 7 characters whole, a longer one cut to 6 and "...". */
export function catNameText(name: string | undefined): string {
  const chars = Array.from(name ?? '');
  return chars.length > 7 ? chars.slice(0, 6).join('') + '...' : chars.join('');
}

export const isOnline = (device: IotDevice) => Number(device.device_alarm ?? 0) === 0;

export const isStatusTile = (device: IotDevice) => Number(device.top_category?.id) === STATUS_GROUP;

/** The devices of a tab: all of them for -1, else those of the tab group, in list order. */
export function devicesOfTab(all: readonly IotDevice[], tabId: number): IotDevice[] {
  if (tabId > 0) return all.filter((d) => Number(d.top_category?.id) === tabId);
  return [...all];
}

/** The sensor that feeds the air line: the last air sensor in list order. */
export function airSensorOf(devices: readonly IotDevice[]): IotDevice | undefined {
  return [...devices].reverse().find((d) => d.category?.cat_alias === 'air_quality');
}

/** The air line's parts, or null while there is no summary. */
export function airLine(info: AirInfo | null): { time: string; temp: string; humidity: string } | null {
  if (!info) return null;
  return {
    time: String(info.last_heart_time ?? '').slice(11, 16),
    temp: `温度${info.temp ?? ''}℃`,
    humidity: `湿度${info.humidity ?? ''}%`,
  };
}
