// The visitor service's side of the three service applications (renovation, goods release,
// visitor appointment): every filing on their templates makes a record here, linked to its
// approval form when the template has a route. Lists by owner, status and filing days, the
// records without a route, the pass-card lookups, and the pass cards the property issues.
// The manager's decision comes through the test action "visitor.decide".
import {
  CODE_REFUSED,
  Refusal,
  createRouter,
  numParam,
  ok,
  paramsOf,
  requireUser,
  stateOf,
  textParam,
  type MockContext,
  type Params,
} from '../http';
import {
  defineArea,
  defineFixture,
  defineTestAction,
  formatTime,
  type MockState,
  type MockUser,
} from '../state';
import { DEMO_USER } from '../seed/users';
import { seedPassCards, type SeedPassRoom } from '../seed/passCard';
import { seedServiceApplications } from '../seed/serviceApplications';
import { applicationDetail, findRecord, onApprovalTemplate, settleRecord } from './approval';
import { addBill, findBill, onBillPaid, ownsCompany } from './billStore';

export type Member = 'decoration' | 'release' | 'visitorAppointment';

const ALIAS: Record<Member, string> = {
  decoration: 'decoration_template',
  release: 'something_pass',
  visitorAppointment: 'visitor_appointment',
};

/** 0 in approval, 1 approved, 2 rejected, 4 revoked; renovation also 5 waiting for payment, 6 paid. */
type Status = 0 | 1 | 2 | 4 | 5 | 6;

const STATUS_TEXT: Record<Status, string> = {
  0: '审批中',
  1: '已通过',
  2: '已拒绝',
  4: '已撤销',
  5: '待支付',
  6: '已支付',
};
const STATUS_ALIAS: Record<Status, string> = {
  0: 'apply',
  1: 'agree',
  2: 'reject',
  4: 'cancel',
  5: 'wait_pay',
  6: 'pay',
};

type Field = Record<string, unknown>;

export interface VisitorRecord {
  id: number;
  member: Member;
  owner_id: number;
  user_id: number;
  approval_form_id: number;
  status: Status;
  created_at: string;
  form: Field[];
  pass_id: number;
  error_msg: string;
  bill_ids: number[];
}

export interface PassCard {
  id: number;
  owner_id: number;
  /** The application that led to it (0: issued by the property). */
  record_id: number;
  /** The holder (0 while nobody holds it). */
  user_id: number;
  name: string;
  mobile: string;
  created_at: string;
  title: string;
  pass_no: string;
  qr_code: string;
  /** 0 in force, 4 not yet in force, 2 expired. */
  status: number;
  /** 1 not yet bound, 2 bound. */
  operate_status: number;
  /** Validity in ms of the stand-in's clock. */
  start: number;
  end: number;
  no_left_day: boolean;
  village_ids: number[];
  rooms: SeedPassRoom[];
  bind_datas: number[];
  car_data: { car_number: string }[];
  device_info: { village_name: string; build_name: string; faceTo: string }[];
  IC_data: { value: string }[];
  delay: number;
  /** 1 while an extension is in approval. */
  approval_status: number;
  new_time: string;
  /** Prepared without a holder and handed out as a link: claimed on the fill-in page. */
  prepared?: boolean;
  face_img?: string;
  remark?: string;
}

const DAY = 24 * 3_600_000;

/** A pass card of the property, with the defaults of a fresh bound card in force for 30 days. */
export function makePassCard(
  now: number,
  c: Partial<PassCard> & Pick<PassCard, 'id' | 'name' | 'mobile'>,
): PassCard {
  return {
    owner_id: 0,
    record_id: 0,
    user_id: 0,
    created_at: formatTime(now),
    title: '出入证',
    pass_no: `PC${String(c.id).padStart(8, '0')}`,
    qr_code: `KSPASS-${c.id}-${(c.id * 7919) % 100000}`,
    status: 0,
    operate_status: 2,
    start: now,
    end: now + 30 * DAY,
    no_left_day: false,
    village_ids: [3],
    rooms: [],
    bind_datas: [],
    car_data: [],
    device_info: [],
    IC_data: [],
    delay: 1,
    approval_status: 0,
    new_time: '',
    ...c,
  };
}

function seededPasses(now: number): PassCard[] {
  return seedPassCards().map(({ start_in, end_in, no_left_day, ...c }) =>
    makePassCard(now, {
      ...c,
      user_id: DEMO_USER.id,
      owner_id: 301,
      start: now + start_in * DAY,
      end: now + end_in * DAY,
      no_left_day: !!no_left_day,
    }),
  );
}

/** The seed's earlier applications as filed records of the demo user for company 301. */
function seededRecords(now: number): VisitorRecord[] {
  const day = (ms: number) => formatTime(ms).slice(0, 10);
  return seedServiceApplications().map((a) => {
    const filed = now - a.hours_ago * 3_600_000;
    return {
      id: a.id,
      member: a.member,
      owner_id: 301,
      user_id: DEMO_USER.id,
      approval_form_id: 0,
      status: a.status,
      created_at: formatTime(filed),
      form: [
        { key: 'name', type: 'input', name: '姓名', alias: 'name', value: a.name },
        { key: 'phone', type: 'phone', name: '手机号', alias: 'phone', value: a.phone },
        {
          key: 'time',
          type: 'daterange',
          name: '有效期限',
          alias: 'time',
          value: { start: day(filed + a.from_day * DAY), end: day(filed + a.to_day * DAY) },
        },
        { key: 'rooms', type: 'roomSelect', name: '房间', alias: 'rooms', value: a.room, valueTxt: a.room },
      ],
      pass_id: 0,
      error_msg: '',
      bill_ids: [],
    };
  });
}

export const visitorArea = defineArea('visitor', (state) => ({
  records: seededRecords(state.clock.now()),
  /** Pass cards issued by the property (the pass-card pages read and extend them). */
  passes: seededPasses(state.clock.now()),
  /** The fill-in page's requests to free a card, and whether one was freed. */
  freed: [] as { id: number; user_id: number; released: boolean }[],
  nextId: 8001,
  nextPass: 601,
  nextBill: 7801,
}));

function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function fieldBy(r: VisitorRecord, alias: string): Field | undefined {
  return r.form.find((f) => f.alias === alias);
}

function textOf(r: VisitorRecord, alias: string): string {
  const v = fieldBy(r, alias)?.value;
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** The rooms of a record as one text, from its room field. */
function roomsText(r: VisitorRecord): string {
  const room = r.form.find((f) => f.type === 'roomSelect');
  if (!room) return '';
  if (typeof room.valueTxt === 'string' && room.valueTxt) return room.valueTxt;
  return typeof room.value === 'string' ? room.value : '';
}

/** The range of a record's validity: its first date range or date-and-time field, as filed. */
function validity(r: VisitorRecord): { start: string; end: string } {
  const range = r.form.find((f) => f.type === 'daterange')?.value as
    { start?: string; end?: string } | undefined;
  return { start: range?.start ?? '', end: range?.end ?? '' };
}

function listItem(r: VisitorRecord) {
  const base = {
    id: r.id,
    approval_form_id: r.approval_form_id || 0,
    status: r.status,
    status_text: STATUS_TEXT[r.status],
    created_at: r.created_at,
  };
  const v = validity(r);
  if (r.member === 'decoration')
    return {
      ...base,
      status_alias: STATUS_ALIAS[r.status],
      butt_name: textOf(r, 'name'),
      butt_phone: textOf(r, 'phone'),
      start_time: v.start,
      end_time: v.end,
      order: { bill_id: [...r.bill_ids] },
    };
  if (r.member === 'release')
    return {
      ...base,
      name: textOf(r, 'name'),
      mobile: textOf(r, 'phone'),
      pass_time: v.start || r.created_at,
    };
  return {
    ...base,
    name: textOf(r, 'name'),
    mobile: textOf(r, 'phone'),
    start_time: v.start,
    end_time: v.end,
  };
}

function detailOf(r: VisitorRecord) {
  const form = copy(r.form);
  return {
    ...listItem(r),
    build_info: { valueTxt: roomsText(r) },
    ...(r.member === 'decoration' ? { form_data: form } : { form_datas: form }),
    pass_id: r.pass_id || '',
    error_msg: r.error_msg,
  };
}

/** The user acts for the owner (the demo user's companies), or the record is the user's own. */
function mayView(c: MockContext, user: MockUser, r: VisitorRecord): boolean {
  return r.user_id === user.id || (r.owner_id > 0 && ownsCompany(c, user, r.owner_id));
}

function ownerParam(c: MockContext, user: MockUser, params: Params): number {
  const raw = textParam(params, 'owner_id');
  if (raw === '') return 0;
  const ownerId = Number(raw);
  if (!Number.isInteger(ownerId) || ownerId <= 0 || !ownsCompany(c, user, ownerId))
    refuse('无权查看该业户的申请');
  return ownerId;
}

function listOf(member: Member) {
  return async (c: MockContext) => {
    const user = requireUser(c);
    const params = await paramsOf(c);
    const ownerId = ownerParam(c, user, params);
    const status = textParam(params, 'status') || '-1';
    const page = Math.max(1, numParam(params, 'page') || 1);
    const size = Math.max(1, numParam(params, 'pageSize') || 10);
    let rows = visitorArea(stateOf(c)).records.filter(
      (r) =>
        r.member === member &&
        (ownerId ? r.owner_id === ownerId : r.user_id === user.id) &&
        (status === '-1' || String(r.status) === status),
    );
    if (textParam(params, 'createDay') === 'diy') {
      const from = textParam(params, 'start_time');
      const to = textParam(params, 'end_time');
      rows = rows.filter((r) => r.created_at.slice(0, 10) >= from && r.created_at.slice(0, 10) <= to);
    }
    rows = [...rows].sort((a, b) => b.id - a.id);
    const total_page = Math.ceil(rows.length / size);
    return ok({
      list: rows.slice((page - 1) * size, page * size).map(listItem),
      total: rows.length,
      total_page,
    });
  };
}

function findVisitorRecord(c: MockContext, user: MockUser, id: number, member: Member): VisitorRecord {
  const r = visitorArea(stateOf(c)).records.find((x) => x.id === id && x.member === member);
  if (!r) refuse('申请记录不存在');
  if (!mayView(c, user, r)) refuse('无权查看该申请');
  return r;
}

function detailRoute(member: Member) {
  return async (c: MockContext) => {
    const user = requireUser(c);
    const r = findVisitorRecord(c, user, numParam(await paramsOf(c), 'id'), member);
    return ok({ data: detailOf(r) });
  };
}

const router = createRouter();

router.get('/user/apply/index', listOf('decoration'));
router.get('/user/something_pass/list', listOf('release'));
router.get('/appointment/visitor/list', listOf('visitorAppointment'));
router.get('/user/apply/detail', detailRoute('decoration'));
router.get('/user/something_pass/detail', detailRoute('release'));
router.get('/user/appointment/detail', detailRoute('visitorAppointment'));

/** The pass card of a goods release, found by its approval form. */
router.get('/user/something_pass/pass_detail', async (c) => {
  const user = requireUser(c);
  const formId = numParam(await paramsOf(c), 'id');
  const r = visitorArea(stateOf(c)).records.find(
    (x) => x.member === 'release' && x.approval_form_id === formId,
  );
  if (!r) refuse('申请记录不存在');
  if (!mayView(c, user, r)) refuse('无权查看该申请');
  return ok(r.pass_id ? { id: r.pass_id } : {});
});

/** The pass card of a visitor appointment, found by the appointment itself. */
router.get('/user/appointment/getPassId', async (c) => {
  const user = requireUser(c);
  const r = findVisitorRecord(c, user, numParam(await paramsOf(c), 'id'), 'visitorAppointment');
  return ok(r.pass_id ? { id: r.pass_id } : {});
});

export default router;

// ---------------------------------------------------------------- the approval service's side

function byForm(state: MockState, formId: number): VisitorRecord | undefined {
  return visitorArea(state).records.find((r) => r.approval_form_id === formId);
}

function roomList(r: VisitorRecord | undefined): { name: string }[] {
  const text = r ? roomsText(r) : '';
  return text ? text.split(/[,，、]/).map((name) => ({ name: name.trim() })) : [];
}

/** The approval records of the applications, with the rooms and the payment due. */
export const applicationRouter = createRouter();

applicationRouter.get('/user/tenant/approvalForm/new_get', async (c) => {
  const user = requireUser(c);
  const id = numParam(await paramsOf(c), 'id');
  const state = stateOf(c);
  const result = applicationDetail(state, user, id, [ALIAS.decoration], () => {
    const r = byForm(state, id);
    return { build_info: roomList(r), is_pay: r?.status === 5 ? 1 : 0 };
  });
  return ok({ result });
});

applicationRouter.get('/user/tenant/approvalForm/appointment_detail', async (c) => {
  const user = requireUser(c);
  const id = numParam(await paramsOf(c), 'id');
  const state = stateOf(c);
  const result = applicationDetail(state, user, id, [ALIAS.release, ALIAS.visitorAppointment], () => {
    const r = byForm(state, id);
    return { build_info: r ? roomsText(r) : '' };
  });
  return ok({ result });
});

for (const member of Object.keys(ALIAS) as Member[]) {
  onApprovalTemplate(ALIAS[member], {
    filed(state, { body, formId, user, routed }) {
      const area = visitorArea(state);
      const ownerId = Number(body.owner_id);
      area.records.push({
        id: area.nextId++,
        member,
        owner_id: Number.isInteger(ownerId) && ownerId > 0 ? ownerId : 0,
        user_id: user.id,
        approval_form_id: routed ? formId : 0,
        status: 0,
        created_at: formatTime(state.clock.now()),
        form: Array.isArray(body.form) ? (body.form as Field[]) : [],
        pass_id: 0,
        error_msg: '',
        bill_ids: [],
      });
    },
    changed(state, approval) {
      const r = byForm(state, Number(approval.id));
      // a record waiting for payment or paid keeps its own state
      if (r && r.status !== 5 && r.status !== 6) r.status = approval.status as Status;
    },
  });
}

// ---------------------------------------------------------------- the property's decision

onBillPaid('decoration', (state, bill) => {
  const r = visitorArea(state).records.find((x) => x.id === bill.source_id);
  if (!r || r.status !== 5) return;
  if (r.bill_ids.every((id) => findBill(state, id)?.status === 1)) r.status = 6;
});

function issuePass(state: MockState, r: VisitorRecord): void {
  const area = visitorArea(state);
  const pass = makePassCard(state.clock.now(), {
    id: area.nextPass++,
    owner_id: r.owner_id,
    record_id: r.id,
    user_id: r.user_id,
    title: r.member === 'release' ? '物品放行证' : '访客出入证',
    name: textOf(r, 'name'),
    mobile: textOf(r, 'phone'),
  });
  area.passes.push(pass);
  r.pass_id = pass.id;
}

/**
 * The manager decides an application (`id`, else the member's latest): "approve" (a pass card for
 * goods and visitors), "approve_without_pass" (with `error_msg`), "reject", or for renovation
 * "wait_pay" with bills of `amounts_fen` in the bill service.
 */
defineTestAction('visitor.decide', (state, args) => {
  const area = visitorArea(state);
  const member = String(args.member ?? 'release') as Member;
  const r = args.id
    ? area.records.find((x) => x.id === Number(args.id))
    : [...area.records].reverse().find((x) => x.member === member);
  if (!r) throw new Error('no such application');
  const outcome = String(args.outcome ?? 'approve');
  const approval = r.approval_form_id ? findRecord(state, r.approval_form_id) : undefined;
  if (outcome === 'reject') {
    if (approval) settleRecord(state, approval, 2);
    r.status = 2;
  } else {
    if (approval) settleRecord(state, approval, 1);
    r.status = 1;
    if (outcome === 'approve' && r.member !== 'decoration') issuePass(state, r);
    if (outcome === 'approve_without_pass')
      r.error_msg = String(args.error_msg ?? '黑名单人员不能办理出入证');
    if (outcome === 'wait_pay') {
      const amounts = Array.isArray(args.amounts_fen) ? args.amounts_fen.map(Number) : [50_000];
      for (const fen of amounts) {
        const id = area.nextBill++;
        addBill(state, {
          id,
          owner_id: r.owner_id,
          village_id: 3,
          build_id: 31,
          build_name: 'A座',
          start_date: formatTime(state.clock.now()).slice(0, 10),
          end_date: formatTime(state.clock.now()).slice(0, 10),
          cost_type: 'cost_decoration',
          remark: '装修押金',
          bill_amount_fen: fen,
          source: 'decoration',
          source_id: r.id,
        });
        r.bill_ids.push(id);
      }
      r.status = 5;
    }
  }
  return {
    id: r.id,
    approval_form_id: r.approval_form_id,
    status: r.status,
    pass_id: r.pass_id,
    bill_ids: r.bill_ids,
  };
});

/** None of the seed's earlier applications. */
defineFixture('visitor-no-records', (state) => {
  visitorArea(state).records = [];
});

/** Twelve goods releases of company 301 by the demo user (two pages), the newest in approval. */
defineFixture('visitor-releases', (state) => {
  const area = visitorArea(state);
  area.records = [];
  for (let i = 0; i < 12; i++) {
    area.records.push({
      id: area.nextId++,
      member: 'release',
      owner_id: 301,
      user_id: DEMO_USER.id,
      approval_form_id: 0,
      status: i === 11 ? 0 : 1,
      created_at: formatTime(state.clock.now() - (12 - i) * 3_600_000),
      form: [
        { key: 'name', type: 'input', name: '姓名', alias: 'name', value: `放行人${i + 1}` },
        { key: 'phone', type: 'phone', name: '手机号', alias: 'phone', value: '13800000000' },
      ],
      pass_id: 0,
      error_msg: '',
      bill_ids: [],
    });
  }
});
