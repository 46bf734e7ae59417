// The approval service's form calls: templates by id or alias, the process preview (it depends on
// the owner and, for one template, names the room's tenant), and the filing, kept as received and
// refused for a route it did not answer or a tenant who does not rent the room. Also the rooms
// bound to an owner ("/village" "/owner/room") and the organisation's villages with their
// buildings ("/org" "/build/villageAndBuildList").
import {
  CODE_REFUSED,
  Refusal,
  createRouter,
  nowOf,
  numParam,
  ok,
  paramsOf,
  requireUser,
  stateOf,
  textParam,
} from '../http';
import type { MockContext } from '../http';
import type { MockUser } from '../state';
import { defineArea, defineFixture, defineTestAction, formatTime, type MockState } from '../state';
import { benchTemplate, seedBindings, seedTemplates, type SeedTemplate } from '../seed/approval';
import {
  APPROVER_TOKEN,
  APPROVER_USER,
  propertyRoute,
  seedCategories,
  seedLeaveTypes,
  seedRecords,
  type ProcessPerson,
  type RecordNode,
  type StoredRecord,
} from '../seed/approvalRecords';
import { seedTreeVillages } from '../seed/houseTree';
import { rentListArea, tenantsOf } from './rentList';

/**
 * One preview as it was answered. Both parts are kept as JSON text so a filing can be compared by
 * plain string equality, which also means the client has to keep the key order.
 */
interface AnsweredRoute {
  template_id: number;
  owner_id: number;
  process: string;
  controls: string;
}

/**
 * "answered" starts empty, so a filing can succeed only after a preview on the same state. "filed"
 * keeps the received bodies while "records" holds the working records that decisions change.
 */
export const approvalArea = defineArea('approval', (state) => ({
  templates: [...seedTemplates(), benchTemplate(20), benchTemplate(200)],
  categories: seedCategories(),
  leaveTypes: seedLeaveTypes(),
  records: seedRecords(state.clock.now()),
  bindings: seedBindings(),
  villages: seedTreeVillages(),
  answered: [] as AnsweredRoute[],
  filed: [] as { id: number; body: Record<string, unknown> }[],
  routeSeq: 0,
}));

/**
 * A round trip through JSON gives a deep copy, so answers and stored records do not share objects.
 * It suits plain JSON data only: keys holding undefined are dropped.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * Typed "never" so that callers can go on using a looked-up value as present after their guard.
 */
function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

/**
 * A numeric id takes precedence over the alias. If that id is unknown the request is refused, even
 * when a valid alias came with it.
 */
function findTemplate(c: MockContext, params: Record<string, unknown>): SeedTemplate {
  const area = approvalArea(stateOf(c));
  const id = numParam(params, 'id');
  const alias = textParam(params, 'approval_alias');
  const found = Number.isFinite(id)
    ? area.templates.find((t) => t.id === id)
    : alias
      ? area.templates.find((t) => t.alias === alias)
      : undefined;
  if (!found) refuse('审批模板不存在');
  return found;
}

function templateRecord(t: SeedTemplate) {
  return { id: t.id, alias: t.alias, name: t.name, banner_img: t.banner_img, form: copy(t.form) };
}

/** The route of a template for an owner: the tenant template's approver is that owner, when renting. */
function routeOf(c: MockContext, t: SeedTemplate, ownerId: number): RecordNode[] {
  // This comes first so that an unrouted template gives an empty route whatever its other flags
  // say. Filing on it passes at once, as there is no approval node to wait for.
  if (t.unrouted) return [];
  const tenant = rentListArea(stateOf(c)).find((r) => r.owner_id === ownerId);
  if (!t.needsTenant) return propertyRoute(Boolean(t.countersign));
  // An owner who is not in the rent list leaves the node without approvers; the preview is still
  // answered.
  const approvers = tenant
    ? [{ uid: tenant.owner_id, realname: tenant.owner_name, avatar: '', op_type: '' }]
    : [];
  // The approval node stands at index 1, where a new record starts. Its approvalWay is 2, and
  // decide() waits for all approvers only on 1, so a single agreement completes this node.
  return [
    { key: 'start', type: 'start', data: { name: '发起人' } },
    {
      key: 'node_1',
      type: 'approval',
      data: {
        name: '租户审批',
        approvalWay: 2,
        approver: [{ type: 3 }],
        approver_userArr: approvers,
        ccList_userArr: [],
      },
    },
    {
      key: 'node_2',
      type: 'copy',
      data: { name: '抄送', ccList_userArr: [{ uid: 20002, realname: '陈立' }] },
    },
    { key: 'end', type: 'end', data: { name: '结束' } },
  ];
}

/** What a service does when a filing on one of its templates arrives, or when a record it
 * made changes status (revoked, decided). */
export interface ApprovalListener {
  /**
   * Called once the record is stored, so the listener can look it up by formId. "body" is a copy
   * of its own, and "routed" is false when the filed process was empty.
   */
  filed?(
    state: MockState,
    filing: {
      template: SeedTemplate;
      body: Record<string, unknown>;
      formId: number;
      user: MockUser;
      routed: boolean;
    },
  ): void;
  /**
   * Also runs after an agreement that leaves a countersign node waiting, with status still 0, so a
   * listener should read the status before acting. settleRecord does not call it.
   */
  changed?(state: MockState, record: StoredRecord): void;
}
/**
 * The map belongs to the module, not to a MockState, so all states share the listeners. They
 * receive the state as an argument and should keep their data there.
 */
const listeners = new Map<string, ApprovalListener>();

/** One listener per template alias. */
export function onApprovalTemplate(alias: string, listener: ApprovalListener): void {
  // Registering an alias again replaces its earlier listener.
  listeners.set(alias, listener);
}

/**
 * A record stores just the template's id, so the alias is looked up in the state's templates when
 * needed.
 */
function templateAlias(state: MockState, r: StoredRecord): string {
  return approvalArea(state).templates.find((t) => t.id === r.approval_id)?.alias ?? '';
}

/**
 * Does nothing when no listener is registered for the template or when the listener has no
 * "changed".
 */
function changed(state: MockState, r: StoredRecord): void {
  listeners.get(templateAlias(state, r))?.changed?.(state, r);
}

const router = createRouter();

router.get('/user/tenant/approval/get', async (c) => {
  requireUser(c);
  return ok({ result: templateRecord(findTemplate(c, await paramsOf(c))) });
});

router.post('/user/tenant/approvalForm/process', async (c) => {
  requireUser(c);
  const params = await paramsOf(c);
  const t = findTemplate(c, params);
  const area = approvalArea(stateOf(c));
  // A missing or non-numeric owner becomes 0, which keeps the owner a real number in the answer
  // and in the stored route.
  const ownerId = numParam(params, 'owner_id');
  const owner = Number.isFinite(ownerId) ? ownerId : 0;
  // The sequence number makes the controls of each preview unique: the first carries "r1", the
  // next "r2", even for the same template and owner. That lets a filing be traced to one preview
  // and so to the owner it was made for.
  area.routeSeq += 1;
  const process = routeOf(c, t, owner);
  const controls = [{ route: `r${area.routeSeq}`, owner_id: owner, node: 'node_1' }];
  // Stored before answering, because the filing handler accepts a route only if it finds it here.
  area.answered.push({
    template_id: t.id,
    owner_id: owner,
    process: JSON.stringify(process),
    controls: JSON.stringify(controls),
  });
  return ok({ result: { id: t.id, process, controls } });
});

router.post('/user/tenant/approvalForm/add', async (c) => {
  requireUser(c);
  const body = await paramsOf(c);
  const area = approvalArea(stateOf(c));
  const t = area.templates.find((x) => x.id === numParam(body, 'approval_id'));
  if (!t) refuse('审批模板不存在');
  // Template, process and controls must all match one stored answer. "?? null" turns an absent
  // part into the text "null", which equals no stored array, so a filing without its route is
  // refused.
  const route = area.answered.find(
    (a) =>
      a.template_id === t.id &&
      a.process === JSON.stringify(body.process ?? null) &&
      a.controls === JSON.stringify(body.controls ?? null),
  );
  if (!route) refuse('审批流程已变更，请重新提交');
  // Tenancy is checked against the previewed route's owner, not the owner_id in the filing body.
  // Just the first selected room counts, and a missing room field or an empty selection is refused
  // as not renting.
  if (t.needsTenant) {
    const form = Array.isArray(body.form) ? (body.form as Record<string, unknown>[]) : [];
    const room = form.find((f) => f.key === 'roomSelect_3');
    const first = Array.isArray(room?.select) ? (room.select[0] as Record<string, unknown>) : undefined;
    const renting = first
      ? tenantsOf(stateOf(c), Number(first.village_id), Number(first.room_id)).some(
          (r) => r.owner_id === route.owner_id,
        )
      : false;
    if (!renting) refuse('所选租客未租用该房间');
  }
  // Filings are never removed from the list, so ids rise by one from 5001. pageOf sorts by id and
  // depends on later filings having larger ones.
  const id = 5000 + area.filed.length + 1;
  // The received body is copied apart from the record, so later decisions on the record do not
  // alter it.
  area.filed.push({ id, body: copy(body) });
  const user = requireUser(c);
  const routed = (body.process as unknown[] | undefined)?.length ? true : false;
  const process = copy(body.process) as RecordNode[];
  // Finds the node the record starts on. For start, approval, copy, end this is 1 and the status
  // is 0. With no approval node it is -1, and the record is stored as passed with its pointer on
  // the last node.
  const first = process.findIndex((n) => n.type === 'approval');
  area.records.push({
    id,
    approval_id: t.id,
    approval_name: t.name,
    applicant: { id: user.id, name: user.realname, avatar: user.avatar },
    owner_id: numParam(body, 'owner_id'),
    status: first < 0 ? 1 : 0,
    created_at: formatTime(nowOf(c)),
    form: Array.isArray(body.form) ? copy(body.form as Record<string, unknown>[]) : [],
    process,
    process_now: first < 0 ? process.length - 1 : first,
  });
  // Runs after the push so that the listener can already find the new record.
  listeners.get(t.alias)?.filed?.(stateOf(c), { template: t, body: copy(body), formId: id, user, routed });
  return ok({ result: id });
});

// ---------------------------------------------------------------- filed records

const STATUS_TXT: Record<number, string> = { 0: '审批中', 1: '已通过', 2: '已拒绝', 4: '已撤销' };
/**
 * Maps a list type to the status it keeps. The null of "userAll" means no status filter, which
 * differs from 0, the status of a record still in progress.
 */
const APPLY_TYPES: Record<string, number | null> = {
  userAll: null,
  todo: 0,
  passed: 1,
  refuse: 2,
  revoke: 4,
};

/**
 * People on copy nodes are left out, so being copied in gives no right to view or decide. An
 * undefined node is allowed for because a record with an empty process has a pointer of -1.
 */
function peopleOf(node: RecordNode | undefined): ProcessPerson[] {
  return node?.type === 'approval' ? (node.data.approver_userArr ?? []) : [];
}

/** The signed-in user may agree or reject now: an approver of the current node who has not acted. */
function mayHandle(r: StoredRecord, uid: number): boolean {
  // Only the current node is searched, so an approver of a later node has to wait for their turn.
  // An empty op_type means the person has not acted.
  return r.status === 0 && peopleOf(r.process[r.process_now]).some((p) => p.uid === uid && !p.op_type);
}

/**
 * The applicant can still revoke after some countersign approvers have agreed, as long as the
 * status is 0.
 */
function mayRevoke(r: StoredRecord, uid: number): boolean {
  return r.status === 0 && r.applicant.id === uid;
}

/**
 * Looks through all nodes, so a record counts as handled once this person has acted, even while
 * others are still waiting.
 */
function handledBy(r: StoredRecord, uid: number): boolean {
  return r.process.some((n) => peopleOf(n).some((p) => p.uid === uid && p.op_type));
}

/**
 * Approvers of later nodes may read the record before it reaches them.
 */
function mayView(r: StoredRecord, uid: number): boolean {
  return r.applicant.id === uid || r.process.some((n) => peopleOf(n).some((p) => p.uid === uid));
}

/**
 * Text and numbers inside an array are joined, so ["a", "b"] reads "a、b". A single object, null or
 * undefined gives an empty text, while 0 and false remain as "0" and "false".
 */
function textOf(value: unknown): string {
  if (Array.isArray(value)) return value.map((v) => (v && typeof v === 'object' ? '' : String(v))).join('、');
  return value === undefined || value === null || typeof value === 'object' ? '' : String(value);
}

/** The list summary: the first filed values that read as text. */
function summaryOf(r: StoredRecord): { title: string; content: string }[] {
  // Blank values are removed before the cut, so an unfilled field does not use up one of the two
  // places.
  return r.form
    .filter((f) => !['tips', 'image', 'file', 'detail', 'daterange'].includes(String(f.type)))
    .map((f) => ({ title: String(f.name ?? ''), content: textOf(f.value) }))
    .filter((f) => f.content !== '')
    .slice(0, 2);
}

function listItem(r: StoredRecord) {
  return {
    id: r.id,
    approval_name: r.approval_name,
    status: r.status,
    status_txt: STATUS_TXT[r.status] ?? '',
    user_avatar: r.applicant.avatar,
    user_name: r.applicant.name,
    created_at: r.created_at,
    form: summaryOf(r),
  };
}

/**
 * "form" is set after the spread on purpose: it replaces the short summary of the list item with
 * the full form. The last two values depend on uid, so two users get different details of the same
 * record.
 */
function recordDetail(r: StoredRecord, uid: number) {
  return {
    ...listItem(r),
    form: copy(r.form),
    process: copy(r.process),
    process_now: r.process_now,
    approverHandle: mayHandle(r, uid),
    revoke: mayRevoke(r, uid) ? 1 : 0,
  };
}

/** Pages of records, newest first, within the filing days of a "diy" date filter. */
function pageOf(records: StoredRecord[], params: Record<string, unknown>) {
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'pageSize') || 10);
  // sort() works in place, so it is given a copy; otherwise listing would reorder the stored
  // records.
  let rows = [...records].sort((a, b) => b.id - a.id);
  if (textParam(params, 'createDay') === 'diy') {
    const from = textParam(params, 'start_day');
    const to = textParam(params, 'end_day');
    // The days are compared as text, both ends included. The bounds must therefore be written like
    // the first ten characters of created_at, and equal bounds select a single day.
    rows = rows.filter((r) => r.created_at.slice(0, 10) >= from && r.created_at.slice(0, 10) <= to);
  }
  // Counted after the date filter. Twelve rows at size 10 make 2 pages, the second holding
  // slice(10, 20), which is 2 rows.
  const total_page = Math.ceil(rows.length / size);
  return { list: rows.slice((page - 1) * size, page * size).map(listItem), total: rows.length, total_page };
}

/**
 * Returns the stored record, not a copy; deciding, revoking and settling write straight to it.
 */
export function findRecord(state: MockState, id: number): StoredRecord {
  const r = approvalArea(state).records.find((x) => x.id === id);
  if (!r) refuse('审批记录不存在');
  return r;
}

/** Agree or reject as `user`; a countersign node waits for all of its approvers. */
function decide(
  state: MockState,
  r: StoredRecord,
  user: { id: number },
  handle: string,
  word: string,
  files: string[],
): void {
  // Both refusals stand before the first write, so a rejected call leaves the record unchanged.
  // The right to act is tested first, which also guarantees that the person looked up below
  // exists.
  if (!mayHandle(r, user.id)) refuse(r.status === 4 ? '该审批已撤销，无法操作' : '当前无权处理该审批');
  if (handle !== 'agree' && handle !== 'reject') refuse('操作类型错误');
  const node = r.process[r.process_now];
  const person = peopleOf(node).find((p) => p.uid === user.id && !p.op_type)!;
  person.op_type = handle;
  person.op_time = formatTime(state.clock.now());
  person.suggest_word = word;
  person.suggest_file = files;
  // One rejection ends the record even on a countersign node. The pointer stays on the node where
  // it was rejected.
  if (handle === 'reject') {
    node.data.agree = 0;
    r.status = 2;
    return;
  }
  // Read after the person's op_type was set, so they no longer count as waiting. With two
  // approvers and approvalWay 1, the first agreement returns here at status 0 and the second
  // carries on.
  const waiting = peopleOf(node).some((p) => !p.op_type);
  if (node.data.approvalWay === 1 && waiting) return;
  node.data.agree = 1;
  // Copy nodes need no decision and are stepped over. From index 1 of start, approval, copy, end,
  // "next" moves from 2 to 3, meets the end node, and the record passes with its pointer on 3.
  let next = r.process_now + 1;
  while (next < r.process.length && r.process[next].type !== 'approval' && r.process[next].key !== 'end')
    next++;
  if (next >= r.process.length || r.process[next].key === 'end') {
    r.status = 1;
    r.process_now = r.process.length - 1;
  } else r.process_now = next;
}

/**
 * Accepts http and https addresses and paths with a single leading slash. "/a.png" passes;
 * "//host/a.png" and "javascript:1" do not.
 */
const webAddress = (v: unknown): v is string => typeof v === 'string' && /^(https?:\/\/|\/(?!\/))/i.test(v);

router.get('/user/tenant/approval/list', async (c) => {
  requireUser(c);
  return ok({ result: copy(approvalArea(stateOf(c)).categories) });
});

router.get('/user/tenant/approvalForm/applyList', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const type = textParam(params, 'type') || 'userAll';
  // Checked before the lookup so that a null in "wanted" can only mean "all statuses". A missing
  // type has already become "userAll".
  if (!(type in APPLY_TYPES)) refuse('列表类型错误');
  const wanted = APPLY_TYPES[type];
  const mine = approvalArea(stateOf(c)).records.filter(
    (r) => r.applicant.id === user.id && (wanted === null || r.status === wanted),
  );
  return ok(pageOf(mine, params));
});

router.get('/user/tenant/approvalForm/approvalList', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  // There is no default here, unlike applyList: a request without a type ends in the refusal
  // below.
  const type = textParam(params, 'type');
  const records = approvalArea(stateOf(c)).records;
  if (type === 'todo')
    return ok(
      pageOf(
        records.filter((r) => mayHandle(r, user.id)),
        params,
      ),
    );
  if (type === 'complete')
    return ok(
      pageOf(
        records.filter((r) => handledBy(r, user.id)),
        params,
      ),
    );
  refuse('列表类型错误');
});

router.get('/user/tenant/approvalForm/get', async (c) => {
  const user = requireUser(c);
  const r = findRecord(stateOf(c), numParam(await paramsOf(c), 'id'));
  if (!mayView(r, user.id)) refuse('无权查看该审批');
  return ok({ result: recordDetail(r, user.id) });
});

router.put('/user/tenant/approvalForm/approval', async (c) => {
  const user = requireUser(c);
  const body = await paramsOf(c);
  const r = findRecord(stateOf(c), numParam(body, 'id'));
  // Pictures are optional, and an empty list passes the address check. The check precedes
  // decide(), so a bad address leaves no half-written opinion.
  const files = Array.isArray(body.suggest_file) ? body.suggest_file : [];
  if (!files.every(webAddress)) refuse('图片地址错误');
  decide(stateOf(c), r, user, textParam(body, 'handle'), textParam(body, 'suggest_word'), files);
  // The listener has to run after decide() so that it sees the new status.
  changed(stateOf(c), r);
  return ok({ result: true });
});

router.put('/user/tenant/approvalForm/revoke', async (c) => {
  const user = requireUser(c);
  const r = findRecord(stateOf(c), numParam(await paramsOf(c), 'id'));
  // The two messages separate a record that is still open but belongs to someone else from one
  // that has already ended.
  if (!mayRevoke(r, user.id)) refuse(r.status === 0 ? '无权撤销该审批' : '当前审批不可撤销');
  r.status = 4;
  changed(stateOf(c), r);
  return ok({ result: true });
});

/**
 * A service application's approval record with what its own service adds (`extra`: the rooms,
 * a payment due), for the applicant and the record's approvers only.
 */
export function applicationDetail(
  state: MockState,
  user: MockUser,
  id: number,
  alias: string[],
  extra: (r: StoredRecord) => Record<string, unknown>,
) {
  const r = findRecord(state, id);
  // A record of another template is answered as if it did not exist, before any right to view it
  // is considered.
  if (!alias.includes(templateAlias(state, r))) refuse('审批记录不存在');
  if (!mayView(r, user.id)) refuse('无权查看该审批');
  // "extra" is spread last, so a service can replace a standard field as well as add its own.
  return { ...recordDetail(r, user.id), ...extra(r) };
}

/** Settles a record as its property would (the manager's decision); the current node is marked. */
export function settleRecord(state: MockState, r: StoredRecord, status: 1 | 2): void {
  // A record that has already ended is left alone without an error, whereas decide() would refuse
  // it.
  if (r.status !== 0) return;
  const node = r.process[r.process_now];
  // Everyone on the current node who has not acted is marked with the outcome; earlier opinions
  // stay. Later approval nodes are passed over unmarked when the record is approved.
  for (const p of peopleOf(node)) {
    if (p.op_type) continue;
    p.op_type = status === 1 ? 'agree' : 'reject';
    p.op_time = formatTime(state.clock.now());
  }
  if (node?.type === 'approval') node.data.agree = status === 1 ? 1 : 0;
  r.status = status;
  if (status === 1) r.process_now = r.process.length - 1;
}

// ---------------------------------------------------------------- "/work_hr"

export const leaveTypeRouter = createRouter();

leaveTypeRouter.post('/user/leaveTypeList', (c) => {
  requireUser(c);
  // The list sits under a "data" key inside the envelope's own data, so a client reads it at
  // data.data.
  return ok({ data: copy(approvalArea(stateOf(c)).leaveTypes) });
});

// ---------------------------------------------------------------- test controls

/** The approver (周敏) is signed in under APPROVER_TOKEN beside the demo user. */
defineFixture('approval-approver', (state) => {
  // The session gets a shallow copy, so changing its fields does not touch the seed object.
  state.sessions.set(APPROVER_TOKEN, { ...APPROVER_USER } as MockUser);
});

/** Decides a record as one of its current approvers would (`uid`, else the first who has not acted). */
defineTestAction('approval.decide', (state, args) => {
  const r = findRecord(state, Number(args.id));
  // When nobody on the node is waiting, this falls back to the demo approver, and decide() then
  // refuses the call.
  const uid =
    Number(args.uid) || peopleOf(r.process[r.process_now]).find((p) => !p.op_type)?.uid || APPROVER_USER.id;
  decide(state, r, { id: uid }, String(args.handle ?? 'agree'), String(args.suggest_word ?? ''), []);
  // Listeners are notified as on the HTTP route, so a test decision has the same effects on other
  // services.
  changed(state, r);
  return { status: r.status, process_now: r.process_now };
});

// ---------------------------------------------------------------- "/village"

export const ownerRoomRouter = createRouter();

ownerRoomRouter.get('/owner/room', async (c) => {
  requireUser(c);
  const ownerId = numParam(await paramsOf(c), 'ownerId');
  // owner_id is stripped from the rows, as the caller already sent it.
  const result = approvalArea(stateOf(c))
    .bindings.filter((b) => b.owner_id === ownerId)
    .map(({ owner_id: _owner, ...rest }) => copy(rest));
  return ok({ result });
});

// ---------------------------------------------------------------- "/org"

export const villageTreeRouter = createRouter();

villageTreeRouter.get('/build/villageAndBuildList', async (c) => {
  requireUser(c);
  // the binding application asks for its own village only
  const villageId = numParam(await paramsOf(c), 'village_id');
  // Without a numeric village_id the whole tree is returned; an unknown id gives an empty list.
  const villages = approvalArea(stateOf(c)).villages.filter(
    (v) => !Number.isFinite(villageId) || v.id === villageId,
  );
  return ok({ villageList: copy(villages) });
});

export default router;
