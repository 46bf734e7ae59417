// A call of these pages that failed says so, whether the server refused it or it never got an
// answer (the request layer stays silent about the latter when a caller takes the failure).
import { modal } from '@/common/utils/dialogs';
import type { ResponseEnvelope } from '@/common/utils/request';

export function showFailure(res: ResponseEnvelope): void {
  void modal({ type: 'notice', content: res.msg });
}
