// The place being booked: the application it belongs to, the place's detail and pictures, the
// other places of its category for the place sheet, and its address on the phone's map.
import { computed, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { getPlaceDetail, getPlaceList } from './api';
import type { ApplicationDetail, PlaceEntry, ReservationPlace } from './types';

export type Id = string | number;

/** `onPlace` hears each detail that comes, for the date strip that follows the place's rule. */
export function useBookingPlace(onPlace: (place: ReservationPlace) => void) {
  const config = shallowRef<ApplicationDetail>();
  const placeId = ref<Id>('');
  const categoryId = ref<Id>('');
  const detail = shallowRef<ReservationPlace>({ facility_arr: [], address: '', category: { capacity: 0 } });
  const images = ref<string[]>([]);
  const placeList = ref<PlaceEntry[]>([]);
  const placeShow = ref(false);

  const sign = () => config.value?.sign ?? '';
  const isMeetingRoom = computed(() => sign() === 'meetingroom');
  const shortName = computed(() => config.value?.short_name ?? '');

  function getDetail() {
    return getPlaceDetail(
      { app_sign: sign(), id: placeId.value, org_id: config.value?.org_id, showLoading: true },
      (data) => {
        const place = data ?? {};
        images.value = Array.isArray(place.images) ? place.images : [];
        detail.value = place;
        onPlace(place);
      },
    );
  }

  function getPlaces() {
    void getPlaceList(
      {
        app_sign: sign(),
        org_id: config.value?.org_id,
        category_id: categoryId.value,
        village_id: config.value?.village_id,
        owner_id: config.value?.owner_id || undefined,
      },
      (data) => {
        placeList.value = Array.isArray(data) ? data : [];
      },
    );
  }

  function openMap() {
    const place = detail.value;
    platform.maps
      .openLocation({
        latitude: Number(place.latitude),
        longitude: Number(place.longitude),
        name: place.address,
        address: place.address,
      })
      .catch(() => {
        // no map app: nothing to do
      });
  }

  return {
    config,
    placeId,
    categoryId,
    detail,
    images,
    placeList,
    placeShow,
    sign,
    isMeetingRoom,
    shortName,
    getDetail,
    getPlaces,
    openMap,
  };
}
