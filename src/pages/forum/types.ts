// Records of the forum.
import type { CuPageBlock } from '@/common/components/CuPage/types';

/** A topic of the forum; the home puts "广场" (no id) in front of the server's. */
export interface ForumTopic {
  id?: number;
  name: string;
}

/** One post; the list, the detail and the user's own posts each send their own fields. */
export interface ForumPost {
  id?: number;
  title?: string;
  body?: string;
  sub_name?: string;
  cover?: string;
  images?: string[];
  cuser_uname?: string;
  cuser_avatar?: string;
  village_name?: string;
  send_time?: string;
  is_top?: number;
  comment_count?: number;
  is_del?: number;
  not_raed_count?: number;
  unique_id_arr?: (number | string)[];
}

export type ForumOrder = 'nearby' | 'newest' | 'hottest';

export interface ForumPageAnswer {
  list?: { template_id?: number | string } | unknown[];
}

export interface ForumTopicAnswer {
  list?: ForumTopic[];
}

export interface ForumListAnswer {
  list?: ForumPost[];
  total?: number;
}

export interface ForumCountAnswer {
  count?: number;
}

export interface ForumTemplateAnswer {
  content?: CuPageBlock[];
}

/** An answer to a comment or to another reply, listed under its comment. */
export interface ForumReply {
  id: number;
  nickname?: string;
  avatar?: string;
  content?: string;
  publish_time?: string;
  /** 1: the viewer wrote it and may delete it. */
  is_del?: number;
  parent_info?: { nickname?: string } | null;
  to_nickname?: string;
}

/** A comment on a post with its replies. */
export interface ForumComment extends ForumReply {
  child_count?: number;
  children?: ForumReply[];
}

/** Comment orders: by floor, by time, only the author's. */
export type ForumCommentOrder = 1 | 2 | 3;

export interface ForumDetailAnswer {
  detail?: ForumPost;
}

export interface ForumCommentAnswer {
  list?: ForumComment[];
  total?: number;
}

/** A new post as it is sent. */
export interface ForumPostWrite {
  village_id: number | string;
  sub_id: number;
  title: string;
  body: string;
  images: string[];
  owner_id?: number | string;
}

// ---------------------------------------------------------------- notification centre

export interface ForumNoticeListAnswer {
  comment?: number;
  reply?: number;
  system?: number;
  /** The user's own posts with their unread counts. */
  list?: ForumPost[];
  total?: number;
}

export interface ForumNoticeText {
  id?: number;
  content?: string;
  publish_time?: string;
}

/** One notification: 1 a comment on the user's post, 2 a reply to the user, 3 a system notice. */
export interface ForumNotification {
  type?: number;
  log_json?: {
    user?: { name?: string; avatar?: string };
    forum?: { id?: number; title?: string; cover?: string };
    comment?: ForumNoticeText;
    reply?: ForumNoticeText;
    /** System notices: what was deleted, 1 a post, 2 a comment, 3 a reply. */
    log_type?: number;
  };
  forum_del?: number;
  comment_del?: number;
  ori_comment_del?: number;
  unique_id?: number | string;
  is_read?: number;
  created_at?: string;
}

export interface ForumNoticeDetailAnswer {
  list?: ForumNotification[];
  total?: number;
}
