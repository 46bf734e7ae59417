// The activity service's latest activities of a village, as the home page's activity block
// asks for them.
import { createRouter, numParam, ok, paramsOf, stateOf } from '../http';
import { defineArea } from '../state';
import { seedActivities } from '../seed/activity';

export const activityArea = defineArea('activity', () => ({ activities: seedActivities() }));

const router = createRouter();

router.get('/activity/actList', async (c) => {
  const params = await paramsOf(c);
  const villageId = numParam(params, 'village_id');
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'pageSize') || 10);
  const rows = activityArea(stateOf(c)).activities.filter(
    (a) => !Number.isFinite(villageId) || a.village_id === villageId,
  );
  const list = rows.slice((page - 1) * size, page * size).map((a) => ({ ...a, tags: [...a.tags] }));
  return ok({ list, total: rows.length });
});

export default router;
