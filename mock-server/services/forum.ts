// The forum of the notice service: topics, posts by topic, order and village, the user's unread
// forum notifications and the forum page's template.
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
import { defineArea, defineFixture, defineTestAction, formatTime, type MockUser, ageNow } from '../state';
import { seedComments, seedPosts, seedTopics, type SeedComment, type SeedPost } from '../seed/forum';
import { cuPageArea } from './cuPage';
import { contextArea } from './context';
import { picturePath } from '../pictures';

/**
 * Deleting replaces the `posts` and `comments` arrays with filtered copies instead of emptying
 * them in place. Read them through the area on each call, because a kept reference would go on
 * showing deleted rows.
 */
export const forumArea = defineArea('forum', () => ({
  topics: seedTopics(),
  posts: seedPosts(),
  /** Unread forum notifications per user id. */
  unread: new Map<number, number>([[10001, 150]]),
  /** The template of the forum page's header; 0: none. */
  templateId: 0,
  comments: seedComments(),
  nextCommentId: 6001,
}));

/** The comments on a post, counted as its detail lists them: replies go under their comment. */
function commentCount(comments: readonly SeedComment[], post: SeedPost): number {
  // A root comment has `parent_id` 0, so one comment with four replies under it counts as 1.
  return comments.filter((x) => x.post_id === post.id && x.parent_id === 0).length;
}

/**
 * Builds the summary shared by the post list and the post detail. `sent_ago` is in minutes and
 * `now` in milliseconds, so a post with `sent_ago` 120 reads as sent two hours before `now`. A
 * post without an author name gets no avatar either.
 */
function row(post: SeedPost, comments: readonly SeedComment[], now: number) {
  return {
    id: post.id,
    title: post.title,
    sub_name: forumTopicName(post.sub_id),
    cover: post.cover,
    cuser_uname: post.cuser_uname,
    cuser_avatar: post.cuser_uname ? post.cuser_avatar : '',
    is_top: post.is_top,
    comment_count: commentCount(comments, post),
    send_time: formatTime(now - post.sent_ago * 60_000),
  };
}

/**
 * Built once from the seed when the module loads, not from the area's `topics`. An id that is not
 * in the seed gives an empty name.
 */
const TOPIC_NAMES = new Map(seedTopics().map((t) => [t.id, t.name]));
function forumTopicName(id: number): string {
  return TOPIC_NAMES.get(id) ?? '';
}

const router = createRouter();

// `templateId` 0 is answered as an empty object, so the caller tells "no template" by the absence
// of `template_id`.
router.get('/forum/page', (c) => {
  const id = forumArea(stateOf(c)).templateId;
  return ok({ list: id ? { template_id: id } : {} });
});

router.get('/forum/subjectList', (c) => ok({ list: forumArea(stateOf(c)).topics.map((t) => ({ ...t })) }));

router.get('/forum/forumList', async (c) => {
  const params = await paramsOf(c);
  // `|| 1` replaces a NaN or 0, and `Math.max` lifts negatives, so the slice below never starts
  // before the first row. The limit works alike: 0 gives 10, -5 gives 1.
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'limit') || 10);
  const subId = numParam(params, 'sub_id');
  const order = textParam(params, 'order_desc');
  const villageId = numParam(params, 'village_id');
  // Without a finite `sub_id` the posts of every topic stay in.
  let rows = forumArea(stateOf(c)).posts.filter((p) => !Number.isFinite(subId) || p.sub_id === subId);
  // the forum search names a title
  const title = textParam(params, 'title');
  if (title) rows = rows.filter((p) => p.title.includes(title));
  // "nearby" puts the village's own posts first, the newest first within each
  if (order === 'hottest') rows = [...rows].sort((a, b) => b.heat - a.heat || a.sent_ago - b.sent_ago);
  else if (order === 'nearby' && villageId > 0)
    rows = [...rows].sort(
      (a, b) =>
        Number(b.village_id === villageId) - Number(a.village_id === villageId) || a.sent_ago - b.sent_ago,
    );
  else rows = [...rows].sort((a, b) => a.sent_ago - b.sent_ago || b.id - a.id);
  // Pinned posts go first whatever the order asked for. This sort has to come last: sorting is
  // stable, so the order made above survives within the pinned and the unpinned posts. Sorting in
  // place is harmless to the store, since `rows` is a copy by now.
  rows.sort((a, b) => b.is_top - a.is_top);
  const now = seededNowOf(c);
  const comments = forumArea(stateOf(c)).comments;
  // Page 2 with a limit of 10 takes rows 10 to 19, and a page past the end gives an empty list.
  // `total` counts the filtered rows before paging.
  const list = rows.slice((page - 1) * size, page * size).map((p) => row(p, comments, now));
  return ok({ list, total: rows.length });
});

router.get('/forum/noticeCount', (c) => {
  const user = requireUser(c);
  return ok({ count: forumArea(stateOf(c)).unread.get(user.id) ?? 0 });
});

/** The viewer of a reading call: the header's token, else the `userToken` parameter. */
function viewerOf(c: MockContext, params: Record<string, unknown>): MockUser | null {
  const token = c.req.header('user-token') || textParam(params, 'userToken');
  // An empty token or one without a session gives null instead of a refusal, so posts and comments
  // can be read without logging in.
  return (token && stateOf(c).sessions.get(token)) || null;
}

/**
 * Turns a missing post into a refusal, so callers can use the result unchecked. A NaN id matches
 * nothing and is refused the same way.
 */
function findPost(c: MockContext, id: number): SeedPost {
  const post = forumArea(stateOf(c)).posts.find((p) => p.id === id);
  if (!post) throw new Refusal(CODE_REFUSED, '帖子不存在或已删除');
  return post;
}

function villageName(c: MockContext, id: number): string {
  return contextArea(stateOf(c)).villages.find((v) => v.id === id)?.name ?? '';
}

// `is_del` tells whether the viewer may delete the post, not whether it is deleted. It is 1 only
// for the author, the same condition that `/forum/forumDel` enforces.
router.get('/forum/forumDetail', async (c) => {
  const params = await paramsOf(c);
  const post = findPost(c, numParam(params, 'id'));
  const viewer = viewerOf(c, params);
  return ok({
    detail: {
      ...row(post, forumArea(stateOf(c)).comments, seededNowOf(c)),
      body: post.body,
      images: [...post.images],
      village_name: villageName(c, post.village_id),
      is_del: viewer && post.user_id === viewer.id ? 1 : 0,
    },
  });
});

/**
 * `all` must hold the comments of the whole post, as the answered one is looked up there. A root
 * comment gets no parent fields. A reply whose parent was deleted keeps them, with an empty
 * `parent_info` and an empty `to_nickname`.
 */
function commentRecord(comment: SeedComment, all: SeedComment[], viewer: MockUser | null, now: number) {
  const parent = all.find((x) => x.id === comment.parent_id);
  return {
    id: comment.id,
    nickname: comment.nickname,
    avatar: comment.avatar,
    content: comment.content,
    publish_time: formatTime(now - comment.sent_ago * 60_000),
    is_del: viewer && comment.user_id === viewer.id ? 1 : 0,
    ...(comment.parent_id
      ? { parent_info: parent ? { nickname: parent.nickname } : {}, to_nickname: parent?.nickname ?? '' }
      : {}),
  };
}

// orders: 1 by floor, 2 the newest first, 3 only the post author's, by floor
router.get('/forum/commentList', async (c) => {
  const params = await paramsOf(c);
  const post = findPost(c, numParam(params, 'id'));
  const viewer = viewerOf(c, params);
  const type = numParam(params, 'type') || 1;
  const page = Math.max(1, numParam(params, 'page') || 1);
  const size = Math.max(1, numParam(params, 'limit') || 30);
  const all = forumArea(stateOf(c)).comments.filter((x) => x.post_id === post.id);
  // New comments take rising ids, so sorting by id puts them in the order they were made.
  let roots = all.filter((x) => x.parent_id === 0).sort((a, b) => a.id - b.id);
  if (type === 2) roots = roots.reverse();
  // The check for a `user_id` of 0 or none comes first, so a post without a known author lists
  // nothing rather than matching comments that lack an author too.
  if (type === 3) roots = roots.filter((x) => (post.user_id ?? 0) !== 0 && x.user_id === post.user_id);
  const now = seededNowOf(c);
  const list = roots.slice((page - 1) * size, page * size).map((root) => {
    // Replies of any depth are gathered flat by `root_id`. If 6002 answers 6001 and 6003 answers
    // 6002, both carry root 6001 and appear as its children. The root carries its own id as
    // `root_id`, hence the exclusion.
    const children = all.filter((x) => x.root_id === root.id && x.id !== root.id).sort((a, b) => a.id - b.id);
    return {
      ...commentRecord(root, all, viewer, now),
      child_count: children.length,
      children: children.map((x) => commentRecord(x, all, viewer, now)),
    };
  });
  // Counts root comments after the type filter, because paging runs over roots; replies come along
  // with their root and are not paged.
  return ok({ list, total: roots.length });
});

router.post('/forum/comment', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const post = findPost(c, numParam(params, 'forum_id'));
  const content = textParam(params, 'content');
  if (!content.trim()) throw new Refusal(CODE_REFUSED, '内容不能为空');
  if (content.length > 100) throw new Refusal(CODE_REFUSED, '评论最多100字');
  const area = forumArea(stateOf(c));
  const answeredId = numParam(params, 'comment_id');
  let parent: SeedComment | undefined;
  // Without a finite `comment_id` the text becomes a root comment. Otherwise the answered comment
  // must exist on this same post, or a reply could be hung under another post's thread.
  if (Number.isFinite(answeredId)) {
    parent = area.comments.find((x) => x.id === answeredId && x.post_id === post.id);
    if (!parent) throw new Refusal(CODE_REFUSED, '评论不存在或已删除');
  }
  // Taken after all the refusals, so a refused comment uses up no id.
  const id = area.nextCommentId++;
  // A root comment gets `parent_id` 0 and its own id as `root_id`; a reply takes over the root of
  // what it answers. Listing and deleting both rely on this.
  area.comments.push({
    id,
    post_id: post.id,
    parent_id: parent?.id ?? 0,
    root_id: parent?.root_id ?? id,
    user_id: user.id,
    nickname: user.nickname,
    avatar: user.avatar,
    content,
    sent_ago: ageNow(stateOf(c)),
  });
  return ok(null, '评论成功');
});

router.delete('/forum/commentDel', async (c) => {
  const user = requireUser(c);
  const area = forumArea(stateOf(c));
  const id = numParam(await paramsOf(c), 'id');
  const comment = area.comments.find((x) => x.id === id);
  if (!comment) throw new Refusal(CODE_REFUSED, '评论不存在或已删除');
  if (comment.user_id !== user.id) throw new Refusal(CODE_REFUSED, '只能删除自己的评论');
  // a comment goes with its replies; a reply goes alone
  const gone = comment.parent_id === 0 ? area.comments.filter((x) => x.root_id === id) : [comment];
  // Matches by object, not by id. Deleting a reply leaves the answers to it in place; they still
  // show under the root, with no name to answer to.
  area.comments = area.comments.filter((x) => !gone.includes(x));
  return ok(null);
});

router.delete('/forum/forumDel', async (c) => {
  const user = requireUser(c);
  const area = forumArea(stateOf(c));
  const post = findPost(c, numParam(await paramsOf(c), 'id'));
  if (post.user_id !== user.id) throw new Refusal(CODE_REFUSED, '只能删除自己的帖子');
  area.posts = area.posts.filter((p) => p !== post);
  // The comments go with the post. Notifications about it stay in their own area, where the post
  // is looked up afresh and shows as deleted.
  area.comments = area.comments.filter((x) => x.post_id !== post.id);
  return ok(null);
});

router.post('/forum/add', async (c) => {
  const user = requireUser(c);
  const params = await paramsOf(c);
  const area = forumArea(stateOf(c));
  // Anything but an array counts as no pictures, and empty entries are dropped before counting, so
  // `['', 'a']` passes as one picture with `a` as the cover.
  const images = Array.isArray(params.images) ? params.images.map(String).filter(Boolean) : [];
  const title = textParam(params, 'title');
  const body = textParam(params, 'body');
  const subId = numParam(params, 'sub_id');
  if (!images.length || images.length > 3) throw new Refusal(CODE_REFUSED, '请上传1-3张图片');
  if (!title || title.length > 100) throw new Refusal(CODE_REFUSED, '标题不能为空且不超过100字');
  if (!body || body.length > 1000) throw new Refusal(CODE_REFUSED, '正文不能为空且不超过1000字');
  if (!area.topics.some((t) => t.id === subId)) throw new Refusal(CODE_REFUSED, '话题不存在');
  // The 3000 gives a lower bound when all posts have been deleted: the next id is then 3001, where
  // `Math.max` of nothing would give -Infinity. With 3103 as the highest id the next is 3104.
  const id = Math.max(...area.posts.map((p) => p.id), 3000) + 1;
  area.posts.push({
    id,
    sub_id: subId,
    village_id: numParam(params, 'village_id') || 0,
    title,
    body,
    cover: images[0],
    images,
    cuser_uname: user.nickname,
    cuser_avatar: user.avatar,
    is_top: 0,
    heat: 0,
    sent_ago: ageNow(stateOf(c)),
    user_id: user.id,
  });
  return ok(null, '发布成功');
});

/** A new post in a topic, as if published from another page. */
defineTestAction('forum.addPost', (state, args) => {
  const area = forumArea(state);
  const id = Math.max(...area.posts.map((p) => p.id)) + 1;
  // Needs at least one post in the area, since the first one serves as the pattern. Whatever is
  // not overridden here, such as body, pictures and author, is taken from it.
  area.posts.push({
    ...area.posts[0],
    id,
    sub_id: Number(args.sub_id ?? 1),
    village_id: 3,
    title: String(args.title ?? '新帖子'),
    is_top: 0,
    heat: 0,
    sent_ago: ageNow(state),
  });
  return id;
});

/** The forum page has a header template (the preview page's) and the home page a link to it. */
defineFixture('forum-home', (state) => {
  forumArea(state).templateId = 900;
  // A template without a navigation block or without a `formList` is left as it is. Otherwise the
  // link is inserted into the stored list itself, ahead of the existing entries.
  const home = cuPageArea(state).templates.find((t) => t.id === 31);
  const nav = home?.content.find((b) => b.type === 'navigation');
  const list = nav?.setting?.formList;
  if (Array.isArray(list))
    list.splice(0, 0, {
      title: '业主论坛',
      imgList: [picturePath('navForum')],
      linkData: { linkType: 'page', alias: 'forum', openType: 'navigate' },
    });
});

export default router;

/** A neighbour answers a comment or reply, as if from their own phone; answers the new id. */
defineTestAction('forum.neighbourReply', (state, args) => {
  const area = forumArea(state);
  const parent = area.comments.find((x) => x.id === Number(args.comment_id));
  // A plain error, not a refusal: an unknown id here is a mistake in the calling test, not an
  // answer for a page.
  if (!parent) throw new Error(`no comment ${String(args.comment_id)}`);
  const id = area.nextCommentId++;
  // The copy of the parent supplies `post_id` and the avatar, while author, text and age are
  // replaced. `parent_id` must be overridden, or the reply would point at what its parent
  // answered.
  area.comments.push({
    ...parent,
    id,
    parent_id: parent.id,
    root_id: parent.root_id,
    user_id: 20002,
    nickname: '闲置达人',
    content: String(args.content ?? '还在的'),
    sent_ago: ageNow(state),
  });
  return id;
});
