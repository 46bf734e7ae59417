// The wallet page of a company on "/org": the wallet with its top-up settings, top-up and
// scanned-code orders over the one pay service, the trade stream with its filters, the bills
// an entry was matched to, and the meters of "/work_energy". Amounts are checked here: a top-up
// only of an offered tile or an allowed custom amount, a code only of a configured or free amount.
import {
  CODE_REFUSED,
  createRouter,
  numParam,
  ok,
  paramsOf,
  Refusal,
  requireUser,
  stateOf,
  textParam,
  type MockContext,
  type Params,
  type ServiceEntry,
} from '../http';
import { defineArea, defineFixture, formatTime } from '../state';
import {
  COST_TYPE_DICT,
  seedBranches,
  seedPayConfigs,
  seedRecharge,
  type SeedRecharge,
} from '../seed/walletPage';
import { addBill, costTypeOf, findBill, markBillsPaid, ownsCompany } from './billStore';
import { COST_CATEGORIES, billExtraArea } from './billDetail';
import { createPayOrder, onPayOrderPaid } from './pay';
import { moveWallet, walletArea, walletOf, walletTotalFen } from './wallet';
import { creditMeter, energyArea } from './energy';
import { ENERGY_KINDS } from '../seed/energy';

/**
 * Answers the company wallet page and turns its orders into money movements in two stages. The
 * order route only checks the request and creates a pay order; the balance, meter or bill changes
 * later, when the pay service reports that order as paid to the handler registered for its
 * business. Whatever the handler needs must therefore travel in the order, mainly in its extra
 * fields. Amounts are handled in fen and become yuan at the edges. The settings kept in this area
 * are keyed by village, and the fixtures at the end alter them in place.
 */
export const walletPageArea = defineArea('walletPage', () => ({
  recharge: seedRecharge(),
  branches: seedBranches(),
  configs: seedPayConfigs(),
}));

/** The businesses of the pay orders made here. */
export const RECHARGE_BUSINESS = 'wallet_recharge';
/**
 * The order's business selects its paid handler, so creation and registration must use the same
 * constant.
 */
export const SIMPLE_BUSINESS = 'simple_payment';
/**
 * Top-ups of these types must name an existing meter; other cost types go through without one.
 */
const METER_TYPES = ['cost_18', 'cost_19'];
const PAY_TEXTS: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝支付' };
const MATCH_TEXTS: Record<number, string> = { 0: '未匹配', 1: '已匹配', 2: '无需匹配' };

/**
 * Answers a text with two decimals, so 22050 fen becomes 220.50.
 */
const yuan = (fen: number) => (fen / 100).toFixed(2);

/**
 * The never return type lets the compiler treat the checked value as present after a refusal.
 */
function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

/**
 * Signs the user in, then requires a positive company id, then membership. Routes use the returned
 * id, so it has passed all three checks.
 */
function companyOf(c: MockContext, params: Params): number {
  const user = requireUser(c);
  const id = numParam(params, 'company_id');
  if (!Number.isFinite(id) || id <= 0) refuse('请先选择企业');
  if (!ownsCompany(c, user, id)) refuse('无权查看该企业的钱包');
  return id;
}

/** Yuan with at most two decimals, in fen; NaN otherwise. */
function fenOfAmount(v: unknown): number {
  const text = String(v ?? '').trim();
  // The pattern admits plain digits with up to two decimals. Signs, exponents such as 1e3 and a
  // third decimal give NaN, which the callers' checks then refuse.
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return NaN;
  // Rounding is needed because of binary fractions: 1.15 * 100 is slightly below 115 and would
  // otherwise not be a whole fen.
  return Math.round(Number(text) * 100);
}

/**
 * The top level wins over extra when both hold a value. An extra that is not an object counts as
 * empty.
 */
function specialOf(params: Params, key: string): string {
  const extra = params.extra && typeof params.extra === 'object' ? (params.extra as Params) : {};
  return textParam(params, key) || textParam(extra, key);
}

const router = createRouter();

router.get('/asset/costTypeInit', async (c) => {
  requireUser(c);
  return ok({ costType: COST_TYPE_DICT.map((t) => ({ ...t })) });
});

router.get('/company/myWallet', async (c) => {
  const params = await paramsOf(c);
  const companyId = companyOf(c, params);
  const villageId = numParam(params, 'village_id');
  // A company's first visit opens an empty wallet, so the page shows 0.00 instead of failing.
  const wallet = walletOf(c, { company_id: companyId, village_id: villageId });
  const area = walletPageArea(stateOf(c));
  const branches = area.branches[villageId];
  return ok({
    balance: yuan(walletTotalFen(wallet)),
    bucketData: structuredClone(area.recharge[villageId] ?? []),
    ...(branches ? { branch_info: structuredClone(branches) } : {}),
    cost_info: wallet.special.map((s) => ({
      cost_type: s.cost_type,
      cost_type_txt: s.cost_type_txt,
      amount: yuan(s.amount_fen),
    })),
  });
});

/**
 * Refuses in order: no settings for the village, an unusable amount, then an amount outside the
 * offer. The first two must come first because the last step reads the tiles and needs a real
 * number.
 */
function checkTopUp(recharge: SeedRecharge | [] | undefined, fen: number) {
  if (!recharge || Array.isArray(recharge)) refuse('暂无充值项');
  if (!Number.isFinite(fen) || fen <= 0) refuse('充值金额不正确');
  const tiles = recharge.recharge_item.map((y) => Math.round(Number(y) * 100));
  // A tile of zero or less also permits custom amounts, just as the flag does. Without either,
  // tiles of 100 and 500 would accept 50000 fen and refuse 1250.
  const custom = !!recharge.can_customize || tiles.some((t) => t <= 0);
  if (!custom && !tiles.includes(fen)) refuse('充值金额不在可选范围内');
}

router.post('/company/unifiedOrder', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const area = walletPageArea(stateOf(c));
  const fen = fenOfAmount(params.amount);
  const villageId = numParam(params, 'village_id');

  // A configuration id marks a scanned-code order, which is finished inside this branch. An empty
  // id is treated as absent and leads on to the top-up.
  if (params.config_id !== undefined && params.config_id !== '') {
    const config = area.configs.find((x) => x.id === numParam(params, 'config_id'));
    if (!config) refuse('支付配置不存在');
    if (villageId !== config.village_id) refuse('项目与支付配置不符');
    const companyId = numParam(params, 'company_id');
    // The configuration's default company may be named by any signed-in user; another company
    // requires membership.
    if (companyId !== config.default_owner_id && !ownsCompany(c, user, companyId)) refuse('付款企业不正确');
    // Type 1 rules out the configured amounts and type 0 rules out free ones; another value allows
    // both. An unreadable amount is NaN, which equals no configured amount and fails the finite
    // check below.
    const fixed =
      config.payment_type !== 1 && config.default_amount.some((a) => fenOfAmount(a.money) === fen);
    const free = config.payment_type !== 0 && Number.isFinite(fen) && fen > 0;
    if (!fixed && !free) refuse('支付金额不正确');
    const order = createPayOrder(c, {
      business: SIMPLE_BUSINESS,
      business_id: config.id,
      order_name: config.name,
      order_money: fen / 100,
      org_id: config.org_id,
      village_id: config.village_id,
      uid: user.id,
      company_id: companyId,
      methods: ['wxpay', 'alipay'],
      extra: { config_id: config.id, cost_type: config.cost_type, remark: config.name },
    });
    return ok({ order_id: order.order_id });
  }

  const companyId = companyOf(c, params);
  // A village without branches yields an empty list, so the order is refused for lack of a
  // receiving company.
  const branches = area.branches[villageId] ?? [];
  if (!branches.some((b) => b.id === numParam(params, 'org_branch_id'))) refuse('请选择收款公司');
  checkTopUp(area.recharge[villageId], fen);
  // a meter's top-up names its type and meter at the top level or in `extra`
  const costType = specialOf(params, 'cost_type');
  // An absent meter id reads as 0 and an unreadable one as NaN; both end up as 0 in the order,
  // which the paid handler takes as no meter.
  const energyId = Number(specialOf(params, 'energy_id'));
  if (METER_TYPES.includes(costType)) {
    // Id, owner and cost type must all agree, so a company cannot top up another's meter or use an
    // electricity meter under a different type.
    const meter = energyArea(stateOf(c)).meters.find(
      (m) => m.id === energyId && m.owner_id === companyId && m.cost_type === costType,
    );
    if (!meter) refuse('请选择表计');
  }
  const order = createPayOrder(c, {
    business: RECHARGE_BUSINESS,
    business_id: companyId,
    order_name: costType ? `${costTypeOf(c, costType).cost_type_txt}预存` : '账户充值',
    order_money: fen / 100,
    org_id: 5,
    village_id: villageId,
    uid: user.id,
    company_id: companyId,
    methods: ['wxpay', 'alipay'],
    extra: { cost_type: costType, energy_id: Number.isFinite(energyId) ? energyId : 0 },
  });
  return ok({ order_id: order.order_id });
});

// A payment lands in one place. If the meter takes the credit, the handler stops there; otherwise
// the money goes into the wallet, under the cost type if there is one and into the general balance
// if not. For instance, 12.50 without a type adds 1250 fen to the general balance.
onPayOrderPaid(RECHARGE_BUSINESS, (state, order) => {
  const costType = String(order.extra.cost_type ?? '');
  const energyId = Number(order.extra.energy_id ?? 0);
  // the money of a prepaid meter buys quantity on the meter, not a balance of its fee kind
  if (
    energyId > 0 &&
    creditMeter(state, {
      meter_id: energyId,
      order_id: order.order_id,
      amount_fen: order.order_money_fen,
      pay_method: order.pay_method,
    })
  )
    return;
  moveWallet(
    state,
    { company_id: order.company_id, village_id: order.village_id },
    {
      amount_fen: order.order_money_fen,
      type: '充值',
      order_id: order.order_id,
      cost_type: costType || undefined,
      cost_type_txt: costType ? costTypeOf(state, costType).cost_type_txt : undefined,
      remit_type_txt: PAY_TEXTS[order.pay_method] ?? '在线支付',
    },
  );
});

// a paid code becomes a paid bill of the paying company
onPayOrderPaid(SIMPLE_BUSINESS, (state, order) => {
  // The bill id derives from the order, so order 7 becomes bill 50007. The cost type and remark
  // were stored in the order's extra fields when it was created.
  const bill = addBill(state, {
    id: 50000 + order.order_id,
    owner_id: order.company_id,
    village_id: order.village_id,
    cost_type: String(order.extra.cost_type ?? 'cost_1'),
    remark: String(order.extra.remark ?? order.order_name),
    bill_amount_fen: order.order_money_fen,
  });
  // The bill has to exist in the store before it can be marked, so this follows the adding.
  markBillsPaid(state, [bill.id], order.pay_method);
});

router.get('/company/tradeStreamList', async (c) => {
  const params = await paramsOf(c);
  const companyId = companyOf(c, params);
  const wallet = walletOf(c, { company_id: companyId, village_id: numParam(params, 'village_id') });
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'limit') || 20);
  const asc = textParam(params, 'sort') === 'asc';
  const start = textParam(params, 'start_time');
  const end = textParam(params, 'end_time');
  // Splitting an empty text gives one empty entry; dropping it makes a missing filter mean every
  // type.
  const types = textParam(params, 'single_type').split(',').filter(Boolean);
  // Filtering produces new arrays, so sorting leaves the wallet's own movements in place. The id
  // settles equal times, which keeps entries from changing places between pages.
  const rows = wallet.movements
    .filter((m) => {
      // Dates compare correctly as texts because year, month and day are in that order with fixed
      // widths. Both ends are included.
      const day = formatTime(m.time).slice(0, 10);
      return (!start || day >= start) && (!end || day <= end);
    })
    .filter((m) => types.length === 0 || types.includes(m.cost_type))
    .sort((a, b) => (asc ? a.time - b.time || a.id - b.id : b.time - a.time || b.id - a.id));
  const list = rows.slice((page - 1) * size, page * size).map((m) => ({
    id: m.id,
    loan_type: m.amount_fen >= 0 ? 'INCOME' : 'PAY',
    remit_type_txt: m.remit_type_txt,
    amount: yuan(Math.abs(m.amount_fen)),
    created_at: formatTime(m.time),
    match_status: m.match_status,
    match_status_txt: MATCH_TEXTS[m.match_status] ?? '',
    single_type_txt: m.cost_type_txt,
  }));
  // The total counts the filtered rows before paging.
  return ok({ list, total: rows.length });
});

router.get('/company/categoryList', async (c) => {
  requireUser(c);
  return ok({ list: COST_CATEGORIES.map(({ id, name }) => ({ id, name })) });
});

router.get('/company/costList', async (c) => {
  requireUser(c);
  const params = await paramsOf(c);
  const cat = COST_CATEGORIES.find((x) => x.id === numParam(params, 'category_id'));
  // An unknown category answers an empty list, not a refusal.
  return ok({
    list: (cat?.cost_types ?? []).map((t) => ({ cost_type: t, name: costTypeOf(c, t).cost_type_txt })),
  });
});

router.get('/stream/getBillList', async (c) => {
  const user = requireUser(c);
  const streamId = numParam(await paramsOf(c), 'stream_id');
  // The request names only the entry, so its wallet is searched for across all companies; movement
  // ids come from one counter and identify a single wallet.
  const wallet = walletArea(stateOf(c)).find((w) => w.movements.some((m) => m.id === streamId));
  // A missing entry and one of a foreign company answer alike, so the reply does not reveal that
  // the entry exists.
  if (!wallet || !ownsCompany(c, user, wallet.company_id)) refuse('流水不存在');
  const movement = wallet.movements.find((m) => m.id === streamId)!;
  const extras = billExtraArea(stateOf(c));
  // Bills that can no longer be found are skipped. The row id uses the position in the stored
  // list, so the second bill of entry 7 is 701 even if the first was skipped. A building set in
  // the extras replaces the bill's own, and an empty one there leaves the binding out.
  const list = movement.bill_ids.flatMap((billId, i) => {
    const bill = findBill(c, billId);
    if (!bill) return [];
    const build =
      extras[billId]?.build === undefined
        ? [{ id: bill.build_id, build_name: bill.build_name }]
        : extras[billId].build;
    return [
      {
        id: streamId * 100 + i,
        bill_id: bill.id,
        cost_type: bill.cost_type,
        cost_type_txt: costTypeOf(c, bill.cost_type).cost_type_txt,
        remark: bill.remark,
        actual_retreat: yuan(bill.actual_retreat_fen),
        build_bind: build ? { build } : {},
      },
    ];
  });
  return ok({ list, total: list.length });
});

router.get('/user/bill/simple/config/:id', async (c) => {
  requireUser(c);
  const config = walletPageArea(stateOf(c)).configs.find((x) => x.id === Number(c.req.param('id')));
  if (!config) refuse('支付配置不存在');
  return ok({ detail: structuredClone(config) });
});

/**
 * These meters answer under a different prefix from the wallet routes, hence a second router.
 */
const energyRouter = createRouter();

energyRouter.post('/energy/getEnergyByOwner', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const ownerId = numParam(params, 'owner_id');
  if (!ownsCompany(c, user, ownerId)) refuse('无权查看该业户的表计');
  const costType = textParam(params, 'cost_type');
  const list = energyArea(stateOf(c))
    .meters.filter((m) => m.owner_id === ownerId && m.cost_type === costType)
    .map((m) => ({
      id: m.id,
      cost_type: m.cost_type,
      name: m.name,
      type_txt: ENERGY_KINDS[m.cost_type].type_txt,
      payment_type: m.payment_type,
      current_remaining: m.current_remaining,
      energy_type: { unit: ENERGY_KINDS[m.cost_type].unit },
      property_device_id: m.property_device_id,
    }));
  return ok({ list });
});

// ---------------------------------------------------------------- fixtures

defineFixture('wallet-two-branches', (state) => {
  walletPageArea(state).branches[3].push({ id: 52, company: '澄湖资产运营有限公司' });
});
defineFixture('wallet-no-branch', (state) => {
  // Without the entry, the wallet answer omits branch_info and top-ups in village 3 are refused.
  delete walletPageArea(state).branches[3];
});
defineFixture('wallet-no-recharge', (state) => {
  walletPageArea(state).recharge[3] = [];
});
defineFixture('wallet-only-custom', (state) => {
  const r = walletPageArea(state).recharge[3] as SeedRecharge;
  // With no tiles left, a top-up passes only if the settings' own custom flag allows it.
  r.recharge_item = [];
});

/** Two hundred more top-ups of company 301, for measuring how the stream's pages append. */
defineFixture('wallet-long-stream', (state) => {
  const now = state.clock.now();
  for (let i = 0; i < 200; i += 1) {
    const wallet = moveWallet(
      state,
      { company_id: 301, village_id: 3 },
      {
        amount_fen: 1000 + i,
        type: '充值',
        remit_type_txt: '微信支付',
      },
    );
    // moveWallet stamps the current time, so the entry just pushed is dated back afterwards: 60
    // days for the first, 259 for the last. Ids therefore rise as the dates go back, and the
    // stream must sort by time before id.
    wallet.movements[wallet.movements.length - 1].time = now - (60 + i) * 24 * 3_600_000;
  }
});

/**
 * The prefix is joined to the route paths, so the wallet is reached at /org/company/myWallet.
 */
export const walletPageServices: ServiceEntry[] = [
  { prefix: '/org', router },
  { prefix: '/work_energy', router: energyRouter },
];
