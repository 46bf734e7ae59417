// A survey at phone size: an "other" text, several choices and a rating; a picture upload that
// fails on the network leaves its question as it was; after submitting, "继续提交" gives a fresh
// form, and an earlier submission opens read-only from the history sheet.
import { describe, expect, it } from 'vitest';
import { backend, waitForRequests } from './harness';
import { on, openOn, part, queueChoice, shown } from './channelSteps';

const SURVEY = 'pages/survey/questionDetail';

describe('survey', () => {
  it('answers, a failed picture, submitting, a fresh form and the history read-only', async () => {
    await backend.reset();
    const page = await openOn('/pages/survey/questionDetail?id=1&org_id=5', SURVEY);
    // The index counts from 1, while the submitted data array counts from 0: question(1) ends up
    // in data[0] and question(6) in data[5]. The locator is looked up again at each use, so the
    // same helper works on the fresh form and on the read-only one.
    const question = (n: number) =>
      on(page, SURVEY).locator(`[data-test="survey-question"][data-index="${n}"]`);
    await question(1).waitFor();
    expect(await part(page, SURVEY, 'survey-title').textContent()).toBe('园区服务满意度调查');

    await question(1).locator('[data-test="survey-option"]', { hasText: '其他' }).click();
    await question(1).locator('[data-test="survey-other"]').fill('绿化');
    await question(2).locator('[data-test="survey-option"]', { hasText: '健身房' }).click();
    await question(2).locator('[data-test="survey-option"]', { hasText: '食堂' }).click();
    await question(3).locator('[data-test="survey-text"]').fill('整体不错');

    // the picture's upload never gets through
    await page.route('**/public/system/uploadImage', (route) => route.abort('connectionfailed'));
    await queueChoice(page, {
      files: [{ path: '/public_web/static/images/demo.png', size: 1, name: 'site.png' }],
    });
    await question(4).locator('[data-test="survey-add"]').click();
    // The expected result is an absence, and zero tiles is also true before the upload has been
    // tried, so a fixed wait gives a wrong tile time to appear.
    await page.waitForTimeout(800);
    expect(await question(4).locator('[data-test="survey-tile"]').count()).toBe(0);
    await question(4).locator('[data-test="survey-add"]').waitFor();
    await page.unroute('**/public/system/uploadImage');

    // a required rating is missing: nothing goes
    await part(page, SURVEY, 'survey-submit').click();
    // An empty log is true right after the tap as well; the pause lets a wrongly sent request
    // arrive first.
    await page.waitForTimeout(300);
    expect(await backend.log('/work_notice/questionSubmit/submit')).toHaveLength(0);
    // nth counts from 0, so nth(3) is the fourth star and is sent as 4.
    await question(6).locator('.van-rate__item').nth(3).click();

    await part(page, SURVEY, 'survey-submit').click();
    await part(page, SURVEY, 'survey-done').waitFor();
    const [sent] = await waitForRequests('/work_notice/questionSubmit/submit');
    const body = sent.body as {
      question_id: string;
      start_time: string;
      data: { value: unknown; other_text?: string }[];
    };
    expect(body.question_id).toBe('1');
    // The values stand in question order: the chosen option (its typed text travels apart in
    // other_text), both facilities as a list, the free text, an empty list for the failed picture,
    // another for question 5, which was left alone, and the rating.
    expect(body.data.map((q) => q.value)).toEqual(['其他', ['健身房', '食堂'], '整体不错', [], [], 4]);
    expect(body.data[0].other_text).toBe('绿化');

    await part(page, SURVEY, 'survey-continue').click();
    await question(1).waitFor();
    expect(await question(2).locator('.survey-q__option--on').count()).toBe(0);
    expect(await question(3).locator('[data-test="survey-text"]').inputValue()).toBe('');

    await part(page, SURVEY, 'survey-history-open').click();
    const sheet = await shown(page, 'survey-history');
    await sheet.locator('[data-test="survey-history-row"]').first().click();
    // This field was just seen empty, so its text changing shows that the earlier submission has
    // been drawn. The checks below read the page once, without retrying, and rely on this wait.
    await expect.poll(() => question(3).locator('[data-test="survey-text"]').inputValue()).toBe('整体不错');
    expect(await question(3).locator('[data-test="survey-text"]').isDisabled()).toBe(true);
    // Read-only means the submit button and the picture's add button are gone, while the way to a
    // new form stays.
    expect(await part(page, SURVEY, 'survey-submit').count()).toBe(0);
    expect(await part(page, SURVEY, 'survey-continue').count()).toBe(1);
    expect(await question(2).locator('.survey-q__option--on').allTextContents()).toEqual(['健身房', '食堂']);
    expect(await question(4).locator('[data-test="survey-add"]').count()).toBe(0);
  });
});
