// The option of the chart widget, kept apart from the drawing so it can be checked without a
// canvas. The tooltip is the widget's own (text, never markup). Bars are registered with the
// widget; lines and the legend come with the first chart that asks for them (chartLine.ts). A
// further kind adds its name to ChartSeriesType, its loader and a case to `seriesOption`.
import type { ChartProps, ChartSeries } from '../types';

export type ChartOptionInput = Required<Omit<ChartProps, 'width' | 'height'>>;

export const CHART_DEFAULTS = {
  legend: false,
  legendLineHeight: 25,
  colors: [] as string[],
  gridDash: 0,
  unit: '',
  visibleColumns: 10,
  barWidth: 15,
  padding: [20, 10, 10, 10] as [number, number, number, number],
  fontSize: 11,
  background: '#FFFFFF',
  gridColor: '#f1f1f1',
  animation: true,
};

/** Width of the drawn area: the view holds `visible` columns, more columns scroll sideways. */
export function chartInnerWidth(viewWidth: number, columns: number, visible: number): number {
  const perView = Math.max(1, Math.floor(visible) || 1);
  return Math.round(viewWidth * Math.max(1, columns / perView));
}

/** The tooltip of one column: "category: value unit", one line per series (named after the first). */
export function chartTipText(
  categories: string[],
  series: ChartSeries[],
  index: number,
  unit: string,
): string {
  const category = categories[index];
  if (category === undefined) return '';
  return series
    .map((s, i) => {
      const value = s.data[index];
      const shown = value === undefined || value === null ? '-' : String(value);
      return `${i === 0 ? '' : `${s.name} `}${category}: ${shown}${unit}`;
    })
    .join('\n');
}

function seriesOption(s: ChartSeries, input: ChartOptionInput) {
  switch (s.type ?? 'bar') {
    case 'line':
      return {
        type: 'line',
        name: s.name,
        data: s.data,
        smooth: true,
        // a day without a value is a gap at its own place, never a shift of the later points
        connectNulls: false,
        symbol: 'circle',
        symbolSize: 6,
        lineStyle: { width: 2 },
        label: { show: false },
        itemStyle: s.color ? { color: s.color } : undefined,
        emphasis: { itemStyle: { color: '#FFFFFF', borderWidth: 2 } },
      };
    case 'bar':
    default:
      return {
        type: 'bar',
        name: s.name,
        data: s.data,
        barWidth: input.barWidth,
        itemStyle: s.color ? { color: s.color } : undefined,
      };
  }
}

export function buildChartOption(input: ChartOptionInput) {
  const [top, right, bottom, left] = input.padding;
  const legendHeight = input.legend ? input.legendLineHeight : 0;
  return {
    animation: input.animation,
    backgroundColor: input.background,
    textStyle: { fontSize: input.fontSize },
    ...(input.colors.length ? { color: input.colors } : {}),
    ...(input.legend
      ? {
          legend: {
            show: true,
            top: 0,
            itemHeight: 8,
            textStyle: { fontSize: input.fontSize, lineHeight: input.legendLineHeight },
          },
        }
      : {}),
    grid: { top: top + legendHeight, right, bottom, left, containLabel: true },
    xAxis: {
      type: 'category',
      data: input.categories,
      splitLine: { show: false },
      axisTick: { alignWithLabel: true },
      axisLabel: { fontSize: input.fontSize, interval: 0 },
    },
    yAxis: {
      type: 'value',
      min: 0,
      splitLine: {
        show: true,
        lineStyle: input.gridDash
          ? { color: input.gridColor, type: [input.gridDash, input.gridDash] }
          : { color: input.gridColor },
      },
      axisLabel: { fontSize: input.fontSize },
    },
    series: input.series.map((s) => seriesOption(s, input)),
  };
}
