// The smart-device home in a real browser at phone size: a first visit settles on a company and a
// room of the user's own and lists its devices with the air line; the tabs filter; a kind without
// a page says so; a kept room the user no longer holds gives way; another room reloads the tiles;
// an owner without rooms is led to the building binding.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, settled } from './harness';
import {
  FIRST_VISIT,
  TENANT,
  answerDialog,
  asked,
  openAs,
  pageOf,
  recordNavigations,
  routes,
  stored,
  toastText,
  visibleDialog,
} from './iotSteps';

const HOME = 'pages/iot/index';
const home = (page: Page) => pageOf(page, HOME);
const roomName = (page: Page) => home(page).locator('[data-test="room-name"]').textContent();
const tileNames = (page: Page) => home(page).locator('[data-test="device-name"]').allTextContents();
/**
 * hasText matches a part of the text, so a name passed here must not occur inside another tab's
 * label.
 */
const tab = (page: Page, name: string) => home(page).locator('[data-test="device-tab"]', { hasText: name });

describe('the smart-device home', () => {
  it('a first visit settles on a company and a room, keeps the room and lists its devices', async () => {
    const { page } = await openAs(`/${HOME}`, FIRST_VISIT);
    // The name can show once both the company and the room are settled, which takes several steps,
    // so this poll gets a longer limit. The stored values below are then read once, without
    // polling.
    await expect.poll(() => roomName(page), { timeout: 10_000 }).toBe('澄湖科技园A座12层1201');
    expect(await stored(page, 'QD_USER__OWNER_ID')).toBe(301);
    // Two ids are kept: 9001 belongs to the record that ties the user to the room, 4 to the room
    // itself. Devices are asked for by the inner one, sent as room_id.
    expect(await stored<{ room: { id: number } }>(page, 'QD_USER__USER_IOT_ROOM')).toMatchObject({
      id: 9001,
      room: { id: 4 },
    });
    // The tiles arrive after the room name. Waiting for one known tile first keeps the count below
    // from being taken on an empty list.
    await expect.poll(() => tileNames(page)).toContain('办公室门锁');
    expect(await tileNames(page)).toHaveLength(8);
    // the later, online air sensor feeds the line
    await expect
      .poll(() => home(page).locator('[data-test="air-line"]').textContent())
      .toContain('温度24.5℃');
    expect(await home(page).locator('[data-test="air-line"]').textContent()).toContain('湿度56%');
    // a long category name is cut, an offline tile says so
    const gateway = home(page).locator('[data-test="device-tile"][data-kind="gateway"]');
    expect(await gateway.locator('[data-test="device-cat"]').textContent()).toContain(
      '智能网关控制... | 离线',
    );

    await tab(page, '智能家居').click();
    // An exact list, so the filter must drop the other six of the eight tiles and keep the order.
    await expect.poll(() => tileNames(page)).toEqual(['会议室空调', '会议室窗帘']);
    const curtain = home(page).locator('[data-test="device-tile"][data-kind="curtain"]');
    expect(await curtain.locator('[data-test="device-online"]').textContent()).toBe('离线');
    expect(await curtain.locator('[data-test="device-power"]').textContent()).toBe('关闭');
    // Recording starts here, so asked() holds what is opened from this point on. The curtain must
    // leave it empty, and the list of four links further down relies on the same starting point.
    await recordNavigations(page);
    await curtain.click();
    await expect.poll(() => toastText(page)).toBe('该设备暂不支持管理');
    expect(await asked(page)).toEqual([]);

    // each device tile opens its own page
    await home(page).locator('[data-test="device-tile"][data-kind="air_cd"]').click();
    await expect.poll(() => routes(page)).toEqual(['pages/iot/index', 'pages/iot/airConditioning']);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['pages/iot/index']);
    // The smart-home tab lists just the air conditioner and the curtain, so the sensor, lock and
    // meter tiles cannot be tapped until all devices show again.
    await tab(page, '所有').click();
    await expect.poll(() => tileNames(page)).toHaveLength(8);
    // More than one tile can be of this kind; the last is the one whose link carries id 7101.
    await home(page).locator('[data-test="device-tile"][data-kind="air_quality"]').last().click();
    await expect.poll(() => routes(page)).toEqual(['pages/iot/index', 'pages/iot/airSensor']);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['pages/iot/index']);
    await home(page).locator('[data-test="device-tile"][data-kind="door_lock"]').click();
    await expect.poll(() => routes(page)).toEqual(['pages/iot/index', 'pages/iot/lockDetail']);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['pages/iot/index']);
    await home(page).locator('[data-test="device-tile"][data-kind="electron"]').click();
    // The list has grown over all four taps, in tap order, and the three returns home added
    // nothing to it. The meter's link also carries the current room, 4, unlike the other three.
    await expect
      .poll(() => asked(page))
      .toEqual([
        '/pages/iot/airConditioning?id=7201',
        '/pages/iot/airSensor?id=7101',
        '/pages/iot/lockDetail?id=7001',
        '/pages/iot/meterDetail?id=801&room_id=4',
      ]);
    await expect.poll(() => routes(page)).toEqual(['pages/iot/index', 'pages/iot/meterDetail']);
  });

  it('a kept room the user no longer holds gives way to one the user holds; another room reloads the tiles', async () => {
    // Taken away before the app opens, so the room stored on the phone is already out of date at
    // the first load.
    await backend.action('smartDevice.unbindRoom', { room_id: 4 });
    const kept = { id: 9001, village: { id: 3 }, room: { id: 4, name_long: '澄湖科技园A座12层1201' } };
    // The spread comes first, so the kept room is added to the stored values of a settled tenant
    // and wins over a value under the same key.
    const { page } = await openAs(`/${HOME}`, { ...TENANT, QD_USER__USER_IOT_ROOM: kept });
    // the kept room's devices are refused by the server, whose notice shows
    await visibleDialog(page).getByText('无权查看该房间的设备').waitFor();
    await answerDialog(page, '知道了');
    // The page recovers by itself after the notice is closed: it moves to room 9 and stores it, so
    // the next visit does not start from the lost room.
    await expect.poll(() => roomName(page)).toBe('澄湖科技园A座12层1202');
    expect(await stored<{ room: { id: number } }>(page, 'QD_USER__USER_IOT_ROOM')).toMatchObject({
      room: { id: 9 },
    });
    await expect.poll(() => tileNames(page)).toContain('1202门锁');
    await expect
      .poll(() => home(page).locator('[data-test="air-line"]').textContent())
      .toContain('暂未获取到环境信息');

    // A tab other than the default is chosen before changing rooms; otherwise the check that the
    // tab goes back to '所有' would prove nothing.
    await tab(page, '门禁安防').click();
    await expect.poll(() => tileNames(page)).toEqual(['1202门锁']);
    await home(page).locator('[data-test="room-selector"]').click();
    const chooser = home(page).locator('[data-test="change-room"]');
    await chooser.waitFor({ state: 'visible' });
    // The unbound room, 1201, must not be offered any more.
    expect(await chooser.locator('[data-test="room-row"]').allTextContents()).toEqual([
      '澄湖科技园A座12层1202',
      '澄湖科技园A座12层1203',
    ]);
    await settled(chooser);
    await chooser.locator('[data-test="room-row"]', { hasText: '1203' }).click();
    await chooser.waitFor({ state: 'hidden' });
    await expect.poll(() => roomName(page)).toBe('澄湖科技园A座12层1203');
    await expect.poll(() => tileNames(page)).toEqual(['1203电表']);
    expect(await home(page).locator('[data-test="device-tab"].is-current').textContent()).toBe('所有');
    const lists = await backend.log('/work_iot/device/user/list');
    // One request for each room shown: 4 was refused, 9 was the replacement and 10 was picked. The
    // tap on a tab added none, so filtering works on tiles already loaded.
    expect(lists.map((e) => e.query.room_id)).toEqual(['4', '9', '10']);
  });

  it('an owner without rooms is offered the building binding and reaches it', async () => {
    // The later key replaces any owner id in TENANT.
    const { page } = await openAs(`/${HOME}`, { ...TENANT, QD_USER__OWNER_ID: 302 });
    await visibleDialog(page).getByText('您还未绑定房源，是否前往绑定？').waitFor();
    await answerDialog(page, '前往');
    await expect.poll(() => routes(page)).toEqual(['pages/iot/index', 'pages/community/buildingBindApply']);
    // Without a room there is nothing to ask about, so no device request may go out.
    expect(await backend.log('/work_iot/device/user/list')).toEqual([]);
  });
});
