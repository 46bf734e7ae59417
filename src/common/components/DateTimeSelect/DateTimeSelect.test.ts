/*
 * Mounts the date and time sheet with a current value, taps it as a user would and reads what it
 * shows, emits and toasts; the second suite calls the text functions directly. Both suites depend
 * on the app clock being held at TEST_NOW, which the expected columns put at 2026-12-28 10:00:00.
 * The sheet is attached to the shared document body, so each test that opens one unmounts it at
 * the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import DateTimeSelect from './index.vue';
import { pickerDate, pickerTime, splitDateTime, yearRange } from './dateTime';
import { TEST_NOW } from '@/test/platform';

/**
 * vi.mock is lifted above the imports, so the list its factory refers to has to be created by
 * vi.hoisted to exist in time.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/common/utils/dialogs', () => ({
  showToast: (title: string) => toasts.push(title),
}));

// Emptied in place, because the mocked showToast keeps pushing to this same array.
beforeEach(() => {
  toasts.length = 0;
});

function open(current = '') {
  const wrapper = mount(DateTimeSelect, { props: { visible: true, current }, attachTo: document.body });
  const text = (name: 'date' | 'time') => wrapper.find(`[data-test="${name}"]`).text();
  const finish = () => wrapper.find('[data-test="finish"]').trigger('click');
  // Opens the picker by its row, then emits its confirm event directly with the column texts, so
  // no wheel has to be scrolled. The tick at the end lets the row show the new value before the
  // test reads it.
  async function pick(name: 'date' | 'time', values: string[]) {
    await wrapper.find(`[data-test="${name}"]`).trigger('click');
    const picker = wrapper.findComponent({ name: name === 'date' ? 'van-date-picker' : 'van-time-picker' });
    picker.vm.$emit('confirm', { selectedValues: values, selectedOptions: [], selectedIndexes: [] });
    await wrapper.vm.$nextTick();
  }
  // No finish event gives an empty list, so a refused finish can be compared with [].
  const finished = () => (wrapper.emitted('finish') ?? []).map((a) => a[0]);
  return { wrapper, text, finish, pick, finished };
}

describe('DateTimeSelect', () => {
  it('shows the field’s date and time and answers them unchanged', async () => {
    const s = open('2026-12-30 09:30');
    expect(s.text('date')).toContain('2026-12-30');
    expect(s.text('time')).toContain('09:30');
    await s.finish();
    expect(s.finished()).toEqual([{ dateTime: '2026-12-30 09:30' }]);
    s.wrapper.unmount();
  });

  // Finish is tried after each step: with nothing picked only the date is asked for, with the date
  // picked only the time. The columns 2027, 01, 05 and 18, 05 are then joined into "2027-01-05
  // 18:05".
  it('asks for the date, then for the time, and answers once both are picked', async () => {
    const s = open('');
    expect(s.text('date')).toContain('请选择日期');
    expect(s.text('time')).toContain('请选择时间');
    await s.finish();
    expect(toasts).toEqual(['请选择日期']);
    await s.pick('date', ['2027', '01', '05']);
    await s.finish();
    expect(toasts).toEqual(['请选择日期', '请选择时间']);
    await s.pick('time', ['18', '05']);
    await s.finish();
    expect(s.finished()).toEqual([{ dateTime: '2027-01-05 18:05' }]);
    s.wrapper.unmount();
  });

  it('a date alone becomes the date and the time is asked for', async () => {
    const s = open('2026-12-30');
    expect(s.text('date')).toContain('2026-12-30');
    await s.finish();
    expect(toasts).toEqual(['请选择时间']);
    expect(s.finished()).toEqual([]);
    s.wrapper.unmount();
  });

  // The test plays the parent: the sheet only emits cancel, and the visible prop is switched off
  // and on from here. The component stays mounted throughout, so the return of 2026-12-30 shows
  // that reopening starts again from the field's value.
  it.each([
    ['the cancel text', '[data-test="cancel"]'],
    ['the dimmed area', '.van-overlay'],
  ])('cancel by %s drops the picks: shown again, the field’s value is back', async (_n, selector) => {
    const s = open('2026-12-30 09:30');
    await s.pick('date', ['2027', '02', '01']);
    expect(s.text('date')).toContain('2027-02-01');
    await s.wrapper.find(selector).trigger('click');
    expect(s.wrapper.emitted('cancel')).toHaveLength(1);
    await s.wrapper.setProps({ visible: false });
    await s.wrapper.setProps({ visible: true });
    expect(s.text('date')).toContain('2026-12-30');
    s.wrapper.unmount();
  });

  it('a tap inside the sheet does not cancel', async () => {
    const s = open('');
    await s.wrapper.find('[data-test="date-time-select"]').trigger('click');
    expect(s.wrapper.emitted('cancel')).toBeUndefined();
    s.wrapper.unmount();
  });
});

describe('date and time pieces', () => {
  it.each([
    ['2026-12-30 09:30', { date: '2026-12-30', time: '09:30' }],
    ['2026-12-30', { date: '2026-12-30', time: '' }],
    ['', { date: '', time: '' }],
  ])('%j splits into %j', (value, parts) => {
    expect(splitDateTime(value)).toEqual(parts);
  });

  // Single digits are padded, so 2027-3-9 opens on 03 and 09.
  it.each([
    ['2027-3-9', ['2027', '03', '09']],
    ['', ['2026', '12', '28']],
    ['not a date', ['2026', '12', '28']],
  ])('the date picker opens %j on %j (today by the app clock otherwise)', (date, cols) => {
    expect(pickerDate(date, TEST_NOW)).toEqual(cols);
  });

  // "25:00" has the right shape but fails the hour check, so it is treated like an empty text and
  // gives the clock's 10:00.
  it.each([
    ['09:30', ['09', '30']],
    ['', ['10', '00']],
    ['25:00', ['10', '00']],
  ])('the time picker opens %j on %j', (time, cols) => {
    expect(pickerTime(time, TEST_NOW)).toEqual(cols);
  });

  // Missing seconds count as 00, but seconds of 75 discard the whole text, including its valid
  // 09:30.
  it.each([
    ['09:30:15', ['09', '30', '15']],
    ['09:30', ['09', '30', '00']],
    ['09:30:75', ['10', '00', '00']],
    ['', ['10', '00', '00']],
  ])('with seconds the time picker opens %j on %j', (time, cols) => {
    expect(pickerTime(time, TEST_NOW, true)).toEqual(cols);
  });

  // Now lies in 2026, so the plain range is 2016 to 2036. The field's 1990 lowers the start and
  // leaves the end alone.
  it('the date range reaches a field date far from now', () => {
    const { min, max } = yearRange(TEST_NOW, '1990-05-01');
    expect(min.getFullYear()).toBe(1990);
    expect(max.getFullYear()).toBe(2036);
  });
});
