// What the leasing pages ask of the backend.
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type {
  AreaListAnswer,
  AroundPlaceAnswer,
  BannerAnswer,
  BusinessClue,
  CityListAnswer,
  ClueListAnswer,
  ClueOrgInfoAnswer,
  ClueRoom,
  ClueVillage,
  HomeRoomListAnswer,
  LeasingFilters,
  LeasingHomeAnswer,
  RoomTypeListAnswer,
} from './types';

type Id = string | number;

/** The business cities of the organisation. */
export function getCityList(
  params: { org_id: Id },
  ok?: SuccessCallback<CityListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<CityListAnswer>('/village', '/user/city/list', params, ok, fail);
}

/** The leasing home of a city: room types, hot projects and the two shortcut flags. */
export function getLeasingHome(
  params: { city_id: Id; village_id?: Id },
  ok?: SuccessCallback<LeasingHomeAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<LeasingHomeAnswer>('/village', '/clue/mobile/home', params, ok, fail);
}

/** The rooms of one room type on the leasing home (no paging). */
export function getHomeRoomList(
  params: { city_id: Id; room_type: string; village_id?: Id },
  ok?: SuccessCallback<HomeRoomListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<HomeRoomListAnswer>('/village', '/clue/mobile/homeRoomList', params, ok, fail);
}

/** The banner content of the leasing home. */
export function getBanner(ok?: SuccessCallback<BannerAnswer>, fail?: FailCallback): Promise<void> {
  return get<BannerAnswer>('/village', '/clue/home/page', { is_mobile: 1 }, ok, fail);
}

export interface ListPageParams extends LeasingFilters {
  city_id: Id;
  page: number;
  pageSize: number;
}

/** One page of projects of the city under the filters. */
export function getVillageList(
  params: ListPageParams & { village_type?: string },
  ok?: SuccessCallback<ClueListAnswer<ClueVillage>>,
  fail?: FailCallback,
): Promise<void> {
  return get<ClueListAnswer<ClueVillage>>('/village', '/clue/mobile/villageList', { ...params }, ok, fail);
}

/** One page of rooms of the city under the filters. */
export function getRoomList(
  params: ListPageParams & { house_type?: string; village_id?: Id },
  ok?: SuccessCallback<ClueListAnswer<ClueRoom>>,
  fail?: FailCallback,
): Promise<void> {
  return get<ClueListAnswer<ClueRoom>>('/village', '/clue/mobile/roomList', { ...params }, ok, fail);
}

/** The room types. */
export function getRoomTypeList(
  ok?: SuccessCallback<RoomTypeListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<RoomTypeListAnswer>('/village', '/clue/mobile/roomTypeList', {}, ok, fail);
}

/** The lists' leasing hotline. */
export function getClueOrgInfo(ok?: SuccessCallback<ClueOrgInfoAnswer>, fail?: FailCallback): Promise<void> {
  return get<ClueOrgInfoAnswer>('/village', '/clue/mobile/orgInfo', {}, ok, fail);
}

/** The districts of a city. */
export function getDistrictList(
  params: { city_id: Id },
  ok?: SuccessCallback<AreaListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<AreaListAnswer>('/public', '/district/district_list', params, ok, fail);
}

/** The streets of a district. */
export function getStreetList(
  params: { district_id: Id },
  ok?: SuccessCallback<AreaListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<AreaListAnswer>('/public', '/district/street_list', params, ok, fail);
}

/** Sends a leasing lead to the current organisation. */
export function sendBusinessClue(
  params: BusinessClue,
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return post<unknown>('/org', '/mobile/business/clue', { ...params }, ok, fail);
}

/** The places of one category around a point, with their distances. */
export function getAroundPlaces(
  params: { lat: string; lng: string; category: string },
  ok?: SuccessCallback<AroundPlaceAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<AroundPlaceAnswer>('/village', '/map/lbs/place', params, ok, fail);
}
