// The approval service's form calls: templates by id or alias, the process preview (it depends on
// the owner and, for one template, names the room's tenant), and the filing, kept as received and
// refused for a route it did not answer or a tenant who does not rent the room. Also the rooms
// bound to an owner ("/village" "/owner/room") and the organisation's villages with their
// buildings ("/org" "/build/villageAndBuildList").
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
} from '../http';
import type { MockContext } from '../http';
import { defineArea } from '../state';
import { benchTemplate, seedBindings, seedTemplates, type SeedTemplate } from '../seed/approval';
import { seedTreeVillages } from '../seed/houseTree';
import { rentListArea, tenantsOf } from './rentList';

interface AnsweredRoute {
  template_id: number;
  owner_id: number;
  process: string;
  controls: string;
}

export const approvalArea = defineArea('approval', () => ({
  templates: [...seedTemplates(), benchTemplate(20), benchTemplate(200)],
  bindings: seedBindings(),
  villages: seedTreeVillages(),
  answered: [] as AnsweredRoute[],
  filed: [] as { id: number; body: Record<string, unknown> }[],
  routeSeq: 0,
}));

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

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
function routeOf(c: MockContext, t: SeedTemplate, ownerId: number) {
  const tenant = rentListArea(stateOf(c)).find((r) => r.owner_id === ownerId);
  const approvers = t.needsTenant
    ? tenant
      ? [{ uid: tenant.owner_id, realname: tenant.owner_name, avatar: '', op_type: '' }]
      : []
    : [{ uid: 20001, realname: '周敏', avatar: '', op_type: '' }];
  return [
    { key: 'start', type: 'start', data: { name: '发起人' } },
    {
      key: 'node_1',
      type: 'approval',
      data: {
        name: t.needsTenant ? '租户审批' : '物业审批',
        approvalWay: 2,
        approver: [{ type: t.needsTenant ? 3 : 1 }],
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
  const ownerId = numParam(params, 'owner_id');
  const owner = Number.isFinite(ownerId) ? ownerId : 0;
  area.routeSeq += 1;
  const process = routeOf(c, t, owner);
  const controls = [{ route: `r${area.routeSeq}`, owner_id: owner, node: 'node_1' }];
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
  const route = area.answered.find(
    (a) =>
      a.template_id === t.id &&
      a.process === JSON.stringify(body.process ?? null) &&
      a.controls === JSON.stringify(body.controls ?? null),
  );
  if (!route) refuse('审批流程已变更，请重新提交');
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
  const id = 5000 + area.filed.length + 1;
  area.filed.push({ id, body: copy(body) });
  return ok({ result: id });
});

// ---------------------------------------------------------------- "/village"

export const ownerRoomRouter = createRouter();

ownerRoomRouter.get('/owner/room', async (c) => {
  requireUser(c);
  const ownerId = numParam(await paramsOf(c), 'ownerId');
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
  const villages = approvalArea(stateOf(c)).villages.filter(
    (v) => !Number.isFinite(villageId) || v.id === villageId,
  );
  return ok({ villageList: copy(villages) });
});

export default router;
