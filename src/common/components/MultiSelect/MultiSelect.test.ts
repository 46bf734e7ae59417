/*
 * Mounts the multi-select sheet and checks what it emits for a given list, selection and series of
 * taps. The cases pass through a few helpers: one mounts the sheet already visible, one taps a row
 * by its label, and one reads back the `finish` payloads. Plain mode is expected to answer with
 * labels only, key/value mode with keys and labels. The later cases pin down when the sheet reads
 * its props: it copies them on being shown, and ticks stay inside it until finish.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import MultiSelect from './index.vue';
import type { MultiSelectFinish, MultiSelectKey, MultiSelectKv, MultiSelectOption } from './types';

interface Props {
  visible?: boolean;
  kv?: MultiSelectKv | false;
  list?: MultiSelectOption[];
  selected?: MultiSelectKey[];
  isSingle?: boolean;
}

const KV: MultiSelectKv = { key: 'id', value: 'value' };
const RECORDS = [
  { id: 1, value: 'A' },
  { id: 2, value: 'B' },
];

function open(props: Props) {
  return mount(MultiSelect, { props: { visible: true, ...props } });
}

function rows(wrapper: ReturnType<typeof open>) {
  return wrapper.findAll('[data-test="row"]');
}

/**
 * Awaiting the trigger lets the DOM update before the next tap. The label must equal the whole row
 * text, and an unknown one throws so that a wrong label fails here and not in a later expectation.
 */
async function tap(wrapper: ReturnType<typeof open>, label: string) {
  const row = rows(wrapper).find((r) => r.text() === label);
  if (!row) throw new Error(`no row ${label}`);
  await row.trigger('click');
}

/**
 * Gives the payloads of all `finish` events so far, oldest first, and an empty array when there
 * were none.
 */
function finished(wrapper: ReturnType<typeof open>): MultiSelectFinish[] {
  return (wrapper.emitted('finish') ?? []).map((args) => args[0] as MultiSelectFinish);
}

describe('MultiSelect', () => {
  // A plain entry is its own label, so 'X' survives an empty list. Key 7 stays in `keys`, but its
  // label could only come from a record, so `labels` is empty.
  it.each([
    ['plain', { list: [], selected: ['X'] }, { labels: ['X'] }],
    ['key/value', { kv: KV, list: [], selected: [7] }, { keys: [7], labels: [] }],
  ])(
    '%s mode, empty list: shows the empty text and finishes with the selection unchanged',
    async (_m, props, out) => {
      const w = open(props);
      expect(w.text()).toContain('暂无数据');
      await w.find('[data-test="finish"]').trigger('click');
      expect(finished(w)).toEqual([out]);
    },
  );

  // The selection starts as B, becomes B, A after the first tap, and the second tap takes B out,
  // leaving A.
  it('plain mode marks the pre-chosen option and toggles by tap, keeping tap order', async () => {
    const w = open({ list: ['A', 'B', 'D'], selected: ['B'] });
    const chosen = rows(w).filter((r) => r.classes('multi-select__row--chosen'));
    expect(chosen.map((r) => r.text())).toEqual(['B']);
    await tap(w, 'A');
    await tap(w, 'B');
    await w.find('[data-test="finish"]').trigger('click');
    expect(finished(w)).toEqual([{ labels: ['A'] }]);
  });

  // Keys and labels follow different orders, so they cannot be paired by index: tapping B then A
  // gives keys 2, 1 but labels A, B.
  it.each([
    ['B then A', ['B', 'A'], { keys: [2, 1], labels: ['A', 'B'] }],
    ['A, B, A off', ['A', 'B', 'A'], { keys: [2], labels: ['B'] }],
  ])('key/value mode: %s gives keys in tap order and labels in list order', async (_n, taps, out) => {
    const w = open({ kv: KV, list: RECORDS });
    for (const label of taps) await tap(w, label);
    await w.find('[data-test="finish"]').trigger('click');
    expect(finished(w)).toEqual([out]);
  });

  it('single mode: a second tap replaces the first choice', async () => {
    const w = open({ kv: KV, list: RECORDS, selected: [1], isSingle: true });
    await tap(w, 'B');
    await tap(w, 'A');
    await tap(w, 'B');
    await w.find('[data-test="finish"]').trigger('click');
    expect(finished(w)).toEqual([{ keys: [2], labels: ['B'] }]);
  });

  // Here `keys` is longer than `labels`: 9 keeps its place in front of 1, although no record
  // supplies a label for it.
  it('keeps a chosen key that the list lacks, without a label', async () => {
    const w = open({ kv: KV, list: RECORDS, selected: [9] });
    await tap(w, 'A');
    await w.find('[data-test="finish"]').trigger('click');
    expect(finished(w)).toEqual([{ keys: [9, 1], labels: ['A'] }]);
  });

  it.each([
    ['the cancel text', '[data-test="cancel"]'],
    ['the dimmed area', '.van-overlay'],
  ])('cancel by %s drops the ticks: shown again it starts from `selected`', async (_n, selector) => {
    const w = open({ list: ['A', 'B'], selected: ['B'] });
    await tap(w, 'A');
    await w.find(selector).trigger('click');
    expect(w.emitted('cancel')).toHaveLength(1);
    expect(w.emitted('finish')).toBeUndefined();
    // Hiding is left to the parent, so the test switches `visible` off and on itself; being shown
    // again restores B alone.
    await w.setProps({ visible: false });
    await w.setProps({ visible: true });
    await w.find('[data-test="finish"]').trigger('click');
    expect(finished(w)).toEqual([{ labels: ['B'] }]);
  });

  it('a tap inside the sheet does not cancel', async () => {
    const w = open({ list: ['A'] });
    await w.find('[data-test="multi-select"]').trigger('click');
    expect(w.emitted('cancel')).toBeUndefined();
  });

  it('takes up changed props only when shown again, and never hides itself', async () => {
    const w = open({ list: ['A'], selected: [] });
    await w.setProps({ list: ['A', 'B', 'C'], selected: ['C'] });
    expect(rows(w).map((r) => r.text())).toEqual(['A']);
    await w.find('[data-test="finish"]').trigger('click');
    expect(w.find('[data-test="multi-select"]').isVisible()).toBe(true);
    await w.setProps({ visible: false });
    await w.setProps({ visible: true });
    expect(rows(w).map((r) => r.text())).toEqual(['A', 'B', 'C']);
    // The single finish came before the sheet was reopened, so it carries the old empty selection
    // and not C.
    expect(finished(w)).toEqual([{ labels: [] }]);
  });

  // One tap adds and the other removes, so either kind of in-place edit of the caller's array
  // would show.
  it('does not change the page’s `selected` list while ticking', async () => {
    const selected: MultiSelectKey[] = ['A'];
    const w = open({ list: ['A', 'B'], selected });
    await tap(w, 'B');
    await tap(w, 'A');
    expect(selected).toEqual(['A']);
  });
});
