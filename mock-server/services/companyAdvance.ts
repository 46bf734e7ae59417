// Company pay for staff: per company the right holders ("tab_1", the pay service's own list of
// who may pay with "advance") and the people told of each company payment ("tab_2"); the
// candidates by role, the bills the company paid per person, and the official-account check with
// its QR picture. Only a company's boss, super administrators and HR change the lists, and a boss
// or super administrator never leaves the right holders.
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
  type ServiceEntry,
} from '../http';
import { defineArea, defineFixture, defineTestAction, formatTime, signIn, type MockState } from '../state';
import { DEMO_USER } from '../seed/users';
import { communityData } from './community';
import { advanceRightsOf, onAnyPayOrderPaid } from './pay';
import { picture } from '../pictures';

function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

interface AdvanceBill {
  company_id: number;
  uid: number;
  cost_type_txt: string;
  created_at: string;
  bill_amount: number;
}

const advanceArea = defineArea('companyAdvance', () => ({
  /** The notified people per company. */
  notified: [{ uid: 10001, company_id: 301 }] as { uid: number; company_id: number }[],
  /** List row ids by "tab:company:uid", handed out as rows first show. */
  rowIds: new Map<string, number>(),
  nextRow: 1,
  bills: [] as AdvanceBill[],
  subscribed: false,
}));

/** Members without an account here get a user id of their own, so that a test can sign them in. */
const MEMBER_UID_BASE = 20000;

interface Person {
  user_id: number;
  name: string;
  phone: string;
  /** 0 boss or super administrator, 10 HR or administrator, 20 staff. */
  type: number;
  type_txt: string;
}

const roleOf = (memberType: number) => (memberType < 10 ? 0 : memberType < 20 ? 10 : 20);

/** The approved people of a company. */
function peopleOf(state: MockState, companyId: number): Person[] {
  return communityData(state)
    .members.filter((m) => m.owner_id === companyId && m.status === 1)
    .map((m) => ({
      user_id: m.user_id || MEMBER_UID_BASE + m.id,
      name: m.name,
      phone: m.phone,
      type: roleOf(m.type),
      type_txt: m.type_txt,
    }));
}

function callerIn(c: MockContext, companyId: number): Person {
  const user = requireUser(c);
  const me = peopleOf(stateOf(c), companyId).find((p) => p.user_id === user.id);
  if (!me) refuse('您不是该公司的成员');
  return me;
}

function mayChange(c: MockContext, companyId: number): void {
  // bosses, super administrators and HR only
  if (callerIn(c, companyId).type > 10) refuse('您没有权限操作公司代付人员');
}

type Tab = 'tab_1' | 'tab_2';

function tabOf(params: Record<string, unknown>): Tab {
  const tab = textParam(params, 'tab');
  if (tab !== 'tab_1' && tab !== 'tab_2') refuse('参数错误');
  return tab;
}

/** The live list of a tab (the right holders are the pay service's rights). */
function listOf(state: MockState, tab: Tab) {
  return tab === 'tab_1' ? advanceRightsOf(state) : advanceArea(state).notified;
}

function rowId(state: MockState, tab: Tab, companyId: number, uid: number): number {
  const area = advanceArea(state);
  const key = `${tab}:${companyId}:${uid}`;
  let id = area.rowIds.get(key);
  if (id === undefined) {
    id = area.nextRow++;
    area.rowIds.set(key, id);
  }
  return id;
}

const matches = (p: Person, keywords: string) =>
  !keywords || p.name.includes(keywords) || p.phone.includes(keywords);

const villageRouter = createRouter();

villageRouter.get('/owner/advance/userList', async (c) => {
  const params = await paramsOf(c);
  const companyId = numParam(params, 'owner_id');
  callerIn(c, companyId);
  const state = stateOf(c);
  const tab = tabOf(params);
  const keywords = textParam(params, 'keywords');
  const people = peopleOf(state, companyId);
  const area = advanceArea(state);
  const rows = listOf(state, tab)
    .filter((r) => r.company_id === companyId)
    .map((r) => people.find((p) => p.user_id === r.uid))
    .filter((p): p is Person => !!p && matches(p, keywords))
    .map((p) => ({
      id: rowId(state, tab, companyId, p.user_id),
      ...p,
      bill_total: area.bills.filter((b) => b.company_id === companyId && b.uid === p.user_id).length,
    }));
  const page = numParam(params, 'page');
  const limit = numParam(params, 'limit');
  const list = page > 0 && limit > 0 ? rows.slice((page - 1) * limit, page * limit) : rows;
  return ok({ list, total: rows.length });
});

villageRouter.delete('/owner/advance/userDel', async (c) => {
  const params = await paramsOf(c);
  const companyId = numParam(params, 'owner_id');
  mayChange(c, companyId);
  const state = stateOf(c);
  const tab = tabOf(params);
  const ids = (Array.isArray(params.idArr) ? params.idArr : [params.idArr]).map(Number);
  const people = peopleOf(state, companyId);
  const list = listOf(state, tab);
  const doomed = list.filter(
    (r) => r.company_id === companyId && ids.includes(rowId(state, tab, companyId, r.uid)),
  );
  if (!doomed.length) refuse('人员不存在');
  if (tab === 'tab_1' && doomed.some((r) => people.find((p) => p.user_id === r.uid)?.type === 0)) {
    refuse('不能移除老板或超级管理员');
  }
  for (const r of doomed) list.splice(list.indexOf(r), 1);
  return ok([]);
});

/** The roles each list takes, by the `type` asked. */
const ROLES_OF_TAB: Record<Tab, number[]> = { tab_1: [10, 20], tab_2: [0, 10] };

villageRouter.get('/owner/userList', async (c) => {
  const params = await paramsOf(c);
  const companyId = numParam(params, 'owner_id');
  callerIn(c, companyId);
  const state = stateOf(c);
  const tab = tabOf(params);
  const type = numParam(params, 'type');
  const keywords = textParam(params, 'keywords');
  const held = listOf(state, tab).filter((r) => r.company_id === companyId);
  const list = peopleOf(state, companyId)
    .filter((p) => p.type === type && ROLES_OF_TAB[tab].includes(type) && matches(p, keywords))
    .filter((p) => !held.some((r) => r.uid === p.user_id))
    .map((p) => ({ user_id: p.user_id, name: p.name }));
  return ok({ list });
});

villageRouter.post('/owner/userAdd', async (c) => {
  const params = await paramsOf(c);
  const companyId = numParam(params, 'owner_id');
  mayChange(c, companyId);
  const state = stateOf(c);
  const tab = tabOf(params);
  const uids = (Array.isArray(params.uidArr) ? params.uidArr : []).map(Number);
  const people = peopleOf(state, companyId);
  for (const uid of uids) {
    const p = people.find((x) => x.user_id === uid);
    if (!p || !ROLES_OF_TAB[tab].includes(p.type)) refuse('所选人员不能加入该名单');
  }
  const list = listOf(state, tab);
  for (const uid of uids) {
    if (!list.some((r) => r.uid === uid && r.company_id === companyId))
      list.push({ uid, company_id: companyId });
  }
  return ok([]);
});

const thirdRouter = createRouter();

thirdRouter.get('/wechat/checkUserSubscribe', async (c) => {
  const user = requireUser(c);
  const subscribed = advanceArea(stateOf(c)).subscribed;
  return ok({ user: subscribed ? { openid: `oa-${user.id}`, subscribe: 1 } : {} });
});

thirdRouter.get('/wechat/getWechat', async (c) => {
  requireUser(c);
  const origin = new URL(c.req.url).origin;
  return ok({ wechat_name: '澄湖园区服务', qrcode: `${origin}${picture('accountQr')}` });
});

const orgRouter = createRouter();

orgRouter.get('/owner/userAdvanceBillList', async (c) => {
  const params = await paramsOf(c);
  const companyId = numParam(params, 'owner_id');
  const me = callerIn(c, companyId);
  const uid = numParam(params, 'user_id');
  const state = stateOf(c);
  // staff see their own company-paid bills; the managers see everyone's
  if (me.type > 10 && me.user_id !== uid) refuse('您没有权限查看');
  const page = Math.max(1, numParam(params, 'page') || 1);
  const limit = Math.max(1, numParam(params, 'limit') || 10);
  const name = peopleOf(state, companyId).find((p) => p.user_id === uid)?.name ?? '';
  const rows = advanceArea(state)
    .bills.filter((b) => b.company_id === companyId && b.uid === uid)
    .reverse()
    .map((b) => ({
      cost_type_txt: b.cost_type_txt,
      cuser_name: name,
      created_at: b.created_at,
      bill_amount: b.bill_amount,
    }));
  return ok({ list: rows.slice((page - 1) * limit, page * limit), total: rows.length });
});

// a payment with company pay becomes a bill of the company for the payer
onAnyPayOrderPaid((state, order) => {
  if (order.pay_method !== 'advance' || !order.company_id) return;
  advanceArea(state).bills.push({
    company_id: order.company_id,
    uid: order.uid,
    cost_type_txt: order.order_name,
    created_at: order.pay_time || formatTime(state.clock.now()),
    bill_amount: order.order_money_fen / 100,
  });
});

export const companyAdvanceServices: ServiceEntry[] = [
  { prefix: '/village', router: villageRouter },
  { prefix: '/third', router: thirdRouter },
  { prefix: '/org', router: orgRouter },
];

// ---------------------------------------------------------------- test hooks

/** Three right holders of 澄湖云计算: the seed's administrator and boss, and the employee 韩梅. */
defineFixture('company-pay-three-staff', (state) => {
  const han = peopleOf(state, 301).find((p) => p.name === '韩梅');
  if (han) advanceRightsOf(state).push({ uid: han.user_id, company_id: 301 });
});

/** Whether the signed-in users follow the official account: { on }. */
defineTestAction('companyAdvance.subscribed', (state, args) => {
  advanceArea(state).subscribed = args.on === true;
  return advanceArea(state).subscribed;
});

/** Signs in an approved member of a company by name ({ company_id, name }); answers its token and user id. */
defineTestAction('companyAdvance.signInMember', (state, args) => {
  const person = peopleOf(state, Number(args.company_id ?? 301)).find((p) => p.name === String(args.name));
  if (!person) throw new Error(`no member ${String(args.name)}`);
  const token = signIn(state, {
    ...DEMO_USER,
    id: person.user_id,
    realname: person.name,
    nickname: person.name,
    final_name: person.name,
    phone: person.phone,
  });
  return { token, user_id: person.user_id };
});

/** The right holders of a company, as the pay service holds them. */
defineTestAction('companyAdvance.rights', (state, args) =>
  advanceRightsOf(state)
    .filter((r) => r.company_id === Number(args.company_id ?? 301))
    .map((r) => r.uid),
);
