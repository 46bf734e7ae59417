// What the forum pages ask of the notice service.
import { get, type FailCallback, type SuccessCallback } from '@/common/utils/request';
import type {
  ForumCountAnswer,
  ForumListAnswer,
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
