// The latest owner notices of a block: asked when the block is made and again for each new
// village handed in; the block's key and the number of rows go back to the renderer. A row opens
// its notice, "more" the notice list.
import { ref, watch, type Ref } from 'vue';
import { useLatest } from '@/common/composables/useLatest';
import { goToUrl } from '@/common/utils/links';
import { getOwnerId } from '@/common/utils/storage';
import type { CurrentVillage } from '@/common/types/context';
import { getNoticeList } from './api';
import { noticeQuery } from './blocks';
import type { CuPageBlock, OwnerNotice } from './types';

export interface NoticeListSource {
  current: () => CuPageBlock | undefined;
  currentVillage: () => CurrentVillage | undefined;
  /** How many rows to ask for when the block's `counts` is not set. */
  fallbackCount: number;
  /** Whether the block's category is sent. */
  withCategory: boolean;
  report: (key: string, count: number) => void;
}

const hasFields = (v: unknown) => !!v && typeof v === 'object' && Object.keys(v).length > 0;

export interface NoticeList {
  list: Ref<OwnerNotice[]>;
  load: () => void;
  open: (notice: OwnerNotice) => void;
  more: () => void;
}

function open(notice: OwnerNotice): void {
  const id = notice.id;
  if (id === undefined || id === null || String(id) === '') return;
  goToUrl('ownerNoticeDetail?id=' + encodeURIComponent(String(id)));
}

function more(): void {
  goToUrl('tenantInformation');
}

export function useNoticeList(source: NoticeListSource): NoticeList {
  const list = ref<OwnerNotice[]>([]);
  // an answer for a village the page has since left is no longer the block's
  const latest = useLatest();

  function load(): void {
    const setting = source.current()?.setting;
    const params = noticeQuery({
      counts: setting?.counts,
      fallbackCount: source.fallbackCount,
      villageId: source.currentVillage()?.id,
      ownerId: getOwnerId(),
      catId: source.withCategory ? setting?.cat_id : undefined,
    });
    void getNoticeList(
      params,
      latest.next()((data) => {
        if (!data || !Array.isArray(data.list)) return;
        list.value = data.list;
        source.report(String(source.current()?.key ?? ''), data.list.length);
      }),
    );
  }

  load();
  watch(source.currentVillage, (village) => {
    if (hasFields(village)) load();
  });

  return { list, load, open, more };
}
