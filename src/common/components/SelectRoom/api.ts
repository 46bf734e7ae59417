// What the floor and room picker asks of the backend.
import { get, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { LayerListAnswer, RoomListAnswer } from './types';

type Id = string | number;

/** The floors of a building. */
export function getLayerList(
  params: { build_id: Id },
  ok?: SuccessCallback<LayerListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<LayerListAnswer>('/village', '/user/layer/list', params, ok, fail);
}

/** The rooms of one floor of a building. */
export function getRoomList(
  params: { build_id: Id; layer_id: Id },
  ok?: SuccessCallback<RoomListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<RoomListAnswer>('/village', '/user/room/list', params, ok, fail);
}
