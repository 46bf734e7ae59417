// Doors and air devices in a real browser at phone size: the intercom asks a signed-out user to
// sign in first; a link naming another user gets the refusal's notice; the door list opens one
// group at a time and opens a door after its confirmation; an offline air conditioner only
// explains itself, a running one asks before switching off and logs the command.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, openApp } from './harness';
import { answerDialog, openOnStack, pageOf, routes, toastText, visibleDialog } from './iotSteps';

/**
 * Routes are kept without a leading slash because pageOf takes them that way; the openers add the
 * slash themselves.
 */
const INTERCOM = 'pages/videoIntercom/index';
const DOORS = 'pages/videoIntercom/accessControlList';
const AIR = 'pages/iot/airConditioning';
const COMMAND = '/work_iot_java/userAirCd/saveUserData';
/**
 * Looks for the hook inside one route's page, so the same hook name on another page cannot match.
 */
const at = (page: Page, route: string, test: string) => pageOf(page, route).locator(`[data-test="${test}"]`);
/**
 * The village name is percent-encoded because it is not ASCII. The same string serves as the start
 * address and as the expected redirect.
 */
const intercomLink = (userId: number) =>
  `/${INTERCOM}?device_id=101&user_id=${userId}&village_name=${encodeURIComponent('澄湖科技园')}`;

interface DoorCommand {
  via: string;
  device_id: number;
  user_id: number;
}
/**
 * Asks the backend afresh on each call, so a poll around it can see a command arrive. The via
 * field tells the two senders apart: 'intercom' or 'list'.
 */
const commands = () => backend.action<DoorCommand[]>('doors.commands');

describe('the intercom', () => {
  it('asks a signed-out user to sign in first', async () => {
    const { page } = await openApp(intercomLink(10001));
    await page.locator('[data-page="pages/common/login"]').waitFor({ state: 'visible' });
    await expect.poll(() => routes(page)).toEqual(['pages/common/login']);
    // searchParams.get undoes one level of encoding. The result equals the link with its village
    // name still encoded, so the whole link must have been encoded once more when it was put into
    // the redirect.
    expect(new URL(page.url()).searchParams.get('redirect')).toBe(intercomLink(10001));
  });

  it('opens the door for the signed-in user on each tap and refuses a link naming another user', async () => {
    const { page } = await openOnStack(intercomLink(10001));
    await at(page, INTERCOM, 'intercom-village').waitFor();
    expect(await at(page, INTERCOM, 'intercom-room').innerText()).toBe('澄湖科技园');
    await at(page, INTERCOM, 'intercom-answer').click();
    await at(page, INTERCOM, 'intercom-answered').waitFor();
    // Answering replaces the answer button, so a call cannot be answered twice.
    expect(await at(page, INTERCOM, 'intercom-answer').count()).toBe(0);
    await at(page, INTERCOM, 'intercom-open').click();
    // The click returns before the request has reached the backend, hence the poll. Waiting for
    // the first command before the second tap proves that one tap gives one command, not two taps
    // giving two in some other way.
    await expect.poll(async () => (await commands()).length).toBe(1);
    await at(page, INTERCOM, 'intercom-open').click();
    await expect.poll(async () => (await commands()).length).toBe(2);
    expect((await commands()).map((c) => [c.via, c.device_id, c.user_id])).toEqual([
      ['intercom', 101, 10001],
      ['intercom', 101, 10001],
    ]);

    // The same backend serves this second opening, so the two commands from above are still in its
    // list. The signed-in user differs from the 10002 in the link.
    const other = await openOnStack(intercomLink(10002));
    await at(other.page, INTERCOM, 'intercom-open').click();
    await visibleDialog(other.page).getByText('无权操作该设备').waitFor();
    await answerDialog(other.page, '知道了');
    // The notice has already shown by now, so the tap has been answered; a count still at 2 means
    // the refused tap opened nothing.
    expect(await commands()).toHaveLength(2);
  });
});

describe('the door list', () => {
  it('opens one group at a time and a door after its confirmation', async () => {
    const { page } = await openOnStack(`/${DOORS}`);
    const groups = at(page, DOORS, 'door-group');
    await groups.first().waitFor();
    expect(await groups.locator('[data-test="door-village"]').allInnerTexts()).toEqual([
      '澄湖科技园',
      '澄湖金融中心',
      '云栖创意园',
    ]);
    // The toggle names what a tap would do: '收起' marks the open group. The first group starts
    // open, which is why its three devices are there without a tap.
    expect(await groups.locator('[data-test="door-toggle"]').allInnerTexts()).toEqual([
      '收起',
      '查看全部',
      '查看全部',
    ]);
    expect(await groups.nth(0).locator('[data-test="door-device"]').count()).toBe(3);

    await groups.nth(1).locator('[data-test="door-toggle"]').click();
    // Once the toggles have changed, the device counts below can be read without polling. The
    // first group drops from 3 devices to 0, so a closed group's rows leave the page instead of
    // being hidden.
    await expect
      .poll(() => groups.locator('[data-test="door-toggle"]').allInnerTexts())
      .toEqual(['查看全部', '收起', '查看全部']);
    expect(await groups.nth(0).locator('[data-test="door-device"]').count()).toBe(0);
    expect(await groups.nth(1).locator('[data-test="door-name"]').allInnerTexts()).toEqual(['1号楼闸机']);

    const open = groups.nth(1).locator('[data-test="door-open"]');
    await open.click();
    await visibleDialog(page).getByText('确认要开门吗？').waitFor();
    await answerDialog(page, '取消');
    // That nothing was sent cannot be polled for, as an empty list would pass at once. The pause
    // gives a wrongly sent command time to arrive.
    await page.waitForTimeout(300);
    expect(await commands()).toEqual([]);

    await open.click();
    await visibleDialog(page).getByText('确认要开门吗？').waitFor();
    await answerDialog(page, '确定');
    await expect.poll(() => toastText(page)).toBe('操作成功');
    // A single entry also shows that the cancelled attempt left nothing behind.
    expect((await commands()).map((c) => [c.via, c.device_id])).toEqual([['list', 201]]);
  });
});

describe('the air conditioner', () => {
  it('an offline unit only explains itself', async () => {
    const { page } = await openOnStack(`/${AIR}?id=9103`);
    // The badge joins two separate states, power and connection, so this unit counts as switched
    // on though it cannot be reached.
    await expect.poll(() => at(page, AIR, 'air-cd-badge').innerText()).toBe('启动-离线');
    await at(page, AIR, 'air-cd-power').click();
    await expect.poll(() => toastText(page)).toBe('您的设备离线了，请检查对应设备接线');
    // Read after the toast has appeared, when the tap has had its effect: the toast came instead
    // of a confirmation.
    expect(await visibleDialog(page).count()).toBe(0);
    expect(await backend.log(COMMAND)).toEqual([]);
  });

  it('a running unit asks before switching off, then shows and logs the command', async () => {
    const { page } = await openOnStack(`/${AIR}?id=9101`);
    await expect.poll(() => at(page, AIR, 'air-cd-badge').innerText()).toBe('启动-在线');
    const lines = at(page, AIR, 'air-cd-log-line');
    await lines.first().waitFor();
    expect(await lines.count()).toBe(20);
    // The button names the action, not the state, so it reads the opposite of the badge: '关闭'
    // while running, '启动' once it is off.
    expect(await at(page, AIR, 'air-cd-power').innerText()).toBe('关闭');

    await at(page, AIR, 'air-cd-power').click();
    await visibleDialog(page).getByText('确定要关闭吗？').waitFor();
    await answerDialog(page, '取消');
    expect(await backend.log(COMMAND)).toEqual([]);

    await at(page, AIR, 'air-cd-power').click();
    await visibleDialog(page).getByText('确定要关闭吗？').waitFor();
    await answerDialog(page, '确定');
    // The badge changes after the confirmed command, so waiting for it lets the button be read
    // straight away.
    await expect.poll(() => at(page, AIR, 'air-cd-badge').innerText()).toBe('关闭-在线');
    expect(await at(page, AIR, 'air-cd-power').innerText()).toBe('启动');
    // New log lines go on top. The locator is evaluated again on each poll, so it finds the new
    // first line even though the list was filled earlier.
    await expect.poll(() => lines.first().innerText()).toBe('晓林（关机）');
    const sent = await backend.log(COMMAND);
    expect(sent).toHaveLength(1);
    // Query values are strings, hence the quoted numbers. toMatchObject checks the listed fields
    // and lets the request carry others.
    expect(sent[0]!.query).toMatchObject({
      wgmac: 'GW-9101',
      wkqid: 'K9101',
      equipmentId: '9101',
      villageId: '3',
      ktRoomid: '4',
      airCdRealtimeId: '59101',
      settype: '2',
      setval: '0',
    });
  });
});
