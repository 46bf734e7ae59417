// Physical charging cards on the charging wallet ("/work_iot"): the stations of a village a card
// can be bound to, binding a card (one at a time, to a station of the wallet's village) and
// unbinding it. The card's numbers live on the wallet, which the wallet answer carries.
import {
  CODE_REFUSED,
  Refusal,
  createRouter,
  numParam,
  ok,
  paramsOf,
  requireUser,
  stateOf,
  textParam,
} from '../http';
import { defineArea, defineFixture, defineTestAction } from '../state';
import { seedCarSites } from '../seed/carSite';
import { pileWalletOf } from './pile';

/** The stations of village 3 (all of the seeded ones), and the station each bound card names. */
export const physicalCardArea = defineArea('physicalCard', () => ({
  sites: seedCarSites().map((s) => ({ id: s.id, site_name: s.site_name, village_id: 3 })),
  bound: [] as { uid: number; village_id: number; site_id: number; owner_id: string }[],
}));

function refuse(msg: string): never {
  throw new Refusal(CODE_REFUSED, msg);
}

function villageOf(p: Record<string, unknown>): number {
  const id = numParam(p, 'village_id');
  return Number.isFinite(id) ? id : refuse('请选择项目');
}

const router = createRouter();

router.get('/org/pile/carSite/list', async (c) => {
  requireUser(c);
  const p = await paramsOf(c);
  const village = villageOf(p);
  const page = Math.max(1, numParam(p, 'page') || 1);
  const size = Math.max(1, numParam(p, 'pageSize') || 10);
  const rows = physicalCardArea(stateOf(c)).sites.filter((s) => s.village_id === village);
  return ok({ total: rows.length, list: rows.slice((page - 1) * size, page * size).map((s) => ({ ...s })) });
});

router.post('/user/pile/card/bind', async (c) => {
  const user = requireUser(c);
  const state = stateOf(c);
  const p = await paramsOf(c);
  const village = villageOf(p);
  const site = physicalCardArea(state).sites.find((s) => s.id === numParam(p, 'site_id'));
  if (!site || site.village_id !== village) refuse('请选择绑定站点');
  const physics = textParam(p, 'physics_card');
  const logic = textParam(p, 'logic_card');
  if (!physics.trim()) refuse('请输入物理卡号');
  if (!logic.trim()) refuse('请输入逻辑卡号');
  const wallet = pileWalletOf(state, user.id, village);
  if (wallet.physics_card || wallet.logic_card) refuse('您已绑定实体卡，请先解除绑定');
  wallet.physics_card = physics;
  wallet.logic_card = logic;
  physicalCardArea(state).bound.push({
    uid: user.id,
    village_id: village,
    site_id: site.id,
    owner_id: textParam(p, 'owner_id'),
  });
  return ok(null, '绑定成功');
});

router.post('/user/pile/card/unbind', async (c) => {
  const user = requireUser(c);
  const state = stateOf(c);
  const village = villageOf(await paramsOf(c));
  const wallet = pileWalletOf(state, user.id, village);
  if (!wallet.physics_card && !wallet.logic_card) refuse('您还没有绑定实体卡');
  wallet.physics_card = '';
  wallet.logic_card = '';
  const area = physicalCardArea(state);
  area.bound = area.bound.filter((b) => !(b.uid === user.id && b.village_id === village));
  return ok(null, '解绑成功');
});

export default router;

/** The bindings made: { uid, village_id, site_id, owner_id }. */
defineTestAction('physicalCard.bound', (state) => physicalCardArea(state).bound.map((b) => ({ ...b })));

/** Village 3 has a single station. */
defineFixture('physical-card-one-site', (state) => {
  const area = physicalCardArea(state);
  area.sites = area.sites.slice(0, 1);
});
