// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';
import { runTestAction } from '../state';

type Answer = { code: number; msg: string; data: Record<string, unknown> };

/**
 * The returned `state` belongs to the same app that `call` talks to, so a test can run a test
 * action on it and see the effect in its next request.
 */
function wiki() {
  const { app, state } = createMockApp();
  const call = async (
    method: string,
    path: string,
    params: Record<string, unknown> = {},
    token = DEMO_TOKEN,
  ) => {
    // GET parameters travel in the query, where numbers become text (`page=1`), while a POST keeps
    // them as JSON. The body must stay undefined for GET, since `Request` throws when a GET
    // carries one.
    const query = method === 'GET' ? '?' + new URLSearchParams(params as Record<string, string>) : '';
    const res = await app.fetch(
      new Request('http://127.0.0.1/work_wiki' + path + query, {
        method,
        headers: { 'user-token': token, 'content-type': 'application/json' },
        body: method === 'GET' ? undefined : JSON.stringify(params),
      }),
    );
    return (await res.json()) as Answer;
  };
  return { call, state };
}

type Node = { id: number; title: string; children?: Node[] };
/**
 * Folds a tree into nested titles: a node with children becomes `[title, [...]]` and a leaf its
 * bare title. An empty `children` array is truthy, so such a node would give `[title, []]`.
 */
const titles = (nodes: Node[]): unknown[] =>
  nodes.map((n) => (n.children ? [n.title, titles(n.children)] : n.title));

describe('the knowledge-base stand-in', () => {
  it('pages and searches the help list', async () => {
    const { call } = wiki();
    const first = await call('GET', '/user/help', { org_id: 5, keywords: '', page: 1, pageSize: 10 });
    expect(first.data.total).toBe(12);
    expect(first.data.list).toHaveLength(10);
    // With 12 rows and pages of 10, page 2 covers rows 11 to 20 and gets the last 2.
    const second = await call('GET', '/user/help', { org_id: 5, keywords: '', page: 2, pageSize: 10 });
    expect(second.data.list).toHaveLength(2);
    const found = await call('GET', '/user/help', { org_id: 5, keywords: '手册', page: 1, pageSize: 10 });
    expect(found.data).toEqual({ list: [{ id: 2, title: '安全管理手册' }], total: 1 });
  });

  it.each([
    ['help', '', ['入住须知', '空目录', '待建目录', '园区官网', '服务电话']],
    ['', '', ['入住须知', '空目录', '待建目录', '园区官网', '服务电话']],
    ['asset', '121,105', [['入住须知', [['证件办理', ['门禁卡办理']]]], '服务电话']],
    ['asset', '', []],
  ])('the tree of type "%s" with documents "%s"', async (type, ids, expected) => {
    const { call } = wiki();
    const answer = await call('GET', '/user/document/tree', { knowledge_base_id: 1, type, document_id: ids });
    const list = answer.data.list as Node[];
    // Only the top level is compared here, an expected branch counting by its first element. The
    // full nesting is checked for "asset" alone, on the next line.
    expect(list.map((n) => n.title)).toEqual(expected.map((e) => (Array.isArray(e) ? e[0] : e)));
    if (type === 'asset') expect(titles(list)).toEqual(expected);
  });

  it('sends leaves without children and an empty directory with an empty list', async () => {
    const { call } = wiki();
    const list = (await call('GET', '/user/document/tree', { knowledge_base_id: 1, type: 'help' })).data
      .list as Record<string, unknown>[];
    // A missing `children` maps to null and an empty array to 0, so the two cannot be mistaken for
    // each other.
    expect(
      list.map((n) => [n.id, Array.isArray(n.children) ? (n.children as unknown[]).length : null]),
    ).toEqual([
      [101, 2],
      [102, 0],
      [103, null],
      [104, null],
      [105, null],
    ]);
  });

  it('gives a user without the right no content and no tree; the colleague sees both', async () => {
    const { call, state } = wiki();
    // The detail answers normally with `is_show` false, whereas the tree and the favourite change
    // below are refusals with code 1001.
    expect((await call('GET', '/user/knowledge/detail', { id: 3 })).data).toEqual({
      data: {},
      is_show: false,
    });
    const tree = await call('GET', '/user/document/tree', { knowledge_base_id: 3, type: 'help' });
    expect(tree).toMatchObject({ code: 1001, msg: '暂无权限访问' });
    expect((await call('POST', '/user/knowledge/collect', { id: 3 })).code).toBe(1001);

    const colleague = runTestAction(state, 'wiki.colleagueToken', {}) as string;
    const detail = await call('GET', '/user/knowledge/detail', { id: 3 }, colleague);
    expect(detail.data).toMatchObject({ is_show: true, data: { title: '内部制度' } });
  });

  it('keeps favourites per user and refuses a repeated change', async () => {
    const { call, state } = wiki();
    // Reads the flag back through the detail request instead of `state`, so that what a user is
    // really sent is tested.
    const collected = async (token = DEMO_TOKEN) =>
      ((await call('GET', '/user/knowledge/detail', { id: 1 }, token)).data.data as { collect: number })
        .collect;
    expect(await collected()).toBe(0);
    expect((await call('POST', '/user/knowledge/collect', { id: 1 })).code).toBe(1000);
    expect(await collected()).toBe(1);
    expect(await collected(runTestAction(state, 'wiki.colleagueToken', {}) as string)).toBe(0);
    // The base is already in this user's set, so asking for it again is refused and the favourite
    // stays as it was.
    expect((await call('POST', '/user/knowledge/collect', { id: 1 })).code).toBe(1001);
    expect((await call('POST', '/user/knowledge/cancel_collect', { id: 1 })).code).toBe(1000);
    expect(await collected()).toBe(0);
    expect((await call('GET', '/user/knowledge/detail', { id: 1 }, '')).code).toBe(1002);
  });
});
