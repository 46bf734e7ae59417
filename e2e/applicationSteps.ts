// Steps of the service-application journeys: a tenant of company 301 on an application's home
// page, its form rows, the record tab and its cards, the record page, and the manager's decision.
import type { Page } from 'playwright-core';
import { backend, openApp, DEMO_TOKEN } from './harness';
import { OWNER_STORAGE, row, visible } from './approvalSteps';

export const HOME = {
  decoration: 'pages/decoration/index',
  release: 'pages/release/index',
  visitorAppointment: 'pages/visitorAppointment/index',
} as const;
export type Member = keyof typeof HOME;

export const RECORD_PAGE: Record<Member, string> = {
  decoration: 'pages/decoration/recordDetail',
  release: 'pages/release/recordDetail',
  visitorAppointment: 'pages/visitorAppointment/recordDetail',
};

export const LIST_PATH: Record<Member, string> = {
  decoration: '/user/apply/index',
  release: '/user/something_pass/list',
  visitorAppointment: '/appointment/visitor/list',
};

/** Opens a home page as the tenant of company 301 and waits for its form. */
export async function openHome(member: Member): Promise<Page> {
  const { page } = await openApp('/' + HOME[member], {
    token: DEMO_TOKEN,
    storage: { ...OWNER_STORAGE, QD_USER__USER_INFO: { id: 10001, final_name: '晓林' } },
    waitFor: '[data-test="submit"]',
  });
  return page;
}

export const homeOf = (page: Page, member: Member) => page.locator(`[data-page="${HOME[member]}"]`);
export const recordPageOf = (page: Page, member: Member) =>
  page.locator(`[data-page="${RECORD_PAGE[member]}"]`);

export const card = (page: Page, member: Member, id?: number) =>
  homeOf(page, member).locator(id === undefined ? '.record-card' : `[data-test="record-${id}"]`);

/** Opens the record tab and waits for its first answer. */
export async function openRecords(page: Page, member: Member): Promise<void> {
  await homeOf(page, member).locator('[data-test="tab-records"]').click();
  await homeOf(page, member).locator(`[data-test="record-list-${member}"]`).waitFor();
}

/** Chooses one of the owner's own rooms in a room field. */
export async function chooseOwnRoom(page: Page, key: string, room: string): Promise<void> {
  await row(page, key).locator('[data-test="room-select"]').click();
  const sheet = visible(page, '[data-test="multi-select"]');
  await sheet.locator('[data-test="row"]', { hasText: room }).click();
  await sheet.locator('[data-test="finish"]').click();
  await sheet.waitFor({ state: 'hidden' });
}

/** The manager's decision in the stand-in. */
export const decide = (args: {
  member: Member;
  outcome: 'approve' | 'approve_without_pass' | 'reject' | 'wait_pay';
  id?: number;
  amounts_fen?: number[];
}) =>
  backend.action<{
    id: number;
    approval_form_id: number;
    status: number;
    pass_id: number;
    bill_ids: number[];
  }>('visitor.decide', args);

export async function confirmDialog(page: Page): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ visible: true }).last();
  await dialog.waitFor();
  await dialog.locator('.van-dialog__confirm').click();
  await dialog.waitFor({ state: 'hidden' });
}
