// The find-space tab at phone size: the leasing home of the phone's city from the server's tab
// bar, room types, hot projects, the city chooser, the organisation's price switch and the
// organisation's first city when the phone's address has none.
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, backend, openApp, waitForRequests } from './harness';
import { asked, leasingStorage, NINGBO, pageOf, recordNavigations, titles } from './leasingSteps';

const HOME = 'pages/main/index';
const BUSINESS = 'pages/main/business';
const NO_TAB = 'pages/main/businessNoTab';

/**
 * Reaches the tab as a user does, from the home page and with no stored context, so the city has
 * to come from the server. It returns once the hot projects are visible, with `home` limited to
 * the leasing block so that lookups don't match the page left behind.
 */
async function openFindSpace() {
  const opened = await openApp('/', { token: DEMO_TOKEN });
  const { page } = opened;
  // the home's pop-up adverts come first
  const overlay = pageOf(page, HOME).locator('[data-test="advert-overlay"]');
  // `isVisible` answers at once and does not wait, so without this wait the loop could end before
  // the first advert appears and the tab would then be covered.
  await overlay.waitFor({ state: 'visible' });
  // Closes adverts until none is left, however many the server sends; the short pause lets the
  // overlay change before it is asked again.
  while (await overlay.isVisible()) {
    await overlay.locator('[data-test="advert-close"]').click();
    await page.waitForTimeout(50);
  }
  await pageOf(page, HOME).locator('[data-test="cu-tab-item"]').filter({ hasText: '找房' }).click();
  const home = pageOf(page, BUSINESS).locator('[data-test="business-index"]');
  await home.locator('[data-test="hot-villages"]').waitFor({ state: 'visible' });
  return { ...opened, home };
}

describe('the find-space tab', () => {
  it('opens the leasing home of the phone city: shortcuts, hot projects, rooms by type, cards that open their detail', async () => {
    const { page, home } = await openFindSpace();
    // Recording starts after the tab is open and before the cards are tapped, so the list compared
    // at the end holds the card's push alone.
    await recordNavigations(page);
    await expect.poll(() => home.locator('[data-test="city-chip"]').textContent()).toContain('杭州市');
    expect(await home.locator('[data-test="home-bar"] span').allTextContents()).toEqual([
      '海量房源',
      '联合办公',
      '委托找房',
      '地图找房',
    ]);
    expect(await titles(home.locator('[data-test="hot-villages"]'), 'village-item')).toEqual([
      '澄湖科技园',
      '澄湖金融中心',
      '云栖创意园',
    ]);
    const rooms = home.locator('[data-test="room-types"]');
    await expect.poll(() => rooms.locator('[data-test="room-item"]').count()).toBe(4);
    // The first request is the one the home makes by itself, before a type is tapped, so it shows
    // the default type and the phone's city.
    const [first] = await waitForRequests('/village/clue/mobile/homeRoomList');
    expect(first.query).toMatchObject({ city_id: '330100', room_type: 'office' });

    await rooms.locator('[data-test="type-tab"]').filter({ hasText: '商铺' }).click();
    await expect
      .poll(async () => (await titles(rooms, 'room-item')).every((t) => t.includes('商铺')))
      .toBe(true);
    // The last logged request belongs to the tap on the shop tab, since the poll has already seen
    // its rows arrive.
    const shop = (await backend.log('/village/clue/mobile/homeRoomList')).at(-1);
    expect(shop?.query.room_type).toBe('shop');

    await rooms.locator('[data-test="type-tab"]').filter({ hasText: '厂房' }).click();
    await expect
      .poll(() => rooms.locator('[data-test="rooms-empty"]').textContent())
      .toContain('该房源类型下还没有房源发布哦~');

    await home.locator('[data-test="hot-villages"] [data-test="village-item"]').first().click();
    expect(await asked(page)).toEqual(['/pages/clue/village?id=3']);
    // the stored city is the one the server answered for the phone's address
    const stored = await page.evaluate(() => localStorage.getItem('QD_USER__USER_BUSINESS_CITY'));
    // The stored value is wrapped under `v`, with the city one level deeper. An empty storage
    // gives no `v`, and the read fails the test.
    expect(JSON.parse(stored ?? '{}').v.city).toMatchObject({ city_id: '330100', city_name: '杭州市' });
  });

  it('with several cities the chip opens the chooser; another city is stored, the home reloads, and a list asks with it', async () => {
    const { page, home } = await openFindSpace();
    // The arrow stands for a choice of cities, so it is awaited before the chip is tapped; the
    // chooser then has to list exactly the two, in this order.
    await home.locator('[data-test="city-arrow"]').waitFor({ state: 'visible' });
    await home.locator('[data-test="city-chip"]').click();
    const chooser = pageOf(page, 'pages/clue/chooseCity');
    const tags = chooser.locator('[data-test="grid-tag"]');
    await expect.poll(() => tags.allTextContents()).toEqual(['杭州市', '宁波市']);
    await expect.poll(() => chooser.locator('.is-current').textContent()).toBe('杭州市');
    // Cleared before the new city is picked, so that the first home request found afterwards is
    // the reload and not the one made on opening.
    await backend.clearLog();
    await tags.filter({ hasText: '宁波市' }).click();

    // Picking a city leads back to the tab by itself; the test never goes back.
    await pageOf(page, BUSINESS).waitFor({ state: 'visible' });
    await expect.poll(() => home.locator('[data-test="city-chip"]').textContent()).toContain('宁波市');
    const [reloaded] = await waitForRequests('/village/clue/mobile/home');
    expect(reloaded.query.city_id).toBe(NINGBO.city_id);
    await expect
      .poll(() => titles(home.locator('[data-test="hot-villages"]'), 'village-item'))
      .toEqual(['甬江商务中心']);

    // Follows the new city beyond the home: the project list is another page with its own request,
    // and it too must ask with the chosen city.
    await home.locator('[data-test="hot-more"]').click();
    const [listed] = await waitForRequests('/village/clue/mobile/villageList');
    expect(listed.query).toMatchObject({ city_id: NINGBO.city_id, page: '1', pageSize: '10' });
    await expect
      .poll(() => titles(pageOf(page, 'pages/clue/villageList'), 'village-item'))
      .toEqual(['甬江商务中心']);
  });

  it('shows unit prices by the organisation of the link, within one run', async () => {
    // The stored village belongs to organisation 7 like the link, so both agree on the first page;
    // on the second, the link says 5 while this village was stored for 7.
    const village21 = JSON.stringify({ id: 21, name: '北岸国际大厦', org_id: 7 });
    const { page } = await openApp(`/${NO_TAB}?org_id=7`, {
      token: DEMO_TOKEN,
      storage: { ...leasingStorage(null, '7'), QD_USER__CURRENT_VILLAGE: village21 },
    });
    const hidden = pageOf(page, NO_TAB);
    // Counting does not wait, so a row must be there first; zero unit prices on an empty page
    // would prove nothing.
    await hidden.locator('[data-test="room-item"]').first().waitFor({ state: 'visible' });
    expect(await hidden.locator('[data-test="card-unit-price"]').count()).toBe(0);
    // The cards do carry a total price, which shows that the switch hides the unit price and not
    // the whole price line.
    expect(await hidden.locator('[data-test="card-total-price"]').count()).toBeGreaterThan(0);
    expect(await hidden.locator('[data-test="business-back"]').count()).toBe(1);

    // Pushes the second page through the app's own runtime instead of opening the app again, which
    // would start a new run and lose whatever the first organisation left in memory.
    await page.evaluate(() =>
      (
        window as unknown as { __kestrovaPlatform: { runtime: { navigateTo(u: string): Promise<void> } } }
      ).__kestrovaPlatform.runtime.navigateTo('/pages/main/businessNoTab?org_id=5'),
    );
    // The same locator as `hidden`, since both pages share the route. Locators look the page up at
    // each use, so everything about organisation 7 had to be read before the push.
    const shown = pageOf(page, NO_TAB);
    await expect
      .poll(() => shown.locator('[data-test="room-item"] [data-test="card-unit-price"]').count())
      .toBeGreaterThan(0);
    expect(
      await shown.locator('[data-test="village-item"] [data-test="card-unit-price"]').count(),
    ).toBeGreaterThan(0);
    // The exact list proves that each organisation was asked for once, in the order of the links;
    // a switch kept from the first page would leave the 5 out.
    const asks = (await backend.log('/org/clue/org')).map((e) => e.query.org_id);
    expect(asks).toEqual(['7', '5']);
  });

  it('without a city for the phone address takes the organisation first city and shows its listings', async () => {
    // Set before the app opens, because the city is looked up while the tab loads.
    await backend.reset('leasing-no-ip-city');
    const { home } = await openFindSpace();
    await expect.poll(() => home.locator('[data-test="city-chip"]').textContent()).toContain('杭州市');
    await waitForRequests('/village/user/city/list');
    // The city taken from the organisation's list is also sent to the server as the default, with
    // the id of the city the chip shows.
    const [asked] = await waitForRequests('/village/user/city/default');
    expect(asked.query.city_id).toBe('330100');
    await expect.poll(() => home.locator('[data-test="room-item"]').count()).toBe(4);
  });
});
