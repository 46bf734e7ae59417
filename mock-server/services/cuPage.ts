// Server-designed pages: the home template per village (or a template by id), the pop-up adverts
// per village and owner, and the tab bar per village. A village the platform does not know is
// refused on each of them, as the village choice refuses it.
import { createRouter, numParam, ok, paramsOf, stateOf } from '../http';
import { defineArea } from '../state';
import { seedCuPage } from '../seed/cuPage';
import { requireVillage } from './context';

export const cuPageArea = defineArea('cuPage', () => seedCuPage());

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const router = createRouter();

router.get('/index/index', async (c) => {
  const params = await paramsOf(c);
  const templateId = numParam(params, 'template_id');
  const villageId = numParam(params, 'village_id');
  const { templates } = cuPageArea(stateOf(c));
  if (!Number.isFinite(templateId)) requireVillage(c, villageId);
  const found = Number.isFinite(templateId)
    ? templates.find((t) => t.id === templateId)
    : templates.find((t) => t.village_id !== null && t.village_id === villageId);
  return ok(
    found ? { id: found.id, title: found.title, content: copy(found.content) } : { title: '', content: [] },
  );
});

router.get('/index/indexPop', async (c) => {
  const params = await paramsOf(c);
  const villageId = numParam(params, 'village_id');
  const ownerId = numParam(params, 'owner_id') || 0;
  requireVillage(c, villageId);
  const set = cuPageArea(stateOf(c)).adverts.find(
    (a) => a.village_id === villageId && a.owner_id === ownerId,
  );
  return ok(set ? { advertData: copy(set.advertData) } : {});
});

router.post('/index/getFootMenu', async (c) => {
  const villageId = numParam(await paramsOf(c), 'village_id');
  requireVillage(c, villageId);
  const menu = cuPageArea(stateOf(c)).footMenus.find((m) => m.village_id === villageId);
  return ok({ nav: menu ? copy(menu.nav) : { formList: [] } });
});

export default router;
