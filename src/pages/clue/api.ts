// What the leasing pages ask of the backend.
import { get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type {
  AreaListAnswer,
  AroundPlaceAnswer,
  BannerAnswer,
  BusinessClue,
  CityListAnswer,
  ClueContactAnswer,
  ClueListAnswer,
  ClueOrgInfoAnswer,
  ClueRoom,
  ClueVillage,
  HomeRoomListAnswer,
  LeasingFilters,
  LeasingHomeAnswer,
  MapPlaceAnswer,
  RoomDetailAnswer,
  RoomPriceAnswer,
  RoomTypeListAnswer,
  VillageDetailAnswer,
} from './types';
import type { CountRow } from './mapRules';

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
  return post<unknown>('/org', '/mobile/business/clue', { ...params, tellNoAnswer: true }, ok, fail);
}

/** The places of one category around a point, with their distances. */
export function getAroundPlaces(
  params: { lat: string; lng: string; category: string },
  ok?: SuccessCallback<AroundPlaceAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<AroundPlaceAnswer>('/village', '/map/lbs/place', params, ok, fail);
}

export interface RoomCountParams extends LeasingFilters {
  city_id: Id;
  center_lat: number | string;
  center_lng: number | string;
  boundary_lat: number | string;
  boundary_lng: number | string;
}

/** Rooms per district, street or project (by `path`) inside the visible box under the filters. */
export function getRoomCount(
  path: string,
  params: RoomCountParams,
  ok?: SuccessCallback<{ list?: CountRow[] }>,
  fail?: FailCallback,
): Promise<void> {
  return get<{ list?: CountRow[] }>('/village', path, { ...params }, ok, fail);
}

/** Places of a city by name. */
export function getMapPlace(
  params: { city: string; keywords: string },
  ok?: SuccessCallback<MapPlaceAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<MapPlaceAnswer>('/village', '/map/get/place', params, ok, fail);
}

/** One project with its facts, area ranges and recommendations. */
export function getClueVillage(
  params: { village_id: Id },
  ok?: SuccessCallback<VillageDetailAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<VillageDetailAnswer>('/village', '/clue/mobile/village', params, ok, fail);
}

/** The leasing staff of a project. */
export function getVillageContact(
  params: { village_id: Id },
  ok?: SuccessCallback<ClueContactAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<ClueContactAnswer>('/village', '/clue/mobile/village/contact', params, ok, fail);
}

/** One room with the rooms other visitors looked at. */
export function getClueRoom(
  params: { room_id: Id },
  ok?: SuccessCallback<RoomDetailAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<RoomDetailAnswer>('/village', '/clue/mobile/room', params, ok, fail);
}

/** A room's prices over the last year. */
export function getRoomPriceList(
  params: { room_id: Id },
  ok?: SuccessCallback<RoomPriceAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<RoomPriceAnswer>('/village', '/user/room_price/list', params, ok, fail);
}
