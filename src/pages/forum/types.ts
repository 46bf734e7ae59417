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
