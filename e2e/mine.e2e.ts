// The personal centre in a real browser at phone size: the tenant's head, cards and menu, the
// company switch into another organisation's village (kept after reopening the app), a switch
// the backend no longer grants, the village switch from the home header, and signing out for a
// colleague.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PageInfo } from '../src/platform/types';
import { DEMO_TOKEN, backend, openApp, waitForRequests, type LogEntry } from './harness';
import { control, dialogText, storedToken, submitForm } from './loginSteps';
import { socket } from './socketSteps';
import { PASSWORD_PHONE, PASSWORD_TEXT } from '../mock-server/seed/accounts';

/**
 * Only the part of the hook that this suite calls.
 */
type Hooked = Window & { __kestrova: { runtime: { getCurrentPages(): PageInfo[] } } };

const HOME = 'pages/main/index';
const MINE = 'pages/main/mine';
const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`);
/**
 * The tab bar's data-test names occur on the home page and here alike, so lookups are tied to one
 * page.
 */
const mineOf = (page: Page) => pageOf(page, MINE);

/** A value the app keeps in storage (undefined when none). */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // Storage wraps each value as {"v": ...}; unwrapping keeps its type, so a number comes back as
    // a number and a string as a string.
    const raw = localStorage.getItem(k);
    return raw ? (JSON.parse(raw) as { v: unknown }).v : undefined;
  }, key);

const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooked).__kestrova.runtime.getCurrentPages().map((p) => p.route));

/**
 * Without a page it opens the app with the demo token. With one it loads "/" again in the same
 * page, which keeps its storage; that is how a test reopens the app.
 */
async function openHome(page?: Page) {
  const opened = page ? { page } : await openApp('/', { token: DEMO_TOKEN });
  if (page) await page.goto('/');
  await pageOf(opened.page, HOME).locator('[data-test="cu-tab-bar"]').waitFor();
  await opened.page.waitForFunction(() => !!(window as unknown as Partial<Hooked>).__kestrova);
  // An advert's overlay would otherwise lie over the controls the tests tap next.
  await closeAdverts(opened.page);
  return opened.page;
}

/** Closes the pop-up adverts the home page shows, one after another; answers their pictures. */
async function closeAdverts(page: Page): Promise<string[]> {
  const overlay = pageOf(page, HOME).locator('[data-test="advert-overlay"]');
  const seen: string[] = [];
  // The number of adverts is not known in advance, so the loop ends when no overlay has appeared
  // for 1.5 seconds. Each call therefore takes at least that long.
  for (;;) {
    const shown = await overlay
      .waitFor({ state: 'visible', timeout: 1500 })
      .then(() => true)
      .catch(() => false);
    if (!shown) return seen;
    // The picture is read before the tap, as the overlay may be gone or show the next advert
    // afterwards.
    seen.push((await overlay.locator('[data-test="advert-pic"]').getAttribute('src')) ?? '');
    await overlay.locator('[data-test="advert-close"]').click();
  }
}

/** Taps the tab bar item of the personal centre and waits for its content. */
async function toMine(page: Page, title = '我的') {
  // The title differs between villages, so a caller in the other one passes its own. It is matched
  // as a substring.
  await pageOf(page, HOME).locator('[data-test="cu-tab-item"]', { hasText: title }).click();
  await mineOf(page).locator('[data-test="mine-content"]').waitFor();
}

const companyLine = (page: Page) => mineOf(page).locator('[data-test="mine-company"]');
const gridAliases = (page: Page) =>
  mineOf(page)
    .locator('[data-test="menu-grid"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-alias')));

async function balance(page: Page): Promise<string> {
  const card = mineOf(page).locator('[data-test="wallet-card"]');
  // The eye is tapped only while the figure is masked, so polling this function does not tap it
  // again once the balance shows.
  if ((await card.locator('[data-test="wallet-balance"]').textContent()) === '****')
    await card.locator('[data-test="wallet-eye"]').click();
  return (await card.locator('[data-test="wallet-balance"]').textContent()) ?? '';
}

/**
 * Requests name the company in the query or in the body. The query wins, and a request naming none
 * gives an empty string.
 */
const companyOf = (e: LogEntry) =>
  String(e.query.company_id ?? (e.body as { company_id?: unknown } | null)?.company_id ?? '');

/**
 * Opens the chooser and checks its two rows, but leaves the tap to the returned function. That
 * lets a test change the backend between the listing and the choice.
 */
async function chooseCompany(page: Page, name: string) {
  await companyLine(page).click();
  const sheet = mineOf(page).locator('[data-test="choose-company"]');
  await sheet.waitFor();
  expect(await sheet.locator('[data-test="company-row"]').allTextContents()).toEqual([
    '澄湖云计算有限公司',
    '北岸贸易有限公司',
  ]);
  return () => sheet.locator('[data-test="company-row"]', { hasText: name }).click();
}

describe('the personal centre of a tenant with two companies', () => {
  it("shows the current company; the other one, of another organisation's village, takes the page there and stays after reopening", async () => {
    const page = await openHome();
    await toMine(page);
    expect(await mineOf(page).locator('[data-test="mine-name"]').textContent()).toBe('晓林');
    await expect.poll(() => companyLine(page).textContent()).toBe('澄湖云计算有限公司');
    // company 301's figures in the wallet store and its latest bill
    await expect.poll(() => mineOf(page).locator('[data-test="bill-amount"]').textContent()).toBe('8800');
    expect(await balance(page)).toBe('5150.5');
    expect(await gridAliases(page)).toEqual(['commonService', 'account']);

    // From here the log holds only what the switch causes, so the exact lists below can be
    // compared without the first company's requests.
    await backend.clearLog();
    const choose = await chooseCompany(page, '北岸贸易有限公司');
    await choose();
    await expect.poll(() => companyLine(page).textContent()).toBe('北岸贸易有限公司');
    await expect.poll(() => gridAliases(page)).toEqual(['northService']);
    // The other company's balance, down from 5150.5 to 0, shows that the cards were loaded anew,
    // so the missing bill card below is not just a late one.
    await expect.poll(() => balance(page)).toBe('0');
    expect(await mineOf(page).locator('[data-test="bill-card"]').count()).toBe(0);
    // the village's own tab bar, and what was asked after the switch names organisation 7
    await expect
      .poll(() => mineOf(page).locator('[data-test="cu-tab-title"]').allTextContents())
      .toEqual(['北岸首页', '北岸我的']);
    // Exactly one request, and for 701: the page must not ask for the old company once more on the
    // way.
    expect((await backend.log('/village/user/centerUser')).map(companyOf)).toEqual(['701']);
    const wallet = await waitForRequests('/org/person/mybalance');
    // Village, company and organisation have to change together; the old village or organisation
    // beside company 701 would fail here. The values are strings because they come from a query.
    expect(wallet.map((e) => [e.query.village_id, e.query.company_id, e.query.org_id])).toEqual([
      ['21', '701', '7'],
    ]);

    // the app is opened again: company 701 in village 21 is still the current one
    await backend.clearLog();
    // Passing the page reloads it with its storage, so the choice has to be restored from there.
    await openHome(page);
    expect(await pageOf(page, HOME).locator('[data-test="title-heading"]').textContent()).toContain(
      '欢迎来到北岸',
    );
    await toMine(page, '北岸我的');
    await expect.poll(() => companyLine(page).textContent()).toBe('北岸贸易有限公司');
    expect((await backend.log('/village/user/centerUser')).map(companyOf)).toContain('701');
    // Asking for 701 in the end is not enough: a first request for 301 would show that the app
    // started from the old company.
    expect((await backend.log('/village/user/centerUser')).map(companyOf)).not.toContain('301');
  });

  it("a company the backend withdrew after the chooser listed it: the server's refusal, and the page keeps the first", async () => {
    const page = await openHome();
    await toMine(page);
    await expect.poll(() => companyLine(page).textContent()).toBe('澄湖云计算有限公司');
    const choose = await chooseCompany(page, '北岸贸易有限公司');
    // The chooser is already open with both companies listed, so the page cannot know of the
    // withdrawal until it asks for the switch.
    await backend.reset('mine-second-withdrawn');
    await choose();
    // Confirms the refusal too, so the checks below see the page after the dialog has gone.
    expect(await dialogText(page)).toBe('您已不是该业户的成员');
    expect(await companyLine(page).textContent()).toBe('澄湖云计算有限公司');
    expect(await gridAliases(page)).toEqual(['commonService', 'account']);
    // A half-made switch would show in storage even with the page unchanged. The company id is
    // kept as a number and the organisation as a string, and toBe tells them apart.
    expect(await stored(page, 'QD_USER__OWNER_ID')).toBe(301);
    expect(await stored(page, 'QD_USER__USER_COMMON_ORG_ID')).toBe('5');
  });
});

describe('the village switch from the home header', () => {
  it('a village of the other organisation: the home tab shows its page, bar and title, the next requests name its organisation, and the personal centre its menu and cards', async () => {
    const page = await openHome();
    await pageOf(page, HOME).locator('[data-test="cu-header-village"]').click();
    const picker = pageOf(page, 'pages/cuPage/selectProject');
    await picker.locator('[data-test="village-group"]').first().waitFor();
    expect(await picker.locator('[data-test="village-group"]').allInnerTexts()).toEqual(['澄湖', '北岸']);
    await picker.locator('[data-test="village-group"]', { hasText: '北岸' }).click();
    // Cleared after the group is opened and just before the village is tapped, so the template
    // request found below is the one for the new village.
    await backend.clearLog();
    await picker.locator('[data-test="village-item"]', { hasText: '北岸国际大厦' }).click();

    const home = pageOf(page, HOME);
    await home.locator('[data-test="title-heading"]', { hasText: '欢迎来到北岸' }).waitFor();
    // The picker must be off the stack, with the home page alone on it.
    expect(await routes(page)).toEqual([HOME]);
    await expect
      .poll(() => home.locator('[data-test="cu-tab-title"]').allTextContents())
      .toEqual(['北岸首页', '北岸我的']);
    expect(await home.locator('[data-test="cu-header"]').textContent()).toContain('北岸国际大厦');
    const template = await waitForRequests('/work_cu_page/index/index');
    // One template request, already with the new village and organisation: the page must not first
    // be fetched under the old ones.
    expect(template.map((e) => [e.query.village_id, e.query.org_id])).toEqual([['21', '7']]);

    // The new village's home page may bring adverts of its own, which would cover the tab bar.
    await closeAdverts(page);
    await toMine(page, '北岸我的');
    await expect.poll(() => gridAliases(page)).toEqual(['northService']);
    await expect.poll(() => companyLine(page).textContent()).toBe('北岸贸易有限公司');
    expect(await balance(page)).toBe('0');
    const centre = await waitForRequests('/village/user/centerUser');
    expect(centre.every((e) => (e.body as { org_id?: unknown }).org_id === '7')).toBe(true);
    const wallet = await waitForRequests('/org/person/mybalance');
    expect(wallet.map((e) => [e.query.village_id, e.query.company_id, e.query.org_id])).toEqual([
      ['21', '701', '7'],
    ]);
  });
});

/** Pushes a message to the sockets introduced as that user; answers how many got it. */
const pushTo = async (uid: number) => (await socket.push({ noticeCount: 1 }, uid)).delivered;

/**
 * A request may call the same company company_id or owner_id, so both names are looked up, each in
 * the query and then in the body.
 */
const namesCompany = (e: LogEntry, id: string) =>
  ['company_id', 'owner_id'].some(
    (k) => String(e.query[k] ?? (e.body as Record<string, unknown> | null)?.[k] ?? '') === id,
  );

describe('signing out', () => {
  it('ends the session for every browser: the same token opens the sign-in page in another', async () => {
    // Two sessions holding the same token, both opened before the sign-out.
    const other = await openHome();
    const page = await openHome();
    await toMine(page);
    await mineOf(page).locator('[data-test="menu-item"]', { hasText: '退出登录' }).click();
    // Reading the text also confirms the dialog, so this line is what signs the user out.
    expect(await dialogText(page)).toBe('您确定要退出登录吗？');
    await pageOf(page, 'pages/common/login').waitFor();
    // One sign-out request, and it still carries the token: the server can only end a session it
    // is told about.
    expect((await backend.log('/user/login/out')).map((e) => e.headers['user-token'])).toEqual([DEMO_TOKEN]);

    // the other browser still holds the token: its personal centre sends it to sign in
    await pageOf(other, HOME).locator('[data-test="cu-tab-item"]', { hasText: '我的' }).click();
    // Nothing was changed in this browser, so its way to the sign-in page shows that the server no
    // longer accepts the token.
    await pageOf(other, 'pages/common/login').waitFor();
  });

  it('leaves the sign-in page alone on the stack with "随便逛逛", which goes on to the home signed out', async () => {
    const page = await openHome();
    await toMine(page);
    await mineOf(page).locator('[data-test="menu-item"]', { hasText: '退出登录' }).click();
    expect(await dialogText(page)).toBe('您确定要退出登录吗？');
    const login = pageOf(page, 'pages/common/login');
    await login.waitFor();
    await control(page, 'poke-around').click();
    const home = pageOf(page, HOME);
    // Waits for the home page's tab bar, so the route and token are read after the page change.
    await home.locator('[data-test="cu-tab-item"]', { hasText: '我的' }).waitFor();
    expect(await routes(page)).toEqual([HOME]);
    expect(await storedToken(page)).toBe('');
  });
});

describe('signing out for a colleague', () => {
  it("the colleague's personal centre, cards and adverts are their own; nothing of the first company is asked for, and the first tenant's socket is gone", async () => {
    await backend.reset('mine-colleague-cards');
    const page = await openHome();
    await toMine(page);
    await expect.poll(() => companyLine(page).textContent()).toBe('澄湖云计算有限公司');
    // Proves that the first tenant's socket was connected. Without this the count of 0 at the end
    // could also mean it had never been there.
    await expect.poll(() => pushTo(10001)).toBe(1);

    await mineOf(page).locator('[data-test="menu-item"]', { hasText: '退出登录' }).click();
    // The dialog is open but not confirmed yet. Clearing now drops the first tenant's earlier
    // requests and keeps everything from the sign-out on.
    await backend.clearLog();
    expect(await dialogText(page)).toBe('您确定要退出登录吗？');

    // the personal centre opens afresh and, signed out, sends the phone to the sign-in page
    await pageOf(page, 'pages/common/login').waitFor();
    await control(page, 'tab-password').click();
    await control(page, 'phone').fill(PASSWORD_PHONE);
    await submitForm(page, 'password', PASSWORD_TEXT);

    // Signing in leads back to the personal centre, the page that had sent the phone to sign in,
    // and not to the home page.
    await mineOf(page).locator('[data-test="mine-content"]').waitFor();
    await expect.poll(() => mineOf(page).locator('[data-test="mine-name"]').textContent()).toBe('敏敏');
    await expect.poll(() => companyLine(page).textContent()).toBe('澄湖科技园-A座-102');
    await expect.poll(() => balance(page)).toBe('20');
    expect(await mineOf(page).locator('[data-test="bill-amount"]').textContent()).toBe('45');

    await mineOf(page).locator('[data-test="cu-tab-item"]', { hasText: '首页' }).click();
    await pageOf(page, HOME).locator('[data-test="cu-page"]').waitFor();
    // The whole list is compared, so an advert meant for the first tenant would fail the test as
    // an extra picture.
    expect(await closeAdverts(page)).toEqual(['/public_web/static/images/cu_page/cube2.svg']);

    const log = await backend.log();
    // Shows that the filter does find companies in this log; otherwise the empty result for 301
    // would prove nothing.
    expect(log.filter((e) => namesCompany(e, '303')).length).toBeGreaterThan(0);
    expect(log.filter((e) => namesCompany(e, '301'))).toEqual([]);
    // the first tenant's socket is gone; the colleague's carries their messages
    await expect.poll(() => pushTo(10001)).toBe(0);
    await expect.poll(() => pushTo(10002)).toBe(1);
  });
});
