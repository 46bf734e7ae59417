// The knowledge base's document pages: a document with its base's comment switch and read
// count, its comments page by page (rich text; commenters' phones masked, as a platform that
// shows them to every reader must) and new comments, and the editor configuration. A user who
// may not see the base gets `is_show` false without the document, and no comments.
import {
  CODE_REFUSED,
  Refusal,
  createRouter,
  numParam,
  ok,
  paramsOf,
  requireUser,
  stateOf,
  textParam,
  type MockContext,
  seededNowOf,
} from '../http';
import { defineArea, defineFixture, formatTime, type MockUser, ageNow } from '../state';
import type { SeedKnowledgeBase, SeedWikiNode } from '../seed/wiki';
import { maySee, wikiArea } from './wiki';

const MINUTE = 60_000;

/**
 * `ago` counts minutes back from the seeded now, so a larger value means an older comment.
 */
interface SeedDocComment {
  id: number;
  document_id: number;
  /** 1 staff, 2 tenant, else a visitor. */
  identity: number;
  name: string;
  phone: string;
  content: string;
  ago: number;
}

// What the tenants wrote under the moving-in guide, oldest first.
const DOC_COMMENTS = [
  '<p>请带好<b>身份证</b></p>',
  '<p>流程很清楚，半天就办完了</p>',
  '<p>门禁卡在物业前台领取</p>',
  '<p>营业执照复印件要加盖公章</p>',
  '<p>周末也可以办理吗？</p>',
  '<p>建议提前在线预约</p>',
  '<p>车位要另外申请</p>',
  '<p>工作人员很耐心</p>',
  '<p>装修申请要在入住前提交</p>',
  '<p>网络开通大约需要两天</p>',
  '<p>钥匙交接时记得核对水电读数</p>',
  '<p>入驻礼包很实用，谢谢</p>',
];

/**
 * Builds ids 9001 to 9012, aged from 600 down to 490 minutes, so row 0 is the oldest. The
 * remainder of `i` by 3 cycles the identity through 1, 2 and 0, and the third row has an empty
 * name to cover a commenter without one. Each phone comes out 11 digits long, which is what
 * `masked` needs to hide its middle.
 */
function seedDocComments(): SeedDocComment[] {
  const rows: SeedDocComment[] = [];
  for (let i = 0; i < 12; i++)
    rows.push({
      id: 9001 + i,
      document_id: 111,
      identity: i % 3 === 0 ? 1 : i % 3 === 1 ? 2 : 0,
      name: i === 2 ? '' : `住户${i + 1}`,
      phone: `1390000${String(1000 + i)}`,
      content: DOC_COMMENTS[i],
      ago: 600 - i * 10,
    });
  return rows;
}

/**
 * `nextCommentId` starts above the seeded ids 9001 to 9012, so a new comment cannot share an id
 * with them. `reads` is keyed by document id, and a document without an entry counts from 0.
 */
export const wikiDocumentArea = defineArea('wikiDocument', () => ({
  comments: seedDocComments(),
  nextCommentId: 9501,
  /** Bases whose comments are closed. */
  closedBases: [2] as number[],
  reads: new Map<number, number>([[111, 41]]),
  updated_ago: 90,
}));

// the first comment carrying a handler that must not run
defineFixture('wiki-comment-markup', (state) => {
  wikiDocumentArea(state).comments[0].content += '<img src="x" onerror="alert(1)">';
});

/**
 * Keeps the first three and last four characters: 13900001000 becomes 139****1000. A string under
 * 11 characters is returned unchanged.
 */
function masked(phone: string): string {
  return phone.length >= 11 ? phone.slice(0, 3) + '****' + phone.slice(-4) : phone;
}

/**
 * Searches depth first and returns the first match. A directory or link never matches by its own
 * id, but its children are still searched; a leaf without children ends the descent through the
 * `?? []`.
 */
function findIn(nodes: SeedWikiNode[] | undefined, id: number): SeedWikiNode | undefined {
  for (const node of nodes ?? []) {
    if (node.id === id && node.type !== 'directory' && node.type !== 'link') return node;
    const inside = findIn(node.children, id);
    if (inside) return inside;
  }
  return undefined;
}

/**
 * Looks through the bases in order without asking whether the user may see them, so each caller
 * has to check `maySee` itself. The first match wins, which means document ids must be unique
 * across bases, not just within one.
 */
function documentOf(c: MockContext, id: number): { base: SeedKnowledgeBase; doc: SeedWikiNode } {
  for (const base of wikiArea(stateOf(c)).bases) {
    const doc = findIn(base.tree, id);
    if (doc) return { base, doc };
  }
  throw new Refusal(CODE_REFUSED, '文档不存在');
}

function commentRecord(row: SeedDocComment, now: number) {
  return {
    id: row.id,
    content: row.content,
    updated_at: formatTime(now - row.ago * MINUTE),
    user: { identity: row.identity, name: row.name, phone: masked(row.phone) },
  };
}

/**
 * The comment routes and the editor configuration go through this and refuse a hidden base. The
 * detail route calls `documentOf` directly because it answers `is_show` false instead of refusing.
 */
function readable(c: MockContext, user: MockUser, id: number) {
  const found = documentOf(c, id);
  if (!maySee(found.base, user)) throw new Refusal(CODE_REFUSED, '暂无权限访问');
  return found;
}

const router = createRouter();

router.get('/user/document/detail', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const { base, doc } = documentOf(c, numParam(params, 'id'));
  if (!maySee(base, user)) return ok({ data: {}, is_show: false });
  const area = wikiDocumentArea(stateOf(c));
  // Counted only once the right is established, so a hidden document gains no reads. The answer
  // includes the current read: document 111 starts at 41 and first reports 42.
  const reads = (area.reads.get(doc.id) ?? 0) + 1;
  area.reads.set(doc.id, reads);
  return ok({
    data: {
      id: doc.id,
      title: doc.title,
      updated_at: formatTime(seededNowOf(c) - area.updated_ago * MINUTE),
      type: 'word',
      content: doc.content ?? '',
      knowledge_base: {
        id: base.id,
        title: base.title,
        can_comment: area.closedBases.includes(base.id) ? 0 : 1,
        cache: { browse_hits_count: reads },
      },
    },
    is_show: true,
  });
});

router.get('/user/document/comment', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const { doc } = readable(c, user, numParam(params, 'document_id'));
  // NaN and 0 are both falsy and fall back to the default, and `Math.max` lifts negative values to
  // 1, so the slice below never starts before the first row.
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'pageSize') || 10);
  // `filter` makes a new array, so the sort leaves the stored order alone. The largest `ago` comes
  // first, which is oldest first, with ids settling a tie.
  const rows = wikiDocumentArea(stateOf(c))
    .comments.filter((x) => x.document_id === doc.id)
    .sort((a, b) => b.ago - a.ago || a.id - b.id);
  const now = seededNowOf(c);
  return ok({
    total: rows.length,
    list: rows.slice((page - 1) * size, page * size).map((x) => commentRecord(x, now)),
  });
});

router.post('/user/document/comment', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const { base, doc } = readable(c, user, numParam(params, 'document_id'));
  const area = wikiDocumentArea(stateOf(c));
  if (area.closedBases.includes(base.id)) throw new Refusal(CODE_REFUSED, '该知识库未开启评论');
  const content = textParam(params, 'content');
  // Trimming serves only this test for blank text; the comment is stored with its outer spaces.
  if (!content.trim()) throw new Refusal(CODE_REFUSED, '请填写评论');
  // Measured before escaping, so a typed `<` counts as one character although it is stored as
  // four.
  if (content.length > 500) throw new Refusal(CODE_REFUSED, '评论不能超过500字');
  // The ampersand has to be replaced first. Done last, it would turn the `&lt;` made from `<` into
  // `&amp;lt;`, and readers would see the entity instead of the sign.
  const row: SeedDocComment = {
    id: area.nextCommentId++,
    document_id: doc.id,
    identity: 2,
    name: user.nickname,
    phone: user.phone,
    // a comment is shown as rich text: the typed text goes in as text
    content: content.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;'),
    ago: ageNow(stateOf(c)),
  };
  area.comments.push(row);
  return ok({ data: commentRecord(row, seededNowOf(c)) });
});

router.post('/user/document/onlyoffice/editorConfig', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const { doc } = readable(c, user, numParam(params, 'id'));
  const origin = new URL(c.req.url).origin;
  const wishes = (params.config ?? {}) as Record<string, unknown>;
  // The caller's `config` is spread first, so the entries set here win: `document` is replaced
  // whole, while `editorConfig` keeps the caller's other settings and has only `mode` and `user`
  // overwritten. The document key is the same inside and outside `config`.
  return ok({
    data: {
      id: doc.id,
      key: `doc-${doc.id}`,
      server_url: origin + '/docserver/',
      config: {
        ...wishes,
        document: {
          title: doc.title + '.docx',
          url: `${origin}/public_web/static/files/${doc.id}.docx?name=${encodeURIComponent(doc.title)}`,
          fileType: 'docx',
          key: `doc-${doc.id}`,
        },
        editorConfig: {
          ...((wishes.editorConfig as Record<string, unknown>) ?? {}),
          mode: textParam(params, 'mode') || 'view',
          user: { id: String(user.id), name: user.nickname },
        },
      },
    },
  });
});

/** Comments of base 1 closed (its documents show no comment area). */
defineFixture('wiki-comments-closed', (state) => {
  // Joins base 2 in the list. This turns `can_comment` to 0 and refuses new comments, but the
  // existing ones can still be listed.
  wikiDocumentArea(state).closedBases.push(1);
});

export default router;
