// The fill-in page of a prepared pass card: sign-in first, the card and what it leads to, the room
// sheet (village, building, floor, room), dates, cars, the face photo and the filing. Leaving the
// page (or hiding it, unless the page's own photo chooser hid it) lets go of the card.
import { computed, reactive, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { onHide, onUnload } from '@/platform/lifecycle';
import { useLatest, useSubmitGuard } from '@/common/composables';
import type { CarNumberChange } from '@/common/components/Basic/CarNumber/keys';
import { formatDate } from '@/common/utils/dates';
import { modal, showToast, pickIndex } from '@/common/utils/dialogs';
import { chooseAndUploadImages } from '@/common/utils/imageUpload';
import { checkLogin } from '@/common/utils/storage';
import { getPlateCarList } from '@/pages/park/api';
import {
  claimPassCard,
  freePassCard,
  getFillinLayers,
  getFillinRooms,
  getFillinVillages,
  getPassCard,
  getQrCode,
} from './api';
import {
  applyPlateKey,
  cardView,
  claimError,
  determineText,
  missingText,
  offeredVillages,
  orderedDates,
  platedCars,
} from './fillinRules';
import { safeQrUrl } from './passRules';
import type { FillinLayer, FillinRoom, FillinVillage, PassCardRoom } from './types';

type Id = string | number;

/**
 * Builds the date from local parts, so a day missing in the target year rolls forward: from
 * 2028-02-29, ten years back gives 2018-03-01.
 */
const YEAR_SHIFT = (years: number) => {
  const d = new Date(platform.clock.now());
  return formatDate(new Date(d.getFullYear() + years, d.getMonth(), d.getDate()), 'YYYY-MM-DD');
};

/**
 * `start` must run first: it settles the sign-in and loads the card. The four room pickers then
 * narrow one another down, `determine` copies their result into `datalist`, and `btnClick` files
 * what `datalist` holds. Choices in the sheet therefore don't reach the filing until they are
 * confirmed.
 */
export function useFillin() {
  const id = ref<Id>('');
  const crzid = ref<Id>(0);
  const edits = ref<number>(0);
  const user_id = ref<number>(0);
  const urles = ref('');
  const is_login = ref(false);
  const loaded = ref(false);
  const datalist = reactive({
    name: '',
    mobile: '',
    bind_data: [] as PassCardRoom[],
    start_time: '',
    end_time: '',
    car_data: [{ car_number: '' }] as { car_number: string }[],
    face_msg: '',
    remark: '',
  });
  const xmlist = shallowRef<FillinVillage[]>([]);
  const lylist = shallowRef<{ id: number; build_name: string }[]>([]);
  const lclist = shallowRef<FillinLayer[]>([]);
  const fjhlist = shallowRef<FillinRoom[]>([]);
  // The four indexes point into the lists above, level by level, and -1 means nothing chosen.
  // Whenever a list is replaced, its index and all those below it must go back to -1, or they
  // would point at entries of another parent.
  const xm = ref(-1);
  const ly = ref(-1);
  const lc = ref(-1);
  const fjh = ref(-1);
  const modalType = ref('');
  const carNumberKeyboardVisible = ref(false);
  const index = ref(0);
  const filing = useSubmitGuard();
  // Floors and rooms have separate guards because choosing a floor must drop a pending room answer
  // without touching the floor request.
  const layersAsked = useLatest();
  const roomsAsked = useLatest();
  const startDate = YEAR_SHIFT(-10);
  const endDate = YEAR_SHIFT(30);
  /** The page's own photo chooser is open: the hide it causes is not a leaving. */
  let choosingPhoto = false;

  const showQr = computed(() => Number(edits.value) === 1 && Number(user_id.value) !== 0);
  const choice = computed(() => ({
    xm: xm.value,
    ly: ly.value,
    lc: lc.value,
    fjh: fjh.value,
    builds: lylist.value.length,
    layers: lclist.value.length,
    rooms: fjhlist.value.length,
  }));
  const roomName = computed(() => datalist.bind_data[0]?.name ?? '');

  function xmlistes(bindDatas: readonly Id[] | undefined) {
    void getFillinVillages((data) => {
      xmlist.value = offeredVillages(
        Array.isArray(data?.villageList) ? data.villageList : [],
        bindDatas as number[],
      );
    });
  }

  // Runs after sign-in and again after a successful filing. An answer without a card changes
  // nothing. The card's id is stored before the view is decided, as `release` needs it even when
  // the page redirects to the detail view at once.
  function getlist(): Promise<void> {
    return getPassCard({ id: id.value }, (data) => {
      const card = Array.isArray(data?.list) ? data.list[0] : undefined;
      if (!card) return;
      edits.value = Number(card.operate_status ?? 0);
      user_id.value = Number(card.user_id ?? 0);
      crzid.value = card.id;
      loaded.value = true;
      const view = cardView(card);
      if (view === 'detail') {
        void platform.runtime.redirectTo(`/pages/visitor/passdetails?type=0&id=${card.id}`).catch(() => {});
        return;
      }
      if (edits.value === 1 && card.qr_code) {
        void getQrCode({ qrCode: card.qr_code }, (qr) => (urles.value = safeQrUrl(qr?.url)));
      }
      xmlistes(card.bind_datas);
    });
  }

  // The plate list is requested here only for its `is_login` flag; the plates themselves are not
  // used. Anything but a strict true counts as signed out, and then no card is loaded.
  function start(query: Record<string, string | undefined>) {
    void getPlateCarList((data) => {
      is_login.value = data?.is_login === true;
      if (is_login.value) {
        id.value = query.id ?? '';
        void getlist();
        return;
      }
      void modal({
        title: '提示',
        content: '填写出入证前，请先进行登录。',
        showCancel: false,
        confirmText: '前往',
      }).then(() => checkLogin());
    });
  }

  // Without a sign-in no card was requested, so there is nothing to free.
  function release() {
    if (is_login.value) void freePassCard({ id: crzid.value });
  }

  // Opening the photo chooser can hide the page while the visitor is still filling it in; freeing
  // the card then would take it away in the middle of the form.
  onHide(() => {
    if (!choosingPhoto) release();
  });
  onUnload(release);

  // ---- room sheet

  function carColorChange(i: number) {
    // Picking the same village again keeps the building, floor and room already chosen.
    if (i === xm.value) return;
    xm.value = i;
    lylist.value = xmlist.value[i]?.buildList ?? [];
    if (!lylist.value.length) showToast('该项目下没有楼宇');
    // A new village voids all three lower levels. Both guards are invalidated as well, since a
    // late answer for the former building would otherwise refill the emptied lists.
    ly.value = lc.value = fjh.value = -1;
    lclist.value = [];
    fjhlist.value = [];
    layersAsked.invalidate();
    roomsAsked.invalidate();
  }

  function carColorChange1(i: number) {
    if (i === ly.value) return;
    ly.value = i;
    lc.value = fjh.value = -1;
    lclist.value = [];
    fjhlist.value = [];
    roomsAsked.invalidate();
    // Taking a new turn here makes the answer for a previously chosen building stale, so quick
    // changes can't leave floors of the wrong building in the list.
    const only = layersAsked.next();
    void getFillinLayers(
      { build_id: lylist.value[i]?.id ?? '' },
      only((data) => {
        lclist.value = Array.isArray(data?.list) ? data.list : [];
        if (!lclist.value.length) showToast('该楼宇未设置楼层');
      }),
    );
  }

  function carColorChange2(i: number) {
    if (i === lc.value) return;
    lc.value = i;
    fjh.value = -1;
    fjhlist.value = [];
    // Rooms depend on building and floor together, so both ids are sent, and the answer counts
    // only while this floor is the latest choice.
    const only = roomsAsked.next();
    void getFillinRooms(
      { build_id: lylist.value[ly.value]?.id ?? '', layer_id: lclist.value[i]?.id ?? '' },
      only((data) => {
        fjhlist.value = Array.isArray(data?.list) ? data.list : [];
        if (!fjhlist.value.length) showToast('该楼层未设置房间号');
      }),
    );
  }

  function carColorChange3(i: number) {
    fjh.value = i;
  }

  /** A tap on one of the four rows: its picker when it has one, else what is missing. */
  async function tapRow(row: 0 | 1 | 2 | 3) {
    // The first row can always be opened. Each later row needs a choice in the row above and a
    // non-empty list of its own: with a building chosen but no floors loaded, row 2 gives a toast
    // instead of a picker.
    const offered = [
      true,
      xm.value >= 0 && lylist.value.length > 0,
      ly.value >= 0 && lclist.value.length > 0,
      lc.value >= 0 && fjhlist.value.length > 0,
    ][row];
    if (!offered) {
      const text = missingText(choice.value);
      if (text) showToast(text);
      return;
    }
    // These lists, the indexes and the handlers below share the row order village, building,
    // floor, room; `row` indexes all of them, so a change of order must be made in each.
    const lists = [
      xmlist.value.map((v) => v.name),
      lylist.value.map((b) => b.build_name),
      lclist.value.map((l) => l.layer_name),
      fjhlist.value.map((r) => r.room_name),
    ];
    const current = [xm, ly, lc, fjh][row].value;
    const i = await pickIndex(lists[row], current);
    // Null means no pick was made, and the earlier choice stays.
    if (i === null) return;
    [carColorChange, carColorChange1, carColorChange2, carColorChange3][row](i);
  }

  // 'none' closes the sheet and leaves the stored room alone, other text is shown as a toast with
  // the sheet still open, and an empty text goes on to store the four chosen entries.
  function determine() {
    const text = determineText(choice.value);
    if (text === 'none') {
      modalType.value = '';
      return;
    }
    if (text) {
      showToast(text, 'none', 1500);
      return;
    }
    const v = xmlist.value[xm.value];
    const b = lylist.value[ly.value];
    const l = lclist.value[lc.value];
    const r = fjhlist.value[fjh.value];
    // The array is replaced, not extended, so a card claims at most one room. Village 3, building
    // 12, floor 40 and room 501 give the key "3-12-40-501", with the names joined in the same
    // order.
    datalist.bind_data = [
      {
        name: [v.name, b.build_name, l.layer_name, r.room_name].join('-'),
        key: [v.id, b.id, l.id, r.id].join('-'),
        village_id: v.id,
        village_name: v.name,
        build_id: b.id,
        build_name: b.build_name,
        layer_id: l.id,
        layer_name: l.layer_name,
        room_id: r.id,
        room_name: r.room_name,
      },
    ];
    modalType.value = '';
  }

  // Clears the stored room as well as the choices. The village list stays, because it is loaded
  // with the card and not by the sheet.
  function handClose() {
    datalist.bind_data = [];
    xm.value = ly.value = lc.value = fjh.value = -1;
    lylist.value = [];
    lclist.value = [];
    fjhlist.value = [];
    layersAsked.invalidate();
    roomsAsked.invalidate();
  }

  // ---- dates, plates, photo

  async function pickDate(which: 'start_time' | 'end_time') {
    try {
      const { value } = await platform.ui.showDatePicker({
        current: datalist[which],
        fallback: formatDate(platform.clock.now(), 'YYYY-MM-DD'),
        start: startDate,
        end: endDate,
      });
      datalist[which] = value;
      // Both dates are passed through together whichever one was picked, since a new start can
      // clash with the existing end and the other way round.
      [datalist.start_time, datalist.end_time] = orderedDates(datalist.start_time, datalist.end_time);
    } catch {
      // cancelled
    }
  }

  function showKeyboard(i: number) {
    index.value = i;
    carNumberKeyboardVisible.value = true;
  }

  // Keys go to the row last given to `showKeyboard`; if that row no longer exists, they are
  // ignored.
  function carNumberChange(change: CarNumberChange) {
    const car = datalist.car_data[index.value];
    if (car) car.car_number = applyPlateKey(car.car_number, change);
  }

  function addes() {
    datalist.car_data.push({ car_number: '' });
  }

  async function handlePhotoUpload() {
    // The flag must be set before the chooser opens. It is cleared in `finally` because a failed
    // or cancelled upload would otherwise leave it on, and later hides would no longer free the
    // card.
    choosingPhoto = true;
    try {
      await chooseAndUploadImages({
        count: 1,
        sizeType: ['original', 'compressed'],
        sourceType: ['album', 'camera'],
        dir: 'pass_photo',
        onUploaded: (result) => (datalist.face_msg = result.fileUrl),
      });
    } finally {
      choosingPhoto = false;
    }
  }

  // ---- filing

  function btnClick() {
    const error = claimError(datalist);
    if (error) {
      showToast(error, 'none', 1500);
      return;
    }
    // Rows without a plate disappear from the page too, not only from the filed data. This waits
    // until the checks have passed, so a rejected form keeps its empty rows.
    datalist.car_data = datalist.car_data.filter((c) => c.car_number);
    const room = datalist.bind_data[0];
    // The promise handed to the guard ends on success or, through `finally`, when the request
    // settles without it. A refused claim therefore doesn't leave the guard busy, and resolving
    // twice has no effect.
    void filing.run(
      () =>
        new Promise<void>((resolve) => {
          void claimPassCard(
            {
              name: datalist.name,
              mobile: datalist.mobile,
              start_time: datalist.start_time,
              end_time: datalist.end_time,
              bind_data: room?.name ? [{ ...room }] : [],
              reason_type: 3,
              remark: datalist.remark,
              face_img: datalist.face_msg,
              car_data: platedCars(datalist.car_data),
              id: id.value,
            },
            () => {
              resolve();
              showToast('提交', 'success');
              // Reloading picks up the card's new state, which may send the visitor on to the
              // detail page.
              void getlist();
            },
          ).finally(resolve);
        }),
    );
  }

  function crz() {
    void platform.runtime.redirectTo('/pages/visitor/passManagement').catch(() => {});
  }

  return {
    id,
    crzid,
    urles,
    is_login,
    loaded,
    datalist,
    xmlist,
    lylist,
    lclist,
    fjhlist,
    xm,
    ly,
    lc,
    fjh,
    modalType,
    carNumberKeyboardVisible,
    index,
    filing,
    showQr,
    roomName,
    start,
    getlist,
    tapRow,
    determine,
    handClose,
    pickDate,
    showKeyboard,
    carNumberChange,
    addes,
    handlePhotoUpload,
    btnClick,
    crz,
  };
}
