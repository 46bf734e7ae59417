// The three service applications on fixed templates. Everything the shared form, list and
// detail components do differently per application is in this one table.

export type MemberName = 'decoration' | 'release' | 'visitorAppointment';

export interface StatusOption {
  name: string;
  /** Sent as text; "-1" for all. */
  value: string;
}

export interface CardRow {
  label: string;
  /** One field, or a range of two shown by `rangeText`. */
  fields: [string] | [string, string];
}

/**
 * A range of two texts: "start~end" with both, "start起" or "至end" with one, and nothing at
 * all without either (a form that had no dates), never a lone "~".
 */
export function rangeText(start: string, end: string): string {
  const from = start.trim();
  const to = end.trim();
  if (from && to) return `${from}~${to}`;
  if (from) return `${from}起`;
  if (to) return `至${to}`;
  return '';
}

export interface ServiceApplication {
  name: MemberName;
  approvalAlias: string;
  homePath: string;
  recordPath: string;
  /** A stored owner id is needed to open the home page. */
  needsOwner: boolean;
  /** The list's path on the visitor service. */
  listPath: string;
  statusList: StatusOption[];
  /** The card tag (and the no-process header tag) by `status_alias` rather than `status`. */
  tagByAlias: boolean;
  /** Title of the cards and of the no-process header. */
  title: string;
  cardRows: CardRow[];
  /** The room field keeps the whole change record (else its text). */
  roomValue: 'text' | 'record';
  /** The record tab opens at once after filing (else after 1000 ms). */
  tabAtOnce: boolean;
  /** The detail with process ("/work_approval"). */
  processPath: string;
  /** The detail without process ("/work_visitor") and the member holding its stored fields. */
  noProcessPath: string;
  formMember: 'form_data' | 'form_datas';
  roomsLabel: string;
  /** Where the pass card of a detail with process is found: by the record's id or by `tId`. */
  passBy: 'none' | 'formId' | 'tId';
  /** The record page also takes `tId`. */
  withTId: boolean;
}

const RELEASE_STATUS: StatusOption[] = [
  { name: '所有', value: '-1' },
  { name: '审批中', value: '0' },
  { name: '已通过', value: '1' },
  { name: '已拒绝', value: '2' },
  { name: '已撤销', value: '4' },
];

export const SERVICE_APPLICATIONS: Record<MemberName, ServiceApplication> = {
  decoration: {
    name: 'decoration',
    approvalAlias: 'decoration_template',
    homePath: '/pages/decoration/index',
    recordPath: '/pages/decoration/recordDetail',
    needsOwner: true,
    listPath: '/user/apply/index',
    statusList: [
      { name: '所有', value: '-1' },
      { name: '审批中', value: '0' },
      { name: '待支付', value: '5' },
      { name: '已支付', value: '6' },
      { name: '已通过', value: '1' },
      { name: '已拒绝', value: '2' },
      { name: '已撤销', value: '4' },
    ],
    tagByAlias: true,
    title: '装修申请',
    cardRows: [
      { label: '姓名:', fields: ['butt_name'] },
      { label: '手机号:', fields: ['butt_phone'] },
      { label: '有效期限:', fields: ['start_time', 'end_time'] },
      { label: '申请时间:', fields: ['created_at'] },
    ],
    roomValue: 'text',
    tabAtOnce: true,
    processPath: '/user/tenant/approvalForm/new_get',
    noProcessPath: '/user/apply/detail',
    formMember: 'form_data',
    roomsLabel: '房源：',
    passBy: 'none',
    withTId: false,
  },
  release: {
    name: 'release',
    approvalAlias: 'something_pass',
    homePath: '/pages/release/index',
    recordPath: '/pages/release/recordDetail',
    needsOwner: true,
    listPath: '/user/something_pass/list',
    statusList: RELEASE_STATUS,
    tagByAlias: false,
    title: '物品放行',
    cardRows: [
      { label: '姓名:', fields: ['name'] },
      { label: '手机号:', fields: ['mobile'] },
      { label: '放行时间:', fields: ['pass_time'] },
      { label: '申请时间:', fields: ['created_at'] },
    ],
    roomValue: 'text',
    tabAtOnce: false,
    processPath: '/user/tenant/approvalForm/appointment_detail',
    noProcessPath: '/user/something_pass/detail',
    formMember: 'form_datas',
    roomsLabel: '拜访房间：',
    passBy: 'formId',
    withTId: false,
  },
  visitorAppointment: {
    name: 'visitorAppointment',
    approvalAlias: 'visitor_appointment',
    homePath: '/pages/visitorAppointment/index',
    recordPath: '/pages/visitorAppointment/recordDetail',
    needsOwner: false,
    listPath: '/appointment/visitor/list',
    statusList: RELEASE_STATUS,
    tagByAlias: false,
    title: '访客预约',
    cardRows: [
      { label: '姓名:', fields: ['name'] },
      { label: '手机号:', fields: ['mobile'] },
      { label: '有效期限:', fields: ['start_time', 'end_time'] },
      { label: '申请时间:', fields: ['created_at'] },
    ],
    roomValue: 'record',
    tabAtOnce: false,
    processPath: '/user/tenant/approvalForm/appointment_detail',
    noProcessPath: '/user/appointment/detail',
    formMember: 'form_datas',
    roomsLabel: '拜访房间：',
    passBy: 'tId',
    withTId: true,
  },
};

/** Tag colour of a state: by `status` (0, 1, 2, 4) or by `status_alias`; '' = no tag. */
export type TagKind = 'blue' | 'green' | 'red' | 'grey' | 'wait_pay' | 'pay' | '';

const BY_STATUS: Record<string, TagKind> = { '0': 'blue', '1': 'green', '2': 'red', '4': 'grey' };
const BY_ALIAS: Record<string, TagKind> = {
  apply: 'blue',
  agree: 'green',
  reject: 'red',
  cancel: 'grey',
  wait_pay: 'wait_pay',
  pay: 'pay',
};

export function tagKind(record: { status?: unknown; status_alias?: unknown }, byAlias: boolean): TagKind {
  if (byAlias) return BY_ALIAS[String(record.status_alias ?? '')] ?? '';
  const status = record.status;
  if (typeof status !== 'number' && typeof status !== 'string') return '';
  return BY_STATUS[String(status).trim()] ?? '';
}
