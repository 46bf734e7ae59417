// The user's knowledge bases by relation on "/work_notice": created by them (23, three pages of
// ten), shared with them to edit, open to them, and their favourites (none). The first entries
// are the bases of the knowledge-base service, so that an entry opens a base that exists.
import { createRouter, numParam, ok, paramsOf, requireUser, stateOf, seededNowOf } from '../http';
import { defineArea, formatTime } from '../state';
import { wikiArea } from './wiki';

const MINUTE = 60_000;

/** How many entries each relation holds (status 0 created, 1 editing, 2 open, 4 favourites). */
const SIZES: Record<number, number> = { 0: 23, 1: 3, 2: 12, 4: 0 };

export const knowledgeListArea = defineArea('knowledgeList', () => ({ sizes: { ...SIZES } }));

const router = createRouter();

router.get('/user/knowledge/index', async (c) => {
  requireUser(c);
  const params = await paramsOf(c);
  const state = stateOf(c);
  const status = numParam(params, 'status');
  const size = knowledgeListArea(state).sizes[status] ?? 0;
  const bases = wikiArea(state).bases;
  const now = seededNowOf(c);
  const all = Array.from({ length: size }, (_, i) => {
    const base = bases[i];
    return {
      id: base ? base.id : 300 + status * 100 + i,
      title: base ? base.title : `知识库${status}-${i + 1}`,
      creator: status === 0 ? '晓林' : '物业服务中心',
      updated_at: formatTime(now - (i + 1) * 90 * MINUTE),
      status,
    };
  });
  const page = Math.max(1, numParam(params, 'page') || 1);
  const pageSize = Math.max(1, numParam(params, 'pageSize') || 10);
  return ok({ list: all.slice((page - 1) * pageSize, page * pageSize), total: all.length });
});

export default router;
