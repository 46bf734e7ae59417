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
  const villageId = numParam(params, 'village_id');
  const layerId = numParam(params, 'layer_id');
  const parent = numParam(params, 'parent_room_id');
  const parentId = Number.isFinite(parent) ? parent : 0;
  const list = houseTreeData(stateOf(c))
    .rooms.filter(
      (r) => r.village_id === villageId && r.layer_id === layerId && r.parent_room_id === parentId,
    )
    .map((r) => ({ ...r }));
  return ok({ list, total: list.length });
});

export default router;
