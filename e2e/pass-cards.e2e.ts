// Pass cards in a real browser at phone size: a tab longer than a page pages on to its last card
// and another tab starts again at its first page; a bound card shows its QR picture, doors, cars and IC
// cards, files its extension once and shows it pending, then its new end once approved; an
// unbound card shows its QR code for binding, and the bound layout once staff bound it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, settled, waitForRequests } from './harness';
import { reachPageBottom } from './billSteps';
import { TENANT, openAs, pageOf, toastText } from './iotSteps';

const LIST = 'pages/visitor/passManagement';
const DETAIL = 'pages/visitor/passdetails';
const LIST_PATH = '/work_visitor/pass_card/list_rent';
/**
 * Narrows every lookup to the container of one route, so that a control of the same name on
 * another open page cannot be picked up by mistake.
 */
const list = (page: Page) => pageOf(page, LIST);
const detail = (page: Page) => pageOf(page, DETAIL);
/**
 * Reads the ids in page order, as strings, which is why the expected lists hold '931' and not 931.
 * It reads once without waiting, so callers poll it where cards are still arriving.
 */
const cardIds = (page: Page) =>
  list(page)
    .locator('[data-test="pass-card"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-id')));
const tab = (page: Page, name: string) => list(page).locator('[data-test="pass-tab"]', { hasText: name });

describe('the pass-card list', () => {
  it('a tab longer than a page pages on to its last card; another tab starts at its first page', async () => {
    const { page } = await openAs(`/${LIST}`, TENANT, `[data-page="${LIST}"] [data-test="pass-card"]`);
    // The count speaks of the whole tab, not of the rows loaded: it says 12 while the list holds
    // the 10 of the first page, and the footer still announces more.
    expect(await list(page).locator('[data-test="pass-count"]').innerText()).toBe('生效中 12 张');
    expect(await cardIds(page)).toHaveLength(10);
    expect(await list(page).locator('[data-test="pass-footer"]').innerText()).toBe('加载中.....');
    // Reaching the bottom fetches page 2, whose two cards are added to the ten: 10 + 2 = 12.
    await reachPageBottom(page, LIST);
    await expect.poll(async () => (await cardIds(page)).length).toBe(12);
    await expect.poll(() => list(page).locator('[data-test="pass-footer"]').innerText()).toBe('数据已加载完');
    // A second arrival at the bottom must ask for nothing once the last card is in. The short wait
    // gives a stray third request time to reach the log, which must still hold pages 1 and 2.
    await reachPageBottom(page, LIST);
    await page.waitForTimeout(300);
    // Read before the tab changes, so that nothing the other tab asks for can mix into these page
    // numbers.
    expect((await backend.log(LIST_PATH)).map((e) => e.query.page)).toEqual(['1', '2']);

    await tab(page, '已过期').click();
    // An exact match: the other tab's cards replace the twelve earlier ones, where appended rows
    // would give fifteen ids.
    await expect.poll(() => cardIds(page)).toEqual(['931', '932', '933']);
    expect(await list(page).locator('[data-test="pass-card"] .passes__corner').count()).toBe(3);
    expect(await list(page).locator('[data-test="pass-count"]').innerText()).toBe('已过期 3 张');
  });
});

describe('a pass card', () => {
  it('bound: QR, doors, cars and IC cards; the extension files once, shows pending, then the new end', async () => {
    const { page } = await openAs(`/${LIST}`, TENANT, `[data-page="${LIST}"] [data-test="pass-card"]`);
    await list(page).locator('[data-test="pass-card"][data-id="901"]').click();
    await detail(page).locator('[data-test="pass-state"]').waitFor();
    // The list hands the card's type on in the address, and the detail is also opened with types 1
    // and 3 further down.
    expect(page.url()).toContain('type=0');
    expect(await detail(page).locator('[data-test="pass-status"]').innerText()).toContain('生效中');
    const qr = detail(page).locator('[data-test="pass-qr-img"]');
    await qr.waitFor();
    expect(await qr.getAttribute('src')).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/public\/qrcode\/png\?c=KSPASS-901-/,
    );
    // An image that has not loaded, or that is broken, has a natural width of 0, so a width above
    // 0 proves the picture was really served, which the address alone does not.
    await expect.poll(() => qr.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const texts = async (test: string) =>
      (await detail(page).locator(`[data-test="${test}"]`).allInnerTexts()).map((t) => t.trim());
    expect(await texts('pass-door')).toEqual(['澄湖科技园/A座/东门闸机', '澄湖科技园/A座/地库电梯厅']);
    expect(await texts('pass-car')).toEqual(['浙A12345', '浙B6789D']);
    expect(await texts('pass-ic')).toEqual(['IC-00931']);
    const validity = await detail(page).locator('[data-test="pass-validity"]').innerText();
    // Takes the day after the tilde, so "~2030-06-30 23:59:59" yields "2030-06-30". Reading it
    // from the page avoids a fixed date; a text without such a date makes the match null and the
    // test stops here.
    const end = /~(\d{4}-\d{2}-\d{2})/.exec(validity)![1];

    await detail(page).locator('[data-test="pass-extend"]').click();
    const sheet = detail(page).locator('[data-test="extend-sheet"]');
    await sheet.waitFor({ state: 'visible' });
    // The sheet proposes the card's current end and the test leaves it alone, so `end` is also the
    // date expected in the filed request.
    await expect.poll(() => sheet.locator('[data-test="extend-date"]').innerText()).toBe(end);
    await expect.poll(() => sheet.locator('[data-test="extend-pass-no"]').innerText()).toBe('PC00000901');
    // The field shows just its label because nothing is chosen in it. It is left that way, and the
    // filed form below has no entry for it.
    expect(await sheet.locator('.extend__field[data-type="radio"]').innerText()).toBe('紧急程度');
    // Waiting for the request first matters: a wait for a hidden mask also succeeds when the mask
    // has not come up yet.
    await waitForRequests('/work_approval/user/tenant/approvalForm/process', 1);
    // the form's loading mask lies over the sheet until its answer is in
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
    await settled(sheet);
    // The first press leaves the reason empty and must be turned down in the page; the single
    // filing counted below also proves that this press sent nothing.
    await sheet.locator('[data-test="extend-confirm"]').click();
    await expect.poll(() => toastText(page)).toBe('请输入延期说明');
    await sheet.locator('[data-test="extend-reason"]').fill('项目延期');
    // Two quick presses must file one extension, as the log confirms once the sheet has closed.
    await sheet.locator('[data-test="extend-confirm"]').dblclick();
    await sheet.waitFor({ state: 'hidden' });
    const filed = await backend.log('/work_visitor/pass_card/add_approval');
    expect(filed).toHaveLength(1);
    expect(filed[0].body).toMatchObject({ id: 901, delay_time: end, reason: '项目延期', approval_id: 204 });
    expect(
      (filed[0].body as { form: { type: string; value: string }[] }).form.map((f) => [f.type, f.value]),
    ).toEqual([
      ['date', end],
      ['textarea', '项目延期'],
      ['input', 'PC00000901'],
    ]);
    await expect
      .poll(() => detail(page).locator('[data-test="pass-pending"]').innerText())
      .toBe(`(延期审批中：延期 ${end})`);
    // While an extension is pending its button is gone, so a second one cannot be started from
    // here.
    expect(await detail(page).locator('[data-test="pass-extend"]').count()).toBe(0);

    // The decision is made on the server behind the page's back, so the page is reloaded to fetch
    // it.
    await backend.action('visitor.decidePassExtension', { id: 901, outcome: 'approve' });
    await page.reload();
    await detail(page).locator('[data-test="pass-validity"]').waitFor();
    await expect
      .poll(() => detail(page).locator('[data-test="pass-validity"]').innerText())
      .toContain(`~${end} 23:59:59`);
    expect(await detail(page).locator('[data-test="pass-pending"]').count()).toBe(0);
  });

  it('unbound: the QR code for binding, then the bound layout once staff bound it', async () => {
    const { page } = await openAs(
      `/${DETAIL}?type=1&id=922`,
      TENANT,
      `[data-page="${DETAIL}"] [data-test="pass-unbound"]`,
    );
    expect(await detail(page).locator('[data-test="pass-unbound"]').innerText()).toContain(
      '请向工作人员出示二维码进行绑定',
    );
    await detail(page).locator('[data-test="pass-qr-img"]').waitFor();
    // Staff bind the card on the server; the reload then asks again at the same address, and the
    // layout follows the card's new state.
    await backend.action('visitor.bindPassCard', { id: 922 });
    await page.reload();
    await detail(page).locator('[data-test="pass-state"]').waitFor();
    expect(await detail(page).locator('[data-test="pass-status"]').innerText()).toContain('未生效');
    // `count()` does not wait, so it is read after the bound layout has appeared; earlier it could
    // give 0 from a page still loading.
    expect(await detail(page).locator('[data-test="pass-unbound"]').count()).toBe(0);
  });

  it('a disabled card says so and asks nothing', async () => {
    const { page } = await openAs(
      `/${DETAIL}?type=3&id=901`,
      TENANT,
      `[data-page="${DETAIL}"] [data-test="pass-disabled"]`,
    );
    expect(await detail(page).locator('[data-test="pass-disabled"]').innerText()).toBe(
      '该出入证已禁用，请查看其他出入证',
    );
    // The type in the address is enough for the page to show its notice: card 901 is in force in
    // the test above, yet no request for it goes out here.
    expect(await backend.log(LIST_PATH)).toEqual([]);
  });
});
