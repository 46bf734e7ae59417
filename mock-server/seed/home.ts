// What the home pages need beyond the templates, adverts and tab bars of cuPage.ts: the demo
// user's contract villages by city (the home page without tab bar starts from them), and a tab
// bar without the personal-centre item, with a template whose entries name the tab aliases.
import { picturePath as pic } from '../pictures';

/** Ids of the villages the demo user holds contracts in, grouped by city, first group first. */
export const SEED_CONTRACT_CITIES: { city_name: string; village_ids: number[] }[] = [
  { city_name: '杭州市', village_ids: [4, 3] },
  { city_name: '宁波市', village_ids: [21] },
];

const alias = (name: string) => ({ linkType: 'page', alias: name, openType: 'navigate' });

/** Village 3's tab bar without "mine": the personal centre opens as its twin without tab bar. */
export const TAB_BAR_WITHOUT_MINE = {
  displayMode: 'type1',
  isproject: false,
  bgColor: '#ffffff',
  color: '#999999',
  selectedColor: '#2681f3',
  formList: [
    {
      title: '首页',
      linkData: alias('index'),
      imgList: [pic('tabHome')],
      imgListDefault: [pic('tabHome')],
      imgListSelected: [pic('tabHomeOn')],
    },
    {
      title: '找房',
      linkData: alias('business'),
      imgList: [pic('tabFind')],
      imgListDefault: [pic('tabFind')],
      imgListSelected: [pic('tabFindOn')],
    },
  ],
};

/** A short home page for village 3 whose entries lead to the personal centre and the preview. */
export const TEMPLATE_WITH_TAB_ENTRIES = [
  {
    key: 'pageHeader_1',
    type: 'pageHeader',
    setting: {
      headerTitle: '澄湖科技园',
      titleColor: '#ffffff',
      headBgColor: '#2681f3',
      pageBgColor: '#f5f6f8',
    },
  },
  {
    key: 'navigation_1',
    type: 'navigation',
    setting: {
      displayMode: 'icons',
      flexMode: 'fix',
      iconsType: 'default',
      columns: 4,
      formList: [
        { title: '个人中心', imgList: [pic('navMine')], linkData: alias('mine') },
        { title: '页面预览', imgList: [pic('navPreview')], linkData: alias('cuPagePreview?id=900') },
      ],
    },
  },
];
