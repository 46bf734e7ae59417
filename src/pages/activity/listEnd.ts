// When a list of activities or enrolments has ended: `total` above 0 and every row held. An
// empty later page ends it too, so that a server that never sends a total is not asked forever.
import type { PagedEndContext } from '@/common/composables/usePagedList';

export function activityListMore<Answer extends { total?: number | string }, Row>(
  ctx: PagedEndContext<Answer, Row>,
): boolean {
  const total = Number(ctx.answer?.total ?? 0);
  if (ctx.page > 1 && ctx.rows.length === 0) return false;
  return !(total > 0 && total === ctx.held);
}
