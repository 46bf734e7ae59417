// Charging an electric car at phone size: the code page finds a socket, the car list picks the car,
// an empty wallet is told to top up, a start refused inside its answer toasts why, a double tap
// starts one charge, and the ended charge offers its refund.
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, backend } from './harness';
import { pageOf, toastText, visibleDialog } from './billSteps';
import { asked, recordNavigations, routes } from './payBills';
import { TOPUP, openCharging, pile, topUp, waitForTop } from './pileSteps';

const CODE = 'pages/carChargeStation/chargePointCode';
const SOCKET = 'pages/carChargeStation/chargeDetail';
const CARS = 'pages/carChargeStation/carList';
const ORDERS = 'pages/carChargeStation/orderList';

/** Binds a second car to the demo user, as the car form would. */
async function bindCar(plate: string) {
  // The request goes past the pages and straight to the backend, under the demo user's token, so
  // the car belongs to the user who is signed in later.
  const res = await fetch(`${backend.url}/work_park/user/car`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': DEMO_TOKEN },
    body: JSON.stringify({
      user_name: '晓林',
      car_number: plate,
      car_data: { brand: '蔚来', series: 'ET5' },
      charge_id: 0,
    }),
  });
  // The answer carries its own code besides the HTTP status. Checking it here makes a failed
  // binding stop the test at once, not later as a car missing from the list.
  expect(((await res.json()) as { code: number }).code).toBe(1000);
}

describe('charging a car', () => {
  it('finds the socket, picks a car, tops up, starts once and offers the refund of the ended charge', async () => {
    // The order matters: the fixture is loaded first and the second car added to it. The car list
    // below counts on exactly these two.
    await backend.reset('park.oneCar');
    await bindCar('浙B20000');
    const page = await openCharging(CODE);
    const code = pageOf(page, CODE);
    await code.locator('[data-test="point-code-start"]').click();
    await expect.poll(() => toastText(page)).toContain('请输入正确的编码或卡号');
    await code.locator('[data-test="point-code-input"] input').fill('NOPE-1');
    await code.locator('[data-test="point-code-start"]').click();
    await expect.poll(() => toastText(page)).toContain('该充电桩不存在');
    await code.locator('[data-test="point-code-input"] input').fill('  CP801-01 ');
    await code.locator('[data-test="point-code-start"]').click();
    await waitForTop(page, SOCKET);
    const lookups = await backend.log('/user/pile/carSite/socket/get');
    // Index 1 is the second lookup. Of the three attempts, the empty one was stopped in the page,
    // "NOPE-1" was the first request and this the second. The input "  CP801-01 " must arrive
    // without its spaces.
    expect(lookups[1].query).toMatchObject({ socket_sn: 'CP801-01', village_id: '3' });

    const socket = pageOf(page, SOCKET);
    await expect.poll(() => socket.locator('[data-test="socket-name"]').textContent()).toBe('1号枪');
    expect(await socket.locator('[data-test="charge-plate"]').textContent()).toBe('浙A12345');
    expect(await socket.locator('[data-test="charge-start"]').textContent()).toContain('开始充电');

    // the car list: the picked car comes back with its plate
    await socket.locator('[data-test="edit-car"]').click();
    const cars = pageOf(page, CARS);
    await expect.poll(() => cars.locator('[data-test="charge-car"]').count()).toBe(2);
    await cars.locator('[data-test="charge-car"][data-plate="浙B20000"]').click();
    await waitForTop(page, SOCKET);
    // The socket page was kept beneath the car list, so it comes back with the old plate and
    // changes it afterwards; hence the poll.
    await expect.poll(() => socket.locator('[data-test="charge-plate"]').textContent()).toBe('浙B20000');

    // an empty wallet
    await socket.locator('[data-test="charge-start"]').click();
    await expect.poll(() => toastText(page)).toContain('余额不足，请充值！');
    // The page itself refuses when the wallet is empty: the toast appears and no payment request
    // has gone out.
    expect(await backend.log('/user/pile/order/payment')).toHaveLength(0);

    await socket.locator('[data-test="wallet-block"]').click();
    await pageOf(page, TOPUP).waitFor();
    // topUp also taps its pay button twice and expects a single top-up order in the log, so it can
    // run only once after a reset or a cleared log.
    await topUp(page, '20');
    // The personal centre takes the place of the top-up page, so the stack is code, socket,
    // centre. One step back is therefore enough to reach the socket.
    await waitForTop(page, 'pages/carChargeStation/personCenter');
    await page.goBack();
    await waitForTop(page, SOCKET);
    await expect.poll(() => socket.locator('[data-test="charge-balance"]').textContent()).toBe('￥20.00');

    // someone took the socket meanwhile: refused inside the answer
    await pile.socket(801, 1, 1);
    await socket.locator('[data-test="charge-start"]').click();
    await expect.poll(() => toastText(page)).toContain('设备正在使用中');
    // After a refusal the button has to become usable again. Without this wait the double tap
    // below could fall on a button still busy with the refused start.
    await expect
      .poll(() => socket.locator('[data-test="charge-start"]').getAttribute('class'))
      .not.toContain('loading');
    // The socket is freed again, or the next start would be refused for the same reason.
    await pile.socket(801, 1, 0);

    // The refused start is in the log as well. Clearing it lets the count below speak for the
    // double tap alone.
    await backend.clearLog();
    await socket.locator('[data-test="charge-start"]').dblclick();
    await expect.poll(() => toastText(page)).toContain('设备开始充电！');
    await expect
      .poll(() => socket.locator('[data-test="charge-start"]').textContent())
      .toContain('设备工作中');
    // The log is read after the button shows the running state, when both taps have been handled.
    // Two entries here would mean two charges.
    const starts = await backend.log('/user/pile/order/payment');
    expect(starts).toHaveLength(1);
    // The equipment and socket numbers travel as strings, the village and owner as numbers, and
    // the match is strict about that. The plate must be that of the car picked from the list, not
    // the first one shown.
    expect(starts[0].body).toMatchObject({
      equipment_id: '801',
      socket: '1',
      payment_type: 'carBalance',
      village_id: 3,
      owner_id: 301,
      park: { car_number: '浙B20000', car_id: expect.anything() },
    });

    // the order list shows it waiting to be ended; once ended it offers the refund
    await page.evaluate((url) => {
      // The function runs in the browser and can't see the test's constants, so the address is
      // handed in as an argument.
      const hooks = window as unknown as {
        __kestrovaPlatform: { runtime: { navigateTo(u: string): Promise<void> } };
      };
      return hooks.__kestrovaPlatform.runtime.navigateTo(url);
    }, '/' + ORDERS);
    const list = pageOf(page, ORDERS);
    // The hook returns the orders of all users, so they are narrowed to the demo user; the highest
    // id is then the charge just started.
    const started = (await pile.orders()).filter((o) => o.uid === 10001).sort((a, b) => b.id - a.id)[0];
    const card = list.locator(`[data-test="pile-order-${started.id}"]`);
    await card.waitFor();
    expect(await card.locator('[data-test="pile-pay-status"]').textContent()).toBe('已支付');
    await card.locator('[data-test="pile-stop"]').click();
    await visibleDialog(page).locator('.van-dialog__confirm').click();
    await expect.poll(() => toastText(page)).toContain('操作成功');
    // The ended order leaves the tab it was on. Waiting for that makes sure the card found under
    // the other tab is not the old one.
    await expect.poll(() => card.count()).toBe(0);
    await list.locator('[data-test="pile-tab-2"]').click();
    const ended = list.locator(`[data-test="pile-order-${started.id}"]`);
    await ended.waitFor();
    // Recording starts only now, so the earlier push to the order list is left out and the refund
    // page is the sole entry expected.
    await recordNavigations(page);
    await ended.locator('[data-test="pile-refund"]').click();
    // The amount depends on the charge, so only its form is fixed: for order 12, price=3.50 fits
    // and price=3.5 does not.
    await expect
      .poll(() => asked(page))
      .toEqual([
        expect.stringMatching(
          new RegExp(`^/pages/chargeStation/refundApply\\?order_id=${started.id}&price=\\d+\\.\\d\\d$`),
        ),
      ]);
    // The recorded push was still carried out, so further pages lie on top; the first two must be
    // the ones the journey began with.
    expect((await routes(page)).slice(0, 2)).toEqual([CODE, SOCKET]);
  });
});
