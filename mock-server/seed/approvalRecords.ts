// Filed approval records, the template catalogue, the leave types and the second user, who
// approves. Owner 301's user (the demo user, 10001) has filed twelve applications (two pages
// and a bit at ten to a page); 周敏 (20001) approves the property's node of every route, 陈立
// (20003) signs the countersign node beside her.
import type { MockUser } from '../state';
import { picture } from '../pictures';

export const APPROVER_TOKEN = 'approver-token';

export const APPROVER_USER: MockUser = {
  id: 20001,
  realname: '周敏',
  nickname: '周敏',
  avatar: '',
  final_avatar: '',
  final_name: '周敏',
  phone: '13900000001',
  village_id: 0,
  type: 1,
};

/** The countersigning colleague; only the control hook acts for her. */
export const COSIGNER = { uid: 20003, realname: '陈立' };

export interface SeedCategory {
  id: number;
  cat_name: string;
  approval: { id: number; name: string; icon: string }[];
}

export function seedCategories(): SeedCategory[] {
  return [
    {
      id: 1,
      cat_name: '行政',
      approval: [
        { id: 101, name: '综合申请', icon: picture('navApply') },
        { id: 103, name: '请假', icon: picture('navBooking') },
        { id: 104, name: '补卡', icon: picture('navApproval') },
        { id: 105, name: '会议室借用', icon: picture('navMeeting') },
      ],
    },
    { id: 2, cat_name: '财务', approval: [] },
    { id: 3, cat_name: '物业', approval: [{ id: 102, name: '租户审批', icon: picture('navEnterprise') }] },
  ];
}

export function seedLeaveTypes(): { id: number; type_name: string }[] {
  return [
    { id: 1, type_name: '年假' },
    { id: 2, type_name: '事假' },
    { id: 3, type_name: '病假' },
  ];
}

export interface ProcessPerson {
  uid: number;
  realname: string;
  avatar: string;
  op_type: string;
  op_time?: string;
  suggest_word?: string;
  suggest_file?: string[];
}

export interface RecordNode {
  key: string;
  type: string;
  data: {
    name: string;
    approvalWay?: number;
    agree?: number | null;
    approver?: { type: number }[];
    approver_userArr?: ProcessPerson[];
    ccList_userArr?: { uid: number; realname: string }[];
  };
}

export interface StoredRecord {
  id: number;
  approval_id: number;
  approval_name: string;
  applicant: { id: number; name: string; avatar: string };
  owner_id: number;
  status: number;
  created_at: string;
  form: Record<string, unknown>[];
  process: RecordNode[];
  process_now: number;
}

/** The route of the property's approval: 周敏 alone, or with 陈立 when every approver must sign. */
export function propertyRoute(countersign: boolean): RecordNode[] {
  const people: ProcessPerson[] = [
    { uid: APPROVER_USER.id, realname: APPROVER_USER.realname, avatar: '', op_type: '' },
  ];
  if (countersign) people.push({ uid: COSIGNER.uid, realname: COSIGNER.realname, avatar: '', op_type: '' });
  return [
    { key: 'start', type: 'start', data: { name: '发起人' } },
    {
      key: 'node_1',
      type: 'approval',
      data: {
        name: countersign ? '物业会签' : '物业审批',
        approvalWay: countersign ? 1 : 2,
        approver: [{ type: 1 }],
        approver_userArr: people,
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

const pad = (n: number) => String(n).padStart(2, '0');

/** Twelve filings of the demo user, one a day back from `now`; the newest first in the lists. */
export function seedRecords(now: number): StoredRecord[] {
  const statuses = [0, 1, 2, 4, 1, 0, 1, 2, 1, 4, 1, 1];
  return statuses.map((status, i) => {
    const d = new Date(now - (12 - i) * 86_400_000);
    const created = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 09:${pad(i)}:00`;
    const process = propertyRoute(false);
    const node = process[1].data;
    if (status === 1 || status === 2) {
      node.approver_userArr![0].op_type = status === 1 ? 'agree' : 'reject';
      node.approver_userArr![0].op_time = created;
      node.agree = status === 1 ? 1 : 0;
    }
    return {
      id: 4001 + i,
      approval_id: 101,
      approval_name: `综合申请 ${i + 1}`,
      applicant: { id: 10001, name: '晓林', avatar: '' },
      owner_id: 301,
      status,
      created_at: created,
      form: [
        { key: 'reason', type: 'input', name: '事由', value: `事由${i + 1}` },
        { key: 'remark', type: 'textarea', name: '备注', value: '' },
      ],
      process,
      process_now: status === 1 ? 3 : 1,
    };
  });
}
