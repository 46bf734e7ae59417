// The demo user's message categories and their messages. Times are ages in minutes before the
// stand-in's "now". Category 1 ("workOrder") holds 25 messages, 8 not done, two of them asking for
// an action (`unique_id`), each about one of the tenant's company's seeded work orders and opening
// its detail; category 2 ("bill") 4 messages, all done; the forum category links to
// the forum's notices; category 4's label holds "&" and "=". Other users have no messages.
import { picture } from '../pictures';
import { seedWorkOrders, type SeedWorkOrder } from './workOrder';

export interface SeedMessage {
  id: number;
  cat_id: number;
  title: string;
  content: { title: string; content: string; color?: string }[];
  remark?: string;
  link: string;
  link_original: string;
  /** Minutes before now. */
  created_ago: number;
  unique_id?: string;
  complete: number;
}

export interface SeedCategory {
  id: number;
  user_id: number;
  cat_label: string;
  catInfo: { icon: string; name: string; intro: string };
  /** Shown when the category has no message of its own here (the forum's). */
  last_title?: string;
  updated_ago?: number;
  forum_un_complete?: number;
}

export interface MessageSeed {
  categories: SeedCategory[];
  messages: SeedMessage[];
}

const DEMO_USER_ID = 10001;

/** The order a work-order message is about: the newest tells of the order just reported, the two
 * asking for an evaluation of the finished one, the others go round the company's older orders. */
function orderOfMessage(i: number, orders: SeedWorkOrder[]): SeedWorkOrder {
  const byId = (id: number) => orders.find((o) => o.id === id)!;
  if (i === 25) return byId(1);
  if (i === 12 || i === 24) return byId(2);
  const older = orders.filter((o) => o.id > 2);
  return older[(i - 1) % older.length];
}

function workOrderMessages(): SeedMessage[] {
  // the orders' kinds and statuses do not depend on the day
  const orders = seedWorkOrders(0).orders;
  const out: SeedMessage[] = [];
  for (let i = 1; i <= 25; i++) {
    const id = 100 + i;
    // the newest first on the clock: message 125 is 5 minutes old, each older one 40 minutes more
    const created_ago = 5 + (25 - i) * 40;
    const action = i === 12 || i === 24;
    // not done: the two asking for an action and six plain ones near the top of the list
    const open = action || [3, 9, 19, 21, 23, 25].includes(i);
    const order = orderOfMessage(i, orders);
    // the app's own detail page of the order, as its list opens it
    const detail = `workOrderDetail?id=${order.id}&application=${order.application}`;
    out.push({
      id,
      cat_id: 1,
      title: `${action ? '工单待评价' : '工单进度更新'}：${order.subcat_name}`,
      content: [
        { title: '工单', content: `${order.category_name}/${order.subcat_name}` },
        { title: '状态', content: order.status_txt, color: open ? '#ff6a00' : '' },
      ],
      ...(i % 5 === 0 ? { remark: '请留意维修人员来电' } : {}),
      link: detail,
      link_original: detail,
      created_ago,
      ...(action ? { unique_id: `evaluate-${id}` } : {}),
      complete: open ? 0 : 1,
    });
  }
  return out;
}

function billMessages(): SeedMessage[] {
  return [1, 2, 3, 4].map((i) => ({
    id: 200 + i,
    cat_id: 2,
    title: `账单提醒 #${200 + i}`,
    content: [{ title: '金额', content: `${i * 100}.00元`, color: '#e64340' }],
    link: '',
    link_original: 'PayBill',
    created_ago: 60 * 24 * (5 - i),
    complete: 1,
  }));
}

export function seedMessages(): MessageSeed {
  return {
    categories: [
      {
        id: 1,
        user_id: DEMO_USER_ID,
        cat_label: 'workOrder',
        catInfo: { icon: picture('navRepair'), name: '工单消息', intro: '报修、投诉与建议的进度' },
      },
      {
        id: 2,
        user_id: DEMO_USER_ID,
        cat_label: 'bill',
        catInfo: { icon: picture('navBill'), name: '账单消息', intro: '' },
      },
      {
        id: 8,
        user_id: DEMO_USER_ID,
        cat_label: 'ownerForum',
        catInfo: { icon: picture('navForum'), name: '论坛消息', intro: '' },
        last_title: '有人回复了你的帖子',
        updated_ago: 60 * 30,
        forum_un_complete: 0,
      },
      {
        id: 4,
        user_id: DEMO_USER_ID,
        cat_label: 'visitor&kind=1',
        catInfo: { icon: picture('navVisitor'), name: '访客消息', intro: '访客到访提醒' },
      },
    ],
    messages: [
      ...workOrderMessages(),
      ...billMessages(),
      {
        id: 401,
        cat_id: 4,
        title: '访客已到访',
        content: [{ title: '访客', content: '王先生' }],
        link: '',
        link_original: '',
        created_ago: 60 * 3,
        complete: 1,
      },
    ],
  };
}
