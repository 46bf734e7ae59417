// The room the smart-device home keeps for the user.
import type { OwnerRoom } from '@/common/components/Approval/types';

/** Storage key of the kept room (forgotten with the user's context). */
export const IOT_ROOM_KEY = 'USER_IOT_ROOM';

/** The kept room, when what is stored is one. */
export function keptRoom(stored: unknown): OwnerRoom | null {
  if (!stored || typeof stored !== 'object') return null;
  const room = (stored as Partial<OwnerRoom>).room;
  return room && typeof room === 'object' && room.id !== undefined && room.id !== null
    ? (stored as OwnerRoom)
    : null;
}

/** The `id` of `room` of the kept room, or null. */
export function keptRoomId(stored: unknown): number | null {
  const room = keptRoom(stored);
  return room ? room.room.id : null;
}
