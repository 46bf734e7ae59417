// Forum topics and posts. Posts carry their village and a heat figure for the "hottest" order;
// ages are minutes before the stand-in's now. Topic 1 has 12 posts (two pages), topic 2 three,
// topic 3 none.
import { picture, type PictureName } from '../pictures';

export interface SeedTopic {
  id: number;
  name: string;
}

export interface SeedPost {
  id: number;
  sub_id: number;
  village_id: number;
  title: string;
  body: string;
  cover: string;
  images: string[];
  cuser_uname: string;
  cuser_avatar: string;
  is_top: number;
  heat: number;
  /** Minutes before now of the publication. */
  sent_ago: number;
  /** The author's user id; 0 for the sample tenants. */
  user_id?: number;
}

/** A comment (parent 0) or a reply under its root comment; ages in minutes before now. */
export interface SeedComment {
  id: number;
  post_id: number;
  /** The comment or reply answered; 0 for a comment on the post. */
  parent_id: number;
  /** The comment a reply is listed under; its own id for a comment. */
  root_id: number;
  user_id: number;
  nickname: string;
  avatar: string;
  content: string;
  sent_ago: number;
}

/**
 * Post 3103 has comments: the first by a neighbour with three replies (one of them by the demo
 * user), one with a single reply, and one by the demo user without any.
 */
export function seedComments(): SeedComment[] {
  const c = (
    id: number,
    parent_id: number,
    root_id: number,
    user_id: number,
    nickname: string,
    content: string,
    sent_ago: number,
  ): SeedComment => ({
    id,
    post_id: 3103,
    parent_id,
    root_id,
    user_id,
    nickname,
    avatar: nickname ? picture(AVATARS[nickname] ?? 'avatarTenant') : '',
    content,
    sent_ago,
  });
  return [
    c(5001, 0, 5001, 20001, '邻居小王', '咖啡机还在吗？', 9),
    c(5002, 5001, 5001, 20002, '闲置达人', '还在的，九成新，随时可以来A座看', 8),
    c(5003, 5002, 5001, 10001, '晓林', '多少钱？', 7),
    c(5004, 5003, 5001, 20002, '', '私信聊', 6),
    c(5005, 0, 5005, 20003, '李姐', '成色怎么样', 5),
    c(5006, 5005, 5005, 20002, '闲置达人', '九成新', 4),
    c(5007, 0, 5007, 10001, '晓林', '我也想要', 3),
  ];
}

// People of the forum's threads, drawn with their initials.
const AVATARS: Record<string, PictureName> = {
  邻居小王: 'avatarWang',
  闲置达人: 'avatarXian',
  晓林: 'avatarXiaolin',
  李姐: 'avatarLi',
};

export function seedTopics(): SeedTopic[] {
  return [
    { id: 1, name: '邻里互助' },
    { id: 2, name: '二手闲置' },
    { id: 3, name: '活动召集' },
  ];
}

export function seedPosts(): SeedPost[] {
  const posts: SeedPost[] = [];
  for (let i = 0; i < 12; i++) {
    posts.push({
      id: 3001 + i,
      sub_id: 1,
      village_id: i % 3 === 0 ? 4 : 3,
      title: `邻里互助第${i + 1}帖：谁有空帮忙收个快递`,
      body: '下午不在园区，谁能帮忙收个快递，感谢！',
      cover: picture(i % 2 ? 'forumHelp' : 'activityPark'),
      images: [picture('forumHelp')],
      cuser_uname: i % 4 === 3 ? '' : `租户${i + 1}`,
      cuser_avatar: picture('avatarTenant'),
      is_top: i === 0 ? 1 : 0,
      heat: (i * 13) % 17,
      sent_ago: 60 * (i + 1),
    });
  }
  const used = (id: number, title: string, ago: number, heat: number): SeedPost => ({
    id,
    sub_id: 2,
    village_id: 3,
    title,
    body: title,
    cover: picture('forumMarket'),
    images: [picture('forumMarket')],
    cuser_uname: '闲置达人',
    cuser_avatar: picture('avatarXian'),
    is_top: 0,
    heat,
    sent_ago: ago,
  });
  posts.push(
    used(3101, '出一台九成新的显示器', 30, 20),
    used(3102, '转让办公椅两把', 90, 5),
    used(3103, '闲置咖啡机低价出', 10, 2),
  );
  return posts;
}
