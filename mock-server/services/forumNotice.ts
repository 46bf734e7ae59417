// The forum's notification centre: comments on the user's posts (1), replies to the user's
// comments and replies (2) and notices that an administrator deleted something of theirs (3),
// each with its message-centre id and whether it was seen. "/message" "/user/notice/userComplete"
// marks the user's own notifications of the forum category as seen, which lowers the counters.
// What a notification names is looked up live, so a deleted post or comment shows as deleted.
import {
  CODE_REFUSED,
  Refusal,
  createRouter,
  numParam,
  ok,
  paramsOf,
  requireUser,
  stateOf,
  seededNowOf,
} from '../http';
import { defineArea, defineFixture, formatTime, type MockState } from '../state';
import { forumArea } from './forum';
import { messageArea } from './message';
import { picture } from '../pictures';

const MINUTE = 60_000;
const AVATAR = picture('avatarWang');

/**
 * `post`, `comment` and `reply` are copies noted with the notification, not references into the
 * forum. This lets a notification still show its title and text after the original has been
 * deleted.
 */
interface SeedNotice {
  unique_id: string;
  user_id: number;
  type: 1 | 2 | 3;
  post: { id: number; title: string; cover: string };
  /** Type 1 the comment made, type 2 the comment answered, type 3 the comment deleted. */
  comment?: { id: number; content: string; ago: number };
  /** Type 2 the reply made, type 3 the reply deleted. */
  reply?: { id: number; content: string; ago: number };
  from?: { name: string; avatar: string };
  log_type?: number;
  /**
   * 0 is unread and 1 is seen; the counters take only rows with exactly 0.
   */
  is_read: number;
  /** Minutes before now. */
  ago: number;
}

export const forumNoticeArea = defineArea('forumNotice', () => ({ notices: [] as SeedNotice[] }));

/**
 * An undefined id counts as not existing, so `record` can pass an optional comment's id straight
 * in.
 */
function exists(state: MockState, commentId: number | undefined): boolean {
  return commentId !== undefined && forumArea(state).comments.some((x) => x.id === commentId);
}

function postExists(state: MockState, id: number): boolean {
  return forumArea(state).posts.some((p) => p.id === id);
}

/** A comment's time: the live comment's when it is still there, else the one noted. */
function timeOf(state: MockState, now: number, text: SeedNotice['comment']) {
  // Only the time follows the live comment. The text is the noted one in either case, and a
  // notification without this part gets undefined.
  if (!text) return undefined;
  const live = forumArea(state).comments.find((x) => x.id === text.id);
  const ago = live ? live.sent_ago : text.ago;
  return { id: text.id, content: text.content, publish_time: formatTime(now - ago * MINUTE) };
}

function record(state: MockState, n: SeedNotice, now: number) {
  // What the notification reports: the reply for type 2, otherwise the comment. `comment_del`
  // below is about this one, while `ori_comment_del` is about the user's own comment that was
  // answered and can be 1 only for type 2. Type 3 reports a deletion itself, so its `comment_del`
  // stays 0.
  const made = n.type === 2 ? n.reply?.id : n.comment?.id;
  return {
    type: n.type,
    log_json: {
      ...(n.from ? { user: { ...n.from } } : {}),
      forum: { ...n.post },
      ...(n.comment ? { comment: timeOf(state, now, n.comment) } : {}),
      ...(n.reply ? { reply: timeOf(state, now, n.reply) } : {}),
      ...(n.type === 3 ? { log_type: n.log_type } : {}),
    },
    forum_del: postExists(state, n.post.id) ? 0 : 1,
    comment_del: n.type === 3 || exists(state, made) ? 0 : 1,
    ori_comment_del: n.type === 2 && !exists(state, n.comment?.id) ? 1 : 0,
    unique_id: n.unique_id,
    is_read: n.is_read,
    created_at: formatTime(now - n.ago * MINUTE),
  };
}

/**
 * Without `postId` this gives the user's unread notifications of a type across all posts, for the
 * top counters; with it, those of one post, for a row of the list.
 */
function unread(state: MockState, userId: number, type: number, postId?: number) {
  return forumNoticeArea(state).notices.filter(
    (n) =>
      n.user_id === userId &&
      n.type === type &&
      n.is_read === 0 &&
      (postId === undefined || n.post.id === postId),
  );
}

/**
 * A missing, NaN or 0 value falls back to page 1 and 20 rows, and a negative one becomes 1.
 */
function pageOf(params: Record<string, unknown>) {
  return {
    page: Math.max(1, numParam(params, 'page') || 1),
    size: Math.max(1, numParam(params, 'limit') || 20),
  };
}

export const forumNoticeRouter = createRouter();

forumNoticeRouter.get('/forum/noticeList', async (c) => {
  const user = requireUser(c);
  const state = stateOf(c);
  const { page, size } = pageOf(await paramsOf(c));
  // The user's own posts, the newest first and the higher id first among equals. `filter` returns
  // a new array, so the sort leaves the store's order alone.
  const own = forumArea(state)
    .posts.filter((p) => p.user_id === user.id)
    .sort((a, b) => a.sent_ago - b.sent_ago || b.id - a.id);
  const now = seededNowOf(c);
  const list = own.slice((page - 1) * size, page * size).map((p) => {
    // Holds both comments and replies but not system notices, which have only their counter. The
    // ids sent along are what `/user/notice/userComplete` takes to mark these as seen. With the
    // demo notices, post 3201 has two unread comments: count 2, ids `forum-1` and `forum-2`.
    const mine = [...unread(state, user.id, 1, p.id), ...unread(state, user.id, 2, p.id)];
    return {
      id: p.id,
      cover: p.cover,
      title: p.title,
      body: p.body,
      send_time: formatTime(now - p.sent_ago * MINUTE),
      not_raed_count: mine.length,
      unique_id_arr: mine.map((n) => n.unique_id),
    };
  });
  // These counters cover all the user's notifications, not just the posts listed. A reply received
  // on somebody else's post raises `reply` but appears in no row, so the rows need not add up to
  // the counters.
  return ok({
    comment: unread(state, user.id, 1).length,
    reply: unread(state, user.id, 2).length,
    system: unread(state, user.id, 3).length,
    list,
    total: own.length,
  });
});

forumNoticeRouter.get('/forum/noticeDetail', async (c) => {
  const user = requireUser(c);
  const state = stateOf(c);
  const params = await paramsOf(c);
  const type = numParam(params, 'type');
  // Also refuses a `type` that is no number, since NaN is not in the list.
  if (![1, 2, 3].includes(type)) throw new Refusal(CODE_REFUSED, '通知类型错误');
  const { page, size } = pageOf(params);
  // `ago` counts minutes back, so ascending order puts the newest first.
  const rows = forumNoticeArea(state)
    .notices.filter((n) => n.user_id === user.id && n.type === type)
    .sort((a, b) => a.ago - b.ago);
  const now = seededNowOf(c);
  return ok({
    list: rows.slice((page - 1) * size, page * size).map((n) => record(state, n, now)),
    total: rows.length,
  });
});

export const forumSeenRouter = createRouter();

forumSeenRouter.post('/user/notice/userComplete', async (c) => {
  const user = requireUser(c);
  const state = stateOf(c);
  const params = await paramsOf(c);
  // All three must match: the id asked for, the user as owner, and the forum label. Another user's
  // category or one of another kind is refused before anything is marked.
  const category = messageArea(state).categories.find(
    (k) => k.id === numParam(params, 'cat_id') && k.user_id === user.id && k.cat_label === 'ownerForum',
  );
  if (!category) throw new Refusal(CODE_REFUSED, '消息分类不存在');
  const ids = Array.isArray(params.unique_id_arr) ? params.unique_id_arr.map(String) : [];
  // Ids that are unknown or belong to another user are skipped without an error, and marking twice
  // changes nothing. The rows are changed in place, so the next `/forum/noticeList` counts them as
  // seen.
  for (const n of forumNoticeArea(state).notices)
    if (n.user_id === user.id && ids.includes(n.unique_id)) n.is_read = 1;
  return ok(null);
});

/**
 * The demo user's post 3201 with a neighbour's comment (6101) and one since deleted, a comment
 * on a post that is gone, the reply "私信聊" to the demo user's "多少钱？" on post 3103, and two
 * system notices; `count` more unread comments raise the first counter.
 */
export function addDemoNotices(state: MockState, extraComments = 0) {
  // Run this once per state: each call adds post 3201 and comment 6101 again and restarts the
  // notification ids at `forum-1`.
  const forum = forumArea(state);
  forum.posts.push({
    id: 3201,
    sub_id: 1,
    village_id: 3,
    title: '园区夜跑群招募',
    body: '每周三晚八点湖边集合',
    cover: picture('activityYoga'),
    images: [picture('activityYoga')],
    cuser_uname: '晓林',
    cuser_avatar: AVATAR,
    is_top: 0,
    heat: 1,
    sent_ago: 120,
    user_id: 10001,
  });
  // Added for real so that the first notification finds a live comment. Its `root_id` is its own
  // id, as the comment list expects of a root.
  forum.comments.push({
    id: 6101,
    post_id: 3201,
    parent_id: 0,
    root_id: 6101,
    user_id: 20001,
    nickname: '邻居小王',
    avatar: AVATAR,
    content: '跑步群怎么加？',
    sent_ago: 5,
  });
  const post3201 = {
    id: 3201,
    title: '园区夜跑群招募',
    cover: picture('activityYoga'),
  };
  const post3103 = {
    id: 3103,
    title: '闲置咖啡机低价出',
    cover: picture('forumMarket'),
  };
  const neighbour = { name: '邻居小王', avatar: AVATAR };
  const notices = forumNoticeArea(state).notices;
  // Ids follow the order of the `id()` calls: the six fixed notices get `forum-1` to `forum-6`,
  // the extra ones start at `forum-7`.
  let n = 1;
  const id = () => `forum-${n++}`;
  // Unread among these six are two of type 1, one of type 2 and one of type 3, so the counters
  // gain 2, 1 and 1. The rows already seen show that lists keep what the counters leave out.
  notices.push(
    {
      unique_id: id(),
      user_id: 10001,
      type: 1,
      post: post3201,
      comment: { id: 6101, content: '跑步群怎么加？', ago: 5 },
      from: neighbour,
      is_read: 0,
      ago: 5,
    },
    {
      unique_id: id(),
      user_id: 10001,
      type: 1,
      post: post3201,
      comment: { id: 6199, content: '广告', ago: 30 },
      from: { name: '', avatar: '' },
      is_read: 0,
      ago: 30,
    },
    {
      unique_id: id(),
      user_id: 10001,
      type: 1,
      post: { id: 3299, title: '已删除的帖子', cover: '' },
      comment: { id: 6198, content: '还有吗', ago: 60 },
      from: neighbour,
      is_read: 1,
      ago: 60,
    },
    {
      unique_id: id(),
      user_id: 10001,
      type: 2,
      post: post3103,
      comment: { id: 5003, content: '多少钱？', ago: 7 },
      reply: { id: 5004, content: '私信聊', ago: 6 },
      from: { name: '', avatar: '' },
      is_read: 0,
      ago: 6,
    },
    {
      unique_id: id(),
      user_id: 10001,
      type: 3,
      post: { id: 3298, title: '园区停车位长期出租信息汇总请联系物业前台', cover: '' },
      log_type: 1,
      is_read: 0,
      ago: 600,
    },
    {
      unique_id: id(),
      user_id: 10001,
      type: 3,
      post: post3103,
      comment: { id: 6197, content: '加我微信', ago: 700 },
      log_type: 2,
      is_read: 1,
      ago: 700,
    },
  );
  // Ages from 1000 minutes up put these after the fixed type 1 notices, the oldest of which is 60.
  // No comments are added for ids 7000 onwards, only notices. With 100 extra, the first counter
  // gains 102.
  for (let i = 0; i < extraComments; i++)
    notices.push({
      unique_id: id(),
      user_id: 10001,
      type: 1,
      post: post3201,
      comment: { id: 7000 + i, content: `第${i + 1}条`, ago: 1000 + i },
      from: neighbour,
      is_read: 0,
      ago: 1000 + i,
    });
}

defineFixture('forum-notices', (state) => addDemoNotices(state));

/** Over a hundred unread comments (the badge reads "99+"). */
defineFixture('forum-notices-many', (state) => addDemoNotices(state, 100));
