// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';
import { signIn } from '../state';
import { DEMO_USER } from '../seed/users';

type Row = Record<string, unknown>;

describe('face doors', () => {
  it('lists the user’s doors by village, a village without any of them with an empty list', async () => {
    const b = standIn();
    const answer = await b.call('GET', '/work_visitor/user/faceDevice/list');
    const groups = answer.data.list as { info: Row; list: Row[] }[];
    // The user is a member of the third village, but its only door belongs to user 10002, so the
    // village stays in the list with a count of 0.
    expect(groups.map((g) => [g.info.village_name, g.info.device_count, g.list.length])).toEqual([
      ['澄湖科技园', 3, 3],
      ['澄湖金融中心', 1, 1],
      ['云栖创意园', 0, 0],
    ]);
    expect(groups[0]!.list[0]).toMatchObject({
      id: 101,
      name: 'A座大堂门禁',
      expire_time: expect.any(String),
    });
  });

  // The route checks the named user, then the door, the right to it and last the command. Each
  // refused row breaks just one of these, so its message shows which check answered.
  it.each([
    {
      what: 'the user’s own door',
      body: { device_id: 101, user_id: 10001, cmd: 'open' },
      code: 1000,
      msg: '操作成功',
    },
    {
      what: 'another user named',
      body: { device_id: 101, user_id: 10002, cmd: 'open' },
      code: 1001,
      msg: '无权操作该设备',
    },
    {
      what: 'another user’s door',
      body: { device_id: 301, user_id: 10001, cmd: 'open' },
      code: 1001,
      msg: '您没有该门禁的开门权限',
    },
    {
      what: 'an unknown door',
      body: { device_id: 999, user_id: 10001, cmd: 'open' },
      code: 1001,
      msg: '门禁设备不存在',
    },
    {
      what: 'another command',
      body: { device_id: 101, user_id: 10001, cmd: 'close' },
      code: 1001,
      msg: '不支持的指令',
    },
  ])('the intercom opens $what: $msg', async ({ body, code, msg }) => {
    const b = standIn();
    expect(await b.call('POST', '/work_visitor/hik/device/door', body)).toMatchObject({ code, msg });
    expect(b.action<unknown[]>('doors.commands')).toHaveLength(code === 1000 ? 1 : 0);
  });

  it('opens a door of the list for its user only, and asks for a sign-in without a token', async () => {
    const b = standIn();
    expect(await b.call('POST', '/work_visitor/user/faceDevice/open', { id: 201 })).toMatchObject({
      code: 1000,
    });
    // The same door with another user's token: 201 lists only user 10001, so being signed in is
    // not enough.
    const other = signIn(b.state, { ...DEMO_USER, id: 10002 });
    expect(await b.call('POST', '/work_visitor/user/faceDevice/open', { id: 201 }, other)).toMatchObject({
      code: 1001,
    });
    expect(await b.call('POST', '/work_visitor/user/faceDevice/open', { id: 201 }, '')).toMatchObject({
      code: 1002,
    });
    // Of the three requests above only the first may be logged.
    expect(b.action<Row[]>('doors.commands').map((c) => [c.via, c.device_id, c.user_id])).toEqual([
      ['list', 201, 10001],
    ]);
  });
});

describe('air conditioners', () => {
  // The defaults describe unit 9102 and switch it on. `over` is spread last, so a test names only
  // the fields it changes.
  const command = (over: Row = {}) => {
    const q = new URLSearchParams({
      wgmac: 'GW-9102',
      wkqid: 'K9102',
      equipmentId: '9102',
      villageId: '3',
      ktRoomid: '4',
      airCdRealtimeId: '59102',
      settype: '2',
      setval: '1',
      ...(over as Record<string, string>),
    });
    return `/work_iot_java/userAirCd/saveUserData?${q.toString()}`;
  };

  it('switches an online unit, logs it first, and keeps its state on a refused command', async () => {
    const b = standIn();
    expect(await b.call('GET', command())).toMatchObject({ code: 1000 });
    const info = await b.call(
      'GET',
      '/work_iot_java/userAirCdRealtime/airCdRealtimeDataInfo?equipmentId=9102',
    );
    expect(info.data).toMatchObject({ ktKgzt: 1, ktTxzt: 66, equipmentName: '办公区空调' });
    const log = await b.call(
      'GET',
      '/work_iot_java/userAirCdOperationLog/airCdLogList?page=1&pageSize=20&equipmentId=9102&operContent=power_on_off',
    );
    expect(log.data).toMatchObject({ total_page: 1 });
    expect((log.data.list as Row[])[0]).toMatchObject({
      operUserType: 'tenant_user',
      operUserName: '晓林',
      operAction: 'on',
    });
    // The gateway of unit 9101 is sent with the id of unit 9102, so the two do not belong
    // together.
    expect(await b.call('GET', command({ wgmac: 'GW-9101' }))).toMatchObject({
      code: 1001,
      msg: '设备信息不匹配',
    });
    // Still one entry, from the first command: the refused one was not logged.
    expect(b.action<unknown[]>('airConditioner.logs', { equipmentId: 9102 })).toHaveLength(1);
  });

  it('refuses an offline unit', async () => {
    const b = standIn();
    // All the ids change together, as a mixed set would be refused as a mismatch and not as
    // offline.
    const offline = command({
      wgmac: 'GW-9103',
      wkqid: 'K9103',
      equipmentId: '9103',
      airCdRealtimeId: '59103',
      setval: '0',
    });
    expect(await b.call('GET', offline)).toMatchObject({ code: 1001, msg: '设备离线' });
  });

  it('pages the log by twenty, newest first', async () => {
    const b = standIn();
    const page = (n: number) =>
      b.call(
        'GET',
        `/work_iot_java/userAirCdOperationLog/airCdLogList?page=${n}&pageSize=20&equipmentId=9101&operContent=power_on_off`,
      );
    // The unit has 25 entries: 20 on the first page and 5 on the second.
    const [one, two] = [await page(1), await page(2)];
    expect(one.data.list).toHaveLength(20);
    expect(two.data.list).toHaveLength(5);
    expect(one.data.total_page).toBe(2);
    // Both pages are joined so that the order is also checked where one ends and the next begins.
    const times = [...(one.data.list as Row[]), ...(two.data.list as Row[])].map((r) =>
      String(r.operAddtime),
    );
    // A copy is sorted because sort and reverse work in place; sorting `times` itself would make
    // the comparison true for any order.
    expect([...times].sort().reverse()).toEqual(times);
  });
});
