// Electric-car charging stations ("/work_iot" "/user/pile/carSite/..."): the stations sorted by
// distance from the sent position or by free sockets, searched by name, one station's detail,
// and its AC sockets. The free counts follow the sockets of the charging service's piles.
import {
  Refusal,
  CODE_REFUSED,
  createRouter,
  numParam,
  ok,
  paramsOf,
  requireUser,
  stateOf,
  textParam,
} from '../http';
import { defineArea, type MockState } from '../state';
import { seedCarSites, seedSitePiles, type SeedCarSite } from '../seed/carSite';
import { pileArea } from './pile';
import { distanceText, metresFrom, positionOf } from './ebike';

/**
 * The stations' piles are added to the charging service's own list, so both services read the same
 * sockets. They borrow the price periods of the first pile that has some, or an empty list. A pile
 * whose equipment_id is already listed is not added again.
 */
export const carSiteArea = defineArea('carSite', (state) => {
  const piles = pileArea(state).piles;
  const periods = piles.find((p) => p.periods.length)?.periods ?? [];
  for (const pile of seedSitePiles(periods)) {
    if (!piles.some((p) => p.equipment_id === pile.equipment_id)) piles.push(pile);
  }
  return { sites: seedCarSites() };
});

/**
 * Joins by equipment_id on each call, so a socket's current status is what gets counted. The order
 * follows the pile list, not site.piles, and an id without a pile adds nothing.
 */
function socketsOf(state: MockState, site: SeedCarSite) {
  return pileArea(state)
    .piles.filter((p) => site.piles.includes(p.equipment_id))
    .flatMap((p) => p.sockets.map((s) => ({ pile: p, socket: s })));
}

/**
 * Only status 0 counts as free, while the total takes in offline (-1) and busy sockets too:
 * statuses 0, -1 and 1 give 1 free of 3.
 */
function siteRecord(state: MockState, site: SeedCarSite) {
  const sockets = socketsOf(state, site);
  return {
    id: site.id,
    site_name: site.site_name,
    address: site.address,
    lat: String(site.lat),
    lng: String(site.lng),
    acFreePileTotal: sockets.filter((s) => s.socket.status === 0).length,
    acPileTotal: sockets.length,
  };
}

const router = createRouter();

router.get('/user/pile/carSite/list', async (c) => {
  requireUser(c);
  const p = await paramsOf(c);
  const state = stateOf(c);
  const at = positionOf(p);
  const name = textParam(p, 'site_name').trim();
  const rows = carSiteArea(state)
    .sites.filter((s) => !name || s.site_name.includes(name))
    .map((s) => ({
      ...siteRecord(state, s),
      distance: distanceText(at, s.lat, s.lng),
      metres: at ? metresFrom(at, s.lat, s.lng) : 0,
    }));
  // Equal free counts fall back to the nearer station. Without a position every metres is 0, so
  // the distance order becomes the id order.
  if (textParam(p, 'orderBy') === 'free')
    rows.sort((a, b) => b.acFreePileTotal - a.acFreePileTotal || a.metres - b.metres);
  else rows.sort((a, b) => a.metres - b.metres || a.id - b.id);
  // The numeric metres serves the sort only and is dropped; the app gets the distance text.
  return ok({ result: rows.map(({ metres: _m, ...row }) => row) });
});

router.get('/user/pile/carSite/get', async (c) => {
  requireUser(c);
  const p = await paramsOf(c);
  const state = stateOf(c);
  const site = carSiteArea(state).sites.find((s) => s.id === numParam(p, 'id'));
  if (!site) throw new Refusal(CODE_REFUSED, '站点不存在');
  return ok({
    result: {
      ...siteRecord(state, site),
      site_image: site.site_image,
      business_start_time: site.business_start_time,
      business_end_time: site.business_end_time,
      site_service_phone: site.site_service_phone,
      remark: site.remark,
    },
  });
});

// The station is looked up before the type is checked, so an unknown id is refused even when the
// type would give an empty list.
router.get('/user/pile/carSite/socket/list', async (c) => {
  requireUser(c);
  const p = await paramsOf(c);
  const state = stateOf(c);
  const site = carSiteArea(state).sites.find((s) => s.id === numParam(p, 'id'));
  if (!site) throw new Refusal(CODE_REFUSED, '站点不存在');
  // the stations have AC sockets only
  if (textParam(p, 'type') !== 'ac') return ok({ result: [] });
  return ok({
    result: socketsOf(state, site).map(({ pile, socket }) => ({
      id: socket.id,
      equipment_id: pile.equipment_id,
      key: socket.key,
      socket_sn: socket.socket_sn,
      socket_name: socket.socket_name,
      status: socket.status,
      status_txt: socket.status === -1 ? '离线' : socket.status === 0 ? '空闲' : '使用中',
    })),
  });
});

export default router;
