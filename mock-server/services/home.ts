// The home pages' calls that cuPage.ts does not serve: the user's contract villages by city.
// Plus the fixture "home-tab-without-mine": village 3's tab bar lacks the personal centre and
// its home page carries entries that name it.
import { createRouter, ok, requireUser, stateOf } from '../http';
import { defineArea, defineFixture } from '../state';
import { SEED_VILLAGES } from '../seed/orgs';
import { DEMO_USER } from '../seed/users';
import { SEED_CONTRACT_CITIES, TAB_BAR_WITHOUT_MINE, TEMPLATE_WITH_TAB_ENTRIES } from '../seed/home';
import { cuPageArea } from './cuPage';

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export const homeArea = defineArea('home', () => ({ contractCities: copy(SEED_CONTRACT_CITIES) }));

const orgRouter = createRouter();

orgRouter.get('/owner/ownerContractCityBuildList', (c) => {
  const user = requireUser(c);
  const state = stateOf(c);
  if (user.id !== DEMO_USER.id) return ok({ list: [] });
  const list = homeArea(state).contractCities.map((group) => ({
    city_name: group.city_name,
    villageList: group.village_ids
      .map((id) => SEED_VILLAGES.find((v) => v.id === id))
      .filter((v) => v !== undefined)
      .map((v) => ({
        ...v,
        org_village_count: SEED_VILLAGES.filter((o) => o.org_id === v.org_id).length,
      })),
  }));
  return ok({ list });
});

defineFixture('home-tab-without-mine', (state) => {
  const area = cuPageArea(state);
  const menu = area.footMenus.find((m) => m.village_id === 3);
  if (menu) menu.nav = copy(TAB_BAR_WITHOUT_MINE) as typeof menu.nav;
  const template = area.templates.find((t) => t.village_id === 3);
  if (template) template.content = copy(TEMPLATE_WITH_TAB_ENTRIES) as typeof template.content;
});

defineFixture('home-no-contracts', (state) => {
  homeArea(state).contractCities = [];
});

export default orgRouter;
