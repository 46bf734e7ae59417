// The host page's side of the plate field of the gate pages: the plate and its boxes, the steering
// of the `Keyboard` sheet, the village's province to start with and, on the fee and coupon pages,
// the user's earlier plates and own cars.
import { computed, ref, shallowRef, type Ref } from 'vue';
import { measureElement } from '@/platform/measure';
import { onReady } from '@/platform/lifecycle';
import { getPlateCarList, getVillageProvinceShort } from './api';
import type { PlateCarList } from './types';

type Id = string | number;

export const PLATE_LENGTH = 8;
/** The main button (query or claim) is enabled from this many characters. */
export const PLATE_READY_LENGTH = 6;

/** What the host reaches of its `Keyboard` through a reference. */
export interface KeyboardHandle {
  showKeyboard(province?: boolean): void;
  hideKeyboard(): void;
}

export interface PlateFieldOptions {
  /** The page's village, whose province starts the plate. */
  villageId: () => Id | undefined;
  /** Fee and coupon pages: the chooser of earlier plates and own cars, and square boxes. */
  withCarList?: boolean;
  /** A further condition of raising the sheet (the registration page's). */
  mayShow?: () => boolean;
  /** Told of each answer of the province and car-list requests (a page lifts its cover). */
  onAnswer?: () => void;
}

export function usePlateField(
  keyboard: Ref<KeyboardHandle | null | undefined>,
  firstBox: Ref<Element | null | undefined>,
  options: PlateFieldOptions,
) {
  const carNumber = ref('');
  const carNumberArr = ref<string[]>([]);
  const carNumberHeight = ref(0);
  const carList = shallowRef<PlateCarList>({ user_car: [], order_car: [], is_login: true });
  const ready = computed(() => carNumber.value.length >= PLATE_READY_LENGTH);
  // the driver has touched the plate: a late province answer must not overwrite it
  let touched = false;

  function setCarNumberHandle(plate: string) {
    carNumber.value = plate;
    carNumberArr.value = [...plate];
  }

  function showKeyboard() {
    if (options.mayShow && !options.mayShow()) return;
    keyboard.value?.showKeyboard(carNumber.value.length === 0);
  }

  function hideKeyboard() {
    keyboard.value?.hideKeyboard();
  }

  function clickCarNumber(text: string) {
    if ([...carNumber.value].length >= PLATE_LENGTH) return;
    touched = true;
    setCarNumberHandle(carNumber.value + text);
    const length = [...carNumber.value].length;
    if (length === 1) showKeyboard();
    else if (length === PLATE_LENGTH) hideKeyboard();
  }

  function deleteCarNumber() {
    touched = true;
    setCarNumberHandle([...carNumber.value].slice(0, -1).join(''));
    if (!carNumber.value) showKeyboard();
  }

  function resetCarNumber() {
    touched = true;
    setCarNumberHandle('');
    showKeyboard();
  }

  function setCarNumber(plate: string) {
    touched = true;
    setCarNumberHandle(plate);
  }

  function initKeyboard() {
    if (!options.withCarList) return;
    const { order_car, user_car } = carList.value;
    if (!order_car.length && !user_car.length) showKeyboard();
    else hideKeyboard();
  }

  function load() {
    const villageId = options.villageId();
    if (villageId !== undefined && villageId !== '') {
      void getVillageProvinceShort({ village_id: villageId }, (data) => {
        if (!touched) setCarNumberHandle(typeof data?.short === 'string' ? data.short : '');
        initKeyboard();
        options.onAnswer?.();
      });
    }
    if (options.withCarList) {
      void getPlateCarList((data) => {
        carList.value = {
          user_car: Array.isArray(data?.user_car) ? data.user_car : [],
          order_car: Array.isArray(data?.order_car) ? data.order_car : [],
          is_login: data?.is_login !== false,
        };
        initKeyboard();
        options.onAnswer?.();
      });
    }
  }

  // square boxes: the row is as high as the first box is wide, measured once when laid out
  onReady(() => {
    if (!options.withCarList) return;
    const rect = measureElement(firstBox.value);
    if (rect) carNumberHeight.value = rect.width;
  });

  return {
    carNumber,
    carNumberArr,
    carNumberHeight,
    carList,
    ready,
    showKeyboard,
    hideKeyboard,
    clickCarNumber,
    deleteCarNumber,
    resetCarNumber,
    setCarNumberHandle,
    setCarNumber,
    initKeyboard,
    load,
  };
}
