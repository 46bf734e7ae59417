// The resident's profile: the basic record through its pickers and a face photo, then the
// village's extra fields with a row holding pictures (a save that fails on the network leaves
// the form ready to save again); reopening the profile shows everything as saved.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, backend, openApp, waitForRequests } from './harness';
import { confirmPicker, on, pickInPicker, waitForApp } from './accountSteps';

const PROFILE = 'pages/common/profile';
const at = (page: Page, test: string) => on(page, PROFILE, test);

async function openProfile() {
  const opened = await openApp('/pages/common/profile?owner_id=301', { token: DEMO_TOKEN });
  await waitForApp(opened.page);
  await expect.poll(() => at(opened.page, 'profile-name').inputValue()).toBe('晓林');
  return opened;
}

describe('completing the profile', () => {
  it('saves the record and the extra fields with pictures; a network failure leaves the form ready; reopened, all is as saved', async () => {
    const { page } = await openProfile();
    await at(page, 'profile-email').fill('linxiao@example.org');
    await at(page, 'profile-idcard-type').click();
    await pickInPicker(page, '护照');
    await at(page, 'profile-idcard').fill('E12345678');
    await at(page, 'profile-birth').click();
    // Takes whatever date the picker opens on. The test picks no day itself, so it can check the
    // shape of the date and has to keep the shown text for later.
    await confirmPicker(page);
    await expect.poll(() => at(page, 'profile-birth').textContent()).toMatch(/\d{4}-\d{2}-\d{2}/);
    // The field's text holds its label as well as the value: "出生日期2000-01-01" would become
    // "2000-01-01". The bare date is looked for again after reopening.
    const birth = ((await at(page, 'profile-birth').textContent()) ?? '').replace('出生日期', '').trim();
    await at(page, 'profile-sex').click();
    await pickInPicker(page, '女');
    await at(page, 'profile-photo-add').click();
    // The photo has to be on the page before submitting, because the body checked below must
    // already carry its uploaded path.
    await at(page, 'profile-photo').waitFor();

    await at(page, 'profile-submit').click();
    await expect.poll(async () => (await backend.log('/village/user/info', 'PUT')).length).toBe(1);
    const put = (await backend.log('/village/user/info', 'PUT'))[0];
    // The pickers show labels but send codes: 护照 goes out as 'passport' and 女 as 2. The photo's
    // file name is not known beforehand, so just its folder is matched.
    expect(put.body).toMatchObject({
      email: 'linxiao@example.org',
      idcard_type: 'passport',
      idcard: 'E12345678',
      sex: 2,
      photo: expect.stringContaining('/uploads/user_profile_photo/'),
    });
    // toMatchObject ignores extra keys, so the absence of the name needs a check of its own.
    expect(put.body).not.toHaveProperty('name');

    // the extra fields open with the second tab
    const form = at(page, 'homebased-form');
    await form.waitFor();
    await form.locator('[data-test="extend-hobby"] input').fill('徒步');
    await form.locator('[data-test="extend-family_size"] input').fill('3');
    await form.locator('[data-test="extend-car_owner"] [data-test="extend-choice"]').click();
    await pickInPicker(page, '有');
    await form.locator('[data-test="json-add-members"]').click();
    const row = form.locator('[data-test="json-row"]').first();
    await row.locator('[data-test="json-text-member_name"]').fill('林小雨');
    await row.locator('[data-test="json-camera-member_photos"]').click();
    // The save must wait for the picture to show in the row, as the members value expected below
    // includes its url.
    await row.locator('[data-test="json-picture"]').waitFor();

    // the first save fails on the network
    await backend.next({ path: '/village/user/extend/info/add', status: 502 });
    // This save uses up the queued 502, so the next request to the same path gets a normal answer.
    await form.locator('[data-test="extend-save"]').click();
    const dialog = page.locator('.van-dialog').filter({ visible: true });
    await dialog.waitFor();
    // The dialog is closed before the retry, since an open one stands over the form and its save
    // button.
    await dialog.locator('.van-dialog__confirm').click();
    // ready again: the second try goes out and adds
    await form.locator('[data-test="extend-save"]').click();
    // The failed request is logged too. Two entries mean one failure and one retry, and the retry
    // is the entry at index 1.
    await expect.poll(async () => (await backend.log('/village/user/extend/info/add')).length).toBe(2);
    const add = (await backend.log('/village/user/extend/info/add'))[1];
    // Typed values travel as strings, so the family size is '3', while the choice 有 travels as the
    // code 1. The picture goes as a list of objects, each with its url.
    expect(add.body).toMatchObject({
      hobby: '徒步',
      family_size: '3',
      car_owner: 1,
      members: [
        {
          member_name: '林小雨',
          member_photos: [{ url: expect.stringContaining('/uploads/org_personal/') }],
        },
      ],
      unique_id: '',
    });

    // reopened: everything as saved
    const again = await openProfile();
    const p2 = again.page;
    expect(await at(p2, 'profile-email').inputValue()).toBe('linxiao@example.org');
    expect(await at(p2, 'profile-idcard-type').textContent()).toContain('护照');
    expect(await at(p2, 'profile-birth').textContent()).toContain(birth);
    expect(await at(p2, 'profile-sex').textContent()).toContain('女');
    await at(p2, 'profile-photo').waitFor();
    // After the first save the extra form opened by itself; on a reopened profile its tab has to
    // be tapped.
    await at(p2, 'profile-tab-2').click();
    const form2 = at(p2, 'homebased-form');
    // Polling the first field covers the time the saved values need to load. The checks after it
    // read once and depend on this wait.
    await expect.poll(() => form2.locator('[data-test="extend-hobby"] input').inputValue()).toBe('徒步');
    expect(await form2.locator('[data-test="extend-car_owner"]').textContent()).toContain('有');
    const row2 = form2.locator('[data-test="json-row"]');
    // Two save attempts were made, so a second row here would mean that the failed one had left a
    // duplicate member.
    expect(await row2.count()).toBe(1);
    expect(await row2.locator('[data-test="json-text-member_name"]').inputValue()).toBe('林小雨');
    expect(await row2.locator('[data-test="json-picture"]').count()).toBe(1);
    // saved values now carry their id: the next save updates
    await form2.locator('[data-test="extend-save"]').click();
    await waitForRequests('/village/user/extend/info/update');
  });
});
