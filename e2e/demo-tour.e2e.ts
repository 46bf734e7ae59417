// The demo as a newcomer meets it: from the home page's grids and tab bar and from the personal
// centre's menu, every entry is tapped and opens the page its title names, and that page draws
// something, settles within 8 s, asks for nothing that is not there and logs no error.
// With SCREENS_DIR set (`npm run screens`), each page opened is also kept as a 375 × 667 picture.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_STATE } from '../mock-server/services/demo';
import { DEMO_TOKEN, backend, openApp, problemsOf } from './harness';
import { closeAdverts } from './accountSteps';

const HOME = 'pages/main/index';
const MINE = 'pages/main/mine';
const SETTLE_MS = 8_000;

const SCREENS_DIR = process.env.SCREENS_DIR ? resolve(process.env.SCREENS_DIR) : '';

interface Stop {
  /** The entry's title as the user reads it. */
  title: string;
  /** The page it opens. */
  route: string;
  /** The page that takes its place at once for the demo user, when it hands over. */
  lands?: string;
  /** A tab page: the tab bar leads back. */
  tab?: boolean;
}

// Village 3's "全部服务" grid: one entry per part of the app.
const SERVICES: Stop[] = [
  { title: '物业缴费', route: 'pages/bill/index' },
  { title: '报事报修', route: 'pages/orderRepair/index' },
  { title: '审批中心', route: 'pages/approval/index' },
  { title: '装修申请', route: 'pages/decoration/index' },
  { title: '访客预约', route: 'pages/visitorAppointment/index' },
  { title: '访客通行', route: 'pages/visitor/passManagement' },
  { title: '智能设备', route: 'pages/iot/index' },
  { title: '电表详情', route: 'pages/iot/meterDetail' },
  { title: '车辆管理', route: 'pages/car/manage' },
  { title: '汽车充电', route: 'pages/carChargeStation/stationList' },
  { title: '电单车充电', route: 'pages/chargeStation/stationList' },
  { title: '园区商城', route: 'pages/shop/index' },
  { title: '社区论坛', route: 'pages/forum/index' },
  { title: '通知公告', route: 'pages/notice/noticeList' },
  { title: '园区活动', route: 'pages/activity/index' },
  { title: '问卷调查', route: 'pages/survey/questionDetail' },
  { title: '知识库', route: 'pages/wiki/knowledgeList' },
  { title: '场地预约', route: 'pages/reservation/order' },
  { title: '领券中心', route: 'pages/coupon/index' },
  { title: '房源租赁', route: 'pages/main/business', tab: true },
  // the demo user is no agent yet: the management page hands over to the application
  { title: '渠道管理', route: 'pages/channel/management', lands: 'pages/channel/channelProvider' },
  { title: '公司代付', route: 'pages/companyAdvance/index' },
];

// The home's other entries whose pages the grid does not open.
const HOME_EXTRAS: { block: string; stop: Stop }[] = [
  { block: 'navigation_1', stop: { title: '我的消息', route: 'pages/my/messageList' } },
  { block: 'porcelainArea_1', stop: { title: '会议室', route: 'pages/reservation/order' } },
  { block: 'navigation_2', stop: { title: '重点企业', route: 'pages/keyPointCompany/index' } },
  { block: 'navigation_2', stop: { title: '人才招聘', route: 'pages/recruit/list' } },
  { block: 'navigation_2', stop: { title: '招商加盟', route: 'pages/attract/index' } },
];

// The personal centre's menu of village 3.
const MENU: Stop[] = [
  { title: '我的报修', route: 'pages/orderRepair/index' },
  { title: '我的车辆', route: 'pages/car/manage' },
  { title: '电费余额', route: 'pages/account/balance' },
  { title: '园区商城', route: 'pages/shop/index' },
  { title: '我的订单', route: 'pages/shop/index' },
  { title: '场地预约', route: 'pages/reservation/order' },
  { title: '会议室预约', route: 'pages/reservation/order' },
  { title: '我的合同', route: 'pages/my/myContract' },
  { title: '开票信息', route: 'pages/owner/index' },
  { title: '渠道管理', route: 'pages/channel/management', lands: 'pages/channel/channelProvider' },
  { title: '申请入住', route: 'pages/community/buildingBindApply' },
  { title: '修改密码', route: 'pages/common/ChangePassword' },
  { title: '修改手机号', route: 'pages/common/ChangePhone' },
];

const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`);
const topRoute = (page: Page) =>
  page.locator('[data-page][data-visible="true"]').last().getAttribute('data-page');

/** Every answer of 400 and above from here on (pictures, calls, files). */
function watchAnswers(page: Page): string[] {
  const bad: string[] = [];
  page.on('response', (res) => {
    if (res.status() < 400) return;
    const path = new URL(res.url()).pathname;
    bad.push(`${res.status()} ${path}`);
  });
  return bad;
}

async function openHome(): Promise<{ page: Page; answers: string[] }> {
  // the stand-in as `npm start` runs it
  await backend.reset(DEMO_STATE);
  const { page } = await openApp('about:blank', { token: DEMO_TOKEN });
  const answers = watchAnswers(page);
  await page.goto('/');
  await pageOf(page, HOME).locator('[data-test="cu-tab-bar"]').waitFor();
  await closeAdverts(page);
  return { page, answers };
}

const SPINNERS = '.van-loading, .van-toast--loading, [data-test="resv-loading"]';

/** What is wrong with the page on top once it had 8 s to settle (nothing: an empty list). */
async function faultsOf(page: Page, stop: Stop): Promise<string[]> {
  const faults: string[] = [];
  const top = pageOf(page, stop.lands ?? stop.route).and(page.locator('[data-visible="true"]'));
  const opened = await top
    .waitFor({ state: 'visible', timeout: SETTLE_MS })
    .then(() => true)
    .catch(() => false);
  if (!opened) return [`opened ${await topRoute(page)} instead`];

  const spinners = page.locator(SPINNERS).locator('visible=true');
  const settled = await expect
    .poll(() => spinners.count(), { timeout: SETTLE_MS, interval: 200 })
    .toBe(0)
    .then(() => true)
    .catch(() => false);
  if (!settled) faults.push('a spinner is still up after 8 s');

  const drawn = await top
    .evaluate(
      (el) => {
        const body = el.querySelector('.k-page__body') ?? el;
        const text = (body as HTMLElement).innerText.trim();
        const pictures = Array.from(body.querySelectorAll('img, svg, canvas')).some((p) => {
          const r = p.getBoundingClientRect();
          return r.width > 8 && r.height > 8;
        });
        return text.length > 0 || pictures;
      },
      undefined,
      { timeout: 2_000 },
    )
    .catch(() => null);
  if (drawn === null) faults.push(`left for ${await topRoute(page)}`);
  else if (!drawn) faults.push('the page is blank');
  return faults;
}

const kept = new Set<string>();

/** Keeps the window as SCREENS_DIR/<name>.png, once per name (a page reached twice is kept once). */
async function keepScreen(page: Page, name: string): Promise<void> {
  if (!SCREENS_DIR || kept.has(name)) return;
  kept.add(name);
  mkdirSync(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENS_DIR, `${name}.png`), scale: 'css' });
}

const screenName = (route: string) => route.replace(/^pages\//, '').replace(/\//g, '-');

/**
 * Taps `entry`, checks the page it opens and comes back to `from`; answers the faults found
 * (404s, console errors, a blank page, a spinner still up), each named by the entry's title.
 */
async function visit(
  page: Page,
  answers: string[],
  from: string,
  entry: Locator,
  stop: Stop,
): Promise<string[]> {
  answers.length = 0;
  const problems = problemsOf(page);
  const before = problems.length;
  await entry.click();
  const faults = await faultsOf(page, stop);
  await keepScreen(page, screenName(stop.lands ?? stop.route));
  // a missing file is named by its answer above; the console's line for it names no address
  const logged = problems.slice(before).filter((p) => !/Failed to load resource: .* 404/.test(p));
  faults.push(...answers, ...logged);
  // back to where the tap was made (a page that handed over was replaced: one step still)
  if (stop.tab)
    await pageOf(page, stop.route).locator('[data-test="cu-tab-item"]', { hasText: '首页' }).click();
  else await page.goBack();
  await pageOf(page, from).and(page.locator('[data-visible="true"]')).waitFor({ state: 'visible' });
  return faults.map((f) => `${stop.title} → ${stop.route}: ${f}`);
}

describe('the demo tour', () => {
  it("the home's services grid opens every part of the app", async () => {
    const { page, answers } = await openHome();
    expect(
      await pageOf(page, HOME).locator('[data-block="navigation_3"] [data-test="nav-entry"]').count(),
    ).toBe(SERVICES.length);
    const faults: string[] = [];
    if (answers.length) faults.push(`home: ${answers.join(', ')}`);
    await keepScreen(page, 'main-index');
    for (const stop of SERVICES) {
      const entry = pageOf(page, HOME)
        .locator('[data-block="navigation_3"] [data-test="nav-entry"]')
        .filter({ hasText: stop.title });
      faults.push(...(await visit(page, answers, HOME, entry, stop)));
    }
    expect(faults).toEqual([]);
  });

  it("the home's other entries and its tab bar open their pages", async () => {
    const { page, answers } = await openHome();
    const faults: string[] = [];
    for (const { block, stop } of HOME_EXTRAS) {
      const entry = pageOf(page, HOME)
        .locator(`[data-block="${block}"]`)
        .getByText(stop.title, { exact: true });
      faults.push(...(await visit(page, answers, HOME, entry, stop)));
    }
    // 找房: the leasing search's own tab
    answers.length = 0;
    await pageOf(page, HOME).locator('[data-test="cu-tab-item"]', { hasText: '找房' }).click();
    faults.push(...(await faultsOf(page, { title: '找房', route: 'pages/main/business' })), ...answers);
    await keepScreen(page, 'main-business');
    expect(faults).toEqual([]);
  });

  it("the personal centre's menu opens its pages", async () => {
    const { page, answers } = await openHome();
    await pageOf(page, HOME).locator('[data-test="cu-tab-item"]', { hasText: '我的' }).click();
    const mine = pageOf(page, MINE);
    await mine.locator('[data-test="mine-content"]').waitFor();
    const faults = await faultsOf(page, { title: '我的', route: MINE });
    await keepScreen(page, 'main-mine');
    for (const stop of MENU) {
      const entry = mine.locator('[data-test="menu-item"]', { hasText: stop.title }).first();
      faults.push(...(await visit(page, answers, MINE, entry, stop)));
    }
    expect(faults).toEqual([]);
  });
});
