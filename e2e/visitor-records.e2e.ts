// The visitor list in a real browser at phone size: after paging on, a search starts again at
// page 1 and later pages keep its filter; the clear icon lists everyone from page 1 again; a
// visitor's number opens the dialler.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, waitForRequests } from './harness';
import { openOnStack, pageOf } from './iotSteps';

const RECORD = 'pages/visitor/record';
const LIST = '/work_visitor/org/visit/getList';
const at = (page: Page, test: string) => pageOf(page, RECORD).locator(`[data-test="${test}"]`);

/** Scrolls the page to its end, from a little above it (each arrival is one reach of the bottom). */
async function reachBottom(page: Page) {
  await pageOf(page, RECORD)
    .locator('.k-page__body')
    .evaluate(async (el) => {
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400);
      await new Promise((r) => setTimeout(r, 80));
      el.scrollTop = el.scrollHeight;
    });
}

const asked = async () =>
  (await backend.log(LIST)).map((e) => {
    const q = e.query as Record<string, string>;
    return [q.page, q.name ?? q.phone ?? null];
  });

interface Hooked {
  __kestrovaPlatform: { device: { calls: string[] } };
}

describe('the visitor list', () => {
  it('searches from page 1 and keeps the filter on later pages; clearing lists everyone from page 1', async () => {
    const { page } = await openOnStack(`/${RECORD}`);
    const cards = at(page, 'visit-card');
    await cards.first().waitFor();
    expect(await cards.count()).toBe(10);
    expect(await at(page, 'visit-footer').innerText()).toBe('上拉加载更多数据');

    await reachBottom(page);
    await waitForRequests(LIST, 2);
    await expect.poll(() => at(page, 'visit-name').first().innerText()).toBe('姓名：李娜');

    await at(page, 'visitor-kind').click();
    await at(page, 'visitor-kind-item').filter({ hasText: '手机号' }).click();
    await expect.poll(() => at(page, 'visitor-kind-title').innerText()).toBe('手机号');
    expect(await at(page, 'visitor-keywords').getAttribute('type')).toBe('tel');
    await at(page, 'visitor-keywords').fill('13900001');
    await at(page, 'visitor-search').click();
    await waitForRequests(LIST, 3);
    await expect.poll(() => at(page, 'visit-name').first().innerText()).toBe('姓名：张伟');

    await reachBottom(page);
    await waitForRequests(LIST, 4);
    await at(page, 'visitor-clear').click();
    await waitForRequests(LIST, 5);
    await expect.poll(() => at(page, 'visit-name').first().innerText()).toBe('姓名：张伟');
    expect(await asked()).toEqual([
      ['1', null],
      ['2', null],
      ['1', '13900001'],
      ['2', '13900001'],
      ['1', null],
    ]);
    expect(await at(page, 'visitor-keywords').inputValue()).toBe('');

    await at(page, 'visit-phone').first().click();
    await expect
      .poll(() => page.evaluate(() => [...(window as unknown as Hooked).__kestrovaPlatform.device.calls]))
      .toEqual(['13900001000']);
  });
});
