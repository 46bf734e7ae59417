// The rules of the pass-card fill-in page: what the loaded card leads to, the villages offered,
// what the room sheet still misses, the dates, the plate keys and what the filing checks and sends.
import type { CarNumberChange } from '@/common/components/Basic/CarNumber/keys';
import { checkReg } from '@/common/utils/validate';
import type { FillinVillage, PassCardRecord } from './types';

/** A held and bound card opens its detail; a held card not yet bound shows its QR code; else the form. */
export function cardView(card: Pick<PassCardRecord, 'user_id' | 'operate_status'>): 'detail' | 'qr' | 'form' {
  const held = Number(card.user_id ?? 0) !== 0;
  if (held && Number(card.operate_status) === 2) return 'detail';
  if (held && Number(card.operate_status) === 1) return 'qr';
  return 'form';
}

/** The villages a card's `bind_datas` allows, in the server's order; all of them when it names none. */
export function offeredVillages(
  list: readonly FillinVillage[],
  bindDatas: readonly (number | string)[] | undefined,
) {
  if (!bindDatas?.length) return [...list];
  const allowed = new Set(bindDatas.map(Number));
  return list.filter((v) => allowed.has(Number(v.id)));
}

/** What the sheet's rows still miss, as its toast says: -1 is "nothing chosen". */
export interface RoomChoice {
  xm: number;
  ly: number;
  lc: number;
  fjh: number;
  builds: number;
  layers: number;
  rooms: number;
}

/** The toast of a row tapped while it offers no picker. */
export function missingText(c: RoomChoice): string {
  if (c.xm < 0 || c.builds === 0) return '请选择项目';
  if (c.ly < 0 || c.layers === 0) return '请选择楼宇';
  if (c.lc < 0 || c.rooms === 0) return '请选择楼层';
  return '';
}

/** "确定": nothing chosen closes the sheet; otherwise the first missing choice's toast, or '' when all four are chosen. */
export function determineText(c: RoomChoice): 'none' | string {
  if (c.xm < 0 && c.ly < 0 && c.lc < 0 && c.fjh < 0) return 'none';
  if (c.xm < 0) return '请选择项目';
  if (c.ly < 0) return '请选择楼宇';
  if (c.lc < 0) return '请选择楼层';
  if (c.fjh < 0) return '请选择房间号';
  return '';
}

/** A start later than the end swaps the two ("YYYY-MM-DD" compare as texts). */
export function orderedDates(start: string, end: string): [string, string] {
  return start && end && start > end ? [end, start] : [start, end];
}

/** A key of the plate keyboard applied to a plate. */
export function applyPlateKey(plate: string, change: CarNumberChange): string {
  if (change.type === 'input') return plate + change.text;
  if (change.type === 'delete') return [...plate].slice(0, -1).join('');
  return '';
}

/** The first failed check of the filing, or ''. */
export function claimError(form: {
  name: string;
  mobile: string;
  start_time: string;
  end_time: string;
}): string {
  if (!form.name) return '请填写姓名';
  if (!form.mobile) return '请填写手机号';
  if (!checkReg(form.mobile, 'phone')) return '请输入正确的手机号码';
  if (!form.start_time) return '请选择开始时间';
  if (!form.end_time) return '请选择结束时间';
  return '';
}

/** The car rows that have a plate. */
export function platedCars(cars: readonly { car_number: string }[]): { car_number: string }[] {
  return cars.filter((c) => c.car_number).map((c) => ({ car_number: c.car_number }));
}
