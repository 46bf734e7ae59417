// Approval templates (by id and by alias), the rooms bound to owners and the tenants renting
// rooms, shaped as the approval and village services send them.
//   101 every field type (a range, a group, a tree room field, a field without key, a type the
//       app does not know); 102 a route that needs the room's tenant (the fixed "roomSelect_3");
//   alias "something_pass" (id 201): a date-and-time range whose duration may be typed, a plain
//       date-and-time field, own rooms, pictures and a "project" row;
//   "decoration_template" (202) routed through the room's tenant; "visitor_appointment" (203)
//       with no approval node; both and "something_pass" carry the aliased fields their records show;
//   103 "ask_leave" (its radio takes the leave types), 104 "fill_card" (a date-and-time field),
//   105 a banner and a route whose node waits for both approvers;
//   "pass_extension_template" (204): a date, a text area, an input and a radio (which the
//       extension sheet only labels);
//   9020 and 9200: 20 and 200 text fields.
// Owner 301 has three rooms bound (room 4 no tenant, room 9 one, room 10 two); owner 701 one (room
// 12); owner 302 none.
import { picture } from '../pictures';

export interface SeedField {
  key?: string;
  type: string;
  name?: string | string[];
  alias?: string;
  title?: string;
  isLock?: boolean;
  formList?: SeedField[];
  setting: Record<string, unknown>;
}

export interface SeedTemplate {
  id: number;
  alias: string;
  name: string;
  banner_img: string;
  /** The route names the room's tenant as approver. */
  needsTenant: boolean;
  /** No approval node: a filing goes straight to the service's own desk. */
  unrouted?: boolean;
  /** The property's node waits for every approver. */
  countersign?: boolean;
  form: SeedField[];
}

const field = (
  key: string,
  type: string,
  name: string,
  setting: Record<string, unknown> = {},
): SeedField => ({
  key,
  type,
  name,
  title: name,
  isLock: false,
  setting: { name, placeholder: '请输入' + name, ...setting },
});

/** The cars of an application: one plate per row. */
function carInfo(): SeedField {
  return {
    key: 'car_info',
    type: 'detail',
    name: '车辆',
    alias: 'car_info',
    setting: { name: '车辆' },
    formList: [field('plate', 'input', '车牌号')],
  };
}

export function seedTemplates(): SeedTemplate[] {
  return [
    {
      id: 101,
      alias: 'general',
      name: '综合申请',
      banner_img: '',
      needsTenant: false,
      form: [
        { type: 'tips', setting: { placeholder: '请如实填写申请内容' } },
        field('reason', 'input', '事由', { required: true }),
        field('phone', 'phone', '联系电话', { required: true }),
        field('count', 'number', '人数', { unit: '人' }),
        field('amount', 'amount', '金额', { unit: '元' }),
        field('remark', 'textarea', '备注'),
        field('kind', 'radio', '类别', {
          required: true,
          placeholder: '请选择类别',
          options: ['公务', '私事'],
        }),
        field('items', 'check', '物资', {
          required: true,
          placeholder: '请选择物资',
          options: ['投影', '白板', '茶水'],
        }),
        field('day', 'date', '日期', { dateType: 'date', placeholder: '请选择日期' }),
        field('arrive', 'date', '到访时间', { dateType: 'datetime', placeholder: '请选择到访时间' }),
        field('clock', 'time', '时刻', { placeholder: '请选择时刻' }),
        {
          key: 'period',
          type: 'daterange',
          name: ['开始日期', '结束日期', '时长'],
          setting: { dateType: 'date', placeholder: '请选择', required: true },
        },
        field('photos', 'image', '现场照片', { required: true }),
        field('attachments', 'file', '附件'),
        field('rooms', 'roomSelect', '房间', { showRoomAll: true, placeholder: '请选择房间' }),
        field('project_code', 'project', '项目编号', { setDefault: true, defaultValue: 'P-01' }),
        field('contact', 'contact_user', '联系人'),
        {
          key: 'goods',
          type: 'detail',
          name: '物品明细',
          setting: { name: '物品明细' },
          formList: [
            field('goods_name', 'input', '物品名称', { required: true }),
            field('goods_count', 'number', '数量'),
          ],
        },
        field('sign', 'signature', '签名'),
      ],
    },
    {
      id: 102,
      alias: 'tenant_check',
      name: '租户审批',
      banner_img: '',
      needsTenant: true,
      form: [
        {
          ...field('roomSelect_3', 'roomSelect', '拜访房间', { required: true, placeholder: '请选择房间' }),
          alias: 'room',
        },
        field('reason', 'input', '事由', { required: true }),
      ],
    },
    {
      id: 201,
      alias: 'something_pass',
      name: '物品放行',
      banner_img: '',
      needsTenant: false,
      form: [
        { ...field('name', 'input', '姓名', { required: true }), alias: 'name' },
        { ...field('phone', 'phone', '手机号'), alias: 'phone' },
        {
          key: 'pass_time',
          type: 'daterange',
          name: ['放行开始', '放行结束', '放行天数'],
          setting: { dateType: 'datetime', placeholder: '请选择', durationChange: true },
        },
        field('arrive', 'date', '到场时间', { dateType: 'datetime', placeholder: '请选择到场时间' }),
        field('rooms', 'roomSelect', '房源', { placeholder: '请选择房源' }),
        field('goods_photos', 'image', '物品图片'),
        field('project_note', 'project', '项目说明'),
        {
          key: 'something_info',
          type: 'detail',
          name: '物品',
          alias: 'something_info',
          setting: { name: '物品' },
          formList: [
            field('goods_name', 'input', '物品名称'),
            field('goods_count', 'number', '物品数量'),
            field('goods_pictures', 'image', '物品图片'),
          ],
        },
        carInfo(),
        { ...field('remark', 'textarea', '备注'), alias: 'remark' },
      ],
    },
    {
      id: 202,
      alias: 'decoration_template',
      name: '装修申请',
      banner_img: '',
      needsTenant: true,
      form: [
        { ...field('name', 'input', '对接人', { required: true }), alias: 'name' },
        { ...field('phone', 'phone', '对接人电话'), alias: 'phone' },
        {
          ...field('roomSelect_3', 'roomSelect', '装修房间', { required: true, placeholder: '请选择房间' }),
          alias: 'room',
        },
        { ...field('construction_name', 'input', '施工方名称'), alias: 'construction_name' },
        { ...field('construction_contact_name', 'input', '主对接人'), alias: 'construction_contact_name' },
        {
          ...field('construction_contact_phone', 'phone', '主对接人电话'),
          alias: 'construction_contact_phone',
        },
        { ...field('house_image', 'image', '房源图片'), alias: 'house_image' },
        { ...field('face_image', 'image', '人脸照片'), alias: 'face_image' },
        carInfo(),
        field('content', 'input', '装修内容'),
        field('works', 'check', '施工项目', { options: ['水电', '墙面', '地面'], placeholder: '请选择' }),
        { ...field('remark', 'textarea', '备注'), alias: 'remark' },
      ],
    },
    {
      id: 203,
      alias: 'visitor_appointment',
      name: '访客预约',
      banner_img: '',
      needsTenant: false,
      unrouted: true,
      form: [
        { ...field('name', 'input', '访客姓名', { required: true }), alias: 'name' },
        { ...field('phone', 'phone', '访客手机号', { required: true }), alias: 'phone' },
        {
          ...field('roomSelect_3', 'roomSelect', '拜访房间', { required: true, placeholder: '请选择房间' }),
          alias: 'room',
        },
        { ...field('face_image', 'image', '人脸照片'), alias: 'face_image' },
        carInfo(),
        field('purpose', 'input', '来访事由'),
        { ...field('remark', 'textarea', '备注'), alias: 'remark' },
      ],
    },
    {
      id: 103,
      alias: 'ask_leave',
      name: '请假',
      banner_img: '',
      needsTenant: false,
      form: [
        field('leave_type', 'radio', '请假类型', { required: true, placeholder: '请选择', options: [] }),
        {
          key: 'leave_period',
          type: 'daterange',
          name: ['开始时间', '结束时间', '请假天数'],
          setting: { dateType: 'date', placeholder: '请选择', required: true },
        },
        field('reason', 'input', '请假事由', { required: true }),
      ],
    },
    {
      id: 104,
      alias: 'fill_card',
      name: '补卡',
      banner_img: '',
      needsTenant: false,
      form: [
        field('card_time', 'date', '补卡时间', {
          dateType: 'datetime',
          required: true,
          placeholder: '请选择',
        }),
        field('card_kind', 'radio', '补卡类型', {
          required: true,
          placeholder: '请选择',
          options: ['上班', '下班'],
        }),
        field('reason', 'input', '补卡事由', { required: true }),
      ],
    },
    {
      id: 105,
      alias: 'meeting_room',
      name: '会议室借用',
      banner_img: picture('bannerMeeting'),
      needsTenant: false,
      countersign: true,
      form: [
        field('reason', 'input', '用途', { required: true }),
        field('people', 'number', '人数', { unit: '人' }),
      ],
    },
    {
      id: 204,
      alias: 'pass_extension_template',
      name: '出入证延期',
      banner_img: picture('approvalBanner'),
      needsTenant: false,
      form: [
        field('delay_date', 'date', '延期至', { required: true, dateType: 'date' }),
        field('delay_reason', 'textarea', '延期说明', { required: true, placeholder: '请输入延期说明' }),
        field('pass_no', 'input', '出入证编号'),
        field('urgency', 'radio', '紧急程度', { options: ['一般', '紧急'] }),
      ],
    },
  ];
}

/** Forms of n text fields (ids 9020 and 9200) for the keystroke benchmark. */
export function benchTemplate(n: number): SeedTemplate {
  return {
    id: 9000 + n,
    alias: 'bench_' + n,
    name: n + '项表单',
    banner_img: '',
    needsTenant: false,
    form: Array.from({ length: n }, (_, i) => field('f' + i, 'input', '字段' + (i + 1))),
  };
}

export interface SeedBinding {
  id: number;
  owner_id: number;
  village: { id: number; name: string };
  build: { id: number; name: string };
  layer: { id: number; name: string };
  room: { id: number; name: string; name_long: string };
}

// the tenant's rooms lie in the park: 澄湖科技园 A座
const binding = (id: number, layer: [number, string], room: [number, string]): SeedBinding => ({
  id,
  owner_id: 301,
  village: { id: 3, name: '澄湖科技园' },
  build: { id: 31, name: 'A座' },
  layer: { id: layer[0], name: layer[1] },
  room: { id: room[0], name: room[1], name_long: `澄湖科技园A座${layer[1]}${room[1]}` },
});

export function seedBindings(): SeedBinding[] {
  return [
    binding(9001, [3112, '12层'], [4, '1201']),
    binding(9002, [3112, '12层'], [9, '1202']),
    binding(9003, [3112, '12层'], [10, '1203']),
    // company 701 of the demo user holds one room in 北岸国际大厦
    {
      ...binding(9004, [2108, '8层'], [12, '801']),
      owner_id: 701,
      village: { id: 21, name: '北岸国际大厦' },
      build: { id: 2101, name: '主楼' },
      room: { id: 12, name: '801', name_long: '北岸国际大厦主楼8层801' },
    },
  ];
}
