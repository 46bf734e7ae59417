// Server-configured links name their target by alias so that the server never needs to know the
// app's page layout. Names are case-sensitive: "payIndex" and "PayIndex" are two entries.

export interface RouteAlias {
  /** 1: ordinary page (navigate or redirect); 2: tab page (switch tab). */
  type: 1 | 2;
  /** Page path with its leading "/", without query. */
  url: string;
}

/**
 * Keys are the exact names that links use, so renaming one breaks the links that already carry it.
 * Index it through findRouteAlias, whose return type admits that a name may have no entry.
 */
export type RouteAliasGroup = Record<string, RouteAlias>;

/**
 * Builds a new entry on each call, so two aliases of one page hold equal but separate objects.
 */
const page = (url: string): RouteAlias => ({ type: 1, url });
/**
 * Only for pages of the tab bar, since the type decides between switching tab and navigating. It
 * is used in linkMapTab alone, and the tests expect exactly three such entries.
 */
const tab = (url: string): RouteAlias => ({ type: 2, url });

/**
 * First in the merge, so a later group that reused one of these names would win over it. Some
 * pages here have further aliases elsewhere: "Wallet" opens the same balance page as
 * "accountBalance" in balanceGroup, and "payIndex" has its twin "PayIndex" in furtherEntries.
 */
const baseGroup: RouteAliasGroup = {
  UserManagement: page('/pages/community/tenantApprovalList'),
  ChangePassword: page('/pages/common/ChangePassword'),
  ChangePhone: page('/pages/common/ChangePhone'),
  EditProfile: page('/pages/common/profile'),
  UserContract: page('/pages/my/myContract'),
  UserContractDetail: page('/pages/my/contractDetail'),
  MyMessageList: page('/pages/my/messageList'),
  MySetting: page('/pages/common/setting'),
  InvoiceHeader: page('/pages/my/InvoiceHeader'),
  cuPagePreview: page('/pages/cuPage/preview'),
  CarManage: page('/pages/car/manage'),
  Wallet: page('/pages/account/balance'),
  payIndex: page('/pages/pay/index'),
  attractConfig: page('/pages/attract/index'),
  recruit: page('/pages/recruit/list'),
  intelligentChargingPile: page('/pages/chargeStation/stationList'),
  intelligentCarChargingPile: page('/pages/carChargeStation/stationList'),
  passCard: page('/pages/visitor/passManagement'),
};

/** The tab pages and their twins without tab bar; own web links take their type from here. */
export const linkMapTab: RouteAliasGroup = {
  index: tab('/pages/main/index'),
  business: tab('/pages/main/business'),
  mine: tab('/pages/main/mine'),
  indexNoTab: page('/pages/main/indexNoTab'),
  businessNoTab: page('/pages/main/businessNoTab'),
  mineNoTab: page('/pages/main/mineNoTab'),
};

/**
 * Several names may share a page: "OrgBill" and "billIndex" both open the bill index. The two
 * contract names lead to the page that "UserContractDetail" in baseGroup opens, so moving that
 * page means changing three entries in two groups.
 */
const billGroup: RouteAliasGroup = {
  OrgBill: page('/pages/bill/index'),
  billIndex: page('/pages/bill/index'),
  billOrder: page('/pages/bill/record'),
  billOrderDetail: page('/pages/bill/detail'),
  contractDetail: page('/pages/my/contractDetail'),
  userContractDetail: page('/pages/my/contractDetail'),
};

const shopGroup: RouteAliasGroup = {
  shopIndex: page('/pages/shop/index'),
  shopGoodsList: page('/pages/shop/goodsList'),
  shopGoodsDetail: page('/pages/shop/goodsDetail'),
  shopNoticeDetail: page('/pages/shop/noticeDetail'),
  shopCartList: page('/pages/shop/cartList'),
};

/**
 * The list and the detail of a village or room are separate pages: "ClueRoomList" opens roomList,
 * "ClueRoomDetail" opens room.
 */
const clueGroup: RouteAliasGroup = {
  ClueVillageList: page('/pages/clue/villageList'),
  ClueVillageDetail: page('/pages/clue/village'),
  ClueRoomList: page('/pages/clue/roomList'),
  ClueRoomDetail: page('/pages/clue/room'),
  ClueMapFind: page('/pages/clue/mapFind'),
};

/**
 * Four names for two pages. "activityOrderDetail" opens the activity's own detail page, not a
 * separate order page.
 */
const activityGroup: RouteAliasGroup = {
  ReserveActivity: page('/pages/activity/index'),
  activity: page('/pages/activity/index'),
  activityDetail: page('/pages/activity/activityDetail'),
  activityOrderDetail: page('/pages/activity/activityDetail'),
};

const forumGroup: RouteAliasGroup = {
  forum: page('/pages/forum/index'),
  forumDetail: page('/pages/forum/detail'),
};

/**
 * The names share no stem, yet they are the list and the detail page of the same notices folder.
 */
const noticeGroup: RouteAliasGroup = {
  tenantInformation: page('/pages/notice/noticeList'),
  ownerNoticeDetail: page('/pages/notice/noticeDetail'),
};

/**
 * Repair and proposal open the same page, and an entry has no room for a query, so the lookup
 * result does not tell which of the two names was used.
 */
const workOrderGroup: RouteAliasGroup = {
  workOrderRepair: page('/pages/orderRepair/index'),
  workOrderPropose: page('/pages/orderRepair/index'),
  workOrderDetail: page('/pages/orderRepair/detail'),
};

const surveyGroup: RouteAliasGroup = {
  questionDetail: page('/pages/survey/questionDetail'),
};

/**
 * Close names part here: "reservationBooking" and "reservationMeetingroom" open the order page,
 * while "reservationBook" opens the page for choosing a place.
 */
const reservationGroup: RouteAliasGroup = {
  reservationBooking: page('/pages/reservation/order'),
  reservationBook: page('/pages/reservation/choosePlace'),
  reservationMeetingroom: page('/pages/reservation/order'),
  resvBookingOrderDetail: page('/pages/reservation/orderDetail'),
};

/**
 * "InvoiceInfo" opens the owner index; it is a different target from "InvoiceHeader" in baseGroup.
 */
const companyServiceGroup: RouteAliasGroup = {
  CompanyAdvance: page('/pages/companyAdvance/index'),
  BuildingBind: page('/pages/community/buildingBindApply'),
  InvoiceInfo: page('/pages/owner/index'),
};

const wikiGroup: RouteAliasGroup = {
  wikiKnowledgeList: page('/pages/wiki/knowledgeList'),
};

const keyPointCompanyGroup: RouteAliasGroup = {
  keyPointCompany: page('/pages/keyPointCompany/index'),
  keyPointCompanyDetail: page('/pages/keyPointCompany/detail'),
};

const approvalGroup: RouteAliasGroup = {
  tenantApproval: page('/pages/approval/index'),
  tenantApprovalDetail: page('/pages/approval/detail'),
  tenantApprovalStart: page('/pages/approval/start'),
};

/**
 * "parkCarBill" and "work_parkOrder" are two names for the car bill page. "parkCarInvoice" and
 * "parkCarInvoicing" are two pages, so the ending matters.
 */
const carGroup: RouteAliasGroup = {
  parkCarDetail: page('/pages/car/detail'),
  parkCarBill: page('/pages/car/bill'),
  parkCarInvoice: page('/pages/car/invoice'),
  parkCarInvoicing: page('/pages/car/invoicing'),
  parkCarBind: page('/pages/car/bind'),
  parkCarParkList: page('/pages/car/parkList'),
  parkCarRecharge: page('/pages/car/recharge'),
  work_parkOrder: page('/pages/car/bill'),
};

const decorationGroup: RouteAliasGroup = {
  fitmentApply: page('/pages/decoration/index'),
};

const iotGroup: RouteAliasGroup = {
  IotCenter: page('/pages/iot/index'),
  IotMeterDetail: page('/pages/iot/meterDetail'),
};

const visitorAppointmentGroup: RouteAliasGroup = {
  visitorAppointment: page('/pages/visitorAppointment/index'),
};

/**
 * Despite its first word, this alias has nothing in common with "Wallet": it opens the video
 * intercom page, not the balance.
 */
const videoIntercomGroup: RouteAliasGroup = {
  WalletIntercom: page('/pages/videoIntercom/index'),
};

const couponGroup: RouteAliasGroup = {
  orgCouponCenter: page('/pages/coupon/index'),
  claimCoupons: page('/pages/coupon/claimCoupons'),
};

/**
 * With "Wallet" in baseGroup these make three aliases of the balance page.
 */
const balanceGroup: RouteAliasGroup = {
  accountBalance: page('/pages/account/balance'),
  stream_prestoreOrder: page('/pages/account/balance'),
};

const channelGroup: RouteAliasGroup = {
  investmentChannels: page('/pages/channel/management'),
  channelProvider: page('/pages/channel/channelProvider'),
  submitClues: page('/pages/channel/submitClues'),
  submitCustomer: page('/pages/channel/submitCustomer'),
  investmentManagement: page('/pages/channel/investmentManagement'),
  channelClues: page('/pages/channel/channelClues'),
};

/**
 * Merged last, so these entries would win over a same-named one in any other group. The
 * unqualified "orderDetail" belongs to car charging; bills, activities and work orders use longer
 * names for theirs.
 */
const furtherEntries: RouteAliasGroup = {
  AccountOff: page('/pages/common/accountOff'),
  VillagePhone: page('/pages/village/village_phone'),
  PayIndex: page('/pages/pay/index'),
  chargeDetail: page('/pages/carChargeStation/chargeDetail'),
  orderDetail: page('/pages/carChargeStation/orderDetail'),
};

/** Merge order matters: a later group's entry replaces an earlier one of the same name. */
export const routeAliasGroups: readonly RouteAliasGroup[] = [
  baseGroup,
  linkMapTab,
  billGroup,
  shopGroup,
  clueGroup,
  activityGroup,
  forumGroup,
  noticeGroup,
  workOrderGroup,
  surveyGroup,
  reservationGroup,
  companyServiceGroup,
  wikiGroup,
  keyPointCompanyGroup,
  approvalGroup,
  carGroup,
  decorationGroup,
  iotGroup,
  visitorAppointmentGroup,
  videoIntercomGroup,
  couponGroup,
  balanceGroup,
  channelGroup,
  furtherEntries,
];

/**
 * Merges into a fresh object: without the `{}` seed, reduce would start with baseGroup itself and
 * pour all the other groups into it. The freeze is shallow, so names cannot be added or replaced,
 * but the entries are the same objects that the groups and linkMapTab hold, and a change to one
 * would show in both.
 */
export const routeAliasTable: Readonly<RouteAliasGroup> = Object.freeze(
  routeAliasGroups.reduce<RouteAliasGroup>((all, group) => Object.assign(all, group), {}),
);

/** The entry of an alias name as written (no case folding), or undefined. */
export function findRouteAlias(name: string): RouteAlias | undefined {
  // The own-property test keeps inherited members out: "constructor" or "toString" sent as an
  // alias gives undefined rather than a function. The call goes through Object.prototype so that
  // no key of the table can stand in for the method.
  return Object.prototype.hasOwnProperty.call(routeAliasTable, name) ? routeAliasTable[name] : undefined;
}
