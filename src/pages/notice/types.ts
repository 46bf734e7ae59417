// Records of the owner-notice service.
import type { OwnerNotice } from '@/common/components/CuPage/types';

export type { OwnerNotice, NoticeAttachment } from '@/common/components/CuPage/types';

/** A notice category; the list page puts "全部" (0) first. */
export interface NoticeCategory {
  id: number;
  cat_name: string;
}

export interface NoticeCatListAnswer {
  list?: NoticeCategory[];
}

export interface NoticeListAnswer {
  list?: OwnerNotice[];
  total?: number;
}

export interface NoticeDetailAnswer {
  detail?: OwnerNotice;
}
