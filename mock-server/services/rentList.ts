// The tenants renting a room ("/village" "/user/getOrgOwnerRentList").
import { createRouter, numParam, ok, paramsOf, requireUser, stateOf } from '../http';
import { defineArea, type MockState } from '../state';
import { seedRentList, type RentRow } from '../seed/rentList';

export const rentListArea = defineArea('rentList', () => seedRentList());

/** The tenants of a room. */
export function tenantsOf(state: MockState, villageId: number, roomId: number): RentRow[] {
  return rentListArea(state).filter((r) => r.village_id === villageId && r.room_id === roomId);
}

const router = createRouter();

router.get('/user/getOrgOwnerRentList', async (c) => {
  requireUser(c);
  const params = await paramsOf(c);
  const list = tenantsOf(stateOf(c), numParam(params, 'village_id'), numParam(params, 'room_id')).map(
    (r) => ({
      id: r.id,
      owner_id: r.owner_id,
      owner_name: r.owner_name,
    }),
  );
  return ok({ list, total: list.length });
});

export default router;
