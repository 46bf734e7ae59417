// Owner notices of the notice service, newest first, with times relative to the stand-in's clock.
import { createRouter, numParam, ok, paramsOf, stateOf, nowOf } from '../http';
import { defineArea, formatTime } from '../state';
import { seedNotices, type SeedNotice } from '../seed/notice';

export const noticeArea = defineArea('notice', () => seedNotices());

const MINUTE = 60_000;

function record(notice: SeedNotice, now: number) {
  const { created_ago, updated_ago, village_id: _village, cat_id: _cat, ...fields } = notice;
  return {
    ...fields,
    created_at: formatTime(now - created_ago * MINUTE),
    updated_at: updated_ago === null ? '' : formatTime(now - updated_ago * MINUTE),
  };
}

const router = createRouter();

router.get('/owner/noticeList', async (c) => {
  const params = await paramsOf(c);
  const villageId = numParam(params, 'village_id');
  const catId = numParam(params, 'cat_id');
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'pageSize') || 10);
  const now = nowOf(c);
  const rows = noticeArea(stateOf(c))
    .notices.filter((n) => !Number.isFinite(villageId) || n.village_id === villageId)
    .filter((n) => !(catId > 0) || n.cat_id === catId)
    .sort((a, b) => a.created_ago - b.created_ago);
  const list = rows.slice((page - 1) * size, page * size).map((n) => record(n, now));
  return ok({ list, total: rows.length });
});

export default router;
