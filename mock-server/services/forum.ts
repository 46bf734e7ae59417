// The forum of the notice service: topics, posts by topic, order and village, the user's unread
// forum notifications and the forum page's template.
import { createRouter, numParam, ok, paramsOf, requireUser, stateOf, nowOf, textParam } from '../http';
import { defineArea, defineFixture, defineTestAction, formatTime } from '../state';
import { seedPosts, seedTopics, type SeedPost } from '../seed/forum';
import { cuPageArea } from './cuPage';

export const forumArea = defineArea('forum', () => ({
  topics: seedTopics(),
  posts: seedPosts(),
  /** Unread forum notifications per user id. */
  unread: new Map<number, number>([[10001, 150]]),
  /** The template of the forum page's header; 0: none. */
  templateId: 0,
}));

function row(post: SeedPost, now: number) {
  return {
    id: post.id,
    title: post.title,
    sub_name: forumTopicName(post.sub_id),
    cover: post.cover,
    cuser_uname: post.cuser_uname,
    cuser_avatar: post.cuser_uname ? post.cuser_avatar : '',
    is_top: post.is_top,
    comment_count: post.comment_count,
    send_time: formatTime(now - post.sent_ago * 60_000),
  };
}

const TOPIC_NAMES = new Map(seedTopics().map((t) => [t.id, t.name]));
function forumTopicName(id: number): string {
  return TOPIC_NAMES.get(id) ?? '';
}

const router = createRouter();

router.get('/forum/page', (c) => {
  const id = forumArea(stateOf(c)).templateId;
  return ok({ list: id ? { template_id: id } : {} });
});

router.get('/forum/subjectList', (c) => ok({ list: forumArea(stateOf(c)).topics.map((t) => ({ ...t })) }));

router.get('/forum/forumList', async (c) => {
  const params = await paramsOf(c);
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'limit') || 10);
  const subId = numParam(params, 'sub_id');
  const order = textParam(params, 'order_desc');
  const villageId = numParam(params, 'village_id');
  let rows = forumArea(stateOf(c)).posts.filter((p) => !Number.isFinite(subId) || p.sub_id === subId);
  // "nearby" puts the village's own posts first, the newest first within each
  if (order === 'hottest') rows = [...rows].sort((a, b) => b.heat - a.heat || a.sent_ago - b.sent_ago);
  else if (order === 'nearby' && villageId > 0)
    rows = [...rows].sort(
      (a, b) =>
        Number(b.village_id === villageId) - Number(a.village_id === villageId) || a.sent_ago - b.sent_ago,
    );
  else rows = [...rows].sort((a, b) => a.sent_ago - b.sent_ago);
  rows.sort((a, b) => b.is_top - a.is_top);
  const now = nowOf(c);
  const list = rows.slice((page - 1) * size, page * size).map((p) => row(p, now));
  return ok({ list, total: rows.length });
});

router.get('/forum/noticeCount', (c) => {
  const user = requireUser(c);
  return ok({ count: forumArea(stateOf(c)).unread.get(user.id) ?? 0 });
});

/** A new post in a topic, as if published from another page. */
defineTestAction('forum.addPost', (state, args) => {
  const area = forumArea(state);
  const id = Math.max(...area.posts.map((p) => p.id)) + 1;
  area.posts.push({
    ...area.posts[0],
    id,
    sub_id: Number(args.sub_id ?? 1),
    village_id: 3,
    title: String(args.title ?? '新帖子'),
    is_top: 0,
    comment_count: 0,
    heat: 0,
    sent_ago: 0,
  });
  return id;
});

/** The forum page has a header template (the preview page's) and the home page a link to it. */
defineFixture('forum-home', (state) => {
  forumArea(state).templateId = 900;
  const home = cuPageArea(state).templates.find((t) => t.id === 31);
  const nav = home?.content.find((b) => b.type === 'navigation');
  const list = nav?.setting?.formList;
  if (Array.isArray(list))
    list.splice(0, 0, {
      title: '业主论坛',
      imgList: ['images/cu_page/nav_notice.svg'],
      linkData: { linkType: 'page', alias: 'forum', openType: 'navigate' },
    });
});

export default router;
