// The message centre and a category's messages in a real browser at phone size: a pushed message
// raises the home header's badge, the centre lists the categories with their counts, the detail
// marks what it shows as done, older messages come in front without moving what is read, and
// the centre shows the backend's new count on return.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closeAdverts } from './accountSteps';
import { DEMO_TOKEN, backend, baseURL, openApp, waitForRequests } from './harness';

const HOME = '[data-page="pages/main/index"]';
const LIST = '[data-page="pages/my/messageList"]';
const DETAIL = '[data-page="pages/my/messageDetail"]';

async function categoryRow(label: string) {
  const res = await fetch(`${baseURL}/message/user/notice/category/list?page=1&pageSize=50`, {
    headers: { 'user-token': DEMO_TOKEN },
  });
  const body = (await res.json()) as { data: { list: { cat_label: string; un_complete: number }[] } };
  const row = body.data.list.find((r) => r.cat_label === label);
  if (!row) throw new Error(`no category ${label}`);
  return row;
}

/** The stand-in's message socket: a push to every introduced client, and what the clients sent. */
async function socketCall<T>(what: string, body?: unknown): Promise<T> {
  const res = await fetch(`${baseURL}/__test__/socket/${what}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}
const socket = {
  push: (message: Record<string, unknown>) => socketCall<{ delivered: number }>('push', { message }),
  received: () => socketCall<{ message: Record<string, unknown> }[]>('received'),
};

const badgeOf = (page: Page, label: string) =>
  page.locator(`${LIST} [data-test="message-row"][data-label="${label}"] [data-test="message-badge"]`);

async function openSignedInHome() {
  const opened = await openApp('/', { token: DEMO_TOKEN });
  const { page } = opened;
  await closeAdverts(page);
  for (let i = 0; ; i++) {
    if ((await socket.received()).some((r) => r.message.flag === 'init')) break;
    if (i > 100) throw new Error('the socket never introduced the user');
    await new Promise((r) => setTimeout(r, 100));
  }
  return opened;
}

describe('the message centre', () => {
  it('from a pushed badge to the unread messages, older ones in front, and the new count on return', async () => {
    const { page } = await openSignedInHome();
    const workOrder = await categoryRow('workOrder');
    expect(workOrder.un_complete).toBe(8);

    await socket.push({ flag: 'newNotice', err_code: 1000, noticeCount: 8, data: workOrder });
    const badge = page.locator(`${HOME} [data-test="cu-header-badge"]`);
    await badge.filter({ hasText: '8' }).waitFor();

    await page.locator(`${HOME} [data-test="cu-header-message"]`).click();
    await page.locator(`${LIST} [data-test="message-row"]`).first().waitFor();
    expect(await page.locator(`${LIST} [data-test="message-unread"]`).textContent()).toBe('8');
    const names = await page.locator(`${LIST} [data-test="message-name"]`).allTextContents();
    expect(names[0]).toBe('工单消息');
    expect(names).toEqual(expect.arrayContaining(['账单消息', '论坛消息', '访客消息']));
    // the pushed message is applied once on top of the server's rows
    expect(await badgeOf(page, 'workOrder').textContent()).toBe('9');

    await page.locator(`${LIST} [data-test="message-row"][data-label="workOrder"]`).click();
    const detail = page.locator(DETAIL);
    await detail.locator('[data-test="message-card"]').nth(9).waitFor();
    expect(await detail.locator('[data-test="message-detail-name"]').textContent()).toBe('工单消息');
    // the newest message is at the bottom and in view
    const list = detail.locator('[data-test="message-detail-list"]');
    const newest = detail.locator('[data-test="message-card"][data-id="125"]');
    expect(await newest.isVisible()).toBe(true);
    const listBox = (await list.boundingBox())!;
    const newestBox = (await newest.boundingBox())!;
    expect(newestBox.y + newestBox.height).toBeLessThanOrEqual(listBox.y + listBox.height + 1);

    // the plain not-done messages of the page are reported; two more wait further up
    const [marked] = await waitForRequests('/message/user/notice/complete');
    expect(marked.body).toMatchObject({ cat_id: 1, unique_id_arr: [119, 121, 123, 125] });
    const tip = detail.locator('[data-test="message-unread-tip"]');
    await tip.filter({ hasText: '继续上拉还有4条消息未读' }).waitFor();
    expect(await detail.locator('[data-test="message-open"]').count()).toBe(1);

    // scrolling to the top puts the older page in front, the first card read stays in view
    const firstRead = detail.locator('[data-test="message-card"][data-id="116"]');
    await list.evaluate((el) => (el.scrollTop = 0));
    await detail.locator('[data-test="message-card"]').nth(19).waitFor();
    const pages = await backend.log('/message/user/notice/content/list');
    expect(pages.map((e) => [e.query.last_id, e.query.pageSize, e.query.allUnComplete])).toEqual([
      ['0', '10', '0'],
      ['116', '10', '0'],
    ]);
    const ids = await detail
      .locator('[data-test="message-card"]')
      .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-id'))));
    expect(ids).toEqual(Array.from({ length: 20 }, (_, i) => 106 + i));
    await waitForRequests('/message/user/notice/complete', 2);
    await tip.filter({ hasText: '继续上拉还有3条消息未读' }).waitFor();
    const box = (await list.boundingBox())!;
    const read = (await firstRead.boundingBox())!;
    expect(read.y).toBeGreaterThanOrEqual(box.y);
    expect(read.y).toBeLessThan(box.y + box.height);

    await detail.locator('[data-test="page-header-back"]').click();
    await detail.waitFor({ state: 'detached' });
    await waitForRequests('/message/user/notice/category/list', 2);
    expect((await categoryRow('workOrder')).un_complete).toBe(3);
    await badgeOf(page, 'workOrder').filter({ hasText: /^3$/ }).waitFor();
  });
});
