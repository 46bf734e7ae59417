// Owner notices per village. Times are ages in minutes before the stand-in's "now", so that
// relative texts ("3小时前") and the "new" badge hold whatever day the tests run on.
// Village 3 has five notices in two categories; village 4 has none.
import { picture, picturePath } from '../pictures';

/** An attached file; `url` starting with "/" lies on the stand-in's own host. */
export interface SeedAttachment {
  name: string;
  size: number;
  url: string;
}

export interface SeedNotice {
  id: number;
  village_id: number;
  cat_id: number;
  cat_name: string;
  title: string;
  desc: string;
  content: string;
  images: string[];
  is_top: number;
  is_important: number;
  /** Minutes before now of the publication. */
  created_ago: number;
  /** Minutes before now of the last change; null when never changed. */
  updated_ago: number | null;
  attachment: SeedAttachment[];
  /** 1: an investment-policy notice, listed only when that category is asked. */
  special_cate?: number;
  /** 1 published; policy notices only. */
  status?: number;
}

export interface NoticeSeed {
  notices: SeedNotice[];
}

const HOUR = 60;
const DAY = 24 * HOUR;

export function seedNotices(): NoticeSeed {
  const n = (
    id: number,
    cat_id: number,
    title: string,
    created_ago: number,
    updated_ago: number | null,
    images: string[] = [],
  ): SeedNotice => ({
    id,
    village_id: 3,
    cat_id,
    cat_name: cat_id === 12 ? '园区新闻' : '物业通知',
    title,
    desc: `${title}：请各位租户留意园区服务中心的安排，如有疑问请致电物业。`,
    content: `<p>${title}</p>`,
    images,
    is_top: 0,
    is_important: 0,
    created_ago,
    updated_ago,
    attachment: [],
  });
  return {
    notices: [
      {
        ...n(501, 11, '园区停水通知', 3 * DAY, 2 * HOUR),
        is_top: 1,
        is_important: 1,
        content:
          `<p>园区停水通知</p><p><img src="${picture('noticeWater')}"></p>` +
          '<p><span style="text-wrap: nowrap">停水时间：周六 08:00 至 12:00</span></p>',
        attachment: [
          { name: '停水安排.pdf', size: 1536, url: '/work_notice/owner/notice/attachment/501.pdf' },
          { name: '供水示意.docx', size: 2097152, url: 'https://files.example.net/notice/501.docx' },
        ],
      },
      n(502, 11, '电梯年检安排', 5 * HOUR, null),
      n(503, 12, '澄湖科技园年度开放日', 2 * DAY, 20, [picturePath('noticeOpenDay')]),
      n(504, 12, '新入驻企业欢迎会', 10 * DAY, null),
      n(505, 11, '消防演练提醒', 30, null),
      ...policyNotices(),
    ],
  };
}

/** The investment-policy notices of village 3: twelve published, newest first, and one draft. */
function policyNotices(): SeedNotice[] {
  const policy = (id: number, title: string, created_ago: number, status: number): SeedNotice => ({
    id,
    village_id: 3,
    cat_id: 21,
    cat_name: '招商政策',
    title,
    desc: title,
    content: `<p>${title}：入驻企业可向园区招商中心申请。</p>`,
    images: [],
    is_top: 0,
    is_important: 0,
    created_ago,
    updated_ago: null,
    attachment: [],
    special_cate: 1,
    status,
  });
  const rows = Array.from({ length: 12 }, (_, i) =>
    policy(601 + i, `招商政策第${i + 1}号：${i % 2 ? '租金减免' : '人才补贴'}`, (i + 1) * DAY, 1),
  );
  rows.push(policy(699, '招商政策草稿', HOUR, 0));
  return rows;
}
