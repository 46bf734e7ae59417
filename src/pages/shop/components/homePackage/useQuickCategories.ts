// The categories of the quick-order layout and the list they steer: the first level on the left,
// the second level above the list, a tap scrolls the list to its section, and scrolling the list
// marks the section on show. Each section's offset is measured once the categories are drawn.
import { nextTick, ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { measureElement, scrollAreaTo, scrollOffset } from '@/platform/measure';
import { getQuickCategories } from '../../api';
import { buildColumn, spySection, type CateEntry } from '../../cartRules';
import type { QuickOrderSection } from '../../types';

export function useQuickCategories(
  sections: ShallowRef<QuickOrderSection[]>,
  listRef: Ref<HTMLElement | null>,
) {
  const column = shallowRef<CateEntry[]>([]);
  const firstValue = ref<number | null>(null);
  const secondRow = shallowRef<CateEntry['children']>([]);
  const secondValue = ref<number | null>(null);

  function measureOffsets() {
    const list = listRef.value;
    if (!list) return;
    const base = measureElement(list)?.top ?? 0;
    const start = base - scrollOffset(list);
    const els = list.querySelectorAll<HTMLElement>('[data-test="quick-section"]');
    sections.value = sections.value.map((s, i) => ({
      ...s,
      scrollTop: Math.ceil((measureElement(els[i])?.top ?? 0) - start),
    }));
  }

  function selectFirst(entry: CateEntry | undefined) {
    if (!entry) return;
    if (entry.value !== 0) firstValue.value = entry.value;
    secondRow.value = entry.children;
    secondValue.value = entry.children[0]?.value ?? null;
  }

  /** Loads the tree of the sections' categories and measures the sections once it is drawn. */
  function loadTree(ids: number[]) {
    void getQuickCategories((data) => {
      column.value = buildColumn(Array.isArray(data?.result) ? data.result : [], ids);
      selectFirst(column.value[0]);
      void nextTick(measureOffsets);
    });
  }

  function scrollToCate(id: number) {
    const section = sections.value.find((s) => s.cateId === id);
    if (section) scrollAreaTo(listRef.value, Number(section.scrollTop ?? 0), true);
  }

  function tapFirst(entry: CateEntry) {
    if (entry.value === firstValue.value) return;
    firstValue.value = entry.value;
    secondRow.value = entry.children;
    if (entry.children.length) {
      secondValue.value = entry.children[0].value;
      scrollToCate(entry.children[0].value);
    }
  }

  function tapSecond(child: CateEntry['children'][number]) {
    if (child.value === secondValue.value) return;
    secondValue.value = child.value;
    scrollToCate(child.value);
  }

  function onScroll() {
    const s = spySection(sections.value, scrollOffset(listRef.value));
    if (!s) return;
    secondValue.value = s.cateId;
    const parent = s.fId ? s.fId : s.cateId;
    firstValue.value = parent;
    secondRow.value = column.value.find((e) => e.value === parent)?.children ?? [];
  }

  return {
    column,
    firstValue,
    secondRow,
    secondValue,
    measureOffsets,
    loadTree,
    tapFirst,
    tapSecond,
    onScroll,
  };
}
