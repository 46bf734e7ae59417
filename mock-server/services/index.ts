// The services of the stand-in, in mounting order. Several entries may share a prefix: a path
// that one router lacks falls through to the next. Each area adds its own line.
import type { ServiceEntry } from '../http';
import debug from './debug';
import './demo';
import files from './files';
import area from './area';
import houseTree from './houseTree';
import { contextServices } from './context';
import { loginServices } from './login';
import cuPage from './cuPage';
import o2o from './o2o';
import activity from './activity';
import message from './message';
import notice from './notice';
import forum from './forum';
import { forumNoticeRouter, forumSeenRouter } from './forumNotice';
import home from './home';
import { mineServices } from './mine';
import approval, { leaveTypeRouter, ownerRoomRouter, villageTreeRouter } from './approval';
import rentList from './rentList';
import community from './community';
import { villageServices } from './village';
import { clueDetailServices } from './clueDetail';
import shop from './shop';
import shopFront from './shopFront';
import shopAddress from './shopAddress';
import shopOrder from './shopOrder';
import shopAfterSale from './shopAfterSale';
import shopReview from './shopReview';
import { payServices } from './pay';
import bills from './bills';
import billDetail from './billDetail';
import { walletPageServices } from './walletPage';
import { workOrderServices } from './workOrder';
import { workOrderFollowServices } from './workOrderFollow';
import visitor, { applicationRouter } from './visitor';
import { checkIn, contracts } from './visitorCheckIn';
import doors from './doors';
import visits from './visits';
import park from './park';
import pile from './pile';
import parkOrder from './parkOrder';
import parkCar from './parkCar';
import parkBill from './parkBill';
import reservation from './reservation';
import { accountServices } from './account';
import { profileServices } from './profile';
import { personalServices } from './personal';
import ebike from './ebike';
import carSite from './carSite';
import monthCard from './monthCard';
import physicalCard from './physicalCard';
import energy from './energy';
import meterRecords, { paymentRecordRouter } from './meterRecords';
import smartDevice from './smartDevice';
import airConditioner from './airConditioner';
import { passCardServices } from './passCard';
import contract from './contract';
import invoice from './invoice';
import channel, { licenceRouter } from './channel';
import * as enterprise from './enterprise';
import hr from './hr';
import resvClaim from './resvClaim';
import knowledgeList from './knowledgeList';
import wiki from './wiki';
import wikiDocument from './wikiDocument';
import survey from './survey';
import { ownerCouponServices } from './ownerCoupons';
import { companyAdvanceServices } from './companyAdvance';
import { channelRecordServices } from './channelRecords';

/**
 * Order matters wherever entries share a prefix: if two routers define the same path, the earlier
 * one answers and the later one is never asked. Put a narrow router before one with broader
 * routes, as with `ebike` ahead of `pile`. Entries of one prefix need not be adjacent: `/work_hr`
 * is served by `leaveTypeRouter` near the top and by `hr` far below. The spread arrays bring their
 * own prefixes, so check those as well when adding a path. `./demo` is imported only for its side
 * effects and has no entry here.
 */
export const services: ServiceEntry[] = [
  { prefix: '/public', router: debug },
  { prefix: '/public', router: files },
  { prefix: '/public', router: area },
  { prefix: '/village', router: houseTree },
  ...contextServices,
  ...loginServices,
  { prefix: '/work_cu_page', router: cuPage },
  { prefix: '/work_cu_page', router: o2o },
  { prefix: '/work_notice', router: activity },
  { prefix: '/message', router: message },
  { prefix: '/work_notice', router: notice },
  { prefix: '/work_notice', router: forum },
  { prefix: '/work_notice', router: forumNoticeRouter },
  { prefix: '/message', router: forumSeenRouter },
  { prefix: '/org', router: home },
  ...mineServices,
  { prefix: '/work_approval', router: approval },
  { prefix: '/work_hr', router: leaveTypeRouter },
  { prefix: '/village', router: ownerRoomRouter },
  { prefix: '/village', router: rentList },
  { prefix: '/org', router: villageTreeRouter },
  ...villageServices,
  ...clueDetailServices,
  { prefix: '/village', router: community },
  { prefix: '/work_shop', router: shop },
  { prefix: '/work_shop', router: shopFront },
  { prefix: '/work_shop', router: shopAddress },
  { prefix: '/work_shop', router: shopOrder },
  { prefix: '/work_shop', router: shopAfterSale },
  { prefix: '/work_shop', router: shopReview },
  ...payServices,
  { prefix: '/org', router: bills },
  { prefix: '/org', router: billDetail },
  ...walletPageServices,
  ...workOrderServices,
  ...workOrderFollowServices,
  { prefix: '/work_visitor', router: visitor },
  { prefix: '/work_visitor', router: checkIn },
  { prefix: '/work_visitor', router: doors },
  { prefix: '/work_visitor', router: visits },
  { prefix: '/org', router: contracts },
  { prefix: '/work_park', router: park },
  { prefix: '/work_park', router: parkOrder },
  { prefix: '/work_park', router: parkCar },
  { prefix: '/work_park', router: parkBill },
  // the e-bike routes first: what is not an e-bike's falls through to the car charging service
  { prefix: '/work_iot', router: ebike },
  { prefix: '/work_iot', router: pile },
  { prefix: '/work_iot', router: carSite },
  { prefix: '/work_iot', router: monthCard },
  { prefix: '/work_iot', router: physicalCard },
  { prefix: '/work_approval', router: applicationRouter },
  { prefix: '/work_notice', router: reservation },
  ...accountServices,
  ...profileServices,
  ...personalServices,
  { prefix: '/work_energy', router: energy },
  { prefix: '/work_energy', router: meterRecords },
  { prefix: '/org', router: paymentRecordRouter },
  { prefix: '/work_iot', router: smartDevice },
  { prefix: '/work_iot_java', router: airConditioner },
  ...passCardServices,
  { prefix: '/org', router: contract },
  { prefix: '/org', router: invoice },
  { prefix: '/org', router: channel },
  { prefix: '/third', router: licenceRouter },
  { prefix: '/org', router: enterprise.orgRouter },
  { prefix: '/village', router: enterprise.villageRouter },
  { prefix: '/work_hr', router: hr },
  { prefix: '/work_notice', router: resvClaim },
  { prefix: '/work_notice', router: knowledgeList },
  { prefix: '/work_wiki', router: wiki },
  { prefix: '/work_wiki', router: wikiDocument },
  { prefix: '/work_notice', router: survey },
  ...ownerCouponServices,
  ...companyAdvanceServices,
  ...channelRecordServices,
];
