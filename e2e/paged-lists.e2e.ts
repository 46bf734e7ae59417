// Every paged list reaches its end. The stand-in's own answer gives the shape of a row; the
// journey stretches it to three pages (page size, page size, 3 rows) so that each list has more
// than one page whatever its seed holds. In a tall window the first page leaves room, and the
// list must ask the rest by itself; at phone size its area must end inside the page and scroll
// itself to the end text.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, DEMO_TOKEN, openApp } from './harness';

interface ListCase {
  /** The page with its query. */
  open: string;
  /** The list scrolls the page itself (its bottom asks the next page) rather than an area of its own. */
  pageScroll?: boolean;
  /** Taps that show the list (a tab). */
  before?: (page: Page) => Promise<void>;
  /** The stand-in's fixture, where the plain seed has no row of this list. */
  fixture?: string;
  /** Stored values beyond the sign-in (an owner). */
  storage?: Record<string, unknown>;
  /** The list's end text when it has its own. */
  end?: string;
  /** For a list the seed leaves empty: its address (the end of it), where the rows sit and one row. */
  sample?: { endpoint: string; path: string[]; row: Record<string, unknown> };
}

const OWNER: Record<string, unknown> = {
  QD_USER__USER_COMMON_ORG_ID: '5',
  QD_USER__CURRENT_VILLAGE: JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5, org_village_count: 3 }),
  QD_USER__COMPANY_INFO: { id: 301, name: '澄湖云计算有限公司' },
  QD_USER__OWNER_ID: 301,
};

const LISTS: ListCase[] = [
  { open: '/pages/carChargeStation/rechargeDetails' },
  { open: '/pages/carChargeStation/orderList' },
  { open: '/pages/chargeStation/orderList' },
  { open: '/pages/chargeStation/stationList' },
  { open: '/pages/activity/index' },
  { open: '/pages/activity/index?type=mine', fixture: 'activity-paid-enrolment' },
  { open: '/pages/wiki/list?application=booking' },
  { open: '/pages/wiki/knowledgeList' },
  { open: '/pages/notice/noticeList' },
  { open: '/pages/keyPointCompany/index' },
  { open: '/pages/recruit/list' },
  { open: '/pages/coupon/index', end: '已加载全部优惠券' },
  { open: '/pages/coupon/mine', end: '已加载全部优惠券' },
  { open: '/pages/iot/billList?id=802' },
  {
    open: '/pages/iot/payRecord?id=801',
    sample: {
      endpoint: '/paymentRecord',
      path: ['list'],
      row: { id: 1, money: '10', pay_time: '2026-12-01 08:00:00' },
    },
  },
  {
    open: '/pages/reservation/order?application=booking',
    sample: {
      endpoint: '/reservation/user/order',
      path: ['list'],
      row: { id: 1, order_status: 1, pay_amount: '10' },
    },
  },
  {
    open: '/pages/reservation/choosePlace?application=meetingroom',
    fixture: 'reservation-records',
    storage: OWNER,
    before: (page) => top(page).locator('[data-test="top-record"]').click(),
  },
  { open: '/pages/approval/index?key=record' },
  {
    open: '/pages/shop/goodsList?cateId=1101',
    pageScroll: true,
    storage: { QD_USER__USER_COMMON_ORG_ID: '5', QD_USER__STORE_ID: '11' },
    sample: {
      endpoint: '/productList/cateId',
      path: ['result', 'data'],
      row: { id: 1, name: '商品', sale_price: 990, image_url: '' },
    },
  },
  { open: '/pages/bill/record?owner_id=301', pageScroll: true, end: '没有更多数据了' },
  { open: '/pages/community/tenantApprovalList?owner_id=301', pageScroll: true, end: '没有更多数据了' },
];

function top(page: Page) {
  return page.locator('[data-page][data-visible="true"]');
}

const PAGE_KEYS = ['limit', 'pageSize', 'page_size'];

/** Where the first array of records in an answer sits: the keys down to it. */
function rowsPath(value: unknown, depth = 0): string[] | null {
  if (!value || typeof value !== 'object' || Array.isArray(value) || depth > 3) return null;
  const record = value as Record<string, unknown>;
  for (const [key, v] of Object.entries(record))
    if (Array.isArray(v) && v.length > 0 && typeof v[0] === 'object' && v[0] !== null) return [key];
  for (const [key, v] of Object.entries(record)) {
    const found = rowsPath(v, depth + 1);
    if (found) return [key, ...found];
  }
  return null;
}

/** The record at `path` less its last key, made where it is missing. */
function holderAt(root: Record<string, unknown>, path: string[]): Record<string, unknown> {
  let at = root;
  for (const key of path.slice(0, -1)) {
    if (!at[key] || typeof at[key] !== 'object') at[key] = {};
    at = at[key] as Record<string, unknown>;
  }
  return at;
}

/**
 * Answers every paged request with its page of a list three pages long, built from the first
 * row of the stand-in's first answer (later pages of the seed may be empty).
 */
async function stretchPagedAnswers(
  page: Page,
  given?: ListCase['sample'],
): Promise<{ asked: () => number[] }> {
  const asked: number[] = [];
  const shapes = new Map<string, { path: string[]; sample: Record<string, unknown> }>();
  await page.route('**/*', async (route: Route) => {
    const req = route.request();
    if (req.resourceType() !== 'fetch' && req.resourceType() !== 'xhr') return route.fallback();
    const url = new URL(req.url());
    let fields: Record<string, unknown> = Object.fromEntries(url.searchParams);
    if (req.method() !== 'GET') {
      try {
        fields = { ...fields, ...(JSON.parse(req.postData() ?? '{}') as Record<string, unknown>) };
      } catch {
        /* not JSON */
      }
    }
    const pageNo = Number(fields.page);
    if (!Number.isInteger(pageNo) || pageNo < 1) return route.fallback();
    const res = await route.fetch();
    let body: { code?: number; data?: unknown };
    try {
      body = (await res.json()) as typeof body;
    } catch {
      return route.fulfill({ response: res });
    }
    if (body.code !== 1000) return route.fulfill({ response: res });
    const sampled = !!given && url.pathname.endsWith(given.endpoint);
    if (sampled && (!body.data || typeof body.data !== 'object')) body.data = {};
    if (!body.data || typeof body.data !== 'object') return route.fulfill({ response: res });
    const data = body.data as Record<string, unknown>;
    if (pageNo === 1 && given && !shapes.size)
      shapes.set(url.pathname, { path: given.path, sample: given.row });
    if (pageNo === 1 && !shapes.has(url.pathname)) {
      const path = rowsPath(data);
      if (path)
        shapes.set(url.pathname, {
          path,
          sample: (holderAt(data, path)[path.at(-1)!] as Record<string, unknown>[])[0],
        });
    }
    const shape = shapes.get(url.pathname);
    if (!shape) return route.fulfill({ response: res });
    const size = Number(PAGE_KEYS.map((k) => fields[k]).find((v) => v !== undefined)) || 10;
    const total = size * 2 + 3;
    const count = Math.max(0, Math.min(size, total - (pageNo - 1) * size));
    const holder = holderAt(data, shape.path);
    holder[shape.path.at(-1)!] = Array.from({ length: count }, (_, i) => {
      const n = (pageNo - 1) * size + i + 1;
      return { ...shape.sample, id: typeof shape.sample.id === 'string' ? `r${n}` : 90_000 + n };
    });
    Object.assign(holder, { total, total_page: 3, last_page: 3, current_page: pageNo });
    asked.push(pageNo);
    return route.fulfill({ response: res, json: body });
  });
  return { asked: () => [...asked] };
}

async function openList(c: ListCase, height: number) {
  await backend.reset(c.fixture);
  const { page, context } = await openApp('about:blank', {
    token: DEMO_TOKEN,
    storage: c.storage,
    context: { viewport: { width: 375, height } },
  });
  const answers = await stretchPagedAnswers(page, c.sample);
  await page.goto(c.open);
  await top(page).waitFor({ state: 'visible' });
  if (c.before) await c.before(page);
  return { page, context, answers };
}

const END = '没有更多了';

describe('every paged list reaches its end', () => {
  it.each(LISTS)('$open: a first page that leaves room asks the rest by itself', async (c) => {
    const { page, context, answers } = await openList(c, 8000);
    await expect.poll(answers.asked, { timeout: 10_000 }).toContain(3);
    await expect
      .poll(() =>
        top(page)
          .getByText(c.end ?? END)
          .first()
          .isVisible(),
      )
      .toBe(true);
    await context.close();
  });

  it.each(LISTS)('$open: at phone size the list scrolls itself to its end inside the page', async (c) => {
    const { page, context, answers } = await openList(c, 667);
    await expect.poll(answers.asked).toContain(1);
    const area = c.pageScroll
      ? top(page).locator('.k-page__body')
      : top(page).locator('.scroll-list:visible').first();
    if (!c.pageScroll) {
      // The area ends inside the page's own scrolling area, so its last rows can be seen.
      const [box, frame] = await Promise.all([
        area.boundingBox(),
        top(page).locator('.k-page__body').boundingBox(),
      ]);
      expect(box!.y + box!.height).toBeLessThanOrEqual(frame!.y + frame!.height + 1);
    }
    const endShown = () =>
      top(page)
        .getByText(c.end ?? END)
        .first()
        .isVisible();
    for (let i = 0; i < 8 && !(await endShown()); i++) {
      await area.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(300);
    }
    expect(answers.asked()).toContain(3);
    await expect.poll(endShown).toBe(true);
    await context.close();
  });
});
