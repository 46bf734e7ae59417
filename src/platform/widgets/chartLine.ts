// The line series and the legend of the chart widget: loaded with the first chart that draws a
// line or a legend, so that the pages with bars only never carry them.
import { use } from 'echarts/core';
import { LineChart } from 'echarts/charts';
import { LegendPlainComponent } from 'echarts/components';

use([LineChart, LegendPlainComponent]);

export const lineRegistered = true;
