// The rules of the personal centre's menu: which groups show, which aliases open without a
// company, and what the company line under the name reads.
import type { CompanyInfo, UserInfo } from '@/store/types';
import type { MineMenuItem } from './types';

/** Aliases that open without a chosen company. */
export const EXEMPT_ALIASES: readonly string[] = [
  'ChangePassword',
  'ChangePhone',
  'Logout',
  'CarManage',
  'passCard',
  'investmentChannels',
  'ReserveActivity',
  'reservationBooking',
  'reservationMeetingroom',
];

export const LOGOUT = 'Logout';
export const WALLET_GROUP = 'MyBalance';
export const BILL_GROUP = 'MyBill';

/** A group with items shows when any item does; a group without items keeps the server's flag. */
export function checkGroups(menu: MineMenuItem[] | null | undefined): MineMenuItem[] {
  if (!Array.isArray(menu)) return [];
  return menu.map((group) => {
    const items = Array.isArray(group.menuList) ? group.menuList : [];
    if (!items.length) return group;
    return { ...group, checked: items.some((item) => item.checked === true) };
  });
}

/** The alias up to its first "?". */
export function baseAlias(alias: string | undefined): string {
  const text = alias ?? '';
  const at = text.indexOf('?');
  return at < 0 ? text : text.slice(0, at);
}

function hasId(value: { id?: unknown } | null | undefined): boolean {
  return !!value && value.id !== undefined && value.id !== null && value.id !== '';
}

/** Whether an item may open now: an exempt alias, or a company is chosen. */
export function mayOpen(alias: string | undefined, company: CompanyInfo | null | undefined): boolean {
  return EXEMPT_ALIASES.includes(baseAlias(alias)) || hasId(company);
}

export function hasGroup(menu: MineMenuItem[], alias: string): boolean {
  return menu.some((group) => group.alias === alias);
}

export interface CompanyLine {
  text: string;
  /** Tapping it switches company (the chooser has rows). */
  switchable: boolean;
  /** The switch icon follows the text. */
  switchIcon: boolean;
}

/** The line under the user's name. */
export function companyLine(
  user: UserInfo | null | undefined,
  company: CompanyInfo | null | undefined,
  chooserRows: number,
): CompanyLine {
  const name = company?.name ? String(company.name) : '';
  if (chooserRows > 0) {
    const rooms = Array.isArray(user?.room_list) ? user.room_list : [];
    const only = rooms.length === 1 ? rooms[0]?.room?.name_long : undefined;
    if (only) return { text: String(only), switchable: true, switchIcon: false };
    return { text: name || '当前不属于该项目', switchable: true, switchIcon: true };
  }
  return { text: name || '点击绑定身份 >', switchable: false, switchIcon: false };
}
