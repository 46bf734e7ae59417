// The tenant's lease contracts in a real browser at phone size: the list reached through its
// alias with its tags and filter sheet, a contract awaiting payment with its bills and a
// move-out application, and signing a contract with a handwritten signature.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, settled, waitForRequests } from './harness';
import { openWithTenant, routes } from './payBills';
import { confirmPicker, pageOf, pickColumn, toastText, visibleDialog } from './billSteps';

const LIST = 'pages/my/myContract';
const DETAIL = 'pages/my/contractDetail';
const SIGN = 'pages/contractAward/index';

/**
 * Gives [number, tag] pairs in page order, with '' for a card without a tag. evaluateAll does not
 * wait for matches and gives an empty list when there are none, so callers first wait for a card
 * or poll the result.
 */
const cardsOf = (page: Page, list: 'valid' | 'invalid') =>
  pageOf(page, LIST)
    .locator(`[data-test="contract-card"][data-list="${list}"]`)
    .evaluateAll((els) =>
      els.map((el) => [
        el.querySelector('[data-test="contract-number"]')!.textContent!.trim(),
        el.querySelector('[data-test="contract-tag"]')?.textContent?.trim() ?? '',
      ]),
    );

/**
 * Starts from the link page so that the alias itself is resolved. That page stays beneath the
 * list, which the route check in the payment test counts on.
 */
async function openList(): Promise<Page> {
  const { page } = await openWithTenant('/demo/links/goto', '[data-test="typed-link"]');
  await page.locator('[data-test="typed-link"]').fill('UserContract');
  await page.locator('[data-test="typed-go"]').click();
  await pageOf(page, LIST).locator('[data-test="contract-card"]').first().waitFor();
  return page;
}

/** Waits for a bottom sheet or popup to finish opening. */
async function opened(page: Page, selector: string) {
  // Several layers can be open at once, such as a choice sheet above the filter sheet. Hidden
  // matches are left out, and the last visible one in document order is taken.
  return settled(page.locator(selector).filter({ visible: true }).last());
}

describe('contract list', () => {
  it('shows both sections with their tags; a filter counts on the badge and goes out; a draft left outside changes nothing', async () => {
    const page = await openList();
    const list = pageOf(page, LIST);
    expect(await cardsOf(page, 'valid')).toEqual([
      ['HT2026-801', ''],
      ['HT2026-803', '12天后到期'],
      ['HT2026-804', '30天后到期'],
      ['HT2026-805', ''],
      ['HT2026-808', '待执行'],
      ['HT2026-809', ''],
      ['HT2026-810', ''],
    ]);
    expect(await cardsOf(page, 'invalid')).toEqual([
      ['HT2026-806', ''],
      ['HT2026-807', ''],
      ['HT2026-811', '已变更'],
      ['HT2026-812', ''],
    ]);
    // toMatchObject passes over extra keys, so the absence of status needs its own check: with no
    // filter set the key is left out, while keywords is sent empty.
    const first = (await backend.log('/owner/ownerContractList'))[0];
    expect(first.query).toMatchObject({ owner_id: '301', keywords: '' });
    expect(Object.keys(first.query)).not.toContain('status');

    // keyword, renewal "否" and two statuses
    await list.locator('[data-test="filter-open"]').click();
    const sheet = await opened(page, '[data-test="contract-filter"]');
    await sheet.locator('[data-test="filter-keywords"]').fill('HT2026-80');
    await sheet.locator('[data-test="filter-renewal"]').click();
    const renewal = await opened(page, '[data-test="renewal-dialog"]');
    await renewal.locator('[data-test="renewal-0"]').click();
    // The dialog has to be gone before the sheet beneath it is used again, or it could catch the
    // next tap.
    await renewal.waitFor({ state: 'hidden' });
    expect(await sheet.locator('[data-test="filter-renewal"]').textContent()).toContain('否');
    await sheet.locator('[data-test="filter-status"] .contract-filter__value').click();
    const choice = await opened(page, '[data-test="choice-sheet"]');
    await choice.locator('[data-test="choice-2"]').click();
    await choice.locator('[data-test="choice-10"]').click();
    await choice.locator('[data-test="choice-confirm"]').click();
    await choice.waitFor({ state: 'hidden' });
    // textContent joins the two chosen labels without a separator, hence the run-together text.
    expect(await sheet.locator('[data-test="filter-status"]').textContent()).toContain('已生效已到期');
    // Cleared before confirming, so that the first entry found afterwards is the filtered request
    // and not the one from opening the list.
    await backend.clearLog();
    await sheet.locator('[data-test="filter-confirm"]').click();
    await sheet.waitFor({ state: 'hidden' });
    const [asked] = await waitForRequests('/owner/ownerContractList');
    // The choices travel as text: "否" becomes '0', and the two statuses are joined by a comma into
    // '2,10'.
    expect(asked.query).toMatchObject({
      keywords: 'HT2026-80',
      is_renewal: '0',
      status: '2,10',
      owner_id: '301',
    });
    // The badge counts filter fields, not values: keyword, renewal and status make 3, although two
    // statuses were chosen.
    await expect.poll(() => list.locator('[data-test="filter-badge"] .van-badge').textContent()).toBe('3');
    await expect
      .poll(() => cardsOf(page, 'valid'))
      .toEqual([
        ['HT2026-803', '12天后到期'],
        ['HT2026-804', '30天后到期'],
        ['HT2026-805', ''],
      ]);
    expect(await cardsOf(page, 'invalid')).toEqual([['HT2026-806', '']]);

    // a draft left by a tap outside the sheet changes nothing; the next opening shows the applied filter
    await backend.clearLog();
    await list.locator('[data-test="filter-open"]').click();
    const again = await opened(page, '[data-test="contract-filter"]');
    await again.locator('[data-test="filter-keywords"]').fill('other');
    // Without a position Playwright clicks the middle of the overlay, which the sheet can cover. A
    // point 40 pixels from the top lies on the dimmed part.
    await page
      .locator('.van-overlay')
      .filter({ visible: true })
      .last()
      .click({ position: { x: 180, y: 40 } });
    await again.waitFor({ state: 'hidden' });
    // There is no event to wait for when nothing should happen. The pause gives an unwanted
    // request time to reach the log; counting at once could pass too early.
    await page.waitForTimeout(300);
    expect(await backend.log('/owner/ownerContractList')).toHaveLength(0);
    expect(await list.locator('[data-test="filter-badge"] .van-badge').textContent()).toBe('3');
    await list.locator('[data-test="filter-open"]').click();
    const third = await opened(page, '[data-test="contract-filter"]');
    expect(await third.locator('[data-test="filter-keywords"]').inputValue()).toBe('HT2026-80');
  });
});

describe('a contract awaiting payment', () => {
  it('opens its unpaid bills; a move-out application is checked field by field, sent once, and the footer follows', async () => {
    const page = await openList();
    await pageOf(page, LIST).locator('[data-test="contract-card"][data-id="801"]').click();
    const detail = pageOf(page, DETAIL);
    // The footer depends on the loaded contract, so its pay button is awaited before the single,
    // unrepeated reads that follow.
    await detail.locator('[data-test="detail-footer"] [data-test="pay-button"]').waitFor();
    expect(await detail.locator('[data-test="detail-status"]').textContent()).toBe('待缴费');
    expect(await detail.locator('[data-test="detail-status"]').getAttribute('data-color')).toBe('red');
    expect(await detail.locator('[data-test="sign-button"]').textContent()).toContain('查看电子合同');
    expect(await detail.locator('[data-test="retreat-button"]').isVisible()).toBe(true);

    await detail.locator('[data-test="pay-button"]').click();
    const bills = pageOf(page, 'pages/bill/index');
    await bills.locator('[data-test="bill-row-1101"]').waitFor();
    const [asked] = await waitForRequests('/owner/payBillList');
    expect(asked.query).toMatchObject({ owner_id: '301', contract_id: '801' });
    // Lower pages stay in the document, so the back button is looked up in the top page. The
    // routes then confirm that the bills page has gone and that the detail page is in front again.
    await page.locator('.k-page--top .k-navbar__back').click();
    await expect.poll(() => routes(page)).toEqual(['demo/links/goto', LIST, DETAIL]);

    await detail.locator('[data-test="retreat-button"]').click();
    const sheet = await opened(page, '[data-test="retreat-sheet"]');
    expect(await sheet.locator('[data-test="retreat-room"]').allTextContents()).toEqual([
      '楼层/房号12层/A-1201',
      '楼层/房号12层/A-1202',
    ]);
    const submit = sheet.locator('[data-test="retreat-submit"]');
    // The checks stop at the first missing field: type, then date, then reason. The text is polled
    // each time because the toast of the attempt before may still be showing.
    await submit.click();
    await expect.poll(() => toastText(page)).toContain('退租类型必填');
    await sheet.locator('[data-test="retreat-type"]').click();
    await pickColumn(page, 0, '提前退租');
    await confirmPicker(page);
    await submit.click();
    await expect.poll(() => toastText(page)).toContain('退租日期必填');
    await sheet.locator('[data-test="retreat-date"]').click();
    // The date offered by the picker is accepted as it stands; it only has to finish opening
    // before it is confirmed.
    await settled(page.locator('.van-picker').filter({ visible: true }).last());
    await confirmPicker(page);
    await submit.click();
    await expect.poll(() => toastText(page)).toContain('退租原因必填');
    // Checked before the complete form is sent, to show that all three refusals happened in the
    // browser. The log is not cleared afterwards, so the later count of 1 covers the whole test.
    expect(await backend.log('/retreat/apply')).toHaveLength(0);

    await sheet.locator('[data-test="retreat-reason"]').fill('业务调整，提前退租');
    // Holding the answer keeps the first application under way while the second tap arrives. It
    // must be set before the first tap, or the answer could come back in between and the double
    // tap would prove nothing.
    await backend.hold('/retreat/apply');
    await submit.click();
    // force skips Playwright's own checks. A plain click would wait for a disabled or covered
    // button to become free, and here that could mean waiting for the answer that is still held
    // back.
    await submit.click({ force: true });
    await waitForRequests('/retreat/apply');
    await backend.release('/retreat/apply');
    await expect.poll(() => toastText(page)).toContain('退租申请已提交');
    await sheet.waitFor({ state: 'hidden' });
    const sent = await backend.log('/retreat/apply');
    expect(sent).toHaveLength(1);
    // The label picked, 提前退租, is sent as the code 'early', and the contract id from the address
    // goes out as text.
    expect(sent[0].body).toMatchObject({
      contract_id: '801',
      retreat_type: 'early',
      remark: '业务调整，提前退租',
      build_bind: { build: { build_name: 'A座' } },
    });
    // the reloaded contract: under approval, nothing to pay, no second application
    await expect.poll(() => detail.locator('[data-test="detail-status"]').textContent()).toBe('退租审批中');
    // count() answers at once and does not wait, so the zero means something only because the new
    // status was polled for first.
    expect(await detail.locator('[data-test="retreat-button"]').count()).toBe(0);
    expect(await detail.locator('[data-test="pay-button"]').count()).toBe(0);
    expect(await detail.locator('[data-test="sign-button"]').isVisible()).toBe(true);
  });
});

/** Draws a stroke on the handwriting pad with a finger. */
async function drawStroke(page: Page, from: [number, number], to: [number, number]) {
  // Limited to the visible canvas, because waitFor and evaluate both need the locator to match a
  // single element.
  const canvas = page.locator('[data-test="signature-pad"] canvas').filter({ visible: true });
  await canvas.waitFor();
  // The function runs inside the page and cannot see this scope, so both points are handed over as
  // an argument. They are measured from the canvas corner.
  await canvas.evaluate(
    (el, [a, b]) => {
      const rect = el.getBoundingClientRect();
      // Touch events carry window coordinates, so the canvas position is added to each point. The
      // identifier stays 1 throughout, which makes all the events one finger.
      const touch = (x: number, y: number) =>
        new Touch({ identifier: 1, target: el, clientX: rect.left + x, clientY: rect.top + y });
      // When a finger lifts it is no longer in touches but is still named in changedTouches, so
      // touchend gets an empty first list and a filled second one.
      const fire = (type: string, x: number, y: number) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [touch(x, y)],
            changedTouches: [touch(x, y)],
          }),
        );
      fire('touchstart', a[0], a[1]);
      // Ten even steps make a drawn line and not a single jump. From (40, 40) to (200, 90) each
      // step adds 16 and 5: the first move is at (56, 45), the tenth at (200, 90).
      for (let i = 1; i <= 10; i++)
        fire('touchmove', a[0] + ((b[0] - a[0]) * i) / 10, a[1] + ((b[1] - a[1]) * i) / 10);
      fire('touchend', b[0], b[1]);
    },
    [from, to] as [[number, number], [number, number]],
  );
}

describe('signing a contract', () => {
  it('draws, previews, redraws and confirms; a refused submit keeps the picture, a later one succeeds', async () => {
    const { page } = await openWithTenant(
      '/pages/my/contractDetail?id=810&validType=valid',
      '[data-test="sign-button"]',
    );
    const detail = pageOf(page, DETAIL);
    // awaiting the tenant's signature: only the signing button
    expect(await detail.locator('[data-test="sign-button"]').textContent()).toContain('签署电子合同');
    expect(await detail.locator('[data-test="pay-button"]').count()).toBe(0);
    expect(await detail.locator('[data-test="retreat-button"]').count()).toBe(0);
    await detail.locator('[data-test="sign-button"]').click();

    const sign = pageOf(page, SIGN);
    await sign.locator('[data-test="sign-start"]').click();
    await opened(page, '[data-test="signature-pad"]');
    // an empty pad hands nothing over
    await page.locator('[data-test="signature-pad"] .van-signature__footer .van-button--primary').click();
    await page.locator('[data-test="signature-empty"]').waitFor();
    // Read after the empty-pad message has appeared, so the tap has been dealt with and a preview
    // is not merely late.
    expect(await page.locator('[data-test="sign-preview"]').filter({ visible: true }).count()).toBe(0);
    await drawStroke(page, [40, 40], [200, 90]);
    await page.locator('[data-test="signature-pad"] .van-signature__footer .van-button--primary').click();
    const dialog = await opened(page, '[data-test="sign-preview"]');
    const first = await dialog.locator('[data-test="sign-image"]').getAttribute('src');
    // A blob address points at a picture held in this browser, so the preview does not depend on
    // an uploaded file.
    expect(first).toMatch(/^blob:/);

    await dialog.locator('[data-test="sign-redraw"]').click();
    await opened(page, '[data-test="signature-pad"]');
    // A different stroke from the first. The address is compared below to catch a dialog that
    // still shows the earlier picture.
    await drawStroke(page, [30, 100], [220, 30]);
    await page.locator('[data-test="signature-pad"] .van-signature__footer .van-button--primary').click();
    await dialog.waitFor();
    const second = await dialog.locator('[data-test="sign-image"]').getAttribute('src');
    expect(second).not.toBe(first);

    // Set up before the tap so that the first submission is refused with code 1001. The refusal is
    // used up by it, and the retry goes through.
    await backend.next({ path: '/org/user/electronSign/add', code: 1001, msg: '签署服务繁忙，请稍后再试' });
    await dialog.locator('[data-test="sign-confirm"]').click();
    await expect.poll(() => toastText(page)).toContain('签署服务繁忙，请稍后再试');
    // After a refusal the dialog stays open with the same picture, so the tenant can confirm again
    // without signing anew.
    expect(await dialog.isVisible()).toBe(true);
    expect(await dialog.locator('[data-test="sign-image"]').getAttribute('src')).toBe(second);

    // The retry waits until no loading toast is left, so that it is not tapped while the first
    // attempt still shows as running.
    await expect.poll(() => page.locator('.van-toast--loading').filter({ visible: true }).count()).toBe(0);
    await dialog.locator('[data-test="sign-confirm"]').click();
    await expect.poll(() => toastText(page)).toContain('提交成功');
    await dialog.waitFor({ state: 'hidden' });
    const adds = await backend.log('/user/electronSign/add');
    // Two submissions but one stored file: the picture was uploaded once, and the retry sent the
    // address from the first attempt. Uploading again on each confirmation would break both the
    // address comparison and the file count.
    expect(adds).toHaveLength(2);
    const urls = adds.map((a) => (a.body as { sign_url: string }).sign_url);
    expect(urls[0]).toMatch(/\/public_web\/static\/uploads\/contract_sign\//);
    expect(urls[1]).toBe(urls[0]);
    expect(await backend.files()).toHaveLength(1);

    // asked again: the contract can now be viewed
    await expect.poll(() => sign.locator('[data-test="sign-state"]').getAttribute('data-status')).toBe('2');
    expect(await sign.locator('[data-test="sign-start"]').count()).toBe(0);
    const frame = sign.locator('[data-test="sign-preview-frame"] iframe');
    await frame.waitFor();
    // Compared in part, since the frame's address may carry a host in front and further parameters
    // behind.
    expect(await frame.getAttribute('src')).toContain(
      '/public_web/static/files/contract-preview.html?id=810',
    );
    expect(await visibleDialog(page).count()).toBe(0);
  });
});
