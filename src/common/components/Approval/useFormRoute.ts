// The approval route of a server form (its process preview): asked beside or after the template,
// asked again for a chosen tenant, and awaited before filing. Only the latest ask's answer counts;
// a missing or refused one is asked again when the form is filed.
import { ref, shallowRef } from 'vue';
import { useLatest } from '@/common/composables';
import { getCurrentVillage } from '@/common/utils/context';
import { showUnclaimedRefusal, type ResponseEnvelope } from '@/common/utils/request';
import { getOwnerId } from '@/common/utils/storage';
import { getProcess, type TemplateQuery, type TemplateRef } from './api';
import type { ApprovalProcessNode, ProcessPreview } from './types';

export type Id = string | number;

type RouteState = 'none' | 'pending' | 'answered' | 'failed';

/** The tenant a room choice names, for whom the route is asked. */
export interface Tenant {
  owner_id: Id;
  village_id?: Id;
}

export function refusal(res: ResponseEnvelope): void {
  showUnclaimedRefusal(res);
}

export async function currentVillageId(): Promise<Id | undefined> {
  try {
    const village = await getCurrentVillage();
    return village?.id;
  } catch {
    return undefined;
  }
}

export function templateQuery(
  template: TemplateRef,
  ownerId: Id | undefined,
  villageId: Id | undefined,
): TemplateQuery {
  return { ...template, owner_id: ownerId, village_id: villageId } as TemplateQuery;
}

/** `template` is read at each ask: the host names it once it knows it. */
export function useFormRoute(template: () => TemplateRef) {
  const latest = useLatest();
  const process = shallowRef<ApprovalProcessNode[]>([]);
  const controls = shallowRef<unknown[]>([]);
  const routeState = ref<RouteState>('none');
  /** The route has an approver chosen by the room's tenant: a room with a tenant is required. */
  const roomNeedOwner = ref(false);
  let previewTask: Promise<void> | null = null;
  let lastAsk: { ownerId?: Id; villageId?: Id } = {};

  function applyPreview(result: ProcessPreview | undefined): void {
    if (Array.isArray(result?.process)) {
      process.value = result.process;
      if (result.process.some((n) => n.type === 'approval' && n.data?.approver?.[0]?.type === 3)) {
        roomNeedOwner.value = true;
      }
    }
    if (Array.isArray(result?.controls)) controls.value = result.controls;
  }

  /** Asks the route; only the latest request's answer counts. */
  function loadProcess(ownerId?: Id, villageId?: Id): Promise<void> {
    lastAsk = { ownerId, villageId };
    const only = latest.next();
    routeState.value = 'pending';
    const task = (async () => {
      const village = villageId ?? (await currentVillageId());
      const owner = ownerId ?? getOwnerId();
      let answered = false;
      await getProcess(
        templateQuery(template(), owner === '' ? undefined : owner, village),
        only((data) => {
          answered = true;
          applyPreview(data?.result);
        }),
        only(refusal),
      );
      if (only.isLatest()) routeState.value = answered ? 'answered' : 'failed';
    })();
    previewTask = task;
    return task;
  }

  /**
   * The route asked again for a chosen tenant: at once on the start page (for the current
   * village), before filing on a service application (for the first room's village).
   */
  function reaskProcess(tenant: Tenant, roomVillage: boolean): Promise<void> {
    return loadProcess(tenant.owner_id, roomVillage ? tenant.village_id : undefined);
  }

  /** Waits for the latest preview; a missing or refused one is asked again. True once answered. */
  async function routeReady(): Promise<boolean> {
    if (routeState.value === 'none' || routeState.value === 'failed') {
      void loadProcess(lastAsk.ownerId, lastAsk.villageId);
    }
    while (routeState.value === 'pending' && previewTask) await previewTask;
    return routeState.value === 'answered';
  }

  return { process, controls, roomNeedOwner, loadProcess, reaskProcess, routeReady };
}
