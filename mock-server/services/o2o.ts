// The local-services feed relayed for a village: its tabs and the cards of a tab, ten to a page,
// with the promotion cards on the first page.
import { createRouter, numParam, ok, paramsOf, stateOf, textParam } from '../http';
import { defineArea } from '../state';
import { seedO2O } from '../seed/o2o';

export const o2oArea = defineArea('o2o', () => ({ villages: seedO2O() }));

export const O2O_PAGE_SIZE = 10;

/**
 * Copies through JSON, so an answer shares no arrays or objects with the store and cannot change
 * it later. This only suits plain data: an undefined field would be dropped.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const router = createRouter();

router.get('/index/o2o/menus', async (c) => {
  const villageId = numParam(await paramsOf(c), 'villageId');
  const found = o2oArea(stateOf(c)).villages.find((v) => v.village_id === villageId);
  return ok({
    menus: {
      index_guess_like_arr: found ? copy(found.tabs) : [],
      wxapp_username: found?.wxapp_username ?? '',
    },
  });
});

router.post('/index/o2o/links', async (c) => {
  const params = await paramsOf(c);
  const villageId = numParam(params, 'villageId');
  const kind = textParam(params, 're_type') || 'all';
  // A page that is zero or not a number becomes 1, and a negative one is raised to 1. Page 2 then
  // slices cards 10 to 19.
  const page = Math.max(1, numParam(params, 'page') || 1);
  const found = o2oArea(stateOf(c)).villages.find((v) => v.village_id === villageId);
  // An unknown village or kind answers an empty list with count 0 instead of failing.
  const cards = found?.cards[kind] ?? [];
  const list = copy(cards.slice((page - 1) * O2O_PAGE_SIZE, page * O2O_PAGE_SIZE));
  const activity_list = page === 1 ? copy(found?.promotions[kind] ?? []) : [];
  return ok({ result: { list, count: cards.length, activity_list } });
});

export default router;
