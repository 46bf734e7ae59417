// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { signIn } from '../state';
import { DEMO_TOKEN } from '../seed/users';

/**
 * The tests send requests straight to the mock app's fetch, with no server listening, and read
 * back the `code`, `data` and `msg` envelope. Each test builds its own backend, so messages marked
 * done in one do not lower the counts another expects. The types here only describe answers for
 * the casts; nothing checks them at run time, so the expectations must. In these answers 1000 is
 * success, 1001 a refusal and 1002 a call without a session.
 */
type Answer = { code: number; data: Record<string, unknown>; msg: string };

function backend() {
  const { app, state } = createMockApp();
  const call = async (path: string, init: RequestInit & { token?: string } = {}) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // Leaving the token out means the demo user, while an empty string means signed out, because
    // the header is then not sent at all.
    const token = init.token === undefined ? DEMO_TOKEN : init.token;
    if (token) headers['user-token'] = token;
    // Request needs an absolute address, but the app handles the call itself and the host is not
    // contacted. Headers come last so that they replace those in `init`.
    const res = await app.fetch(new Request('http://127.0.0.1' + path, { ...init, headers }));
    return (await res.json()) as Answer;
  };
  const post = (path: string, body: unknown, token?: string) =>
    call(path, { method: 'POST', body: JSON.stringify(body), token });
  return { app, state, call, post };
}

type Card = { url: string; re_type?: string };
type Result = { list: Card[]; count: number; activity_list: Card[] };

describe('the local-offer feed', () => {
  it('village 3: seven tabs with grass and shop_goods, pages of ten by count, promotions on page 1 only', async () => {
    const { call, post } = backend();
    const menus = (await call('/work_cu_page/index/o2o/menus?villageId=3')).data.menus as {
      index_guess_like_arr: { re_type: string }[];
      wxapp_username: string;
    };
    expect(menus.index_guess_like_arr.map((t) => t.re_type)).toEqual([
      'all',
      'shop',
      'group',
      'pin_group',
      'hotel',
      'grass',
      'shop_goods',
    ]);
    expect(menus.wxapp_username).not.toBe('');
    // The pages are asked for together; Promise.all keeps the answers in page order whichever
    // finishes first.
    const pages = await Promise.all(
      [1, 2, 3, 4].map(
        async (page) =>
          (await post('/work_cu_page/index/o2o/links', { villageId: 3, re_type: 'all', page })).data
            .result as Result,
      ),
    );
    // Each row is cards, count and promotions. The count stays at the full 25 on each page, even
    // on page 4, which lies past the end and is empty.
    expect(pages.map((p) => [p.list.length, p.count, p.activity_list.length])).toEqual([
      [10, 25, 2],
      [10, 25, 0],
      [5, 25, 0],
      [0, 25, 0],
    ]);
    // Sets ignore order and repeats. The kinds on cards are not the tab names: `store` and `meal`
    // have no tab, and `grass` and `shop_goods` cards do not appear under `all`.
    expect(new Set(pages.flatMap((p) => p.list.map((c) => c.re_type)))).toEqual(
      new Set(['store', 'shop', 'meal', 'hotel', 'group', 'pin_group']),
    );
  });

  it('another village has no tabs and no cards', async () => {
    const { call, post } = backend();
    expect((await call('/work_cu_page/index/o2o/menus?villageId=4')).data.menus).toEqual({
      index_guess_like_arr: [],
      wxapp_username: '',
    });
    expect(
      (await post('/work_cu_page/index/o2o/links', { villageId: 4, re_type: 'all', page: 1 })).data.result,
    ).toEqual({
      list: [],
      count: 0,
      activity_list: [],
    });
  });

  it('activities per village, as many as asked', async () => {
    const { call } = backend();
    const list = async (q: string) =>
      ((await call('/work_notice/activity/actList?' + q)).data.list as { id: number }[]).map((a) => a.id);
    // Nine are asked for and five exist, so the list is simply shorter. Village 4 has activities
    // although it has no feed tabs.
    expect(await list('page=1&pageSize=9&village_id=3')).toEqual([701, 702, 703, 704, 705]);
    expect(await list('page=1&pageSize=2&village_id=4')).toEqual([801, 802]);
    expect(await list('page=1&pageSize=9&village_id=21')).toEqual([]);
  });
});

type Message = { id: number; complete: number; unique_id?: string };
type Category = { cat_label: string; un_complete: number; updated_at: string };

describe('messages', () => {
  const ids = (answer: Answer) => (answer.data.list as Message[]).map((m) => m.id);
  const content = (q: string) => `/message/user/notice/content/list?cat_id=1&pageSize=10&${q}`;

  it('pages backwards by last_id, each oldest first; allUnComplete reaches the oldest not done', async () => {
    const { call } = backend();
    // A last_id of 0 starts from the newest message, giving 116 to 125.
    expect(ids(await call(content('last_id=0&allUnComplete=0')))).toEqual(
      Array.from({ length: 10 }, (_, i) => 116 + i),
    );
    // The last_id itself is left out, so passing the first id of one page continues without a
    // repeat or a gap.
    expect(ids(await call(content('last_id=116&allUnComplete=0')))).toEqual(
      Array.from({ length: 10 }, (_, i) => 106 + i),
    );
    expect(ids(await call(content('last_id=106&allUnComplete=0')))).toEqual([101, 102, 103, 104, 105]);
    // 103 is the oldest not done: one longer page down to it
    expect(ids(await call(content('last_id=116&allUnComplete=1')))).toEqual(
      Array.from({ length: 13 }, (_, i) => 103 + i),
    );
  });

  it('categories by type; marking done lowers un_complete', async () => {
    const { call, post } = backend();
    const labels = async (type?: number) =>
      (
        (await call('/message/user/notice/category/list?page=1&pageSize=50' + (type ? `&type=${type}` : '')))
          .data.list as Category[]
      ).map((c) => [c.cat_label, c.un_complete]);
    expect(await labels(1)).toEqual([['workOrder', 8]]);
    // Sorted here so that the check does not depend on the categories' update times.
    expect((await labels(2)).map(([l]) => l).sort()).toEqual(['bill', 'ownerForum', 'visitor&kind=1']);
    expect(await labels()).toHaveLength(4);
    // Both messages must be unfinished in the seed, since the count below drops by two, from 8 to
    // 6.
    expect((await post('/message/user/notice/complete', { cat_id: 1, unique_id_arr: [119, 121] })).code).toBe(
      1000,
    );
    expect(await labels(1)).toEqual([['workOrder', 6]]);
    // The label contains an ampersand. Unencoded, it would end the parameter at `visitor`, and the
    // category would not be found.
    const detail = await call(
      '/message/user/notice/category/detail?cat_label=' + encodeURIComponent('visitor&kind=1'),
    );
    expect(detail.data.detail).toMatchObject({ id: 4, catInfo: { name: '访客消息' } });
  });

  // Message 119 belongs to category 1, so asking for it under category 2 fails on the message, not
  // on the category.
  it.each([
    ['a message of another category', { cat_id: 2, unique_id_arr: [119] }],
    ['an unknown message', { cat_id: 1, unique_id_arr: [999] }],
    ['nothing', { cat_id: 1, unique_id_arr: [] }],
  ])('marking %s is refused and marks nothing', async (_n, body) => {
    const { call, post } = backend();
    const answer = await post('/message/user/notice/complete', body);
    expect(answer.code).toBe(1001);
    expect(answer.msg).toBe('消息不存在或无权操作');
    const list = (await call('/message/user/notice/category/list?page=1&pageSize=50&type=1')).data
      .list as Category[];
    // Still 8, the seeded count, so the refusal came before any message was changed.
    expect(list.map((c) => c.un_complete)).toEqual([8]);
  });

  it("another user sees none of the demo user's categories and cannot mark its messages", async () => {
    const { state, call, post } = backend();
    // The second user is a copy of the demo user with another id, so only that id can account for
    // the different answers.
    const other = signIn(state, { ...state.sessions.get(DEMO_TOKEN)!, id: 20002 });
    expect(
      (await call('/message/user/notice/category/list?page=1&pageSize=50', { token: other })).data.list,
    ).toEqual([]);
    const refused = await post('/message/user/notice/complete', { cat_id: 1, unique_id_arr: [119] }, other);
    expect(refused.code).toBe(1001);
    expect(
      (await call('/message/user/notice/category/detail?cat_label=workOrder', { token: other })).code,
    ).toBe(1001);
    // The empty token sends no header, so the call fails for lack of a session, with a different
    // code from the ownership refusals above.
    expect((await call('/message/user/notice/category/list?page=1&pageSize=50', { token: '' })).code).toBe(
      1002,
    );
  });
});
