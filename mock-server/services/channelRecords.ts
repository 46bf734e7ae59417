// What the channel side reads of its records beyond the agent home: every project for the
// customer form, a submitted customer, clue and customer details with their follow-up histories
// (only what was released to the channel), and a channel company's agents and clues. Records
// asked by id are the caller's own: those of their agent record, or of the company they
// registered; anyone else's is refused.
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
  type ServiceEntry,
} from '../http';
import { DEMO_USER } from '../seed/users';
import { defineArea, defineFixture, defineTestAction, formatTime, seededAt, type MockState } from '../state';
import { dayAt } from '../seed/calendar';
import { approvalArea } from './approval';
import { channelArea, makeAgent } from './channel';
import { picture } from '../pictures';

type Rec = Record<string, unknown>;

/**
 * The never return type lets TypeScript narrow after a guard: once `if (!ch) refuse(...)` has
 * passed, ch is known to be set. Keep the annotation, or the code after each guard stops
 * compiling. The thrown Refusal ends the handler at once, so nothing after it runs.
 */
function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

/**
 * A JSON round trip detaches an answer from the stored state, nested objects included. It suits
 * plain data: properties that are undefined disappear, and a Date would come back as text.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** A follow-up of a clue or a customer; only released ones (`public_channel` 1) reach the channel. */
interface FollowUp {
  kind: 'clue' | 'customer';
  record_id: number;
  public_channel: number;
  created_at: string;
  operate_content: { user_name: string; status_txt: string; remark: string; followup_img: { url: string }[] };
}

/**
 * Clue and customer follow-ups share this one list, and their ids are told apart by `kind`. It
 * starts empty and is filled by the fixture and the test action below.
 */
const historyArea = defineArea('channelHistory', () => ({ entries: [] as FollowUp[] }));

type Channel = ReturnType<typeof channelArea>['channels'][number];

function agentOf(state: MockState, uid: number): Channel | undefined {
  return channelArea(state).channels.find((ch) => ch.uid === uid);
}

/** The agents whose records the caller may read: their own, and those of the company they registered. */
function readableAgents(c: MockContext): Channel[] {
  const user = requireUser(c);
  const area = channelArea(stateOf(c));
  const company = area.companies.find((co) => co.uid === user.id);
  // A caller may match both ways, yet filter yields each agent once. Without a registered company
  // the second test is skipped and just the caller's own agent record remains; with neither, the
  // list is empty and every lookup by id is refused.
  return area.channels.filter(
    (ch) => ch.uid === user.id || (!!company && ch.channel_company_id === company.id),
  );
}

/**
 * Looks a row up by id and lets it through when its channel_id belongs to a readable agent. An
 * unknown id and somebody else's row get the same answer, for example 线索不存在 when `what` is 线索. The
 * row returned is the stored object, so callers copy it before answering.
 */
function ownRecord(c: MockContext, rows: Rec[], id: number, what: string): Rec {
  const agents = readableAgents(c);
  const row = rows.find((r) => r.id === id);
  if (!row || !agents.some((ch) => ch.id === row.channel_id)) refuse(`${what}不存在`);
  return row;
}

/**
 * Gives an empty string when the agent is undefined or bound to no company, so the detail pages
 * get text in either case.
 */
function companyName(state: MockState, ch: Channel | undefined): string {
  const co = channelArea(state).companies.find((x) => x.id === ch?.channel_company_id);
  return co?.name ?? '';
}

/**
 * A row holds an object here when somebody follows it up and an empty array when nobody does.
 * Anything missing or array-shaped is answered as [], and an object is copied.
 */
const follower = (r: Rec) => {
  const f = r.followInfo as Rec | unknown[] | undefined;
  return Array.isArray(f) || !f ? [] : copy(f);
};

function historyPage(c: MockContext, kind: FollowUp['kind'], id: number, params: Params) {
  // A missing or zero page falls back to 1 through `||`, and Math.max lifts a negative one to 1,
  // so the slice below cannot start before the first row.
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'pageSize') || 20);
  // unreleased follow-ups stay with the organisation
  const rows = historyArea(stateOf(c))
    .entries.filter((e) => e.kind === kind && e.record_id === id && e.public_channel === 1)
    .map(({ kind: _k, record_id: _r, ...e }) => copy(e));
  // The total is taken before slicing, so it counts released entries on all pages. With 25 rows,
  // page 2 of size 20 slices 20 to 40, which gives five rows and a total of 25.
  return { list: rows.slice((page - 1) * size, page * size), total: rows.length };
}

const router = createRouter();

router.get('/build/villageAndBuildList/v2', async (c) => {
  requireUser(c);
  return ok({ villageList: copy(approvalArea(stateOf(c)).villages) });
});

// The checks run from the caller to the form: agent, agreement, channel id, then the fields. The
// first failure decides the message, and the state is not touched until all have passed.
router.post('/user/customer/addCustomer', async (c) => {
  const user = requireUser(c);
  const state = stateOf(c);
  const area = channelArea(state);
  const ch = agentOf(state, user.id);
  // An agent record alone is not enough; its approval_status must be 2.
  if (!ch || ch.approval_status !== 2) refuse('您还不是渠道人员');
  const company = area.companies.find((co) => co.id === ch.channel_company_id);
  // An agent without a company passes, since there is no agreement to expire. String() makes the
  // number 1 and the text '1' count alike.
  if (company && String(company.is_expire_txt) === '1') refuse('渠道协议已到期，暂不能提交客户');
  const params = await paramsOf(c);
  // The form must name the caller's own agent record, so a customer cannot be filed under another
  // agent.
  if (numParam(params, 'channel_id') !== ch.id) refuse('渠道信息不符');
  if (!textParam(params, 'name')) refuse('请填写姓名');
  if (!textParam(params, 'tel')) refuse('请填写手机号码');
  const villageId = numParam(params, 'village_id');
  const village = approvalArea(state).villages.find((v) => v.id === villageId);
  if (!village) refuse('请选择意向项目');
  const contract = textParam(params, 'expect_contract');
  // The signing time is optional and an empty one passes. When given it needs date and time:
  // 2024-02-01 is refused, 2024-02-01 00:00:00 is accepted.
  if (contract && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(contract)) refuse('预计签约时间格式有误');
  // The counter belongs to the channel area and the fixture below draws clue ids from it too.
  // Raise it before using it, so that the new row does not take the last id handed out. unshift
  // puts the newest customer first.
  area.nextId += 1;
  area.customers.unshift({
    id: area.nextId,
    channel_id: ch.id,
    name: textParam(params, 'name'),
    tel: textParam(params, 'tel'),
    company: textParam(params, 'company'),
    village_id: villageId,
    build_id: numParam(params, 'build_id') || 0,
    expect_area_min: textParam(params, 'expect_area_min'),
    expect_area_max: textParam(params, 'expect_area_max'),
    expect_contract: contract,
    budget_amount: textParam(params, 'budget_amount'),
    remark: textParam(params, 'remark'),
    status: 1,
    status_txt: '意向客户',
    follow_time: '',
    followInfo: [],
    diy_field: [],
    created_at: formatTime(nowOf(c)),
  });
  return ok(null, '提交成功');
});

router.get('/user/channel/customerClueDetail', async (c) => {
  const state = stateOf(c);
  // Everything after this line relies on ownRecord having thrown for rows the caller may not read.
  const row = ownRecord(c, channelArea(state).clues, numParam(await paramsOf(c), 'id'), '线索');
  const ch = channelArea(state).channels.find((x) => x.id === row.channel_id);
  // The row is spread first so that the fields after it win. They fill gaps in loosely shaped
  // clues: follow_time falls back to last_follow_time and then to an empty string, and a diy_field
  // that is not an array becomes [].
  return ok({
    detail: {
      ...copy(row),
      follow_time: row.follow_time ?? row.last_follow_time ?? '',
      followInfo: follower(row),
      channel_company_name: companyName(state, ch),
      diy_field: Array.isArray(row.diy_field) ? copy(row.diy_field) : [],
    },
  });
});

router.get('/user/customer/customerDetail', async (c) => {
  const state = stateOf(c);
  const row = ownRecord(c, channelArea(state).customers, numParam(await paramsOf(c), 'id'), '客户');
  const ch = channelArea(state).channels.find((x) => x.id === row.channel_id);
  return ok({
    detail: { ...copy(row), followInfo: follower(row), channel_company_name: companyName(state, ch) },
  });
});

router.get('/user/channel/customerClueHistory', async (c) => {
  const params = await paramsOf(c);
  const id = numParam(params, 'id');
  // The returned row is not needed; the call is here for its refusal. Without it, historyPage
  // would answer the follow-ups of whatever clue id was asked, since it does not look at the
  // caller.
  ownRecord(c, channelArea(stateOf(c)).clues, id, '线索');
  return ok(historyPage(c, 'clue', id, params));
});

router.get('/business/customer/followupList', async (c) => {
  const params = await paramsOf(c);
  const id = numParam(params, 'id');
  // As with the clue history, this is the ownership check, made against the customers because the
  // two kinds of record are kept in separate lists.
  ownRecord(c, channelArea(stateOf(c)).customers, id, '客户');
  return ok(historyPage(c, 'customer', id, params));
});

/** The caller's registered company, refused when there is none. */
function ownCompanyAgents(c: MockContext): Channel[] {
  const user = requireUser(c);
  const area = channelArea(stateOf(c));
  const company = area.companies.find((co) => co.uid === user.id);
  if (!company) refuse('您还没有注册渠道公司');
  // Narrower than readableAgents: the caller's own agent record is included just when it is bound
  // to this company.
  return area.channels.filter((ch) => ch.channel_company_id === company.id);
}

/**
 * Takes an array or comma-separated text and keeps positive numbers. '12,abc,,0' gives [12],
 * because abc is not a number and the empty piece becomes 0. A missing value gives an empty list,
 * which then selects no rows.
 */
const idsOf = (value: unknown): number[] =>
  (Array.isArray(value) ? value : String(value ?? '').split(','))
    .map((x) => Number(x))
    .filter((x) => Number.isFinite(x) && x > 0);

/**
 * The same paging as historyPage, but with 10 rows a page when no size is given.
 */
function sliced<T>(rows: T[], params: Params) {
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'pageSize') || 10);
  return { list: rows.slice((page - 1) * size, page * size), total: rows.length };
}

router.post('/user/clue/channel/getChannelList', async (c) => {
  // Asked first, so a caller without a company is refused whatever ids were sent.
  const agents = ownCompanyAgents(c);
  const params = await paramsOf(c);
  const ids = idsOf(params.ids);
  const clues = channelArea(stateOf(c)).clues;
  // ids name rows; only the company's own agents are answered
  const rows = agents
    .filter((ch) => ids.includes(ch.id))
    .map((ch) => ({
      id: ch.id,
      name: ch.name,
      phone: ch.phone,
      created_at: ch.created_at,
      clueCount: clues.filter((cl) => cl.channel_id === ch.id).length,
    }));
  return ok(sliced(rows, params));
});

router.post('/user/clue/channel/getClueList', async (c) => {
  const agents = ownCompanyAgents(c);
  const params = await paramsOf(c);
  const ids = idsOf(params.ids);
  // A clue has to be both asked for and held by one of the company's agents. Foreign or unknown
  // ids are dropped silently, so the answer can be shorter than the list of ids.
  const rows = channelArea(stateOf(c))
    .clues.filter((cl) => ids.includes(Number(cl.id)) && agents.some((ch) => ch.id === cl.channel_id))
    .map((cl) => ({
      id: cl.id,
      contact_name: cl.contact_name,
      contact_phone: cl.contact_phone,
      company: cl.company,
      last_follow_time: cl.follow_time ?? '',
      cluestatus: cl.cluestatus ?? null,
      followInfo: Array.isArray(cl.followInfo) || !cl.followInfo ? [] : copy(cl.followInfo),
    }));
  return ok(sliced(rows, params));
});

/**
 * The prefix is joined with the router's paths, so '/user/channel/customerClueDetail' is reached
 * at '/org/user/channel/customerClueDetail'.
 */
export const channelRecordServices: ServiceEntry[] = [{ prefix: '/org', router }];

// ---------------------------------------------------------------- tests and demo

/** A follow-up of a clue or customer ({ kind, id, remark, public_channel, status_txt, pictures }). */
defineTestAction('channel.followUp', (state, args) => {
  // Any kind other than 'clue' is stored as 'customer'. The entry is released unless
  // public_channel is passed, so give 0 to create one that historyPage leaves out.
  const entry: FollowUp = {
    kind: args.kind === 'clue' ? 'clue' : 'customer',
    record_id: Number(args.id),
    public_channel: Number(args.public_channel ?? 1),
    created_at: formatTime(state.clock.now()),
    operate_content: {
      user_name: String(args.user_name ?? '王招商'),
      status_txt: String(args.status_txt ?? ''),
      remark: String(args.remark ?? ''),
      followup_img: Array.isArray(args.pictures) ? (args.pictures as string[]).map((url) => ({ url })) : [],
    },
  };
  // Histories are answered in the order entries were pushed; nothing sorts them by created_at.
  historyArea(state).entries.push(entry);
  return entry;
});

defineTestAction('channel.customers', (state) => copy(channelArea(state).customers));

/**
 * The demo user registered 湖畔渠道服务有限公司 and is its agent (with "去管理"); two more agents
 * are bound to it, twelve clues in all, one of them without a follow-up person, one with a
 * released and an unreleased follow-up.
 */
defineFixture('channel-company-owner', (state) => {
  const area = channelArea(state);
  // The id 505 ties the agents below to this company through channel_company_id, and the uid makes
  // the demo user its registrant.
  area.companies.push({
    id: 505,
    name: '湖畔渠道服务有限公司',
    uid: DEMO_USER.id,
    approval_status: 1,
    is_expire_txt: 0,
    tax_id: '91330100505',
    address: {
      provinceId: '330000',
      provinceName: '浙江省',
      cityId: '330100',
      cityName: '杭州市',
      districtId: '330106',
      districtName: '西湖区',
      streetId: '',
      streetName: '',
    },
    opening_bank: '湖畔银行',
    receiving_account: '6222000505',
    head_name: '晓林',
    head_phone: DEMO_USER.phone,
    business_license: [{ name: 'licence.png', url: picture('licencePhoto') }],
    created_at: dayAt(seededAt(state), -85, '09:00:00'),
  });
  const me = makeAgent(state, DEMO_USER.id, {
    source: 11,
    channel_company_id: 505,
    company: '湖畔渠道服务有限公司',
    is_show: 1,
  });
  // Creates an agent of the company and adjusts its clues to the number asked, by removing the
  // surplus or adding what is missing.
  const other = (uid: number, name: string, clues: number) => {
    const ch = makeAgent(state, uid, { name, phone: `1390000${uid}`, source: 11, channel_company_id: 505 });
    // makeAgent gives three clues; keep as many as asked
    const own = area.clues.filter((cl) => cl.channel_id === ch.id);
    // `own` is a separate array, so removing from area.clues does not disturb the loop. For two
    // clues, own.slice(2) holds the third one, which is taken out.
    for (const cl of own.slice(clues)) area.clues.splice(area.clues.indexOf(cl), 1);
    // Starts after the clues already there. For seven, i runs from 3 to 6 and adds four, named 客户4
    // to 客户7.
    for (let i = own.length; i < clues; i += 1) {
      area.nextId += 1;
      area.clues.push({
        id: area.nextId,
        channel_id: ch.id,
        contact_name: `${name}的客户${i + 1}`,
        contact_phone: `1380000${String(1000 + i)}`,
        company: `${name}客户公司${i + 1}`,
        status: 1,
        cluestatus: { name: '待跟进' },
        follow_time: dayAt(seededAt(state), -27, '10:00:00'),
        followInfo: { final_name: '李经理', final_phone: '13700000002' },
      });
    }
    return ch;
  };
  // Seven and two, with the three of the demo user's agent, make the twelve clues.
  other(10004, '赵渠道', 7);
  other(10005, '钱渠道', 2);
  const mine = area.clues.filter((cl) => cl.channel_id === me.id);
  // The empty array is how a row says that nobody follows it up; follower answers it as [].
  mine[0].followInfo = [];
  const history = historyArea(state);
  const at = formatTime(state.clock.now() - 86_400_000);
  // Both entries sit on the same clue and differ in public_channel, so its history shows one of
  // the two. The tests find this clue by its position, the second.
  history.entries.push(
    {
      kind: 'clue',
      record_id: Number(mine[1].id),
      public_channel: 1,
      created_at: at,
      operate_content: { user_name: '王招商', status_txt: '跟进中', remark: '已电话沟通', followup_img: [] },
    },
    {
      kind: 'clue',
      record_id: Number(mine[1].id),
      public_channel: 0,
      created_at: at,
      operate_content: { user_name: '王招商', status_txt: '', remark: '内部备注', followup_img: [] },
    },
  );
});
