// One call of the request layer as a promise that always settles: with the answer's data, or with
// the failure envelope (a refusal, or a call that never got an answer).
import type { FailCallback, ResponseEnvelope, SuccessCallback } from '@/common/utils/request';
import { networkFailure } from '@/common/utils/request';

export type Asked<T> = { ok: true; data: T } | { ok: false; res: ResponseEnvelope };

export function ask<T>(
  call: (ok: SuccessCallback<T>, fail: FailCallback) => Promise<void>,
): Promise<Asked<T>> {
  return new Promise((resolve) => {
    let settled = false;
    const done = (value: Asked<T>) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    call(
      (data) => done({ ok: true, data }),
      (res) => done({ ok: false, res }),
    ).then(
      () => done({ ok: false, res: networkFailure() }),
      () => done({ ok: false, res: networkFailure() }),
    );
  });
}
