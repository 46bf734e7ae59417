// The house tree on its demonstration page against the stand-in's floors and rooms.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, openApp } from './harness';

/**
 * The query selects the variant of the page: echo pre-selects a path and single turns on single
 * choice. Whatever the mode, the tests open the tree level by level through row and read the
 * outcome from chosen, where the page writes each choice as kind and id.
 */
async function open(query = '') {
  const { page } = await openApp(`/demo/components/HouseTree${query}`, { waitFor: '.house-tree__row' });
  return page;
}

/**
 * A row is known by its own label, matched in full, so 102 does not also find 102-A. The label is
 * used as a pattern and must hold no special characters.
 */
const row = (page: Page, label: string) =>
  page.locator('[data-test="row"]', {
    has: page.locator('.house-tree__label', { hasText: new RegExp(`^${label}$`) }),
  });
const chosen = (page: Page) => page.locator('[data-test="chosen"]').textContent();

describe('house tree', () => {
  it('opens a building and a floor, ticks a room and hands the choice to the page', async () => {
    const page = await open();
    await row(page, '1栋').locator('[data-test="label"]').click();
    // The floors show up only after the building has been opened, so each level is awaited before
    // the next tap.
    await row(page, '1层').waitFor();
    await row(page, '1层').locator('[data-test="label"]').click();
    await row(page, '101').waitFor();
    // A room with sub-rooms has a disabled box; the fold icon opens it.
    expect(await row(page, '102').locator('.van-checkbox--disabled').count()).toBe(1);
    await row(page, '102').locator('[data-test="fold"]').click();
    await row(page, '102-A').waitFor();
    await row(page, '101').locator('[data-test="tick"]').click();
    await row(page, '102-B').locator('[data-test="tick"]').click();
    // 101 has the id 4 and 102-B the id 82; rooms and sub-rooms are listed under separate kinds.
    await expect.poll(() => chosen(page)).toBe('room:4 subRoom:82');
    // 15 px further in per level.
    const indent = (label: string) =>
      row(page, label).evaluate((el) => parseFloat(getComputedStyle(el).paddingLeft));
    // 102-A lies one level below 101, so the difference in padding is a single step.
    expect((await indent('102-A')) - (await indent('101'))).toBe(15);
    const sub = await backend.log('/user/room/list');
    // The last room request is the one sent by opening 102, so it names that room, id 8, as the
    // parent.
    expect(sub.at(-1)?.query).toMatchObject({
      village_id: '1',
      village_type: '1',
      layer_id: '3',
      parent_room_id: '8',
    });
  });

  it('a pre-selected room opens its path and comes ticked', async () => {
    // The ids run from the top of the tree down to the room, and the last one, 4, is room 101.
    const page = await open('?echo=1,2,3,4');
    await expect.poll(() => chosen(page)).toBe('room:4');
    expect(await row(page, '101').locator('.van-checkbox__icon--checked').count()).toBe(1);
    expect(await row(page, '2层').isVisible()).toBe(true);
  });

  it('single mode: a label tap chooses the room and marks its row', async () => {
    const page = await open('?single=1');
    expect(await page.locator('[data-test="tick"]').count()).toBe(0);
    // On a building or floor the label tap opens the branch; only on the room does it choose.
    await row(page, '1栋').locator('[data-test="label"]').click();
    await row(page, '2层').locator('[data-test="label"]').click();
    await row(page, '202').locator('[data-test="label"]').click();
    await expect.poll(() => chosen(page)).toBe('room:10');
    expect(await row(page, '202').getAttribute('class')).toContain('house-tree__row--chosen');
  });

  it('a failed floor list leaves the building closed, and the next tap asks again', async () => {
    const page = await open();
    // The failure is prepared before the tap that loads the floors.
    await backend.next({ path: '/village/user/layer/list', code: 1001, msg: '楼栋不存在' });
    await row(page, '1栋').locator('[data-test="label"]').click();
    await page.getByText('楼栋不存在').waitFor();
    // The notice is closed first so that it does not lie over the tree at the next tap.
    await page.locator('.van-dialog__confirm').click();
    expect(await row(page, '1层').count()).toBe(0);
    // Had the failed building been marked as open, this tap would fold it; the floors appearing
    // shows that it loads them again.
    await row(page, '1栋').locator('[data-test="label"]').click();
    await row(page, '1层').waitFor();
  });
});
