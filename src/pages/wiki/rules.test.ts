import { describe, expect, it } from 'vitest';
import { formatData, holdsNode, leafAction, treeType, type LeafPlace } from './rules';
import type { KnowledgeNode } from './types';

const tree = formatData([
  {
    id: 1,
    title: '入住须知',
    type: 'directory',
    children: [
      { id: 11, title: '入住流程', type: 'document' },
      {
        id: 12,
        title: '证件办理',
        type: 'directory',
        children: [{ id: 121, title: '门禁卡', type: 'file' }],
      },
    ],
  },
  { id: 2, title: '空目录', type: 'directory', children: [] },
  { id: 3, title: '官网', type: 'link', link: 'https://example.com/a?b=1&c=中' },
  { id: 4, title: '缺省', children: null },
]);

describe('formatData', () => {
  it('copies every level with defaults, a leaf being a node sent without children', () => {
    expect(tree.map((n) => [n.id, n.isLeaf, n.children.length, n.subShow])).toEqual([
      [1, false, 2, true],
      [2, false, 0, true],
      [3, true, 0, true],
      [4, true, 0, true],
    ]);
    expect(tree[0].children[1].children[0]).toMatchObject({ id: 121, isLeaf: true, link: '', icon: '' });
    expect(tree[3]).toMatchObject({ title: '缺省', type: '', link: '' });
    expect(formatData(undefined)).toEqual([]);
  });
});

describe('holdsNode', () => {
  it.each([
    [121, true],
    ['121', true],
    [11, true],
    [1, false], // the node itself is not below itself
    [3, false],
    ['', false],
  ])('the first directory holds %s: %s', (id, held) => {
    expect(holdsNode(tree[0], id)).toBe(held);
  });
});

describe('treeType', () => {
  it.each([
    ['1', 'help'],
    [2, 'asset'],
    ['', ''],
    [undefined, ''],
    ['3', ''],
  ])('enterType %s asks the tree of type "%s"', (enterType, type) => {
    expect(treeType(enterType)).toBe(type);
  });
});

describe('leafAction', () => {
  const place = (over: Partial<LeafPlace> = {}): LeafPlace => ({
    orgId: '5',
    knowledgeId: '9',
    topQuery: {},
    isClick: false,
    ...over,
  });
  const doc: KnowledgeNode = tree[0].children[0];
  const link = tree[2];

  it('a link opens its own address, encoded once, in both modes and with nothing added', () => {
    for (const isClick of [false, true]) {
      const action = leafAction(link, place({ isClick }));
      expect(action).toEqual({
        kind: 'open',
        url:
          '/pages/wiki/documentWebview?other_page=1&url=' +
          encodeURIComponent('https://example.com/a?b=1&c=中'),
      });
    }
  });

  it('a directory leaf does nothing', () => {
    expect(leafAction(formatData([{ id: 5, type: 'directory' }])[0], place())).toEqual({ kind: 'none' });
  });

  it('a document in the document page changes in place', () => {
    expect(leafAction(doc, place({ isClick: true }))).toEqual({ kind: 'change', id: 11 });
  });

  it.each([
    [
      'from the help list',
      { knowledgeId: '9', topQuery: { enterType: '1' } },
      '/pages/wiki/documentWebview?document_id=11&org_id=5&knowledge_id=9&url=/pages/wiki/documentDetail?document_id=11&org_id=5&knowledge_id=9&enterType=1',
    ],
    [
      "from an asset's link",
      { knowledgeId: 9, topQuery: { enterType: '2', document_ids: '11,121' } },
      '/pages/wiki/documentWebview?document_id=11&org_id=5&knowledge_id=9&url=/pages/wiki/documentDetail?document_id=11&org_id=5&knowledge_id=9&enterType=2&document_ids=11,121',
    ],
    [
      'without a way in',
      { knowledgeId: '9', topQuery: {} },
      '/pages/wiki/documentWebview?document_id=11&org_id=5&knowledge_id=9&url=/pages/wiki/documentDetail?document_id=11&org_id=5&knowledge_id=9',
    ],
    [
      'without a stored knowledge base',
      { knowledgeId: '', topQuery: { enterType: '1' } },
      '/pages/wiki/documentWebview?document_id=11&org_id=5&knowledge_id=&url=/pages/wiki/documentDetail?document_id=11&org_id=5',
    ],
  ])('a document %s opens the web view on the document page', (_name, over, url) => {
    expect(leafAction(doc, place(over))).toEqual({ kind: 'open', url });
  });
});
