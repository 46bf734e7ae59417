// The smart devices in the rooms of company 301 (rooms 1201, 1202 and 1203 (ids 4, 9 and 10) of 澄湖科技园 A座), their air
// sensors and door locks. Room 4 holds a lock that opens remotely, two air sensors (the first
// offline, the later one online), a prepaid electricity and a water meter, an air conditioner and
// a curtain (status tiles of group 10; the curtain is a kind without a page) and a gateway that is
// offline. Room 9 holds a lock without remote opening, an offline air sensor and three meters;
// room 10 one meter. Times are minutes before the stand-in's "now".
import { picture, type PictureName } from '../pictures';

// Each kind of device shows its own glyph in the device list.
const DEVICE_ICONS: Record<string, PictureName> = {
  door_lock: 'lockDevice',
  air_quality: 'deviceAir',
  electron: 'deviceMeter',
  water: 'deviceWater',
  air_cd: 'deviceAirConditioner',
  curtain: 'deviceCurtain',
  gateway: 'deviceGateway',
};
const deviceIcon = (alias: string) => (DEVICE_ICONS[alias] ? picture(DEVICE_ICONS[alias]) : '');

export interface SeedDevice {
  device_name: string;
  third_id: number;
  room_id: number;
  cat_alias: string;
  cat_name: string;
  top_id: number;
  device_alarm: number;
  power: 'on' | 'off';
  icon: string;
  brand: string;
}

export interface SeedAirSensor {
  id: number;
  online: number;
  heart_ago: number;
  temp: number;
  humidity: number;
  /** What the sensor's own page reads besides; absent: not reported. */
  name?: string;
  aqi?: { aqi_color: string; aqi_txt: string };
  pm25?: number;
  pm10?: number;
  co2?: number;
  tvoc?: number;
  formaldehyde?: number;
}

export interface SeedLockLog {
  log_txt: string;
  user_name: string;
  ago: number;
}

export interface SeedLock {
  id: number;
  name: string;
  remote: boolean;
  online: boolean;
  battery: number;
  mac: string;
  /** The user's own password; null: none. */
  pwd: null | {
    id: number;
    key: string;
    /** Minutes from now of the validity: start before, end after. */
    start_ago: number;
    end_in: number;
    /** The user may renew the validity. */
    renewable: boolean;
  };
  logs: SeedLockLog[];
}

export const TOP_CATEGORIES = [
  { id: 1, cat_name: '门禁安防' },
  { id: 2, cat_name: '环境监测' },
  { id: 3, cat_name: '能耗计量' },
  { id: 10, cat_name: '智能家居' },
];

function device(
  d: Partial<SeedDevice> &
    Pick<SeedDevice, 'device_name' | 'third_id' | 'room_id' | 'cat_alias' | 'cat_name' | 'top_id'>,
): SeedDevice {
  return { device_alarm: 0, power: 'off', icon: deviceIcon(d.cat_alias), brand: '', ...d };
}

export function seedDevices(): SeedDevice[] {
  return [
    device({
      device_name: '办公室门锁',
      third_id: 7001,
      room_id: 4,
      cat_alias: 'door_lock',
      cat_name: '智能门锁',
      top_id: 1,
      icon: picture('lockDevice'),
    }),
    device({
      device_name: '会议室空气',
      third_id: 7102,
      room_id: 4,
      cat_alias: 'air_quality',
      cat_name: '空气质量',
      top_id: 2,
      device_alarm: 1,
    }),
    device({
      device_name: '办公区空气',
      third_id: 7101,
      room_id: 4,
      cat_alias: 'air_quality',
      cat_name: '空气质量',
      top_id: 2,
    }),
    device({
      device_name: '1201电表',
      third_id: 801,
      room_id: 4,
      cat_alias: 'electron',
      cat_name: '电表',
      top_id: 3,
    }),
    device({
      device_name: '1201水表',
      third_id: 802,
      room_id: 4,
      cat_alias: 'water',
      cat_name: '水表',
      top_id: 3,
    }),
    device({
      device_name: '会议室空调',
      third_id: 7201,
      room_id: 4,
      cat_alias: 'air_cd',
      cat_name: '空调',
      top_id: 10,
      power: 'on',
      brand: '澄风',
    }),
    device({
      device_name: '会议室窗帘',
      third_id: 7301,
      room_id: 4,
      cat_alias: 'curtain',
      cat_name: '窗帘',
      top_id: 10,
      device_alarm: 1,
      brand: '澄居',
    }),
    device({
      device_name: '网关',
      third_id: 7401,
      room_id: 4,
      cat_alias: 'gateway',
      cat_name: '智能网关控制器组',
      top_id: 1,
      device_alarm: 1,
    }),
    device({
      device_name: '1202门锁',
      third_id: 7002,
      room_id: 9,
      cat_alias: 'door_lock',
      cat_name: '智能门锁',
      top_id: 1,
    }),
    device({
      device_name: '1202空气',
      third_id: 7103,
      room_id: 9,
      cat_alias: 'air_quality',
      cat_name: '空气质量',
      top_id: 2,
      device_alarm: 1,
    }),
    device({
      device_name: '1202电表',
      third_id: 803,
      room_id: 9,
      cat_alias: 'electron',
      cat_name: '电表',
      top_id: 3,
      device_alarm: 1,
    }),
    device({
      device_name: '1202水表',
      third_id: 804,
      room_id: 9,
      cat_alias: 'water',
      cat_name: '水表',
      top_id: 3,
      device_alarm: 1,
    }),
    device({
      device_name: '1202电表（欠费）',
      third_id: 805,
      room_id: 9,
      cat_alias: 'electron',
      cat_name: '电表',
      top_id: 3,
    }),
    device({
      device_name: '1203电表',
      third_id: 806,
      room_id: 10,
      cat_alias: 'electron',
      cat_name: '电表',
      top_id: 3,
    }),
  ];
}

export function seedAirSensors(): SeedAirSensor[] {
  return [
    {
      id: 7101,
      online: 1,
      heart_ago: 3,
      temp: 24.5,
      humidity: 56,
      name: '办公区空气',
      aqi: { aqi_color: 'green', aqi_txt: '优' },
      pm25: 12,
      pm10: 30,
      co2: 620,
      tvoc: 80,
      formaldehyde: 0,
    },
    // no grade and no PM2.5: the sensor page shows no ball
    { id: 7102, online: 0, heart_ago: 600, temp: 19, humidity: 40, pm10: 35 },
    { id: 7103, online: 0, heart_ago: 900, temp: 18, humidity: 38 },
  ];
}

const logs = (n: number): SeedLockLog[] =>
  Array.from({ length: n }, (_v, i) => ({
    log_txt: i % 3 === 2 ? '' : i % 2 ? '密码开锁' : '指纹开锁',
    user_name: i % 4 === 3 ? '' : '晓林',
    ago: (n - i) * 90,
  }));

export function seedLocks(): SeedLock[] {
  return [
    {
      id: 7001,
      name: '1201办公室门锁',
      remote: true,
      online: true,
      battery: 86,
      mac: 'C4:7F:51:00:70:01',
      pwd: { id: 91, key: '482913', start_ago: 30 * 24 * 60, end_in: 60 * 24 * 60, renewable: true },
      logs: logs(25),
    },
    {
      id: 7002,
      name: '1202门锁',
      remote: false,
      online: true,
      battery: 0,
      mac: 'C4:7F:51:00:70:02',
      pwd: { id: 92, key: '102938', start_ago: 24 * 60, end_in: 24 * 60, renewable: false },
      logs: [],
    },
  ];
}
