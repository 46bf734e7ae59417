// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';
import { signIn } from '../state';
import { DEMO_USER } from '../seed/users';

type Row = Record<string, unknown>;

describe('visit lists', () => {
  it('lists an owner’s visitors ten a page, by name or mobile number', async () => {
    const b = standIn();
    const page = (q: string) =>
      b.call('GET', `/work_visitor/org/visit/getList?pageSize=10&owner_id=301&${q}`);
    const one = await page('page=1');
    // The seed holds 23 visitors for company 301, and ceil(23 / 10) gives 3 pages.
    expect(one.data.total_page).toBe(3);
    expect(one.data.list).toHaveLength(10);
    expect((one.data.list as Row[])[0]).toMatchObject({
      village_name: '澄湖科技园',
      build_name: 'A座',
      layer_name: '1层',
      room_name: '101',
      name: '张伟',
    });
    // Names repeat every eight visitors, so this one falls on seed indexes 1, 9 and 17: three
    // rows.
    const byName = await page('page=1&name=王芳');
    expect((byName.data.list as Row[]).map((r) => r.name)).toEqual(['王芳', '王芳', '王芳']);
    const byPhone = await page('page=1&phone=13900001015');
    expect(byPhone.data.list).toHaveLength(1);
    expect(byPhone.data.total_page).toBe(1);
  });

  it('lists an owner’s visitors only to its members', async () => {
    const b = standIn();
    const other = signIn(b.state, { ...DEMO_USER, id: 10002 });
    expect(
      await b.call(
        'GET',
        '/work_visitor/org/visit/getList?page=1&pageSize=10&owner_id=301',
        undefined,
        other,
      ),
    ).toMatchObject({
      code: 1001,
      msg: '您不是该企业的成员',
    });
    expect(
      await b.call('GET', '/work_visitor/org/visit/getList?page=1&pageSize=10&owner_id=999'),
    ).toMatchObject({
      code: 1001,
    });
  });

  it('lists the user’s own visits, a check-in filed now first with its place named', async () => {
    const b = standIn();
    const filed = await b.call('POST', '/work_visitor/user/visit/records', {
      name: '晓林',
      idcard: '33010619900101123X',
      phone: '13800138000',
      village_id: 3,
      build_id: 31,
      layer_id: 311,
      room_id: 3101,
      owner_id: 301,
    });
    expect(filed.code).toBe(1000);
    const mine = await b.call('GET', '/work_visitor/user/visit/getList?page=1&pageSize=10');
    // Twelve seeded visits plus the one just filed make 13, hence two pages.
    expect(mine.data.total_page).toBe(2);
    expect((mine.data.list as Row[])[0]).toMatchObject({
      village_name: '澄湖科技园',
      build_name: 'A座',
      layer_name: '1层',
      room_name: '101',
      tep: '',
    });
    // The same registration also reaches the company's list, where it precedes the newest seeded
    // visitor, dated 90 minutes back.
    const visitors = await b.call('GET', '/work_visitor/org/visit/getList?page=1&pageSize=10&owner_id=301');
    expect((visitors.data.list as Row[])[0]).toMatchObject({ name: '晓林', phone: '13800138000' });
  });
});
