// A visitor's check-in at phone size: from a signed-out link through the sign-in page back to the
// form, the wait for the building's temperature device, a building without one where the visitor
// types the temperature, and the wait meeting failures.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TOKEN, backend, demoSignIn, waitForRequests } from './harness';
import { askCode, dialogText, loginPage, routes, stack, submitForm } from './loginSteps';
import { confirmSheet, onPage, openOn, part, pickRoom, toastText } from './communitySteps';

const CHECK_IN = 'pages/visitor/checkIn';
const RESULT = 'pages/visitor/checkResult';
const MINE = /^pages\/main\/mine(NoTab)?$/;
/**
 * The two links differ only in build_id: building 31 has the device and shows no temperature row,
 * building 32 makes the visitor type a temperature.
 */
const LINK_A = '/pages/visitor/checkIn?build_id=31&village_id=3&org_id=5';
const LINK_B = '/pages/visitor/checkIn?build_id=32&village_id=3&org_id=5';
const RECORDS = '/work_visitor/user/visit/records';
const TEP = '/work_visitor/user/visit/records/tep';

const form = (page: Page, test: string) => part(page, CHECK_IN, test);
/**
 * Reads the text a single time, so callers that expect it to change wrap this in expect.poll.
 */
const resultText = (page: Page) => part(page, RESULT, 'result-text').textContent();

async function chooseRoom(page: Page, layer: string, room: string) {
  await form(page, 'row-room').click();
  await pickRoom(page, layer, room);
}

/** The personal centre has replaced the result page (the tab page or its stand-alone twin). */
async function leftForMine(page: Page) {
  // The route is read only after the result page has gone; read earlier, the top of the stack
  // could still be the old page.
  await onPage(page, RESULT).waitFor({ state: 'detached' });
  expect((await routes(page)).at(-1)).toMatch(MINE);
}

/**
 * Waits until the result page asks the visitor to go and be measured, then returns the record's id
 * from the query of the top page. The query holds text, hence Number; the tests hand this id to
 * checkIn.measure so that the reading reaches the right record.
 */
async function waiting(page: Page): Promise<number> {
  await onPage(page, RESULT).waitFor({ state: 'visible' });
  await expect.poll(() => resultText(page)).toBe('请于30秒内前往测温~');
  const [top] = (await stack(page)).slice(-1);
  return Number(top.query.id);
}

describe('checking in at a building', () => {
  it('a signed-out visitor comes back to the check-in, files once and passes once the device measures', async () => {
    // No token is given, so the check-in link is expected to land on the sign-in page.
    const { page } = await openOn(LINK_A, 'pages/common/login');
    await askCode(page, demoSignIn.phone);
    await submitForm(page, 'code', demoSignIn.smsCode);
    await onPage(page, CHECK_IN).waitFor({ state: 'visible' });
    // All three parameters of the link must survive the sign-in, because the form files the record
    // with the building and the village they name.
    const [back] = await stack(page);
    expect(back.query).toEqual({ build_id: '31', village_id: '3', org_id: '5' });
    // The form can be visible before it is filled in, so the name is polled; the two fields after
    // it are then read once.
    await expect.poll(() => form(page, 'name').inputValue()).toBe('晓林');
    expect(await form(page, 'idcard').inputValue()).toBe('33010619900101123X');
    expect(await form(page, 'from_company').inputValue()).toBe('澄湖云计算有限公司');
    // the building measures: no temperature to type
    expect(await form(page, 'row-tep').count()).toBe(0);

    await chooseRoom(page, '1层', '101');
    expect(await form(page, 'row-room').textContent()).toContain('1层-101');
    await form(page, 'row-company').click();
    await confirmSheet(page, 'company-sheet', '远帆贸易有限公司');
    expect(await form(page, 'row-company').textContent()).toContain('远帆贸易有限公司');

    // Two quick taps must file one record, which the log length below proves.
    await form(page, 'submit').dblclick();
    await waitForRequests(RECORDS);
    expect(await toastText(page)).toBe('登记成功');
    const id = await waiting(page);
    const filed = await backend.log(RECORDS);
    expect(filed).toHaveLength(1);
    // The ids go out as numbers although the link carried text. Room 3101 and layer 311 come from
    // the picked "1层" and "101", owner 602 from the chosen company.
    expect(filed[0].body).toMatchObject({
      name: '晓林',
      phone: demoSignIn.phone,
      village_id: 3,
      build_id: 31,
      room_id: 3101,
      layer_id: 311,
      owner_id: 602,
    });
    // toMatchObject ignores extra fields, so the absence of a temperature needs its own check.
    expect(filed[0].body).not.toHaveProperty('tep');
    // The result page stands alone in the stack, so going back cannot reach the form that was
    // already filed.
    expect(await routes(page)).toEqual([RESULT]);

    // Two polls without a reading must leave the waiting text as it is.
    await waitForRequests(TEP, 2);
    expect(await resultText(page)).toBe('请于30秒内前往测温~');
    await backend.action('checkIn.measure', { id, value: '36.6' });
    await expect.poll(() => resultText(page), { timeout: 5000 }).toBe('登记成功！请通行~');
    // How many polls ran before the reading depends on timing, so the count is taken after the
    // outcome and must not grow during the next two seconds.
    const polls = (await backend.log(TEP)).length;
    await page.waitForTimeout(2000);
    expect(await backend.log(TEP)).toHaveLength(polls);
    expect(await loginPage(page).count()).toBe(0);
  });

  it('a building without a device: the checks stop bad input, the company follows the room, the pass shows at once', async () => {
    const { page } = await openOn(LINK_B, CHECK_IN, { token: DEMO_TOKEN });
    await form(page, 'row-tep').waitFor();
    expect(await form(page, 'name').inputValue()).toBe('');

    // Submitting reports one problem at a time, in the order name, identity number, phone,
    // temperature, room, company. Each step below mends the field just named and expects the next
    // complaint.
    const submitSays = async () => {
      await form(page, 'submit').click();
      return toastText(page);
    };
    expect(await submitSays()).toBe('请输入姓名');
    await form(page, 'name').fill('周一鸣');
    // This number has 16 characters instead of 18. The full one typed next ends in a lower-case x,
    // which is accepted too, since the complaint moves on to the phone.
    await form(page, 'idcard').fill('3301061990010112');
    expect(await submitSays()).toBe('请输入正确的身份证号');
    await form(page, 'idcard').fill('33010619900101123x');
    // Eleven digits are not enough: the prefix 128 is refused, while 139 passes.
    await form(page, 'phone').fill('12800138000');
    expect(await submitSays()).toBe('请输入正确的手机号码');
    await form(page, 'phone').fill('13900139000');
    expect(await submitSays()).toBe('请输入温度');
    await form(page, 'tep').fill('36.5');
    expect(await submitSays()).toBe('请选择房号');

    // a room without companies: nothing to confirm
    await chooseRoom(page, '1层', '101');
    await form(page, 'row-company').click();
    await page
      .locator('[data-test="company-sheet"] [data-test="sheet-empty"]')
      .filter({ visible: true })
      .waitFor();
    expect(
      await page.locator('[data-test="company-sheet"]').filter({ visible: true }).textContent(),
    ).toContain('房间暂无正在执行中的合同~');
    // Confirming the empty sheet chooses nothing, so submitting still asks for the company.
    await confirmSheet(page, 'company-sheet');
    expect(await submitSays()).toBe('请选择到访单位');

    await chooseRoom(page, '1层', '102');
    await form(page, 'row-company').click();
    await confirmSheet(page, 'company-sheet', '澄湖律师事务所');
    // the same room again keeps the company; another room drops it
    await chooseRoom(page, '1层', '102');
    expect(await form(page, 'row-company').textContent()).toContain('澄湖律师事务所');
    await chooseRoom(page, '1层', '101');
    expect(await form(page, 'row-company').textContent()).toContain('请选择');
    // The company is gone from the form's data as well, not just from the row's text.
    expect(await submitSays()).toBe('请选择到访单位');
    await chooseRoom(page, '1层', '102');
    await form(page, 'row-company').click();
    await confirmSheet(page, 'company-sheet', '澄湖律师事务所');

    await form(page, 'submit').click();
    await onPage(page, RESULT).waitFor({ state: 'visible' });
    expect(await resultText(page)).toBe('登记成功！请通行~');
    // The outcome is already known when the page opens, so the query carries the result and no id
    // to poll for.
    expect((await stack(page)).map((p) => p.query)).toEqual([{ result: 'pass' }]);
    const [filed] = await backend.log(RECORDS);
    expect(filed.body).toMatchObject({
      tep: '36.5',
      room_id: 3212,
      owner_id: 604,
      build_id: 32,
      village_id: 3,
    });
    expect(await backend.log(TEP)).toEqual([]);
  });

  it('the wait meets failures: one notice for the run, the poll goes on, a high reading refuses', async () => {
    const { page } = await openOn(LINK_A, CHECK_IN, { token: DEMO_TOKEN });
    await expect.poll(() => form(page, 'name').inputValue()).toBe('晓林');
    await chooseRoom(page, '1层', '102');
    await form(page, 'row-company').click();
    await confirmSheet(page, 'company-sheet', '青禾设计工作室');
    // The failures are queued before submitting because the poll starts with the result page. The
    // first three polls meet one 500 and two refusals with code 1001; the fourth gets a normal
    // answer.
    await backend.next({ path: TEP, status: 500 });
    await backend.next({ path: TEP, code: 1001, msg: '测温设备离线' });
    await backend.next({ path: TEP, code: 1001, msg: '测温设备离线' });
    await form(page, 'submit').click();
    const id = await waiting(page);

    expect(await dialogText(page)).toBe('网络异常，请稍后重试');
    // Waiting for the fourth request makes sure that all three queued failures were used up before
    // the page is checked for a further dialog.
    await waitForRequests(TEP, 4);
    // the refusals that followed in the same run showed nothing more
    expect(await page.locator('.van-dialog').filter({ visible: true }).count()).toBe(0);
    expect(await resultText(page)).toBe('请于30秒内前往测温~');

    // 37.3 is refused, where 36.6 let the visitor of the first test through.
    await backend.action('checkIn.measure', { id, value: '37.3', afterPolls: 1 });
    await expect.poll(() => resultText(page), { timeout: 5000 }).toBe('体温不在正常范围内，无法通行！');
    await part(page, RESULT, 'to-mine').click();
    await leftForMine(page);
    const polls = (await backend.log(TEP)).length;
    await page.waitForTimeout(2000);
    expect(await backend.log(TEP)).toHaveLength(polls);
  });

  it('leaving for the personal centre while waiting stops the poll', async () => {
    // The result page is opened directly with an id, so the wait is tested without filing a record
    // first.
    const { page } = await openOn(`/pages/visitor/checkResult?id=1`, RESULT, { token: DEMO_TOKEN });
    await waiting(page);
    await waitForRequests(TEP);
    await dialogText(page);
    await part(page, RESULT, 'to-mine').click();
    await leftForMine(page);
    // Counted after the result page has gone; an equal count 2.5 seconds later shows that the poll
    // ended with the page.
    const polls = (await backend.log(TEP)).length;
    await page.waitForTimeout(2500);
    expect(await backend.log(TEP)).toHaveLength(polls);
  });
});
