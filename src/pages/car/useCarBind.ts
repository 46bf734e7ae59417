// The car form's state: the loaded car in edit mode, the plate from the keyboard, the brand
// picker over three linked columns (series asked once per brand), the colour and the save.
import { computed, reactive, ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { usePageTimer, useSubmitGuard } from '@/common/composables';
import { showToast } from '@/common/utils/dialogs';
import { navigateBack } from '@/common/utils/links';
import type { CarNumberChange } from '@/common/components/Basic/CarNumber/keys';
import { addCar, editCar, getBrandList, getCarDetail, getColorList, getSeriesList } from './api';
import { checkCar } from './carRules';
import type { BrandGroup, CarBrand, CarData, CarParams, CarSeries } from './types';

/**
 * Ids may be numbers or strings, so they are passed through String() before being kept or used as
 * a key.
 */
type Id = string | number;

/**
 * Builds a new object on each call, so the form's starting state and the fallback in load never
 * share one car_data.
 */
const emptyCarData = (): CarData => ({
  brand: '',
  series: '',
  color: '',
  license_no: '',
  system_no: '',
  level_id: '',
  level_name: '',
});

/**
 * Call load first: it decides between editing and adding and fetches the lists. The pickers and
 * the keyboard then write into params, which save checks and sends. The refs beside params, such
 * as colorIndex and chosen, only drive what is displayed, so a change has to be written to both
 * sides.
 */
export function useCarBind() {
  const isEdit = ref(false);
  const carId = ref<Id>('');
  const params = reactive<CarParams>({
    user_name: '',
    car_number: '',
    car_data: emptyCarData(),
    charge_id: 0,
  });
  const carNumberKeyboardVisible = ref(false);
  const colorList = shallowRef<string[]>([]);
  // -1 means no colour is picked: colorText then finds no entry and shows ''.
  const colorIndex = ref(-1);
  // Only replacing the whole array is reactive. seriesOf writes brand.list in place and re-renders
  // nothing, which is why the picker gets late series through a promise.
  const brandGroups = shallowRef<BrandGroup[]>([]);
  // where the picker stands (kept when it is dismissed) and what was confirmed
  const position = reactive({ letter: 0, brand: 0, series: 0 });
  // Null until a picker is confirmed. From then on brandText shows this instead of the brand that
  // came with the loaded car.
  const chosen = shallowRef<{ brand: CarBrand; series: CarSeries | undefined } | null>(null);
  const loadedBrand = ref('');
  const saved = ref(false);

  const submit = useSubmitGuard();
  const timer = usePageTimer();
  // Holds one promise per brand, both while it is pending and after it has succeeded, so callers
  // at the same time share a single request.
  const asking = new Map<string, Promise<CarSeries[]>>();

  const colorText = computed(() => colorList.value[colorIndex.value] ?? '');
  // A confirmed brand without a series still shows its name followed by " - " and nothing after
  // it.
  const brandText = computed(() => {
    if (chosen.value) return `${chosen.value.brand.brand_name} - ${chosen.value.series?.name ?? ''}`;
    return loadedBrand.value;
  });

  // With an id the form edits that car; an absent or empty id means a new car, for which only
  // charge_id is taken from the query.
  function load(query: Record<string, unknown>) {
    if (query.id !== undefined && query.id !== '') {
      isEdit.value = true;
      carId.value = String(query.id);
      void getCarDetail({ id: carId.value }, (data) => {
        const car = data?.detail;
        if (!car) return;
        params.user_name = car.user_name ?? '';
        params.car_number = car.car_number ?? '';
        // A missing or non-numeric value gives NaN, which the fallback turns into 0.
        params.charge_id = Number(car.fee_charge_id) || 0;
        params.car_data = { ...(car.car_data ?? emptyCarData()) };
        if (params.car_data.brand || params.car_data.series)
          loadedBrand.value = `${params.car_data.brand ?? ''} - ${params.car_data.series ?? ''}`;
        // The catalogue waits for the car, because the colour answer looks up
        // params.car_data.color to find its index.
        loadCatalogue();
      });
    } else {
      params.charge_id = Number(query.charge_id) || 0;
      loadCatalogue();
    }
  }

  function loadCatalogue() {
    void getColorList((data) => {
      colorList.value = Array.isArray(data?.list) ? data.list : [];
      // A stored colour that is not in the list gives -1, the same as no choice. With ['red',
      // 'blue'] and 'blue' stored, the index is 1.
      colorIndex.value = isEdit.value ? colorList.value.indexOf(String(params.car_data.color ?? '')) : -1;
    });
    void getBrandList((data) => {
      brandGroups.value = Array.isArray(data?.list) ? data.list : [];
      // The indexes only make sense for the list they were picked from, so a new list starts again
      // at the first entry of each column.
      position.letter = 0;
      position.brand = 0;
      position.series = 0;
      const first = brandAt(0, 0);
      // Fetched ahead so that the third column is usually filled when the picker first opens. A
      // failure is swallowed here, and seriesOf will ask again when it is next called.
      if (first) void seriesOf(first).catch(() => undefined);
    });
  }

  // An index outside the list gives undefined instead of throwing, so callers test the result.
  function brandAt(letter: number, brand: number): CarBrand | undefined {
    return brandGroups.value[letter]?.list?.[brand];
  }

  /** The brand's series: kept on the brand once fetched, asked at most once while the page lives. */
  function seriesOf(brand: CarBrand): Promise<CarSeries[]> {
    // An empty list does not count as fetched here. A brand that truly has no series is answered
    // by its settled promise in asking, so it is not requested again either.
    if (Array.isArray(brand.list) && brand.list.length) return Promise.resolve(brand.list);
    // As a string, 12 and '12' find the same entry.
    const key = String(brand.api_id);
    const known = asking.get(key);
    if (known) return known;
    const asked = new Promise<CarSeries[]>((resolve, reject) => {
      void getSeriesList(
        { brand_id: brand.api_id },
        (data) => {
          brand.list = Array.isArray(data?.list) ? data.list : [];
          resolve(brand.list);
        },
        (res) => {
          // a failure may be asked again
          asking.delete(key);
          reject(res);
        },
      );
    });
    asking.set(key, asked);
    return asked;
  }

  // ---------------------------------------------------------------- plate

  function showKeyboard() {
    // The plate is fixed once the car exists; in edit mode the keyboard never opens.
    if (isEdit.value) {
      showToast('车牌号不能编辑~');
      return;
    }
    carNumberKeyboardVisible.value = true;
  }

  // Input is appended, delete drops the last character ('A12' becomes 'A1') and does nothing on an
  // empty plate, and any other change type clears it.
  function carNumberChange(change: CarNumberChange) {
    if (change.type === 'input') params.car_number += change.text;
    else if (change.type === 'delete') params.car_number = params.car_number.slice(0, -1);
    else params.car_number = '';
  }

  function closeKeyboard() {
    carNumberKeyboardVisible.value = false;
  }

  // ---------------------------------------------------------------- brand

  const names = (list: { brand_name?: string; name?: string }[] | undefined, key: 'brand_name' | 'name') =>
    (list ?? []).map((e) => String(e[key] ?? ''));

  // Called by the picker when a column turns. It records the new position and returns the names
  // for the column that follows: brands after a letter, series after a brand, nothing after a
  // series.
  async function brandColumnChange(column: number, index: number): Promise<string[]> {
    if (column === 2) {
      // only noted: the series counts once the picker is confirmed
      position.series = index;
      return [];
    }
    // The old series index pointed into another brand's list, so it goes back to 0 before anything
    // else is worked out.
    position.series = 0;
    if (column === 0) {
      position.letter = index;
      position.brand = 0;
      return names(brandGroups.value[index]?.list, 'brand_name');
    }
    position.brand = index;
    // A copy of the position from before the wait. If brand 2 was asked for and the user turns to
    // brand 3 meanwhile, 3 differs from 2 and the call rejects, so brand 2's series do not land
    // under brand 3.
    const at = { letter: position.letter, brand: index };
    const brand = brandAt(at.letter, at.brand);
    if (!brand) return [];
    const series = await seriesOf(brand);
    // the picker has moved on: the answer stays on its brand and refills nothing
    if (position.letter !== at.letter || position.brand !== at.brand) throw new Error('moved on');
    return names(series, 'name');
  }

  // Opens the picker at the remembered position. While it is open brandColumnChange moves that
  // position; only a confirmed result goes through brandChange into params.
  async function chooseBrand() {
    const groups = brandGroups.value;
    if (!groups.length) return;
    const brand = brandAt(position.letter, position.brand);
    // series not here yet (the first brand's are asked with the catalogue): the column fills
    // when they come, unless the picker has moved to another brand by then
    const arriving = brand && !brand.list?.length ? seriesOf(brand).then((l) => names(l, 'name')) : null;
    // a failed ask leaves the column empty; nothing else waits on it
    arriving?.catch(() => undefined);
    try {
      const { indexes } = await platform.ui.showColumnsPicker({
        columns: [
          groups.map((g) => g.letter),
          names(groups[position.letter]?.list, 'brand_name'),
          names(brand?.list, 'name'),
        ],
        current: [position.letter, position.brand, position.series],
        onColumnChange: brandColumnChange,
        arriving: arriving ? { 2: arriving } : undefined,
      });
      brandChange(indexes);
    } catch {
      // dismissed: nothing shown changes; the picker opens where it was left
    }
  }

  // Takes the confirmed indexes, with 0 for a missing one, and stores them as the position, the
  // shown choice and the form data together. An index that finds no brand changes nothing.
  function brandChange([letter = 0, brandIndex = 0, seriesIndex = 0]: number[]) {
    const brand = brandAt(letter, brandIndex);
    if (!brand) return;
    position.letter = letter;
    position.brand = brandIndex;
    position.series = seriesIndex;
    const series = brand.list?.[seriesIndex];
    chosen.value = { brand, series };
    // The spread comes first, so colour and the other fields survive while all brand fields are
    // replaced. Without a series, the name and level become '' and nothing of the previous brand's
    // level is left behind.
    params.car_data = {
      ...params.car_data,
      logo: brand.brand_logo ?? '',
      brand: brand.brand_name,
      series: series?.name ?? '',
      level_id: series?.level_id ?? '',
      level_name: series?.level_name ?? '',
    };
  }

  // ---------------------------------------------------------------- colour

  async function chooseColor() {
    if (!colorList.value.length) return;
    try {
      // The picker cannot open at -1, so with no colour chosen it starts at 0; colorIndex itself
      // stays -1 unless the user confirms.
      const { index } = await platform.ui.showPicker({
        columns: colorList.value,
        current: Math.max(0, colorIndex.value),
      });
      // The index feeds the shown text and car_data feeds the save, so both are set from the same
      // result.
      colorIndex.value = index;
      params.car_data = { ...params.car_data, color: colorList.value[index] };
    } catch {
      // cancelled: the colour stays
    }
  }

  // ---------------------------------------------------------------- save

  function back() {
    navigateBack(() => {
      platform.runtime.redirectTo('/pages/car/manage').catch(() => undefined);
    });
  }

  // Runs inside the submit guard. A text returned by checkCar is toasted and nothing is sent; once
  // a save has succeeded, further calls resolve without doing anything.
  function save(): Promise<void> {
    if (saved.value) return Promise.resolve();
    return submit
      .run(async () => {
        const problem = checkCar(params);
        if (problem) return showToast(problem);
        // A copy of the form, car_data included, so typing during the request does not alter what
        // was handed over.
        const body: CarParams = {
          user_name: params.user_name,
          car_number: params.car_number,
          car_data: { ...params.car_data },
          charge_id: params.charge_id,
        };
        // Passed as the success callback to both calls, so a failed save leaves saved false and
        // the form can be sent again.
        const done = () => {
          // saved: no second filing while the page waits to go back
          saved.value = true;
          timer.whileOnTop(back, 1000);
        };
        // Editing sends the same body plus car_id, which load took from the query.
        if (isEdit.value) await editCar({ ...body, car_id: carId.value }, done);
        else await addCar(body, done);
      })
      .then(() => undefined);
  }

  // Includes saved so that the form stays busy after the request has ended, through the 1000 ms
  // before going back.
  const busy = computed(() => submit.busy.value || saved.value);

  return {
    isEdit,
    params,
    carNumberKeyboardVisible,
    colorText,
    brandText,
    busy,
    load,
    showKeyboard,
    carNumberChange,
    closeKeyboard,
    chooseBrand,
    brandColumnChange,
    chooseColor,
    save,
  };
}
