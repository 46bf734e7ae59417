// Channel agents on "/org" and the licence reading on "/third": the organisation's channel
// companies, the signed-in user's company registration and personal application (each moved on
// by a manager's decision, a test action here), the agent's clues and customers, the clue form's
// fields (the projects are the organisation's villages), the investment staff and a submitted clue. Everything is found by the token's user:
// a `phone` or an `id` naming someone else changes nothing.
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
import { DEMO_USER } from '../seed/users';
import {
  defineArea,
  defineFixture,
  defineTestAction,
  formatTime,
  seededAt,
  signIn,
  type MockState,
} from '../state';
import { dayAt, monthAt } from '../seed/calendar';

type Rec = Record<string, unknown>;

interface Company extends Rec {
  id: number;
  name: string;
  /** The registrant's user id; 0 for the organisation's own seed companies. */
  uid: number;
  /**
   * 0 is waiting, 1 approved and 2 rejected. The numbers differ from those of Channel, where 1 is
   * waiting and 2 approved.
   */
  approval_status: number;
}

interface Channel extends Rec {
  id: number;
  uid: number;
  /**
   * 1 is waiting, 2 approved and 3 rejected. Only 2 lets the user send clues and read the clue and
   * customer lists.
   */
  approval_status: number;
  source: number;
  /**
   * The projects the agent may send clues for, as numbers. They are not consulted when isAll is 1.
   */
  village_id: number[];
  /**
   * The id of a Company, or 0 when the agent belongs to none.
   */
  channel_company_id: number;
}

/** Where the channel companies are registered: districts of 杭州, the park's city. */
const DISTRICT_IDS: Record<string, string> = { 西湖区: '330106', 滨江区: '330108', 余杭区: '330110' };

const address = (district: string, districtId: string) => ({
  provinceId: '330000',
  provinceName: '浙江省',
  cityId: '330100',
  cityName: '杭州市',
  districtId,
  districtName: district,
  streetId: '',
  streetName: '',
});

function seedCompanies(now: number): Company[] {
  const base = (id: number, name: string, expire: unknown, district: string) => {
    const row: Company = {
      id,
      name,
      uid: 0,
      approval_status: 1,
      tax_id: `9133010${id}`,
      address: address(district, DISTRICT_IDS[district]),
      opening_bank: `${name.slice(0, 2)}银行`,
      receiving_account: `62220000${id}`,
      head_name: '负责人',
      head_phone: '13800000000',
      business_license: [],
      created_at: dayAt(now, -90, '09:00:00'),
    };
    // The key is left out altogether when no value is given, so a company without any expiry mark
    // is among the seeds.
    if (expire !== undefined) row.is_expire_txt = expire;
    return row;
  };
  // The third value is the expiry mark in the forms the app can meet: number 0, number 1, string
  // '1' and absent. Only 502 and 503 count as expired.
  return [
    base(501, '澄湖渠道顾问有限公司', 0, '西湖区'),
    base(502, '远帆置业代理有限公司', 1, '滨江区'),
    base(503, '星桥商务咨询有限公司', '1', '余杭区'),
    base(504, '云岭企业服务有限公司', undefined, '黄浦区'),
  ];
}

/**
 * The order matters: the first entry is the type that must name a company, and the second is what
 * makeAgent gives by default.
 */
const SOURCES = [
  { id: 11, source: '渠道公司' },
  { id: 12, source: '个人经纪人' },
  { id: 13, source: '自由顾问' },
];

/**
 * New clues take the first entry, and makeAgent deals the entries out in turn, so the order is
 * part of the behaviour.
 */
const CLUE_STATUSES = [
  { name: '待跟进', status: 1 },
  { name: '跟进中', status: 2 },
  { name: '已成交', status: 3 },
];
const CUSTOMER_STATUSES = [
  { name: '意向客户', status: 1 },
  { name: '签约客户', status: 2 },
];

/** The clue form's fields by alias (the server's order). */
const ROOT_FIELDS = ['contact_name', 'contact_phone', 'company', 'village_id', 'expect_area', 'remark'].map(
  (alias) => ({ alias }),
);

/** The projects' own questions, by project (the projects are the organisation's villages). */
function seedProjectFields(): Record<number, Rec[]> {
  // Keyed by village id. A project without an entry has no questions of its own, and getClueField
  // answers it with an empty list.
  return {
    3: [
      {
        field_type: 'mutiSelect',
        field_name: '意向用途',
        is_required: 1,
        option: [{ value: '办公' }, { value: '研发' }, { value: '仓储' }],
      },
      { field_type: 'image', field_name: '现场照片', is_required: 1 },
      {
        field_type: 'singleSelect',
        field_name: '预算',
        is_required: 0,
        option: [{ value: '50万以下' }, { value: '50万以上' }],
      },
      { field_type: 'input', field_name: '行业', is_required: 0 },
      { field_type: 'file', field_name: '需求文件', is_required: 0 },
    ],
  };
}

/**
 * A clue's team_user_id is matched against uid, not id.
 */
const TEAM = [
  { id: 1, uid: 9001, name: '王招商' },
  { id: 2, uid: 9002, name: '李经理' },
  { id: 3, uid: 9003, name: '王小川' },
];

/** Readings of the licence pictures the server knows, by the uploaded file's own name; others are refused. */
const LICENCES: Record<string, { reg_num: string; enterprise_name: string }> = {
  'demo.png': { reg_num: '91310115MA1H8X2K3Q', enterprise_name: '海川渠道服务有限公司' },
};

/**
 * One state for all the routes, fixtures and test actions here. nextId is raised before each use
 * and shared by companies, channels and clues, so the first record made gets 701, well clear of
 * the seed companies at 501 to 504.
 */
export const channelArea = defineArea('channel', (state) => ({
  companies: seedCompanies(seededAt(state)),
  channels: [] as Channel[],
  clues: [] as Rec[],
  customers: [] as Rec[],
  projectFields: seedProjectFields(),
  /** Settled commissions by agent id, newest month first. */
  commissions: {} as Record<number, Rec[]>,
  nextId: 700,
}));

type Area = ReturnType<typeof channelArea>;
const areaOf = (c: MockContext) => channelArea(stateOf(c));
/**
 * A JSON round trip: the answer shares no objects with the state, so changing one does not touch
 * the other. Keys whose value is undefined disappear on the way.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/**
 * The return type never tells TypeScript that code after a guard such as `if (!ch) refuse(...)`
 * runs only when the value exists, so the routes need no further null checks.
 */
function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

/**
 * Compares as text because the mark may be the number 1 or the string '1'. No company, or one
 * without the mark, counts as not expired, so independent agents pass.
 */
function expired(company: Rec | undefined): boolean {
  return !!company && String(company.is_expire_txt) === '1';
}

/**
 * A user has at most one record, because applying and makeAgent both drop the old one before they
 * add the new one.
 */
function channelOf(area: Area, uid: number): Channel | undefined {
  return area.channels.find((ch) => ch.uid === uid);
}

/** The agent's record as the app reads it. */
function channelRecord(area: Area, ch: Channel): Rec {
  // The company and the clue count are worked out on each read rather than stored, so they follow
  // later changes. With no matching company the name is empty.
  const company = area.companies.find((co) => co.id === ch.channel_company_id);
  const clues = area.clues.filter((cl) => cl.channel_id === ch.id);
  // The owner's uid stays on the server; the routes use it for matching and do not send it out.
  const { uid: _uid, ...fields } = ch;
  return {
    ...copy(fields),
    company_name: company?.name ?? '',
    channel_company: company ? copy(company) : undefined,
    static: {
      clueNum: clues.length,
      transactionCount: (ch.static_deals as number) ?? 0,
      nowCommissionCount: '0.00',
      settledCommissionCount: '0.00',
      waitSettlement: '0.00',
    },
  };
}

/**
 * Missing, zero or negative values are brought up to at least 1, with defaults of page 1 and size
 * 20. Page 2 of size 20 takes rows 20 to 39 counted from zero. The total is that of all rows
 * passed in, so filters must run first; a page past the end is empty.
 */
function pageOf<T>(params: Params, rows: T[]) {
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'pageSize') || 20);
  return { list: copy(rows.slice((page - 1) * size, page * size)), total: rows.length };
}

/**
 * The gate for the clue and customer routes: it takes the agent from the token's user and refuses
 * a waiting or rejected one just like a user who never applied.
 */
function approvedAgent(c: MockContext): Channel {
  const ch = channelOf(areaOf(c), requireUser(c).id);
  if (!ch || ch.approval_status !== 2) refuse('您还不是渠道人员');
  return ch;
}

/**
 * A row must pass both tests. The keyword may sit in any one of the keys, with a missing field
 * read as empty text; an empty keyword matches everything. A status of -1, or one that is not a
 * number, means no status filter.
 */
function listed(rows: Rec[], params: Params, keys: string[]): Rec[] {
  const keyword = textParam(params, 'keyword');
  const status = numParam(params, 'status');
  return rows.filter(
    (r) =>
      (!keyword || keys.some((k) => String(r[k] ?? '').includes(keyword))) &&
      (!Number.isFinite(status) || status === -1 || r.status === status),
  );
}

// ---------------------------------------------------------------- "/org"

const router = createRouter();

router.get('/user/channel/channelCompanyIndex', (c) => {
  requireUser(c);
  // Waiting and rejected registrations are left out, so the app offers only companies that an
  // application can name.
  const rows = areaOf(c)
    .companies.filter((co) => co.approval_status === 1)
    .map(({ uid: _uid, ...row }) => copy(row));
  return ok(rows);
});

router.post('/user/clue/channel/channelCompanyDetail', (c) => {
  const user = requireUser(c);
  // Seed companies carry uid 0, which keeps them apart from the registrations of signed-in users.
  const own = areaOf(c).companies.find((co) => co.uid === user.id);
  // No registration is answered with an empty list in place of the object.
  if (!own) return ok({ detail: [] });
  const { uid: _uid, ...fields } = own;
  const area = areaOf(c);
  // the agents bound to the company and the clues they brought, handed back as `ids` by the app
  const agents = area.channels.filter((ch) => ch.channel_company_id === own.id);
  // A clue does not name a company, so it is reached through its agent: company to agents by
  // channel_company_id, then agents to clues by channel_id. Agents count here whatever their
  // approval status.
  const clues = area.clues.filter((cl) => agents.some((ch) => ch.id === cl.channel_id));
  return ok({
    detail: {
      ...copy(fields),
      countChannel: agents.length,
      countClue: clues.length,
      waitSettlement: '0.00',
      channelIds: agents.map((ch) => ch.id).join(','),
      clueIds: clues.map((cl) => cl.id).join(','),
    },
  });
});

/**
 * Checks and gathers the fields for both registering and editing. It copies named fields only, so
 * an id, uid or approval_status in the request never reaches the record.
 */
function registration(params: Params): Rec {
  const need = (key: string, msg: string) => {
    // Text of spaces only is refused too, though the value is later stored as sent, without
    // trimming.
    if (!textParam(params, key).trim()) refuse(msg);
  };
  const licence = params.business_license;
  if (!Array.isArray(licence) || !licence.length) refuse('请上传营业执照');
  need('name', '请输入公司名称');
  need('tax_id', '请输入税号');
  need('head_name', '请输入负责人名称');
  need('head_phone', '请输入负责人手机号');
  const pick = ['name', 'tax_id', 'head_name', 'head_phone', 'opening_bank', 'receiving_account'];
  const out: Rec = { business_license: copy(licence), area: params.area, address: params.address };
  for (const k of pick) out[k] = textParam(params, k);
  out.village_id = Array.isArray(params.village_id) ? params.village_id : [];
  return out;
}

router.post('/user/clue/channel/registerChannelCompany', async (c) => {
  const user = requireUser(c);
  const area = areaOf(c);
  // Any earlier registration blocks a new one, even a rejected one. The user has to edit it or
  // revoke it first.
  if (area.companies.some((co) => co.uid === user.id)) refuse('您已提交过渠道公司注册');
  const fields = registration(await paramsOf(c));
  area.nextId += 1;
  // The fixed values come after the checked fields. Status 0 keeps the company out of the index
  // and out of applications until a decision.
  area.companies.push({
    ...fields,
    id: area.nextId,
    uid: user.id,
    approval_status: 0,
    is_expire_txt: 0,
    created_at: formatTime(nowOf(c)),
  } as unknown as Company);
  return ok(null, '提交成功');
});

router.post('/user/clue/channel/editChannelCompany', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const own = areaOf(c).companies.find((co) => co.uid === user.id && co.id === numParam(params, 'id'));
  if (!own) refuse('注册记录不存在');
  // The record is changed in place, so its id and the agents bound to it stay. The status goes
  // back to 0 on every edit, so an approved company leaves the index until it is decided again.
  Object.assign(own, registration(params), { approval_status: 0 });
  return ok(null, '提交成功');
});

router.post('/user/clue/channel/revokeChannelCompany', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const area = areaOf(c);
  // Both the owner and the id must match, so naming someone else's registration finds nothing.
  const at = area.companies.findIndex((co) => co.uid === user.id && co.id === numParam(params, 'id'));
  if (at < 0) refuse('注册记录不存在');
  area.companies.splice(at, 1);
  return ok(null, '撤销成功');
});

router.get('/user/channelSource/index', (c) => {
  requireUser(c);
  return ok(copy(SOURCES));
});

router.get('/user/channel/CustomerChannelDetail', (c) => {
  const user = requireUser(c);
  const area = areaOf(c);
  const ch = channelOf(area, user.id);
  // The app gets an empty list, not null, for a user who has not applied.
  return ok({ detail: ch ? channelRecord(area, ch) : [] });
});

router.post('/user/channel/applyCustomerChannel', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const area = areaOf(c);
  if (!textParam(params, 'name')) refuse('请填写姓名');
  const source = numParam(params, 'source');
  if (!SOURCES.some((s) => s.id === source)) refuse('请选择渠道类型');
  // A company id that is missing or not a number becomes 0, the value for no company.
  const companyId = numParam(params, 'channel_company_id') || 0;
  if (companyId) {
    // A company still waiting or rejected is refused with the same message as one that does not
    // exist.
    const company = area.companies.find((co) => co.id === companyId && co.approval_status === 1);
    if (!company) refuse('所选渠道公司不存在');
    if (expired(company)) refuse('所选渠道公司协议已到期');
  }
  // Only the first type must have a company. The other types may still name one, and it has then
  // passed the checks above.
  if (source === SOURCES[0].id && !companyId) refuse('请选择所属公司');
  const old = channelOf(area, user.id);
  // Only a waiting application blocks a new one. An approved or rejected record is replaced by the
  // next line, and the new one starts at waiting with a new id.
  if (old && old.approval_status === 1) refuse('您的申请正在审核中');
  area.channels = area.channels.filter((ch) => ch.uid !== user.id);
  area.nextId += 1;
  // Turned into numbers because addCustomerClue looks for a numeric village id: ['3'] must become
  // [3] for the project to be found.
  const villages = Array.isArray(params.village_id) ? params.village_id.map(Number) : [];
  area.channels.push({
    id: area.nextId,
    uid: user.id,
    org_id: numParam(params, 'org_id') || 0,
    owner_id: numParam(params, 'owner_id') || 0,
    name: textParam(params, 'name'),
    // the account's phone, whatever was sent
    phone: user.phone,
    source,
    company: companyId ? textParam(params, 'company') : '',
    channel_company_id: companyId,
    area: params.area ?? [],
    address: textParam(params, 'address'),
    bank: textParam(params, 'bank'),
    bank_account: textParam(params, 'bank_account'),
    extra: Array.isArray(params.extra) ? copy(params.extra) : [],
    village_id: villages,
    created_at: formatTime(nowOf(c)),
    approval_status: 1,
    FirstThreeLastFour: 1,
    isAll: 0,
    is_show: 0,
  });
  return ok(null, '提交成功');
});

router.post('/user/clue/channel/revokeChannel', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const area = areaOf(c);
  // The id alone is not enough; the record must also belong to the caller.
  const at = area.channels.findIndex((ch) => ch.uid === user.id && ch.id === numParam(params, 'id'));
  if (at < 0) refuse('申请记录不存在');
  area.channels.splice(at, 1);
  return ok(null, '撤销成功');
});

router.get('/user/clue/getSourceList', (c) => {
  requireUser(c);
  return ok({ clueStatusData: copy(CLUE_STATUSES), customerStatusData: copy(CUSTOMER_STATUSES) });
});

router.get('/user/channel/customerClueList', async (c) => {
  const ch = approvedAgent(c);
  const params = await paramsOf(c);
  // Narrowed to the agent's own clues before filtering and paging, so the total never counts
  // another agent's.
  const own = areaOf(c).clues.filter((cl) => cl.channel_id === ch.id);
  return ok(pageOf(params, listed(own, params, ['contact_name', 'contact_phone', 'company'])));
});

router.get('/user/customer/customerList', async (c) => {
  const ch = approvedAgent(c);
  const params = await paramsOf(c);
  const own = areaOf(c).customers.filter((cu) => cu.channel_id === ch.id);
  return ok(pageOf(params, listed(own, params, ['name', 'tel', 'company'])));
});

router.put('/user/channel/editClue', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const area = areaOf(c);
  const ch = channelOf(area, user.id);
  // All the checks come before the first write, so a refused edit leaves the record as it was.
  if (!ch || ch.id !== numParam(params, 'id')) refuse('渠道记录不存在');
  const source = numParam(params, 'source');
  if (!SOURCES.some((s) => s.id === source)) refuse('请选择渠道类型');
  const companyId = numParam(params, 'channel_company_id') || 0;
  if (source === SOURCES[0].id) {
    const company = area.companies.find((co) => co.id === companyId && co.approval_status === 1);
    if (!company) refuse('请选择公司');
  }
  // another type or company is reviewed again
  if (source !== ch.source || companyId !== ch.channel_company_id) ch.approval_status = 1;
  // Written only after the comparison above, which needs the old values. Going from source 12 and
  // company 0 to 11 and 501 sets the status to 1, and approvedAgent then refuses the user until
  // the next decision.
  ch.source = source;
  ch.channel_company_id = companyId;
  // The name is read from the company record, not from the request, and is empty without a
  // company.
  ch.company = area.companies.find((co) => co.id === companyId)?.name ?? '';
  ch.extra = Array.isArray(params.extra) ? copy(params.extra) : [];
  ch.bank = textParam(params, 'bank');
  ch.bank_account = textParam(params, 'bank_account');
  return ok(null, '修改成功');
});

router.get('/user/clue/getClueField', async (c) => {
  requireUser(c);
  const params = await paramsOf(c);
  // is_root=1 asks for the common fields and wins over any village_id sent with it.
  if (numParam(params, 'is_root') === 1) return ok(copy(ROOT_FIELDS));
  return ok(copy(areaOf(c).projectFields[numParam(params, 'village_id')] ?? []));
});

router.post('/user/channel/getTeamUserArr', async (c) => {
  requireUser(c);
  const name = textParam(await paramsOf(c), 'name');
  // Matches any part of the name, so 王 finds 王招商 and 王小川; an empty name lists the whole team.
  return ok({ list: TEAM.filter((t) => !name || t.name.includes(name)) });
});

router.post('/user/channel/addCustomerClue', async (c) => {
  const ch = approvedAgent(c);
  const params = await paramsOf(c);
  const area = areaOf(c);
  const company = area.companies.find((co) => co.id === ch.channel_company_id);
  // Approval alone is not enough: an approved agent is stopped here once the company's agreement
  // has expired. The company is looked up at each submission, so a change of the mark counts at
  // once.
  if (expired(company)) refuse('渠道协议已到期，暂不能提交线索');
  if (numParam(params, 'channel_id') !== ch.id) refuse('渠道信息不符');
  const villageId = numParam(params, 'village_id');
  // isAll opens every project; otherwise the village must be in the agent's list.
  if (!(ch.isAll === 1 || ch.village_id.includes(villageId))) refuse('该项目不在您的渠道范围内');
  if (!textParam(params, 'contact_name')) refuse('请填写客户名称');
  const phone = textParam(params, 'contact_phone');
  // Type 2 wants a masked number, three characters and then four asterisks: 139****0000 passes and
  // 13900000000 does not. What follows the asterisks is not checked, nor is the number under the
  // other types.
  if (numParam(params, 'format_type') === 2 && !/^.{3}\*{4}/.test(phone)) refuse('手机号格式不符');
  // An unknown staff member does not stop the clue; it is stored with an empty followInfo.
  const team = TEAM.find((t) => t.uid === numParam(params, 'team_user_id'));
  area.nextId += 1;
  // Added at the front, so the newest clue opens page 1 of a list that is not sorted again.
  area.clues.unshift({
    id: area.nextId,
    channel_id: ch.id,
    contact_name: textParam(params, 'contact_name'),
    contact_phone: phone,
    company: textParam(params, 'company'),
    village_id: villageId,
    build_id: numParam(params, 'build_id') || 0,
    expect_area_min: textParam(params, 'expect_area_min'),
    expect_area_max: textParam(params, 'expect_area_max'),
    remark: textParam(params, 'remark'),
    format_type: numParam(params, 'format_type'),
    diy_field: params.diy_field ?? [],
    status: CLUE_STATUSES[0].status,
    cluestatus: { name: CLUE_STATUSES[0].name },
    approval_status_txt: '待审核',
    followInfo: team ? { final_name: team.name, final_phone: '13700000000' } : [],
    created_at: formatTime(nowOf(c)),
  });
  return ok(null, '提交成功');
});

router.post('/user/channel/commissionList', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const area = areaOf(c);
  // Found without asking for approval, so an agent sent back to review can still read the
  // statement.
  const ch = channelOf(area, user.id);
  // only the caller's own statement, whatever id was sent
  if (!ch || ch.id !== numParam(params, 'id')) refuse('渠道记录不存在');
  const rows = area.commissions[ch.id] ?? [];
  // The page size comes as `limit` here, not as the `pageSize` that pageOf reads, with the same
  // lower bounds and defaults.
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'limit') || 20);
  return ok({ list: copy(rows.slice((page - 1) * size, page * size)), total: rows.length });
});

// ---------------------------------------------------------------- "/third"

export const licenceRouter = createRouter();

licenceRouter.post('/wxapp/tool/cvOcr/bizlicense', async (c) => {
  requireUser(c);
  const url = textParam(await paramsOf(c), 'file');
  const stored = stateOf(c).files.get(url.split('/public_web/static/')[1] ?? '');
  // Looked up by the name the file had before upload, so the key's 1_ prefix does not matter. An
  // unknown file and an unknown name both end in the same refusal.
  const reading = stored ? LICENCES[stored.originalName] : undefined;
  if (!reading) refuse('未能识别营业执照');
  return ok({ result: { ...reading } });
});

export default router;

// ---------------------------------------------------------------- tests and demo

/** An approved agent for a user: its company (by id, 0 none), villages and flags. */
export function makeAgent(state: MockState, uid: number, over: Partial<Channel> = {}): Channel {
  const area = channelArea(state);
  // Any earlier record of the user goes first, which keeps one record per user when a fixture has
  // already made one.
  area.channels = area.channels.filter((ch) => ch.uid !== uid);
  area.nextId += 1;
  // Approved from the start, so no application or decision is needed. `over` is spread last and
  // can replace any of the values, the status included.
  const ch: Channel = {
    id: area.nextId,
    uid,
    org_id: 0,
    owner_id: 0,
    name: '晓林',
    phone: DEMO_USER.phone,
    source: SOURCES[1].id,
    company: '',
    channel_company_id: 0,
    area: [],
    address: '',
    bank: '招商银行',
    bank_account: '6225000011112222',
    extra: [],
    // the villages 澄湖科技园 and 滨湖产业园 of the organisation
    village_id: [3, 1],
    created_at: dayAt(seededAt(state), -58, '10:00:00'),
    approval_status: 2,
    FirstThreeLastFour: 1,
    isAll: 0,
    is_show: 0,
    ...over,
  };
  area.channels.push(ch);
  // One clue for each status, 1, 2 and 3. On a fresh state the agent gets id 701 and its clues 702
  // to 704.
  for (let i = 0; i < 3; i += 1) {
    area.nextId += 1;
    area.clues.push({
      id: area.nextId,
      channel_id: ch.id,
      contact_name: `老客户${i + 1}`,
      contact_phone: `1390000000${i}`,
      company: `老客户公司${i + 1}`,
      status: CLUE_STATUSES[i % 3].status,
      cluestatus: { name: CLUE_STATUSES[i % 3].name },
      follow_time: dayAt(seededAt(state), -28, '10:00:00'),
      followInfo: { final_name: '王招商', final_phone: '13700000000' },
    });
  }
  return ch;
}

defineFixture('channel-agent', (state) => {
  makeAgent(state, DEMO_USER.id);
});

/** `count` months of commissions for an agent, newest first (the seed's month back). */
export function giveCommissions(state: MockState, channelId: number, count: number): Rec[] {
  const rows: Rec[] = [];
  const now = seededAt(state);
  for (let i = 0; i < count; i += 1) {
    // i = 0 is the month of the seed time itself, and each further step goes one month back, which
    // gives the newest-first order.
    const { first } = monthAt(now, -i);
    // The values depend only on i, so a test can predict them: i = 5 gives a totalCount of 2 and a
    // price of 1050.50.
    rows.push({
      month: first.slice(0, 7),
      totalCount: (i % 4) + 1,
      commission_price: `${1000 + i * 10}.50`,
    });
  }
  // Replaces whatever statement the agent had; it does not add to it.
  channelArea(state).commissions[channelId] = rows;
  return rows;
}

defineFixture('channel-agent-commissions', (state) => {
  const ch = makeAgent(state, DEMO_USER.id);
  // 45 months fill three pages at the default limit of 20: 20, 20 and 5 rows.
  giveCommissions(state, ch.id, 45);
});

// An approved agent whose company 502 has an expired agreement: the lists still open, but
// addCustomerClue refuses a new clue.
defineFixture('channel-agent-expired', (state) => {
  makeAgent(state, DEMO_USER.id, {
    source: SOURCES[0].id,
    channel_company_id: 502,
    company: '远帆置业代理有限公司',
  });
});

/** A manager's decision on a user's personal application (2 approved, 3 rejected). */
defineTestAction('channel.decideChannel', (state, args) => {
  // Without a uid the decision falls on the demo user. The status is stored as given, and a
  // missing application throws a plain error instead of a refusal.
  const ch = channelOf(channelArea(state), Number(args.uid ?? DEMO_USER.id));
  if (!ch) throw new Error('no application');
  ch.approval_status = Number(args.status);
  return channelRecord(channelArea(state), ch);
});

/** A manager's decision on a user's company registration (1 approved, 2 rejected). */
defineTestAction('channel.decideCompany', (state, args) => {
  const co = channelArea(state).companies.find((x) => x.uid === Number(args.uid ?? DEMO_USER.id));
  if (!co) throw new Error('no registration');
  // Status 1 makes the company appear in the index and lets applications name it.
  co.approval_status = Number(args.status);
  return copy(co);
});

// This action and the next return every agent's records as copies, so a test can look at them
// without changing the state.
defineTestAction('channel.clues', (state) => copy(channelArea(state).clues));
defineTestAction('channel.channels', (state) => copy(channelArea(state).channels));

/** A second signed-in user (another agent), answered as { token, id }. */
defineTestAction('channel.secondUser', (state) => {
  const user = {
    ...DEMO_USER,
    id: 10003,
    realname: '韩越',
    nickname: '越',
    final_name: '韩越',
    phone: '13900000003',
  };
  // The token is the one to send as this user's `user-token`. The user starts without an
  // application; makeAgent or the apply route gives it one.
  return { token: signIn(state, user), id: user.id };
});
