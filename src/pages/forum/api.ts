// What the forum pages ask of the notice service.
import { del, get, post, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type {
  ForumCommentAnswer,
  ForumCommentOrder,
  ForumDetailAnswer,
  ForumPostWrite,
  ForumCountAnswer,
  ForumListAnswer,
  ForumNoticeDetailAnswer,
  ForumNoticeListAnswer,
  ForumOrder,
  ForumPageAnswer,
  ForumTemplateAnswer,
  ForumTopicAnswer,
} from './types';

const S = '/work_notice';

/** The forum page's settings: a header template when one is set. */
export function getForumPage(ok?: SuccessCallback<ForumPageAnswer>, fail?: FailCallback): Promise<void> {
  return get<ForumPageAnswer>(S, '/forum/page', {}, ok, fail);
}

/** The header's blocks of a page template. */
export function getForumTemplate(
  params: { template_id: number | string },
  ok?: SuccessCallback<ForumTemplateAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<ForumTemplateAnswer>('/work_cu_page', '/index/index', params, ok, fail);
}

/** The forum's topics. */
export function getForumTopics(ok?: SuccessCallback<ForumTopicAnswer>, fail?: FailCallback): Promise<void> {
  return get<ForumTopicAnswer>(S, '/forum/subjectList', {}, ok, fail);
}

/** A page of posts: by topic (none on "广场"), order and, for "nearby", the village. */
export function getForumList(
  params: {
    page: number;
    limit: number;
    order_desc: ForumOrder;
    sub_id?: number;
    village_id?: number | string;
    /** Posts whose title matches (the forum search). */
    title?: string;
  },
  ok?: SuccessCallback<ForumListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<ForumListAnswer>(S, '/forum/forumList', params, ok, fail);
}

/** The signed-in user's unread forum notifications. */
export function getForumNoticeCount(
  ok?: SuccessCallback<ForumCountAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<ForumCountAnswer>(S, '/forum/noticeCount', {}, ok, fail);
}

/** One post; `userToken` names the reader, who may delete their own. */
export function getForumDetail(
  params: { id: number | string; userToken: string },
  ok?: SuccessCallback<ForumDetailAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<ForumDetailAnswer>(S, '/forum/forumDetail', params, ok, fail);
}

/** A page of a post's comments with their replies, in one of the three orders. */
export function getCommentList(
  params: { page: number; limit: number; id: number | string; type: ForumCommentOrder; userToken: string },
  ok?: SuccessCallback<ForumCommentAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<ForumCommentAnswer>(S, '/forum/commentList', params, ok, fail);
}

/** Deletes one's own post. */
export function deleteForum(id: number | string, ok?: SuccessCallback<unknown>, fail?: FailCallback) {
  return del<unknown>(S, '/forum/forumDel', { id, tellNoAnswer: true }, ok, fail);
}

/** A comment on the post, or an answer to the comment or reply named by `comment_id`. */
export function addComment(
  params: {
    forum_id: number | string;
    content: string;
    village_id: number | string;
    comment_id?: number;
    owner_id?: number | string;
  },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
) {
  return post<unknown>(S, '/forum/comment', { ...params, tellNoAnswer: true }, ok, fail);
}

/** Deletes one's own comment or reply. */
export function deleteComment(id: number, ok?: SuccessCallback<unknown>, fail?: FailCallback) {
  return del<unknown>(S, '/forum/commentDel', { id, tellNoAnswer: true }, ok, fail);
}

/** Publishes a post. */
export function addForum(params: ForumPostWrite, ok?: SuccessCallback<unknown>, fail?: FailCallback) {
  return post<unknown>(S, '/forum/add', { ...params, tellNoAnswer: true }, ok, fail);
}

/** The three unread counters and a page of the user's own posts. */
export function getForumNoticeList(
  params: { page: number; limit: number },
  ok?: SuccessCallback<ForumNoticeListAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<ForumNoticeListAnswer>(S, '/forum/noticeList', params, ok, fail);
}

/** A page of one kind of notification. */
export function getForumNoticeDetail(
  params: { page: number; limit: number; type: number },
  ok?: SuccessCallback<ForumNoticeDetailAnswer>,
  fail?: FailCallback,
): Promise<void> {
  return get<ForumNoticeDetailAnswer>(S, '/forum/noticeDetail', params, ok, fail);
}

/** Tells the message centre which of its notifications the user has seen. */
export function completeNotices(
  params: { cat_id: number; unique_id_arr: (number | string)[] },
  ok?: SuccessCallback<unknown>,
  fail?: FailCallback,
): Promise<void> {
  return post<unknown>('/message', '/user/notice/userComplete', params, ok, fail);
}
