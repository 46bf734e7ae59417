// The rules of the air pages: the ball's colour from the server's grade, the main reading, how a
// missing reading shows, and the air conditioner's states and log lines.
import type { AirConditionerInfo, AirConditionerLog, AirSensorDetail } from './types';

export const AQI_COLORS: Record<string, string> = {
  green: '#40c057',
  yellow: '#ffb538',
  orange: '#ff6900',
  red: '#fc3b00',
  plum: '#e00d62',
  maroon: '#be004d',
};

/** The ball's colour: the grade's, white before one is known or for a name outside the table. */
export const ballColor = (detail: AirSensorDetail | null | undefined) =>
  AQI_COLORS[detail?.aqi?.aqi_color ?? ''] ?? '#ffffff';

const positive = (v: unknown) => Number(v) > 0;

/** A reading as shown: 0 or absent is "--". */
export const reading = (v: unknown) => (positive(v) ? String(v) : '--');

/** A reading with its unit, or "--" alone. */
export const readingWithUnit = (v: unknown, unit: string) => (positive(v) ? `${v}${unit}` : '--');

/** The reading inside the ball: PM2.5 when above 0, else PM10 when above 0, else PM2.5 "--". */
export function mainReading(detail: AirSensorDetail | null | undefined): { label: string; value: string } {
  if (positive(detail?.pm25)) return { label: '室内PM2.5(μg/m³)', value: String(detail!.pm25) };
  if (positive(detail?.pm10)) return { label: '室内PM10(μg/m³)', value: String(detail!.pm10) };
  return { label: '室内PM2.5(μg/m³)', value: '--' };
}

export const isOnline = (info: AirConditionerInfo | null | undefined) =>
  Number(info?.ktTxzt) === 66 || Number(info?.ktTxzt) === 88;

export const isRunning = (info: AirConditionerInfo | null | undefined) => Number(info?.ktKgzt) === 1;

/** The badge: "启动"/"关闭", "-", "在线"/"离线". */
export const stateBadge = (info: AirConditionerInfo | null | undefined) =>
  `${isRunning(info) ? '启动' : '关闭'}-${isOnline(info) ? '在线' : '离线'}`;

/** The value a switch command sends: 0 (off) while the unit is on (any non-zero state), else 1. */
export const nextSetval = (info: AirConditionerInfo): 0 | 1 => (Number(info.ktKgzt) ? 0 : 1);

/** One log line: the actor, then "（开机）" or "（关机）". */
export function logLine(entry: AirConditionerLog): string {
  const actor = entry.operUserType === 'tenant_user' ? (entry.operUserName ?? '') : '管理员';
  return `${actor}（${entry.operAction === 'on' ? '开机' : '关机'}）`;
}
