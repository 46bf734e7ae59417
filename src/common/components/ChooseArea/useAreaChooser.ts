// The state and the rules shared by both area sheets; they differ only in what they hand back.
import { reactive, ref, watch } from 'vue';
import { getAreaList } from './api';
import type { AreaItem, AreaLevel, DefaultArea } from './types';

export const LEVEL_TITLES = ['选择省份/地区', '选择城市', '选择区/县', '选择街道/镇'] as const;

/** The chosen path, province first; null where a level is not chosen. */
export type AreaPath = [AreaItem | null, AreaItem | null, AreaItem | null, AreaItem | null];

export interface AreaChooserHooks {
  /** A path of 1 to 4 rows has ended: all four chosen, or the next level had no entries. */
  onPath(path: AreaItem[]): void;
}

function isEmptyCode(code: unknown): boolean {
  return code === undefined || code === null || code === '' || code === 0;
}

function sameCode(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

export function useAreaChooser(
  props: { defaultArea?: DefaultArea; visible?: boolean },
  hooks: AreaChooserHooks,
) {
  const list = ref<AreaItem[]>([]);
  const currentTitle = ref<string>(LEVEL_TITLES[0]);
  const path = reactive<AreaPath>([null, null, null, null]);

  // Only the latest list request may fill the sheet; an older answer (a tap made before the
  // last one, a walk overtaken by a tap) is dropped.
  let latest = 0;
  // The list on show that never came: the sheet asks for it again when it is opened again.
  let missing: { level: AreaLevel; parentCode?: number | string } | null = null;

  /** Resolves with the rows of one level, or null when the answer is stale or never came. */
  function load(level: AreaLevel, parentCode?: number | string): Promise<AreaItem[] | null> {
    const ticket = ++latest;
    missing = null;
    let answered = false;
    return new Promise((resolve) => {
      getAreaList(level, parentCode, (data) => {
        answered = true;
        if (ticket !== latest) return resolve(null);
        const rows = Array.isArray(data?.list) ? data.list : [];
        resolve(rows.map((row) => ({ ...row, levelIndex: level })));
      }).then(
        () => {
          // no answer reached the success callback: the call failed (the layer said why)
          if (!answered && ticket === latest) missing = { level, parentCode };
          resolve(null);
        },
        () => resolve(null),
      );
    });
  }

  function show(level: AreaLevel, rows: AreaItem[]): void {
    list.value = rows;
    currentTitle.value = LEVEL_TITLES[level];
  }

  function chosenPath(upTo: number): AreaItem[] {
    return path.slice(0, upTo + 1).filter((r): r is AreaItem => r !== null);
  }

  async function choose(row: AreaItem): Promise<void> {
    const level = (row.levelIndex ?? 0) as AreaLevel;
    for (let l = level + 1; l < 4; l++) path[l] = null;
    path[level] = row;
    if (level === 3) {
      hooks.onPath(chosenPath(3));
      return;
    }
    const next = (level + 1) as AreaLevel;
    list.value = [];
    currentTitle.value = LEVEL_TITLES[next];
    const rows = await load(next, row.area_code);
    if (rows === null) return;
    list.value = rows;
    if (rows.length === 0) hooks.onPath(chosenPath(level));
  }

  /** A tap on a row of the chosen path: that level's list again; the path stays until a choice. */
  async function goBack(level: AreaLevel): Promise<void> {
    list.value = [];
    currentTitle.value = LEVEL_TITLES[level];
    const parent = level === 0 ? undefined : path[level - 1]?.area_code;
    const rows = await load(level, parent);
    if (rows !== null) list.value = rows;
  }

  /** Walks down to stored codes; stops silently at the first code that is empty or not found. */
  async function walk(area: DefaultArea): Promise<void> {
    const codes = [area.province_id, area.city_id, area.district_id, area.street_id];
    let rows = await load(0);
    if (rows === null) return;
    show(0, rows);
    for (let level = 0 as AreaLevel; level < 4; level = (level + 1) as AreaLevel) {
      const code = codes[level];
      if (isEmptyCode(code)) return;
      const found = rows.find((r) => sameCode(r.area_code, code));
      if (!found) {
        // A street that is not there leaves the district list on show.
        if (level === 3) show(2, list.value);
        return;
      }
      if (level === 3) {
        found.default_check = true;
        path[3] = found;
        show(3, rows);
        hooks.onPath(chosenPath(3));
        return;
      }
      path[level] = found;
      const next = (level + 1) as AreaLevel;
      const children = await load(next, found.area_code);
      if (children === null) return;
      rows = children;
      // Streets are put on show only when the stored street is found or no street is stored.
      if (next < 3 || isEmptyCode(codes[3])) show(next, rows);
    }
  }

  void load(0).then((rows) => {
    if (rows !== null) show(0, rows);
  });

  watch(
    () => props.visible,
    (shown) => {
      const again = missing;
      if (!shown || !again) return;
      void load(again.level, again.parentCode).then((rows) => {
        if (rows !== null) show(again.level, rows);
      });
    },
  );

  watch(
    () => props.defaultArea,
    (area) => {
      if (area && !isEmptyCode(area.province_id)) void walk(area);
    },
    { deep: true },
  );

  return { list, currentTitle, path, choose, goBack };
}
