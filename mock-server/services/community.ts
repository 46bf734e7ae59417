// Residence: applying to live in a building (the village's own binding page, buildings,
// identities, the application), and the members of a tenant company: buildings of an owner,
// the user's companies, members pending and approved, approval, removal and the information
// sheet. Rights are the platform's: a super administrator acts on everyone, an administrator on
// administrators and staff, and only administrators edit.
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
} from '../http';
import { defineArea, defineFixture, defineTestAction, signIn, type MockState, type MockUser } from '../state';
import { mineArea } from './mine';
import { DEMO_USER } from '../seed/users';
import {
  eduText,
  seedCommunity,
  TYPE_TEXT,
  type BindApplication,
  type MemberRow,
  type SkillCert,
} from '../seed/community';
import { houseTreeData } from './houseTree';
import { tenantsOf } from './rentList';
import { approvalArea } from './approval';
import { picture } from '../pictures';

/**
 * Other services read this same area, company pay among them, so a member approved or removed here
 * counts there at once.
 */
export const communityData = defineArea('community', () => seedCommunity());

function areaOf(c: MockContext) {
  return communityData(stateOf(c));
}

/**
 * The declared return type never lets the compiler narrow values after a guard such as "if (!own)
 * refuse(...)"; without it the lines that follow would still see undefined.
 */
function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

/**
 * Answers are copied so that nobody outside can alter the held state. It suits plain JSON data
 * only: keys holding undefined are dropped, and undefined itself makes JSON.parse throw, which is
 * why callers fall back to an empty list first.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** The user's own approved record in a company, or undefined. */
function membershipOf(state: MockState, userId: number, companyId: number): MemberRow | undefined {
  // Pending and rejected records do not count as membership. When a user has several approved
  // records in one company, the first one decides the type.
  return communityData(state).members.find(
    (m) => m.user_id === userId && m.owner_id === companyId && m.status === 1,
  );
}

/** The user's type in a company (for the personal centre's `userInfo.type`), or undefined. */
export function memberTypeOf(state: MockState, userId: number, companyId: number): number | undefined {
  // Type 0 is a real type, so callers must compare with undefined and not test for a falsy value.
  return membershipOf(state, userId, companyId)?.type;
}

/** The companies the user has an approved record in, in the order of the records. */
function companiesOf(state: MockState, userId: number): number[] {
  const ids: number[] = [];
  // A user can hold more than one record in the same company, for instance after applying for two
  // buildings, so the includes test keeps each company once.
  for (const m of communityData(state).members)
    if (m.user_id === userId && m.status === 1 && !ids.includes(m.owner_id)) ids.push(m.owner_id);
  return ids;
}

/** Whether someone of type `acting` may approve, reject or remove a member of type `target`. */
export function mayActOn(acting: number, target: number): boolean {
  if (acting < 10) return true;
  // The targets are named exactly: acting type 10 reaches 10 and 20 but neither 0 nor 30.
  if (acting < 20) return target === 10 || target === 20;
  return false;
}

/**
 * Refuses anyone without an approved record in the company, so a route that calls this needs no
 * membership check of its own. An applicant who is still pending is refused as well.
 */
function actingType(c: MockContext, user: MockUser, companyId: number): number {
  const own = membershipOf(stateOf(c), user.id, companyId);
  if (!own) refuse('您不是该企业的成员');
  return own.type;
}

/**
 * Gives back the held record itself, not a copy: approval and editing write to it, and removal
 * finds it by identity. Both id and company must match, so the rights are judged in the company
 * the caller named.
 */
function targetOf(c: MockContext, params: Params): MemberRow {
  const id = numParam(params, 'id');
  const companyId = numParam(params, 'owner_id');
  const found = areaOf(c).members.find((m) => m.id === id && m.owner_id === companyId);
  if (!found) refuse('人员不存在');
  return found;
}

function memberRecord(m: MemberRow) {
  // The user id and status are taken out of the copy, so the client never receives them and the
  // held record stays whole.
  const { user_id: _user, status: _status, ...record } = copy(m);
  return record;
}

// ---------------------------------------------------------------- "/village"

const router = createRouter();

router.get('/user/bind/third/url', async (c) => {
  const villageId = numParam(await paramsOf(c), 'village_id');
  const page = areaOf(c).ownBindPages[villageId];
  return ok({ url: page ? new URL(page, c.req.url).toString() : '' });
});

router.get('/user/type/list', async (c) => {
  const villageType = numParam(await paramsOf(c), 'village_type');
  return ok({ typeList: copy(areaOf(c).userTypes[villageType] ?? []) });
});

// The checks run from building to room, tenant, identity and name, and the first failure decides
// the message. Everything is stored after the last of them, so a refusal leaves no trace.
router.post('/user/bind', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const area = areaOf(c);
  const villageId = numParam(params, 'village_id');
  const buildId = numParam(params, 'build_id');
  const roomId = numParam(params, 'room_id');
  const ownerId = numParam(params, 'owner_id');
  const type = numParam(params, 'type');
  const name = textParam(params, 'name').trim();
  const village = approvalArea(stateOf(c)).villages.find((v) => v.id === villageId);
  const build = village?.buildList.find((b) => b.id === buildId);
  if (!village || !build) refuse('楼宇不存在');
  // Only rooms without a parent room can be applied for; a sub-room gets the same message as a
  // room in another building.
  const room = houseTreeData(stateOf(c)).rooms.find((r) => r.id === roomId && r.parent_room_id === 0);
  if (!room || room.build_id !== buildId) refuse('房间不属于该楼宇');
  if (!tenantsOf(stateOf(c), villageId, roomId).some((t) => t.owner_id === ownerId))
    refuse('该住户未租用此房间');
  // Identities hang on the type of the village, not on its id, so two villages of the same type
  // offer the same ones.
  const identity = (area.userTypes[village.type] ?? []).find((t) => t.type === type);
  if (!identity) refuse('身份不存在');
  if (!name) refuse('请填写姓名');
  // The counter holds the last id given out, so it is raised before use. The application and the
  // pending member share the new id.
  area.nextId += 1;
  const application: BindApplication = {
    id: area.nextId,
    user_id: user.id,
    name,
    photo: textParam(params, 'photo'),
    build_id: buildId,
    room_id: roomId,
    owner_id: ownerId,
    village_id: villageId,
    zone_id: numParam(params, 'zone_id'),
    type,
  };
  area.applications.push(application);
  // the company's administrators find the applicant among the pending members
  area.members.push({
    id: application.id,
    user_id: user.id,
    name,
    phone: user.phone,
    type,
    type_txt: identity.info,
    owner_id: ownerId,
    build_id: buildId,
    status: 0,
    edu_type: null,
    edu_type_txt: '',
    work_year: '',
    grad_school: '',
    sk_cert: [],
  });
  return ok(null, '提交成功，请等待审核');
});

router.get('/company/ownerUserEduList', (c) => ok({ initData: { eduType: copy(areaOf(c).eduTypes) } }));

router.get('/user/builds', async (c) => {
  requireUser(c);
  const ownerId = numParam(await paramsOf(c), 'owner_id');
  const area = areaOf(c);
  const builds = approvalArea(stateOf(c)).villages.flatMap((v) => v.buildList);
  // Ids that match no building of any village are dropped, and the rest keep the order in which
  // the company holds them.
  const list = (area.ownerBuilds[ownerId] ?? []).flatMap((id) => {
    const b = builds.find((x) => x.id === id);
    return b ? [{ id: b.id, build_name: b.build_name }] : [];
  });
  return ok({ list });
});

router.get('/user/companyList', (c) => {
  const user = requireUser(c);
  const area = areaOf(c);
  const list = companiesOf(stateOf(c), user.id).map((id) => ({ id, name: area.companies[id] ?? '' }));
  return ok({ list });
});

router.get('/user/list', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const companyId = numParam(params, 'owner_id');
  const type = actingType(c, user, companyId);
  const buildId = numParam(params, 'build_id');
  // Anything but 1 is read as pending, so a rejected record with status 4 does not show up in
  // either list.
  const status = numParam(params, 'status') === 1 ? 1 : 0;
  const keywords = textParam(params, 'keywords').trim();
  // Fractions are cut and missing, zero or negative pages become the first: 2.7 gives 2, while 0
  // and -3 give 1. The page size is treated alike, with 10 when nothing usable is sent.
  const page = Math.max(1, Math.trunc(numParam(params, 'page')) || 1);
  const size = Math.max(1, Math.trunc(numParam(params, 'pageSize')) || 10);
  // A building id of 0 and an empty keyword each switch off their own filter, so the list then
  // covers the whole company.
  const all = areaOf(c).members.filter(
    (m) =>
      m.owner_id === companyId &&
      m.status === status &&
      (!buildId || m.build_id === buildId) &&
      (!keywords || m.name.includes(keywords) || m.phone.includes(keywords)),
  );
  const totalPage = Math.ceil(all.length / size);
  // Page 2 with size 10 takes positions 10 to 19, and a page past the end is simply empty. Only
  // the rows of the page are copied.
  const list = all.slice((page - 1) * size, page * size).map(memberRecord);
  return ok({ list, total: all.length, total_page: totalPage, nowUser: { type } });
});

router.post('/user/status', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const target = targetOf(c, params);
  const status = numParam(params, 'status');
  if (status !== 1 && status !== 4) refuse('审核状态错误');
  // The right is tested before the state of the application, so someone without the right does not
  // learn whether it was already decided.
  if (!mayActOn(actingType(c, user, target.owner_id), target.type)) refuse('您没有审核该人员的权限');
  if (target.status !== 0) refuse('该申请已处理');
  // Setting 1 is all it takes to make the applicant a member, as membership is read from this same
  // record. A rejected one stays in the array with status 4.
  target.status = status;
  return ok(null, status === 1 ? '审核通过' : '已拒绝');
});

router.delete('/user/delete', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const target = targetOf(c, params);
  if (!mayActOn(actingType(c, user, target.owner_id), target.type)) refuse('您没有删除该人员的权限');
  const area = areaOf(c);
  // The array is replaced, not shortened in place, so code must read the members from the area
  // each time and not hold on to an earlier array.
  area.members = area.members.filter((m) => m !== target);
  return ok(null, '删除成功');
});

/**
 * Accepts the certificates as an array or as JSON text and builds a new list, so the member is
 * untouched if any entry is refused.
 */
function certsOf(value: unknown): SkillCert[] {
  // No value counts as an empty list, which means that saving a sheet without certificates clears
  // the ones held before.
  if (value === undefined || value === null || value === '') return [];
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      refuse('技能证书格式错误');
    }
  }
  // Text can be valid JSON and still not be a list, such as 5 or {}, so this check follows the
  // parsing.
  if (!Array.isArray(list)) refuse('技能证书格式错误');
  return list.map((entry) => {
    // A null entry becomes an empty object here and ends in the refusal for a missing name, where
    // reading its fields directly would throw.
    const cert = (entry ?? {}) as { cert_name?: unknown; cert_list?: unknown };
    const name = typeof cert.cert_name === 'string' ? cert.cert_name.trim() : '';
    if (!name) refuse('证书名称必填');
    const pictures = Array.isArray(cert.cert_list) ? cert.cert_list : [];
    if (pictures.length > 3) refuse('每个证书最多3张图片');
    return {
      cert_name: name,
      cert_list: pictures.map((p) => {
        const pic = (p ?? {}) as Record<string, unknown>;
        if (typeof pic.url !== 'string' || !pic.url) refuse('证书图片错误');
        // Further keys of a picture, such as fileUrl, are kept; the url is written again because
        // it has just been proved to be text.
        return { ...pic, url: pic.url } as SkillCert['cert_list'][number];
      }),
    };
  });
}

router.put('/company/ownerUserEdit', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const target = targetOf(c, params);
  // Types up to 10 may edit and staff with 20 may not. Unlike approval and removal, the target's
  // type plays no part.
  if (actingType(c, user, target.owner_id) > 10) refuse('您没有编辑人员信息的权限');
  const eduRaw = params.edu_type;
  const edu = eduRaw === undefined || eduRaw === null || eduRaw === '' ? null : numParam(params, 'edu_type');
  if (edu !== null && !areaOf(c).eduTypes.some((e) => e.key === edu)) refuse('学历不存在');
  // The certificates must be worked out before the first assignment below, because a refusal
  // halfway would leave the sheet partly changed.
  const certs = certsOf(params.sk_cert);
  target.edu_type = edu;
  // The text is stored beside its key, so whoever changes one must change the other.
  target.edu_type_txt = eduText(edu);
  target.work_year = textParam(params, 'work_year');
  target.grad_school = textParam(params, 'grad_school');
  target.sk_cert = certs;
  return ok(null, '保存成功');
});

// ---------------------------------------------------------------- fixtures and test actions

/** The personal centre of village 3 offers the member approval in its services. */
defineFixture('community-member-menu', (state) => {
  // Without that menu or group the fixture quietly adds nothing.
  const group = mineArea(state).menus[3]?.find((g) => g.alias === 'commonService');
  group?.menuList.push({
    name: '人员管理',
    alias: 'UserManagement',
    img: picture('navStaff'),
    checked: true,
  });
});

/** Signs in someone who has just registered: no company, no room. Answers the token. */
defineTestAction('community.newcomer', (state) =>
  signIn(state, {
    ...DEMO_USER,
    id: 30001,
    realname: '',
    nickname: '新住户',
    final_name: '新住户',
    phone: '13600136001',
  }),
);

/** Changes a member's type, so that a right can be withdrawn between a list and a tap. */
defineTestAction('community.memberType', (state, args) => {
  const id = Number(args.id);
  const found = communityData(state).members.find((m) => m.id === id);
  // A plain error and not a refusal, because a wrong id here is a mistake in the test and not an
  // answer for the client.
  if (!found) throw new Error(`no member ${id}`);
  found.type = Number(args.type);
  // A type without a text of its own falls back to the one for staff.
  found.type_txt = TYPE_TEXT[found.type] ?? '员工';
  return memberRecord(found);
});

/** The applications held so far. */
defineTestAction('community.applications', (state) => copy(communityData(state).applications));

/** A member record as the stand-in holds it. */
defineTestAction('community.member', (state, args) => {
  const found = communityData(state).members.find((m) => m.id === Number(args.id));
  return found ? copy(found) : null;
});

export default router;
