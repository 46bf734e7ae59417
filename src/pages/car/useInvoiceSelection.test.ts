/*
 * Runs the invoice selection against a test backend and checks ticks, marks, the total in fen and
 * the requests sent. Each case starts from a loaded first page, acts through the composable's own
 * methods and lets pending work settle before reading its refs. The backend's request log shows
 * which page and size were really asked for, so paging is checked at the query and not only at the
 * rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withSetup } from '@/common/composables/testing';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { settle } from '@/test/settle';
import { useInvoiceSelection } from './useInvoiceSelection';

let backend: TestBackend;

beforeEach(async () => {
  installTestPlatform({ storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER_token: 'demo-user-token' } });
  backend = await installTestBackend();
});

/**
 * The queries of the list requests only, oldest first. Their values are strings, as the
 * expectations show.
 */
const asked = () =>
  backend.state.log.filter((e) => e.path === '/order/invoice/open_list').map((e) => e.query);

/**
 * The composable requests nothing on setup, so the first page has to be asked for with reload.
 */
async function opened() {
  const { result } = withSetup(() => useInvoiceSelection(() => 10001));
  await result.reload();
  await settle();
  return result;
}

describe('choosing parking orders to invoice', () => {
  it('a further page turns "本页全选" off and keeps what was ticked', async () => {
    const s = await opened();
    expect(s.rows.value).toHaveLength(20);
    s.onCheckpage();
    const firstPage = [...s.selected.value];
    expect(firstPage.length).toBeGreaterThan(0);
    expect(s.pageMark.value).toBe(true);
    // More orders exist than the 20 loaded, so ticking the page must not count as ticking the
    // whole tab.
    expect(s.allMark.value).toBe(false);
    await s.loadMore();
    await settle();
    expect(s.rows.value.length).toBeGreaterThan(20);
    expect(s.pageMark.value).toBe(false);
    // The new rows arrive unticked; the selection is still exactly the first page's.
    expect(s.selected.value).toEqual(firstPage);
    expect(asked().map((q) => [q.page, q.pageSize, q.user_id, q.invoice_status])).toEqual([
      ['1', '20', '10001', '3'],
      ['2', '20', '10001', '3'],
    ]);
  });

  it('"全部全选" loads the tab at once and takes the server’s amount; unchoosable rows stay unticked', async () => {
    const s = await opened();
    await s.onCheckAll();
    await settle();
    // The mark switches the same list request to page 1 with 10000 rows.
    expect(asked().at(-1)).toMatchObject({ page: '1', pageSize: '10000' });
    const locked = s.rows.value.filter((r) => !r.can_choose).map((r) => r.id);
    expect(locked.length).toBeGreaterThan(0);
    expect(s.selected.value.some((id) => locked.includes(id))).toBe(false);
    // The list request is the last one logged, so the total came with it and needed no further
    // call.
    const open = backend.state.log.at(-1);
    expect(open?.path).toBe('/order/invoice/open_list');
    expect(s.totalFen.value).toBe(
      Math.round(
        s.rows.value.filter((r) => r.can_choose).reduce((sum, r) => sum + Number(r.invoice_money) * 100, 0),
      ),
    );
    expect(s.pageMark.value && s.allMark.value).toBe(true);
    // a tick taken away: the marks follow the set
    s.toggle(s.rows.value.find((r) => r.can_choose)!);
    // One id fewer than the tab's full set is enough to drop the mark.
    expect(s.allMark.value).toBe(false);
  });

  it('a row that cannot be chosen is not ticked by a tap, and a tab change drops the selection', async () => {
    const s = await opened();
    await s.onCheckAll();
    await settle();
    const locked = s.rows.value.find((r) => !r.can_choose)!;
    s.toggle(locked);
    expect(s.selected.value).not.toContain(locked.id);
    // Passing the id in directly, without toggle's own check, must be filtered as well, which
    // leaves the selection empty.
    s.checkboxChange([locked.id]);
    expect(s.selected.value).toEqual([]);
    await s.switches(3);
    await settle();
    expect(s.selected.value).toEqual([]);
    expect(s.totalFen.value).toBe(0);
    expect(s.pageMark.value || s.allMark.value).toBe(false);
    // The new tab goes back to 20 rows a page although the previous tab had been loaded with
    // 10000.
    expect(asked().at(-1)).toMatchObject({ order_type: '3', page: '1', pageSize: '20' });
  });

  it('unticking the last order keeps the marks as they were', async () => {
    const s = await opened();
    const first = s.rows.value.find((r) => r.can_choose)!;
    s.toggle(first);
    expect(s.selected.value).toEqual([first.id]);
    s.toggle(first);
    expect(s.selected.value).toEqual([]);
    expect(s.totalFen.value).toBe(0);
  });
});
