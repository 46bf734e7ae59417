// The record a village keeps of each resident (per user and owner) and the village's extra
// fields with the values saved for a resident.
import { CODE_REFUSED, createRouter, numParam, ok, paramsOf, Refusal, requireUser, stateOf } from '../http';
import type { MockContext, ServiceEntry } from '../http';
import { defineArea, defineFixture, defineTestAction } from '../state';

export interface VillageUserRecord {
  id: number;
  user_id: number;
  village_id: number | '';
  owner_id: number;
  name: string;
  email: string;
  idcard_type: string;
  idcard: string;
  birth_year: number | string;
  birth_month: number | string;
  birth_day: number | string;
  sex: number;
  photo: string;
}

interface ExtendFieldSeed {
  field_name: string;
  input_type: string;
  input_name_cus: string;
  is_required: number;
  default_input_value: string;
  default_field_value: { id: number | string; value: string }[];
  json_fields: { input_name: string; field_name: string; input_type: string; is_required: number }[];
}

interface ProfileArea {
  /** "user:owner" -> the record. */
  records: Map<string, VillageUserRecord>;
  /** village ids whose extra fields are open. */
  openVillages: number[];
  fields: ExtendFieldSeed[];
  /** village_user_id -> the saved values, with their `id`. */
  saved: Map<number, Record<string, unknown>>;
  counter: number;
}

const field = (
  f: Partial<ExtendFieldSeed> & Pick<ExtendFieldSeed, 'field_name' | 'input_type' | 'input_name_cus'>,
) =>
  ({
    is_required: 0,
    default_input_value: '',
    default_field_value: [],
    json_fields: [],
    ...f,
  }) as ExtendFieldSeed;

export const profileArea = defineArea<ProfileArea>('profile', () => ({
  records: new Map(),
  openVillages: [3],
  fields: [
    field({ field_name: 'hobby', input_type: 'text', input_name_cus: '兴趣爱好', is_required: 1 }),
    field({ field_name: 'family_size', input_type: 'number', input_name_cus: '家庭人数', is_required: 1 }),
    field({
      field_name: 'car_owner',
      input_type: 'select',
      input_name_cus: '是否有车',
      default_field_value: [
        { id: 1, value: '有' },
        { id: 2, value: '无' },
      ],
    }),
    field({
      field_name: 'services',
      input_type: 'multi_select',
      input_name_cus: '关注服务',
      default_field_value: [
        { id: 'a', value: '保洁' },
        { id: 'b', value: '维修' },
        { id: 'c', value: '快递' },
      ],
    }),
    field({ field_name: 'move_in', input_type: 'date', input_name_cus: '入住日期' }),
    field({
      field_name: 'members',
      input_type: 'json',
      input_name_cus: '家庭成员',
      is_required: 1,
      json_fields: [
        { input_name: '姓名', field_name: 'member_name', input_type: 'text', is_required: 1 },
        { input_name: '照片', field_name: 'member_photos', input_type: 'image', is_required: 0 },
      ],
    }),
  ],
  saved: new Map(),
  counter: 500,
}));

function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

function recordOf(c: MockContext, userId: number, ownerId: number, villageId: number): VillageUserRecord {
  const area = profileArea(stateOf(c));
  const key = `${userId}:${ownerId}`;
  let record = area.records.get(key);
  if (!record) {
    area.counter += 1;
    record = {
      id: area.counter,
      user_id: userId,
      village_id: Number.isFinite(villageId) ? villageId : '',
      owner_id: ownerId,
      name: userId === 10001 ? '晓林' : '',
      email: '',
      idcard_type: '',
      idcard: '',
      birth_year: '',
      birth_month: '',
      birth_day: '',
      sex: 0,
      photo: '',
    };
    area.records.set(key, record);
  }
  return record;
}

const router = createRouter();

router.get('/user/info', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const ownerId = numParam(params, 'owner_id');
  if (!Number.isFinite(ownerId)) refuse('缺少业主信息');
  return ok({ detail: { ...recordOf(c, user.id, ownerId, numParam(params, 'village_id')) } });
});

const EDITABLE = [
  'photo',
  'email',
  'sex',
  'idcard_type',
  'idcard',
  'birth_year',
  'birth_month',
  'birth_day',
] as const;

router.put('/user/info', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const id = numParam(params, 'id');
  const record = [...profileArea(stateOf(c)).records.values()].find((r) => r.id === id);
  // only the caller's own record
  if (!record || record.user_id !== user.id) refuse('信息不存在');
  const email = String(params.email ?? '');
  if (email && !/^[^@\s]+@[^@\s]+$/.test(email)) refuse('邮箱格式不正确');
  for (const key of EDITABLE)
    if (key in params) (record as unknown as Record<string, unknown>)[key] = params[key];
  return ok([], '保存成功');
});

router.get('/user/extend/field/isopen', async (c) => {
  const villageId = numParam(await paramsOf(c), 'villageId');
  return ok({ isOpen: profileArea(stateOf(c)).openVillages.includes(villageId) ? 1 : 0 });
});

router.get('/user/extend/list', (c) => ok({ formField: structuredClone(profileArea(stateOf(c)).fields) }));

router.get('/user/extend/info', async (c) => {
  requireUser(c);
  const id = numParam(await paramsOf(c), 'village_user_id');
  const saved = profileArea(stateOf(c)).saved.get(id);
  return ok(saved ? { result: structuredClone(saved) } : {});
});

function checkRequired(c: MockContext, params: Record<string, unknown>): void {
  for (const f of profileArea(stateOf(c)).fields) {
    const v = params[f.field_name];
    if (f.is_required && (v === undefined || v === null || v === '')) refuse(`${f.input_name_cus}不能为空`);
  }
}

function ownRecord(c: MockContext, userId: number, params: Record<string, unknown>): number {
  const id = numParam(params, 'village_user_id');
  const record = [...profileArea(stateOf(c)).records.values()].find((r) => r.id === id);
  if (!record || record.user_id !== userId) refuse('信息不存在');
  return id;
}

router.post('/user/extend/info/add', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const villageUserId = ownRecord(c, user.id, params);
  checkRequired(c, params);
  const area = profileArea(stateOf(c));
  area.counter += 1;
  // the first add gives the values their id
  area.saved.set(villageUserId, { ...structuredClone(params), id: area.counter });
  return ok([], '添加成功');
});

router.put('/user/extend/info/update', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const villageUserId = ownRecord(c, user.id, params);
  const area = profileArea(stateOf(c));
  const saved = area.saved.get(villageUserId);
  if (!saved || saved.id !== params.id) refuse('信息不存在');
  checkRequired(c, params);
  area.saved.set(villageUserId, structuredClone(params));
  return ok([], '更新成功');
});

router.get('/user/uniqueid', (c) => {
  const area = profileArea(stateOf(c));
  area.counter += 1;
  return ok({ result: 'uid-' + area.counter });
});

defineFixture('profile-closed', (state) => {
  profileArea(state).openVillages = [];
});

defineTestAction('profile-record', (state, args) => {
  const found = profileArea(state).records.get(`${Number(args.user_id)}:${Number(args.owner_id)}`);
  return found ? { ...found, extend: profileArea(state).saved.get(found.id) ?? null } : null;
});

export const profileServices: ServiceEntry[] = [{ prefix: '/village', router }];
