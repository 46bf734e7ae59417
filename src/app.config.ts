// The page configuration the runtime reads before any page runs: every page of the app with its
// navigation-bar settings, the window defaults, the tab list and the network time-outs. Only the
// pages listed here can be opened, and nothing in the app writes these tables.

export type NavigationBarTextStyle = 'white' | 'black';

/** Per-page window settings; a route record sets only the keys that differ from (or restate) the defaults. */
export interface PageWindow {
  /**
   * Leaving the key out and setting '' are different: without the key the page takes the default
   * title, while '' replaces it and shows none. "login" is the one record that leaves it out;
   * "webview" is among those that set ''.
   */
  navigationBarTitleText?: string;
  /**
   * Without it the page has white text from the defaults. Some records state 'white' all the same;
   * the merged window is identical either way.
   */
  navigationBarTextStyle?: NavigationBarTextStyle;
  /** The page draws its own bar below the status bar. */
  navigationStyle?: 'custom';
  /**
   * Has three states. The window defaults hold no such key, so a page that leaves it out has it
   * missing after the merge too, and code that compares with false will not match it.
   */
  enablePullDownRefresh?: boolean;
  /** The page itself does not scroll; only its inner scroll areas do. */
  disableScroll?: true;
  /** A share button on the right of the native bar, delivered to the page as a button tap of type "share". */
  titleNView?: { buttons: { type: 'share' }[] };
  /**
   * Replaces the default '#F6F6F6'. "car/detail" and "car/recharge" set it to '#2681f3', the
   * colour of their bar, so that bar and window match.
   */
  backgroundColor?: string;
  /**
   * When this is a light colour, navigationBarTextStyle has to go with it: the default white text
   * would hardly show on '#f6f6f6', so the pages with that bar set 'black' as well. "coupon/mine"
   * has the dark '#e54d42' and keeps the white text.
   */
  navigationBarBackgroundColor?: string;
}

/**
 * An ordinary page has an empty object here, so a missing flag means no. In the route table the
 * two flags occur only together, on the three tab pages; isTabPage looks at isTabBar alone.
 */
export interface RouteMeta {
  /** The back key on this page leaves the app. */
  isQuit?: boolean;
  /** Opened only by switching tabs. */
  isTabBar?: boolean;
}

/**
 * The path has two further uses: it is the key under which findRoute looks the record up, and
 * without its first character it becomes the entry in appConfig.pages. It therefore needs exactly
 * one leading slash and no query; a path written without the slash would lose its first letter in
 * the page list and could not be found.
 */
export interface RouteRecord {
  /** Page path with a leading "/". */
  path: string;
  meta: RouteMeta;
  /**
   * Holds only what the page states itself. Read the values in force through pageWindow: for
   * "common/login", this object has no title and no bar colour, while the merged window has both.
   */
  window: PageWindow;
}

/**
 * The four keys are required here though optional in PageWindow, which is what lets a merged
 * window promise a title, a text style and both colours for whatever page is asked for.
 */
export interface WindowDefaults {
  navigationBarTextStyle: NavigationBarTextStyle;
  /**
   * Shown by a page that sets no title of its own. The value in use is a full stop between two
   * ideographic spaces, so it is not empty and a check for an empty title does not catch it.
   */
  navigationBarTitleText: string;
  navigationBarBackgroundColor: string;
  backgroundColor: string;
}

/** A page's window as the runtime applies it: the defaults with the page's own keys on top. */
export type ResolvedPageWindow = PageWindow & WindowDefaults;

/**
 * The path is written as in appConfig.pages, not as in RouteRecord, so comparing it directly with
 * a route's path fails on the slash. findRoute and isTabPage accept both forms.
 */
export interface TabBarItem {
  /** Page path without the leading "/". */
  pagePath: string;
}

/**
 * The pages in the list and the isTabBar flags in the route table are written down separately, and
 * nothing here derives one from the other. Adding or removing a tab means changing both, or
 * isTabPage will disagree with this list.
 */
export interface TabBarConfig {
  /** The runtime draws no bar of its own; the app draws the server-configured one. */
  custom: boolean;
  color: string;
  selectedColor: string;
  borderStyle: 'white' | 'black';
  blurEffect: 'dark' | 'light' | 'extralight' | 'none';
  backgroundColor: string;
  /**
   * A string with its unit, such as '55px', so it has to be parsed before any arithmetic.
   */
  height: string;
  /**
   * The order here is that of the tabs: index, business, mine. It is independent of the route
   * table, which has "mine" before "business".
   */
  list: TabBarItem[];
}

/** Milliseconds before a request, socket connection, upload or download fails with a time-out. */
export interface NetworkTimeoutConfig {
  request: number;
  connectSocket: number;
  uploadFile: number;
  downloadFile: number;
}

/**
 * The object built to this type is frozen to its full depth, but the fields are not marked
 * readonly. A write therefore compiles and throws a TypeError only when it runs.
 */
export interface AppConfig {
  /** Every page path, without the leading "/", in route order; the first is the entry page. */
  pages: string[];
  /**
   * Written out as a literal and not taken from the list, so it has to be changed by hand when
   * another route is moved to the first place. Like the list, it has no leading slash.
   */
  entryPagePath: string;
  window: WindowDefaults;
  tabBar: TabBarConfig;
  darkmode: boolean;
  appname: string;
  networkTimeout: NetworkTimeoutConfig;
  /** The runtime's own interface language; empty follows the phone until the translator sets it. */
  locale: string;
  /**
   * Has to be one of the entries in locales; at present it is the first of them.
   */
  fallbackLocale: string;
  locales: string[];
}

/**
 * Describes the package as a whole and is kept apart from AppConfig, so that code needing only the
 * version does not have to go through the page tables.
 */
export interface AppPackage {
  displayName: string;
  versionName: string;
  /**
   * The version name as a number that can be compared: the parts after the first are padded to two
   * digits and joined, so 25.4.50 becomes 250450 and 25.10.3 would become 251003. Without the
   * padding these would be 25450 and 25103, and the later version would look older. The scheme
   * holds only while the second and third parts stay below 100.
   */
  versionCode: number;
  /** Phone services the package declares. */
  services: string[];
  /**
   * The colour and text style repeat those of the window defaults as separate literals. Changing
   * the default bar colour alone would leave the status bar in the old one.
   */
  statusBar: { immersive: boolean; textStyle: NavigationBarTextStyle; backgroundColor: string };
}

/**
 * A template for the three tab pages. page() spreads it into a new object for each of them, so
 * their records do not share one meta.
 */
const tabMeta: RouteMeta = { isQuit: true, isTabBar: true };
/**
 * One object used in three records: "clue/village", "clue/room" and "notice/noticeDetail". Unlike
 * the meta it is not copied on the way in, so a write to it through one page would show on the
 * others. Freezing the table prevents that, and pageWindow hands out copies of the buttons.
 */
const share: PageWindow['titleNView'] = { buttons: [{ type: 'share' }] };

/**
 * Builds one row of the route table. The meta is copied and defaults to an empty object, so
 * readers can use meta.isTabBar without testing for meta first. The window is stored as passed in,
 * which is fine for literals written in the call but means that a window object passed to two
 * calls would be shared.
 */
function page(path: string, window: PageWindow, meta: RouteMeta = {}): RouteRecord {
  return { path, meta: { ...meta }, window };
}

/**
 * Freezes a value with everything reachable through its own enumerable properties, arrays
 * included, and returns the same reference, so it can wrap a literal in place. Primitives and null
 * come back untouched; null needs its own test because typeof null is 'object'. The contents of a
 * Map or Set would not be reached, as Object.values does not list them.
 */
function deepFreeze<T>(value: T): T {
  // Skipping what is already frozen saves a second walk over the shared share button. It also
  // means that an object frozen beforehand is taken as finished: if only its outer level had been
  // frozen, its inner objects would stay writable.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    // Freezing before going deeper makes the recursion end even if an object refers back to
    // itself, because the second visit finds it frozen.
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/**
 * The order matters: the first record has to be the entry page, and appConfig.pages repeats the
 * sequence as it stands. Paths must be unique, since a second record with the same path would
 * replace the first in the lookup while the page list showed both. A new page needs its row here
 * and, if it is a tab, tabMeta as the third argument and an entry in the tab list. The tests fix
 * the total and, for some folders, the exact sequence, so they change along with it.
 */
export const routes: RouteRecord[] = deepFreeze([
  page(
    '/pages/main/index',
    { navigationBarTitleText: '首页', navigationStyle: 'custom', navigationBarTextStyle: 'white' },
    tabMeta,
  ),
  page('/pages/main/indexNoTab', {
    navigationBarTitleText: '首页',
    navigationStyle: 'custom',
    navigationBarTextStyle: 'white',
  }),
  page(
    '/pages/main/mine',
    { navigationBarTitleText: '个人中心', navigationStyle: 'custom', navigationBarTextStyle: 'black' },
    tabMeta,
  ),
  page('/pages/main/mineNoTab', {
    navigationBarTitleText: '个人中心',
    navigationStyle: 'custom',
    navigationBarTextStyle: 'black',
  }),
  page(
    '/pages/main/business',
    { navigationBarTitleText: '在线找房', navigationStyle: 'custom', disableScroll: true },
    tabMeta,
  ),
  page('/pages/main/businessNoTab', { navigationBarTitleText: '在线找房', navigationStyle: 'custom' }),
  page('/pages/main/webview', { navigationBarTitleText: '', enablePullDownRefresh: false }),
  page('/pages/common/login', { navigationStyle: 'custom', navigationBarTextStyle: 'black' }),
  page('/pages/common/bindPhone', { navigationBarTitleText: '绑定手机号' }),
  page('/pages/common/selectRoom', { navigationBarTitleText: '选择房号', enablePullDownRefresh: false }),
  page('/pages/common/wechatBind', { navigationBarTitleText: '微信绑定结果', enablePullDownRefresh: false }),
  page('/pages/common/pageTip', { navigationBarTitleText: '', enablePullDownRefresh: false }),
  page('/pages/common/ChangePassword', { navigationBarTitleText: '修改密码' }),
  page('/pages/common/ChangePhone', { navigationBarTitleText: '修改手机号' }),
  page('/pages/common/profile', { navigationBarTitleText: '完善信息' }),
  page('/pages/common/setting', { navigationBarTitleText: '' }),
  page('/pages/common/accountOff', { navigationBarTitleText: '注销账号' }),
  page('/pages/community/buildingBindApply', { navigationBarTitleText: '申请入住' }),
  page('/pages/community/tenantApprovalList', {
    navigationBarTitleText: '人员管理',
    enablePullDownRefresh: true,
  }),
  page('/pages/my/messageList', { navigationBarTitleText: '通知消息' }),
  page('/pages/my/messageDetail', {
    navigationBarTitleText: '',
    navigationStyle: 'custom',
    navigationBarTextStyle: 'black',
    disableScroll: true,
  }),
  page('/pages/my/myContract', { navigationBarTitleText: '我的合同' }),
  page('/pages/my/contractDetail', { navigationBarTitleText: '合同详情' }),
  page('/pages/my/InvoiceHeader', { navigationBarTitleText: '发票抬头' }),
  page('/pages/visitor/checkIn', { navigationBarTitleText: '访客登记' }),
  page('/pages/visitor/checkResult', { navigationBarTitleText: '登记完成' }),
  page('/pages/visitor/record', { navigationBarTitleText: '访客记录', enablePullDownRefresh: true }),
  page('/pages/visitor/visitRecord', { navigationBarTitleText: '拜访记录', enablePullDownRefresh: true }),
  page('/pages/visitor/passManagement', {
    navigationBarTitleText: '出入证管理',
    enablePullDownRefresh: true,
  }),
  page('/pages/visitor/passdetails', { navigationBarTitleText: '出入证详情', enablePullDownRefresh: true }),
  page('/pages/visitor/fillin', { navigationBarTitleText: '填写出入证信息', enablePullDownRefresh: true }),
  page('/pages/pay/index', { navigationBarTitleText: '收银台' }),
  page('/pages/pay/paid', { navigationBarTitleText: '支付完成' }),
  page('/pages/bill/index', { navigationBarTitleText: '费用账单', enablePullDownRefresh: true }),
  page('/pages/bill/detail', { navigationBarTitleText: '账单详情', enablePullDownRefresh: true }),
  page('/pages/bill/record', { navigationBarTitleText: '缴费记录', enablePullDownRefresh: true }),
  page('/pages/bill/simple_payment', { navigationBarTitleText: '二维码付款', enablePullDownRefresh: true }),
  page('/pages/clue/find', { navigationBarTitleText: '委托找房', enablePullDownRefresh: false }),
  page('/pages/clue/villageList', { navigationBarTitleText: '找楼盘' }),
  page('/pages/clue/roomList', { navigationBarTitleText: '写字楼' }),
  page('/pages/clue/chooseCity', { navigationBarTitleText: '切换城市' }),
  page('/pages/clue/mapAround', { navigationBarTitleText: '十分钟步行圈' }),
  page('/pages/clue/chooseType', { navigationBarTitleText: '房源类型' }),
  page('/pages/clue/village', {
    navigationBarTitleText: '项目详情',
    enablePullDownRefresh: true,
    titleNView: share,
  }),
  page('/pages/clue/room', {
    navigationBarTitleText: '房源详情',
    enablePullDownRefresh: true,
    titleNView: share,
  }),
  page('/pages/clue/mapFind', { navigationBarTitleText: '地图找房' }),
  page('/pages/park/unCarNumberIn', { navigationBarTitleText: '无牌车入场' }),
  page('/pages/park/temporaryRegistration', { navigationBarTitleText: '临时车登记' }),
  page('/pages/park/pay', { navigationBarTitleText: '停车缴费' }),
  page('/pages/park/direct_pay', { navigationBarTitleText: '停车缴费' }),
  page('/pages/park/confirm', { navigationBarTitleText: '订单确认' }),
  page('/pages/park/discountCoupon', { navigationBarTitleText: '领取优惠券' }),
  page('/pages/park/receiveCoupon', { navigationBarTitleText: '领取优惠券' }),
  page('/pages/park/notDiscount', { navigationBarTitleText: '领取优惠券' }),
  page('/pages/property/index', { navigationBarTitleText: '资产详情' }),
  page('/pages/videoIntercom/index', { navigationBarTitleText: '可视对讲' }),
  page('/pages/videoIntercom/accessControlList', { navigationBarTitleText: '门禁列表' }),
  page('/pages/orderRepair/index', { navigationBarTitleText: '' }),
  page('/pages/orderRepair/detail', { navigationBarTitleText: '工单详情' }),
  page('/pages/orderRepair/module/checkUser', { navigationBarTitleText: '' }),
  page('/pages/orderRepair/checkType', { navigationBarTitleText: '类型选择' }),
  page('/pages/orderRepair/detectHardware', { navigationBarTitleText: '硬件检测' }),
  page('/pages/orderRepair/addWorkOrder', { navigationBarTitleText: '添加工单' }),
  page('/pages/orderRepair/tagAdd', { navigationBarTitleText: '添加标签' }),
  page('/pages/orderRepair/handlingRecord', {
    navigationBarTitleText: '事件处理记录',
    enablePullDownRefresh: true,
  }),
  page('/pages/orderRepair/module/selectBuild', { navigationBarTitleText: '选择楼宇' }),
  page('/pages/cuPage/selectProject', { navigationBarTitleText: '选择项目', enablePullDownRefresh: false }),
  page('/pages/cuPage/preview', {
    navigationBarTitleText: '',
    navigationStyle: 'custom',
    navigationBarTextStyle: 'black',
  }),
  page('/pages/notice/noticeList', { navigationBarTitleText: '通知公告列表' }),
  page('/pages/notice/noticeDetail', { navigationBarTitleText: '公告详情', titleNView: share }),
  page('/pages/car/manage', { navigationBarTitleText: '车辆管理' }),
  page('/pages/car/bind', { navigationBarTitleText: '绑定车辆' }),
  page('/pages/car/detail', {
    navigationBarTitleText: '车辆详情',
    navigationBarTextStyle: 'white',
    backgroundColor: '#2681f3',
  }),
  page('/pages/car/parkList', { navigationBarTitleText: '车场列表', enablePullDownRefresh: true }),
  page('/pages/car/recharge', {
    navigationBarTitleText: '车辆充值',
    navigationBarTextStyle: 'white',
    backgroundColor: '#2681f3',
    enablePullDownRefresh: false,
  }),
  page('/pages/car/bill', { navigationBarTitleText: '缴费记录', enablePullDownRefresh: true }),
  page('/pages/car/invoice', { navigationBarTitleText: '发票记录', enablePullDownRefresh: true }),
  page('/pages/car/invoicing', { navigationBarTitleText: '开具发票', enablePullDownRefresh: true }),
  page('/pages/activity/index', { navigationBarTitleText: '活动列表' }),
  page('/pages/activity/activityDetail', { navigationBarTitleText: '活动详情' }),
  page('/pages/activity/signUp', { navigationBarTitleText: '我报名的', enablePullDownRefresh: false }),
  page('/pages/shop/index', {
    navigationBarTitleText: '',
    navigationStyle: 'custom',
    navigationBarTextStyle: 'black',
  }),
  page('/pages/shop/goodsList', { navigationBarTitleText: '商品列表' }),
  page('/pages/shop/goodsDetail', { navigationBarTitleText: '商品详情' }),
  page('/pages/shop/search', {
    navigationBarTitleText: '搜索',
    navigationStyle: 'custom',
    navigationBarTextStyle: 'black',
  }),
  page('/pages/shop/cartList', { navigationBarTitleText: '购物车' }),
  page('/pages/shop/orderList', { navigationBarTitleText: '我的订单' }),
  page('/pages/shop/express', { navigationBarTitleText: '物流信息' }),
  page('/pages/shop/refund', { navigationBarTitleText: '申请退款' }),
  page('/pages/shop/refundDetail', { navigationBarTitleText: '退款详情' }),
  page('/pages/shop/refundRecord', { navigationBarTitleText: '协商历史' }),
  page('/pages/shop/orderDetail', { navigationBarTitleText: '订单详情' }),
  page('/pages/shop/placeOrder', { navigationBarTitleText: '确认订单' }),
  page('/pages/shop/addressList', { navigationBarTitleText: '我的地址' }),
  page('/pages/shop/editAddress', { navigationBarTitleText: '' }),
  page('/pages/shop/editReviews', { navigationBarTitleText: '评价' }),
  page('/pages/shop/couponList', { navigationBarTitleText: '我的优惠券' }),
  page('/pages/shop/singleCoupon', { navigationBarTitleText: '优惠券' }),
  page('/pages/shop/couponProducts', { navigationBarTitleText: '选购商品' }),
  page('/pages/shop/noticeDetail', { navigationBarTitleText: '通知详情' }),
  page('/pages/shop/myCollect', { navigationBarTitleText: '我的收藏' }),
  page('/pages/shop/similarGoods', { navigationBarTitleText: '相似商品' }),
  page('/pages/account/balance', { navigationBarTitleText: '账户余额', enablePullDownRefresh: false }),
  page('/pages/account/billList', { navigationBarTitleText: '关联账单', enablePullDownRefresh: false }),
  page('/pages/forum/publish', { navigationBarTitleText: '发布帖子' }),
  page('/pages/forum/index', { navigationBarTitleText: '论坛首页' }),
  page('/pages/forum/detail', { navigationBarTitleText: '帖子详情' }),
  page('/pages/forum/noticeList', { navigationBarTitleText: '我的通知' }),
  page('/pages/forum/noticeDetail', { navigationBarTitleText: '' }),
  page('/pages/forum/forumSearch', { navigationBarTitleText: '搜索结果' }),
  page('/pages/survey/questionDetail', { navigationBarTitleText: '填写问卷' }),
  page('/pages/reservation/order', { navigationBarTitleText: '预约' }),
  page('/pages/reservation/choosePlace', { navigationBarTitleText: '场地预约' }),
  page('/pages/reservation/settingPlace', { navigationBarTitleText: '场地预约' }),
  page('/pages/reservation/orderDetail', { navigationBarTitleText: '订单详情' }),
  page('/pages/reservation/prePaymentDetail', { navigationBarTitleText: '订单详情' }),
  page('/pages/wiki/list', { navigationBarTitleText: '知识库列表' }),
  page('/pages/wiki/knowledgeDetail', { navigationBarTitleText: '知识库详情' }),
  page('/pages/wiki/documentDetail', { navigationBarTitleText: '文档详情' }),
  page('/pages/wiki/documentWebview', { navigationBarTitleText: '文档详情' }),
  page('/pages/wiki/knowledgeList', { navigationBarTitleText: '知识库列表' }),
  page('/pages/companyAdvance/index', { navigationBarTitleText: '公司代付' }),
  page('/pages/owner/index', { navigationBarTitleText: '开票信息' }),
  page('/pages/owner/addInvoice', { navigationBarTitleText: '添加开票信息' }),
  page('/pages/owner/bankAccount', { navigationBarTitleText: '银行账号' }),
  page('/pages/owner/addBankAccount', { navigationBarTitleText: '添加银行账号' }),
  page('/pages/owner/invoiceDetail', { navigationBarTitleText: '开票详情' }),
  page('/pages/owner/invoiceBillInfo', { navigationBarTitleText: '可开票账单信息' }),
  page('/pages/owner/openInvoice', { navigationBarTitleText: '开具发票' }),
  page('/pages/owner/openInvoiceDetail', { navigationBarTitleText: '发票详情' }),
  page('/pages/keyPointCompany/index', { navigationBarTitleText: '重点企业' }),
  page('/pages/keyPointCompany/detail', { navigationBarTitleText: '重点企业详情' }),
  page('/pages/recruit/list', { navigationBarTitleText: '人才招聘' }),
  page('/pages/recruit/detail', { navigationBarTitleText: '招聘详情' }),
  page('/pages/recruit/offer', { navigationBarTitleText: '填写简历' }),
  page('/pages/approval/index', { navigationBarTitleText: '' }),
  page('/pages/approval/detail', { navigationBarTitleText: '审批详情' }),
  page('/pages/approval/start', { navigationBarTitleText: '发起审批', enablePullDownRefresh: false }),
  page('/pages/decoration/index', { navigationBarTitleText: '装修申请' }),
  page('/pages/decoration/recordDetail', { navigationBarTitleText: '装修详情' }),
  page('/pages/contractAward/index', { navigationBarTitleText: '电子合同在线签约' }),
  page('/pages/visitorAppointment/index', { navigationBarTitleText: '访客预约申请' }),
  page('/pages/visitorAppointment/recordDetail', { navigationBarTitleText: '访客预约详情' }),
  page('/pages/release/index', { navigationBarTitleText: '物品放行申请' }),
  page('/pages/release/recordDetail', { navigationBarTitleText: '物品放行详情' }),
  page('/pages/attract/index', { navigationBarTitleText: '招商加盟' }),
  page('/pages/iot/index', {
    navigationBarTitleText: '智能硬件',
    navigationStyle: 'custom',
    navigationBarTextStyle: 'black',
  }),
  page('/pages/iot/lockDetail', {
    navigationBarTitleText: '门锁详情',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#f6f6f6',
    enablePullDownRefresh: false,
  }),
  page('/pages/iot/logList', { navigationBarTitleText: '操作记录', enablePullDownRefresh: false }),
  page('/pages/iot/airSensor', {
    navigationBarTitleText: '空气质量传感器',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#f6f6f6',
    enablePullDownRefresh: false,
  }),
  page('/pages/iot/airConditioning', {
    navigationBarTitleText: '空调信息',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#f6f6f6',
    enablePullDownRefresh: false,
  }),
  page('/pages/iot/meterDetail', {
    navigationBarTitleText: '',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#f6f6f6',
    enablePullDownRefresh: false,
  }),
  page('/pages/iot/payRecord', {
    navigationBarTitleText: '缴费记录',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#f6f6f6',
    enablePullDownRefresh: false,
  }),
  page('/pages/iot/usageRecord', {
    navigationBarTitleText: '用量详情',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#f6f6f6',
    enablePullDownRefresh: false,
  }),
  page('/pages/iot/billList', { navigationBarTitleText: '账单列表', enablePullDownRefresh: false }),
  page('/pages/iot/billDetail', { navigationBarTitleText: '账单详情', enablePullDownRefresh: false }),
  page('/pages/chargeStation/intelligenceCharge', { navigationBarTitleText: '智能充电桩' }),
  page('/pages/chargeStation/stationList', { navigationBarTitleText: '充电桩列表' }),
  page('/pages/chargeStation/chargePay', { navigationBarTitleText: '充电桩支付' }),
  page('/pages/chargeStation/buyCard', { navigationBarTitleText: '购买月卡' }),
  page('/pages/chargeStation/myCards', { navigationBarTitleText: '购买月卡' }),
  page('/pages/chargeStation/paySuccess', {
    navigationBarTitleText: '支付成功页',
    enablePullDownRefresh: false,
  }),
  page('/pages/chargeStation/cardDetail', { navigationBarTitleText: '月卡详情' }),
  page('/pages/chargeStation/consumeRecord', { navigationBarTitleText: '消费记录' }),
  page('/pages/chargeStation/orderList', { navigationBarTitleText: '订单列表' }),
  page('/pages/chargeStation/refundApply', { navigationBarTitleText: '退款申请' }),
  page('/pages/chargeStation/chargeDetail', { navigationBarTitleText: '充电详情页' }),
  page('/pages/village/village_phone', { navigationBarTitleText: '常用电话' }),
  page('/pages/carChargeStation/stationList', { navigationBarTitleText: '汽车充电桩' }),
  page('/pages/carChargeStation/mapStationList', { navigationBarTitleText: '汽车充电桩' }),
  page('/pages/carChargeStation/chargePointCode', { navigationBarTitleText: '充电桩编码' }),
  page('/pages/carChargeStation/stationDetail', { navigationBarTitleText: '站点详情' }),
  page('/pages/carChargeStation/chargeDetail', { navigationBarTitleText: '充电详情' }),
  page('/pages/carChargeStation/priceDetail', { navigationBarTitleText: '价格详情' }),
  page('/pages/carChargeStation/orderList', { navigationBarTitleText: '订单列表' }),
  page('/pages/carChargeStation/carList', { navigationBarTitleText: '车辆列表' }),
  page('/pages/carChargeStation/personCenter', { navigationBarTitleText: '个人中心' }),
  page('/pages/carChargeStation/withdrawApply', { navigationBarTitleText: '提现申请' }),
  page('/pages/carChargeStation/payCenter', { navigationBarTitleText: '充值中心' }),
  page('/pages/carChargeStation/rechargeDetails', { navigationBarTitleText: '充值明细' }),
  page('/pages/carChargeStation/physicalCard', { navigationBarTitleText: '实体卡' }),
  page('/pages/carChargeStation/bindPhysical', { navigationBarTitleText: '绑定实体卡' }),
  page('/pages/carChargeStation/orderDetail', { navigationBarTitleText: '订单详情' }),
  page('/pages/coupon/index', {
    navigationBarTitleText: '领券中心',
    navigationStyle: 'custom',
    navigationBarTextStyle: 'black',
  }),
  page('/pages/coupon/mine', {
    navigationBarTitleText: '我的优惠券',
    navigationBarBackgroundColor: '#e54d42',
  }),
  page('/pages/coupon/claimCoupons', { navigationBarTitleText: '领取优惠券' }),
  page('/pages/channel/management', { navigationBarTitleText: '渠道管理' }),
  page('/pages/channel/channelProvider', { navigationBarTitleText: '申请个人渠道' }),
  page('/pages/channel/submitClues', { navigationBarTitleText: '提交线索' }),
  page('/pages/channel/submitCustomer', { navigationBarTitleText: '提交客户' }),
  page('/pages/channel/investmentManagement', { navigationBarTitleText: '招商管理' }),
  page('/pages/channel/channelClues', { navigationBarTitleText: '渠道详情' }),
  page('/pages/channel/channalCompanyRegister', { navigationBarTitleText: '渠道公司注册' }),
  page('/pages/channel/channalCompanyManage', { navigationBarTitleText: '渠道公司管理' }),
]);

/**
 * Has to come after routes, because the page list is computed from it while the module loads.
 * slice(1) drops the leading slash: '/pages/main/index' becomes 'pages/main/index'. The result is
 * a separate array of strings, frozen on its own.
 */
export const appConfig: AppConfig = deepFreeze({
  pages: routes.map((r) => r.path.slice(1)),
  entryPagePath: 'pages/main/index',
  window: {
    navigationBarTextStyle: 'white',
    navigationBarTitleText: '\u3000.\u3000',
    navigationBarBackgroundColor: '#2681f3',
    backgroundColor: '#F6F6F6',
  },
  tabBar: {
    custom: true,
    color: '#7A7E83',
    selectedColor: '#2681f3',
    borderStyle: 'white',
    blurEffect: 'dark',
    backgroundColor: '#ffffff',
    height: '55px',
    list: [
      { pagePath: 'pages/main/index' },
      { pagePath: 'pages/main/business' },
      { pagePath: 'pages/main/mine' },
    ],
  },
  darkmode: false,
  appname: 'Kestrova',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  locale: '',
  // The runtime's own controls (dialogs, pickers, preview) follow the app's language, Chinese by default.
  fallbackLocale: 'zh-Hans',
  locales: ['zh-Hans', 'zh-Hant', 'en'],
});

/**
 * versionName and versionCode are two literals that must be raised together. Nothing at run time
 * compares them; a test recomputes the code from the name.
 */
export const appPackage: AppPackage = deepFreeze({
  displayName: 'Kestrova',
  versionName: '25.4.50',
  versionCode: 250450,
  services: ['maps', 'payment', 'push', 'share', 'oauth', 'barcode', 'camera', 'nativeViews'],
  statusBar: { immersive: true, textStyle: 'white', backgroundColor: '#2681f3' },
});

/**
 * Built once at load, which is enough because the frozen table cannot change afterwards. The keys
 * have the leading slash, so a path must go through normalisePath before it is looked up. The
 * values are the records of the table themselves, not copies.
 */
const routeByPath = new Map(routes.map((r) => [r.path, r]));

/** Accepts "pages/x/y", "/pages/x/y" or either with a query or fragment after it. */
function normalisePath(path: string): string {
  // Trims first, then keeps what stands before the first "?" or "#": ' pages/bill/detail?id=3#top
  // ' gives 'pages/bill/detail'. Splitting an empty string still yields one empty piece, so bare
  // is a string for any input. A space directly before the "?" is not removed, since trimming has
  // already happened.
  const bare = path.trim().split(/[?#]/, 1)[0];
  // Adds a slash only where none is there and changes nothing else. An empty input becomes '/',
  // '//pages/x/y' keeps both slashes, and a trailing slash or different letter case stays too;
  // none of these match a route.
  return bare.startsWith('/') ? bare : `/${bare}`;
}

/**
 * Matches the whole path exactly, with no fallback from a folder to its index page. The record
 * returned is the frozen one from the table, so callers can read it but a write throws; for a
 * window that may be changed, use pageWindow.
 */
export function findRoute(path: string): RouteRecord | undefined {
  return routeByPath.get(normalisePath(path));
}

export function isTabPage(path: string): boolean {
  // The comparison with true folds three cases into false: a path that is not in the table, a page
  // without the flag, and a flag set to false. For 'pages/main/business?x=1' the lookup succeeds
  // and the result is true.
  return findRoute(path)?.meta.isTabBar === true;
}

/** The window the runtime applies to a page; a path the configuration lacks gets the defaults. */
export function pageWindow(path: string): ResolvedPageWindow {
  // The empty object stands in for a page without a record, so the merge below needs no separate
  // branch and nothing is thrown.
  const own = findRoute(path)?.window ?? {};
  // The page's keys are spread last and therefore win: "car/detail" ends up with its own '#2681f3'
  // as window colour and the default '#2681f3' as bar colour. A key that is present counts even if
  // its value is empty, so '' replaces the default title. For the same reason a record should
  // leave a key out rather than set it to undefined, which would wipe the default.
  const merged: ResolvedPageWindow = { ...appConfig.window, ...own };
  // The spread copies only one level, so without this line the result would still point at the
  // frozen button list shared by several pages, and a caller changing it would get a TypeError.
  // Both the array and the button objects in it are made anew. Pages without a share button skip
  // this and have no titleNView key.
  if (own.titleNView) merged.titleNView = { buttons: own.titleNView.buttons.map((b) => ({ ...b })) };
  // A new, unfrozen object on each call, which the caller owns. Two calls for the same page give
  // equal but separate objects, so compare their content and not their identity.
  return merged;
}
