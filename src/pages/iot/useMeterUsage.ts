// The usage page's state: the month asked, its day rows and chart, and the readings of the day
// whose sheet is open. A newer month replaces an older one still on its way, and the readings of
// a day whose sheet was opened again for another day are dropped.
import { ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { useLatest } from '@/common/composables';
import { modal } from '@/common/utils/dialogs';
import { getMeterReadings, getMeterUsage } from './api';
import type { EnergyMeter, MeterReading, MeterUsageDay } from './types';
import { currentMonthText, usageChart } from './usageRules';

export function useMeterUsage() {
  const filterDate = ref(currentMonthText(new Date(platform.clock.now())));
  const meterId = ref('');
  const list = shallowRef<MeterUsageDay[]>([]);
  const totalRemaining = ref<number | string>(0);
  const meterTypeTxt = ref('');
  const unit = ref('');
  const energy = shallowRef<EnergyMeter | null>(null);
  const chart = shallowRef<ReturnType<typeof usageChart>>(null);
  const loading = ref(false);
  const showDayUsage = ref(false);
  const showDay = ref('');
  const dayUsageList = shallowRef<MeterReading[]>([]);
  const month = useLatest();
  const day = useLatest();

  function getList(): void {
    if (!meterId.value) return;
    const only = month.next();
    loading.value = true;
    const params: Parameters<typeof getMeterUsage>[0] = { page: 1, pageSize: 31, id: meterId.value };
    if (filterDate.value) params.date = filterDate.value;
    void getMeterUsage(
      params,
      only((answer) => {
        loading.value = false;
        // a month without labels or values draws no chart: the last month's bars would mislead
        chart.value = usageChart(answer);
        if (answer?.static) {
          meterTypeTxt.value = answer.static.equip_type_text ?? '';
          unit.value = answer.static.unit ?? '';
        }
        if (answer?.list) list.value = answer.list;
        totalRemaining.value = Number(answer?.total_remaining) ? answer!.total_remaining! : 0;
        if (answer?.energy) energy.value = answer.energy;
      }),
      only((res) => {
        loading.value = false;
        void modal({ type: 'notice', content: res.msg });
      }),
    );
  }

  function load(id: string): void {
    meterId.value = id;
    getList();
  }

  /** A month picked ("YYYY-MM", as the picker gives it). */
  function filterDateChange(value: string): void {
    filterDate.value = value;
    getList();
  }

  function showDayUsageClick(row: MeterUsageDay): void {
    const only = day.next();
    showDay.value = row.save_date ?? '';
    dayUsageList.value = [];
    showDayUsage.value = true;
    void getMeterReadings(
      { date: row.save_date ?? '', energy_id: meterId.value },
      only((answer) => {
        dayUsageList.value = answer?.list ?? [];
      }),
    );
  }

  function closeDay(): void {
    showDayUsage.value = false;
    day.invalidate();
  }

  return {
    filterDate,
    meterId,
    list,
    totalRemaining,
    meterTypeTxt,
    unit,
    energy,
    chart,
    loading,
    showDayUsage,
    showDay,
    dayUsageList,
    load,
    getList,
    filterDateChange,
    showDayUsageClick,
    closeDay,
  };
}
