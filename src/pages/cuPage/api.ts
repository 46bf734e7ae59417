// What the page preview asks of the backend.
import { get, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { CuPageTemplate } from '@/common/components/CuPage/types';

/** A page template by its id. */
export function getTemplate(
  params: { template_id: string | number },
  ok?: SuccessCallback<CuPageTemplate>,
  fail?: FailCallback,
): Promise<void> {
  return get<CuPageTemplate>('/work_cu_page', '/index/index', params, ok, fail);
}
