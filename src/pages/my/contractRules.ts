// The rules of the contract pages: tags and days left, the filter records and the request built
// from them, the detail's header, footer and the rows of its clause cards.
import { parseDate } from '@/common/utils/dates';
import type {
  ChargeRule,
  ContractDiscount,
  ContractEntry,
  ContractIncrement,
  ContractInfo,
  DivideBand,
  KeyName,
} from './types';

// ---------------------------------------------------------------- list

const DAY_MS = 86_400_000;

/**
 * Rebuilds the date from its local year, month and day, so both ends of a count lose their time of
 * day before they are subtracted.
 */
function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Whole local days from the start of today to the end date (0 on the day itself); null once it has passed. */
export function calcDeadlineDay(endTime: string | undefined, now: number): number | null {
  // An end date that cannot be parsed gives null, the same answer as a date that has passed, so
  // callers cannot tell the two apart.
  const end = parseDate(endTime);
  if (!end) return null;
  // rounding keeps a day that is 23 or 25 hours long (a clock change) one day
  const days = Math.round((startOfDay(end) - startOfDay(new Date(now))) / DAY_MS);
  // With today the 10th, an end on the 9th gives -1 and so null, and an end on the 12th gives 2 at
  // whatever hour.
  return days < 0 ? null : days;
}

export type TagColor = 'blue' | 'red' | 'purple';
export interface ContractTag {
  text: string;
  color: TagColor;
}

/** The tag of a card of the contracts in effect; null for none. */
export function validTag(entry: ContractEntry, now: number): ContractTag | null {
  // A renewal flag of 1 or "1" counts alike; the status below is compared with plain numbers,
  // without conversion. Renewal silences the expired and countdown tags but not "待执行".
  const renewed = Number(entry.is_renewal) === 1;
  if (entry.status === 14) return { text: '待执行', color: 'blue' };
  if (entry.status === 10 && !renewed) return { text: '已到期', color: 'red' };
  if (entry.status === 2 && !renewed) {
    const days = calcDeadlineDay(entry.lease_endtime, now);
    // The explicit null test keeps the last day, when days is 0 and a truthiness test would drop
    // the tag. Day 30 still gets one, day 31 does not.
    if (days !== null && days <= 30) return { text: `${days}天后到期`, color: 'red' };
  }
  return null;
}

/** The tag of a card of the contracts not in effect. */
export function invalidTag(entry: ContractEntry): ContractTag | null {
  return entry.hasChanged ? { text: '已变更', color: 'purple' } : null;
}

/** A ticked choice of the source or status sheet. */
export interface SearchOption {
  value: string;
  title: string;
  checked?: boolean;
}

/**
 * The empty tuple means no range, so a length test is enough to tell whether one is set.
 */
export type DateRange = [string, string] | [];

export interface ContractSearch {
  keywords: string;
  sign_time: DateRange;
  lease_starttime: DateRange;
  lease_endtime: DateRange;
  retreat_time: DateRange;
  /** "1", "0", or "" for none. */
  is_renewal: string;
  /**
   * countTag and listParams look at the length and the values here, not at `checked`, so this list
   * and `status` must hold just the chosen options.
   */
  source: SearchOption[];
  status: SearchOption[];
}

/**
 * countTag and listParams both loop over these names. A range added here is counted and sent
 * without further code, provided ContractSearch holds it as a DateRange.
 */
export const RANGE_FIELDS = ['sign_time', 'lease_starttime', 'lease_endtime', 'retreat_time'] as const;

/**
 * Builds new arrays on each call, so filling one blank filter cannot change another.
 */
export function blankSearch(): ContractSearch {
  return {
    keywords: '',
    sign_time: [],
    lease_starttime: [],
    lease_endtime: [],
    retreat_time: [],
    is_renewal: '',
    source: [],
    status: [],
  };
}

export function copySearch(search: ContractSearch): ContractSearch {
  // The JSON round trip also copies the nested arrays and option objects, so editing the copy
  // leaves the source alone. It suits this record because it holds just texts, booleans and lists.
  return JSON.parse(JSON.stringify(search)) as ContractSearch;
}

/** The options of the sheet from the server's {key, name} list. */
export function toOptions(list: KeyName[] | undefined): SearchOption[] {
  // Anything but an array gives no options. Keys become texts, so a key of 3 is held as "3" until
  // listParams joins the values.
  return (Array.isArray(list) ? list : []).map((o) => ({
    value: String(o.key),
    title: o.name,
    checked: false,
  }));
}

/** How many fields of the applied filter are not empty (the badge). */
export function countTag(search: Partial<ContractSearch>): number {
  // A field counts once however much it holds: keywords, one signing range and three statuses make
  // 3.
  let count = 0;
  if (search.keywords) count++;
  for (const key of RANGE_FIELDS) if (search[key]?.length) count++;
  // "0" is a real filter (not renewed) and counts like "1"; any other text means the field is not
  // set.
  if (search.is_renewal === '1' || search.is_renewal === '0') count++;
  if (search.source?.length) count++;
  if (search.status?.length) count++;
  return count;
}

/** The fields of the list request from the applied filter. */
export function listParams(search: Partial<ContractSearch>, ownerId: unknown): Record<string, unknown> {
  // These two fields are sent even when empty, while the ones below are added when set. `??`
  // replaces just null and undefined, so an owner id of 0 survives.
  const params: Record<string, unknown> = { owner_id: ownerId ?? '', keywords: search.keywords ?? '' };
  if (search.is_renewal === '1' || search.is_renewal === '0') params.is_renewal = Number(search.is_renewal);
  for (const key of RANGE_FIELDS) {
    const range = search[key];
    // Both ends are needed. A sign_time of ["2026-01-01", "2026-01-31"] is sent as sign_time_start
    // and sign_time_end.
    if (range && range.length === 2) {
      params[`${key}_start`] = range[0];
      params[`${key}_end`] = range[1];
    }
  }
  // The chosen values travel as one comma-separated text: "1" and "3" become "1,3".
  if (search.source?.length) params.source = search.source.map((o) => o.value).join(',');
  if (search.status?.length) params.status = search.status.map((o) => o.value).join(',');
  return params;
}

// ---------------------------------------------------------------- detail: header and footer

const RED_STATUSES = [5, 8, 9, 11, 12, 18];

export interface StatusView {
  text: string;
  color: 'red' | 'blue' | 'grey';
}

export function statusView(contract: ContractInfo, isValid: boolean): StatusView {
  // A missing status reads as 0 and is then treated like 2.
  const status = Number(contract.status ?? 0);
  // Statuses other than 0 and 2 show the server's own text, so 8 is red and 14 is blue. For 0 and
  // 2 the text depends on isValid alone.
  if (status !== 0 && status !== 2) {
    return { text: contract.status_txt ?? '', color: RED_STATUSES.includes(status) ? 'red' : 'blue' };
  }
  return isValid ? { text: '生效中', color: 'blue' } : { text: '不生效', color: 'grey' };
}

/** Day, month and year of the signing date, "--" each without one. */
export function signDateParts(signTime: string | undefined): { day: string; month: string; year: string } {
  if (!signTime) return { day: '--', month: '--', year: '--' };
  // Cuts by position, so the text must start with a zero-padded year-month-day: "2026-03-05
  // 10:00:00" gives "05", "03" and "2026".
  return { day: signTime.slice(8, 10), month: signTime.slice(5, 7), year: signTime.slice(0, 4) };
}

export interface ContractFooter {
  /** "签署电子合同", "查看电子合同", or "" for none. */
  signText: string;
  retreat: boolean;
  pay: boolean;
  /** The footer shows at all. */
  show: boolean;
}

/**
 * Works out the signing text first, because a pending signature decides whether the other two
 * buttons may appear.
 */
export function contractFooter(contract: ContractInfo, canRetreat: boolean): ContractFooter {
  // Without sign_data this is NaN, which equals neither 1 nor 2: no signing text, and the other
  // actions stay possible.
  const sign = contract.sign_data ? Number(contract.sign_data.sign_status) : NaN;
  const signText = sign === 1 ? '签署电子合同' : sign === 2 ? '查看电子合同' : '';
  const buttons = Array.isArray(contract.operate_button) ? contract.operate_button : [];
  // While the contract waits to be signed (1), the move-out and pay buttons are held back and
  // signing is the one action offered.
  const actions = sign !== 1;
  const retreat = actions && canRetreat && buttons.includes('RETREAT');
  const pay = actions && Number(contract.status) === 18;
  return { signText, retreat, pay, show: !!signText || retreat || pay };
}

/** Whether the approval setting enables move-out applications. */
export function retreatEnabled(config: { type?: string; is_use?: unknown }[] | undefined): boolean {
  // The first entry of this type decides; later ones are not looked at.
  const entry = (Array.isArray(config) ? config : []).find((c) => c.type === 'contract_retreat_approval');
  // The text "0" is truthy in JavaScript, so it has to be ruled out by hand; 0, "" and a missing
  // flag already fail the test before it.
  return !!entry && !!entry.is_use && entry.is_use !== '0';
}

// ---------------------------------------------------------------- detail: rows

export interface Row {
  label: string;
  value: string;
}

/**
 * Just null and undefined turn into ""; a 0 stays visible as "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Tests the text rather than the value, so 0 shows as "0" and not as a dash.
 */
const orDash = (v: unknown): string => (text(v) === '' ? '--' : text(v));

/** The `name` of the option whose key is the code (the last of several); "" when none. */
export function checkCostType(code: unknown, list: KeyName[] | undefined): string {
  let name = '';
  // Keys and code are compared as texts, so a code of 1 finds the key "1". The loop runs to the
  // end, which is what lets a later duplicate win.
  for (const o of Array.isArray(list) ? list : []) if (String(o.key) === String(code)) name = o.name;
  return name;
}

export function roomNames(contract: ContractInfo): string {
  return (contract.build_bind?.room ?? []).map((r) => text(r.room_name)).join('，');
}

export function basicRows(contract: ContractInfo): Row[] {
  // The amount and its unit are shown together or not at all, so a unit never stands alone. An
  // area of 0 counts as present.
  const area = text(contract.lease_area) !== '' && text(contract.lease_square_unit) !== '';
  // A missing or non-numeric setting becomes NaN and shows "--", as 0 does; 2 shows "2位".
  const point = Number(contract.unit_price_point);
  return [
    { label: '合同租赁数', value: area ? `${contract.lease_area}${contract.lease_square_unit}` : '--' },
    { label: '退租日', value: orDash(contract.retreat_time) },
    { label: '项目', value: text(contract.build_bind?.village?.name) },
    { label: '楼宇', value: text(contract.build_bind?.build?.build_name) },
    { label: '房源', value: roomNames(contract) },
    { label: '单位保留小数', value: point ? `${point}位` : '--' },
    { label: '计算精度', value: orDash(contract.calculate_accuracy_unit) },
    { label: '计算顺序', value: '单价x面积x时间' },
    { label: '应收取到（四舍五入）', value: orDash(contract.receivable_round_unit) },
  ];
}

/**
 * Takes a record that is present, so the caller must rule out a null late_fee first.
 */
export function lateFeeRows(fee: NonNullable<ContractInfo['late_fee']>): Row[] {
  return [
    { label: '起算天数', value: orDash(fee.startDay) },
    { label: '滞纳金比例', value: orDash(fee.ratio) },
    { label: '滞纳金上限', value: orDash(fee.toplimit) },
  ];
}

/** The charge rules of a clause: a list, or one record on its own. */
export function chargeRules(multiple: ChargeRule[] | ChargeRule | null | undefined): ChargeRule[] {
  // A list is handed back as it is, not copied, so changing the result changes the contract.
  if (Array.isArray(multiple)) return multiple;
  // The key count turns an empty object into no rules instead of one rule without values.
  if (multiple && typeof multiple === 'object' && Object.keys(multiple).length) return [multiple];
  return [];
}

export function isManaged(contract: ContractInfo): boolean {
  // Both conditions are needed; the answer picks which of the two row layouts chargeRuleRows
  // builds.
  return !!contract.proprietor_id && contract.lease_mode === 'unit2';
}

export function chargeRuleRows(contract: ContractInfo, rule: ChargeRule, isLease: boolean): Row[] {
  const rows: Row[] = [];
  if (isManaged(contract)) {
    // Gives "--" for an empty code, for a missing list and for a code without a named entry.
    // Testing the code first keeps an undefined one from being compared as the text "undefined".
    const lookup = (code: unknown, list: KeyName[] | undefined) =>
      text(code) === '' || !Array.isArray(list) ? '--' : checkCostType(code, list) || '--';
    if (isLease) rows.push({ label: '计租方式', value: '托管计租' });
    const second = text(rule.payment_time_unit2_txt);
    rows.push(
      { label: '费用类型', value: lookup(rule.cost_type, rule.cost_type_list) },
      { label: '分成占比', value: text(rule.divide_rate) === '' ? '--' : `${rule.divide_rate}%` },
      { label: '计算规则', value: lookup(rule.cost_compute_rule, rule.cost_compute_rule_list) },
      {
        label: '付款时间',
        value: `${text(rule.payment_time_unit1_txt)}${text(rule.payment_time)}${second ? `（${second}）` : ''}`,
      },
    );
    // A managed contract ends here, without the period, price and cycle rows that follow.
    return rows;
  }
  if (isLease) rows.push({ label: '计租方式', value: text(rule.compute_lease_unit) });
  const second = text(rule.payment_time_unit2_txt);
  // The second unit's text wins; "日" is added just when that text is empty and the first unit is
  // "unit_3". A payment_time of 5 then ends in "5 日", and the trim below removes the space an
  // empty tail would leave.
  const tail = second ? `（${second}）` : rule.payment_time_unit1 === 'unit_3' ? '日' : '';
  rows.push(
    { label: '开始时间', value: text(rule.charge_begintime) },
    { label: '结束时间', value: text(rule.charge_endtime) },
    {
      label: '付款时间',
      value: [text(rule.payment_time_unit1_txt), text(rule.payment_time), tail].join(' ').trim(),
    },
    { label: '合同单价', value: `${text(rule.contract_unit_price)}${text(rule.contract_price_unit_txt)}` },
    { label: '计租类型', value: orDash(rule.charge_type_txt) },
    { label: '租期划分方式', value: orDash(rule.lease_divide_txt) },
    { label: '天单价换算规则', value: orDash(rule.convert_day_price_txt) },
    { label: '年天数', value: text(rule.year_days) },
    { label: '付款周期', value: `${text(rule.payCycle)}月一付` },
  );
  // A missing mode skips the row just as "unit1" does.
  if (rule.divide_mode_unit && rule.divide_mode_unit !== 'unit1') {
    rows.push({ label: '区间闭合方式', value: text(rule.section_mode_unit_txt) });
  }
  return rows;
}

/** The rows of each revenue-share band of a rule: "unit1" closes a band below, "unit2" above. */
export function bandRows(rule: ChargeRule): Row[][] {
  const bands: DivideBand[] = Array.isArray(rule.divide_mode) ? rule.divide_mode : [];
  // Decides who owns a shared limit. With bands 0 to 100 and 100 to 200, a turnover of 100 falls
  // in the second under "unit1" and in the first under "unit2". Any other value words both ends as
  // open.
  const closure = rule.section_mode_unit;
  return bands.map((band) => [
    { label: '分成方式', value: `${text(rule.divide_mode_unit_txt)}分成` },
    { label: closure === 'unit1' ? '营业额大于等于' : '营业额大于', value: text(band.minPrice) },
    {
      label: closure === 'unit2' ? '营业额小于等于' : '营业额小于',
      value: Number(band.maxPrice) === -1 ? '∞' : text(band.maxPrice),
    },
    { label: '分成比例', value: `${text(band.ratio)}%` },
  ]);
}

export function discountRows(discount: ContractDiscount): Row[] {
  const rows: Row[] = [
    { label: '优惠类型', value: text(discount.discount_type_txt) },
    { label: '开始时间', value: text(discount.discount_start_time) },
    { label: '结束时间', value: text(discount.discount_end_time) },
  ];
  // A filled exemption type replaces the three stage rows with one row on how the period is
  // divided; the remark closes both forms.
  if (text(discount.exempt_lease_type) !== '') {
    rows.push({ label: '免租期划分方式', value: text(discount.exempt_lease_type_txt) });
  } else {
    // "select_2" is shown in "折" and every other type in "元". The row's label is the discount
    // type's own text, so it repeats the value of the first row.
    const unit = discount.discount_type === 'select_2' ? '折' : '元';
    rows.push(
      { label: '期数', value: text(discount.stage_start) },
      { label: '期长', value: text(discount.stage_num) },
      { label: text(discount.discount_type_txt), value: `${text(discount.discount_num)}${unit}` },
    );
  }
  rows.push({ label: '备注', value: text(discount.remark) });
  return rows;
}

/**
 * Amount and unit text are joined without a space, and a missing part is left out rather than
 * shown as a dash.
 */
export function incrementRows(incr: ContractIncrement): Row[] {
  return [
    { label: '递增时间点', value: text(incr.incrDate) },
    { label: '单价递增', value: `${text(incr.incrPrice)}${text(incr.incrPriceUnit_txt)}` },
    { label: '保证金递增', value: `${text(incr.incrBond)}${text(incr.incrBondUnit_txt)}` },
  ];
}

// ---------------------------------------------------------------- move-out

export interface RetreatForm {
  /**
   * Position in the list of types passed to retreatProblem; a negative number means nothing is
   * chosen.
   */
  retreatTypeIndex: number;
  retreatDate: string;
  reason: string;
}

export const REASON_MAX = 150;

/** The first missing entry's toast, or "" when the form can be sent. */
export function retreatProblem(form: RetreatForm, types: readonly KeyName[]): string {
  // Also catches an index past the end of the list, for instance when the types are not loaded.
  // The checks run in the order type, date, reason and stop at the first failure.
  if (form.retreatTypeIndex < 0 || !types[form.retreatTypeIndex]) return '退租类型必填';
  if (!form.retreatDate) return '退租日期必填';
  // A reason of spaces alone counts as missing.
  if (!form.reason.trim()) return '退租原因必填';
  return '';
}
