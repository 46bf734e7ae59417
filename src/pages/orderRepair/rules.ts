// The pure rules of work-order reporting: candidate buildings, the filter's date check, card
// texts, slot days and labels, fee amounts and the request of a new order.
import { parseDate, timeRangeText } from '@/common/utils/dates';
import { rateOf } from '@/common/utils/money';
import { showUnclaimedRefusal, type ResponseEnvelope } from '@/common/utils/request';
import type {
  AddOrder,
  CurrentPosition,
  EnergyInfo,
  FeeSetConfigAnswer,
  FeeType,
  Id,
  NewWorkOrder,
  OrgVillage,
  RoomRentBuildAnswer,
  TimePeriod,
  WorkOrderBuilding,
  WorkOrderCategory,
  WorkOrderFeeSpec,
  WorkOrderFilter,
  WorkOrderRow,
  WorkOrderTag,
} from './types';

export const emptyFilter = (): WorkOrderFilter => ({ reserve_start: '', reserve_end: '', status_ids: [] });

/** The rented villages of the answer; null when the company rents nothing. */
export function rentedVillages(answer: RoomRentBuildAnswer | undefined): { id: Id; build?: Id[] }[] | null {
  const list = answer?.list;
  if (Array.isArray(list)) return list.length ? [] : null;
  return list?.projectBuild ?? [];
}

/** The buildings both rented and in the organisation's list, in the rented answer's order. */
export function candidateBuildings(
  rented: readonly { id: Id; build?: Id[] }[],
  villages: readonly OrgVillage[],
): WorkOrderBuilding[] {
  const out: WorkOrderBuilding[] = [];
  for (const entry of rented) {
    const ids = (entry.build ?? []).map(String);
    for (const village of villages) {
      if (String(village.id) !== String(entry.id)) continue;
      for (const building of village.buildList ?? []) {
        if (!ids.includes(String(building.id))) continue;
        out.push({
          ...building,
          villageId: village.id,
          villageName: village.name,
          villageShortName: village.short_name ?? '',
        });
      }
    }
  }
  return out;
}

/** The toast that refuses a filter, or '' when it may be searched. */
export function filterRefusal(filter: WorkOrderFilter): string {
  const { reserve_start: start, reserve_end: end } = filter;
  if (start && !end) return '请选择结束时间或删除开始时间';
  if (end && !start) return '请选择开始时间或删除结束时间';
  if (start && end && end.slice(0, 10) < start.slice(0, 10)) return '开始时间需小于结束时间';
  return '';
}

/** The blue hint of a card. */
export function cardHint(row: WorkOrderRow): string {
  if (row.status === 11) return '立即缴费';
  if (row.status === 4 && row.isEvaluate === 1) return '去评价';
  if (row.status === 10) return '立即支付';
  return '';
}

export function cardVisitTime(row: WorkOrderRow): string {
  if (row.reserve_starttime && row.reserve_endtime)
    return `${row.reserve_starttime} ~ ${row.reserve_endtime}`;
  // an order without a visit time says so rather than showing an empty field
  return row.visit_time || '--';
}

/** The group of the tapped subcategory with only that one marked. */
export function checkedGroup(group: WorkOrderCategory, subcatId: Id): WorkOrderCategory {
  return {
    ...group,
    subcats: group.subcats.map((s) => ({ ...s, checked: String(s.id) === String(subcatId) })),
  };
}

// ---------------------------------------------------------------- slots

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

function startOfDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** "今天", "明天", "后天" or the weekday of a "YYYY-MM-DD" day. */
export function dayLabel(date: string, now: number): string {
  const day = parseDate(date);
  if (!day) return '';
  const today = new Date(startOfDay(now));
  for (const [offset, label] of [
    [0, '今天'],
    [1, '明天'],
    [2, '后天'],
  ] as const) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    if (
      d.getFullYear() === day.getFullYear() &&
      d.getMonth() === day.getMonth() &&
      d.getDate() === day.getDate()
    )
      return label;
  }
  return WEEKDAYS[day.getDay()];
}

/** The days not yet past: a day stays when its start is not before 24 hours ago. */
export function remainingDays<T extends { date: string }>(days: readonly T[] | undefined, now: number): T[] {
  const limit = now - 24 * 3600_000;
  return (days ?? []).filter((d) => {
    const start = parseDate(d.date);
    return !!start && start.getTime() >= limit;
  });
}

/** "HH:mm-HH:mm" of a slot. */
export function slotText(slot: TimePeriod): string {
  const hm = (t?: string) => (t ?? '').slice(11, 16);
  return `${hm(slot.start)}-${hm(slot.end)}`;
}

/** What the form's "上门时间" row reads: the chosen slot as a day and its hours, "立刻", the picked time, or "请选择". */
export function visitTimeText(state: {
  slotMode: boolean;
  timePeriod: TimePeriod;
  isNow: boolean;
  single: string;
}): string {
  if (state.slotMode) {
    const { start, end } = state.timePeriod;
    return start && end ? timeRangeText(start, end) : '请选择';
  }
  if (state.isNow) return '立刻';
  return state.single || '请选择';
}

/** What the "描述标签" row reads beside the tags chosen below it. */
export function tagRowText(count: number): string {
  return count > 0 ? `已选择 ${count} 项` : '请选择';
}

export const sameSlot = (a: TimePeriod, b: TimePeriod): boolean =>
  !!a.start && a.start === b.start && a.end === b.end;

// ---------------------------------------------------------------- fees

export interface FeeSetting {
  slotMode: boolean;
  feeType: FeeType;
  feeData: WorkOrderFeeSpec[];
}

/** What the fee setting of a subcategory gives: slot mode, the fee kind and the standards. */
export function readFeeSetting(answer: FeeSetConfigAnswer | undefined): FeeSetting {
  const data = answer?.fee_config_data;
  const reservation = data?.reservation_date;
  const config = reservation?.config;
  const filled = Array.isArray(config) ? config.length > 0 : !!config && Object.keys(config).length > 0;
  const slotMode = reservation?.is_use === 1 && filled;
  const feeSet = data?.fee_set;
  const charge = feeSet && !Array.isArray(feeSet) ? (feeSet.charge_data ?? []) : [];
  if (!feeSet || Array.isArray(feeSet) || !charge.length) return { slotMode, feeType: '', feeData: [] };
  const feeType: FeeType = feeSet.type === 0 ? 'ding' : feeSet.type === 1 ? 'full' : '';
  return { slotMode, feeType, feeData: charge.map((spec) => ({ ...spec, need_amount: needAmount(spec) })) };
}

/** The amount to pay first: price × percent %, rounded half up to whole fen; the price without a percent. */
export function needAmount(spec: { price: number | string; percent?: number | string }): number {
  const percent = Number(spec.percent);
  if (spec.percent !== undefined && spec.percent !== null && spec.percent !== '' && percent !== 0)
    return rateOf(spec.price, percent);
  return rateOf(spec.price, 100);
}

export function buildAddOrder(feeType: FeeType, spec: WorkOrderFeeSpec, userId: Id): AddOrder {
  return {
    order_type: 1,
    user_id: userId,
    amount: spec.price,
    need_amount: spec.need_amount,
    extra_data: {
      fee_set: {
        total: spec.need_amount,
        charge_type: feeType === 'ding' || feeType === 'full' ? 2 : 1,
        type: feeType === 'full' ? 1 : 0,
        data: [{ ...spec }],
      },
    },
  };
}

// ---------------------------------------------------------------- the new order

export const isPublicArea = (position: CurrentPosition): boolean =>
  !!position.currentLayer && String(position.currentLayer.id) === '0';

/** "对应位置" of the form and of the confirmation. */
export function positionText(position: CurrentPosition, buildName: string): string {
  const layer = position.currentLayer;
  if (!layer) return '';
  if (isPublicArea(position)) return layer.layer_name;
  if (!position.currentRoom) return '';
  return [buildName, layer.layer_name, position.currentRoom.room_name].join('/');
}

export interface OrderDraft {
  parentType: WorkOrderCategory;
  subcatId: Id;
  profile: { name: string; phone: string };
  ownerId: Id;
  orgId: Id;
  position: CurrentPosition;
  /** The typed place of a public-area report. */
  place: string;
  slotMode: boolean;
  visitTime: string;
  timePeriod: TimePeriod;
  tags: readonly WorkOrderTag[];
  remark: string;
  images: readonly string[];
  videos: readonly string[];
  build: { id: Id; name: string; short_name?: string };
  village: { id: Id; name: string; short_name?: string };
}

/** The dialog that stops the order, or the request (without fee and meters). */
export function buildNewWorkOrder(d: OrderDraft): { refusal: string } | { order: NewWorkOrder } {
  const publicArea = isPublicArea(d.position);
  const layer = d.position.currentLayer;
  const room = d.position.currentRoom;
  if (!publicArea && !(layer && room)) return { refusal: '请选择对应位置' };
  if (!d.slotMode && !d.visitTime) return { refusal: '请选择上门时间！' };
  if (d.slotMode && !(d.timePeriod.start && d.timePeriod.end)) return { refusal: '请选择上门时间段！' };
  const order: NewWorkOrder = {
    category_id: d.parentType.id,
    subcat_id: d.subcatId,
    name: d.profile.name,
    phone: d.profile.phone,
    visit_time: d.slotMode ? '' : d.visitTime,
    owner_id: d.ownerId,
    reserve_starttime: d.slotMode ? (d.timePeriod.start ?? '') : '',
    reserve_endtime: d.slotMode ? (d.timePeriod.end ?? '') : '',
    label_json: d.tags.map((t) => t.id),
    remark: d.remark,
    images: [...d.images, ...d.videos],
    org_id: d.orgId,
    repair_type: publicArea ? 2 : 1,
    build_bind: {
      room:
        publicArea || !room || !layer
          ? []
          : [
              {
                id: room.id,
                build_id: room.build_id,
                layer_id: layer.id,
                layer_name: layer.layer_name,
                layer_number: layer.layer_number,
                room_name: room.room_name,
                room_number: room.room_number,
              },
            ],
      build: { ...d.build },
      village: { ...d.village },
    },
  };
  if (publicArea) order.position = d.place;
  return { order };
}

/** A meter of the list as the order carries it. */
export function energyRecord(
  meter: { id: Id; name: string; number?: string; device_status?: number; device_type?: number },
  type: number,
): EnergyInfo {
  return {
    device_id: meter.id,
    type,
    serial_no: meter.number ?? '',
    name: meter.name,
    device_status: meter.device_status,
    device_type: meter.device_type,
  };
}

/** A failure callback that still shows the refusal (or the network notice) as the request layer would. */
export function shownFailure(then?: () => void) {
  return (res: ResponseEnvelope): void => {
    if (res.code !== 1002) showUnclaimedRefusal(res);
    then?.();
  };
}
