// The personal centre's data: the companies each user acts for and the villages whose chooser
// lists them, the menu each village composes, and the wallet and bill figures per company.
// The demo user (10001) has two companies listed in village 3, one of them in village 21 of the
// other organisation, and one in village 4; the colleague (10002) has one in village 3, with a
// single room; nobody has a company in village 15.

export interface SeedRoom {
  room: { id: number; name_long: string };
}

export interface SeedMineCompany {
  id: number;
  name: string;
  /** The company's own village. */
  village_id: number;
  user_id: number;
  /** The villages whose company chooser lists it, in the order listed. */
  listed_in: number[];
  /** The user's rooms while acting for the company. */
  rooms: SeedRoom[];
}

export interface SeedMenuEntry {
  name: string;
  alias: string;
  img?: string;
  icon?: string;
  checked: boolean;
}

export interface SeedMenuGroup {
  name: string;
  alias: string;
  checked: boolean;
  menuList: SeedMenuEntry[];
}

export interface SeedWallet {
  balance: number | string;
  cost_info: { cost_type: number; cost_type_txt: string; amount: number | string }[];
  last_bill: { pay_time?: string; type?: string; amount?: number | string };
  coupon: { total?: number; date?: string; num?: number };
}

export interface SeedBillCard {
  last_bill?: { id: number; bill_amount: number | string; created_at: string; cost_type_txt: string };
  month_total: number | string;
  last_month_total: number | string;
}

export const COLLEAGUE_USER_ID = 10002;

const pic = (name: string) => `/public_web/static/images/cu_page/${name}.svg`;
const entry = (name: string, alias: string, picture: string, checked = true): SeedMenuEntry => ({
  name,
  alias,
  img: pic(picture),
  checked,
});

export function seedMineCompanies(): SeedMineCompany[] {
  return [
    { id: 301, name: '澄湖云计算有限公司', village_id: 3, user_id: 10001, listed_in: [3, 21], rooms: [] },
    { id: 701, name: '北岸贸易有限公司', village_id: 21, user_id: 10001, listed_in: [21, 3], rooms: [] },
    { id: 302, name: '湖光设计工作室', village_id: 4, user_id: 10001, listed_in: [4], rooms: [] },
    {
      id: 303,
      name: '澄湖生物科技有限公司',
      village_id: 3,
      user_id: COLLEAGUE_USER_ID,
      listed_in: [3],
      rooms: [{ room: { id: 3101, name_long: '澄湖科技园-A座-1201' } }],
    },
  ];
}

/** The menu of each village; a village without one gets the plain menu. */
export function seedMenus(): Record<number, SeedMenuGroup[]> {
  const plain: SeedMenuGroup[] = [
    { name: '我的钱包', alias: 'MyBalance', checked: true, menuList: [] },
    { name: '我的账单', alias: 'MyBill', checked: true, menuList: [] },
    {
      name: '常用服务',
      alias: 'commonService',
      checked: true,
      menuList: [
        entry('我的报修', 'workOrderRepair', 'nav_repair'),
        entry('我的车辆', 'CarManage', 'nav_visitor'),
        entry('电费余额', 'Wallet?cost_type=2', 'nav_bill'),
        entry('通行证', 'passCard', 'nav_notice', false),
      ],
    },
    {
      name: '账户',
      alias: 'account',
      checked: true,
      menuList: [
        entry('修改密码', 'ChangePassword', 'nav_notice'),
        entry('退出登录', 'Logout', 'nav_activity'),
      ],
    },
    {
      name: '即将上线',
      alias: 'comingSoon',
      checked: true,
      menuList: [entry('会议室', 'reservationMeetingroom', 'nav_activity', false)],
    },
  ];
  return {
    3: plain,
    21: [
      { name: '北岸钱包', alias: 'MyBalance', checked: true, menuList: [] },
      {
        name: '北岸服务',
        alias: 'northService',
        checked: true,
        menuList: [
          entry('访客通行', 'passCard', 'nav_visitor'),
          entry('场地预约', 'reservationBooking', 'nav_activity'),
          entry('退出登录', 'Logout', 'nav_activity'),
        ],
      },
    ],
  };
}

export function seedWallets(): Record<number, SeedWallet> {
  return {
    301: {
      balance: '1288.50',
      cost_info: [
        { cost_type: 1, cost_type_txt: '物业费', amount: '800.00' },
        { cost_type: 2, cost_type_txt: '电费', amount: '320.50' },
        { cost_type: 3, cost_type_txt: '水费', amount: '88.00' },
        { cost_type: 4, cost_type_txt: '停车费', amount: '60.00' },
        { cost_type: 5, cost_type_txt: '燃气费', amount: '20.00' },
      ],
      last_bill: { pay_time: '2026-12-20 10:00', type: '充值', amount: '500.00' },
      coupon: { total: 3, date: '2026-12-31', num: 2 },
    },
    701: {
      balance: '66.00',
      cost_info: [{ cost_type: 2, cost_type_txt: '电费', amount: '66.00' }],
      last_bill: { pay_time: '2026-12-18 09:12', type: '缴费', amount: '-120.00' },
      coupon: { total: 0 },
    },
    302: { balance: '0.00', cost_info: [], last_bill: {}, coupon: {} },
    303: {
      balance: '20.00',
      cost_info: [{ cost_type: 1, cost_type_txt: '物业费', amount: '20.00' }],
      last_bill: {},
      coupon: { total: 1, date: '2027-01-15', num: 1 },
    },
  };
}

export function seedBillCards(): Record<number, SeedBillCard> {
  return {
    301: {
      last_bill: {
        id: 9001,
        bill_amount: '356.80',
        created_at: '2026-12-01 09:30:00',
        cost_type_txt: '物业费',
      },
      month_total: '356.80',
      last_month_total: '1200.00',
    },
    701: {
      last_bill: { id: 9101, bill_amount: '88.00', created_at: '2026-12-05 14:20:00', cost_type_txt: '水费' },
      month_total: '88.00',
      last_month_total: '0.00',
    },
    302: { month_total: '0.00', last_month_total: '0.00' },
    303: {
      last_bill: {
        id: 9301,
        bill_amount: '45.00',
        created_at: '2026-12-10 08:00:00',
        cost_type_txt: '物业费',
      },
      month_total: '45.00',
      last_month_total: '45.00',
    },
  };
}
