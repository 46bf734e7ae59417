// Floors of a building and rooms of a floor (or sub-rooms of a room) for the house tree.
import { createRouter, numParam, ok, paramsOf, stateOf } from '../http';
import { defineArea } from '../state';
import { seedHouseTree } from '../seed/houseTree';

export const houseTreeData = defineArea('houseTree', () => seedHouseTree());

const router = createRouter();

router.get('/user/layer/list', async (c) => {
  const buildId = numParam(await paramsOf(c), 'build_id');
  const list = houseTreeData(stateOf(c))
    .layers.filter((l) => l.build_id === buildId)
    .map((l) => ({ ...l }));
  return ok({ list, total: list.length });
});

router.get('/user/room/list', async (c) => {
  const params = await paramsOf(c);
  // the house tree asks by village, the floor and room picker by building
  const villageId = numParam(params, 'village_id');
  const buildId = numParam(params, 'build_id');
  const layerId = numParam(params, 'layer_id');
  const parent = numParam(params, 'parent_room_id');
  const parentId = Number.isFinite(parent) ? parent : 0;
  const list = houseTreeData(stateOf(c))
    .rooms.filter(
      (r) =>
        (Number.isFinite(villageId) || Number.isFinite(buildId)) &&
        (!Number.isFinite(villageId) || r.village_id === villageId) &&
        (!Number.isFinite(buildId) || r.build_id === buildId) &&
        r.layer_id === layerId &&
        r.parent_room_id === parentId,
    )
    .map((r) => ({ ...r }));
  return ok({ list, total: list.length });
});

export default router;
