// The personal centre's data: the companies each user acts for and the villages whose chooser
// lists them, and the menu each village composes (village 3's reaches what the home grid does not:
// the mall's orders, contracts, invoicing details, channels and moving in).
// The demo user (10001) has two companies listed in village 3, one of them in village 21 of the
// other organisation, and one in village 4; the colleague (10002) has one in village 3, with a
// single room; nobody has a company in village 15.
import { picture, type PictureName } from '../pictures';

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

export const COLLEAGUE_USER_ID = 10002;

const entry = (name: string, alias: string, icon: PictureName, checked = true): SeedMenuEntry => ({
  name,
  alias,
  img: picture(icon),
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
      rooms: [{ room: { id: 3102, name_long: '澄湖科技园-A座-102' } }],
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
        entry('我的报修', 'workOrderRepair', 'navRepair'),
        entry('我的车辆', 'CarManage', 'navCar'),
        entry('电费余额', 'Wallet?cost_type=cost_18', 'navWallet'),
        entry('通行证', 'passCard', 'navPassCard', false),
        entry('园区商城', 'shopIndex', 'navMall'),
        entry('我的订单', 'shopIndex?tab_index=OrderPay', 'navOrder'),
        entry('场地预约', 'reservationBooking?application=booking', 'navBooking'),
        entry('会议室预约', 'reservationMeetingroom?application=meetingroom', 'navMeeting'),
        entry('我的合同', 'UserContract', 'navContract'),
        entry('开票信息', 'InvoiceInfo', 'navInvoice'),
        entry('渠道管理', 'investmentChannels', 'navChannel'),
        entry('申请入住', 'BuildingBind', 'navDoor'),
      ],
    },
    {
      name: '账户',
      alias: 'account',
      checked: true,
      menuList: [
        entry('修改密码', 'ChangePassword', 'navPassword'),
        entry('修改手机号', 'ChangePhone', 'navPhone'),
        entry('退出登录', 'Logout', 'navLogout'),
      ],
    },
    {
      name: '即将上线',
      alias: 'comingSoon',
      checked: true,
      menuList: [entry('会议室', 'reservationMeetingroom?application=meetingroom', 'navMeeting', false)],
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
          entry('访客通行', 'passCard', 'navVisitor'),
          entry('场地预约', 'reservationBooking?application=booking', 'navBooking'),
          entry('退出登录', 'Logout', 'navLogout'),
        ],
      },
    ],
  };
}
