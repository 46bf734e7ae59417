// Company pay's own rules: which roles each list takes, who can be taken off, where lists end.
import type { AdvanceTab, AdvanceUser, ServerTab } from './types';

export const SERVER_TAB: Record<AdvanceTab, ServerTab> = { person: 'tab_1', notice: 'tab_2' };

/** The chooser's two levels per tab: label and the role sent as `type`. */
export const LEVELS: Record<
  AdvanceTab,
  readonly [{ label: string; type: string }, { label: string; type: string }]
> = {
  person: [
    { label: '人事/管理员', type: '10' },
    { label: '员工/普通员工', type: '20' },
  ],
  notice: [
    { label: '老板/超级管理员', type: '0' },
    { label: '人事/管理员', type: '10' },
  ],
};

/** A boss or super administrator stays among the right holders. */
export function removable(tab: AdvanceTab, row: AdvanceUser): boolean {
  return !(tab === 'person' && Number(row.type) === 0);
}

export const ADVANCE_PAGE_SIZE = 10;

/** More pages remain while `page` is below `total` / 10. */
export function morePages(page: number, total: unknown): boolean {
  const count = Number(total);
  return Number.isFinite(count) && page < count / ADVANCE_PAGE_SIZE;
}

/** Adds or takes away an id, never twice. */
export function toggleId<T>(ids: readonly T[], id: T): T[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/** Whether the subscription answer says the user follows the account (any field in `user`). */
export function follows(user: unknown): boolean {
  return !!user && typeof user === 'object' && Object.keys(user).length > 0;
}

/** The stored flag of the closed tips box, per user. */
export const tipsKey = (userId: unknown) => 'Company_Pay_Tips_Close' + String(userId ?? '');
