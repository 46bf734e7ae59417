// The tenant companies of a room ("/village" "/user/getOrgOwnerRentList"), asked by the binding
// application and by the room fields of forms.
import { createRouter, numParam, ok, paramsOf, requireUser, stateOf } from '../http';
import { defineArea, type MockState } from '../state';
import { roomKey, seedRoomTenants, type RoomTenantRow } from '../seed/roomTenants';

export const roomTenantsData = defineArea('roomTenants', () => seedRoomTenants());

/** The tenants of a room; an unknown room has none. */
export function tenantsOfRoom(state: MockState, villageId: number, roomId: number): RoomTenantRow[] {
  return roomTenantsData(state).byRoom[roomKey(villageId, roomId)] ?? [];
}

const router = createRouter();

router.get('/user/getOrgOwnerRentList', async (c) => {
  requireUser(c);
  const params = await paramsOf(c);
  const list = tenantsOfRoom(stateOf(c), numParam(params, 'village_id'), numParam(params, 'room_id')).map(
    (t) => ({ ...t }),
  );
  return ok({ list });
});

export default router;
