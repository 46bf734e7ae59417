// Every picture the stand-in serves, by name. Seeds name a picture here (`picture('navBill')`)
// instead of writing its address, so none points at a file nobody serves. Most are drawn as SVG
// on request; the few the app asks for as PNG or JPEG are rendered from their drawing by
// `npm run pictures` into rendered/, and a test keeps those in step with the drawing.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  americano,
  banner,
  buildingPhoto,
  carBadge,
  drink,
  gift,
  goodsStory,
  initialsAvatar,
  latte,
  licence,
  logo,
  noPicture,
  poster,
  officePhoto,
  personSilhouette,
  qrPicture,
  scenePicture,
  shirt,
  snack,
  tabIcon,
  tile,
  tilePicture,
  updateBackground,
  type BannerSpec,
  type Tone,
} from './draw';
import type { GlyphName } from './glyphs';

export const STATIC_ROOT = '/public_web/static/';
const HERE = dirname(fileURLToPath(import.meta.url));
export const RENDERED_DIR = join(HERE, 'rendered');
/** Where the app keeps its own pictures (those of appAssets.ts are rendered there). */
export const APP_ASSET_DIR = join(HERE, '..', '..', 'src', 'static', 'images');

export interface Picture {
  /** The address it is served at. */
  at: string;
  draw: () => string;
}

const onStatic = (path: string) => STATIC_ROOT + path;
const nav = (key: string, glyph: GlyphName, tone: Tone): Picture => ({
  at: onStatic(`images/cu_page/nav_${key}.svg`),
  draw: () => tile(glyph, tone),
});
// the tab bar is in the first frame of every tab page: its icons are PNG renderings
const tab = (key: string, glyph: GlyphName, selected: boolean): Picture => ({
  at: onStatic(`images/cu_page/tab_${key}${selected ? '_on' : ''}.png`),
  draw: () => tabIcon(glyph, selected),
});
const cu = (file: string, draw: () => string): Picture => ({ at: onStatic(`images/cu_page/${file}`), draw });
const shop = (file: string, draw: () => string): Picture => ({
  at: onStatic(`images/shop/${file}.svg`),
  draw,
});
const demo = (file: string, draw: () => string): Picture => ({
  at: onStatic(`images/demo/${file}.svg`),
  draw,
});
const avatar = (file: string, initials: string): Picture => ({
  at: onStatic(`images/avatar/${file}.svg`),
  draw: () => initialsAvatar(initials),
});
const car = (file: string, name: string, tone: Tone): Picture => ({
  at: onStatic(`car/${file}.png`),
  draw: () => carBadge(name, tone),
});
/**
 * The same drawing served as a PNG rendering: what the home's first frame shows. A browser decodes
 * a PNG off its main thread, where it parses each SVG picture as a document of its own before the
 * frame that shows it.
 */
const raster = ({ at, draw }: Picture): Picture => ({ at: at.replace(/\.svg$/, '.png'), draw });
const bannerOf = (spec: BannerSpec) => () => banner(spec);
/** A wide picture of a banner's scene and colours, without its words. */
const coverOf = (spec: BannerSpec) => () => scenePicture(spec.scene, spec.sky, 640, 360);

const BANNERS = {
  park: { title: '澄湖科技园', subtitle: '园区资讯 · 一手掌握', sky: ['#4e9bff', '#2262d9'], scene: 'city' },
  bill: { title: '物业缴费', subtitle: '线上账单 · 一键缴清', sky: ['#ffb347', '#f5762b'], scene: 'bill' },
  forum: {
    title: '邻里社区',
    subtitle: '互助 · 闲置 · 活动召集',
    sky: ['#9d8cff', '#6248e0'],
    scene: 'forum',
  },
  mall: { title: '园区好物节', subtitle: '满50减10 · 到店自提', sky: ['#ff8a80', '#e8453c'], scene: 'shop' },
  badminton: {
    title: '企业羽毛球联赛',
    subtitle: '报名进行中 · 每周六开赛',
    sky: ['#5cd6a0', '#1f9e6e'],
    scene: 'court',
  },
  coffee: {
    title: '咖啡拉花体验课',
    subtitle: '湖畔咖啡 · 周三下午',
    sky: ['#d9a066', '#8d5a34'],
    scene: 'coffee',
  },
  yoga: { title: '午间瑜伽', subtitle: '十二点半 · 三楼活动室', sky: ['#8fe3c8', '#2fb58f'], scene: 'yoga' },
  openDay: {
    title: '园区开放日',
    subtitle: '市集 · 展览 · 亲子活动',
    sky: ['#ff9a76', '#e8568d'],
    scene: 'festival',
  },
  water: {
    title: '停水通知',
    subtitle: '周四 9:00–15:00 · 请提前储水',
    sky: ['#74b9ff', '#3b7be0'],
    scene: 'water',
  },
  meeting: {
    title: '会议室',
    subtitle: '随时预约 · 扫码签到',
    sky: ['#7d9bff', '#4564e6'],
    scene: 'meeting',
  },
  recruit: {
    title: '人才招聘',
    subtitle: '园区企业 · 热招岗位',
    sky: ['#ffa38a', '#ef6a4c'],
    scene: 'meeting',
  },
  salon: { title: '创业沙龙', subtitle: '融资 · 成长 · 交流', sky: ['#7d9bff', '#3f51c9'], scene: 'meeting' },
  dinner: { title: '年终答谢晚宴', subtitle: '感谢一路同行', sky: ['#ff9a76', '#d94a6a'], scene: 'food' },
  keyFirms: { title: '重点企业', subtitle: '园区明星企业', sky: ['#7d9bff', '#2f54eb'], scene: 'city' },
  attract: {
    title: '招商加盟',
    subtitle: '优质空间 · 政策扶持',
    sky: ['#ffc46b', '#f0782a'],
    scene: 'meeting',
  },
  services: {
    title: '企业服务',
    subtitle: '工商 · 财税 · 人才',
    sky: ['#6fd3e8', '#1f94b8'],
    scene: 'service',
  },
  food: { title: '湖畔餐厅', subtitle: '园区员工专享折扣', sky: ['#ffc46b', '#f08a24'], scene: 'food' },
  hotel: { title: '澄湖酒店', subtitle: '访客住宿 · 协议价', sky: ['#8aa6ff', '#5a6fd6'], scene: 'hotel' },
  finance: {
    title: '澄湖金融中心',
    subtitle: '甲级写字楼 · 商务服务一站办',
    sky: ['#5b7cfa', '#152f56'],
    scene: 'city',
  },
  financeMeeting: {
    title: '商务会议室',
    subtitle: '线上预约 · 扫码签到',
    sky: ['#4fc3d9', '#1d6f9e'],
    scene: 'meeting',
  },
  coupons: {
    title: '缴费礼券',
    subtitle: '物业费立减15元 · 限时领取',
    sky: ['#ff8a65', '#e8453c'],
    scene: 'coupon',
  },
} satisfies Record<string, BannerSpec>;

export const PICTURES = {
  // home navigation and 我的 services: one glyph per service, in the blocks' colours
  navBill: nav('bill', 'bill', 'blue'),
  navNotice: nav('notice', 'notice', 'orange'),
  navRepair: nav('repair', 'repair', 'green'),
  navVisitor: nav('visitor', 'visitor', 'cyan'),
  navActivity: nav('activity', 'activity', 'purple'),
  navParking: nav('parking', 'parking', 'indigo'),
  navCharging: nav('charging', 'charging', 'green'),
  navEbike: nav('ebike', 'ebike', 'teal'),
  navCar: nav('car', 'car', 'indigo'),
  navMall: nav('mall', 'mall', 'red'),
  navBooking: nav('booking', 'booking', 'amber'),
  navMeeting: nav('meeting', 'meeting', 'blue'),
  navApproval: nav('approval', 'approval', 'orange'),
  navApply: nav('apply', 'apply', 'cyan'),
  navDevice: nav('device', 'device', 'amber'),
  navMeter: nav('meter', 'meter', 'teal'),
  navForum: nav('forum', 'forum', 'purple'),
  navSurvey: nav('survey', 'survey', 'green'),
  navWiki: nav('wiki', 'wiki', 'indigo'),
  navCoupon: nav('coupon', 'coupon', 'red'),
  navLease: nav('lease', 'lease', 'orange'),
  navChannel: nav('channel', 'channel', 'pink'),
  navEnterprise: nav('enterprise', 'enterprise', 'blue'),
  navMessage: nav('message', 'message', 'orange'),
  navSettings: nav('settings', 'settings', 'grey'),
  navPassword: nav('password', 'lock', 'grey'),
  navPhone: nav('phone', 'phone', 'grey'),
  navLogout: nav('logout', 'logout', 'red'),
  navWallet: nav('wallet', 'wallet', 'amber'),
  navRecruit: nav('recruit', 'recruit', 'cyan'),
  navCowork: nav('cowork', 'cowork', 'teal'),
  navPreview: nav('preview', 'layout', 'purple'),
  navDoor: nav('door', 'door', 'green'),
  navMine: nav('mine', 'mine', 'blue'),
  navMore: nav('more', 'grid', 'blue'),
  navStaff: nav('staff', 'staff', 'indigo'),
  navFitment: nav('fitment', 'fitment', 'amber'),
  navCompanyPay: nav('company_pay', 'companyPay', 'teal'),
  navPassCard: nav('pass_card', 'pass', 'cyan'),
  navAppointment: nav('appointment', 'appointment', 'green'),
  navOrder: nav('order', 'order', 'orange'),
  navContract: nav('contract', 'contract', 'indigo'),
  navInvoice: nav('invoice', 'invoice', 'red'),
  navPension: cu('pension.svg', () => tile('pension', 'pink')),
  navNews: cu('news_icon.png', () => tile('news', 'orange')),
  navDefault: cu('default_icon.png', () => tile('grid', 'grey')),
  lockDevice: { at: onStatic('images/iot/lock.svg'), draw: () => tile('lock', 'teal') },
  deviceAir: { at: onStatic('images/iot/air.svg'), draw: () => tile('air', 'cyan') },
  deviceMeter: { at: onStatic('images/iot/meter.svg'), draw: () => tile('charging', 'amber') },
  deviceWater: { at: onStatic('images/iot/water.svg'), draw: () => tile('water', 'blue') },
  deviceAirConditioner: { at: onStatic('images/iot/air_cd.svg'), draw: () => tile('snow', 'indigo') },
  deviceCurtain: { at: onStatic('images/iot/curtain.svg'), draw: () => tile('curtain', 'purple') },
  deviceGateway: { at: onStatic('images/iot/gateway.svg'), draw: () => tile('gateway', 'grey') },

  // tab bar, normal and selected
  tabHome: tab('home', 'home', false),
  tabHomeOn: tab('home', 'home', true),
  tabFind: tab('find', 'find', false),
  tabFindOn: tab('find', 'find', true),
  tabMine: tab('mine', 'mine', false),
  tabMineOn: tab('mine', 'mine', true),

  // the home's first screen (its banner and first navigation) as PNG renderings
  homeBannerPark: raster(cu('banner1.svg', bannerOf(BANNERS.park))),
  homeBannerBill: raster(cu('banner2.svg', bannerOf(BANNERS.bill))),
  homeNavBill: raster(nav('bill', 'bill', 'blue')),
  homeNavNotice: raster(nav('notice', 'notice', 'orange')),
  homeNavMessage: raster(nav('message', 'message', 'orange')),
  homeNavVisitor: raster(nav('visitor', 'visitor', 'cyan')),
  homeNavActivity: raster(nav('activity', 'activity', 'purple')),

  // home banners, magic-cube blocks and adverts
  bannerPark: cu('banner1.svg', bannerOf(BANNERS.park)),
  bannerBill: cu('banner2.svg', bannerOf(BANNERS.bill)),
  cubeMeeting: cu('cube1.svg', () => scenePicture('meeting', ['#7d9bff', '#4564e6'])),
  cubeMall: cu('cube2.svg', () => scenePicture('shop', ['#ff8a80', '#e8453c'])),
  advertCoupons: cu('advert_coupons.svg', () => poster(BANNERS.coupons, '立即领取')),
  // the second park's own banners and picture tiles
  financeBanner: cu('finance_banner1.svg', bannerOf(BANNERS.finance)),
  financeBannerMeeting: cu('finance_banner2.svg', bannerOf(BANNERS.financeMeeting)),
  financeTileBill: cu('finance_tile_bill.svg', () => tilePicture('bill', ['#ffc46b', '#f08a24'])),
  financeTileNotice: cu('finance_tile_notice.svg', () => tilePicture('notice', ['#7d9bff', '#4564e6'])),
  financeTileVisitor: cu('finance_tile_visitor.svg', () => tilePicture('pass', ['#5cd6c0', '#17998a'])),
  financeTileMeeting: cu('finance_tile_meeting.svg', () => tilePicture('meeting', ['#b59cff', '#7a5ce6'])),
  bannerServices: demo('banner-services', coverOf(BANNERS.services)),
  bannerMeeting: demo('banner-meeting', bannerOf(BANNERS.meeting)),
  bannerRecruit: demo('banner-recruit', coverOf(BANNERS.recruit)),
  coverKeyFirms: demo('cover-key-firms', coverOf(BANNERS.keyFirms)),
  coverAttract: demo('cover-attract', coverOf(BANNERS.attract)),
  // what a news item without a picture of its own shows
  bannerDefault: cu('default_banner.png', coverOf(BANNERS.park)),
  advertClose: cu(
    'close.png',
    () =>
      '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
      '<circle cx="32" cy="32" r="28" fill="none" stroke="#fff" stroke-width="3"/>' +
      '<path d="M22 22l20 20M42 22L22 42" stroke="#fff" stroke-width="3" stroke-linecap="round"/></svg>',
  ),

  // forum, activities, notices, venues
  forumBanner: { at: '/public_h5/static/images/forum/forumPage.png', draw: bannerOf(BANNERS.forum) },
  forumHelp: demo('forum-help', () => scenePicture('forum', ['#b7a8ff', '#7a60ea'], 640, 480)),
  forumMarket: demo('forum-market', () => scenePicture('coffee', ['#e8c39e', '#a86f42'], 640, 480)),
  activityPark: demo('activity-open-day', coverOf(BANNERS.openDay)),
  activityBadminton: demo('activity-badminton', coverOf(BANNERS.badminton)),
  activityCoffee: demo('activity-coffee', coverOf(BANNERS.coffee)),
  activityYoga: demo('activity-yoga', coverOf(BANNERS.yoga)),
  activitySalon: demo('activity-salon', coverOf(BANNERS.salon)),
  activityDinner: demo('activity-dinner', coverOf(BANNERS.dinner)),
  noticeWater: demo('notice-water', coverOf(BANNERS.water)),
  noticeOpenDay: demo('notice-open-day', coverOf(BANNERS.openDay)),
  venueCourt: {
    at: onStatic('images/reservation/court.png'),
    draw: () => scenePicture('court', ['#c6f0dc', '#7fd3a9']),
  },
  venueCategory: {
    at: onStatic('images/reservation/category.png'),
    draw: () => tile('booking', 'green'),
  },
  venueMeeting: demo('venue-meeting', () => scenePicture('meeting', ['#dfe7ff', '#a9b9ff'], 640, 400)),

  // offers around the park
  offerStore: demo('offer-store', () => scenePicture('food', ['#ffd89b', '#f5a04a'])),
  offerSalad: demo('offer-salad', () => scenePicture('food', ['#d4f5c4', '#7fcf5e'])),
  offerMeal: demo('offer-meal', coverOf(BANNERS.food)),
  offerHotel: demo('offer-hotel', coverOf(BANNERS.hotel)),
  offerBeans: demo('offer-beans', americano),
  offerMall: demo('offer-mall', coverOf(BANNERS.mall)),

  // the mall: goods that show the goods, store logos, its floating navigation
  goodsGift: shop('goods', gift),
  goodsShirtRed: shop('red', () => shirt('#f5625b')),
  goodsShirtBlue: shop('blue', () => shirt('#2681f3')),
  goodsStory: shop('tall', goodsStory),
  goodsDrink: shop('drink', drink),
  goodsSnack: shop('snack', snack),
  goodsLatte: shop('latte', latte),
  goodsAmericano: shop('americano', americano),
  mallAdvert: shop('advert', bannerOf(BANNERS.mall)),
  mallNavItem: shop('icon', () => tile('mall', 'orange')),
  mallNav: shop('nav', () => tile('grid', 'blue')),
  mallNavOpen: shop('navopen', () => tile('close', 'blue')),
  storeMart: shop('logo', () => logo('澄湖便利店', 'orange', 'store')),
  storeCoffee: shop('logo-coffee', () => logo('湖畔咖啡', 'amber', 'store')),
  storeStationery: shop('logo-stationery', () => logo('园区文具店', 'purple', 'apply')),
  storeNorth: shop('logo-north', () => logo('北岸超市', 'green', 'store')),

  // people: initials where a person has no picture of their own
  avatarWang: avatar('wang', '王'),
  avatarXian: avatar('xian', '闲'),
  avatarXiaolin: avatar('xiaolin', '晓林'),
  avatarLi: avatar('li', '李'),
  avatarTenant: avatar('tenant', '租'),
  avatarDaren: avatar('daren', '达人'),
  avatarDefault: { at: onStatic('images/avatar.png'), draw: personSilhouette },
  avatarDefaultApp: { at: '/static/images/default_avatar.png', draw: personSilhouette },

  // villages, share card, car makes (badges with the make's name, not its mark)
  village3: { at: onStatic('images/village/3.png'), draw: () => logo('澄湖科技园', 'blue', 'lease') },
  village4: {
    at: onStatic('images/village/4.png'),
    draw: () => logo('澄湖金融中心', 'indigo', 'enterprise'),
  },
  village15: { at: onStatic('images/village/15.png'), draw: () => logo('滨江创意园', 'teal', 'cowork') },
  village21: { at: onStatic('images/village/21.png'), draw: () => logo('北岸国际大厦', 'purple', 'lease') },
  shareCard: { at: onStatic('images/share/default.png'), draw: bannerOf(BANNERS.park) },
  carAudi: car('audi', '奥迪', 'grey'),
  carAlfa: car('alfa', '阿尔法', 'red'),
  carByd: car('byd', '比亚迪', 'blue'),
  carHonda: car('honda', '本田', 'red'),
  carChangan: car('changan', '长安', 'indigo'),

  // photo-like pictures: rooms, sites, uploads of the simulated phone, the approvals' banner
  officePhoto: { at: onStatic('images/demo.png'), draw: officePhoto },
  buildingPhoto: demo('building', buildingPhoto),
  approvalBanner: {
    at: onStatic('demo.png'),
    draw: () =>
      banner({
        title: '审批中心',
        subtitle: '申请 · 进度 · 一处查看',
        sky: ['#ffb347', '#f5762b'],
        scene: 'service',
      }),
  },
  buildingNoPicture: {
    at: onStatic('images/clue/building_no_pic.jpg'),
    draw: () => noPicture(640, 480, '暂无楼宇图片'),
  },
  buildingNoPictureH5: {
    at: '/public_h5/static/images/clue/building_no_pic.jpg',
    draw: () => noPicture(640, 480, '暂无楼宇图片'),
  },
  workContactQr: demo('work-contact-qr', () => qrPicture('https://work.example.com/contact/chenghu')),
  accountQr: demo('account-qr', () => qrPicture('https://weixin.example.com/chenghu-service')),
  licencePhoto: demo('licence', () => licence('海川渠道服务有限公司')),
  firmCloud: demo('firm-cloud', () => logo('澄湖云计算', 'blue', 'device')),
  firmBio: demo('firm-bio', () => logo('澄湖生物', 'green', 'pension')),
  firmSail: demo('firm-sail', () => logo('远帆智造', 'orange', 'settings')),
  firmData: demo('firm-data', () => logo('云岭数据', 'purple', 'layout')),
  appUpdate: { at: '/public_h5/static/images/app/updateBg.png', draw: updateBackground },
} satisfies Record<string, Picture>;

export type PictureName = keyof typeof PICTURES;

/** The full address of a picture, as records that carry whole addresses name it. */
export function picture(name: PictureName): string {
  return PICTURES[name].at;
}

/** A picture's path under the static root, as records that the app joins to its static path name it. */
export function picturePath(name: PictureName): string {
  const { at } = PICTURES[name];
  if (!at.startsWith(STATIC_ROOT)) throw new Error(`picture "${name}" is not under ${STATIC_ROOT}`);
  return at.slice(STATIC_ROOT.length);
}

export type RasterKind = 'png' | 'jpeg';

/** PNG and JPEG addresses are served from their rendering, not as drawings. */
export function rasterKind(at: string): RasterKind | null {
  if (/\.png$/i.test(at)) return 'png';
  if (/\.jpe?g$/i.test(at)) return 'jpeg';
  return null;
}

export function renderedFile(name: PictureName): string {
  const kind = rasterKind(PICTURES[name].at);
  return join(RENDERED_DIR, `${name}.${kind === 'jpeg' ? 'jpg' : 'png'}`);
}

/** Fingerprint of a drawing, kept beside its rendering to tell a stale one. */
export function hashOf(drawing: string): string {
  return createHash('sha256').update(drawing).digest('hex').slice(0, 16);
}

const byAddress = new Map<string, PictureName>(
  (Object.keys(PICTURES) as PictureName[]).map((name) => [PICTURES[name].at, name]),
);
const served = new Map<PictureName, Uint8Array | null>();

/** The bytes and type served at `address`, or null when no picture lives there. */
export function pictureAt(address: string): { bytes: Uint8Array; type: string } | null {
  const name = byAddress.get(address);
  if (!name) return null;
  const kind = rasterKind(PICTURES[name].at);
  if (!served.has(name)) {
    let bytes: Uint8Array | null;
    if (kind) {
      try {
        bytes = new Uint8Array(readFileSync(renderedFile(name)));
      } catch {
        bytes = null;
      }
    } else {
      bytes = new TextEncoder().encode(PICTURES[name].draw());
    }
    served.set(name, bytes);
  }
  const bytes = served.get(name);
  if (!bytes) return null;
  return { bytes, type: kind === 'png' ? 'image/png' : kind === 'jpeg' ? 'image/jpeg' : 'image/svg+xml' };
}
