// Forum topics and posts. Posts carry their village and a heat figure for the "hottest" order;
// ages are minutes before the stand-in's now. Topic 1 has 12 posts (two pages), topic 2 three,
// topic 3 none.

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
  comment_count: number;
  heat: number;
  /** Minutes before now of the publication. */
  sent_ago: number;
}

const PICTURE = '/public_web/static/images/cu_page/';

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
      cover: PICTURE + (i % 2 ? 'banner1.svg' : 'banner2.svg'),
      images: [PICTURE + 'banner1.svg'],
      cuser_uname: i % 4 === 3 ? '' : `租户${i + 1}`,
      cuser_avatar: PICTURE + 'cube1.svg',
      is_top: i === 0 ? 1 : 0,
      comment_count: (i * 7) % 11,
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
    cover: PICTURE + 'cube2.svg',
    images: [PICTURE + 'cube2.svg'],
    cuser_uname: '闲置达人',
    cuser_avatar: PICTURE + 'cube1.svg',
    is_top: 0,
    comment_count: heat,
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
