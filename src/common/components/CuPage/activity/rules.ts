// The activity cards' small rules, kept apart from the drawing.
import type { ActivityInfo } from '@/common/types/activity';
import { px } from '../rpx';

export const STATUS_ENDED = 4;
export const STATUS_OPEN = 1;

/** The fee as shown before "元/人"; '' when the activity is free (0, missing, negative, unreadable). */
export function feeText(fee: ActivityInfo['enroll_fee']): string {
  const n = px(fee, 0);
  return n > 0 ? String(n) : '';
}

/** Rows at even positions go left, odd ones right, each in order. */
export function splitColumns<T>(list: readonly T[]): { left: T[]; right: T[] } {
  return {
    left: list.filter((_r, i) => i % 2 === 0),
    right: list.filter((_r, i) => i % 2 === 1),
  };
}

/** The query of the activity list: page 1, the size (9 unless set), the token, the village when known. */
export function activityQuery(options: {
  counts: unknown;
  token: string;
  villageId: unknown;
}): Record<string, string | number> {
  const size = px(options.counts, NaN);
  const query: Record<string, string | number> = {
    page: 1,
    pageSize: Number.isFinite(size) && size > 0 ? size : 9,
    userToken: options.token,
  };
  const id = options.villageId;
  if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) {
    query.village_id = id;
  }
  return query;
}
