// The door calls of "/work_visitor": the intercom's door and the doors of the list.
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { FaceDeviceListAnswer } from './types';

type Id = number | string;

/** Opens the door of the calling intercom device. */
export function openIntercomDoor(
  params: { device_id: Id; user_id: Id; cmd: 'open' },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
) {
  return post<unknown>('/work_visitor', '/hik/device/door', params, ok, fail);
}

/** The doors the user may open, grouped by village. */
export function getFaceDevices(ok?: SuccessCallback<FaceDeviceListAnswer>, fail?: FailCallback) {
  return get<FaceDeviceListAnswer>('/work_visitor', '/user/faceDevice/list', {}, ok, fail);
}

/** Opens one door of the list. */
export function openFaceDevice(params: { id: Id }, ok?: SuccessCallback<unknown>, fail?: FailCallback) {
  return post<unknown>('/work_visitor', '/user/faceDevice/open', params, ok, fail);
}
