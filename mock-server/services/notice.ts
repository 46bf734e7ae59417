// Owner notices of the notice service, newest first, with times relative to the stand-in's clock:
// categories per village, the detail with its attachments (on the stand-in's own host or another
// one) and the read receipts, whose reader is the signed-in user.
import {
  CODE_REFUSED,
  Refusal,
  createRouter,
  numParam,
  ok,
  paramsOf,
  requireUser,
  stateOf,
  seededNowOf,
  type MockContext,
} from '../http';
import { defineArea, defineTestAction, formatTime } from '../state';
import { seedNotices, type SeedNotice } from '../seed/notice';

export const noticeArea = defineArea('notice', () => ({
  ...seedNotices(),
  /** Read receipts: notice id and reader. */
  reads: [] as { id: number; uid: number }[],
}));

const MINUTE = 60_000;

function record(notice: SeedNotice, now: number) {
  const {
    created_ago,
    updated_ago,
    village_id: _village,
    cat_id: _cat,
    attachment: _files,
    special_cate: _special,
    ...fields
  } = notice;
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
  // the investment-policy notices are a category of their own, asked with special_cate 1
  const special = numParam(params, 'special_cate') === 1;
  const status = numParam(params, 'status');
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'pageSize') || 10);
  const now = seededNowOf(c);
  const rows = noticeArea(stateOf(c))
    .notices.filter((n) => !Number.isFinite(villageId) || n.village_id === villageId)
    .filter((n) => !(catId > 0) || n.cat_id === catId)
    .filter((n) => (special ? n.special_cate === 1 : n.special_cate !== 1))
    .filter((n) => !special || !Number.isFinite(status) || n.status === status)
    .sort((a, b) => a.created_ago - b.created_ago);
  const list = rows.slice((page - 1) * size, page * size).map((n) => record(n, now));
  return ok({ list, total: rows.length });
});

router.get('/owner/notice/catList', async (c) => {
  const params = await paramsOf(c);
  const villageId = numParam(params, 'village_id');
  const seen = new Map<number, string>();
  for (const n of noticeArea(stateOf(c)).notices) {
    if (n.special_cate === 1 || (Number.isFinite(villageId) && n.village_id !== villageId)) continue;
    if (!seen.has(n.cat_id)) seen.set(n.cat_id, n.cat_name);
  }
  const list = [...seen].sort((a, b) => a[0] - b[0]).map(([id, cat_name]) => ({ id, cat_name }));
  return ok({ list });
});

/** Addresses on the stand-in's own host are made absolute with the origin the app called. */
function absolute(c: MockContext, url: string): string {
  return url.startsWith('/') ? new URL(c.req.url).origin + url : url;
}

router.get('/owner/notice/detail', async (c) => {
  const params = await paramsOf(c);
  const notice = noticeArea(stateOf(c)).notices.find((n) => n.id === numParam(params, 'id'));
  if (!notice) throw new Refusal(CODE_REFUSED, '公告不存在');
  return ok({
    detail: {
      ...record(notice, seededNowOf(c)),
      attachment: notice.attachment.map((f) => ({ ...f, url: absolute(c, f.url) })),
    },
  });
});

// A one-page PDF, enough for a document viewer to open.
const PDF = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
].join('\n');

// The own host's attachments are for signed-in users only.
router.get('/owner/notice/attachment/:name', (c) => {
  requireUser(c);
  return c.body(PDF, 200, { 'Content-Type': 'application/pdf' });
});

router.post('/owner/notice/read', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const id = numParam(params, 'id');
  if (numParam(params, 'uid') !== user.id) throw new Refusal(CODE_REFUSED, '无权操作');
  const area = noticeArea(stateOf(c));
  if (!area.notices.some((n) => n.id === id)) throw new Refusal(CODE_REFUSED, '公告不存在');
  if (!area.reads.some((r) => r.id === id && r.uid === user.id)) area.reads.push({ id, uid: user.id });
  return ok(null);
});

defineTestAction('notice.reads', (state) => noticeArea(state).reads);

export default router;
