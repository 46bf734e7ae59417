// What the page preview and the village switch ask of the backend.
import { get, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type { CuPageTemplate } from '@/common/components/CuPage/types';
import type { VillageChooseListAnswer } from './types';

/** A page template by its id. */
export function getTemplate(
  params: { template_id: string | number },
  ok?: SuccessCallback<CuPageTemplate>,
  fail?: FailCallback,
): Promise<void> {
  return get<CuPageTemplate>('/work_cu_page', '/index/index', params, ok, fail);
}

/** Every village offered to the user, in the server's groups; asked under the build's organisation. */
export function getVillageChooseList(
  params: { owner_id: string | number },
  ok?: SuccessCallback<VillageChooseListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<VillageChooseListAnswer>(
    '/village',
    '/user/village/choose/list',
    { ...params, real_org_id: true },
    ok,
    fail,
  );
}
