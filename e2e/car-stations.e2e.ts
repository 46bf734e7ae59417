// Electric-car charging stations at phone size against the stand-in: the list by distance and by
// free sockets, the map with a marker and callout per station, a station's sockets leading to the
// socket page, the scanner, and the pages without a position.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, baseURL, waitForRequests } from './harness';
import {
  openCharging,
  pageOf,
  queueScans,
  refusePosition,
  routes,
  scans,
  toast,
  topRoute,
} from './chargeSteps';

/**
 * Follows the charging pages by two traces: the station requests in the backend log, whose orderBy
 * value shows which order is in force, and the stack of open routes, which shows how the pages
 * were reached. The sort order chosen on the list has to travel to the map, and a station then
 * leads on to its sockets. Scans are answered from a queue filled before the app opens, one answer
 * for each tap on the scanner. A refused position is likewise arranged before opening, since the
 * pages want it at their first load.
 */
const LIST = 'pages/carChargeStation/stationList';
const MAP = 'pages/carChargeStation/mapStationList';
const DETAIL = 'pages/carChargeStation/stationDetail';
const SOCKET = 'pages/carChargeStation/chargeDetail';

/**
 * Takes the ids from the data-test of the station cards, in the order shown, by cutting the
 * prefix: "station-12" gives "12". The ids are strings, and the read does not wait for the list to
 * change.
 */
const stationIds = (page: Page) =>
  pageOf(page, LIST)
    .first()
    .locator('.car-station')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-test')!.slice('station-'.length)));

/**
 * Opens the list and waits for station 1 inside the list page, so the rows can be read at once
 * afterwards.
 */
const openList = () =>
  openCharging('/pages/carChargeStation/stationList', `[data-page="${LIST}"] [data-test="station-1"]`);

describe('charging stations', () => {
  it('lists the nearest first, keeps the other order on the map, and leads from a callout to a socket page', async () => {
    const page = await openList();
    expect(await stationIds(page)).toEqual(['1', '2', '3']);
    const [first] = await waitForRequests('/user/pile/carSite/list');
    // Query values arrive as text, which is why the coordinates are compared as strings. The
    // search name is sent even though nothing was typed.
    expect(first.query).toMatchObject({
      orderBy: 'distance',
      lat: '30.289',
      lng: '120.109',
      site_name: '',
    });
    const list = pageOf(page, LIST);
    expect(await list.locator('[data-test="station-1"] [data-test="station-free"]').textContent()).toBe(
      '2/5',
    );

    await list.locator('[data-test="station-tab-1"]').click();
    // Station 2 moves ahead of station 1 in the order by free sockets. The second request confirms
    // that the order was asked of the server.
    await expect.poll(() => stationIds(page)).toEqual(['2', '1', '3']);
    expect((await waitForRequests('/user/pile/carSite/list', 2))[1].query).toMatchObject({ orderBy: 'free' });

    await list.locator('[data-test="station-mode"]').click();
    const map = pageOf(page, MAP);
    // nth(2) is the third marker. Waiting for it makes sure all three stations are drawn before
    // the callouts are read in one go.
    await map.locator('[data-test="map-marker"]').nth(2).waitFor();
    // The third request comes from the map. It must keep "free" and not fall back to the
    // "distance" that a map opened on its own starts with.
    expect((await waitForRequests('/user/pile/carSite/list', 3))[2].query).toMatchObject({ orderBy: 'free' });
    const callouts = await map.locator('[data-test="map-callout"]').allTextContents();
    // The callouts stand in the order 2, 1, 3 taken over from the list, so marker 1 is the second
    // of them.
    expect(callouts).toEqual(['滨江大道充电站', '澄湖科技园充电站', '东方花园充电站']);
    await expect.poll(() => map.locator('.car-map__map').getAttribute('data-scale')).toBe('9');

    // Found by its marker id and not by position, because the sort order has moved station 1 away
    // from the first place.
    await map.locator('[data-marker-id="1"] [data-test="map-callout"]').click();
    const detail = pageOf(page, DETAIL);
    await detail.locator('[data-test="site-name"]', { hasText: '澄湖科技园充电站' }).waitFor();
    expect(await detail.locator('[data-test="site-hours"]').textContent()).toBe('08:00-22:00');
    await detail.locator('[data-test="site-ac"]').click();
    const dialog = detail.locator('[data-test="socket-list"]');
    // Waits for one card before counting, since count() does not wait. The five cards agree with
    // the total in the "2/5" shown for this station in the list.
    await dialog.locator('[data-test="socket-card-802-1"]').waitFor();
    expect(await dialog.locator('[data-test^="socket-card-"]').count()).toBe(5);
    await dialog.locator('[data-test="socket-card-801-1"]').click();
    await expect.poll(() => topRoute(page)).toBe(SOCKET);
    await pageOf(page, SOCKET).locator('[data-test="socket-name"]', { hasText: '1号枪' }).waitFor();
    // Each step opened a page on top of the one before, so the way back is still complete.
    expect(await routes(page)).toEqual([LIST, MAP, DETAIL, SOCKET]);
  });

  it('"列表模式" opens the list anew on top of the map', async () => {
    const page = await openCharging(
      '/pages/carChargeStation/mapStationList',
      `[data-page="${MAP}"] [data-test="map-marker"]`,
    );
    expect((await waitForRequests('/user/pile/carSite/list'))[0].query).toMatchObject({
      orderBy: 'distance',
    });
    await pageOf(page, MAP).locator('[data-test="station-mode"]').click();
    await pageOf(page, LIST).locator('[data-test="station-1"]').waitFor();
    // The list goes on top and does not replace the map, which stays below it.
    expect(await routes(page)).toEqual([MAP, LIST]);
  });

  it('follows a scanned charge-point link of the web build; an outside link or plain text opens nothing; a cancel changes nothing', async () => {
    const link = `${baseURL}/h5/pages/carChargeStation/chargeDetail?equipment_id=801&socket_num=1`;
    // Answers are used up in this order: an outside link, plain text, a cancel and at last the
    // link that may be followed. The steps below have to tap the scanner four times in the same
    // order.
    await queueScans('https://example.com/pile/801', '801-01', { cancel: true }, link);
    const page = await openList();
    const list = pageOf(page, LIST);
    // Both refused scans show the same message. Waiting until it has gone keeps the second round
    // from being satisfied by the toast of the first.
    for (const _outside of [1, 2]) {
      await list.locator('[data-test="station-scan"]').click();
      await toast(page, '该充电桩不存在');
      await page
        .locator('.van-toast')
        .filter({ hasText: '该充电桩不存在' })
        .first()
        .waitFor({ state: 'hidden' });
    }
    await list.locator('[data-test="station-scan"]').click();
    // A cancelled scan is recorded as null. Waiting for the third entry makes sure the scan has
    // ended before the routes are checked.
    await expect.poll(() => scans(page)).toEqual(['https://example.com/pile/801', '801-01', null]);
    expect(await routes(page)).toEqual([LIST]);

    await list.locator('[data-test="station-scan"]').click();
    await expect.poll(() => topRoute(page)).toBe(SOCKET);
    await pageOf(page, SOCKET).locator('[data-test="socket-name"]', { hasText: '1号枪' }).waitFor();
    const asked = await waitForRequests('/user/pile/carSite/socket/get');
    // The two values in the link reach the request for the socket: equipment_id keeps its name and
    // socket_num is sent as socket.
    expect(asked[0].query).toMatchObject({ equipment_id: '801', socket: '1' });
  });

  it('the map ends its "扫码中" when the scan is cancelled', async () => {
    const page = await openCharging(
      '/pages/carChargeStation/mapStationList',
      `[data-page="${MAP}"] [data-test="map-marker"]`,
    );
    // nothing queued: the user cancels
    await pageOf(page, MAP).locator('[data-test="station-scan"]').click();
    await expect.poll(() => scans(page)).toEqual([null]);
    // The cancel has to end the loading toast as well, otherwise the map would stay covered.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
    expect(await routes(page)).toEqual([MAP]);
  });
});

describe('without a position', () => {
  it('the station list and the map show no station', async () => {
    // Comes before the app is opened, so the first load already finds the position refused.
    await refusePosition();
    const page = await openCharging(
      '/pages/carChargeStation/stationList',
      `[data-page="${LIST}"] [data-test="empty-list"]`,
    );
    expect(await pageOf(page, LIST).locator('[data-test="empty-text"]').textContent()).toBe('暂无站点');
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
    await pageOf(page, LIST).locator('[data-test="station-mode"]').click();
    await pageOf(page, MAP).locator('[data-test="map-view"]').waitFor();
    // An absence cannot be waited for. The pause gives a late marker or request time to appear
    // before both are counted as none.
    await page.waitForTimeout(500);
    expect(await pageOf(page, MAP).locator('[data-test="map-marker"]').count()).toBe(0);
    // Without a position neither page may ask for stations at all; an empty answer would look the
    // same on screen.
    expect(await backend.log('/user/pile/carSite/list')).toHaveLength(0);
  });
});
