// The village an application is made from: the current one at first, replaced by a village
// chosen on the switch page (heard through `villageSelect` until the page goes).
import { ref } from 'vue';
import { platform } from '@/platform';
import { useAppEvent } from '@/common/composables';
import { getCurrentVillage } from '@/common/utils/context';
import type { Id } from './types';

interface VillageSelect {
  village?: { id?: Id; name?: string; org_id?: Id };
}

export function useVillageLine(onOrg?: (orgId: Id) => void) {
  const villageIds = ref<Id[]>([]);
  const villageName = ref('');

  async function start(): Promise<void> {
    try {
      const village = await getCurrentVillage();
      if (village?.id !== undefined && village.id !== '') {
        villageIds.value = [village.id as Id];
        villageName.value = String(village.name ?? '');
      }
    } catch {
      // no village to be had: the line stays empty
    }
  }

  useAppEvent('villageSelect', (...args: unknown[]) => {
    const village = (args[0] as VillageSelect | undefined)?.village;
    if (!village || village.id === undefined) return;
    if (village.org_id !== undefined && village.org_id !== '') onOrg?.(village.org_id);
    // the chosen village is the one the application is made from
    villageIds.value = [village.id];
    villageName.value = village.name ?? '';
  });

  function choose() {
    platform.runtime.navigateTo('/pages/cuPage/selectProject').catch(() => {
      // the switch page is configured
    });
  }

  return { villageIds, villageName, start, choose };
}
