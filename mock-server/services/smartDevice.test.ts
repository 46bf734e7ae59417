// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read as the test needs them
type Body = { code: number; data: Record<string, any>; msg: string };

/**
 * Builds a new app on each call, so steps that depend on one another must go through the same
 * returned object; a test with a single request can call it inline.
 */
function backend(fixture?: string) {
  const mock = createMockApp({ fixture });
  // Leaving the token out signs the request in as the demo user, while an explicit null sends no
  // user-token header at all. Only the parsed body is returned, so tests judge the answer by its
  // code and not by the HTTP status.
  const send = async (method: string, path: string, body?: unknown, token: string | null = DEMO_TOKEN) => {
    const headers = new Headers({ 'content-type': 'application/json' });
    if (token) headers.set('user-token', token);
    // The request is handed to the app in process and no port is opened; the host is there because
    // Request needs an absolute address.
    const res = await mock.app.fetch(
      new Request('http://127.0.0.1' + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as Body;
  };
  const get = (path: string) => send('GET', path);
  const action = (name: string, args: Record<string, unknown>) =>
    send('POST', '/__test__/action', { name, args }, null);
  // Moves the mock's clock forward, so waits of minutes pass without the test sleeping.
  const advance = (ms: number) => send('POST', '/__test__/clock', { advanceMs: ms }, null);
  // Asks for the payment parameters first, then settles the order through the test action. Neither
  // answer is checked here, so a failed payment shows only in what the caller asserts afterwards.
  const payOrder = async (orderId: unknown) => {
    await send('POST', '/pay/pay/order/param', { order_id: orderId, pay_method: 'wxpay', pay_id: 1 });
    await action('pay.settle', { order_id: orderId });
  };
  return { get, send, action, advance, payOrder };
}

describe('devices of a room', () => {
  it.each([
    ['a room of the own owner', 4, 1000],
    ['a room bound to nobody the user acts for', 3101, 1001],
  ])('%s', async (_n, room, code) => {
    const res = await backend().get(`/work_iot/device/user/list?room_id=${room}`);
    expect(res.code).toBe(code);
    if (code === 1000) {
      // The categories come from a fixed list and do not depend on which devices the room has.
      expect(res.data.top_category.map((t: { id: number }) => t.id)).toEqual([1, 2, 3, 10]);
      expect(res.data.device_list.length).toBeGreaterThan(4);
    } else expect(res.msg).toBe('无权查看该房间的设备');
  });

  // The action removes the binding that the device route looks up on every request, so the refusal
  // takes effect at once. The owner's room list must show the change too, with two rooms left.
  it('an unbound room is refused from then on', async () => {
    const b = backend();
    await b.action('smartDevice.unbindRoom', { room_id: 4 });
    expect((await b.get('/work_iot/device/user/list?room_id=4')).code).toBe(1001);
    expect((await b.get('/village/owner/room?ownerId=301')).data.result).toHaveLength(2);
  });
});

describe('the lock', () => {
  it('an opening is logged; an offline lock refuses with its message', async () => {
    const b = backend();
    const before = (await b.get('/work_iot/smartLock/user/log/list?lock_id=7001&page=1&pageSize=20')).data;
    // Two pages of 20 mean the seed holds 21 to 40 entries, so the new opening must sort to the
    // top to be found on page one.
    expect(before.total_page).toBe(2);
    expect((await b.get('/work_iot/smartLock/user/remote/open?lock_id=7001')).code).toBe(1000);
    const after = (await b.get('/work_iot/smartLock/user/log/list?lock_id=7001&page=1&pageSize=20')).data;
    // Entries are sorted newest first, and the opening is stamped with the current mock time while
    // the seeded ones lie in the past.
    expect(after.list[0]).toMatchObject({ log_txt: '远程开锁', user_name: '晓林' });
    await b.action('smartDevice.lockOnline', { lock_id: 7001, online: false });
    const refused = await b.get('/work_iot/smartLock/user/remote/open?lock_id=7001');
    expect([refused.code, refused.msg]).toEqual([1001, '门锁已离线，请稍后再试']);
  });

  // The change is queued for 120 seconds and applied when the lock is next read after that. The
  // reads at 119 and 121 seconds stand on either side of the limit, without relying on the exact
  // moment.
  it('a new password reaches the lock two minutes later, leading zero kept', async () => {
    const b = backend();
    // The id here is that of the password, 91, whereas the reads below use the lock's own id,
    // 7001. The password must travel as text, because 012345 as a number would lose its zero.
    expect((await b.send('PUT', '/work_iot/smartLock/user/pwd', { id: 91, pwd: '012345' })).code).toBe(1000);
    const key = async () =>
      (await b.get('/work_iot/smartLock/user/lock?lock_id=7001')).data.lock.user_pwd.key;
    expect(await key()).toBe('482913');
    await b.advance(119_000);
    expect(await key()).toBe('482913');
    await b.advance(2_000);
    expect(await key()).toBe('012345');
  });

  // The last case has six digits but is a number, so it is refused for its type; the others fail
  // on length or on a letter.
  it.each([['12345'], ['1234567'], ['12a456'], [123456]])('refuses the password %j', async (pwd) => {
    const res = await backend().send('PUT', '/work_iot/smartLock/user/pwd', { id: 91, pwd });
    expect(res.code).toBe(1001);
  });

  // The new end is answered at once, although the lock itself receives it only after the queue
  // delay. It lies 30 days after the later of the current end and now, so the test checks the
  // format and not a fixed date.
  it('a renewal answers the new end; a password without renewal is refused', async () => {
    const b = backend();
    const renewed = await b.send('PUT', '/work_iot/smartLock/user/password/extend', { id: 91 });
    expect(renewed.data.end_time).toMatch(/^\d{4}-\d{2}-\d{2} /);
    expect((await b.send('PUT', '/work_iot/smartLock/user/password/extend', { id: 92 })).code).toBe(1001);
  });
});

describe('meters', () => {
  // An amount of 100 giving 80 units means a unit price of 1.25, and 10 giving 10 means a price of
  // 1. Only the listed fields are compared.
  it.each([
    [
      'a prepaid meter: the amount over the unit price',
      801,
      100,
      { dosage: 80, unit: '度', org_branch_id: 51 },
    ],
    ['a meter with no branch', 806, 10, { dosage: 10, org_branch_id: 0 }],
    ['nothing bought for 0', 801, 0, { dosage: 0 }],
  ])('%s', async (_n, id, price, expected) => {
    const res = await backend().get(
      `/work_energy/energy/getHydropowerDosage?village_id=3&energy_id=${id}&price=${price}&room_id=0`,
    );
    expect(res.data.list[0]).toMatchObject(expected);
  });

  it('a paid prepaid top-up raises the quantity and records the payment', async () => {
    const b = backend();
    const order = await b.send('POST', '/org/company/unifiedOrder', {
      energy_id: '801',
      company_id: 301,
      org_branch_id: 51,
      village_id: 3,
      amount: 100,
      cost_type: 'cost_18',
      extra: { energy_id: 801, energy_name: '1201电表', cost_type: 'cost_18', payment_type: 1 },
    });
    expect(order.code).toBe(1000);
    await b.payOrder(order.data.order_id);
    const meter = (await b.get('/work_energy/detail/energyDetail?third_id=801')).data.list;
    // With the 80 units that 100 buys in the case above, 92.5 means the meter stood at 12.5
    // before. The top-up counts only after payOrder, not when the order is created.
    expect(Number(meter.current_remaining)).toBe(92.5);
  });

  it.each([[0], [-10]])('refuses a top-up of %d', async (amount) => {
    const res = await backend().send('POST', '/org/company/unifiedOrder', {
      company_id: 301,
      org_branch_id: 51,
      village_id: 3,
      amount,
      cost_type: 'cost_18',
      extra: { energy_id: 801 },
    });
    expect(res.code).toBe(1001);
  });

  it('a meter that never reported has no last report time', async () => {
    const meter = (await backend().get('/work_energy/detail/energyDetail?third_id=803')).data.list;
    expect([meter.last_heart_time, meter.device_off]).toEqual(['', 1]);
  });
});

describe('pass cards', () => {
  // Reads one tab as a list with isadd=2; the extension test below fetches a single card by id
  // with isadd=1.
  const tab = (b: ReturnType<typeof backend>, valid: number, page = 1) =>
    b.get(`/work_visitor/pass_card/list_rent?valid=${valid}&isadd=2&page=${page}&pageSize=10`);

  it('the tabs count their cards and page by ten', async () => {
    const b = backend();
    // The total covers the whole tab and not the page: 12 cards give 10 on page one and 2 on page
    // two.
    const first = (await tab(b, 0)).data;
    expect([first.total, first.list.length]).toEqual([12, 10]);
    expect((await tab(b, 0, 2)).data.list).toHaveLength(2);
    expect((await tab(b, 1)).data.total).toBe(2);
    expect((await tab(b, 2)).data.total).toBe(3);
  });

  it('an extension is filed once and runs to the asked day once approved', async () => {
    const b = backend();
    const card = (await b.get('/work_visitor/pass_card/list_rent?id=901&isadd=1')).data.list[0];
    const template = (
      await b.get('/work_approval/user/tenant/approval/get?approval_alias=pass_extension_template')
    ).data.result;
    // The first ten characters of the end time are its date. Asking for that same day must pass,
    // because only an earlier day is refused.
    const day = card.end_time.slice(0, 10);
    // Overrides are spread last, so each call starts from a valid application and changes just the
    // field under test.
    const file = (over: Record<string, unknown> = {}) =>
      b.send('POST', '/work_visitor/pass_card/add_approval', {
        id: 901,
        owner_id: 301,
        approval_id: template.id,
        process: [],
        controls: [],
        form: [],
        delay_time: '2099-01-31',
        reason: '项目延期',
        ...over,
      });
    // The order of these four calls matters: the two refused tries must leave nothing pending, or
    // the third could not succeed. The fourth uses the valid default date, so its refusal comes
    // from the application already filed.
    expect((await file({ delay_time: '2000-01-01' })).msg).toBe('延期时间不能早于当前有效期');
    expect((await file({ reason: ' ' })).msg).toBe('请输入延期说明');
    expect((await file({ delay_time: day })).code).toBe(1000);
    expect((await file()).code).toBe(1001);
    const pending = (await b.get('/work_visitor/pass_card/list_rent?id=901&isadd=1')).data.list[0];
    // While the application is pending, the asked day stands in new_time; approval returns the
    // status to 0 and sets the end to the last second of that day.
    expect([pending.approval_status, pending.new_time]).toEqual([1, day]);
    await b.action('visitor.decidePassExtension', { id: 901, outcome: 'approve' });
    const approved = (await b.get('/work_visitor/pass_card/list_rent?id=901&isadd=1')).data.list[0];
    expect([approved.approval_status, approved.end_time]).toEqual([0, `${day} 23:59:59`]);
  });

  it('the QR picture is an http address of the card code', async () => {
    const res = await backend().get('/public/qrcode?qrCode=KSPASS-901');
    // The pattern is anchored at both ends, so an extra parameter or another host would fail; the
    // host is the one send puts in its requests.
    expect(res.data.url).toMatch(/^http:\/\/127\.0\.0\.1\/public\/qrcode\/png\?c=KSPASS-901$/);
  });
});
