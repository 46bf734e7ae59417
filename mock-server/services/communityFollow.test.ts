// @vitest-environment node
// The forum's notification centre and the knowledge base's documents as the stand-in serves them.
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';
import { runTestAction } from '../state';

type Answer = { code: number; msg: string; data: Record<string, unknown> };

/**
 * The reset comes before any request, so the fixture's data is in place for the first call. With
 * null no fixture is named.
 */
function stand(fixture: string | null = null) {
  const { app, state } = createMockApp();
  state.reset(fixture);
  const call = async (
    method: string,
    path: string,
    params: Record<string, unknown> = {},
    token = DEMO_TOKEN,
  ) => {
    // URLSearchParams turns the numbers into text when it runs, and the cast only satisfies the
    // compiler.
    const query = method === 'GET' ? '?' + new URLSearchParams(params as Record<string, string>) : '';
    const res = await app.fetch(
      new Request('http://127.0.0.1' + path + query, {
        method,
        headers: { 'user-token': token, 'content-type': 'application/json' },
        body: method === 'GET' ? undefined : JSON.stringify(params),
      }),
    );
    return (await res.json()) as Answer;
  };
  return { call, state };
}

describe('the forum notifications', () => {
  // Reads the three counters in a fixed order, comment, reply and system, so the tests can compare
  // one short array before and after a change.
  const counters = async (s: ReturnType<typeof stand>) => {
    const { data } = await s.call('GET', '/work_notice/forum/noticeList', { page: 1, limit: 20 });
    return [data.comment, data.reply, data.system];
  };

  it('counts the unread of each kind; userComplete marks only the forum category’s and lowers them', async () => {
    const s = stand('forum-notices');
    expect(await counters(s)).toEqual([2, 1, 1]);
    // The id is a real forum notice, but category 1 is not the forum's, so the pair must be
    // refused.
    const wrong = await s.call('POST', '/message/user/notice/userComplete', {
      cat_id: 1,
      unique_id_arr: ['forum-1'],
    });
    expect(wrong.code).not.toBe(1000);
    await s.call('POST', '/message/user/notice/userComplete', {
      cat_id: 8,
      unique_id_arr: ['forum-1', 'forum-4'],
    });
    // The two ids marked were one comment and one reply: 2 - 1 = 1 and 1 - 1 = 0, with the system
    // count left alone.
    expect(await counters(s)).toEqual([1, 0, 1]);
    const { data } = await s.call('GET', '/work_notice/forum/noticeList', { page: 1, limit: 20 });
    // The list gathers unread notices by post, so one row remains for post 3201, carrying the
    // single id that was not marked.
    expect(data.list).toEqual([
      expect.objectContaining({ id: 3201, not_raed_count: 1, unique_id_arr: ['forum-2'] }),
    ]);
  });

  it('shows what is gone as deleted, looked up live', async () => {
    const s = stand('forum-notices');
    // Asks the server again at each call, which the test needs because it compares the rows before
    // and after a deletion.
    const rows = async (type: number) =>
      (await s.call('GET', '/work_notice/forum/noticeDetail', { page: 1, limit: 20, type })).data
        .list as Record<string, unknown>[];
    // The three rows stand for nothing gone, only the comment gone, and the post gone, where the
    // comment counts as gone too.
    expect((await rows(1)).map((r) => [r.forum_del, r.comment_del])).toEqual([
      [0, 0],
      [0, 1],
      [1, 1],
    ]);
    expect((await rows(2))[0]).toMatchObject({ forum_del: 0, comment_del: 0, ori_comment_del: 0 });
    // the demo user deletes their reply that was answered: the answer stays, the answered is gone
    await s.call('DELETE', '/work_notice/forum/commentDel', { id: 5003 });
    // The notice itself was not touched in between, so the changed flag can only come from looking
    // up the comment when the list is read. The answer keeps 0, since deleting a comment does not
    // take its replies along.
    expect((await rows(2))[0]).toMatchObject({ comment_del: 0, ori_comment_del: 1 });
    expect((await rows(3)).map((r) => (r.log_json as { log_type: number }).log_type)).toEqual([1, 2]);
  });

  it('finds posts by title', async () => {
    const s = stand();
    const { data } = await s.call('GET', '/work_notice/forum/forumList', {
      page: 1,
      limit: 10,
      order_desc: 'newest',
      title: '显示器',
    });
    expect(data).toMatchObject({ total: 1, list: [expect.objectContaining({ id: 3101 })] });
  });
});

describe('the documents', () => {
  it('counts reads, pages comments with masked phones and appends a new one', async () => {
    const s = stand();
    const detail = await s.call('GET', '/work_wiki/user/document/detail', { id: 111 });
    expect(detail.data).toMatchObject({
      is_show: true,
      data: { title: '入住流程', knowledge_base: { can_comment: 1, cache: { browse_hits_count: 42 } } },
    });
    // Twelve comments at ten to a page leave two for the second page, which is why exactly two
    // phones are expected below.
    const page2 = await s.call('GET', '/work_wiki/user/document/comment', {
      document_id: 111,
      page: 2,
      pageSize: 10,
    });
    expect(page2.data.total).toBe(12);
    // The first three and last four digits stay readable and the four between them are starred.
    expect((page2.data.list as { user: { phone: string } }[]).map((c) => c.user.phone)).toEqual([
      '139****1010',
      '139****1011',
    ]);
    // Content made only of spaces counts as empty and is refused.
    expect(
      (await s.call('POST', '/work_wiki/user/document/comment', { document_id: 111, content: '  ' })).code,
    ).toBe(1001);
    const added = await s.call('POST', '/work_wiki/user/document/comment', {
      document_id: 111,
      content: 'a<b',
    });
    // The angle bracket comes back as an HTML entity, so a client that shows the content as markup
    // displays the sign and does not open a tag. The writer's own phone is masked as well.
    expect(added.data.data).toMatchObject({ content: 'a&lt;b', user: { phone: '138****8000' } });
  });

  it('refuses the comments and the tree to a user without the right, and answers is_show false', async () => {
    const s = stand();
    const detail = await s.call('GET', '/work_wiki/user/document/detail', { id: 301 });
    // The document page answers a flag where the comments and the tree refuse with 1001, so a
    // client has to look at is_show and not only at the code.
    expect(detail.data).toMatchObject({ is_show: false, data: {} });
    expect(
      (await s.call('GET', '/work_wiki/user/document/comment', { document_id: 301, page: 1 })).code,
    ).toBe(1001);
    expect((await s.call('GET', '/work_wiki/user/document/tree', { knowledge_base_id: 3 })).code).toBe(1001);
    // The same document opens for the colleague, which shows that the right depends on the user
    // and not on the document.
    const colleague = runTestAction(s.state, 'wiki.colleagueToken', {}) as string;
    expect(
      (await s.call('GET', '/work_wiki/user/document/detail', { id: 301 }, colleague)).data.is_show,
    ).toBe(true);
  });

  it('builds the editor configuration with the wishes and the file address', async () => {
    const s = stand();
    const res = await s.call('POST', '/work_wiki/user/document/onlyoffice/editorConfig', {
      id: 121,
      mode: 'view',
      config: { permissions: { edit: false } },
    });
    // The wish for permissions returns unchanged, while the mode, sent beside the config, ends up
    // inside editorConfig. The address is matched by its path, so the test does not depend on the
    // host.
    expect(res.data.data).toMatchObject({
      config: {
        permissions: { edit: false },
        document: { url: expect.stringContaining('/public_web/static/files/121.docx') as unknown },
        editorConfig: { mode: 'view' },
      },
    });
  });
});
