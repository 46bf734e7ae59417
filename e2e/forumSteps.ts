// Steps of the forum journeys: the forum home opened by its address, the publish form filled in,
// and the post detail's input sheet.
import type { Page } from 'playwright-core';
import { backend, waitForRequests } from './harness';
import { on, openOn, part, pickInPicker, queueChoice, shown } from './channelSteps';

export const FORUM = 'pages/forum/index';
export const PUBLISH = 'pages/forum/publish';
export const DETAIL = 'pages/forum/detail';
export const PICTURES = [
  '/public_web/static/images/demo.png',
  '/public_web/static/images/avatar.png',
  '/public_web/static/images/demo.png',
];

export async function openForumHome(): Promise<Page> {
  await backend.reset();
  const page = await openOn('/pages/forum/index', FORUM);
  await part(page, FORUM, 'forum-row').first().waitFor();
  return page;
}

/** From the forum home's publish button: three pictures in one go, title, body and topic. */
export async function fillPost(page: Page, title: string): Promise<void> {
  await part(page, FORUM, 'publish-button').click();
  await on(page, PUBLISH).waitFor({ state: 'visible' });
  await waitForRequests('/work_notice/forum/subjectList', 2);
  await queueChoice(page, { files: PICTURES.map((path, i) => ({ path, size: 1, name: `p${i}.png` })) });
  await part(page, PUBLISH, 'publish-add').click();
  await waitForRequests('/public/system/uploadImage', 3);
  await part(page, PUBLISH, 'publish-picture').nth(2).waitFor();
  await part(page, PUBLISH, 'publish-title').fill(title);
  await part(page, PUBLISH, 'publish-body').fill('九成新，自提');
  await part(page, PUBLISH, 'publish-topic').click();
  await pickInPicker(page, '二手闲置');
}

export const postRows = (page: Page) => part(page, FORUM, 'forum-row');

/** The comment sheet once open, its text area and its send mark. */
export async function commentSheet(page: Page) {
  const sheet = await shown(page, 'comment-sheet');
  return {
    sheet,
    text: sheet.locator('[data-test="comment-text"]'),
    send: sheet.locator('[data-test="comment-send"]'),
  };
}
