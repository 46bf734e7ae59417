// Server-designed home pages, pop-up adverts and tab bars per village. Village 3 (澄湖科技园)
// shows every block the app draws; village 4 (澄湖金融中心) a shorter page with other blocks,
// another tab bar and no adverts; village 21 (北岸国际大厦) a header and a title only, under a
// tab bar of its own. The tenant's company (301) and the colleague's (303) each have an advert of
// their own in village 3; every advert leads to a page of the app.
// Pictures are named as the platform names them: some relative to the static path, some full.

import { picture, picturePath as pic, type PictureName } from '../pictures';

/**
 * Where a tap leads. The links are made by `alias()`, except on the last slide of the blocks page,
 * which has a `linkType` and nothing more. Whatever follows a link must therefore cope with a
 * missing `alias`.
 */
export interface SeedLinkData {
  linkType: string;
  /**
   * A route name, with the query the page needs joined on after a "?", as in
   * `IotMeterDetail?id=801`. Comparing the whole string with a bare route name fails for such
   * links.
   */
  alias?: string;
  link?: string;
  originLink?: string;
  openType?: string;
}

/**
 * One shape for slides, navigation entries and tiles, all optional because each kind fills a
 * different part of it. The compiler checks only what `entry()` returns against it. Slides and
 * tiles written in place sit inside `setting`, whose values are `unknown`, so a misspelt field
 * there goes unreported.
 */
export interface SeedItem {
  title?: string;
  subTitle?: string;
  /**
   * The seeded items hold one picture or none. The list is empty on the blank slide and the
   * untitled card of the blocks page, so `imgList[0]` may be undefined.
   */
  imgList?: string[];
  /**
   * Set to 8 on the two slides of village 3 and left out elsewhere, so absence is an ordinary
   * case.
   */
  radius?: number;
  linkData?: SeedLinkData;
  /**
   * First and last cell of a magic-square tile, counted from 1 with both ends included. From (1,1)
   * to (2,2) is a tile of two by two cells; from (3,1) to (4,1) is two cells along x and one along
   * y. With `density` 4 the x values run up to 4, and tiles must not overlap.
   */
  start?: { x: number; y: number };
  end?: { x: number; y: number };
}

/**
 * One block of a page. `type` decides which fields `setting` holds, but the two are not tied
 * together in the types, so a setting meant for another kind of block still compiles.
 */
export interface SeedBlock {
  /**
   * The block's type and a number, unique within one template, nested blocks included, but
   * repeated from one template to another. The number does not give the position: in village 3
   * `title_3` stands before `title_1`.
   */
  key: string;
  type: string;
  setting: Record<string, unknown>;
  /**
   * Blocks nested in a `freeModule`, held beside `setting`. This is not the `formList` inside the
   * `setting` of a carousel or navigation, which lists items; code walking the page must keep the
   * two apart.
   */
  formList?: SeedBlock[];
}

export interface SeedTemplate {
  /**
   * Distinct over all templates, those without a village included. Links carry it as text, as in
   * `cuPagePreview?id=900`, so changing an id means changing those aliases too.
   */
  id: number;
  /**
   * Null for the two pages that belong to no village, 900 and 901. They can be found by id but not
   * by village.
   */
  village_id: number | null;
  title: string;
  /**
   * The blocks from top to bottom; the array's order is the page's order. The seeded pages all
   * start with their `pageHeader`.
   */
  content: SeedBlock[];
}

export interface SeedAdvert {
  /**
   * Filled by `picture()`, whereas the blocks and tabs take their pictures from `picturePath()`.
   * The two forms of address are not interchangeable, so a reader has to accept both.
   */
  advert_pic: string;
  skip_page?: SeedLinkData;
}

/**
 * The adverts for one pair of village and company. A pair occurs once in the seed: village 3 has a
 * set for owner 0, one for 301 and one for 303. A second set for the same pair would make the
 * choice between them ambiguous.
 */
export interface SeedAdvertSet {
  village_id: number;
  /** 0: what signed-out users and users without a company see. */
  owner_id: number;
  advertData: SeedAdvert[];
}

export interface SeedTabItem {
  title: string;
  linkData: SeedLinkData;
  /**
   * Holds the same picture as `imgListDefault`, the unselected state; `tab()` fills both, so a
   * change of icon has to reach both.
   */
  imgList: string[];
  imgListDefault: string[];
  imgListSelected: string[];
}

/**
 * The tab bar of one village, tied to its page by `village_id` alone. Tabs hold route aliases and
 * know nothing of the templates.
 */
export interface SeedFootMenu {
  village_id: number;
  nav: {
    formList: SeedTabItem[];
    displayMode: string;
    isproject: boolean;
    bgColor: string;
    color: string;
    /**
     * For villages 3 and 4 this is the same colour as their page header's `headBgColor` (`#2681f3`
     * and `#152f56`). The value is written out in both places, so recolouring a village means
     * changing both.
     */
    selectedColor: string;
  };
}

/**
 * Three independent lists joined by `village_id`. A village need not appear in all of them: 4 and
 * 21 have a template and a tab bar but no adverts.
 */
export interface CuPageSeed {
  templates: SeedTemplate[];
  adverts: SeedAdvertSet[];
  footMenus: SeedFootMenu[];
}

/**
 * Takes the name as it is, query included, without checking or encoding it. A mistyped route
 * compiles and shows up only when the link is followed.
 */
const alias = (name: string): SeedLinkData => ({ linkType: 'page', alias: name, openType: 'navigate' });

// The long scrolling row of the preview page: a different service's glyph on each.
const SERVICE_ICONS: PictureName[] = [
  'navRepair',
  'navMall',
  'navBooking',
  'navCharging',
  'navSurvey',
  'navWiki',
  'navCoupon',
  'navMeter',
];
/**
 * `picture` here is a finished path and hides the imported function of that name, so callers wrap
 * the picture's name in `pic()` first. Without a subtitle the spread adds nothing, and the item
 * has no `subTitle` key at all rather than one holding undefined. With '月卡临停' as the fourth
 * argument the key is there.
 */
const entry = (title: string, picture: string, linkData: SeedLinkData, subTitle?: string): SeedItem => ({
  title,
  ...(subTitle ? { subTitle } : {}),
  imgList: [picture],
  linkData,
});

/**
 * Village 3's "全部服务" grid: one entry per service of the app, each opening the page its title
 * names (title, route alias with the query the page needs, icon).
 */
export const SERVICE_ENTRIES: readonly [string, string, PictureName][] = [
  ['物业缴费', 'billIndex', 'navBill'],
  ['报事报修', 'workOrderRepair', 'navRepair'],
  ['审批中心', 'tenantApproval', 'navApproval'],
  ['装修申请', 'fitmentApply', 'navFitment'],
  ['访客预约', 'visitorAppointment', 'navAppointment'],
  ['访客通行', 'passCard', 'navVisitor'],
  ['智能设备', 'IotCenter', 'navDevice'],
  ['电表详情', 'IotMeterDetail?id=801', 'navMeter'],
  ['车辆管理', 'CarManage', 'navCar'],
  ['汽车充电', 'intelligentCarChargingPile', 'navCharging'],
  ['电单车充电', 'intelligentChargingPile', 'navEbike'],
  ['园区商城', 'shopIndex', 'navMall'],
  ['社区论坛', 'forum', 'navForum'],
  ['通知公告', 'tenantInformation', 'navNotice'],
  ['园区活动', 'activity', 'navActivity'],
  ['问卷调查', 'questionDetail?id=1', 'navSurvey'],
  ['知识库', 'wikiKnowledgeList', 'navWiki'],
  ['场地预约', 'reservationBooking?application=booking', 'navBooking'],
  ['领券中心', 'orgCouponCenter', 'navCoupon'],
  // the leasing search's own tab: it finds the city the lists ask for
  ['房源租赁', 'business', 'navLease'],
  ['渠道管理', 'investmentChannels', 'navChannel'],
  ['公司代付', 'CompanyAdvance', 'navCompanyPay'],
];

/**
 * Builds its service grid from `SERVICE_ENTRIES`, so a service is added there and not here. The
 * first navigation block is a separate, hand-written choice of five entries and does not follow
 * that list.
 */
function village3(): SeedTemplate {
  // At four columns the 22 service entries make five full rows and a last row of two. The two
  // magic-square tiles leave cells 3 and 4 of the second row empty. The `pageHeader_2` nested in
  // the free module has a title saying it will not be drawn: it is the case of a header in a place
  // where none belongs, so keep it when tidying the list.
  return {
    id: 31,
    village_id: 3,
    title: '澄湖科技园',
    content: [
      {
        key: 'pageHeader_1',
        type: 'pageHeader',
        setting: {
          headerTitle: '澄湖科技园',
          titleColor: '#ffffff',
          headBgColor: '#2681f3',
          pageBgColor: '#f5f6f8',
          fixed: false,
        },
      },
      {
        key: 'carousel_1',
        type: 'carousel',
        setting: {
          displayMode: 'cover',
          previewOthers: false,
          ratio: 2.5,
          autoplay: true,
          autoplaySpeed: 4000,
          formList: [
            { imgList: [pic('homeBannerPark')], radius: 8, linkData: alias('tenantInformation') },
            { imgList: [pic('homeBannerBill')], radius: 8, linkData: alias('billIndex') },
          ],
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
            entry('物业缴费', pic('homeNavBill'), alias('billIndex')),
            entry('通知公告', pic('homeNavNotice'), alias('tenantInformation')),
            entry('我的消息', pic('homeNavMessage'), alias('MyMessageList')),
            entry('访客通行', pic('homeNavVisitor'), alias('passCard')),
            entry('园区活动', pic('homeNavActivity'), alias('activity')),
          ],
        },
      },
      {
        key: 'notice_1',
        type: 'notice',
        setting: { displayMode: 'type1', counts: 3, autoplay: true, autoplaySpeed: 3000 },
      },
      {
        key: 'title_3',
        type: 'title',
        setting: {
          title: '全部服务',
          textAlign: 'center',
          showSubTitle: true,
          subTitle: '园区里的每一项服务',
        },
      },
      {
        key: 'navigation_3',
        type: 'navigation',
        setting: {
          displayMode: 'icons',
          flexMode: 'fix',
          iconsType: 'default',
          columns: 4,
          formList: SERVICE_ENTRIES.map(([title, name, picture]) => entry(title, pic(picture), alias(name))),
        },
      },
      { key: 'placeholder_1', type: 'placeholder', setting: { height: 10 } },
      {
        key: 'title_1',
        type: 'title',
        setting: {
          title: '园区服务',
          textAlign: 'center',
          fontSize: 18,
          color: '#222',
          showSubTitle: true,
          subTitle: '一站办理',
          subFontSize: 12,
          subColor: '#999',
        },
      },
      {
        key: 'magicSquare_1',
        type: 'magicSquare',
        setting: {
          density: 4,
          gap: 10,
          padding: 10,
          insideFreeModule: false,
          selectedList: [
            {
              start: { x: 1, y: 1 },
              end: { x: 2, y: 2 },
              imgList: [pic('cubeMeeting')],
              linkData: alias('reservationMeetingroom?application=meetingroom'),
            },
            {
              start: { x: 3, y: 1 },
              end: { x: 4, y: 1 },
              imgList: [pic('cubeMall')],
              linkData: alias('shopIndex'),
            },
          ],
        },
      },
      {
        key: 'porcelainArea_1',
        type: 'porcelainArea',
        setting: {
          formList: [
            entry(
              '会议室',
              pic('navMeeting'),
              alias('reservationMeetingroom?application=meetingroom'),
              '随时预约',
            ),
            entry('我的车辆', pic('navParking'), alias('CarManage'), '月卡临停'),
          ],
        },
      },
      {
        key: 'freeModule_1',
        type: 'freeModule',
        setting: { showPadding: true, padding: 10, bgType: 'bgColor', bgColor: '#ffffff' },
        formList: [
          {
            key: 'title_2',
            type: 'title',
            setting: { title: '园区资讯', textAlign: 'left', showSubTitle: false },
          },
          { key: 'news_1', type: 'news', setting: { displayMode: 'list', counts: 3, cat_id: 0 } },
          { key: 'pageHeader_2', type: 'pageHeader', setting: { headerTitle: '不会画出' } },
        ],
      },
      { key: 'news_2', type: 'news', setting: { displayMode: 'pic', counts: 2, cat_id: 12 } },
      {
        key: 'navigation_2',
        type: 'navigation',
        setting: {
          displayMode: 'images',
          flexMode: 'scroll',
          formList: [
            entry('联合办公', pic('venueMeeting'), alias('ClueVillageList?title=联合办公')),
            entry('重点企业', pic('coverKeyFirms'), alias('keyPointCompany')),
            entry('人才招聘', pic('bannerRecruit'), alias('recruit')),
            entry('招商加盟', pic('coverAttract'), alias('attractConfig')),
          ],
        },
      },
      { key: 'activity_1', type: 'activity', setting: { displayMode: 'list', counts: 4 } },
      { key: 'o2o_shop_1', type: 'o2o_shop', setting: {} },
      { key: 'notice_2', type: 'notice', setting: { displayMode: 'type2', counts: 5, autoplay: false } },
    ],
  };
}

// The finance centre's page: a banner edge to edge, drawn at the slider's own proportion so that
// nothing of it is cut, and picture tiles drawn as tiles (the page lays each title over its tile).
function village4(): SeedTemplate {
  // One link object shared by the second slide and the fourth tile. Changing it in place would
  // change both, unlike the other links here, which are made per item.
  const meeting = alias('reservationMeetingroom?application=meetingroom');
  // Four tiles, then four cards at four columns, which is exactly one row. The news block gives
  // neither `counts` nor `cat_id`, unlike those of village 3, so it exercises the case where the
  // reader has to supply both.
  return {
    id: 41,
    village_id: 4,
    title: '澄湖金融中心',
    content: [
      {
        key: 'pageHeader_1',
        type: 'pageHeader',
        setting: {
          headerTitle: '澄湖金融中心',
          titleColor: '#ffffff',
          headBgColor: '#152f56',
          pageBgColor: '#f4f6fa',
          fixed: false,
        },
      },
      {
        key: 'carousel_1',
        type: 'carousel',
        setting: {
          displayMode: 'fill',
          ratio: 2.5,
          autoplay: true,
          autoplaySpeed: 4000,
          formList: [
            { imgList: [pic('financeBanner')], linkData: alias('tenantInformation') },
            { imgList: [pic('financeBannerMeeting')], linkData: meeting },
          ],
        },
      },
      {
        key: 'navigation_1',
        type: 'navigation',
        setting: {
          displayMode: 'images',
          flexMode: 'fix',
          imagesType: 1,
          formList: [
            entry('物业缴费', pic('financeTileBill'), alias('billIndex')),
            entry('通知公告', pic('financeTileNotice'), alias('tenantInformation')),
            entry('访客通行', pic('financeTileVisitor'), alias('passCard')),
            entry('会议室', pic('financeTileMeeting'), meeting),
          ],
        },
      },
      {
        key: 'title_1',
        type: 'title',
        setting: {
          title: '更多服务',
          textAlign: 'left',
          showSubTitle: true,
          subTitle: '办公所需 · 一处办理',
        },
      },
      {
        key: 'navigation_2',
        type: 'navigation',
        setting: {
          displayMode: 'icons',
          flexMode: 'fix',
          iconsType: 'card',
          columns: 4,
          formList: [
            entry('报事报修', pic('navRepair'), alias('workOrderRepair')),
            entry('我的消息', pic('navMessage'), alias('MyMessageList')),
            entry('园区活动', pic('navActivity'), alias('activity')),
            entry('我的设置', pic('navSettings'), alias('MySetting')),
          ],
        },
      },
      // this village has no notices: the block goes away
      { key: 'notice_1', type: 'notice', setting: { displayMode: 'type1' } },
      { key: 'news_1', type: 'news', setting: { displayMode: 'list' } },
    ],
  };
}

/**
 * The sparsest page of the seed. Its header sets no `titleColor`, `headBgColor` or `fixed`, and
 * its title no `showSubTitle`, so it shows whether the blocks manage with most settings absent.
 */
function village21(): SeedTemplate {
  return {
    id: 211,
    village_id: 21,
    title: '北岸国际大厦',
    content: [
      {
        key: 'pageHeader_1',
        type: 'pageHeader',
        setting: { headerTitle: '北岸国际大厦', pageBgColor: '#f5f5f5' },
      },
      { key: 'title_1', type: 'title', setting: { title: '欢迎来到北岸', textAlign: 'center' } },
    ],
  };
}

/** A page asked by template id (the preview and the forum home). */
function preview(): SeedTemplate {
  // The target of the blocks page's links: its first two slides and its first card open
  // `cuPagePreview?id=900`. With another id here those links would find no page.
  return {
    id: 900,
    village_id: null,
    title: '页面预览',
    content: [
      {
        key: 'pageHeader_1',
        type: 'pageHeader',
        setting: { headerTitle: '页面预览', pageBgColor: '#ffffff' },
      },
      { key: 'title_1', type: 'title', setting: { title: '预览标题' } },
    ],
  };
}

/** The demonstration page of the blocks: one of each kind the app draws, in a known order. */
function blocksDemo(): SeedTemplate {
  // Holds incomplete items on purpose of contrast: a third slide without picture or alias, and a
  // fourth card without title or picture but with a working link. The scrolling row takes its
  // icons by `n % 8` for n from 1 to 6, so it runs from `navMall` to `navCoupon`. The remainder
  // matters only for a longer row: n = 8 would wrap round to `navRepair`, and n = 9 would repeat
  // `navMall`.
  return {
    id: 901,
    village_id: null,
    title: '页面组件演示',
    content: [
      {
        key: 'pageHeader_1',
        type: 'pageHeader',
        setting: {
          headerTitle: '页面组件演示',
          titleColor: '#ffffff',
          headBgColor: '#ff0000',
          pageBgColor: '#ffffff',
        },
      },
      {
        key: 'carousel_1',
        type: 'carousel',
        setting: {
          displayMode: 'fill',
          ratio: 2.5,
          autoplay: false,
          formList: [
            { imgList: [pic('bannerPark')], linkData: alias('cuPagePreview?id=900') },
            { imgList: [pic('bannerMeeting')], linkData: alias('cuPagePreview?id=900') },
            { imgList: [], linkData: { linkType: '' } },
          ],
        },
      },
      {
        key: 'navigation_1',
        type: 'navigation',
        setting: {
          displayMode: 'icons',
          flexMode: 'fix',
          iconsType: 'card',
          columns: 4,
          formList: [
            entry('页面预览', pic('navPreview'), alias('cuPagePreview?id=900')),
            entry('物业缴费', pic('navBill'), alias('billIndex')),
            entry('访客通行', pic('navVisitor'), alias('passCard')),
            { title: '', imgList: [], linkData: alias('MySetting') },
          ],
        },
      },
      { key: 'notice_1', type: 'notice', setting: { displayMode: 'type1', counts: 3, autoplay: false } },
      {
        key: 'navigation_2',
        type: 'navigation',
        setting: {
          displayMode: 'icons',
          flexMode: 'scroll',
          iconsType: 'default',
          formList: [1, 2, 3, 4, 5, 6].map((n) =>
            entry(`服务${n}`, pic(SERVICE_ICONS[n % SERVICE_ICONS.length]), alias('billIndex')),
          ),
        },
      },
      {
        key: 'magicSquare_1',
        type: 'magicSquare',
        setting: {
          density: 4,
          gap: 10,
          padding: 0,
          selectedList: [
            {
              start: { x: 1, y: 1 },
              end: { x: 2, y: 2 },
              imgList: [pic('cubeMeeting')],
              linkData: alias('billIndex'),
            },
            {
              start: { x: 3, y: 1 },
              end: { x: 4, y: 1 },
              imgList: [pic('cubeMall')],
              linkData: alias('billIndex'),
            },
          ],
        },
      },
      {
        key: 'title_1',
        type: 'title',
        setting: { title: '园区资讯', textAlign: 'left', showSubTitle: true, subTitle: '最新动态' },
      },
      // category 99 holds no notices: this block goes away
      { key: 'news_1', type: 'news', setting: { displayMode: 'list', counts: 3, cat_id: 99 } },
      { key: 'activity_1', type: 'activity', setting: { displayMode: 'list' } },
      {
        key: 'freeModule_1',
        type: 'freeModule',
        setting: { showPadding: true, padding: 10, bgType: 'bgColor', bgColor: '#f0f5ff' },
        formList: [
          { key: 'news_2', type: 'news', setting: { displayMode: 'pic', counts: 2 } },
          { key: 'placeholder_2', type: 'placeholder', setting: { height: 10 } },
        ],
      },
      {
        key: 'porcelainArea_1',
        type: 'porcelainArea',
        setting: {
          formList: [
            entry(
              '会议室',
              pic('navMeeting'),
              alias('reservationMeetingroom?application=meetingroom'),
              '随时预约',
            ),
            entry('停车', pic('navParking'), alias('CarManage'), '月卡临停'),
            entry('门禁', pic('navDoor'), alias('passCard'), '远程开门'),
          ],
        },
      },
      { key: 'placeholder_1', type: 'placeholder', setting: { height: 400 } },
    ],
  };
}

/**
 * The selected picture is found by name: `tabHome` gives `tabHomeOn`. `as const` types the joined
 * name as one of the three possible names instead of any string. An icon added to the union
 * therefore needs a second picture with the same name and "On" behind it.
 */
const tab = (title: string, name: string, icon: 'tabHome' | 'tabFind' | 'tabMine'): SeedTabItem => ({
  title,
  linkData: alias(name),
  imgList: [pic(icon)],
  imgListDefault: [pic(icon)],
  imgListSelected: [pic(`${icon}On` as const)],
});

/**
 * Builds new objects on each call, so changes made to one seed do not reach the next; from the
 * shared constants only strings are taken over. It needs no clock, unlike seeds with dates, and
 * gives the same content each time.
 */
export function seedCuPage(): CuPageSeed {
  // The village of a template, advert set or menu is repeated by hand in each list, so a new
  // village needs its id in all the lists it is to appear in. The middle tab of village 3 and the
  // '房源租赁' entry of its service grid use the same route, `business`; renaming that route means
  // changing both. Villages 4 and 21 have two tabs and leave it out.
  return {
    templates: [village3(), village4(), village21(), preview(), blocksDemo()],
    adverts: [
      {
        village_id: 3,
        owner_id: 0,
        advertData: [
          {
            advert_pic: picture('bannerPark'),
            skip_page: alias('tenantInformation'),
          },
        ],
      },
      // one advert a load: the tenant's company is offered the park's bill coupons
      {
        village_id: 3,
        owner_id: 301,
        advertData: [{ advert_pic: picture('advertCoupons'), skip_page: alias('orgCouponCenter') }],
      },
      {
        village_id: 3,
        owner_id: 303,
        advertData: [{ advert_pic: picture('cubeMall'), skip_page: alias('shopIndex') }],
      },
    ],
    footMenus: [
      {
        village_id: 3,
        nav: {
          displayMode: 'type1',
          isproject: false,
          bgColor: '#ffffff',
          color: '#999999',
          selectedColor: '#2681f3',
          formList: [
            tab('首页', 'index', 'tabHome'),
            tab('找房', 'business', 'tabFind'),
            tab('我的', 'mine', 'tabMine'),
          ],
        },
      },
      {
        village_id: 4,
        nav: {
          displayMode: 'type2',
          isproject: false,
          bgColor: '',
          color: '#666666',
          selectedColor: '#152f56',
          formList: [tab('首页', 'index', 'tabHome'), tab('我的', 'mine', 'tabMine')],
        },
      },
      {
        village_id: 21,
        nav: {
          displayMode: 'type1',
          isproject: false,
          bgColor: '#f7f3ea',
          color: '#8a7a5c',
          selectedColor: '#b8862b',
          formList: [tab('北岸首页', 'index', 'tabHome'), tab('北岸我的', 'mine', 'tabMine')],
        },
      },
    ],
  };
}
