// Reporting a work order at phone size: a free-time repair from the single building, the
// building sheet of a company with several, a public-area report with its refusals, and a
// deposit paid first through the slot sheet and the confirmation.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, pinClocks, waitForRequests } from './harness';
import { asked, pay, phone, recordNavigations } from './payBills';
import {
  CHECK_TYPE,
  FORM,
  LIST,
  confirmDialog,
  creations,
  dialogText,
  openList,
  pageOf,
  pickRoom,
  toForm,
  toastText,
  visible,
} from './orderRepairSteps';

/**
 * Playwright locators are resolved on use, so this can be called before the form is open; each
 * call looks the page up afresh.
 */
const form = (page: Page) => pageOf(page, FORM);

/**
 * Types just the part of the browser window that the picture helper calls, so that its cast needs
 * no wider declaration.
 */
interface Hooks {
  __kestrovaPlatform: {
    media: { queueChoice(...c: unknown[]): void };
  };
}

/**
 * Adds two pictures to an open form. The closing check waits for a count of exactly 2, so it has
 * to start from a form without pictures.
 */
async function twoPictures(page: Page): Promise<void> {
  // The callback runs inside the browser and cannot see this module's variables, which is why the
  // two files are written out in it.
  await page.evaluate(() =>
    (window as unknown as Hooks).__kestrovaPlatform.media.queueChoice({
      files: [
        { path: '/public_web/static/images/demo.png', size: 1, name: 'first.png' },
        { path: '/public_web/static/images/avatar.png', size: 1, name: 'second.png' },
      ],
    }),
  );
  // The choice is queued before this tap, so the two files are already waiting when the action
  // sheet's picture entry asks for them.
  await form(page).locator('[data-test="media-add"]').click();
  await visible(page, '.van-action-sheet').locator('.van-action-sheet__item', { hasText: '图片' }).click();
  // Waits until both pictures are drawn, so that callers can count or submit right afterwards.
  await expect.poll(() => form(page).locator('[data-test="picture"]').count()).toBe(2);
}

describe('a free-time repair', () => {
  it('goes from the single building to the form, and a double tap files one order', async () => {
    const page = await openList(301);
    await pageOf(page, LIST).locator('[data-test="add"]').click();
    // one candidate building: no sheet, straight to the categories, ordinary groups first
    const types = pageOf(page, CHECK_TYPE);
    // This wait comes first because the count and the text list below read the page once, without
    // waiting; on a page not yet drawn they would see nothing.
    await types.locator('[data-test="chip"]').first().waitFor();
    expect(await pageOf(page, LIST).locator('[data-test="building-sheet"]:visible').count()).toBe(0);
    expect(await types.locator('[data-test="group"] .check-type__name').allTextContents()).toEqual([
      '维修',
      '投诉',
      '表计工单',
    ]);
    await types.locator('[data-test="chip"]', { hasText: '水电维修' }).click();
    await form(page).locator('[data-test="submit"]').waitFor();
    expect(await form(page).locator('[data-test="type"]').textContent()).toBe('维修/水电维修');
    // No visit time is picked in this test: the row reads 立刻, and the body checked at the end has
    // an empty reserve_starttime and a filled visit_time.
    expect(await form(page).locator('[data-test="visit-time"]').textContent()).toContain('立刻');

    // the tenant's own floor and room
    await pickRoom(page, '12层', '1201');
    await expect
      .poll(() => form(page).locator('[data-test="position"]').textContent())
      .toContain('A座/12层/1201');
    await twoPictures(page);
    // The note counts down from nine: two uploaded leave seven.
    expect(await form(page).locator('[data-test="media-note"]').textContent()).toContain(
      '还可上传7张图片或视频，已上传2个',
    );
    // the photo tiles are squares, and a tag chip added above keeps their shape
    const tile = async () => (await form(page).locator('[data-test="media-add"]').boundingBox())!;
    const before = await tile();
    // A difference of up to one pixel is allowed, since measured boxes can have fractional sizes.
    expect(Math.abs(before.width - before.height)).toBeLessThanOrEqual(1);
    const tagsText = form(page).locator('[data-test="tags-text"]');
    expect(await tagsText.textContent()).toBe('请选择');
    await form(page).locator('[data-test="tags-row"]').click();
    const tags = visible(page, '[data-test="tag-sheet"]');
    await tags.locator('[data-test="tag"]', { hasText: '跳闸' }).click();
    await tags.locator('[data-test="tag-confirm"]').click();
    await expect
      .poll(() => form(page).locator('[data-test="chosen-tag"]').allTextContents())
      .toEqual([expect.stringContaining('跳闸')]);
    // the row no longer asks to choose beside the tag chosen
    expect(await tagsText.textContent()).toBe('已选择 1 项');
    // Measured again once the chosen tag is on the form. Here the size must be identical, with no
    // tolerance, because it is the same tile before and after.
    const after = await tile();
    expect([after.width, after.height]).toEqual([before.width, before.height]);
    await form(page).locator('[data-test="remark"]').fill('插座冒火花');

    // Two quick clicks on submit; the body count below must still be one, so the second click may
    // not send its own creation.
    await form(page).locator('[data-test="submit"]').dblclick();
    // A card on the visible list shows that the submission has run through, so the creations are
    // read after it and not halfway.
    await visible(page, `[data-page="${LIST}"]`).locator('[data-test="order-card"]').first().waitFor();
    const bodies = await creations();
    expect(bodies).toHaveLength(1);
    // toMatchObject ignores extra keys but compares arrays in full: label_json must hold just 112,
    // the single tag picked, and energy_info must be empty.
    expect(bodies[0]).toMatchObject({
      category_id: 1,
      subcat_id: 11,
      owner_id: 301,
      repair_type: 1,
      label_json: [112],
      remark: '插座冒火花',
      reserve_starttime: '',
      energy_info: [],
      build_bind: {
        room: [{ id: 4, layer_id: 3112, layer_name: '12层', room_name: '1201' }],
        build: { id: 31, name: 'A座' },
        village: { id: 3, name: '澄湖科技园' },
      },
    });
    // The clock is not pinned in this test, so only the shape down to the minute can be checked,
    // not a value.
    expect(bodies[0].visit_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(bodies[0].images as string[]).toHaveLength(2);
    // Needs its own check, because the partial match above would pass with an extra position key.
    // The public-area report further down does send one.
    expect(bodies[0]).not.toHaveProperty('position');
    // the list took the form's place
    expect(await pageOf(page, FORM).count()).toBe(0);
  });
});

describe('several buildings', () => {
  it('the sheet refuses 确定 without a choice, waits for the category answer, and a building without categories is refused', async () => {
    const page = await openList(302);
    await pageOf(page, LIST).locator('[data-test="add"]').click();
    const sheet = visible(page, '[data-test="building-sheet"]');
    // Comparing the whole array fixes the number and order of the buildings, while
    // stringContaining leaves room for other text in each row.
    await expect
      .poll(() => sheet.locator('[data-test="building"]').allTextContents())
      .toEqual([
        expect.stringContaining('1栋'),
        expect.stringContaining('2栋'),
        expect.stringContaining('B座'),
      ]);
    expect(await pageOf(page, LIST).locator('[data-test="add"]').isVisible()).toBe(false);
    // Confirming with nothing chosen must only raise the toast; the sheet stays open, and the
    // following steps go on using it.
    await sheet.locator('[data-test="building-confirm"]').click();
    await expect.poll(() => toastText(page)).toBe('请选择楼宇');

    // The answer is held back before the building is tapped. Otherwise it could arrive before the
    // disabled button is looked at, and the check would depend on timing.
    await backend.hold('/user/owner/getCategoryListByOrg');
    await sheet.locator('[data-test="building"]', { hasText: '1栋' }).click();
    // Once the request has reached the backend and its answer is held, the button can be read in
    // its waiting state without a race.
    await waitForRequests('/user/owner/getCategoryListByOrg');
    expect(await sheet.locator('[data-test="building-confirm"]').isDisabled()).toBe(true);
    await backend.release('/user/owner/getCategoryListByOrg');
    await expect.poll(() => sheet.locator('[data-test="building-confirm"]').isDisabled()).toBe(false);

    await sheet.locator('[data-test="building"]', { hasText: '2栋' }).click();
    await expect.poll(() => sheet.locator('[data-test="building-confirm"]').isDisabled()).toBe(false);
    await sheet.locator('[data-test="building-confirm"]').click();
    await expect.poll(() => toastText(page)).toBe('当前您的楼宇暂不支持上报，请联系管理员设置');
    // The sheet has to be gone before the add button is tapped again, as the button is not visible
    // while the sheet is open.
    await page.locator('[data-test="building-sheet"]').waitFor({ state: 'hidden' });
    expect(await pageOf(page, CHECK_TYPE).count()).toBe(0);
    // the choice was cleared: opened again, nothing is marked
    await pageOf(page, LIST).locator('[data-test="add"]').click();
    // Waiting for a row first gives the zero below its meaning: the buildings are drawn and none
    // has a mark, rather than the sheet being still empty.
    await sheet.locator('[data-test="building"]').first().waitFor();
    expect(await sheet.locator('[data-test="building-mark"]').count()).toBe(0);
  });
});

describe('a public-area report', () => {
  it('asks for a position, keeps everything after a refusal, and is filed as a public-area order', async () => {
    const page = await openList(301);
    await toForm(page, '水电维修');
    // Submitted with no position chosen. The dialog must come up before anything is sent, which
    // the zero creations below confirm.
    await form(page).locator('[data-test="submit"]').click();
    await expect.poll(() => dialogText(page)).toContain('请选择对应位置');
    await confirmDialog(page);
    expect(await creations()).toHaveLength(0);

    // Called without a room, unlike the floor and room pair of the free-time repair; the body sent
    // later has an empty room list but still names building 31.
    await pickRoom(page, '公共区域报修');
    await expect
      .poll(() => form(page).locator('[data-test="position"]').textContent())
      .toContain('公共区域报修');
    await form(page).locator('[data-test="place"]').fill('一楼大堂东侧');
    await form(page).locator('[data-test="remark"]').fill('灯不亮');

    // Prepares a refusal for the next creation. It is used up by the first submit, so the second
    // one goes through with the same input.
    await backend.next({ path: '/user/owner/createOrder', code: 1001, msg: '工单系统维护中' });
    await form(page).locator('[data-test="submit"]').click();
    await expect.poll(() => dialogText(page)).toContain('工单系统维护中');
    await confirmDialog(page);
    // The refusal must not clear the form: both texts are read back and then sent again without
    // retyping.
    expect(await form(page).locator('[data-test="place"]').inputValue()).toBe('一楼大堂东侧');
    expect(await form(page).locator('[data-test="remark"]').inputValue()).toBe('灯不亮');

    await form(page).locator('[data-test="submit"]').click();
    await visible(page, `[data-page="${LIST}"]`).locator('[data-test="order-card"]').first().waitFor();
    const bodies = await creations();
    // The log holds the refused attempt as well as the accepted one, so two bodies are expected
    // and the second is the one to check.
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toMatchObject({
      repair_type: 2,
      position: '一楼大堂东侧',
      remark: '灯不亮',
      build_bind: { room: [], build: { id: 31 } },
    });
  });
});

describe('a deposit in slot mode', () => {
  it('labels the days, refuses a full slot, confirms deposit and total, pays the one order after a cancel, and its detail shows what was typed', async () => {
    const page = await openList(302);
    // Sunday 27 December: the days left are 27 to 31
    await pinClocks(page, '2026-12-27 09:30:00');
    // The clock is pinned before the form and its slot sheet are opened, so the day labels and
    // slots are worked out from 27 December.
    await airConForm(page);
    expect(await form(page).locator('[data-test="footer-sum"]').textContent()).toContain('需支付订金：60元');

    await pickRoom(page, '1层', '101');
    await twoPictures(page);
    await form(page).locator('[data-test="remark"]').fill('出风口滴水');
    await form(page).locator('[data-test="submit"]').click();
    await expect.poll(() => dialogText(page)).toContain('请选择上门时间段！');
    await confirmDialog(page);

    await form(page).locator('[data-test="visit-time"]').click();
    const slots = visible(page, '[data-test="select-time"]');
    // The first three labels are relative and cover the 27th to the 29th; the 30th and 31st are
    // shown by weekday, Wednesday and Thursday.
    await expect
      .poll(() => slots.locator('[data-test="day-label"]').allTextContents())
      .toEqual(['今天', '明天', '后天', '周三', '周四']);
    // Indexes count from zero: this is the second slot of today, which must answer with a toast
    // instead of being taken.
    await slots.locator('[data-test="slot"]').nth(1).click();
    await expect.poll(() => toastText(page)).toBe('该时间段不可选择');
    await slots.locator('[data-test="day"]').nth(1).click();
    // Waits for tomorrow's slots to replace today's before one is tapped by index. The third of
    // them is 14:00-15:00, as the form's row then shows.
    await expect.poll(() => slots.locator('[data-test="slot"][data-state="free"]').count()).toBe(3);
    await slots.locator('[data-test="slot"]').nth(2).click();
    await slots.locator('[data-test="time-confirm"]').click();
    await expect
      .poll(() => form(page).locator('[data-test="visit-time"]').textContent())
      .toBe('上门时间12-28 14:00-15:00');

    // With a deposit due, submitting opens the confirmation and creates nothing yet; the creation
    // count is still zero after its texts are read.
    await form(page).locator('[data-test="submit"]').click();
    const confirm = visible(page, '[data-test="confirm-order"]');
    await expect
      .poll(() => confirm.locator('[data-test="confirm-spec"]').textContent())
      .toBe('挂机清洗（费用200元,订金60元）');
    expect(await confirm.locator('[data-test="confirm-sum"]').textContent()).toContain('总费用：200元');
    expect(await confirm.locator('[data-test="confirm-position"]').textContent()).toBe('1栋/1层/101');
    expect(await confirm.locator('[data-test="confirm-time"]').textContent()).toBe('12-28 14:00-15:00');
    expect(await creations()).toHaveLength(0);

    // the payment is cancelled: the order stays created, paying again pays that same order
    await confirm.locator('[data-test="pay-now"]').click();
    const paySheet = visible(page, '[data-test="pay-center"]');
    await paySheet.locator('[data-test="pay-confirm"]').waitFor();
    await paySheet.locator('[data-test="pay-close"]').click();
    // The pay sheet must be hidden before the confirmation is tapped again.
    await paySheet.waitFor({ state: 'hidden' });
    // Recording starts after the cancelled attempt, so the list compared below holds just the
    // redirect that follows the successful payment.
    await recordNavigations(page);
    await phone(page, { payment: 'success' });
    await confirm.locator('[data-test="pay-now"]').click();
    await paySheet.locator('[data-test="pay-confirm"]').click();
    // The longer limit of 8 seconds leaves room for the payment and the redirect after it. The id
    // is matched as any digits because the backend hands it out.
    await expect
      .poll(() => asked(page), { timeout: 8000 })
      .toEqual([expect.stringMatching(/^redirect:\/pages\/orderRepair\/detail\?id=\d+&application=repair$/)]);

    const bodies = await creations();
    expect(bodies).toHaveLength(1);
    // The reverse of the free-time repair: visit_time is empty and the reserved start and end are
    // filled. The full 200 and the deposit of 60 go out separately, and fee_set repeats the 60.
    expect(bodies[0]).toMatchObject({
      visit_time: '',
      reserve_starttime: '2026-12-28 14:00:00',
      reserve_endtime: '2026-12-28 15:00:00',
      addOrder: {
        order_type: 1,
        amount: 200,
        need_amount: 60,
        extra_data: { fee_set: { total: 60, charge_type: 2, type: 0 } },
      },
    });
    // The key must be absent here, whereas the free-time repair sends it as an empty list.
    expect(bodies[0]).not.toHaveProperty('energy_info');
    // Orders of other kinds of business are filtered out, so that the count of one concerns work
    // orders alone.
    const orders = (await pay.orders()).filter((o) => o.business === 'work_workorder');
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ status: 'paid' });

    // the first order of a fresh demo: its detail shows what the form sent, and the paid deposit
    const detail = pageOf(page, 'pages/orderRepair/detail');
    await expect.poll(() => detail.locator('[data-test="remark"]').textContent()).toBe('出风口滴水');
    expect(await detail.locator('[data-test="place"]').textContent()).toContain('1栋');
    expect(await detail.locator('[data-test="media-picture"]').count()).toBe(2);
    expect(await detail.locator('[data-test="prepayment-status"]').textContent()).toBe('已支付');
  });
});

/** The form of an air-conditioner repair in 1栋 of company 302, opened from the list. */
async function airConForm(page: Page) {
  await pageOf(page, LIST).locator('[data-test="add"]').click();
  const sheet = visible(page, '[data-test="building-sheet"]');
  await sheet.locator('[data-test="building"]', { hasText: '1栋' }).click();
  // The confirm button is disabled until the building's categories have arrived, so tapping
  // earlier would do nothing.
  await expect.poll(() => sheet.locator('[data-test="building-confirm"]').isDisabled()).toBe(false);
  await sheet.locator('[data-test="building-confirm"]').click();
  await pageOf(page, CHECK_TYPE).locator('[data-test="chip"]', { hasText: '空调维修' }).click();
  // Returns only once the spec row is there, so callers can read the deposit or open the slots at
  // once.
  await form(page).locator('[data-test="spec-row"]').waitFor();
}

/** The slot sheet of an air-conditioner repair in 1栋 of company 302, opened from the form. */
async function slotSheet(page: Page) {
  await airConForm(page);
  await form(page).locator('[data-test="visit-time"]').click();
  // Hands back a locator without waiting for the sheet; callers poll or wait on its contents
  // first.
  return visible(page, '[data-test="select-time"]');
}

describe('the visit slots of today', () => {
  // Each row gives the pinned time and the slots expected for today. At 11:41 the two morning
  // slots have ended, which leaves 14:00 and 15:00; at 08:00 all four remain.
  it.each([
    // a slot under way is still offered; one whose end has passed is not
    ['2026-12-27 11:41:00', ['14:00-15:00', '15:00-16:00']],
    ['2026-12-27 08:00:00', ['09:00-10:00', '10:00-11:00', '14:00-15:00', '15:00-16:00']],
  ])('at %s offer %j, and tomorrow from its first', async (now, today) => {
    const page = await openList(302);
    await pinClocks(page, now);
    const slots = await slotSheet(page);
    await expect.poll(() => slots.locator('[data-test="day-label"]').first().textContent()).toBe('今天');
    await expect
      .poll(() => slots.locator('[data-test="slot"]').allTextContents())
      .toEqual(today.map((t) => expect.stringContaining(t)));
    await slots.locator('[data-test="day"]').nth(1).click();
    await expect
      .poll(() => slots.locator('[data-test="slot"]').first().textContent())
      .toContain('09:00-10:00');
    // Tomorrow has its four slots whatever the time today, so the filter by the clock applies to
    // today alone.
    expect(await slots.locator('[data-test="slot"]').count()).toBe(4);
  });

  // 16:30 lies past 16:00, the end of the last slot, so today has nothing left to offer.
  it('after the last slot of today shows the day empty, and tomorrow from its first', async () => {
    const page = await openList(302);
    await pinClocks(page, '2026-12-27 16:30:00');
    const slots = await slotSheet(page);
    // Waiting for the empty notice first makes sure the zero count below is read from a drawn
    // sheet.
    await slots.locator('[data-test="no-slot"]').waitFor();
    expect(await slots.locator('[data-test="slot"]').count()).toBe(0);
    await slots.locator('[data-test="day"]').nth(1).click();
    await expect
      .poll(() => slots.locator('[data-test="slot"]').first().textContent())
      .toContain('09:00-10:00');
  });
});
