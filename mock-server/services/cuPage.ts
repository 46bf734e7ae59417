// Server-designed pages: the home template per village (or a template by id), the pop-up adverts
// per village and owner, and the tab bar per village. A village the platform does not know is
// refused on each of them, as the village choice refuses it.
import { createRouter, numParam, ok, paramsOf, stateOf } from '../http';
import { defineArea, defineFixture } from '../state';
import { picture } from '../pictures';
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

// Three adverts for the tenant's company, for walking through them one by one: one opening an
// alias, one an outside address, one without a link.
defineFixture('home-three-adverts', (state) => {
  const set = cuPageArea(state).adverts.find((a) => a.village_id === 3 && a.owner_id === 301);
  if (!set) return;
  set.advertData = [
    {
      advert_pic: picture('bannerPark'),
      skip_page: { linkType: 'page', alias: 'tenantInformation', openType: 'navigate' },
    },
    {
      advert_pic: picture('bannerBill'),
      skip_page: { linkType: 'page', link: 'https://www.example.com/promo', openType: 'navigate' },
    },
    { advert_pic: picture('cubeMeeting') },
  ];
});

export default router;
