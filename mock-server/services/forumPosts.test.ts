// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';
import { runTestAction } from '../state';

/**
 * The shape is a cast, not a check: `res.json()` is taken on trust, so a wrong reply shows up in
 * the assertions. In these tests code 1000 means accepted and 1001 refused.
 */
type Answer = { code: number; msg: string; data: Record<string, unknown> };
type Row = Record<string, unknown> & { id: number; children?: Row[] };

/**
 * Each call builds a fresh app with its own state, so every test starts from the seeded ids and
 * counts. The three helpers share that one state, which lets a change made through `call` show in
 * `comments`.
 */
function forum() {
  const { app, state } = createMockApp();
  const call = async (
    method: string,
    path: string,
    params: Record<string, unknown> = {},
    token = DEMO_TOKEN,
  ) => {
    // GET parameters travel in the query, where numbers become text (`{ id: 3103 }` gives
    // `?id=3103`); the cast only quiets the type checker. Other methods send the same object as a
    // JSON body.
    const query = method === 'GET' ? '?' + new URLSearchParams(params as Record<string, string>) : '';
    const res = await app.fetch(
      new Request('http://127.0.0.1/work_notice' + path + query, {
        method,
        headers: { 'user-token': token, 'content-type': 'application/json' },
        body: method === 'GET' ? undefined : JSON.stringify(params),
      }),
    );
    return (await res.json()) as Answer;
  };
  // The limit of 30 keeps all comments of post 3103 on one page, so the id lists compared below
  // are complete.
  const comments = async (type = 1, token = DEMO_TOKEN) =>
    (await call('GET', '/forum/commentList', { id: 3103, type, page: 1, limit: 30 }, token)).data
      .list as Row[];
  // The second user's token comes from the same state the app runs on, so the app can recognise it
  // in later calls.
  const other = () => runTestAction(state, 'wiki.colleagueToken', {}) as string;
  return { call, comments, other };
}

/**
 * A post that is accepted as it stands. The refusal cases at the end replace one field of it at a
 * time.
 */
const POST = { village_id: 3, sub_id: 2, title: '标题', body: '正文', images: ['a.png', 'b.png'] };

describe('forum comments', () => {
  it("lists comments in three orders with their replies, counts and the viewer's own marked", async () => {
    const { comments } = forum();
    const floor = await comments(1);
    expect(floor.map((r) => r.id)).toEqual([5001, 5005, 5007]);
    expect((await comments(2)).map((r) => r.id)).toEqual([5007, 5005, 5001]);
    expect(await comments(3)).toEqual([]);
    // Among the top-level comments only 5007 is the demo user's, so only it has `is_del` 1.
    expect(floor.map((r) => [r.child_count, r.is_del])).toEqual([
      [3, 0],
      [1, 0],
      [0, 1],
    ]);
    // Replies carry their own mark: 5003 is the viewer's although its parent 5001 is not.
    const replies = floor[0].children!;
    expect(replies.map((r) => [r.id, r.is_del, (r.parent_info as { nickname: string }).nickname])).toEqual([
      [5002, 0, '邻居小王'],
      [5003, 1, '闲置达人'],
      [5004, 0, '晓林'],
    ]);
  });

  it("marks nothing as the viewer's for a signed-out reader, and reads the userToken parameter", async () => {
    const { call } = forum();
    const anonymous = (await call('GET', '/forum/commentList', { id: 3103, type: 1 }, '')).data.list as Row[];
    expect(anonymous.map((r) => r.is_del)).toEqual([0, 0, 0]);
    // The header is still empty here, so the mark on 5007 can only come from the `userToken` query
    // parameter.
    const byParam = (
      await call('GET', '/forum/commentList', { id: 3103, type: 1, userToken: DEMO_TOKEN }, '')
    ).data.list as Row[];
    expect(byParam.map((r) => r.is_del)).toEqual([0, 0, 1]);
  });

  it("takes a reply under the comment of the one answered, and deletes only the author's", async () => {
    const { call, comments, other } = forum();
    // 5004 is itself a reply under 5001. Answering it adds a fourth child to 5001 (3 becomes 4)
    // instead of opening a third level.
    expect(
      (await call('POST', '/forum/comment', { forum_id: 3103, content: '好的', comment_id: 5004 })).code,
    ).toBe(1000);
    const first = (await comments())[0];
    expect(first.child_count).toBe(4);
    const reply = first.children!.at(-1)!;
    expect(reply).toMatchObject({ content: '好的', is_del: 1, to_nickname: '' });

    expect(await call('DELETE', '/forum/commentDel', { id: 5001 })).toMatchObject({ code: 1001 });
    // The same comment is tried first by another user and then by its author. The later success
    // shows that the refusal left it in place.
    expect(await call('DELETE', '/forum/commentDel', { id: 5007 }, other())).toMatchObject({ code: 1001 });
    expect((await call('DELETE', '/forum/commentDel', { id: 5007 })).code).toBe(1000);
    expect((await comments()).map((r) => r.id)).toEqual([5001, 5005]);
    // Content made only of spaces counts as empty.
    expect((await call('POST', '/forum/comment', { forum_id: 3103, content: '  ' })).code).toBe(1001);
  });

  it("a post's comment count in the list and its detail is the comments the detail lists", async () => {
    const { call } = forum();
    // Reads the three numbers from three separate endpoints on each call, so a count that is
    // updated in one place but not another breaks the equality. A post missing from the list gives
    // undefined and fails too.
    const counted = async () => {
      const list = (await call('GET', '/forum/forumList', { page: 1, limit: 30, sub_id: 2 })).data
        .list as Row[];
      const detail = (await call('GET', '/forum/forumDetail', { id: 3103 })).data.detail as Row;
      const total = (await call('GET', '/forum/commentList', { id: 3103, type: 1, page: 1, limit: 30 })).data
        .total;
      return [list.find((r) => r.id === 3103)?.comment_count, detail.comment_count, total];
    };
    expect(await counted()).toEqual([3, 3, 3]);
    // a reply goes under its comment; a comment counts
    await call('POST', '/forum/comment', { forum_id: 3103, content: '好的', comment_id: 5001 });
    // Still 3, because `total` and both counts cover top-level comments and leave replies out.
    expect(await counted()).toEqual([3, 3, 3]);
    await call('POST', '/forum/comment', { forum_id: 3103, content: '还有吗' });
    expect(await counted()).toEqual([4, 4, 4]);
    // 5007 is the demo user's own comment, so the delete is accepted and the count goes from 4
    // back to 3.
    await call('DELETE', '/forum/commentDel', { id: 5007 });
    expect(await counted()).toEqual([3, 3, 3]);
  });

  it('puts a new post first under "最新", lets only its author delete it, and checks what it holds', async () => {
    const { call, other } = forum();
    expect((await call('POST', '/forum/add', POST)).code).toBe(1000);
    const newest = (await call('GET', '/forum/forumList', { page: 1, limit: 10, order_desc: 'newest' })).data
      .list as Row[];
    // under the pinned ones
    expect(newest.filter((r) => !r.is_top)[0]).toMatchObject({
      title: '标题',
      cover: 'a.png',
      cuser_uname: '晓林',
    });
    // The id is read from the row just checked, so the detail and delete calls below act on the
    // new post and not on a seeded one.
    const id = newest.filter((r) => !r.is_top)[0].id;
    // The token goes in both the header and the query, so the two ways of naming the viewer agree.
    const detail = async (token = DEMO_TOKEN) =>
      ((await call('GET', '/forum/forumDetail', { id, userToken: token }, token)).data.detail as Row).is_del;
    expect(await detail()).toBe(1);
    expect(await detail(other())).toBe(0);
    // The refused delete must come before the accepted one: afterwards the post is gone and its
    // detail answers 1001.
    expect((await call('DELETE', '/forum/forumDel', { id }, other())).code).toBe(1001);
    expect((await call('DELETE', '/forum/forumDel', { id })).code).toBe(1000);
    expect((await call('GET', '/forum/forumDetail', { id })).code).toBe(1001);

    // Each case spoils one field and keeps the rest valid, so the refusal can be traced to that
    // field: no image, an empty title, an unknown `sub_id`, or four images.
    for (const bad of [{ images: [] }, { title: '' }, { sub_id: 99 }, { images: ['1', '2', '3', '4'] }]) {
      expect((await call('POST', '/forum/add', { ...POST, ...bad })).code).toBe(1001);
    }
  });
});
