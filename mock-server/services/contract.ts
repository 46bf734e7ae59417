// Lease contracts on "/org": the owner's two lists with their filter, the search options, the
// detail with its clauses, the move-out setting, types and application, and the electronic
// signature (awaited, then viewable).
import {
  CODE_REFUSED,
  createRouter,
  numParam,
  nowOf,
  ok,
  paramsOf,
  Refusal,
  requireUser,
  stateOf,
  textParam,
  type MockContext,
  type Params,
} from '../http';
import { defineArea, defineFixture, defineTestAction, formatTime, type MockState } from '../state';
import {
  CONTRACT_SOURCES,
  CONTRACT_STATUSES,
  RETREAT_TYPES,
  seedContracts,
  type SeedContract,
} from '../seed/contract';
import { ownsCompany } from './billStore';
import { STORY } from '../seed/story';

/**
 * The handlers change these contracts in place, so a move-out or signature shows in later lists
 * and details. `retreats` and `signs` are logs of what was accepted; no route reads them back, the
 * test actions at the end do.
 */
export const contractArea = defineArea('contracts', () => ({
  contracts: seedContracts(),
  /** Move-out applications need the approval setting in use. */
  retreatInUse: true,
  retreats: [] as Record<string, unknown>[],
  signs: [] as { contract_id: number; sign_url: string }[],
}));

/**
 * The `never` return type lets TypeScript narrow after a guard: once `if (!found) refuse(...)` has
 * passed, `found` is known to be a contract.
 */
function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

const DAY = 86_400_000;

/**
 * Turns a day offset from `now` into YYYY-MM-DD. The Date constructor carries days past the end of
 * a month: 2027-02-27 plus 3 becomes February 30, which is 2027-03-02. Counting calendar days
 * instead of adding milliseconds keeps the result right across a clock change.
 */
function dayText(now: number, days: number): string {
  const d = new Date(now);
  return formatTime(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime()).slice(0, 10);
}

/**
 * The common gate for routes that name a contract: signed in, then known, then owned by a company
 * of the user. It returns the stored record, not a copy, and the move-out and signing routes rely
 * on that when they write to it. An id that is not a number matches nothing and is refused as
 * unknown.
 */
function ownedContract(c: MockContext, id: number): SeedContract {
  const user = requireUser(c);
  const found = contractArea(stateOf(c)).contracts.find((k) => k.id === id);
  if (!found) refuse('合同不存在');
  if (!ownsCompany(c, user, found.owner_id)) refuse('无权查看该合同');
  return found;
}

/**
 * The short form used in both lists. Lease dates are stored as day offsets and become texts here,
 * against the caller's `now`. `hasChanged` is sent just for contracts no longer valid, as a plain
 * boolean even when the seed leaves it out.
 */
function entry(k: SeedContract, now: number) {
  return {
    id: k.id,
    contract_number: k.contract_number,
    status: k.status,
    is_renewal: k.is_renewal,
    lease_starttime: dayText(now, k.start_day),
    lease_endtime: dayText(now, k.end_day),
    villageBuildRoom: `澄湖科技园/A座/${k.rooms.map((r) => r.room_name).join('，')}`,
    ...(k.valid ? {} : { hasChanged: !!k.hasChanged }),
  };
}

/** Whether a day text lies in the range named by `key` of the query (both ends inclusive). */
function inRange(params: Params, key: string, day: string): boolean {
  const start = textParam(params, `${key}_start`);
  const end = textParam(params, `${key}_end`);
  // YYYY-MM-DD texts sort in date order, so comparing strings is enough. A blank bound sets no
  // limit, but once either bound is given a contract without a day is left out.
  if (start && (!day || day < start)) return false;
  if (end && (!day || day > end)) return false;
  return true;
}

/**
 * Whether a contract passes the list's filters. A blank filter is skipped and those given must all
 * hold.
 */
function matches(k: SeedContract, params: Params, now: number): boolean {
  const keywords = textParam(params, 'keywords');
  if (keywords && !k.contract_number.includes(keywords)) return false;
  const renewal = textParam(params, 'is_renewal');
  // The blank has to be ruled out first: `Number('')` is 0, so an empty filter would otherwise
  // hide the renewals.
  if (renewal !== '' && Number(renewal) !== k.is_renewal) return false;
  // Splitting an empty text yields one empty item. Dropping it leaves an empty list, meaning no
  // filter; kept, it would match no contract.
  const sources = textParam(params, 'source').split(',').filter(Boolean);
  if (sources.length && !sources.includes(k.source)) return false;
  const statuses = textParam(params, 'status').split(',').filter(Boolean);
  if (statuses.length && !statuses.includes(String(k.status))) return false;
  return (
    inRange(params, 'sign_time', dayText(now, k.sign_day)) &&
    inRange(params, 'lease_starttime', dayText(now, k.start_day)) &&
    inRange(params, 'lease_endtime', dayText(now, k.end_day)) &&
    inRange(params, 'retreat_time', k.retreat_day === undefined ? '' : dayText(now, k.retreat_day))
  );
}

const COST_TYPES = [
  { key: 'cost_15', name: '租金' },
  { key: 'cost_1', name: '物业费' },
];
const COMPUTE_RULES = [
  { key: 1, name: '按营业额' },
  { key: 2, name: '按固定租金' },
];

/**
 * A rule with two bands that meet at 100000, where `closure` decides who owns the border. With
 * `unit1` the lower end is included, so 100000 falls in the second band at ratio 8; with `unit2`
 * the upper end is included and it falls in the first at 5. A `maxPrice` of -1 marks a band
 * without upper limit.
 */
function ordinaryRule(now: number, closure: 'unit1' | 'unit2', unbounded: boolean) {
  return {
    compute_lease_unit: '按面积计租',
    charge_begintime: dayText(now, -365),
    charge_endtime: dayText(now, 200),
    payment_time_unit1: 'unit_3',
    payment_time_unit1_txt: '每期提前',
    payment_time: 15,
    payment_time_unit2_txt: '',
    contract_unit_price: '3.50',
    contract_price_unit_txt: '元/㎡/天',
    charge_type_txt: '固定租金',
    lease_divide_txt: '按自然月划分',
    convert_day_price_txt: '',
    year_days: 365,
    payCycle: 3,
    divide_mode_unit: 'unit2',
    divide_mode_unit_txt: '阶梯',
    section_mode_unit: closure,
    section_mode_unit_txt: closure === 'unit1' ? '左闭右开' : '左开右闭',
    divide_mode: [
      { minPrice: 0, maxPrice: 100000, ratio: 5 },
      { minPrice: 100000, maxPrice: unbounded ? -1 : 500000, ratio: 8 },
    ],
  };
}

/**
 * The rule for contracts with the managed layout. `cost_type` and `cost_compute_rule` are keys
 * into the lists sent beside them, so `cost_15` reads 租金 and 1 reads 按营业额.
 */
function managedRule() {
  return {
    cost_type: 'cost_15',
    cost_type_list: COST_TYPES,
    divide_rate: 30,
    cost_compute_rule: 1,
    cost_compute_rule_list: COMPUTE_RULES,
    payment_time_unit1: 'unit_1',
    payment_time_unit1_txt: '次月',
    payment_time: 10,
    payment_time_unit2_txt: '工作日',
    divide_mode: [{ minPrice: 0, maxPrice: -1, ratio: 30 }],
    divide_mode_unit: 'unit1',
    divide_mode_unit_txt: '固定',
    section_mode_unit: 'unit1',
  };
}

/**
 * Builds the full contract from the short seed record. The clause texts and amounts are fixed
 * samples; ids, dates, rooms, status and buttons come from `k`. The managed layout swaps the rules
 * in both clauses and adds `proprietor_id` with another `lease_mode`.
 */
function detail(k: SeedContract, now: number) {
  const managed = k.layout === 'managed';
  // A floor name may sit on the room or under `extra`. Whichever the seed lacks is left out, not
  // sent empty.
  const rooms = k.rooms.map((r) => ({
    room_name: r.room_name,
    ...(r.layer_name ? { layer_name: r.layer_name } : {}),
    ...(r.extra_layer ? { extra: { layer_name: r.extra_layer } } : {}),
  }));
  // Clause ids are the contract id with a digit added: 801 gives 8011 here and 8012 for the fee
  // clause, so they do not clash between contracts.
  const lease = {
    id: k.id * 10 + 1,
    clause_name: '租金条款',
    attribute: 'lease',
    basic_clause: { lease_area: 120, lease_square_unit: '㎡' },
    tax_clause: { taxRule: 1, taxRuleTxt: '含税', taxRateTxt: '9%' },
    bond_clause: { bond_type_txt: '租赁保证金', bond_price: 30000, bond_unit_txt: '元' },
    // several rules, both band closures, an unbounded band
    multiple_clause: managed
      ? [managedRule()]
      : [ordinaryRule(now, 'unit1', false), ordinaryRule(now, 'unit2', true)],
    discount_clause: [
      {
        discount_type: 'select_2',
        discount_type_txt: '折扣',
        discount_start_time: dayText(now, -365),
        discount_end_time: dayText(now, -300),
        stage_start: 1,
        stage_num: 2,
        discount_num: 9.5,
        remark: '首年优惠',
      },
      {
        discount_type: 'select_1',
        discount_type_txt: '减免金额',
        discount_start_time: dayText(now, -300),
        discount_end_time: dayText(now, -240),
        stage_start: 3,
        stage_num: 1,
        discount_num: 2000,
        remark: '',
      },
      {
        discount_type: 'select_3',
        discount_type_txt: '免租期',
        discount_start_time: dayText(now, -365),
        discount_end_time: dayText(now, -335),
        exempt_lease_type: 1,
        exempt_lease_type_txt: '按月划分',
        remark: '装修免租',
      },
    ],
    increment_clause: [
      {
        incrDate: dayText(now, 0),
        incrPrice: 5,
        incrPriceUnit_txt: '%',
        incrBond: 0,
        incrBondUnit_txt: '元',
      },
    ],
  };
  // Outside the managed layout, the overrides must follow the spread, or the sample bands would
  // come back into a rule meant to have none.
  const fee = {
    id: k.id * 10 + 2,
    clause_name: '物业费条款',
    attribute: 'property',
    basic_clause: { lease_area: 120, lease_square_unit: '㎡' },
    tax_clause: { taxRule: 0, taxRuleTxt: '不含税', taxRateTxt: '' },
    bond_clause: { bond_type_txt: '', bond_price: '', bond_unit_txt: '' },
    // one rule on its own, as some contracts carry it
    multiple_clause: managed
      ? managedRule()
      : { ...ordinaryRule(now, 'unit1', false), divide_mode: [], divide_mode_unit: 'unit1' },
    discount_clause: [],
    increment_clause: [],
  };
  return {
    id: k.id,
    contract_number: k.contract_number,
    sign_time: `${dayText(now, k.sign_day)} 10:00:00`,
    lease_starttime: dayText(now, k.start_day),
    lease_endtime: dayText(now, k.end_day),
    status: k.status,
    status_txt: k.status_txt,
    org_name: STORY.propertyCompany,
    owner_name: STORY.company,
    lease_area: 120 * k.rooms.length,
    lease_square_unit: '㎡',
    retreat_time: k.retreat_day === undefined ? '' : dayText(now, k.retreat_day),
    build_name: 'A座',
    build_bind: { village: { name: '澄湖科技园' }, build: { build_name: 'A座' }, room: rooms },
    unit_price_point: 2,
    calculate_accuracy_unit: '精确到分',
    receivable_round_unit: '元',
    late_fee: { startDay: 10, ratio: '0.05%', toplimit: '' },
    ...(managed ? { proprietor_id: 66, lease_mode: 'unit2' } : { lease_mode: 'unit1' }),
    ...(k.sign_status ? { sign_data: { sign_status: k.sign_status } } : {}),
    operate_button: [...k.operate_button],
    clauseData: [lease, fee],
  };
}

const router = createRouter();

router.get('/contract/listSearchInit', (c) => {
  requireUser(c);
  return ok({ data: { contractSource: CONTRACT_SOURCES, contractStatus: CONTRACT_STATUSES } });
});

router.get('/owner/ownerContractList', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const ownerId = numParam(params, 'owner_id');
  // Written as a negated test so that a missing or unreadable number is caught too: NaN fails
  // every comparison and would slip past `ownerId <= 0`.
  if (!(ownerId > 0)) refuse('请选择业户');
  if (!ownsCompany(c, user, ownerId)) refuse('无权查看该业户的合同');
  const now = nowOf(c);
  // `valid` is a stored flag, not worked out from the dates, so the seed has to keep it in step
  // with status and lease end.
  const mine = contractArea(stateOf(c)).contracts.filter(
    (k) => k.owner_id === ownerId && matches(k, params, now),
  );
  return ok({
    contractData: {
      validList: mine.filter((k) => k.valid).map((k) => entry(k, now)),
      invalidList: mine.filter((k) => !k.valid).map((k) => entry(k, now)),
    },
  });
});

router.get('/create/contractInfo', async (c) => {
  const k = ownedContract(c, numParam(await paramsOf(c), 'id'));
  return ok(detail(k, nowOf(c)));
});

router.get('/contract/approvalGet', (c) => {
  requireUser(c);
  const inUse = contractArea(stateOf(c)).retreatInUse;
  return ok({
    config: [
      { type: 'contract_change_approval', is_use: 1 },
      { type: 'contract_retreat_approval', is_use: inUse ? 1 : 0 },
    ],
  });
});

router.get('/contract/retreatInfo', async (c) => {
  // Called for its refusals alone; the types sent back are the same for any contract.
  ownedContract(c, numParam(await paramsOf(c), 'contract_id'));
  return ok({ info: { retreatInfo: { retreatType: RETREAT_TYPES } } });
});

// The checks all come before the first write, so a refused application leaves the contract and the
// log as they were.
router.post('/retreat/apply', async (c) => {
  const params = await paramsOf(c);
  const k = ownedContract(c, numParam(params, 'contract_id'));
  const area = contractArea(stateOf(c));
  // The RETREAT button doubles as the permission to apply. It is removed below on success, which
  // is why a second application stops here.
  if (!area.retreatInUse || !k.operate_button.includes('RETREAT')) refuse('该合同不可申请退租');
  if (!RETREAT_TYPES.some((t) => String(t.key) === textParam(params, 'retreat_type'))) refuse('退租类型有误');
  const date = textParam(params, 'retreat_date');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) refuse('退租日期有误');
  const remark = textParam(params, 'remark');
  if (!remark || remark.length > 150) refuse('退租原因有误');
  area.retreats.push({ ...params });
  k.status = 9;
  k.status_txt = CONTRACT_STATUSES.find((s) => s.key === 9)!.name;
  k.operate_button = k.operate_button.filter((b) => b !== 'RETREAT');
  // Stores the date as a day offset, like the seed's other days, so `dayText` can turn it back.
  // Both ends are local midnights: on 2027-02-27, the date 2027-03-01 gives 2. Rounding absorbs
  // the 23 or 25 hour day of a clock change.
  const [y, m, d] = date.split('-').map(Number);
  const today = new Date(nowOf(c));
  k.retreat_day = Math.round(
    (new Date(y, m - 1, d).getTime() -
      new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()) /
      DAY,
  );
  return ok({ msg: '退租申请已提交' });
});

router.post('/user/electronSign/get', async (c) => {
  const k = ownedContract(c, numParam(await paramsOf(c), 'contract_id'));
  // Taken from the request, so the preview link uses the host and port the app called.
  const origin = new URL(c.req.url).origin;
  return ok({
    result: {
      previewUrl: k.sign_status ? `${origin}/public_web/static/files/contract-preview.html?id=${k.id}` : '',
      sign_status: k.sign_status,
    },
  });
});

router.post('/user/electronSign/add', async (c) => {
  const params = await paramsOf(c);
  const k = ownedContract(c, numParam(params, 'contract_id'));
  // Status 1 means a signature is awaited. Success sets it to 2 below, so a contract is signed at
  // most once.
  if (k.sign_status !== 1) refuse('该合同无需签署');
  const url = textParam(params, 'sign_url');
  // only a picture uploaded to the platform counts as a signature
  const stored = url.split('/public_web/static/')[1] ?? '';
  // An address ending in `/public_web/static/uploads/a.png` is looked up as `uploads/a.png`. One
  // without that path gives an empty text and is refused.
  if (!stored || !stateOf(c).files.has(stored)) refuse('签名图片无效，请重新签名');
  contractArea(stateOf(c)).signs.push({ contract_id: k.id, sign_url: url });
  k.sign_status = 2;
  return ok(null, '签署成功');
});

// Starts the backend with move-out switched off, which changes both the setting sent by
// `approvalGet` and the answer to an application.
defineFixture('contracts-no-retreat', (state: MockState) => {
  contractArea(state).retreatInUse = false;
});

// Let a test see which applications and signatures were accepted, as they were sent.
defineTestAction('contracts.retreats', (state) => contractArea(state).retreats);
defineTestAction('contracts.signs', (state) => contractArea(state).signs);

export default router;
