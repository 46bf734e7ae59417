// The entry gate's pages at phone size: a gate record with a plate fixes the plate and offers no
// unlicensed entry, and saving ends on the result page, which back does not leave for the form;
// without a plate the plate starts with the village's province and the unlicensed page shows a
// temporary plate.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BASE } from './parkSteps';
import { TENANT, pageOf, routes } from './iotSteps';
import { DEMO_TOKEN, backend, openApp } from './harness';

const REG = 'pages/park/temporaryRegistration';
const UNCAR = 'pages/park/unCarNumberIn';
const TIP = 'pages/common/pageTip';
const on = (page: Page, route: string, test: string) => pageOf(page, route).locator(`[data-test="${test}"]`);
/**
 * Reads the plate one character per box, in order, with an empty box as ''. The array is a
 * snapshot that does not retry, so callers poll it or first wait for the gate record.
 */
const boxes = (page: Page) =>
  on(page, REG, 'plate-box').evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));

/**
 * Opens the BASE page first and pushes the form over it through the app's own navigateTo, so the
 * form has a page beneath it. The tests rely on this: their expected routes start with BASE, and
 * going back lands there.
 */
async function openGate(gate: string) {
  const { page } = await openApp(`/${BASE}?type=0`, { token: DEMO_TOKEN, storage: TENANT });
  await pageOf(page, BASE).waitFor();
  // The next step reads the runtime from this global and would throw if the app had not set it
  // yet.
  await page.waitForFunction(
    () => !!(window as unknown as { __kestrovaPlatform?: unknown }).__kestrovaPlatform,
  );
  await page.evaluate(
    (url) =>
      (
        window as unknown as { __kestrovaPlatform: { runtime: { navigateTo(u: string): Promise<void> } } }
      ).__kestrovaPlatform.runtime.navigateTo(url),
    `/${REG}?village_id=4&gate_id=${gate}&org_id=5`,
  );
  await on(page, REG, 'gate-registration').waitFor();
  return page;
}

describe('registering at the entry gate', () => {
  it('a record with a plate fixes it; saving ends on the result page and back skips the form', async () => {
    const page = await openGate('G100');
    // The value of data-auto turns true once the gate's record is applied. The reads after it do
    // not retry, so they must follow this poll.
    await expect.poll(() => on(page, REG, 'gate-registration').getAttribute('data-auto')).toBe('true');
    // The trailing 新 is the text of the last box, not part of the number: the saved car_number
    // below is 浙A66666.
    expect((await boxes(page)).join('')).toBe('浙A66666新');
    expect(await on(page, REG, 'gate-name').inputValue()).toBe('王磊');
    expect(await on(page, REG, 'gate-phone').inputValue()).toBe('13900001111');
    expect(await on(page, REG, 'gate-unlicensed').count()).toBe(0);
    await on(page, REG, 'plate-boxes').click();
    // A keyboard that must not appear needs time to do so; checking straight after the tap would
    // pass even if it were about to rise.
    await page.waitForTimeout(400);
    expect(await on(page, REG, 'plate-keyboard').isVisible()).toBe(false);

    await on(page, REG, 'gate-name').fill('王磊磊');
    // The double tap tests that a second tap while saving sends nothing more: the log below must
    // hold exactly one POST.
    await on(page, REG, 'gate-save').dblclick();
    await on(page, TIP, 'page-tip').waitFor();
    expect(await on(page, TIP, 'page-tip').innerText()).toContain('登记成功，请入场');
    // The form is absent from the stack because the result page took its place, which is why going
    // back reaches BASE.
    expect(await routes(page)).toEqual([BASE, TIP]);
    const saved = await backend.log('/work_park/user/car', 'POST');
    expect(saved).toHaveLength(1);
    expect(saved[0].body).toMatchObject({
      add_from: 4,
      user_name: '王磊磊',
      car_number: '浙A66666',
      gate_id: 'G100',
      village_id: '4',
      car_data: {
        brand: '',
        series: '',
        color: '',
        license_no: '',
        system_no: '',
        level_id: '',
        level_name: '',
      },
    });
    await page.goBack();
    await pageOf(page, BASE).waitFor({ state: 'visible' });
    expect(await routes(page)).toEqual([BASE]);
  });

  it('without a plate: the province starts it, and the unlicensed page shows a temporary plate', async () => {
    const page = await openGate('G200');
    // Polls because the first box fills after the form is already shown; the name is read only
    // after that.
    await expect.poll(async () => (await boxes(page))[0]).toBe('浙');
    // no phone on the record or the stored user: the name comes from the stored user
    expect(await on(page, REG, 'gate-name').inputValue()).toBe('晓林');
    await on(page, REG, 'gate-unlicensed').click();
    await on(page, UNCAR, 'uncar-tip').waitFor();
    expect(await on(page, UNCAR, 'uncar-tip').innerText()).toContain('已为您生成临时车牌，请驶入');
    expect(await on(page, UNCAR, 'uncar-plate').innerText()).toBe('临00001');
    // The unlicensed page also replaces the form instead of stacking over it.
    expect(await routes(page)).toEqual([BASE, UNCAR]);
    expect((await backend.log('/work_park/user/build_tmp_car_number'))[0].query).toMatchObject({
      gate_id: 'G200',
    });
  });
});
