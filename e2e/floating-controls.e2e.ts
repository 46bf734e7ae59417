// Floating controls at phone size: on every page that carries one (a "+", the mall's bubble, the
// charging pages' map and code buttons, the directory button), the page scrolled to its end shows
// no text and nothing tappable under a control, and the control at rest lies over nothing on the
// page's first view either.
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, backend, openApp } from './harness';
import { TENANT } from './payBills';
import { mallStorage } from './shopSteps';
import { coverage } from './floatingSteps';

interface Row {
  /** The page's route. */
  route: string;
  /** Its address with the query it needs. */
  path: string;
  /** The stand-in's start state. */
  fixture?: string;
  storage?: Record<string, unknown>;
  /** Its rows: enough of them are on the page before it is looked at. */
  rows: string;
  count: number;
  /** The floating controls. */
  controls: string[];
  /** Typed into this search field first (a search page shows rows only for a search). */
  search?: { field: string; text: string };
}

const MALL = mallStorage('11');
const VILLAGE_3 = { id: 3, name: '澄湖科技园', org_id: 5, org_village_count: 3, oneVillage: false };

const ROWS: [string, Row][] = [
  [
    'company pay with three staff',
    {
      route: 'pages/companyAdvance/index',
      path: '/pages/companyAdvance/index',
      fixture: 'company-pay-three-staff',
      rows: '[data-test="advance-person"]',
      count: 3,
      controls: ['[data-test="advance-add"]'],
    },
  ],
  [
    'the forum',
    {
      route: 'pages/forum/index',
      path: '/pages/forum/index',
      rows: '[data-test="forum-row"]',
      count: 4,
      controls: ['[data-test="publish-button"]'],
    },
  ],
  [
    'the car-charging stations',
    {
      route: 'pages/carChargeStation/stationList',
      path: '/pages/carChargeStation/stationList',
      rows: '.car-station',
      count: 3,
      controls: ['[data-test="station-mode"]', '[data-test="station-code"]', '[data-test="station-mine"]'],
    },
  ],
  [
    'a paid mall order',
    {
      route: 'pages/shop/orderDetail',
      path: '/pages/shop/orderDetail?id=502',
      fixture: 'shop-orders',
      storage: MALL,
      rows: '[data-test="detail-pay-method"]',
      count: 1,
      controls: ['[data-test="quick-nav-button"]'],
    },
  ],
  [
    'the mall orders',
    {
      route: 'pages/shop/orderList',
      path: '/pages/shop/orderList?tab=1',
      fixture: 'shop-orders-unpaid-6',
      storage: MALL,
      rows: '[data-test="order-card"]',
      count: 6,
      controls: ['[data-test="quick-nav-button"]'],
    },
  ],
  [
    'the reservation orders',
    {
      route: 'pages/reservation/order',
      path: '/pages/reservation/order?application=booking&TabCur=1',
      fixture: 'reservation-orders-long',
      rows: '[data-test="entry-booking"]',
      count: 7,
      controls: ['[data-test="order-plus"]'],
    },
  ],
  [
    'a knowledge-base document',
    {
      route: 'pages/wiki/documentDetail',
      path: `/h5/pages/wiki/documentDetail?document_id=111&org_id=5&knowledge_id=1&token=${DEMO_TOKEN}`,
      storage: { QD_USER__CURRENT_VILLAGE: JSON.stringify(VILLAGE_3) },
      rows: '[data-test="document-comment"]',
      count: 10,
      controls: ['[data-test="document-directory"]'],
    },
  ],
  [
    'the mall addresses',
    {
      route: 'pages/shop/addressList',
      path: '/pages/shop/addressList',
      fixture: 'shop-addresses',
      storage: MALL,
      rows: '[data-test="address-edit"]',
      count: 2,
      controls: ['[data-test="quick-nav-button"]'],
    },
  ],
  [
    'the mall favourites',
    {
      route: 'pages/shop/myCollect',
      path: '/pages/shop/myCollect',
      fixture: 'shop-favorites',
      storage: MALL,
      rows: '[data-test="collect-similar"]',
      count: 2,
      controls: ['[data-test="quick-nav-button"]'],
    },
  ],
  [
    'the mall coupons',
    {
      route: 'pages/shop/couponList',
      path: '/pages/shop/couponList',
      storage: MALL,
      rows: '[data-test="coupon-use"]',
      count: 1,
      controls: ['[data-test="quick-nav-button"]'],
    },
  ],
  [
    'a mall category',
    {
      route: 'pages/shop/goodsList',
      path: '/pages/shop/goodsList?cateId=1101',
      storage: MALL,
      rows: '[data-test="goods-item"]',
      count: 2,
      controls: ['[data-test="quick-nav-button"]'],
    },
  ],
  [
    'the forum notices',
    {
      route: 'pages/forum/noticeList',
      path: '/pages/forum/noticeList',
      fixture: 'forum-notices',
      rows: '[data-test="notice-post"]',
      count: 1,
      controls: ['[data-test="publish-button"]'],
    },
  ],
  [
    'the bills',
    {
      route: 'pages/bill/index',
      path: '/pages/bill/index',
      fixture: 'bills-no-important',
      rows: '[data-test^="bill-row-"]',
      count: 1,
      controls: ['[data-test="bill-early"]'],
    },
  ],
  [
    'the work orders',
    {
      route: 'pages/orderRepair/index',
      path: '/pages/orderRepair/index',
      rows: '[data-test="order-card"]',
      count: 1,
      controls: ['[data-test="add"]'],
    },
  ],
  [
    'the e-bike stations',
    {
      route: 'pages/chargeStation/stationList',
      path: '/pages/chargeStation/stationList',
      rows: '[data-test^="ebike-row-"]',
      count: 1,
      controls: ['[data-test="ebike-history"]'],
    },
  ],
  [
    'the e-bike month cards',
    {
      route: 'pages/chargeStation/buyCard',
      path: '/pages/chargeStation/buyCard?equipment_id=102',
      rows: '[data-test="buy-tile"]',
      count: 1,
      controls: ['[data-test="buy-my-cards"]'],
    },
  ],
  [
    'a forum search',
    {
      route: 'pages/forum/forumSearch',
      path: '/pages/forum/forumSearch',
      search: { field: '[data-test="forum-search-field"]', text: '帖' },
      rows: '[data-test="forum-row"]',
      count: 4,
      controls: ['[data-test="publish-button"]'],
    },
  ],
];

describe('floating controls', () => {
  it.each(ROWS)('on %s lie over nothing of the page', async (_name, row) => {
    await backend.reset(row.fixture);
    const { page } = await openApp(row.path, {
      token: DEMO_TOKEN,
      storage: row.storage ?? TENANT,
      waitFor: `[data-page="${row.route}"]`,
    });
    const top = page.locator(`[data-page="${row.route}"]`);
    if (row.search) {
      await top.locator(row.search.field).fill(row.search.text);
      await top.locator(row.search.field).press('Enter');
    }
    await expect
      .poll(() => top.locator(row.rows).count(), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(row.count);
    await top.locator(row.controls[0]).first().waitFor();
    // at rest on the first view: the control lies over its own room, not over a row
    await expect.poll(() => coverage(page, row.controls, false).then((c) => c.covered)).toEqual([]);
    // scrolled to the end (as far as the list goes): nothing of the page under it either
    await expect
      .poll(() => coverage(page, row.controls), { timeout: 10_000 })
      .toEqual({ atEnd: true, controls: row.controls.length, covered: [] });
  });
});
