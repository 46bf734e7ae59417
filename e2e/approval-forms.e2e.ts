// Server-defined forms on their demonstration pages against the stand-in: the start-page form
// with every kind of field, the service-application form's date ranges, uploads that settle
// apart, a route that needs the room's tenant, previews out of order and failed filings.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, openApp, waitForRequests } from './harness';
import {
  confirmPicker,
  filings,
  finishDateTime,
  openForm,
  row,
  submit,
  type,
  visible,
} from './approvalSteps';

/**
 * Logged calls to this path count how often the form has asked for its approval route: one when it
 * opens, and one more for each room tenant chosen in the tests below.
 */
const PROCESS = '/user/tenant/approvalForm/process';
const ADD = '/user/tenant/approvalForm/add';

/**
 * A loose shape for one filed field. `value` is left unknown because it changes with the type:
 * text, a list of options, a start/end/duration object, or for a repeated detail a list of groups
 * that are themselves lists of fields. Each test casts it as it needs.
 */
type Field = {
  key: string;
  type: string;
  value?: unknown;
  valueTxt?: string;
  select?: unknown[];
  formList?: Field[];
};

/**
 * Reads only the first filing and gives an empty list when nothing has been filed, so call it
 * after `waitForRequests(ADD)`. Called too early, a lookup by key finds undefined instead of
 * failing here.
 */
async function filedForm(): Promise<Field[]> {
  const [body] = await filings();
  return (body?.form ?? []) as Field[];
}

/**
 * Walks the tree from building to floor to room, with the building and floor fixed to 1栋 and 1层,
 * so `room` must lie on that floor.
 */
async function chooseTreeRoom(page: Page, key: string, room: string): Promise<void> {
  await row(page, key).locator('[data-test="room-select"]').click();
  const sheet = visible(page, '[data-test="room-tree"]');
  // The label is matched whole: a plain text filter for "1层" would also take "11层". It goes into
  // the pattern as it is, so a label with characters special to regular expressions would need
  // escaping first.
  const treeRow = (label: string) =>
    sheet.locator('[data-test="row"]', {
      has: page.locator('.house-tree__label', { hasText: new RegExp(`^${label}$`) }),
    });
  await treeRow('1栋').locator('[data-test="label"]').click();
  await treeRow('1层').locator('[data-test="label"]').click();
  // The upper levels are tapped on their label to reach the next level, while the room is tapped
  // on its tick, which is what selects it.
  await treeRow(room).locator('[data-test="tick"]').click();
  await sheet.locator('[data-test="tree-confirm"]').click();
  // Wait until the sheet is gone, or it could still cover the row the caller taps next.
  await sheet.waitFor({ state: 'hidden' });
}

describe('the start-page form', () => {
  it('a tenant fills every kind of field, a second group, files and a room from the tree, and files it', async () => {
    const page = await openForm('/demo/approval/start?id=101');
    // Polled because the form may show before its route request reaches the log. Exactly one is
    // expected, so a form that asks twice while opening fails here.
    await expect.poll(() => backend.log(PROCESS).then((l) => l.length)).toBe(1);
    // an unknown type shows its label only; a top-level "project" shows nothing
    expect(await row(page, 'sign').textContent()).toContain('签名');
    expect(await row(page, 'project_code').count()).toBe(0);
    expect(await page.locator('[data-test="approval-process"]').isVisible()).toBe(true);

    await type(page, 'reason', '搬运设备');
    await type(page, 'phone', '13800000000');
    await type(page, 'count', '3');
    await type(page, 'amount', '12.5');
    await type(page, 'remark', '第一行\n第二行');
    // The picker is confirmed without being moved, so the field takes the option it opens on; the
    // filed value is checked below as 公务.
    await row(page, 'kind').locator('[data-test="radio"]').click();
    await confirmPicker(page, 'radio-picker');
    await row(page, 'items').locator('[data-test="check"]').click();
    const options = visible(page, '[data-test="multi-select"]');
    // The row joins the two ticked options with "、" for display, but they are filed as an array,
    // in the order ticked here.
    await options.locator('[data-test="row"]', { hasText: '投影' }).click();
    await options.locator('[data-test="row"]', { hasText: '茶水' }).click();
    await options.locator('[data-test="finish"]').click();
    await expect.poll(() => row(page, 'items').textContent()).toContain('投影、茶水');
    // The date and time pickers are confirmed on whatever they open at, so the test depends on no
    // particular day and checks these values by pattern further down.
    await row(page, 'day').locator('[data-test="date"]').click();
    await confirmPicker(page, 'date-picker');
    await row(page, 'arrive').locator('[data-test="datetime"]').click();
    await finishDateTime(page);
    await row(page, 'clock').locator('[data-test="time"]').click();
    await confirmPicker(page, 'time-picker');
    // One date-range field is drawn as two rows, keyed `period_0` for the start and `period_1` for
    // the end. It is filed as a single entry under `period`.
    await row(page, 'period_0').locator('[data-test="date"]').click();
    await confirmPicker(page, 'date-picker');
    await row(page, 'period_1').locator('[data-test="date"]').click();
    await confirmPicker(page, 'date-picker');
    await row(page, 'photos').locator('[data-test="add"]').click();
    await row(page, 'photos').locator('[data-test="image"]').waitFor();
    await row(page, 'attachments').locator('[data-test="add"]').click();
    await row(page, 'attachments').locator('[data-test="file"]').waitFor();
    await chooseTreeRoom(page, 'rooms', '101');
    await expect.poll(() => row(page, 'rooms').textContent()).toContain('滨湖产业园/1栋/1层/101');

    await row(page, 'goods_name').locator('[data-test="input"]').fill('投影仪');
    await page.locator('[data-test="add-group"]').click();
    const groups = page.locator('[data-test="group"]');
    await expect.poll(() => groups.count()).toBe(2);
    expect(await groups.nth(1).textContent()).toContain('物品明细（2）');
    // The first input of a group is its name field, so this fills the second group's goods_name
    // and leaves both counts empty.
    await groups.nth(1).locator('[data-test="input"]').first().fill('幕布');

    await submit(page);
    await waitForRequests(ADD);
    await page.locator('[data-test="filed"]').waitFor();
    const [body] = await filings();
    expect(body).toMatchObject({ approval_id: 101, owner_id: 301 });
    const form = await filedForm();
    // The whole list is compared, in order. Fields that show no input, such as the hidden project
    // and the signature, must still be filed, and the range counts once although it has two rows.
    expect(form.map((f) => f.type)).toEqual([
      'tips',
      'input',
      'phone',
      'number',
      'amount',
      'textarea',
      'radio',
      'check',
      'date',
      'date',
      'time',
      'daterange',
      'image',
      'file',
      'roomSelect',
      'project',
      'contact_user',
      'detail',
      'signature',
    ]);
    const byKey = Object.fromEntries(form.map((f) => [f.key, f]));
    expect(byKey.reason.value).toBe('搬运设备');
    expect(byKey.remark.value).toBe('第一行\n第二行');
    expect(byKey.kind.value).toBe('公务');
    expect(byKey.items.value).toEqual(['投影', '茶水']);
    expect(byKey.day.value).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(byKey.arrive.value).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(byKey.clock.value).toMatch(/^\d{2}:\d{2}$/);
    // Both ends were confirmed on the day the picker opened at, the same as the `day` field, so
    // start equals end and the duration is 0. Here it is a number; a typed duration is filed as
    // text.
    expect(byKey.period.value).toEqual({ start: byKey.day.value, end: byKey.day.value, duration: 0 });
    expect(byKey.photos.value).toEqual([
      { name: 'demo.png', url: expect.stringMatching(/^http:.*tenant_approval_image/) },
    ]);
    expect(byKey.attachments.value).toEqual([
      { name: 'demo.png', url: expect.stringMatching(/tenant_approval_file/) },
    ]);
    // The room is filed twice over: as the readable path in `value` and `valueTxt`, and as the ids
    // of each level in `select`.
    expect(byKey.rooms).toMatchObject({
      value: '滨湖产业园/1栋/1层/101',
      valueTxt: '滨湖产业园/1栋/1层/101',
      select: [{ village_id: 1, build_id: 2, layer_id: 3, room_id: 4, type: 'room' }],
    });
    // This field has no row on the page, as checked above, yet its value must go out with the
    // form.
    expect(byKey.project_code.value).toBe('P-01');
    // A detail field carries its groups in `value`, one list of fields per group, while `formList`
    // holds a single set of fields that reads the same as the first group: 投影仪 and an empty count.
    const goods = byKey.goods as Field & { value: Field[][] };
    expect(goods.formList?.map((f) => [f.key, f.value])).toEqual([
      ['goods_name', '投影仪'],
      ['goods_count', ''],
    ]);
    expect(goods.value.map((g) => g[0].value)).toEqual(['投影仪', '幕布']);
    // Fields of an added group get a numeric suffix on their key, so goods_name in the second
    // group does not share a key with the one in the first.
    expect(goods.value[1][0].key).toMatch(/^goods_name_\d+$/);
  });
});

describe('the service-application form', () => {
  it('a typed duration survives a plain date-and-time field; cancelling either sheet changes nothing', async () => {
    const page = await openForm('/demo/approval/service?alias=something_pass');
    // a top-level "project" shows its label as a row here
    expect(await row(page, 'project_note').textContent()).toContain('项目说明');
    expect(await page.locator('[data-test="submit"]').textContent()).toContain('提交申请');
    // The `pass_time` range takes three rows: `_0` is the start, `_1` the end and `_2` the
    // duration, which can also be typed over.
    await row(page, 'pass_time_0').locator('[data-test="datetime"]').click();
    await finishDateTime(page);
    await row(page, 'pass_time_1').locator('[data-test="datetime"]').click();
    await finishDateTime(page);
    const duration = row(page, 'pass_time_2').locator('[data-test="input"]');
    // Confirming both ends as offered works the duration out as 0. Waiting for that matters,
    // because a calculation that landed after the next line would overwrite the typed 3.
    await expect.poll(() => duration.inputValue()).toBe('0');
    await duration.fill('3');

    await row(page, 'arrive').locator('[data-test="datetime"]').click();
    await finishDateTime(page);
    // `arrive` is a date-and-time field outside the range, so finishing it must not work the
    // duration out again; a reset would show 0 here.
    expect(await duration.inputValue()).toBe('3');
    const arrive = (await row(page, 'arrive').textContent())!.trim();

    // cancel: the date-and-time sheet and the own-room picker
    await row(page, 'arrive').locator('[data-test="datetime"]').click();
    const sheet = visible(page, '[data-test="date-time-select"]');
    await sheet.locator('[data-test="cancel"]').click();
    await sheet.waitFor({ state: 'hidden' });
    await row(page, 'rooms').locator('[data-test="room-select"]').click();
    const rooms = visible(page, '[data-test="multi-select"]');
    // A room is ticked before cancelling so that there is a choice to discard. Cancelling an
    // untouched picker would prove nothing.
    await rooms.locator('[data-test="row"]').first().click();
    await rooms.locator('[data-test="cancel"]').click();
    await rooms.waitFor({ state: 'hidden' });
    expect((await row(page, 'arrive').textContent())!.trim()).toBe(arrive);
    expect(await row(page, 'rooms').textContent()).toContain('请选择房源');
    expect(await duration.inputValue()).toBe('3');

    await type(page, 'name', '晓林');
    await submit(page);
    await waitForRequests(ADD);
    const form = await filedForm();
    // The typed duration goes out as the string "3", not a number.
    expect(form.find((f) => f.key === 'pass_time')?.value).toMatchObject({ duration: '3' });
  });
});

describe('uploads', () => {
  it('one of two uploads fails while the other is held: submit waits, only the arrived picture is filed', async () => {
    const page = await openForm('/demo/approval/service?alias=something_pass');
    await waitForRequests(PROCESS);
    // This runs in the browser page, where the cast is needed because the hook is not part of the
    // standard window type. The queue is filled before the add button is tapped, so that one tap
    // yields two files.
    await page.evaluate(() => {
      const hooks = window as unknown as {
        __kestrovaPlatform: { media: { queueChoice(...c: unknown[]): void } };
      };
      hooks.__kestrovaPlatform.media.queueChoice({
        files: [
          { path: '/public_web/static/images/demo.png', size: 1, name: 'first.png' },
          { path: '/public_web/static/images/avatar.png', size: 1, name: 'second.png' },
        ],
      });
    });
    // Both the hold and the failure are set before the tap, so neither upload can be answered
    // early. Which file's request arrives first is not fixed, so the test works it out from the
    // log afterwards.
    await backend.hold('/system/uploadImage');
    await backend.next({ path: '/system/uploadImage', status: 502 });
    await type(page, 'name', '晓林');
    await row(page, 'goods_photos').locator('[data-test="add"]').click();
    const uploads = await waitForRequests('/system/uploadImage', 2);
    const submitButton = page.locator('[data-test="submit"]');
    expect(await submitButton.isDisabled()).toBe(true);
    await backend.release('/system/uploadImage', 'first');
    await page.locator('.van-toast').getByText('网络异常，请稍后重试').waitFor();
    // The failed upload is settled but the other is still held, so submit must stay disabled. It
    // becomes usable only once both have an answer, whether good or bad.
    expect(await submitButton.isDisabled()).toBe(true);
    await backend.release('/system/uploadImage');
    await expect.poll(() => submitButton.isDisabled()).toBe(false);
    expect(await row(page, 'goods_photos').locator('[data-test="image"]').count()).toBe(1);
    await submit(page);
    await waitForRequests(ADD);
    // the first upload to arrive was released first and failed; the other one is filed
    const failed =
      (uploads[0].body as { image: { name: string } }).image.name === 'demo.png' ? 'first.png' : 'second.png';
    const photos = (await filedForm()).find((f) => f.key === 'goods_photos')?.value as { name: string }[];
    expect(photos).toHaveLength(1);
    // Takes the failed name out of the pair and compares what is left with the filed picture: if
    // first.png failed, the list is ["second.png"], and that must be the filed name.
    expect(['first.png', 'second.png'].filter((n) => n !== failed)).toEqual([photos[0].name]);
  });
});

/**
 * Picks from the flat list of own rooms, not the tree. The field key is fixed to `roomSelect_3`,
 * the room field of form 102, which opens the tenant sheet afterwards.
 */
async function chooseOwnRoom(page: Page, room: string): Promise<void> {
  await row(page, 'roomSelect_3').locator('[data-test="room-select"]').click();
  const sheet = visible(page, '[data-test="multi-select"]');
  await sheet.locator('[data-test="row"]', { hasText: room }).click();
  await sheet.locator('[data-test="finish"]').click();
  await sheet.waitFor({ state: 'hidden' });
}

const tenantSheet = (page: Page) => visible(page, '[data-test="tenant-sheet"]');

describe('a route that needs the room tenant', () => {
  it('leaving the tenant sheet by tapping outside files nothing; a chosen tenant files the route asked for it', async () => {
    const page = await openForm('/demo/approval/start?id=102');
    await waitForRequests(PROCESS);
    await type(page, 'reason', '送货');
    await chooseOwnRoom(page, '1203');
    await tenantSheet(page).waitFor();
    expect(await tenantSheet(page).locator('[data-test="tenant"]').count()).toBe(2);
    // A tap at plain coordinates near the top of the page, so that it lands outside the sheet
    // instead of on an element inside it.
    await page.mouse.click(187, 40);
    await tenantSheet(page).waitFor({ state: 'hidden' });
    await submit(page);
    await page.locator('.van-toast').getByText('请完善表单必填项').waitFor();
    // A room without a chosen tenant counts as a required field left empty, so the form stops at
    // the message and no request goes out.
    expect(await filings()).toHaveLength(0);

    await chooseOwnRoom(page, '1203');
    await tenantSheet(page).locator('[data-test="tenant"]', { hasText: '远山设计工作室' }).click();
    // The count includes the request made on opening, so the second one is the route asked for the
    // chosen tenant.
    await waitForRequests(PROCESS, 2);
    await submit(page);
    await waitForRequests(ADD);
    const [body] = await filings();
    // Two different owners are filed: 301 is the tenant who files the form, and 402 on the room
    // control is the tenant chosen for that room. Mixing them up would send the approval to the
    // wrong party.
    expect(body.owner_id).toBe(301);
    expect((body.controls as { owner_id: number }[])[0].owner_id).toBe(402);
    expect(
      (body.process as { data: { approver_userArr?: { realname: string }[] } }[])[1].data.approver_userArr,
    ).toEqual([expect.objectContaining({ realname: '远山设计工作室' })]);
  });

  it('previews answered out of order: the later request counts; a double tap files once; a network failure keeps the form', async () => {
    const page = await openForm('/demo/approval/start?id=102');
    await waitForRequests(PROCESS);
    await type(page, 'reason', '送货');
    // The hold starts only after the opening preview was logged, so the two tenant choices below
    // are the ones meant to wait.
    await backend.hold(PROCESS);
    await chooseOwnRoom(page, '1203');
    await tenantSheet(page).locator('[data-test="tenant"]', { hasText: '星河贸易有限公司' }).click();
    await chooseOwnRoom(page, '1203');
    await tenantSheet(page).locator('[data-test="tenant"]', { hasText: '远山设计工作室' }).click();
    await waitForRequests(PROCESS, 3);
    // The newest preview is answered first and an older one after it. If the late answer replaced
    // the newer one, the route on the page would belong to the tenant no longer chosen.
    await backend.release(PROCESS, 'last');
    await backend.release(PROCESS, 'first');
    await backend.release(PROCESS);

    await backend.next({ path: ADD, status: 502 });
    await submit(page);
    await waitForRequests(ADD);
    const button = page.locator('[data-test="submit"]');
    await expect.poll(() => button.isDisabled()).toBe(false);
    expect(await row(page, 'reason').locator('[data-test="input"]').inputValue()).toBe('送货');
    expect(await row(page, 'roomSelect_3').textContent()).toContain('1203');

    // Both clicks are fired from one script in the page, so the second comes before the page can
    // redraw the button as disabled. The form itself has to ignore it.
    await button.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await page.locator('[data-test="filed"]').waitFor();
    const posted = await filings();
    // Two filings in all: the one that failed with 502 and one from the double tap. A third would
    // mean that both taps were sent.
    expect(posted).toHaveLength(2);
    // The first attempt and the repeat must both carry tenant 402, so the failure did not lose the
    // choice.
    for (const body of posted) expect((body.controls as { owner_id: number }[])[0].owner_id).toBe(402);
  });
});

describe('the timelines', () => {
  it('draw a record, then that record reloaded after an action: both follow', async () => {
    const { page } = await openApp('/demo/approval/timeline', {
      waitFor: '[data-test="approval-process"]',
    });
    const full = page.locator('[data-test="approval-process"] [data-test="node"]');
    const compact = page.locator('[data-test="detail-process"] [data-test="node"]');
    // Reads the colour from a data attribute instead of from computed style. Nodes not reached yet
    // carry an empty string.
    const colours = (nodes: typeof full) =>
      nodes.evaluateAll((els) => els.map((e) => e.getAttribute('data-colour')));
    expect(await colours(full)).toEqual(['green', 'blue', '', '', '']);
    expect(await colours(compact)).toEqual(['green', 'blue', '', '', '']);
    // The two timelines treat opinions differently: for the same record the compact one already
    // shows one while the full one shows none.
    expect(await page.locator('[data-test="approval-process"] [data-test="suggest"]').count()).toBe(0);
    expect(await page.locator('[data-test="detail-process"] [data-test="suggest"]').count()).toBe(1);
    expect(await compact.nth(1).locator('[data-test="time"]').textContent()).toBe('');

    await page.locator('[data-test="reload"]').click();
    // Only the full timeline is polled. The compact one is read straight after, so both have to be
    // drawn from the same reloaded record.
    await expect.poll(() => colours(full)).toEqual(['green', 'green', 'blue', '', '']);
    expect(await colours(compact)).toEqual(['green', 'green', 'blue', '', '']);
    expect(
      await page.locator('[data-test="approval-process"] [data-test="suggest"]').textContent(),
    ).toContain('材料齐全');
    expect(await page.locator('[data-test="detail-process"] [data-test="suggest"]').count()).toBe(2);
    expect(await compact.nth(1).locator('[data-test="time"]').textContent()).toContain('12-28 08:15');
    expect(await full.nth(1).locator('[data-test="agree"]').count()).toBe(2);
  });
});
