// Filing an agent's form (a clue, a customer): the form's first problem as a toast, else the
// request, its refusal in the notice dialog; once it is taken, "提交成功" and the company's
// management page in place of the form.
import { showToast } from '@/common/utils/dialogs';
import { showFailure } from '@/common/utils/refusal';
import type { FailCallback } from '@/common/utils/request';
import { MANAGEMENT, replacePage } from './nav';

export async function fileAndReturn(
  query: Record<string, string>,
  problem: string,
  send: (ok: () => void, fail: FailCallback) => unknown,
): Promise<void> {
  if (problem) return showToast(problem);
  let sent = false;
  await send(() => (sent = true), showFailure);
  if (!sent) return;
  showToast('提交成功', 'success');
  replacePage(MANAGEMENT, { id: query.id, owner_id: query.owner_id, org_id: query.org_id, type: query.type });
}
