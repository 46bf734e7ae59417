// What the charging-station pages ask of the charging service.
import { get, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { SiteAnswer, SiteListAnswer, SiteSocketsAnswer } from './stationTypes';

type Id = number | string;
const IOT = '/work_iot';

/** All stations, nearest first ("distance") or most free first ("free"), searched by name. */
export function getStationList(
  params: { site_name: string; lng: Id; lat: Id; orderBy: 'distance' | 'free' },
  ok?: SuccessCallback<SiteListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<SiteListAnswer>(IOT, '/user/pile/carSite/list', params, ok, fail);
}

/** One station with its hours, phone and remark. */
export function getStationDetail(
  params: { id: Id },
  ok?: SuccessCallback<SiteAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<SiteAnswer>(IOT, '/user/pile/carSite/get', params, ok, fail);
}

/** The AC sockets of a station. */
export function getStationSockets(
  params: { type: 'ac'; id: Id },
  ok?: SuccessCallback<SiteSocketsAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<SiteSocketsAnswer>(IOT, '/user/pile/carSite/socket/list', params, ok, fail);
}
