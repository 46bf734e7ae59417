// The browser's place chooser: a browser has no map app to pick a place on, so a bottom sheet
// lists the places the server's search finds for a text the user may change, and the tapped one
// is chosen. Resolves with the place, or null when the user closes the sheet.
import { h, ref, shallowRef } from 'vue';
import { openBottomSheet } from './bottomSheet';
import type { ChosenPlace } from './types';

export type PlaceSearch = (keyword: string) => Promise<ChosenPlace[]>;

type SearchState = 'searching' | 'done' | 'failed';

export function choosePlace(search: PlaceSearch, keyword = ''): Promise<ChosenPlace | null> {
  const modules = Promise.all([
    import('vant/es/field'),
    import('vant/es/cell'),
    import('vant/es/loading'),
    import('vant/es/button'),
    import('vant/es/field/style/index').catch(() => undefined),
    import('vant/es/cell/style/index').catch(() => undefined),
    import('vant/es/loading/style/index').catch(() => undefined),
    import('vant/es/button/style/index').catch(() => undefined),
  ]);
  const sheet = { testId: 'place-sheet', popup: { closeable: true, closeOnPopstate: true } };
  return openBottomSheet<ChosenPlace, Awaited<typeof modules>>(sheet, modules, (mods, close) => {
    const [fieldMod, cellMod, loadingMod, buttonMod] = mods;
    const text = ref(keyword);
    const places = shallowRef<ChosenPlace[]>([]);
    const state = ref<SearchState>('searching');
    let asked = 0;

    // the chosen place is handed on as the phone's chooser gives it: its address and position
    function finish(value: ChosenPlace | null) {
      close(value ? { address: value.address, latitude: value.latitude, longitude: value.longitude } : null);
    }

    function find() {
      // the latest search wins: an earlier answer arriving late is dropped
      const ticket = ++asked;
      state.value = 'searching';
      search(text.value.trim()).then(
        (found) => {
          if (ticket !== asked) return;
          places.value = found.filter(
            (p) => !!p.address && Number.isFinite(p.latitude) && Number.isFinite(p.longitude),
          );
          state.value = 'done';
        },
        () => {
          if (ticket === asked) state.value = 'failed';
        },
      );
    }

    function body() {
      if (state.value === 'searching')
        return h('div', { class: 'kv-place__note', 'data-test': 'place-searching' }, [
          h(loadingMod.Loading, { size: '20px' }, () => '搜索中…'),
        ]);
      if (state.value === 'failed')
        return h(
          'div',
          { class: 'kv-place__note', 'data-test': 'place-failed', onClick: find },
          '搜索失败，点击重试',
        );
      if (!places.value.length)
        return h('div', { class: 'kv-place__note', 'data-test': 'place-none' }, '没有找到地点');
      return places.value.map((p, i) =>
        h(cellMod.Cell, {
          key: i,
          title: p.address,
          clickable: true,
          'data-test': 'place-option',
          onClick: () => finish(p),
        }),
      );
    }

    find();
    return () =>
      h('div', { style: 'padding:16px 0 calc(12px + env(safe-area-inset-bottom))' }, [
        h('div', { style: 'font-size:16px;font-weight:600;text-align:center;margin-bottom:8px' }, '选择位置'),
        h(
          'form',
          {
            action: '',
            onSubmit: (ev: Event) => {
              ev.preventDefault();
              find();
            },
          },
          h(
            fieldMod.Field,
            {
              modelValue: text.value,
              'onUpdate:modelValue': (v: string) => (text.value = v),
              placeholder: '搜索地点',
              clearable: true,
              leftIcon: 'search',
              type: 'search',
              'data-test': 'place-input',
            },
            {
              button: () =>
                h(
                  buttonMod.Button,
                  { size: 'small', type: 'primary', 'data-test': 'place-search', onClick: find },
                  () => '搜索',
                ),
            },
          ),
        ),
        h('div', { style: 'max-height:50vh;overflow-y:auto', 'data-test': 'place-list' }, body()),
      ]);
  });
}
