// Job postings at phone size: a posting found by name and city, opened, and applied for with an
// attachment uploaded first; the delivery carries it and the posting opens over the form.
import { describe, expect, it } from 'vitest';
import { backend, waitForRequests } from './harness';
import { on, openAlias, part, queueFiles, shown, toastText } from './channelSteps';

const LIST = 'pages/recruit/list';
const DETAIL = 'pages/recruit/detail';
const OFFER = 'pages/recruit/offer';

describe('applying for a job', () => {
  it('finds a posting by name and city, applies with an attachment', async () => {
    // The exact numbers below, ten rows, four list requests and one kept delivery, hold from a
    // known starting state. Anything left by an earlier test could shift them.
    await backend.reset();
    const page = await openAlias('recruit', LIST);
    const names = () => part(page, LIST, 'plan-name').allTextContents();
    // a first page of five leaves the list room, so the second follows by itself
    await expect.poll(async () => (await names()).length).toBe(10);

    const search = part(page, LIST, 'plan-search').locator('input');
    await search.fill('前端');
    await search.press('Enter');
    // Two postings share this name, so the name cannot tell them apart. After the city is chosen,
    // the single remaining one is recognised by its pay text instead.
    await expect.poll(names).toEqual(['前端开发工程师', '前端开发工程师']);

    await part(page, LIST, 'city-filter').click();
    const sheet = await shown(page, 'city-sheet');
    await sheet.locator('[data-test="city-tag"]', { hasText: '杭州市' }).click();
    await sheet.locator('[data-test="city-ok"]').click();
    // The list is read and tapped after the sheet has gone, so that it no longer lies over the
    // rows.
    await sheet.waitFor({ state: 'hidden' });
    await expect.poll(() => part(page, LIST, 'plan-pay').allTextContents()).toEqual(['面议']);
    const asked = await waitForRequests('/users/enlist_index', 4);
    // Pages 1 and 2 are the opening load, five rows each. The search and then the city each start
    // again at page 1; a request for page 3 or 2 here would mean that a filter had kept the old
    // paging.
    expect(asked.map((e) => (e.body as { page: number }).page)).toEqual([1, 2, 1, 1]);
    // The last request carries the city together with the earlier search word, so choosing one
    // filter must not drop the other.
    expect(asked.at(-1)!.body).toMatchObject({
      address: '杭州市',
      position_name: '前端',
      page: 1,
      pageSize: 5,
    });

    await part(page, LIST, 'plan-row').first().click();
    await on(page, DETAIL).waitFor({ state: 'visible' });
    await expect
      .poll(async () => (await part(page, DETAIL, 'plan-desc').textContent()) ?? '')
      .toContain('岗位职责');
    await part(page, DETAIL, 'plan-apply').click();
    await on(page, OFFER).waitFor({ state: 'visible' });
    await expect.poll(() => part(page, OFFER, 'offer-position').textContent()).toBe('前端开发工程师');
    await expect.poll(() => part(page, OFFER, 'offer-education').textContent()).toContain('大专');

    // The file has to be queued before the choose button is tapped. Its name differs from the last
    // part of its path, so the checks below show that the chosen name is the one displayed and
    // delivered.
    await queueFiles(page, {
      files: [{ path: '/public_web/static/images/demo.png', size: 1, name: '晓林简历.pdf' }],
    });
    await part(page, OFFER, 'offer-choose-file').click();
    await expect.poll(() => part(page, OFFER, 'offer-file-name').allTextContents()).toEqual(['晓林简历.pdf']);

    await part(page, OFFER, 'offer-name').fill('晓林');
    await part(page, OFFER, 'offer-phone').fill('13800000000');
    await part(page, OFFER, 'offer-school').fill('澄湖大学');
    await part(page, OFFER, 'offer-major').fill('计算机科学');
    await part(page, OFFER, 'offer-deliver').click();
    expect(await toastText(page)).toBe('投递成功');

    const [delivery] = await waitForRequests('/users/deliver');
    const file = (delivery.body as { file: { name: string; url: string }[] }).file;
    expect(file).toHaveLength(1);
    expect(file[0].name).toBe('晓林简历.pdf');
    const stored = await backend.files();
    const upload = stored.find((f) => file[0].url.endsWith(f.fileName));
    expect(upload?.fields.dir).toBe('work_hr');
    // The test types just the name among these. The posting's id, sex, political_features and
    // education are filled in by the app, so a changed default on the form shows up here.
    expect(delivery.body).toMatchObject({
      plan_id: '1002',
      user_name: '晓林',
      sex: 1,
      political_features: 1,
      education: 3,
    });
    const kept = await backend.action<unknown[]>('hr.deliveries');
    expect(kept).toHaveLength(1);

    // the posting opens over the form
    await expect.poll(() => page.locator(`[data-page="${DETAIL}"]`).count()).toBe(2);
    // Two detail pages are now in the DOM, the one opened from the list and the one above the
    // form. Going back must uncover the same form with its typed name, which would be lost if the
    // posting had replaced it.
    await page.goBack();
    await on(page, OFFER).waitFor({ state: 'visible' });
    expect(await part(page, OFFER, 'offer-name').inputValue()).toBe('晓林');
  });
});
