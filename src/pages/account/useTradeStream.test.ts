/*
 * Drives the trade stream against the test backend and checks what a refused request leaves
 * behind. Each case first loads good data, then queues a refusal, and compares the held entries or
 * cost items with those from before. The refusal's text must also turn up as a modal in the
 * recording UI.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { withSetup } from '@/common/composables/testing';
import { settle } from '@/test/settle';
import type { RecordingUi } from '@/platform/ui';
import { platform } from '@/platform';
import { useTradeStream } from './useTradeStream';

let backend: TestBackend;
let ui: RecordingUi;

beforeEach(async () => {
  ({ ui } = installTestPlatform({
    storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER_token: 'demo-user-token', QD_USER__OWNER_ID: 301 },
  }));
  backend = await installTestBackend();
  // The platform has to be installed first, because the backend's clock is set from the
  // platform's.
  backend.state.clock.set(platform.clock.now());
});

function opened() {
  const { result } = withSetup(() => useTradeStream(() => ({ village_id: 3, company_id: 301 })));
  return result;
}

/**
 * The path here carries the "/org" prefix, whereas the backend's log lists the same request
 * without it.
 */
const refuse = (path: string) => backend.state.nextAnswers.push({ path, code: 1001, msg: '流水查询失败' });

describe('refusals of the stream', () => {
  it('a refused later page shows the message and keeps the entries and the paging', async () => {
    const stream = opened();
    await stream.list.reload();
    expect(stream.list.rows.value).toHaveLength(20);
    refuse('/org/company/tradeStreamList');
    await stream.list.loadMore();
    expect(ui.modals.map((m) => m.content)).toEqual(['流水查询失败']);
    expect(stream.list.rows.value).toHaveLength(20);
    // the next bottom asks the same page again
    await stream.list.loadMore();
    const pages = backend.state.log
      .filter((e) => e.path === '/company/tradeStreamList')
      .map((e) => e.query.page);
    // The page number stays at 2 after the refusal instead of moving on to 3.
    expect(pages).toEqual(['1', '2', '2']);
  });

  it('a refused list of cost items shows the message; the picker keeps the items it held', async () => {
    const stream = opened();
    stream.loadCategories();
    // loadCategories returns nothing to await, and it chains two requests: the categories, then
    // the items of the first one.
    await settle(10);
    const held = stream.projectlist.value.map((p) => p.name);
    // Without this check, two empty lists would compare as equal below and prove nothing.
    expect(held.length).toBeGreaterThan(0);
    let moved: Promise<string[]> | undefined;
    // Stands in for the user: the refusal is queued only once the picker is open, then the
    // category column moves to its second entry.
    ui.answerColumnsPicker = (options) => {
      refuse('/org/company/costList');
      moved = Promise.resolve(options.onColumnChange?.(0, 1) ?? []);
      return null;
    };
    await stream.pickItem();
    expect(await moved).toEqual(held);
    expect(ui.modals.map((m) => m.content)).toEqual(['流水查询失败']);
    expect(stream.projectlist.value.map((p) => p.name)).toEqual(held);
  });
});
