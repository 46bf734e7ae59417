/*
 * Checks that the wrapper shows a refusal's message in a dialog but stays silent on a network
 * failure, and that the envelope reaches the caller in both cases. A fresh recording UI is
 * installed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RecordingUi } from '@/platform/ui';
import { installTestPlatform } from '@/test/platform';
import { networkFailure, type ResponseEnvelope } from './request';
import { showingRefusal } from './refusal';

let ui: RecordingUi;
beforeEach(() => {
  ({ ui } = installTestPlatform());
});

describe('showingRefusal', () => {
  it.each([
    ['a refusal: its message, then the caller', { code: 1001, data: null, msg: '无权操作' }, ['无权操作']],
    ['a network failure: only the caller', networkFailure(), []],
  ])('%s', async (_n, envelope: ResponseEnvelope, shown) => {
    const heard: ResponseEnvelope[] = [];
    showingRefusal((res) => heard.push(res))(envelope);
    await Promise.resolve();
    expect(ui.modals.map((m) => m.content)).toEqual(shown);
    expect(heard).toEqual([envelope]);
  });

  // The caller's callback is optional; the refusal is handled without it.
  it('works without a caller', () => {
    expect(() => showingRefusal()({ code: 1001, data: null, msg: 'x' })).not.toThrow();
  });
});
