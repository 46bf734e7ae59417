// What the house tree asks of the backend.
import { get, type SuccessCallback } from '@/common/utils/request';
import type { HouseTreeRow } from './types';

export interface HouseTreeListAnswer {
  list?: HouseTreeRow[];
}

/** The floors of a building. */
export function getLayerList(
  params: Record<string, unknown>,
  ok: SuccessCallback<HouseTreeListAnswer | null>,
) {
  return get<HouseTreeListAnswer | null>('/village', '/user/layer/list', params, ok);
}

/** The rooms of a floor, or the sub-rooms of a room. */
export function getRoomList(
  params: Record<string, unknown>,
  ok: SuccessCallback<HouseTreeListAnswer | null>,
) {
  return get<HouseTreeListAnswer | null>('/village', '/user/room/list', params, ok);
}
