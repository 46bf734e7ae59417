// The rules of the meter usage page: the month it asks first, the month a pick gives, and what
// the day sheet and the chart take from an answer.
import type { ChartSeries } from '@/platform';
import type { EnergyMeter, MeterUsageAnswer } from './types';
import { isPrepaid } from './meterRules';

/** The month asked on load: the year, "-" and the month without a leading zero ("2026-3"). */
export function currentMonthText(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}`;
}

/** The picker's "YYYY-MM" for a month written either way. */
export function pickerMonth(month: string): string {
  const m = /^(\d{4})-(\d{1,2})$/.exec(month.trim());
  return m ? `${m[1]}-${m[2]!.padStart(2, '0')}` : '';
}

/** The chart of an answer: only one with both labels and values is drawn; null otherwise. */
export function usageChart(answer: MeterUsageAnswer | null | undefined): {
  categories: string[];
  series: ChartSeries[];
} | null {
  const categories = answer?.categories ?? [];
  const data = answer?.data ?? [];
  if (!categories.length || !data.length) return null;
  return {
    categories: categories.map(String),
    series: [
      {
        name: '当日用量',
        type: 'bar',
        color: '#2d88f9',
        data: data.map((v) => {
          const n = Number(v);
          return Number.isFinite(n) ? n : 0;
        }),
      },
    ],
  };
}

/** The date of a day row (the first 10 characters), or "-". */
export const dayOf = (saveTime: string | undefined) => (saveTime ? saveTime.slice(0, 10) : '') || '-';

/** The time of a reading (from the 12th character on), or "-". */
export const timeOf = (saveTime: string | undefined) => (saveTime ? saveTime.slice(11) : '') || '-';

/** A prepaid meter's day sheet has a third column, the quantity left. */
export const showsRemaining = (energy: EnergyMeter | null | undefined) => isPrepaid(energy);
