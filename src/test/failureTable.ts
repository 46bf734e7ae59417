// What the tables of failing calls share: the ways a call fails without an answer, the failure
// steps a caller may have, and a phone over the in-process stand-in that records what was told.
import { beforeEach } from 'vitest';
import {
  installTestBackend,
  installTestPlatform,
  type TestBackend,
  type TestBackendAnswer,
} from './platform';
import type { RecordingUi } from '@/platform/ui';
import { setToken } from '@/common/utils/storage';
import { reportFailure, showFailure, showingRefusal, toastFailure } from '@/common/utils/refusal';
import type { ResponseEnvelope } from '@/common/utils/request';
import { DEMO_TOKEN } from '../../mock-server/seed/users';

export const NETWORK = '网络异常，请稍后重试';

/** [how it fails, the one-time answer]: the failures that bring no answer of the server's. */
export const NO_ANSWER: [string, Omit<TestBackendAnswer, 'path'>][] = [
  ['no answer within the time-out', { delayMs: 200 }],
  ['an HTTP error', { status: 502 }],
  ['a body that is not JSON', { text: '<html>upstream gone</html>' }],
];

/** [the caller's failure step, the step] */
export const FAILURE_STEPS: [string, (res: ResponseEnvelope) => void][] = [
  ['its own, silent', () => undefined],
  ['showFailure', (res) => void showFailure(res)],
  ['reportFailure', reportFailure],
  ['showingRefusal', showingRefusal()],
  ['toastFailure', toastFailure],
];

export interface FailureTable {
  readonly backend: TestBackend;
  readonly ui: RecordingUi;
  /** Every dialog's and toast's text so far, in that order. */
  told(): (string | undefined)[];
}

/** A signed-in phone of organisation 5 with a 50 ms request time-out, fresh before each test. */
export function useFailureTable(prepare?: () => unknown): FailureTable {
  let backend: TestBackend;
  let ui: RecordingUi;
  beforeEach(async () => {
    ({ ui } = installTestPlatform({ storage: { QD_USER__USER_COMMON_ORG_ID: '5' } }));
    backend = await installTestBackend({ timeouts: { request: 50 } });
    setToken(DEMO_TOKEN);
    await prepare?.();
  });
  return {
    get backend() {
      return backend;
    },
    get ui() {
      return ui;
    },
    told: () => [...ui.modals.map((m) => m.content), ...ui.toasts.map((t) => t.title)],
  };
}
