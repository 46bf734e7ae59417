// Knowledge bases of organisation 5: the help list (twelve bases, two pages of ten), who may see
// each one, and the directory trees of directories, documents and outside links. Base 1 has two
// levels of directories, an empty directory, a leaf directory and a link; base 3 is visible only
// to user 10002. A link's "{origin}" is the stand-in's own address on another host name.
import { picture } from '../pictures';

export interface SeedWikiNode {
  id: number;
  title: string;
  /** "directory", "link", or "document" (any other type is a document to the app). */
  type: string;
  link?: string;
  icon: string;
  content?: string;
  creator?: string;
  /** Minutes before now of the creation. */
  created_ago?: number;
  /** Absent: a leaf as the platform sends it; an empty list is a directory with nothing inside. */
  children?: SeedWikiNode[];
}

export interface SeedKnowledgeBase {
  id: number;
  org_id: number;
  title: string;
  profile: string;
  /** Users who may see the base; null: everyone. */
  viewers: number[] | null;
  tree: SeedWikiNode[];
}

const ICON = picture('navWiki');

function doc(id: number, title: string, content: string): SeedWikiNode {
  return { id, title, type: 'document', icon: ICON, content, creator: '物业服务中心', created_ago: 600 + id };
}

function guideTree(): SeedWikiNode[] {
  return [
    {
      id: 101,
      title: '入住须知',
      type: 'directory',
      icon: ICON,
      children: [
        doc(111, '入住流程', '<p>办理入住请携带身份证与合同。</p>'),
        {
          id: 112,
          title: '证件办理',
          type: 'directory',
          icon: ICON,
          children: [
            doc(121, '门禁卡办理', '<p>门禁卡在物业前台办理。</p>'),
            doc(122, '车位登记', '<p>车位登记需提供行驶证。</p>'),
          ],
        },
      ],
    },
    { id: 102, title: '空目录', type: 'directory', icon: ICON, children: [] },
    { id: 103, title: '待建目录', type: 'directory', icon: ICON },
    {
      id: 104,
      title: '园区官网',
      type: 'link',
      icon: ICON,
      link: '{origin}/public_web/static/outside.html?from=wiki&page=home',
    },
    doc(105, '服务电话', '<p>服务电话 400-000-0000。</p>'),
  ];
}

// The park's question corners, ids 4 to 12, enough for a second page of the list.
const FAQ_TITLES = [
  '入驻办理问答',
  '物业服务问答',
  '停车与充电问答',
  '访客通行问答',
  '报事报修问答',
  '费用缴纳问答',
  '会议室使用问答',
  '网络与通信问答',
  '园区生活问答',
];

export function seedKnowledgeBases(): SeedKnowledgeBase[] {
  const bases: SeedKnowledgeBase[] = [
    {
      id: 1,
      org_id: 5,
      title: '物业服务指南',
      profile: '入住、证件与日常服务的办理指南',
      viewers: null,
      tree: guideTree(),
    },
    {
      id: 2,
      org_id: 5,
      title: '安全管理手册',
      profile: '',
      viewers: null,
      tree: [doc(201, '消防须知', '<p>请勿占用消防通道。</p>')],
    },
    {
      id: 3,
      org_id: 5,
      title: '内部制度',
      profile: '仅限管理人员',
      viewers: [10002],
      tree: [doc(301, '值班制度', '<p>值班表每月更新。</p>')],
    },
  ];
  FAQ_TITLES.forEach((title, i) => {
    bases.push({ id: i + 4, org_id: 5, title, profile: '', viewers: null, tree: [] });
  });
  return bases;
}
