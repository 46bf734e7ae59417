// What the tab bar asks of the backend.
import { post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { CuTabBar } from '@/common/types/context';

export interface FootMenuAnswer {
  nav?: CuTabBar;
}

/** The village's tab bar. */
export function getFootMenu(
  params: { village_id: string | number | undefined },
  ok?: SuccessCallback<FootMenuAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return post<FootMenuAnswer>('/work_cu_page', '/index/getFootMenu', params, ok, fail);
}
