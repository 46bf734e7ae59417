// The knowledge-base service "/work_wiki": the help list, a base's detail with whether the user
// may see it, favourites per user, and the directory tree by type ("help" and "" the whole tree,
// "asset" only the named documents under their directories). A user without the right gets the
// detail without its content and no tree.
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
import { defineArea, defineTestAction, formatTime, signIn, type MockUser } from '../state';
import { seedAccounts } from '../seed/accounts';
import { seedKnowledgeBases, type SeedKnowledgeBase, type SeedWikiNode } from '../seed/wiki';

export const wikiArea = defineArea('wiki', () => ({
  bases: seedKnowledgeBases(),
  /** Favourite base ids per user id. */
  favourites: new Map<number, Set<number>>(),
}));

const MINUTE = 60_000;

export function maySee(base: SeedKnowledgeBase, user: MockUser): boolean {
  return base.viewers === null || base.viewers.includes(user.id);
}

function findBase(c: MockContext, id: number): SeedKnowledgeBase {
  const base = wikiArea(stateOf(c)).bases.find((b) => b.id === id);
  if (!base) throw new Refusal(CODE_REFUSED, '知识库不存在');
  return base;
}

/** The base's own link addresses point at this stand-in under another host name. */
function originOf(c: MockContext): string {
  return new URL(c.req.url).origin.replace('127.0.0.1', 'localhost');
}

function nodeRecord(node: SeedWikiNode, now: number, origin: string): Record<string, unknown> {
  const { created_ago, children, link, ...fields } = node;
  const out: Record<string, unknown> = {
    ...fields,
    content: node.content ?? '',
    creator: node.creator ?? '',
    created_at: formatTime(now - (created_ago ?? 0) * MINUTE),
    cache: '',
  };
  if (link !== undefined) out.link = link.replace('{origin}', origin);
  // a leaf is sent without children, as the platform does
  if (children) out.children = children.map((child) => nodeRecord(child, now, origin));
  return out;
}

/** The documents named, each under the directories that hold it. */
function onlyDocuments(nodes: SeedWikiNode[], ids: Set<number>): SeedWikiNode[] {
  const kept: SeedWikiNode[] = [];
  for (const node of nodes) {
    if (node.type === 'directory') {
      const children = onlyDocuments(node.children ?? [], ids);
      if (children.length) kept.push({ ...node, children });
    } else if (node.type !== 'link' && ids.has(node.id)) kept.push(node);
  }
  return kept;
}

const router = createRouter();

router.get('/user/help', async (c) => {
  const params = await paramsOf(c);
  const orgId = numParam(params, 'org_id');
  const keywords = textParam(params, 'keywords').trim();
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'pageSize') || 10);
  const rows = wikiArea(stateOf(c))
    .bases.filter((b) => !Number.isFinite(orgId) || b.org_id === orgId)
    .filter((b) => !keywords || b.title.includes(keywords));
  const list = rows.slice((page - 1) * size, page * size).map((b) => ({ id: b.id, title: b.title }));
  return ok({ list, total: rows.length });
});

router.get('/user/knowledge/detail', async (c) => {
  const user = requireUser(c);
  const base = findBase(c, numParam(await paramsOf(c), 'id'));
  if (!maySee(base, user)) return ok({ data: {}, is_show: false });
  const collect = wikiArea(stateOf(c)).favourites.get(user.id)?.has(base.id) ? 1 : 0;
  return ok({ data: { id: base.id, title: base.title, profile: base.profile, collect }, is_show: true });
});

async function setFavourite(c: MockContext, on: boolean) {
  const user = requireUser(c);
  const base = findBase(c, numParam(await paramsOf(c), 'id'));
  if (!maySee(base, user)) throw new Refusal(CODE_REFUSED, '暂无权限访问');
  const favourites = wikiArea(stateOf(c)).favourites;
  const mine = favourites.get(user.id) ?? new Set<number>();
  favourites.set(user.id, mine);
  if (on === mine.has(base.id)) throw new Refusal(CODE_REFUSED, on ? '已收藏' : '未收藏');
  if (on) mine.add(base.id);
  else mine.delete(base.id);
  return ok(null);
}

router.post('/user/knowledge/collect', (c) => setFavourite(c, true));
router.post('/user/knowledge/cancel_collect', (c) => setFavourite(c, false));

router.get('/user/document/tree', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const base = findBase(c, numParam(params, 'knowledge_base_id'));
  if (!maySee(base, user)) throw new Refusal(CODE_REFUSED, '暂无权限访问');
  let nodes = base.tree;
  if (textParam(params, 'type') === 'asset') {
    const ids = new Set(
      textParam(params, 'document_id')
        .split(',')
        .map((id) => Number(id.trim()))
        .filter((id) => id > 0),
    );
    nodes = onlyDocuments(nodes, ids);
  }
  const now = seededNowOf(c);
  const origin = originOf(c);
  return ok({ list: nodes.map((n) => nodeRecord(n, now, origin)) });
});

export default router;

/** Signs in the colleague (10002), who alone may see base 3; answers the token a link would carry. */
defineTestAction('wiki.colleagueToken', (state) => signIn(state, { ...seedAccounts().accounts[1].user }));
