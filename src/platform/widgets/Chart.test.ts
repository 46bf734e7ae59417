/*
 * Checks the chart helpers directly, then mounts the Chart widget and looks at what it asked of a
 * fake echarts and what it shows in its data attributes. The fake writes the calls it receives
 * into the shared `calls` object and reads `calls.column` from it as the column under a touch, so
 * a test sets that number before it triggers the event. The record is emptied before each test,
 * which lets the counts of draws and disposals be compared with exact numbers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { buildChartOption, CHART_DEFAULTS, chartInnerWidth, chartTipText } from './chartOption';

// The test DOM has no canvas: the chart library is replaced by a recorder of what the widget asks.
const calls = vi.hoisted(() => ({
  options: [] as unknown[],
  actions: [] as unknown[],
  resized: [] as unknown[],
  disposed: 0,
  column: 0,
}));
// Vitest lifts vi.mock above the imports, so the factory can rely on `calls` only because
// vi.hoisted lifts that too; a plain const would still be uninitialised if the factory ran while
// the imports load.
vi.mock('echarts/core', () => ({
  use: () => undefined,
  init: () => ({
    setOption: (o: unknown) => calls.options.push(o),
    convertToPixel: (_finder: unknown, index: number) => {
      calls.actions.push({ pixelOf: index });
      // Columns stand 35px apart from 40px on, so column 4 lies at 40 + 4 * 35 = 180; the
      // tooltip's `left` is checked against this further down.
      return 40 + index * 35;
    },
    resize: (s: unknown) => calls.resized.push(s),
    // The pixel asked about is ignored: the answer is whatever column the test has set, so the
    // touch coordinates in the tests below do not decide the column.
    convertFromPixel: () => [calls.column, 0],
    dispose: () => void (calls.disposed += 1),
  }),
}));
vi.mock('echarts/charts', () => ({ BarChart: {}, LineChart: {} }));
vi.mock('echarts/components', () => ({ GridSimpleComponent: {}, LegendPlainComponent: {} }));
vi.mock('echarts/renderers', () => ({ CanvasRenderer: {} }));

/**
 * Loaded with a dynamic import, after the mocks are registered, so the widget gets the fake chart
 * library.
 */
const { default: Chart } = await import('./Chart.vue');

/**
 * A month of 31 columns is well past the ten that fit in the view, so charts mounted with it
 * scroll. Column i holds i * 1.5, for example 6 for "5日" at index 4.
 */
const days = Array.from({ length: 31 }, (_v, i) => `${i + 1}日`);
const use = days.map((_d, i) => i * 1.5);

// The fields are replaced but the object stays the same: the mock looks them up on `calls` at each
// call and so finds the new arrays.
beforeEach(() => {
  calls.options = [];
  calls.actions = [];
  calls.resized = [];
  calls.disposed = 0;
  calls.column = 0;
});

describe('chart option', () => {
  it.each([
    { columns: 0, width: 355, inner: 355 },
    { columns: 7, width: 355, inner: 355 },
    { columns: 10, width: 355, inner: 355 },
    { columns: 31, width: 355, inner: 1101 },
    { columns: 20, width: 300, inner: 600 },
  ])('$columns columns in a view of $width px draw $inner px', ({ columns, width, inner }) => {
    // Up to ten columns the drawing is as wide as the view. Beyond that each column keeps a tenth
    // of the view: 355 * 31 / 10 = 1100.5, rounded to 1101.
    expect(chartInnerWidth(width, columns, 10)).toBe(inner);
  });

  it.each([
    { index: 2, unit: 'kWh', text: '3日: 3kWh' },
    { index: 0, unit: '', text: '1日: 0' },
    { index: 31, unit: 'kWh', text: '' },
  ])('the tooltip of column $index reads "$text"', ({ index, unit, text }) => {
    // Index 31 is one past the last day and gives an empty text, while a real value of 0 at index
    // 0 is still written out.
    expect(chartTipText(days, [{ name: '当日用量', data: use }], index, unit)).toBe(text);
  });

  it('names every series after the first in the tooltip and marks a missing value', () => {
    const series = [
      { name: '当日用量', data: [1, 2] },
      { name: '昨日', data: [3] },
    ];
    // The second series has no entry at index 1: it reads "-", still followed by the unit. The
    // first series goes unnamed, so only later lines start with a name.
    expect(chartTipText(['a', 'b'], series, 1, '度')).toBe('b: 2度\n昨日 b: -度');
  });

  it('draws bars of the given width and colour from zero, with horizontal grid lines only', () => {
    const option = buildChartOption({
      ...CHART_DEFAULTS,
      categories: ['1', '2'],
      series: [{ name: '当日用量', data: [1, 2], color: '#2d88f9' }],
    });
    expect(option.series).toEqual([
      expect.objectContaining({
        type: 'bar',
        name: '当日用量',
        data: [1, 2],
        barWidth: 15,
        itemStyle: { color: '#2d88f9' },
      }),
    ]);
    expect(option.yAxis).toMatchObject({
      min: 0,
      splitLine: { show: true, lineStyle: { color: '#f1f1f1' } },
    });
    expect(option.xAxis).toMatchObject({ splitLine: { show: false } });
    expect(option.grid).toMatchObject({ top: 20, right: 10, bottom: 10, left: 10 });
    expect(option).toMatchObject({ backgroundColor: '#FFFFFF', animation: true });
  });
});

describe('line charts', () => {
  const prices = [
    { name: 'm²/天（元）', type: 'line' as const, data: [1.5, 1.6, null] },
    { name: '天（元）', type: 'line' as const, data: [null, 96, 102] },
  ];

  it('draws smooth lines with a gap at each missing day, a legend, the colours in turn and dashed grid lines', () => {
    const option = buildChartOption({
      ...CHART_DEFAULTS,
      categories: ['01-05', '03-12', '06-20'],
      series: prices,
      legend: true,
      colors: ['#1890FF', '#91CB74'],
      gridDash: 2,
      padding: [30, 10, 0, 15],
    });
    // With connectNulls off, a null breaks the line instead of being bridged to the next known
    // price.
    expect(option.series).toEqual([
      expect.objectContaining({ type: 'line', smooth: true, connectNulls: false, data: [1.5, 1.6, null] }),
      expect.objectContaining({
        type: 'line',
        lineStyle: { width: 2 },
        label: { show: false },
        data: [null, 96, 102],
      }),
    ]);
    expect(option).toMatchObject({
      color: ['#1890FF', '#91CB74'],
      legend: { show: true, textStyle: { lineHeight: 25 } },
      yAxis: { splitLine: { lineStyle: { type: [2, 2] } } },
    });
    // the legend sits above the plot
    expect(option.grid).toMatchObject({ top: 55, right: 10, bottom: 0, left: 15 });
    // The top of 55 is the padding's 30 plus the legend's line height of 25; the padding is given
    // as top, right, bottom, left.
    expect(chartTipText(['01-05', '03-12', '06-20'], prices, 0, '')).toBe('01-05: 1.5\n天（元） 01-05: -');
  });

  it('draws once the line kind has arrived, and shows the series with their gaps to tests', async () => {
    const w = mount(Chart, {
      props: {
        categories: ['a', 'b', 'c'],
        series: prices,
        width: 300,
        height: 200,
        visibleColumns: 3,
        legend: true,
      },
      attachTo: document.body,
    });
    // Nothing is sure to be drawn right after mounting a line chart, so the test waits for the
    // first setOption.
    await vi.waitFor(() => expect(calls.options).toHaveLength(1));
    expect(calls.options[0]).toMatchObject({ legend: { show: true } });
    expect(JSON.parse(w.get('[data-test="chart"]').attributes('data-series')!)).toEqual(
      prices.map((p) => ({ name: p.name, type: 'line', data: p.data })),
    );
    w.unmount();
  });
});

describe('Chart', () => {
  const mountChart = (categories = days, data = use) =>
    mount(Chart, {
      props: { categories, series: [{ name: '当日用量', data }], width: 350, height: 200, unit: 'kWh' },
      attachTo: document.body,
    });

  it('shows its series in data attributes and scrolls when there are more than ten columns', () => {
    const w = mountChart();
    const root = w.get('[data-test="chart"]');
    expect(JSON.parse(root.attributes('data-categories')!)).toEqual(days);
    expect(JSON.parse(root.attributes('data-series')!)).toEqual([
      { name: '当日用量', type: 'bar', data: use },
    ]);
    expect(root.attributes('style')).toContain('width: 350px');
    // 350 * 31 / 10 = 1085: the canvas grows with the columns while the root keeps the view's
    // 350px.
    expect(w.get('.k-chart-canvas').attributes('style')).toContain('width: 1085px');
    w.unmount();
  });

  it('shows the touched column on touch end and emits it', async () => {
    const w = mountChart();
    calls.column = 4;
    // When a finger lifts it is listed in changedTouches and no longer in touches, so the position
    // has to come from there.
    await w.get('.k-chart-canvas').trigger('touchend', { changedTouches: [{ clientX: 120, clientY: 50 }] });
    expect(w.get('[data-test="chart"]').attributes('data-tip')).toBe('5日: 6kWh');
    const shown = w.get('[data-test="chart-tip"]');
    expect(shown.text()).toBe('5日: 6kWh');
    expect(shown.attributes('style')).toContain('left: 180px');
    expect(w.emitted('tip')).toEqual([[{ index: 4, category: '5日', text: '5日: 6kWh' }]]);
    w.unmount();
  });

  it('redraws a new month from scratch, clears the old tooltip and lets go of the chart on unmount', async () => {
    const w = mountChart();
    calls.column = 1;
    await w.get('.k-chart-canvas').trigger('touchend', { changedTouches: [{ clientX: 10, clientY: 10 }] });
    await w.setProps({ categories: ['1日', '2日'], series: [{ name: '当日用量', data: [7, 8] }] });
    await nextTick();
    // One draw from mounting and one from the new props: setting categories and series together
    // must not draw twice.
    expect(calls.options.length).toBe(2);
    expect(calls.options[1]).toMatchObject({ xAxis: { data: ['1日', '2日'] } });
    expect(w.get('[data-test="chart"]').attributes('data-tip')).toBe('');
    expect(w.find('[data-test="chart-tip"]').exists()).toBe(false);
    // Two columns fit in the view, so the canvas shrinks back from 1085px to 350px.
    expect(calls.resized.at(-1)).toEqual({ width: 350, height: 200 });
    w.unmount();
    expect(calls.disposed).toBe(1);
  });

  it('shows no tooltip for a touch beside the columns', async () => {
    const w = mountChart(['1日'], [1]);
    calls.column = 3;
    // With a single category the valid index is 0; column 3 is outside and must leave the tooltip
    // unrendered.
    await w.get('.k-chart-canvas').trigger('touchend', { changedTouches: [{ clientX: 300, clientY: 10 }] });
    expect(w.find('[data-test="chart-tip"]').exists()).toBe(false);
    w.unmount();
  });

  it('shows a server label in the tooltip as text, never as markup', async () => {
    const w = mountChart(['<img src=x onerror=alert(1)>'], [4]);
    calls.column = 0;
    // A click opens the tooltip just as a touch end does.
    await w.get('.k-chart-canvas').trigger('click', { clientX: 20, clientY: 10 });
    expect(w.get('[data-test="chart-tip"]').text()).toBe('<img src=x onerror=alert(1)>: 4kWh');
    expect(w.find('[data-test="chart-tip"] img').exists()).toBe(false);
    w.unmount();
  });
});
