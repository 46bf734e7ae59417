// Residence: the villages' identities and own binding pages, the applications to live in a
// building, and the members of the tenant companies with their information sheets. The buildings
// are the organisation's (seed/houseTree.ts): village 3 (澄湖科技园, type 1) binds here, village 4
// (澄湖金融中心) on a page of its own. The demo user (10001) is an administrator of 澄湖云计算 (301) and the super administrator
// of 湖光设计 (302); the colleague (10002) is the super administrator of 澄湖生物 (303).
import { DEMO_USER } from './users';
import { PASSWORD_PHONE } from './accounts';
import { picture } from '../pictures';

export interface UserTypeRow {
  type: number;
  info: string;
}

export interface CertPicture {
  url: string;
  fileUrl?: string;
  fileName?: string;
}

export interface SkillCert {
  cert_name: string;
  cert_list: CertPicture[];
}

export interface MemberRow {
  id: number;
  /** The account the member record belongs to (0: someone without an account here). */
  user_id: number;
  name: string;
  phone: string;
  /** 0 super administrator, 10 administrator, 20 and above staff. */
  type: number;
  type_txt: string;
  owner_id: number;
  build_id: number;
  /** 0 pending, 1 approved, 4 rejected. */
  status: number;
  edu_type: number | null;
  edu_type_txt: string;
  work_year: string;
  grad_school: string;
  sk_cert: SkillCert[];
}

export interface BindApplication {
  id: number;
  user_id: number;
  name: string;
  photo: string;
  build_id: number;
  room_id: number;
  owner_id: number;
  village_id: number;
  zone_id: number;
  type: number;
}

export interface CommunitySeed {
  /** village id -> the address of its own binding page, relative to the stand-in's origin. */
  ownBindPages: Record<number, string>;
  userTypes: Record<number, UserTypeRow[]>;
  eduTypes: { key: number; name: string }[];
  /** owner id -> the buildings offered on the member page. */
  ownerBuilds: Record<number, number[]>;
  /** company id -> its name. */
  companies: Record<number, string>;
  members: MemberRow[];
  applications: BindApplication[];
  nextId: number;
}

export const PASSWORD_USER_ID = 10002;
export const OWN_BIND_PAGE = '/public_web/static/bind-elsewhere.html';

export const TYPE_TEXT: Record<number, string> = { 0: '超级管理员', 10: '管理员', 20: '员工' };

export const EDU_TYPES = [
  { key: 1, name: '高中及以下' },
  { key: 2, name: '大专' },
  { key: 3, name: '本科' },
  { key: 4, name: '硕士' },
  { key: 5, name: '博士' },
];

export function eduText(key: number | null): string {
  return EDU_TYPES.find((e) => e.key === key)?.name ?? '';
}

function member(
  id: number,
  name: string,
  phone: string,
  type: number,
  owner_id: number,
  build_id: number,
  status: number,
  extra: Partial<MemberRow> = {},
): MemberRow {
  const edu = extra.edu_type ?? null;
  return {
    id,
    user_id: 0,
    name,
    phone,
    type,
    type_txt: TYPE_TEXT[type] ?? '员工',
    owner_id,
    build_id,
    status,
    edu_type: edu,
    edu_type_txt: eduText(edu),
    work_year: '',
    grad_school: '',
    sk_cert: [],
    ...extra,
  };
}

/** Staff enough for two pages of approved members of 澄湖云计算 in A座. */
function approvedStaff(): MemberRow[] {
  const names = ['陈一', '王二', '张三', '李四', '赵五', '钱六', '孙七', '周八', '吴九', '郑十', '冯十一'];
  return names.map((name, i) =>
    member(1200 + i, name, `1360000${String(1000 + i)}`, 20, 301, 31, 1, {
      edu_type: i % 2 ? 3 : null,
      work_year: i % 2 ? String(i) : '',
    }),
  );
}

export function seedCommunity(): CommunitySeed {
  return {
    ownBindPages: { 4: OWN_BIND_PAGE },
    userTypes: {
      1: [
        { type: 20, info: '员工' },
        { type: 10, info: '管理员' },
      ],
      2: [
        { type: 20, info: '住户' },
        { type: 40, info: '家属' },
      ],
    },
    eduTypes: EDU_TYPES.map((e) => ({ ...e })),
    ownerBuilds: { 301: [31], 302: [31, 32], 701: [], 303: [31] },
    companies: { 301: '澄湖云计算有限公司', 302: '湖光设计工作室', 303: '澄湖生物科技有限公司' },
    members: [
      member(1001, '晓林', DEMO_USER.phone, 10, 301, 31, 1, { user_id: DEMO_USER.id }),
      member(1002, '宋总', '13911110000', 0, 301, 31, 1),
      member(1003, '韩梅', '13922220000', 20, 301, 31, 1, {
        edu_type: 3,
        work_year: '5',
        grad_school: '浙江大学',
        sk_cert: [
          {
            cert_name: '会计证',
            cert_list: [{ url: picture('officePhoto') }, { url: picture('avatarDefault') }],
          },
        ],
      }),
      ...approvedStaff(),
      member(1101, '刘洋', '13733330001', 20, 301, 31, 0),
      member(1102, '马丽', '13733330002', 20, 301, 31, 0),
      member(1103, '高峰', '13733330003', 10, 301, 31, 0),
      member(1104, '邓超', '13733330004', 20, 301, 32, 0),
      member(1301, '晓林', DEMO_USER.phone, 0, 302, 31, 1, { user_id: DEMO_USER.id }),
      member(1302, '许静', '13744440001', 20, 302, 31, 0),
      member(1303, '何伟', '13744440002', 20, 302, 32, 0),
      member(1501, '周敏', PASSWORD_PHONE, 0, 303, 31, 1, { user_id: PASSWORD_USER_ID }),
      member(1502, '罗兰', '13755550001', 20, 303, 31, 0),
      member(1503, '谢青', '13755550002', 20, 303, 31, 1),
    ],
    applications: [],
    nextId: 5000,
  };
}
