// The booking page's rules: the date strip, the slot cut, slot states, periods, the charge text
// and durations. Dates are "YYYY/MM/DD", times "HH:mm", all read by the one date parser.
import { clockMinutes, clockText, formatDate, parseDate } from '@/common/utils/dates';
import type {
  BookedInterval,
  ChargeStandard,
  RechargeGiftCoupon,
  RechargeRule,
  ReservationPlace,
  ReservationRule,
  TimeSlots,
} from './types';

export const WEEK_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

export interface BookingDate {
  week_name: string;
  day_name: string;
  full_day_name: string;
}

/** Today and the next `earliest_time` days. */
export function calculateDateList(earliest: unknown, now: number): BookingDate[] {
  const extra = Math.max(0, Math.floor(Number(earliest) || 0));
  const today = new Date(now);
  const list: BookingDate[] = [];
  for (let i = 0; i <= extra; i++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i);
    list.push({
      week_name: WEEK_NAMES[day.getDay()],
      day_name: formatDate(day, 'MM/DD'),
      full_day_name: formatDate(day, 'YYYY/MM/DD'),
    });
  }
  return list;
}

/**
 * The day's slots "HH:mm-HH:mm" from the timeframe, every `interval_num` minutes, the last cut at
 * the end. None when the step is not a positive whole number or the range is empty.
 */
export function spliceTimeArrByTimeGap(rule: ReservationRule | undefined): string[] {
  const start = clockMinutes(rule?.timeframe?.start_time);
  const end = clockMinutes(rule?.timeframe?.end_time);
  const step = Number(rule?.interval_num);
  if (start === null || end === null || start >= end) return [];
  if (!Number.isInteger(step) || step <= 0) return [];
  const slots: string[] = [];
  for (let v = start; v < end; v += step) slots.push(clockText(v) + '-' + clockText(Math.min(v + step, end)));
  return slots;
}

/** The slots of a place, none when it lacks its category or booking rule. */
export function slotsOfPlace(place: ReservationPlace): string[] {
  return spliceTimeArrByTimeGap(place.category?.reservation_rule);
}

export type SlotState = 0 | 1 | 2 | 3;

function span(text: string): [number, number] | null {
  const [a, b] = text.split('-');
  const start = clockMinutes(a);
  const end = clockMinutes(b);
  return start === null || end === null ? null : [start, end];
}

/**
 * 0 free, 1 booked by another, 2 booked by the user, 3 past. A booked interval marks every slot
 * it overlaps (a later interval overrides an earlier one); a slot that has started is past.
 */
export function judgeIsAppoint(slot: string, date: string, booked: BookedInterval[], now: number): SlotState {
  let state: SlotState = 0;
  const own = span(slot);
  if (own) {
    for (const b of booked) {
      const other = span(b.start_time + '-' + b.end_time);
      if (other && other[0] < own[1] && own[0] < other[1]) state = b.self ? 2 : 1;
    }
  }
  const start = parseDate(date + ' ' + slot.split('-')[0]);
  if (start && start.getTime() < now) state = 3;
  return state;
}

/** One date's chosen slots merged into periods, ascending. */
export function splitTimePeriods(slots: string[]): string[] {
  const sorted = [...slots].sort();
  const periods: [string, string][] = [];
  for (const slot of sorted) {
    const [start, end] = slot.split('-');
    const open = periods[periods.length - 1];
    if (open && start <= open[1]) {
      if (end > open[1]) open[1] = end;
    } else periods.push([start, end]);
  }
  return periods.map(([a, b]) => a + '-' + b);
}

export interface OrderLine {
  date_time: string;
  start_time: string;
  end_time: string;
}

/** Periods of every date of the strip (empty lists for dates without a choice) and the order lines. */
export function buildPeriods(
  dates: BookingDate[],
  selection: Record<string, string[]>,
): { formatData: TimeSlots; orderDateList: OrderLine[] } {
  const formatData: TimeSlots = {};
  const orderDateList: OrderLine[] = [];
  for (const d of dates) {
    const periods = splitTimePeriods(selection[d.full_day_name] ?? []);
    formatData[d.full_day_name] = periods;
    for (const p of periods) {
      const [start_time, end_time] = p.split('-');
      orderDateList.push({ date_time: d.full_day_name, start_time, end_time });
    }
  }
  return { formatData, orderDateList };
}

const isZero = (v: unknown) => Number(v) === 0;

function ruleText(s: ChargeStandard): string {
  return `首计时${s.first_billing_duration}分钟${s.first_billing_price}元，超过每计时${s.billing_duration}分钟收${s.billing_price}元`;
}

/** The charge text of a date: free, or the standard that applies on its weekday. */
export function currentDateRuleTip(place: ReservationPlace, date: string): string {
  const rule = place.bill_rule;
  if (!rule || !rule.charge_standard) return '';
  let standard = rule.charge_standard;
  if (rule.is_multi_time_charge) {
    const day = parseDate(date)?.getDay();
    standard =
      rule.multi_time_charge_standard?.find((e) => e.weeks?.includes(day ?? -1))?.charge_standard ?? standard;
  }
  if (isZero(standard.first_billing_price) && isZero(standard.billing_price)) return '免费';
  return ruleText(standard);
}

/** A length in minutes as the duration tags write it: "1小时30分钟", "2小时", "45分钟", "0分钟". */
export function durationText(d: number): string {
  const h = Math.floor(d / 60);
  const m = d % 60;
  if (h > 0) return m === 0 ? h + '小时' : h + '小时' + m + '分钟';
  return m + '分钟';
}

/** The duration text of a period. */
export function timeDiff(start: string, end: string): string {
  const d = (clockMinutes(end) ?? 0) - (clockMinutes(start) ?? 0);
  if (d < 0) return '输入的结束时间早于开始时间';
  return durationText(d);
}

/** The week name of a "YYYY/MM/DD" date. */
export function weekNameOf(date: string): string {
  const day = parseDate(date)?.getDay();
  return day === undefined ? '' : WEEK_NAMES[day];
}

export const REMIND_TIME_LIST = [
  { label: '无需提醒', has_remind: 0, remind_before_time: 0 },
  { label: '提前5分钟', has_remind: 1, remind_before_time: 5 },
  { label: '提前15分钟', has_remind: 1, remind_before_time: 15 },
  { label: '提前30分钟', has_remind: 1, remind_before_time: 30 },
  { label: '提前1小时', has_remind: 1, remind_before_time: 60 },
  { label: '提前2小时', has_remind: 1, remind_before_time: 120 },
  { label: '提前3小时', has_remind: 1, remind_before_time: 180 },
] as const;

/** The coupons of a top-up gift, one after another. */
export function couponsText(list: RechargeGiftCoupon[]): string {
  return list.map((c) => c.coupon_name + '优惠券' + c.number + '张').join('');
}

/** One numbered gift rule of the top-up: "1.充值满100元赠送10元". */
export function rechargeRuleText(rule: RechargeRule, index: number): string {
  const head = index + 1 + '.充值满' + rule.money + '元赠送';
  return Number(rule.type) === 1
    ? head + rule.gift + '元'
    : head + couponsText(Array.isArray(rule.gift) ? rule.gift : []);
}

/** The records tab's gift strip: every rule, each followed by four no-break spaces. */
export function rechargeTips(rules: readonly RechargeRule[] | undefined): string {
  return (rules ?? []).map((r, i) => rechargeRuleText(r, i) + '\u00a0\u00a0\u00a0\u00a0').join('');
}

const PICTURE_STYLE = 'max-width:100%;height:auto';

/**
 * A category description made fit for the phone: every picture at most the screen's width (the
 * style merged into one it already has, since a second style attribute would be dropped), and a
 * lone no-wrap span inside a paragraph allowed to wrap.
 */
export function prepareDescription(html: string | undefined): string {
  if (!html) return '';
  const pictures = html.replace(/<img\b([^>]*)>/gi, (_all, attrs: string) => {
    const style = /\sstyle\s*=\s*(["'])(.*?)\1/i.exec(attrs);
    if (!style) return '<img style="' + PICTURE_STYLE + '"' + attrs + '>';
    const merged = PICTURE_STYLE + (style[2].trim() ? '; ' + style[2] : '');
    const rest = attrs.replace(style[0], '');
    return '<img style="' + merged + '"' + rest + '>';
  });
  return pictures.replace(
    /<p([^>]*)>\s*<span([^>]*style\s*=\s*"[^"]*text-wrap\s*:\s*nowrap[^"]*"[^>]*)>([^<]*)<\/span>\s*<\/p>/gi,
    '<p$1><span$2><span style="text-wrap: wrap">$3</span></span></p>',
  );
}
