// Applying to live in a building at phone size: from the personal centre through the room picker
// to one filed application; another building empties the room; a late floor on the picker; a
// face photo whose upload fails on the network.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, exactly, waitForRequests } from './harness';
import { routes } from './loginSteps';
import {
  BIND,
  MINE,
  PICKER,
  confirmSheet,
  onPage,
  openOn,
  part,
  pickInPicker,
  pickRoom,
  toastText,
} from './communitySteps';

/**
 * The fields of a stored application that these tests read. The type argument of backend.action is
 * not checked at run time, so a renamed field would show up only as a failed expectation.
 */
interface Application {
  name: string;
  photo: string;
  build_id: number;
  room_id: number;
  owner_id: number;
  zone_id: number;
  type: number;
}

const bind = (page: Page, test: string) => part(page, BIND, test);

/**
 * Gives the token of a newcomer. Tests await it before opening a page, since the page is opened
 * with that token.
 */
async function newcomer(): Promise<string> {
  return backend.action<string>('community.newcomer');
}

/** Room and tenant confirmed: the personal rows are shown. */
async function roomAndCompany(page: Page, layer: string, room: string, company?: string) {
  // The form must already have a building, because none is chosen here. The room goes before the
  // company, whose row is absent while no room is set. The final wait lets callers fill in the
  // name at once.
  await bind(page, 'row-room').click();
  await pickRoom(page, layer, room);
  await bind(page, 'row-company').click();
  await confirmSheet(page, 'company-sheet', company);
  await bind(page, 'name').waitFor();
}

describe('applying to live in a building', () => {
  it('a tenant without a company goes from the personal centre to one filed application', async () => {
    const { page } = await openOn('/pages/main/mine', MINE, { token: await newcomer() });
    const line = part(page, MINE, 'mine-company');
    // Polled because the line can be drawn before the user's data has settled its text.
    await expect.poll(() => line.textContent()).toBe('点击绑定身份 >');
    await line.click();
    await onPage(page, BIND).waitFor({ state: 'visible' });

    await bind(page, 'row-build').click();
    await confirmSheet(page, 'build-sheet', 'A座');
    await bind(page, 'row-room').click();
    await pickRoom(page, '1层', '101');
    // back on the form with the room chosen there
    expect(await routes(page)).toEqual([MINE, BIND]);
    expect(await bind(page, 'row-room').textContent()).toContain('1层-101');

    await bind(page, 'row-company').click();
    await confirmSheet(page, 'company-sheet', '星河网络科技有限公司');
    await bind(page, 'name').fill('王小明');
    await bind(page, 'row-identity').click();
    await pickInPicker(page, '管理员');
    expect(await bind(page, 'row-identity').textContent()).toContain('管理员');
    await bind(page, 'photo-add').click();
    expect(await toastText(page)).toBe('上传成功!');
    await bind(page, 'photo').waitFor();

    // Two quick taps stand for an impatient user. The form must send one request and the backend
    // must hold one application, and both are counted below.
    await bind(page, 'submit').dblclick();
    await waitForRequests('/village/user/bind');
    expect(await toastText(page)).toBe('提交成功，请等待审核');
    expect(await backend.log('/village/user/bind')).toHaveLength(1);
    const held = await backend.action<Application[]>('community.applications');
    expect(held).toHaveLength(1);
    // The choices were made by their labels, so this checks that each label led to the right id:
    // A座 to building 31, and 1层-101 to room 3101.
    expect(held[0]).toMatchObject({
      name: '王小明',
      build_id: 31,
      room_id: 3101,
      owner_id: 501,
      zone_id: 301,
      type: 10,
    });
    // Only the folder is matched, which leaves the host and the file name open.
    expect(held[0].photo).toMatch(/\/uploads\/user_profile_photo\//);
    // the form starts again on the same building
    expect(await bind(page, 'row-room').textContent()).toContain('请选择');
    expect(await bind(page, 'row-build').textContent()).toContain('A座');
  });

  it('another building empties room and company; the application goes on only with a room of the new one', async () => {
    const { page } = await openOn('/pages/community/buildingBindApply', BIND, { token: await newcomer() });
    await roomAndCompany(page, '1层', '102', '远帆物流有限公司');

    await bind(page, 'row-build').click();
    await confirmSheet(page, 'build-sheet', 'B座');
    expect(await bind(page, 'row-room').textContent()).toContain('请选择');
    // The company row and the name field are taken out of the page, not just emptied, because both
    // depend on a room.
    expect(await bind(page, 'row-company').count()).toBe(0);
    expect(await bind(page, 'name').count()).toBe(0);
    // This tap must file nothing. The comparison at the end of the test expects a list of exactly
    // one application, so one filed here would fail it.
    await bind(page, 'submit').click();
    expect(await toastText(page)).toBe('请完善表单信息！');

    await bind(page, 'row-room').click();
    // A座 also has a 1层 with a room 101, so picking at once could hit floors left over from it. A座
    // has a 2层 as well, so a list of 1层 alone shows that the floors of B座 have arrived.
    await expect.poll(() => part(page, PICKER, 'layer').allTextContents()).toEqual(['1层']);
    await pickRoom(page, '1层', '101');
    await bind(page, 'row-company').click();
    await confirmSheet(page, 'company-sheet');
    await bind(page, 'name').fill('李雷');
    await bind(page, 'row-identity').click();
    await pickInPicker(page, '员工');
    await bind(page, 'submit').click();
    await waitForRequests('/village/user/bind');
    const held = await backend.action<Application[]>('community.applications');
    // The same labels, 1层 and 101, now give room 3211 and not 3101, and the zone is 3 where A座
    // gave 301. Ids kept from the first building would fail here.
    expect(held).toMatchObject([{ build_id: 32, room_id: 3211, owner_id: 503, zone_id: 3 }]);
  });

  it('a face-photo upload that fails on the network closes its mask with the message and keeps the form', async () => {
    const { page } = await openOn('/pages/community/buildingBindApply', BIND, { token: await newcomer() });
    await roomAndCompany(page, '1层', '101');
    await bind(page, 'name').fill('韩梅梅');
    // The request is cut off in the browser and never reaches the backend, so the page sees a
    // network error and not an error answer. The route must be set before the tap.
    await page.route('**/public/system/uploadImage', (route) => route.abort('connectionfailed'));
    await bind(page, 'photo-add').click();
    expect(await toastText(page)).toBe('网络异常，请稍后重试');
    // The loading mask is itself a toast, so it is looked for by its own class. Left open, it
    // would cover the form.
    await expect.poll(() => page.locator('.van-toast--loading').filter({ visible: true }).count()).toBe(0);
    expect(await bind(page, 'photo-add').isVisible()).toBe(true);
    expect(await bind(page, 'name').inputValue()).toBe('韩梅梅');

    // still usable: the next try uploads
    await page.unroute('**/public/system/uploadImage');
    await bind(page, 'photo-add').click();
    await bind(page, 'photo').waitFor();
  });
});

describe('the floor and room picker', () => {
  it("a second floor tapped while the first floor's rooms are held back shows only the second floor's rooms", async () => {
    const { page } = await openOn('/pages/common/selectRoom?build_id=31', PICKER, {
      token: await newcomer(),
    });
    await backend.hold('/village/user/room/list');
    await part(page, PICKER, 'layer')
      .filter({ hasText: exactly('1层') })
      .click();
    // The first request must be held before the second floor is tapped, otherwise "first" and
    // "last" below could mean the wrong floors. The path may have no entry while nothing is held,
    // hence the 0.
    await expect.poll(async () => (await backend.held())['/village/user/room/list'] ?? 0).toBe(1);
    await part(page, PICKER, 'layer')
      .filter({ hasText: exactly('2层') })
      .click();
    await expect.poll(async () => (await backend.held())['/village/user/room/list'] ?? 0).toBe(2);
    // The answers are let go in reverse: the second floor's rooms arrive first, and the first
    // floor's come late, when they are no longer wanted.
    await backend.release('/village/user/room/list', 'last');
    await expect.poll(() => part(page, PICKER, 'room').allTextContents()).toEqual(['201', '202']);
    await backend.release('/village/user/room/list', 'first');
    await backend.release('/village/user/room/list');
    // The right rooms are already shown, so a poll would pass at once. The fixed pause gives the
    // late answer time to replace them if the picker let it.
    await page.waitForTimeout(300);
    expect(await part(page, PICKER, 'room').allTextContents()).toEqual(['201', '202']);
  });
});
