// What the room detail loads: the room, then its project (whose organisation becomes current),
// then the project's leasing staff; and the room's price history. A lead waits for the room's
// organisation: until the project has answered and its organisation is current, `orgSettled`
// holds (a refused room or project lets it go as it is).
import { computed, ref, shallowRef } from 'vue';
import { setOrgId } from '@/common/utils/context';
import { DICT } from '@/common/utils/misc';
import type { ShareParam } from '@/common/utils/wechatShare';
import { showingRefusal } from '@/common/utils/refusal';
import { getClueRoom, getClueVillage, getRoomPriceList, getVillageContact } from '../../api';
import type { ClueContactAnswer, ClueRoomDetail, ClueVillageDetail, RoomPriceRow } from '../../types';
import { floorType, orDash, pictureOf, priceChart } from '../detailRules';

type Done = () => void;
const nothing: Done = () => undefined;

/** `onContact` hears the project's leasing staff once its organisation is current. */
export function useRoomDetail(onContact: (answer: ClueContactAnswer) => void) {
  const roomId = ref('');
  const houseDetail = ref<ClueRoomDetail>({});
  const villageDetail = ref<ClueVillageDetail>({});
  const moreRoomList = ref<ClueRoomDetail[]>([]);
  const lat = ref(0);
  const lng = ref(0);
  const shareParam = shallowRef<ShareParam | null>(null);
  const priceRows = ref<RoomPriceRow[]>([]);

  const swiperList = computed(() =>
    Array.isArray(houseDetail.value.images) ? houseDetail.value.images.map(pictureOf) : [],
  );
  /** "60㎡·地下·": the head of the room's title, before the project's name. */
  const titleHead = computed(() => {
    const layer = houseDetail.value.layer_info;
    const band = layer ? floorType(layer.layer_number) : '--';
    return `${orDash(houseDetail.value.clue_area)}㎡·${band}·`;
  });
  const chart = computed(() => priceChart(priceRows.value));

  let orgSettled: Promise<void> = Promise.resolve();
  let settleOrg: Done = nothing;
  function awaitOrg(): void {
    orgSettled = new Promise<void>((resolve) => {
      settleOrg = resolve;
    });
  }

  function getVillageDetail(villageId: string | number, done: Done): void {
    void getClueVillage(
      { village_id: villageId },
      (data) => {
        const detail = data?.detail ?? {};
        lat.value = Number(detail.lat) || 0;
        lng.value = Number(detail.lng) || 0;
        setOrgId({ org_id: detail.org_id })
          .catch(() => undefined)
          .then(() => {
            settleOrg();
            void getVillageContact({ village_id: villageId }, (answer) => onContact(answer ?? {}));
          });
        villageDetail.value = detail;
        done();
      },
      showingRefusal(() => {
        settleOrg();
        done();
      }),
    );
  }

  function setShare(room: ClueRoomDetail): void {
    const band = room.layer_info ? floorType(room.layer_info.layer_number) : '';
    const images = Array.isArray(room.images) ? room.images : [];
    shareParam.value = {
      title: `${room.clue_area ?? ''}㎡·${band}·${room.build_info?.build_name ?? ''}`,
      summary: '点击查看' + DICT('房源') + '详情',
      imageUrl: images.length ? pictureOf(images[0]) : '',
      shareFrom: 'org',
    };
  }

  function getRoomDetail(done: Done = nothing): void {
    awaitOrg();
    void getClueRoom(
      { room_id: roomId.value },
      (data) => {
        const room = data?.detail ?? {};
        houseDetail.value = room;
        moreRoomList.value = Array.isArray(data?.moreRoomList) ? data.moreRoomList : [];
        setShare(room);
        if (room.village_id !== undefined && room.village_id !== null && room.village_id !== '')
          getVillageDetail(room.village_id, done);
        else {
          settleOrg();
          done();
        }
      },
      showingRefusal(() => {
        settleOrg();
        done();
      }),
    );
  }

  function getPriceList(done: Done = nothing): void {
    void getRoomPriceList(
      { room_id: roomId.value },
      (data) => {
        priceRows.value = Array.isArray(data?.list) ? data.list : [];
        done();
      },
      showingRefusal(done),
    );
  }

  /** The pull-down: the room, its project and its prices again; `done` once both have answered. */
  function reload(done: Done): void {
    let left = 2;
    const one = () => {
      left -= 1;
      if (left === 0) done();
    };
    getRoomDetail(one);
    getPriceList(one);
  }

  return {
    roomId,
    houseDetail,
    villageDetail,
    moreRoomList,
    lat,
    lng,
    shareParam,
    priceRows,
    swiperList,
    titleHead,
    chart,
    /** Settles once the room's organisation is current (or cannot be). */
    orgSettled: () => orgSettled,
    getRoomDetail,
    getPriceList,
    reload,
  };
}

export type RoomDetailState = ReturnType<typeof useRoomDetail>;
