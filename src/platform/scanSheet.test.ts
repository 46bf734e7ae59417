/*
 * Drives the browser scanner through the sheet it puts into the document: start a scan, wait for
 * its buttons, press one, then look at the promise. The document body is shared by the tests, so a
 * sheet has to be gone before the next scan looks for its own buttons.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserScanner } from './position';

const settle = (ms = 20) => new Promise((r) => setTimeout(r, ms));

async function sheet() {
  // The sheet's components load by dynamic import, so its buttons come late. Polls up to 50 times,
  // 20 ms apart, and returns the body even when nothing appeared.
  for (let i = 0; i < 50 && !document.querySelector('[data-test="scan-confirm"]'); i++) await settle();
  return document.body;
}

describe('the browser scanner', () => {
  it('hands over a typed code, blanks at its ends dropped', async () => {
    const scanning = createBrowserScanner().scanCode();
    const body = await sheet();
    const input = body.querySelector('[data-test="scan-input"] input') as HTMLInputElement;
    input.value = '  chargeDetail?equipment_id=801&socket_num=1 ';
    // Setting value from script fires no event; without this one the sheet's text stays empty and
    // confirming would count as a cancel.
    input.dispatchEvent(new Event('input'));
    await settle();
    (body.querySelector('[data-test="scan-confirm"]') as HTMLElement).click();
    await expect(scanning).resolves.toEqual({ result: 'chargeDetail?equipment_id=801&socket_num=1' });
    await settle(450);
  });

  it.each([
    ['"取消"', 'scan-cancel'],
    ['an empty code', 'scan-confirm'],
  ])('fails as a cancelled scan on %s', async (_name, button) => {
    const scanning = createBrowserScanner().scanCode();
    const body = await sheet();
    (body.querySelector(`[data-test="${button}"]`) as HTMLElement).click();
    // The sheet turns blank text into null, the same answer as its cancel button, so both rows end
    // in one error.
    await expect(scanning).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
    await settle(450);
    expect(document.querySelector('[data-test="scan-confirm"]')).toBeNull();
  });
});
